// The picture field of the forms: choose from the album, upload each picture
// at once, hold the public addresses, remove by tap, and never more than the
// limit counting the uploads still on their way.
import type { Ref } from 'vue'
import { computed, ref } from 'vue'
import { uploadPicture } from '@/common/env'
import { chooseImage } from '@/platform/media'

export interface PictureFieldOptions {
  /** pictures held at most (4 unless a form says otherwise) */
  limit?: number
}

export interface PictureField {
  /** public addresses, in the order their uploads answered */
  pictures: Ref<string[]>
  /** uploads on their way */
  uploading: Ref<number>
  limit: number
  /** the add tile shows while more may be chosen */
  canAdd: Readonly<Ref<boolean>>
  /** opens the album chooser for what is left below the limit; one chooser at a time */
  choose: () => Promise<void>
  remove: (index: number) => void
  /** resolves once no upload is on its way */
  settled: () => Promise<void>
  /** the addresses joined by "," */
  joined: () => string
}

export function usePictureField(opts: PictureFieldOptions = {}): PictureField {
  const limit = opts.limit ?? 4
  const pictures = ref<string[]>([])
  const uploading = ref(0)
  const canAdd = computed(() => pictures.value.length + uploading.value < limit)
  let choosing = false
  const pending = new Set<Promise<void>>()

  async function send(file: string): Promise<void> {
    uploading.value++
    try {
      // a refusal shows the service's `info` and adds nothing
      const address = await uploadPicture(file, { quiet: false })
      if (address)
        pictures.value = [...pictures.value, address]
    }
    finally {
      uploading.value--
    }
  }

  async function choose(): Promise<void> {
    const room = limit - pictures.value.length - uploading.value
    if (choosing || room <= 0)
      return
    choosing = true
    let files: string[] = []
    try {
      files = await chooseImage({ count: room, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    }
    finally {
      choosing = false
    }
    // the room may have shrunk while the chooser was open
    const left = limit - pictures.value.length - uploading.value
    for (const file of files.slice(0, Math.max(0, left))) {
      const job = send(file)
      pending.add(job)
      void job.finally(() => pending.delete(job))
    }
  }

  function remove(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  async function settled(): Promise<void> {
    while (pending.size)
      await Promise.allSettled([...pending])
  }

  return { pictures, uploading, limit, canAdd, choose, remove, settled, joined: () => pictures.value.join(',') }
}
