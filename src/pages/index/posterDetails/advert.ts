// The advertisement as its detail page reads it: GET the detail by id, straight
// to the service, with no test of the status or the code.
import { direct } from '@/common/direct'
import { isRecord, pathSegment, textOf } from '@/common/reply'

export interface Advert {
  subject: string
  /** one picture address */
  coverImage: string
  /** HTML */
  content: string
}

/** The advertisement in a reply's `data`; null when the reply holds none. */
function advertOf(body: unknown): Advert | null {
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

/** The advertisement of an id from a link; an id that is no path segment asks nothing. */
export async function fetchAdvert(id: unknown): Promise<Advert | null> {
  const segment = pathSegment(id)
  if (segment === null)
    return null
  const res = await direct({ url: `/mvk/advertisment/detail/${segment}`, check: 'none', quiet: true })
  return advertOf(res.body)
}
