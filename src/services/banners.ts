// The advertisement banners: the reply that the home page, the tools page and
// the price inquiry show as carousels.
import { isRecord, textOf as text } from '@/common/reply'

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
    .map(e => ({ id: typeof e.id === 'number' ? e.id : text(e.id), imageUrl: text(e.imageUrl).split(',')[0].trim() }))
}
