// Open overlays (dialogs, pickers, previews, share panels) close before the
// back key pops a page: the runtime asks the most recent one first.
type Closer = () => void

const closers: Closer[] = []
let changed: (() => void) | null = null

/** The runtime's listener: told each time an overlay opens or closes. */
export function onOverlayChange(listener: (() => void) | null): void {
  changed = listener
}

/** Registers an overlay's close action; call the returned function once it has closed. */
export function pushBackHandler(close: Closer): () => void {
  closers.push(close)
  changed?.()
  return () => {
    const at = closers.lastIndexOf(close)
    if (at >= 0) {
      closers.splice(at, 1)
      changed?.()
    }
  }
}

/** Closes the newest open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  if (!close)
    return false
  close()
  changed?.()
  return true
}

export function openOverlayCount(): number {
  return closers.length
}
