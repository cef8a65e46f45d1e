// Open overlays (dialogs, pickers, previews, share panels) close before the
// back key pops a page: the runtime asks the most recent one first.
type Closer = () => void

const closers: Closer[] = []

/** Registers an overlay's close action; call the returned function once it has closed. */
export function pushBackHandler(close: Closer): () => void {
  closers.push(close)
  return () => {
    const at = closers.lastIndexOf(close)
    if (at >= 0)
      closers.splice(at, 1)
  }
}

/** Closes the newest open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = closers.pop()
  if (!close)
    return false
  close()
  return true
}

export function openOverlayCount(): number {
  return closers.length
}
