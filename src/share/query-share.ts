// The query share sheet: the page text plus the pairs of `data` and the
// sharer's member id. The root app loads it at launch (`init`), once the
// first screen is up, so that screen does not wait on the panel.
import type { ShareRequest } from './panel'
import { textOf as text } from '@/common/reply'
import { userID } from '@/common/session'
import { mobileSite } from '@/config'
import { afterFirstScreen } from '@/platform/first-screen'
import { lazyShareSheet } from './sheet'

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
  query.push(`userKey=${encodeURIComponent(userID())}`)
  return `${link}${page.includes('?') ? '&' : '?'}${query.join('&')}`
}

const sheet = lazyShareSheet({ mask: 'nvMask', menu: 'nvImageMenu' }, queryShareLink)

/**
 * Creates the overlay views `nvMask` and `nvImageMenu` once the first screen
 * is up; the root app calls it once at launch. Settles when they are made.
 */
export function init(): Promise<void> {
  return new Promise((resolve) => {
    afterFirstScreen(() => sheet.load().then(resolve, (err: unknown) => {
      // the first share makes them
      console.error('[share] views not made at launch', err)
      resolve()
    }))
  })
}

export function share(request: ShareRequest): void {
  sheet.share(request)
}

/** Back-key helper: true when a visible panel was closed. */
export function hide(): boolean {
  return sheet.hide()
}
