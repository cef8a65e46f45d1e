/*
 * Mounts `useForm` in a one-field page and judges it from outside, by the requests sent, the
 * notices shown and the pages left on the stack. A test sets `config` and the server's answer
 * first, then opens the page and taps the send button; the order matters because the page reads
 * `config` once, when it is set up. Going through the index page on the way gives a saved form
 * somewhere to go back to. The groups cover how a reply is judged, how a form ends, and when
 * `show` runs.
 */
import type { FormConfig } from './engine'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { FAIL_TEXT } from '@/common/reply'
import { installFakeSocket } from '@/platform/fakes'
import { navigateTo } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../test/harness'
import { pageSuite } from '../../../test/suite'
import { useForm } from './engine'

const HOST = 'pages/VIP/issue/brand'
const PATH = '/mvk/member/brand/add'

const { server, sent, ui } = pageSuite()

type Config = Omit<FormConfig<{ name: string }>, 'state'>
let config: Config
/**
 * Kept outside the page so that the count survives one page instance being closed and another
 * opened.
 */
let shows = 0

// one text field and the send button, on whatever config the test gives
const Host = defineComponent(() => {
  const state = reactive({ name: '' })
  // The spread copies `config` at setup, so a later assignment does not reach a form that is
  // already open.
  const form = useForm({ ...config, state, show: () => void shows++ })
  return () => h('div', [
    h('input', { 'data-test': 'name', 'value': state.name, 'onInput': (e: Event) => (state.name = (e.target as HTMLInputElement).value) }),
    h('button', { 'data-test': 'submit', 'onClick': () => void form.submit() }, '发布'),
  ])
})

/**
 * No checks, so the empty name field never blocks a send. With `delay: 0` the form goes back
 * without a timer, and the tests built on it need no fake clock for that.
 */
const BASE: Config = {
  checks: [],
  checkStyle: 'short',
  body: member => ({ userId: member.userID, name: 'x' }),
  endpoint: PATH,
  transport: 'json',
  outcome: { notice: { text: '发布成功！', style: 'short' }, back: 1, delay: 0 },
}

beforeEach(() => {
  shows = 0
  config = { ...BASE }
  providePage(HOST, Host)
  installFakeSocket()
})
afterEach(() => {
  providePage(HOST, null)
  // Restored here and not at the end of a test, so a test that fails halfway does not leave the
  // fake clock to the next one.
  vi.useRealTimers()
})

/**
 * Narrowed to the save path, so requests the pages make for other reasons do not disturb the
 * counts.
 */
const posts = () => sent.filter(r => r.path === PATH)

async function open(member: string | null = '个体车主') {
  const app = await openPage('/pages/index/index', member ? { member } : {})
  await navigateTo(`/${HOST}`)
  await app.settle()
  return app
}

/**
 * The leading wildcard matches any origin, which lets one handler serve both the plain endpoint
 * and the form-encoded one built on `$serverUrl`.
 */
function answer(reply: () => Response) {
  server.use(http.post(`*${PATH}`, reply))
}

