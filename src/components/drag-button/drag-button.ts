// Geometry of the floating button: where it starts, where a drag may take it
// and where it docks. Plain numbers in px so the rules can be tested alone.
export const EDGE = 10
/** height a bottom menu bar takes from the window */
const TAB_BAR_HEIGHT = 50

export interface Frame {
  /** usable window width and height */
  width: number
  height: number
}

export interface Size {
  width: number
  height: number
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  /** space above the page (title bar), 0 when none */
  windowTop?: number
}

export function frameOf(info: WindowInfo, existTabBar: boolean): Frame {
  let height = info.windowHeight
  if (existTabBar)
    height -= TAB_BAR_HEIGHT
  if (info.windowTop)
    height += info.windowTop
  return { width: info.windowWidth, height }
}

/** Starting place: against the right edge, at the given distance from the top. */
export function startAt(frame: Frame, size: Size, top: unknown): { left: number, top: number } {
  const n = Number(top)
  return { left: frame.width - size.width - EDGE, top: Number.isFinite(n) ? n : 300 }
}

/** The button's place under a finger: centred on it, kept inside the usable height. */
export function dragTo(frame: Frame, size: Size, x: number, y: number): { left: number, top: number } {
  const top = Math.min(Math.max(y - size.height / 2, EDGE), frame.height - size.height - EDGE)
  return { left: x - size.width / 2, top }
}

/** On release: the nearer side, 10 px in. */
export function dockLeft(frame: Frame, size: Size, left: number): number {
  return left < frame.width / 2 - size.width / 2 ? EDGE : frame.width - size.width - EDGE
}
