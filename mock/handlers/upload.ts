// Picture upload and the image host that serves what was uploaded.
import { http, HttpResponse } from 'msw'
import { fail, ok } from '../envelope'
import { photoBytes, photoFor } from '../photos'
import { getFile, putFile } from '../store'

let counter = 0

interface Held {
  /** lets the upload answer: as the stand-in would, or with the reply given */
  release: (reply?: Response) => void
}

let held: Held[] | null = null

export interface UploadGate {
  /** uploads that have arrived, in arrival order (released ones included) */
  readonly arrived: number
  /** lets upload `i` (0 first, in arrival order) answer, or answer `reply` */
  release: (i: number, reply?: Response) => void
  /** answers at once again, letting every held upload go */
  stop: () => void
}

/** Holds every upload until the test releases it, one by one in any order. */
export function holdUploads(): UploadGate {
  const list: Held[] = []
  held = list
  return {
    get arrived() {
      return list.length
    },
    release(i, reply) {
      list[i]?.release(reply)
    },
    stop() {
      if (held === list)
        held = null
      for (const h of list)
        h.release()
    },
  }
}

function waitForRelease(): Promise<Response | undefined> | null {
  if (!held)
    return null
  const list = held
  return new Promise((resolve) => {
    let done = false
    list.push({ release: (reply) => {
      if (!done) {
        done = true
        resolve(reply)
      }
    } })
  })
}

function extensionOf(name: string, type: string): string {
  const fromName = /\.(\w{1,5})$/.exec(name)?.[1]
  if (fromName)
    return fromName.toLowerCase()
  const fromType = /^image\/(\w+)/.exec(type)?.[1]
  return fromType === 'jpeg' ? 'jpg' : fromType || 'jpg'
}

export const uploadHandlers = [
  http.post('*/mvk/upload/local', async ({ request }) => {
    const gate = waitForRelease()
    if (gate) {
      const reply = await gate
      if (reply)
        return reply
    }
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    }
    catch {
      file = null
    }
    if (!file || typeof file === 'string')
      return HttpResponse.json(fail('请选择要上传的图片'))
    const image = `/upload/${Date.now().toString(36)}${(counter++).toString(36)}.${extensionOf(file.name, file.type)}`
    putFile(image, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'image/jpeg' })
    return HttpResponse.json(ok({ image }, '上传成功'))
  }),

  http.get('*/img/*', ({ request }) => {
    const { pathname } = new URL(request.url)
    // only the host's own root: "/static/img/..." are the app's files
    if (!pathname.startsWith('/img/'))
      return undefined
    const path = pathname.slice('/img'.length)
    const stored = getFile(path)
    if (stored)
      return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type, 'Cache-Control': 'no-cache' } })
    // any other name is a photo of what the name says it shows
    const photo = photoBytes(photoFor(decodeURIComponent(path.split('/').pop() ?? '')))
    return new HttpResponse(photo, { headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' } })
  }),
]
