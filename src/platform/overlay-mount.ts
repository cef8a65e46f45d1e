import type { VNodeChild } from 'vue'
import { createApp, ref } from 'vue'
import { pushBackHandler } from './back'

// Pickers, previews and simulated prompts are opened from code, not from a
// page template: each gets a small app of its own on document.body that lives
// until the widget settles. The back key settles it with the cancel value.

/** Time the closing animation is given before the widget is removed. */
const LINGER_MS = 400

export type Settle<T> = (value: T) => void

export function openOverlay<T>(
  render: (show: boolean, settle: Settle<T>) => VNodeChild,
  cancelValue: T,
): Promise<T> {
  if (typeof document === 'undefined')
    return Promise.resolve(cancelValue)
  return new Promise<T>((resolve) => {
    const show = ref(true)
    const host = document.createElement('div')
    host.className = 'mvk-overlay-host'
    document.body.appendChild(host)
    let settled = false
    let disposed = false
    let release: () => void = () => {}

    const app = createApp({ render: () => render(show.value, settle) })

    function dispose(): void {
      if (disposed)
        return
      disposed = true
      try {
        app.unmount()
      }
      catch {}
      host.remove()
    }

    function settle(value: T): void {
      if (settled)
        return
      settled = true
      release()
      show.value = false
      host.setAttribute('data-closing', '')
      resolve(value)
      setTimeout(dispose, LINGER_MS)
    }

    app.config.errorHandler = (err) => {
      console.error('overlay failed', err)
      settle(cancelValue)
    }
    try {
      app.mount(host)
    }
    catch (err) {
      console.error('overlay failed', err)
      settle(cancelValue)
      dispose()
      return
    }
    release = pushBackHandler(() => settle(cancelValue))
  })
}
