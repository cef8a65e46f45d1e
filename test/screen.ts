// happy-dom lays nothing out: every page is 0 px tall, so none can scroll.
// `layOutRows` gives the page the height of its list rows on a phone's screen,
// for what depends on whether the user can scroll (the list's footer).
let restore: (() => void) | null = null

/** The page is as tall as its list rows (`rows` picks them), `rowPx` each, on a screen `screenPx` high. */
export function layOutRows(rowPx = 70, screenPx = 640, rows = '[data-test="list-row"]'): void {
  restoreLayout()
  const doc = document.documentElement
  const height = Object.getOwnPropertyDescriptor(doc, 'scrollHeight')
  const inner = Object.getOwnPropertyDescriptor(window, 'innerHeight')
  Object.defineProperty(doc, 'scrollHeight', {
    configurable: true,
    get: () => document.querySelectorAll(rows).length * rowPx,
  })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: screenPx })
  restore = () => {
    if (height)
      Object.defineProperty(doc, 'scrollHeight', height)
    else
      delete (doc as { scrollHeight?: number }).scrollHeight
    if (inner)
      Object.defineProperty(window, 'innerHeight', inner)
    else
      delete (window as { innerHeight?: number }).innerHeight
  }
}

export function restoreLayout(): void {
  restore?.()
  restore = null
}
