// Picture upload and the image host that serves what was uploaded.
import { http, HttpResponse } from 'msw'
import { fail, ok } from '../envelope'
import { photoBytes, photoFor } from '../photos'
import { getFile, putFile } from '../store'

let counter = 0

function extensionOf(name: string, type: string): string {
  const fromName = /\.(\w{1,5})$/.exec(name)?.[1]
  if (fromName)
    return fromName.toLowerCase()
  const fromType = /^image\/(\w+)/.exec(type)?.[1]
  return fromType === 'jpeg' ? 'jpg' : fromType || 'jpg'
}

export const uploadHandlers = [
  http.post('*/mvk/upload/local', async ({ request }) => {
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
