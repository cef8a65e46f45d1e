import { ApiUrl, ResourceUrl } from '@/config'
import { upload } from '@/platform/http'

/**
 * Sends one picked picture as the multipart field "file" to `/mvk/upload/local`
 * and gives its public address. A refused or failed upload gives "" and shows
 * nothing, so a caller never ends up with an "undefined" picture.
 */
export async function uploadPicture(filePath: string): Promise<string> {
  if (typeof filePath !== 'string' || filePath === '')
    return ''
  const res = await upload({ url: `${ApiUrl}/mvk/upload/local`, filePath, name: 'file' })
  if (!res.ok || res.status !== 200)
    return ''
  let body: unknown = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    }
    catch {
      return ''
    }
  }
  if (!body || typeof body !== 'object')
    return ''
  const { code, data } = body as { code?: unknown, data?: unknown }
  if (code !== undefined && code !== 200 && code !== '200')
    return ''
  const image = data && typeof data === 'object' ? (data as { image?: unknown }).image : undefined
  return typeof image === 'string' && image.trim() !== '' ? `${ResourceUrl}${image}` : ''
}
