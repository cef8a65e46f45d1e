import { isLooseSuccess, isRecord } from '@/common/reply'
// The upload variants of the publishing forms. All are silent: a picture
// that was not stored simply does not appear.
//   first-image: no extra field, any `code`, but the reply must name the picture;
//   checked-image: as first-image, and `code` 200 as a number or a text;
//   per-image: the field `user` "test", and `code` 200 as a number or a text.
import { ApiUrl, ResourceUrl } from '@/config'
import { upload } from '@/platform/http'
import { UPLOAD_PATH } from '../env'
import { shortNotice } from './notices'

export type UploadVariant = 'first-image' | 'checked-image' | 'per-image'

export { UPLOAD_PATH }

function replyOf(data: unknown): Record<string, unknown> | null {
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    }
    catch {
      return null
    }
  }
  return isRecord(data) ? data : null
}

/** The picture's path on the image host out of an upload reply, by the variant's test; '' when none. */
export function uploadedImage(data: unknown, variant: UploadVariant): string {
  const reply = replyOf(data)
  if (!reply || (variant !== 'first-image' && !isLooseSuccess(reply)))
    return ''
  const image = isRecord(reply.data) ? reply.data.image : undefined
  return typeof image === 'string' && image.trim() !== '' ? image : ''
}

/** The `info` of a refusal with `code` 400 (a number or a text), which some forms show; '' otherwise. */
export function refusalText(data: unknown): string {
  const reply = replyOf(data)
  return reply && String(reply.code).trim() === '400' && typeof reply.info === 'string' ? reply.info : ''
}

/**
 * Uploads one picked picture; its public address, or '' when it was not stored.
 * `tellRefusal`: a refusal with `code` 400 shows its `info`.
 */
export async function uploadFormPicture(filePath: string, variant: UploadVariant, tellRefusal = false): Promise<string> {
  if (typeof filePath !== 'string' || filePath === '')
    return ''
  const res = await upload({
    url: ApiUrl + UPLOAD_PATH,
    filePath,
    name: 'file',
    formData: variant === 'per-image' ? { user: 'test' } : undefined,
  })
  if (!res.ok) {
    console.log('[upload] failed', res.error)
    return ''
  }
  const image = uploadedImage(res.data, variant)
  if (!image && tellRefusal) {
    const text = refusalText(res.data)
    if (text)
      void shortNotice(text)
  }
  return image ? ResourceUrl + image : ''
}
