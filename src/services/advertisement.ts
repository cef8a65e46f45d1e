// Advertisements (the service's "advertisment" family): the banners of the
// home page, the tools and the inquiry, the home grid, and the detail page's
// advertisement, read straight from the service with no test of the code.
import type { Fields } from './fields'
import { direct } from '@/common/direct'
import { isRecord, textOf } from '@/common/reply'
import { recordReader } from './fields'
import { detailOf } from './paths'

export const ADVERT = {
  list: '/mvk/advertisment/list',
  add: '/mvk/advertisment/add',
  modify: '/mvk/advertisment/modify',
  del: '/mvk/advertisment/del',
  // the home page's carousel and tiles
  banner: '/mvk/advertisment/banner',
  griddata: '/mvk/advertisment/griddata',
  // the price inquiry's carousels, by kind
  truckInquiryBanner: '/mvk/advertisment/banner/truck-inquiry',
  trailerInquiryBanner: '/mvk/advertisment/banner/trailer-inquiry',
} as const

export const advertDetail = detailOf('/mvk/advertisment/')

const ADVERT_FIELDS = [
  'id',
  'userId',
  'subject',
  // comma-joined picture addresses; the banners show the first
  'imageUrl',
  'coverImage',
  // HTML
  'content',
] as const

export type AdvertRecord = Fields<typeof ADVERT_FIELDS[number]>

export const asAdvertRecord: (row: unknown) => AdvertRecord | null = recordReader(ADVERT_FIELDS)

export interface BannerEntry {
  id: string | number
  imageUrl: string
}

/**
 * The banner list of a reply's `data`; anything else is no banners. An advert
 * may carry several addresses joined by ","; the banner shows the first.
 */
export function parseBanners(body: unknown): BannerEntry[] {
  if (!isRecord(body) || !Array.isArray(body.data))
    return []
  return body.data
    .filter(isRecord)
    .map(e => ({ id: typeof e.id === 'number' ? e.id : textOf(e.id), imageUrl: textOf(e.imageUrl).split(',')[0].trim() }))
}

export interface Advert {
  subject: string
  /** one picture address */
  coverImage: string
  /** HTML */
  content: string
}

/** The advertisement in a reply's `data`; null when the reply holds none. */
function advertOf(body: unknown): Advert | null {
  const data = isRecord(body) ? asAdvertRecord(body.data) : null
  if (!data)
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
  const url = advertDetail(id)
  if (url === null)
    return null
  const res = await direct({ url, check: 'none', quiet: true })
  return advertOf(res.body)
}
