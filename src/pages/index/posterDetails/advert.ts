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

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value as Record<string, unknown> : null
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The advertisement in a reply's `data`; null when the reply holds none. */
export function advertOf(body: unknown): Advert | null {
  const data = record(record(body)?.data)
  if (!data)
    return null
  return {
    subject: text(data.subject),
    // a record may carry several addresses joined by ","; the first is the cover
    coverImage: text(data.coverImage).split(',')[0].trim(),
    content: text(data.content),
  }
}

export async function fetchAdvert(id: string): Promise<Advert | null> {
  const res = await request({ url: `${ApiUrl}/mvk/advertisment/detail/${encodeURIComponent(id)}`, method: 'GET' })
  return res.ok ? advertOf(res.data) : null
}
