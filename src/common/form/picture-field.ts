// The picture field of the forms: choose from the album, upload each picture
// at once, hold the public addresses in the order their uploads answered,
// remove by tap, and never more than the limit counting the uploads still on
// their way. Three ways to upload: the strict one (a refusal shows the
// service's `info`), and the publishing forms' silent first-image and per-image.
import type { Ref } from 'vue'
import type { UploadVariant } from './uploads'
import { computed, ref } from 'vue'
import { uploadPicture } from '@/common/env'
import { chooseImage } from '@/platform/media'
import { picturesOf } from './photos'
import { uploadFormPicture } from './uploads'

export interface PictureFieldOptions {
  /** pictures held at most (4 unless a form says otherwise) */
  limit?: number
  /** 'strict' (default): `upload`'s test and notices; else a publishing form's silent variant */
  variant?: 'strict' | UploadVariant
  /** a silent variant that still shows the `info` of a refusal with `code` 400 */
  tellRefusal?: boolean
}

export interface PictureField {
  /** public addresses, in the order their uploads answered */
  pictures: Ref<string[]>
  /** uploads on their way */
  uploading: Ref<number>
  limit: number
  /** the add tile shows while more may be chosen */
  canAdd: Readonly<Ref<boolean>>
  /** the user has added or removed a picture */
  touched: Readonly<Ref<boolean>>
  /** opens the album chooser for what is left below the limit; one chooser at a time */
  choose: () => Promise<void>
  remove: (index: number) => void
  /** a stored record's pictures, unless the user has already changed the field; empty addresses skipped */
  prefill: (album: unknown) => void
  /** resolves once no upload is on its way */
  settled: () => Promise<void>
  /** the addresses joined by "," */
  joined: () => string
}

export function usePictureField(opts: PictureFieldOptions = {}): PictureField {
  const limit = opts.limit ?? 4
  const variant = opts.variant ?? 'strict'
  const pictures = ref<string[]>([])
  const uploading = ref(0)
  const touched = ref(false)
  const canAdd = computed(() => pictures.value.length + uploading.value < limit)
  let choosing = false
  const pending = new Set<Promise<void>>()

  function store(file: string): Promise<string> {
    // a refusal of the strict upload shows the service's `info` and adds nothing
    return variant === 'strict' ? uploadPicture(file, { quiet: false }) : uploadFormPicture(file, variant, opts.tellRefusal)
  }

  async function send(file: string): Promise<void> {
    uploading.value++
    try {
      const address = await store(file)
      if (address)
        pictures.value = [...pictures.value, address]
    }
    finally {
      uploading.value--
    }
  }

  const room = (): number => limit - pictures.value.length - uploading.value

  async function choose(): Promise<void> {
    if (choosing || room() <= 0)
      return
    choosing = true
    touched.value = true
    let files: string[] = []
    try {
      // the first-image variants take one picture a tap
      files = await chooseImage({ count: variant === 'first-image' || variant === 'checked-image' ? 1 : room(), sourceType: ['album'], sizeType: ['original', 'compressed'] })
    }
    finally {
      choosing = false
    }
    // the room may have shrunk while the chooser was open
    for (const file of files.slice(0, Math.max(0, room()))) {
      const job = send(file)
      pending.add(job)
      void job.finally(() => pending.delete(job))
    }
  }

  function remove(index: number): void {
    touched.value = true
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  function prefill(album: unknown): void {
    if (!touched.value)
      pictures.value = picturesOf(album)
  }

  async function settled(): Promise<void> {
    while (pending.size)
      await Promise.allSettled([...pending])
  }

  return { pictures, uploading, limit, canAdd, touched, choose, remove, prefill, settled, joined: () => pictures.value.join(',') }
}
