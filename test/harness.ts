// Boots the real runtime on a page and drives it as a user would.
import type { VueWrapper } from '@vue/test-utils'
import type { MemberRecord } from './member'
import type { HistoryAdapter } from '@/runtime/history'
import process from 'node:process'
import { mount } from '@vue/test-utils'
import { afterEach } from 'vitest'
import App from '@/App.vue'
import { $serverUrl, $serviceAppId, getUserInfo } from '@/common/env'
import { startRuntime, stopRuntime } from '@/runtime/boot'
import { memoryHistory } from '@/runtime/history'
import { loadPullRefresh } from '@/runtime/host/PageFrame'
import { fire, setRuntimeErrorHandler, stack, startPullDownRefresh, topEntry } from '@/runtime/stack'
import { signIn } from './member'
import { settle, wait } from './settle'

export interface OpenOptions {
  /** the history the runtime reports to; a memory history by default */
  history?: HistoryAdapter
  /** signs in first: an identity word such as '经销商', or fields of the member record */
  member?: string | Partial<MemberRecord>
}

export { holdPictures } from './pictures'
export { settle, wait }

export interface PageSession {
  wrapper: VueWrapper
  /** the memory history (the given one, if any, is what the runtime and `back()` use) */
  history: ReturnType<typeof memoryHistory>
  /** the member signed in by `member`, else null */
  member: MemberRecord | null
  /** route of each page on the stack, bottom first */
  paths: () => string[]
  /** what the title bar says */
  title: () => string
  /** the visible text of the top page (title bar included) */
  text: () => string
  /** taps the first element matching the selector, or the innermost element whose text is exactly `label` */
  tap: (target: Target) => Promise<void>
  /**
   * A finger's tap: the press at a spot of the screen (the same spot unless `at` says),
   * then the click on the target, as `tap` finds it. Taps in a row at one spot are a
   * double tap; `times` taps that quickly, before any reply is in, then settles.
   */
  fingerTap: (target: Target, options?: { at?: Spot, times?: number }) => Promise<void>
  type: (selector: string, value: string) => Promise<void>
  /** the user's back key */
  back: () => Promise<void>
  /** the user scrolls the top page to its end */
  reachBottom: () => Promise<void>
  /** the user pulls the top page down (routes with pull-down on) */
  pullDown: () => Promise<void>
  settle: () => Promise<void>
  /** advances the fake clock by `ms` when fake timers are on, else really waits; then settles */
  wait: (ms: number) => Promise<void>
  unmount: () => void
}

type Target = string | { text: string }
interface Spot { x: number, y: number }
const SPOT: Spot = { x: 180, y: 400 }

let current: PageSession | null = null
const hookErrors: unknown[] = []

// a rejection no page code handles, or an error thrown out of a timer or a listener, is a page that died
function onRejection(reason: unknown): void {
  hookErrors.push(reason)
}
function onWindowError(event: ErrorEvent): void {
  hookErrors.push(event.error ?? event.message)
}

function watchUncaught(on: boolean): void {
  process.off('unhandledRejection', onRejection)
  window.removeEventListener('error', onWindowError)
  if (on) {
    process.on('unhandledRejection', onRejection)
    window.addEventListener('error', onWindowError)
  }
}

function findByText(root: Element, label: string): HTMLElement | null {
  const all = Array.from(root.querySelectorAll<HTMLElement>('*'))
  const matches = all.filter(el => el.textContent?.trim() === label)
  // the innermost match is what the finger lands on
  return matches.find(el => !matches.some(other => other !== el && el.contains(other))) ?? null
}

function find(target: Target): HTMLElement {
  const el = typeof target === 'string'
    ? document.querySelector<HTMLElement>(target)
    : findByText(document.body, target.text)
  if (!el)
    throw new Error(`nothing to tap at ${JSON.stringify(target)}`)
  return el
}

function signInAs(member: OpenOptions['member']): MemberRecord | null {
  if (member === undefined)
    return null
  if (typeof member === 'string')
    return signIn(member)
  return signIn(member.memberType, member)
}

export async function openPage(url: string, options: OpenOptions = {}): Promise<PageSession> {
  current?.unmount()
  // the pull-down control is its own chunk: fetched before the page, as a first pull-down page would
  await loadPullRefresh()
  document.body.innerHTML = ''
  const member = signInAs(options.member)
  setRuntimeErrorHandler(e => hookErrors.push(e))
  watchUncaught(true)
  const history = memoryHistory()
  const adapter = options.history ?? history
  startRuntime({ url, history: adapter })
  const wrapper = mount(App, {
    attachTo: document.body,
    global: {
      config: { globalProperties: { $serverUrl, $serviceAppId, getUserInfo } as never },
    },
  })
  const session: PageSession = {
    wrapper,
    history,
    member,
    paths: () => stack.map(e => e.path),
    title: () => document.querySelector('[data-test="title"]')?.textContent?.trim() ?? '',
    text: () => (document.body.textContent ?? '').replace(/\s+/g, ' ').trim(),
    async tap(target) {
      find(target).click()
      await settle()
    },
    async fingerTap(target, { at = SPOT, times = 1 } = {}) {
      for (let i = 0; i < times; i++) {
        const el = find(target)
        el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y }))
        el.click()
      }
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
      const back = (adapter as { back?: () => void }).back
      if (back)
        back.call(adapter)
      else
        adapter.go(-1)
      await settle()
    },
    async reachBottom() {
      const top = topEntry()
      if (top)
        fire(top, 'reachBottom')
      await settle()
    },
    async pullDown() {
      startPullDownRefresh()
      await settle()
    },
    settle,
    wait,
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
  watchUncaught(false)
  if (hookErrors.length) {
    const errors = hookErrors.splice(0)
    throw new Error(`a page failed: ${errors.map(e => (e instanceof Error && e.stack) || String(e)).join('; ')}`)
  }
})
