// The browser's history follows the page stack by index: each entry carries
// { idx }, never a page address, so a reload always starts on the entry page.
export interface HistoryAdapter {
  push: (idx: number) => void
  replace: (idx: number) => void
  go: (delta: number) => void
  /** the listener receives the index of the entry the user arrived at */
  listen: (fn: (idx: number | null) => void) => () => void
}

export function browserHistory(): HistoryAdapter {
  return {
    push: idx => history.pushState({ idx }, ''),
    replace: idx => history.replaceState({ idx }, ''),
    go: delta => history.go(delta),
    listen(fn) {
      const handler = (e: PopStateEvent): void => {
        const idx = (e.state as { idx?: unknown } | null)?.idx
        fn(typeof idx === 'number' ? idx : null)
      }
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}

/** History in memory for tests: `back()` is the user's back key, which on the first entry leaves the app. */
export function memoryHistory(): HistoryAdapter & { back: () => void, entries: number[], position: () => number, exited: boolean } {
  const entries: number[] = [0]
  let pos = 0
  let listener: ((idx: number | null) => void) | null = null
  const self = {
    entries,
    exited: false,
    position: () => pos,
    push(idx: number) {
      entries.splice(pos + 1, entries.length, idx)
      pos = entries.length - 1
    },
    replace(idx: number) {
      entries[pos] = idx
    },
    go(delta: number) {
      const target = Math.max(0, Math.min(entries.length - 1, pos + delta))
      if (target === pos)
        return
      pos = target
      // browsers report a history move asynchronously
      setTimeout(() => listener?.(entries[pos]), 0)
    },
    listen(fn: (idx: number | null) => void) {
      listener = fn
      return () => {
        listener = null
      }
    },
    back() {
      if (pos === 0)
        self.exited = true
      else
        self.go(-1)
    },
  }
  return self
}