describe('transports and success tests', () => {
  // Columns: name, config changes, reply, whether it counts as saved, and the full list of toasts.
  // The info rows show the text deciding against the code: 500 with '发布成功' saves, 200 with '已发布'
  // does not. For ajax the engine adds no notice of its own, so its failure appears once. A lost
  // request gives `FAIL_TEXT` even when the form has its own failure text, as no refusal was
  // received.
  it.each<[string, Partial<Config>, () => Response, boolean, string[]]>([
    ['json, loose: code "200"', { transport: 'json', success: 'loose' }, () => HttpResponse.json({ code: '200' }), true, ['发布成功！']],
    ['json, loose: code 201', { transport: 'json', success: 'loose' }, () => HttpResponse.json({ code: 201, info: '已存在' }), false, ['已存在']],
    ['json, info: the success text', { transport: 'json', success: 'info', successTexts: ['发布成功'] }, () => HttpResponse.json({ code: 500, info: '发布成功' }), true, ['发布成功！']],
    ['json, info: another text', { transport: 'json', success: 'info', successTexts: ['发布成功'] }, () => HttpResponse.json({ code: 200, info: '已发布' }), false, ['已发布']],
    ['form-encoded, loose', { transport: 'form', success: 'loose' }, () => HttpResponse.json({ code: 200 }), true, ['发布成功！']],
    ['ajax: code 200', { transport: 'ajax' }, () => HttpResponse.json({ code: 200 }), true, ['发布成功！']],
    ['ajax: code "200" is its own failure, said once', { transport: 'ajax' }, () => HttpResponse.json({ code: '200', message: '' }), false, [FAIL_TEXT]],
    ['an own failure text in place of the reply\'s', { failure: '修改错误' }, () => HttpResponse.json({ code: 400, info: '参数错误' }), false, ['修改错误']],
    ['an own failure text, but nothing came back', { failure: '修改错误' }, () => HttpResponse.error(), false, [FAIL_TEXT]],
    ['an own text made from the reply\'s', { failure: info => `${info}别人发布的金融信息` }, () => HttpResponse.json({ code: 400, info: '已存在' }), false, ['已存在别人发布的金融信息']],
  ])('%s', async (_, variant, reply, saved, toasts) => {
    config = { ...BASE, ...variant }
    answer(reply)
    const app = await open()
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(toasts)
    // Saved means the form has gone back and is no longer on top; a refusal leaves it there.
    expect(app.paths().at(-1) === HOST).toBe(!saved)
    expect(posts()).toHaveLength(1)
  })

  it('the body carries the member read on load; form-encoded goes to the page base with its content type', async () => {
    config = { ...BASE, transport: 'form' }
    answer(() => HttpResponse.json({ code: 200 }))
    // Another member than the default, so the id in the body has to come from the one signed in
    // here.
    const app = await open('货主')
    await app.tap('[data-test="submit"]')
    expect(posts()[0]).toMatchObject({ method: 'POST', body: { userId: '10007', name: 'x' }, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
  })
})

describe('endings', () => {
  it('a blocking notice goes back when closed, and the form stays inert until then', async () => {
    config = { ...BASE, outcome: { notice: { text: '提交成功', style: 'blocking' }, back: 1 } }
    answer(() => HttpResponse.json({ code: 200 }))
    const app = await open()
    await app.tap('[data-test="submit"]')
    expect(ui.open).toEqual({ title: '温馨提示', content: '提交成功', confirmText: '确定' })
    // `submit` is still waiting for the notice to close, so `busy` is true and this tap returns at
    // once.
    await app.tap('[data-test="submit"]')
    expect(posts()).toHaveLength(1)
    await ui.answer('confirm')
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('a success message with its own duration, then back two pages', async () => {
    // Faked before the form is opened, so that the timer set by the ending runs on the fake clock.
    vi.useFakeTimers()
    config = { ...BASE, outcome: { notice: { text: '修改成功', style: 'success', duration: 1000 }, back: 2, delay: 1000 } }
    answer(() => HttpResponse.json({ code: 200 }))
    const app = await open()
    // The same page a second time, making the stack index, form, form; going back two pages then
    // lands on the index.
    await navigateTo('/pages/VIP/issue/brand')
    await app.settle()
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions).toEqual([{ title: '修改成功', icon: 'success', duration: 1000 }])
    // Passes the 1000 ms delay with 300 ms to spare.
    await app.wait(1300)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('a refusal shown for the form\'s own time, without the tick', async () => {
    config = { ...BASE, failureDuration: 1000 }
    answer(() => HttpResponse.json({ code: 500, info: '公司已存在' }))
    const app = await open()
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions).toEqual([{ title: '公司已存在', icon: 'none', duration: 1000 }])
  })

  it('a refusal shows the form\'s own text for the form\'s own time, and the form stays', async () => {
    config = { ...BASE, failure: '出现了一个错误', failureDuration: 1000 }
    answer(() => HttpResponse.json({ code: 500, info: '参数错误' }))
    const app = await open()
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions).toEqual([{ title: '出现了一个错误', icon: 'none', duration: 1000 }])
    expect(app.paths().at(-1)).toBe(HOST)
  })

  it('a form left during the delay does not close the page below', async () => {
    vi.useFakeTimers()
    config = { ...BASE, outcome: { notice: { text: '发布成功！', style: 'short' }, back: 1, delay: 2000 } }
    answer(() => HttpResponse.json({ code: 200 }))
    const app = await open()
    await app.tap('[data-test="submit"]')
    // Leaving unloads the form, which clears its pending timer; the wait below runs past the 2000
    // ms at which it would have gone back.
    await app.back()
    await app.wait(2300)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('saved with nothing to say: the form stays, and further taps send nothing', async () => {
    config = { ...BASE, outcome: () => ({ kind: 'stay' }) }
    answer(() => HttpResponse.json({ code: 200 }))
    const app = await open()
    await app.tap('[data-test="submit"]')
    // The first submit has finished, so `busy` no longer stops this tap; `done` does, and it is
    // set for 'stay' as well.
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual([])
    expect(app.paths().at(-1)).toBe(HOST)
    expect(posts()).toHaveLength(1)
  })
})

describe('load and show', () => {
  it('show runs on every show once the member is in, never behind the gate', async () => {
    const app = await open()
    // The first show already counts, because loading marks the form as loaded before it waits for
    // `config.load`.
    expect(shows).toBe(1)
    await navigateTo('/pages/VIP/VIP')
    await app.back()
    expect(shows).toBe(2)
    // Signs the member out. The next form stops at the login gate before it is marked as loaded,
    // so its show is skipped and the count stays at 2.
    localStorage.clear()
    await open(null)
    expect(ui.open?.content).toBe('您还没有登录，是否登录？')
    expect(shows).toBe(2)
  })
})
