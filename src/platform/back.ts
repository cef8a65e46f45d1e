// Open overlays (dialogs, pickers, previews, share panels) close before the
// back key pops a page: the runtime asks the most recent one first. Most hold
// the key (the press only closes them); a share panel lets it through, so one
// press closes the panel and leaves the page.
type Closer = () => void

interface Handler {
  close: Closer
  holds: boolean
}

const handlers: Handler[] = []
let changed: (() => void) | null = null

/** The runtime's listener: told each time an overlay opens or closes. */
export function onOverlayChange(listener: (() => void) | null): void {
  changed = listener
}

export interface BackOptions {
  /** false: the back key closes the overlay and goes on to the page (default true) */
  holds?: boolean
}

/** Registers an overlay's close action; call the returned function once it has closed. */
export function pushBackHandler(close: Closer, options: BackOptions = {}): () => void {
  const handler: Handler = { close, holds: options.holds ?? true }
  handlers.push(handler)
  changed?.()
  return () => {
    const at = handlers.lastIndexOf(handler)
    if (at >= 0) {
      handlers.splice(at, 1)
      changed?.()
    }
  }
}

/** Closes the newest open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  return closeTop() !== null
}

function closeTop(): Handler | null {
  const handler = handlers.pop()
  if (!handler)
    return null
  handler.close()
  changed?.()
  return handler
}

/** The back key's first step: closes the newest overlay; true when that overlay holds the key. */
export function backClosesOverlay(): boolean {
  return closeTop()?.holds ?? false
}

export function openOverlayCount(): number {
  return handlers.length
}

/** Overlays that would hold the back key (on the entry page they keep the app open). */
export function holdingOverlayCount(): number {
  return handlers.filter(h => h.holds).length
}
