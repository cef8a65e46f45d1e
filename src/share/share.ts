// The plain share sheet: shares the page text it is handed as it stands.
import type { ShareRequest } from './panel'
import { textOf as text } from '@/common/reply'
import { mobileSite } from '@/config'
import { lazyShareSheet } from './sheet'

export type { ShareRequest } from './panel'
export { params } from './params'
export type { LaunchParams } from './params'

/** The mobile web site, "/" and the page text; `data` is not looked at. */
export function shareLink(request: ShareRequest): string {
  return `${mobileSite}/${text(request?.page)}`
}

// its views are made on the first share
const sheet = lazyShareSheet({ mask: 'share-nvMask', menu: 'share-nvImageMenu' }, shareLink)

export function share(request: ShareRequest): void {
  sheet.share(request)
}

/** Back-key helper: true when a visible panel was closed. */
export function hide(): boolean {
  return sheet.hide()
}
