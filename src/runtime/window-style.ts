import type { WindowStyle } from './types'

// The window settings that belong to the whole document rather than the page's
// own box: the colours shown when the page is pulled past its ends, and whether
// it bounces there at all. The top page's settings apply while it is on top.
export function applyWindowStyle(style: WindowStyle | undefined): void {
  if (typeof document === 'undefined')
    return
  const root = document.documentElement.style
  const body = document.body?.style
  const bounce = style?.bounce === false ? 'none' : ''
  root.setProperty('overscroll-behavior-y', bounce)
  body?.setProperty('overscroll-behavior-y', bounce)
  const top = style?.backgroundTop
  const bottom = style?.backgroundBottom
  if (top || bottom)
    root.setProperty('background', `linear-gradient(to bottom, ${top ?? bottom} 50%, ${bottom ?? top} 50%)`)
  else
    root.removeProperty('background')
}
