// A component's own overlay (a drop-down, a dialog in its template) on the back
// key's stack: while it is open the back key closes it before the page goes,
// and a page that is covered or leaves takes it down with it.
import { onBeforeUnmount, onDeactivated, watch } from 'vue'
import { pushBackHandler } from './back'

export function useBackClose(open: () => boolean, close: () => void): void {
  let release: (() => void) | null = null

  function drop(): void {
    const r = release
    release = null
    r?.()
  }

  watch(open, (now) => {
    if (now && !release) {
      release = pushBackHandler(() => {
        // the stack has taken the handler off already
        release = null
        close()
      })
    }
    else if (!now) {
      drop()
    }
  }, { immediate: true })

  onDeactivated(() => {
    if (open())
      close()
    drop()
  })
  onBeforeUnmount(drop)
}
