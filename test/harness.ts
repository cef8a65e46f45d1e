// Boots the real runtime on a page and drives it as a user would.
import type { VueWrapper } from '@vue/test-utils'
import type { HistoryAdapter } from '@/runtime/history'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach } from 'vitest'
import App from '@/App.vue'
import { $serverUrl, $serviceAppId, getUserInfo } from '@/common/env'
import { startRuntime, stopRuntime } from '@/runtime/boot'
import { memoryHistory } from '@/runtime/history'
import { setRuntimeErrorHandler, stack } from '@/runtime/stack'

export interface PageSession {
  wrapper: VueWrapper
  history: ReturnType<typeof memoryHistory>
  /** route of each page on the stack, bottom first */
  paths: () => string[]
  /** what the title bar says */
  title: () => string
  /** the visible text of the top page (title bar included) */
  text: () => string
  /** taps the first element matching the selector, or the innermost element whose text is exactly `label` */
  tap: (target: string | { text: string }) => Promise<void>
  type: (selector: string, value: string) => Promise<void>
  /** the user's back key */
  back: () => Promise<void>
  settle: () => Promise<void>
  unmount: () => void
}

let current: PageSession | null = null
const hookErrors: unknown[] = []

async function settle(): Promise<void> {
  // lets chunk loads, replies and the memory history's async moves land
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise(r => setTimeout(r, 0))
  }
}

function findByText(root: Element, label: string): HTMLElement | null {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*'))
  const matches = all.filter(el => el.textContent?.trim() === label)
  // the innermost match is what the finger lands on
  return matches.find(el => !matches.some(other => other !== el && el.contains(other))) ?? null
}

export async function openPage(url: string, options: { history?: HistoryAdapter } = {}): Promise<PageSession> {
  current?.unmount()
  document.body.innerHTML = ''
  hookErrors.length = 0
  setRuntimeErrorHandler(e => hookErrors.push(e))
  const history = memoryHistory()
  startRuntime({ url, history: options.history ?? history })
  const wrapper = mount(App, {
    attachTo: document.body,
    global: {
      config: { globalProperties: { $serverUrl, $serviceAppId, getUserInfo } as never },
    },
  })
  const session: PageSession = {
    wrapper,
    history,
    paths: () => stack.map(e => e.path),
    title: () => document.querySelector('[data-test="title"]')?.textContent?.trim() ?? '',
    text: () => (document.body.textContent ?? '').replace(/\s+/g, ' ').trim(),
    async tap(target) {
      const el = typeof target === 'string'
        ? document.querySelector<HTMLElement>(target)
        : findByText(document.body, target.text)
      if (!el)
        throw new Error(`nothing to tap at ${JSON.stringify(target)}`)
      el.click()
      await settle()
    },
    async type(selector, value) {
      const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el)
        throw new Error(`no input at ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    async back() {
      history.back()
      await settle()
    },
    settle,
    unmount() {
      stopRuntime()
      wrapper.unmount()
      setRuntimeErrorHandler(null)
      if (current === session)
        current = null
    },
  }
  current = session
  await settle()
  return session
}

afterEach(() => {
  current?.unmount()
  if (hookErrors.length) {
    const errors = hookErrors.splice(0)
    throw new Error(`a page hook failed: ${errors.map(String).join('; ')}`)
  }
})
