// The native share panel both share sheets draw: a translucent mask over the
// screen and a white panel along the bottom with four entries and a cancel strip.
import type { PanelLayout } from './layout'
import type { DrawItem, OverlayView } from '@/platform/overlay'
import { textOf as text } from '@/common/reply'
import { pushBackHandler } from '@/platform/back'
import { showToast } from '@/platform/dialogs'
import { createView, getView } from '@/platform/overlay'
import { screenSize, setClipboardData, shareSystem } from '@/platform/share'
import { shareToWeChat } from '@/platform/wechat'
import { CELLS, hitTest, PANEL_HEIGHT, panelLayout, STRIP_HEIGHT } from './layout'

/** What a page hands to `share`. */
export interface ShareRequest {
  /** page path with its query, relative to the app root, without a leading "/" */
  page: string
  /** query sheet only: pairs appended to the link */
  data?: Record<string, unknown> | null
  title?: string
  describe?: string
  imageUrl?: string
}

/** What the panel acts on: the link and card of the latest `share`. */
interface ShareCard {
  link: string
  title: string
  describe: string
  imageUrl: string
}

export interface ShareSheet {
  /** creates the two overlay views (once); `share` does it too when needed */
  load: () => void
  share: (request: ShareRequest) => void
  /** hides a visible panel and its mask: true; false when it was not shown */
  hide: () => boolean
}

const LINE = '#e7e7e7'
const TEXT = '#333333'

/** Everything drawn on the panel, relative to its top left corner. */
function panelItems(layout: PanelLayout): DrawItem[] {
  const { width, s, x, y1, y2 } = layout
  const items: DrawItem[] = [
    { tag: 'rect', color: LINE, position: { top: 0, left: 0, width, height: 1 } },
    { tag: 'rect', color: LINE, position: { top: PANEL_HEIGHT - STRIP_HEIGHT - 1, left: 0, width, height: 1 } },
    {
      tag: 'font',
      text: '取消分享',
      position: { top: PANEL_HEIGHT - STRIP_HEIGHT, left: 0, width, height: STRIP_HEIGHT },
      textStyles: { size: 14, color: TEXT, align: 'center' },
    },
  ]
  for (const cell of CELLS) {
    const left = x[cell.col - 1]
    const top = cell.row === 1 ? y1 : y2
    // the longest label gets a little more room than its icon
    const wide = cell.entry === 'moments' ? 2.5 : 0
    items.push(
      { tag: 'img', src: cell.icon, position: { top, left, width: s, height: s } },
      {
        tag: 'font',
        text: cell.label,
        position: { top: top + s + 5, left: left - wide, width: s + 2 * wide, height: 12 },
        textStyles: { size: 12, color: TEXT, align: 'center' },
      },
    )
  }
  return items
}

export function createShareSheet(ids: { mask: string, menu: string }, buildLink: (request: ShareRequest) => string): ShareSheet {
  let mask: OverlayView | null = null
  let menu: OverlayView | null = null
  let layout: PanelLayout = panelLayout(screenSize().width)
  let card: ShareCard = { link: '', title: '', describe: '', imageUrl: '' }
  // the back key closes an open panel and leaves the page in the same press
  let releaseBack: (() => void) | null = null

  function hideBoth(): void {
    menu?.hide()
    mask?.hide()
    const release = releaseBack
    releaseBack = null
    release?.()
  }

  function onPanelTap(x: number, y: number): void {
    const hit = hitTest(layout, x, y)
    if (hit.kind === 'cancel') {
      hideBoth()
      return
    }
    if (hit.kind === 'none')
      return
    const { link, title, describe, imageUrl } = card
    switch (hit.entry) {
      case 'friend':
      case 'moments':
        // the outcome of a WeChat share is not shown
        void shareToWeChat({ scene: hit.entry === 'friend' ? 'WXSceneSession' : 'WXSceneTimeline', href: link, title, summary: describe, imageUrl })
        break
      case 'copy':
        void setClipboardData(link).then(ok => showToast({ title: ok ? '已复制到剪贴板' : '复制失败', icon: 'none', duration: 2000 }))
        break
      case 'more':
        void shareSystem({ text: link })
        break
    }
  }

  function load(): void {
    if (typeof document === 'undefined')
      return
    // views closed from outside (tests) are made again
    if (!mask || getView(ids.mask) !== mask) {
      // views closed from outside took their panel with them
      releaseBack?.()
      releaseBack = null
      mask = createView(ids.mask, { top: 0, left: 0, width: '100%', height: '100%', background: 'rgba(0,0,0,0.2)' })
      mask.onClick(hideBoth)
    }
    if (!menu || getView(ids.menu) !== menu) {
      menu = createView(ids.menu, { bottom: 0, left: 0, width: '100%', height: PANEL_HEIGHT, background: '#ffffff' })
      menu.onClick(tap => onPanelTap(tap.clientX, tap.clientY))
    }
  }

  function share(request: ShareRequest): void {
    const r: Partial<ShareRequest> = request && typeof request === 'object' ? request : {}
    card = { link: buildLink({ ...r, page: text(r.page) }), title: text(r.title), describe: text(r.describe), imageUrl: text(r.imageUrl) }
    load()
    if (!mask || !menu)
      return
    const { width } = screenSize()
    layout = panelLayout(width)
    menu.setStyle({ bottom: 0, left: 0, width, height: PANEL_HEIGHT, background: '#ffffff' })
    menu.clear()
    menu.draw(panelItems(layout))
    mask.show()
    menu.show()
    releaseBack ??= pushBackHandler(hideBoth, { holds: false })
  }

  function hide(): boolean {
    if (!menu?.isVisible())
      return false
    hideBoth()
    return true
  }

  return { load, share, hide }
}
