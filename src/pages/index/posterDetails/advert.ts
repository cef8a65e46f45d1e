import { isRecord, textOf } from '@/common/reply'
// The advertisement as its detail page reads it: GET the detail by id, straight
// to the service, with no test of the status or the code.
import { ApiUrl } from '@/config'
import { request } from '@/platform/http'

export interface Advert {
  subject: string
  /** one picture address */
  coverImage: string
  /** HTML */
  content: string
}

/** The advertisement in a reply's `data`; null when the reply holds none. */
export function advertOf(body: unknown): Advert | null {
  const data = isRecord(body) ? body.data : undefined
  if (!isRecord(data))
    return null
  return {
    subject: textOf(data.subject),
    // a record may carry several addresses joined by ","; the first is the cover
    coverImage: textOf(data.coverImage).split(',')[0].trim(),
    content: textOf(data.content),
  }
}

export async function fetchAdvert(id: string): Promise<Advert | null> {
  const res = await request({ url: `${ApiUrl}/mvk/advertisment/detail/${encodeURIComponent(id)}`, method: 'GET' })
  return res.ok ? advertOf(res.data) : null
}
