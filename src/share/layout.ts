// Geometry of the share panel, in logical pixels of the panel view itself.

export const PANEL_HEIGHT = 264
/** the cancel strip along the bottom edge */
export const STRIP_HEIGHT = 44
/** taps this close to the left, right or top edge are ignored */
export const EDGE = 5
const LABEL_GAP = 5
const LABEL_SIZE = 12

export interface PanelLayout {
  /** screen width the panel spans */
  width: number
  /** margin */
  m: number
  /** icon side */
  s: number
  /** spacing between columns */
  p: number
  /** column lefts x1…x4 */
  x: [number, number, number, number]
  y1: number
  y2: number
}

export function panelLayout(width: number): PanelLayout {
  let m = (25 / 360) * width
  let s = 55
  let p = (width - 2 * m - 4 * s) / 3
  if (p <= 5) {
    // four 55 px icons no longer fit: smaller icons, smaller margin
    m = (15 / 360) * width
    s = 40
    p = (width - 2 * m - 4 * s) / 3
  }
  const x: PanelLayout['x'] = [m, m + s + p, m + 2 * (s + p), m + 3 * (s + p)]
  const y1 = m
  const y2 = y1 + s + LABEL_GAP + LABEL_SIZE + m
  return { width, m, s, p, x, y1, y2 }
}

export type PanelEntry = 'friend' | 'moments' | 'copy' | 'more'

export interface PanelCell {
  entry: PanelEntry
  label: string
  icon: string
  row: 1 | 2
  col: 1 | 2 | 3 | 4
}

export const CELLS: readonly PanelCell[] = [
  { entry: 'friend', label: '微信好友', icon: '/static/sharemenu/wechatfriend.png', row: 1, col: 1 },
  { entry: 'moments', label: '微信朋友圈', icon: '/static/sharemenu/wechatmoments.png', row: 1, col: 2 },
  { entry: 'copy', label: '复制', icon: '/static/sharemenu/copyurl.png', row: 1, col: 3 },
  { entry: 'more', label: '更多', icon: '/static/sharemenu/more.png', row: 2, col: 1 },
]

/** What a tap on the panel means: close, nothing, or the entry of its cell. */
export type PanelHit = { kind: 'cancel' } | { kind: 'none' } | { kind: 'entry', entry: PanelEntry }

/** `x`, `y`: the tap relative to the panel's top left corner. */
export function hitTest(layout: PanelLayout, x: number, y: number): PanelHit {
  if (y >= PANEL_HEIGHT - STRIP_HEIGHT)
    return { kind: 'cancel' }
  if (x < EDGE || x > layout.width - EDGE || y < EDGE)
    return { kind: 'none' }
  const { m, p, x: [, x2, x3, x4], y2 } = layout
  const row = y < y2 - m / 2 ? 1 : 2
  const col = x < x2 - p / 2 ? 1 : x < x3 - p / 2 ? 2 : x < x4 - p / 2 ? 3 : 4
  const cell = CELLS.find(c => c.row === row && c.col === col)
  return cell ? { kind: 'entry', entry: cell.entry } : { kind: 'none' }
}
