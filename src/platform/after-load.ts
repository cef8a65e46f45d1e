// Work the first screen does not need: the app's start-up requests and the
// first paint go first, then this runs when the browser is idle.

type Idle = (run: () => void, options?: { timeout: number }) => number

/**
 * Runs `work` once the document has loaded and the browser is idle. Already
 * loaded, it still waits for an idle moment: the page that asks is usually
 * still drawing its first screen.
 */
export function afterLoad(work: () => void): void {
  if (typeof document === 'undefined') {
    work()
    return
  }
  const idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback
  const whenIdle = (): void => {
    if (idle)
      idle(work, { timeout: 2000 })
    else
      setTimeout(work, 0)
  }
  if (document.readyState === 'complete')
    whenIdle()
  else
    window.addEventListener('load', whenIdle, { once: true })
}

/**
 * Runs `work` in a task of its own, after the one under way: start-up work is
 * cut into short tasks, so a tap is never kept waiting long. Order is kept.
 */
export function nextTask(work: () => void): void {
  setTimeout(work, 0)
}

/**
 * Runs `work` once the browser has put the next frame on screen (the frame
 * after it has begun): for work that must not hold up what is being drawn now.
 */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(work, 0)
    return
  }
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work, 0)))
}
