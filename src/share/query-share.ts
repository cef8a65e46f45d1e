// The query share sheet: the page text plus the pairs of `data` and the
// sharer's member id. The root app loads it at launch (`init`).
import type { ShareRequest } from './panel'
import { textOf as text } from '@/common/reply'
import { mobileSite } from '@/config'
import storage from '@/platform/storage'
import { createShareSheet } from './panel'

export type { ShareRequest } from './panel'
export { params } from './params'
export type { LaunchParams } from './params'

function pairValue(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : text(value)
}

/**
 * The page, then each pair with a value and "userKey" (the stored `userID`),
 * every key and value percent-encoded so that "&", "#" or "?" in a value
 * cannot change the link. Without such a pair: the page alone.
 */
export function queryShareLink(request: ShareRequest): string {
  const page = text(request?.page)
  const link = `${mobileSite}/${page}`
  const data = request?.data
  const pairs = data && typeof data === 'object' && !Array.isArray(data)
    ? Object.entries(data).map(([k, v]) => [k, pairValue(v)] as const).filter(([, v]) => v !== '')
    : []
  if (!pairs.length)
    return link
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  query.push(`userKey=${encodeURIComponent(text(storage.get('userID')))}`)
  return `${link}${page.includes('?') ? '&' : '?'}${query.join('&')}`
}

const sheet = createShareSheet({ mask: 'nvMask', menu: 'nvImageMenu' }, queryShareLink)

/** Creates the overlay views `nvMask` and `nvImageMenu`; the root app calls it once at launch. */
export function init(): void {
  sheet.load()
}

export function share(request: ShareRequest): void {
  sheet.share(request)
}

/** Back-key helper: true when a visible panel was closed. */
export function hide(): boolean {
  return sheet.hide()
}
