// 750 layout units span the app's width (the screen on a phone).
const MAX_APP_WIDTH = 540

export function appWidth(): number {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  return Math.min(width, MAX_APP_WIDTH)
}

export function upx2px(units: number): number {
  return (units * appWidth()) / 750
}

/** Whether the page, less `ignore` px of it, is taller than the screen, so the user can scroll it. */
export function pageScrolls(ignore = 0): boolean {
  if (typeof document === 'undefined')
    return false
  return document.documentElement.scrollHeight - ignore > window.innerHeight
}
