/*
 * Renders the callcenter menu inside a small host page and checks its rows, the unread count and
 * what a tap on the last row does. Tests set `notice`, which the host passes down as a prop, open
 * the host path through the harness, then read the DOM, the recorded prompts or `storage`. When
 * `notice` changes on an open page, `app.settle()` has to run before the DOM is read. The last
 * group opens the call-center page itself, where `notice` plays no part.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import storage from '@/platform/storage'
import { loadPage, providePage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../test/harness'
import { useStandIn } from '../../../test/msw'
import { watchDialogs } from '../../../test/notices'
import Callcenter from './callcenter.vue'

// the Menu hub's first tab stands in as the host
const HOST = 'pages/Menu/Menu'
/**
 * A shallowRef reacts only to a new array, so tests replace the list and never push into it.
 */
const notice = shallowRef<unknown[]>([])
const ui = watchDialogs()
// the pages its rows open ask the service
useStandIn()

const entry = (id: number) => ({ type: 'user', msg: { id, type: 'text', time: '10:00', userinfo: { uid: '9', username: '客服', face: '' }, content: { text: `消息${id}` }, isDeleted: 0 } })

// a page's first load compiles its file: do it before the clock of a test starts
beforeAll(() => loadPage('pages/call-center/call-center'))

// `notice` is shared by the whole module, so it is emptied here before the host is registered
// again.
beforeEach(() => {
  notice.value = []
  // The inner arrow is the render function and reads `notice.value` itself, so each replacement
  // reaches the component as a new prop.
  providePage(HOST, defineComponent(() => () => h(Callcenter, { notice: notice.value })))
})

afterEach(() => providePage(HOST, null))

/**
 * Null means that no badge is drawn, which keeps "no badge" apart from a badge showing some text.
 */
function count(): string | null {
  return document.querySelector('[data-test="unread"]')?.textContent?.trim() ?? null
}

function rowLabels(): string[] {
  return [...document.querySelectorAll('.menu-row__label')].map(el => el.textContent!.trim())
}

describe('service-centre menu', () => {
  it('lists the five information rows and then "客服中心" with a blue bullet', async () => {
    await openPage(`/${HOST}`)
    expect(rowLabels()).toEqual(['平台介绍', '隐私政策', '会员注册', '我要加盟', '服务热线', '客服中心'])
    const last = [...document.querySelectorAll<HTMLImageElement>('.menu-row__bullet')].pop()!
    expect(last.getAttribute('src')).toBe('/static/blueyuan.png')
  })

  it.each([
    ['平台介绍', 'pages/call-center/introduce/introduce'],
    ['隐私政策', 'pages/call-center/introduce/yszc'],
    ['会员注册', 'pages/call-center/register/register'],
    ['我要加盟', 'pages/call-center/league/league'],
    ['服务热线', 'pages/call-center/hot-line/hot-line'],
  ])('opens "%s" for anyone', async (label, path) => {
    const app = await openPage(`/${HOST}`)
    await app.tap({ text: label })
    expect(app.paths()).toEqual([HOST, path])
  })

  it.each([
    [[entry(1), entry(2), entry(3)], '3'],
    [[], null],
  ])('counts a queue passed at creation: %j → %s', async (queue, shown) => {
    notice.value = queue
    await openPage(`/${HOST}`)
    expect(count()).toBe(shown)
  })

  it('follows each new list the host passes', async () => {
    const app = await openPage(`/${HOST}`)
    expect(count()).toBeNull()
    notice.value = [entry(1), entry(2)]
    await app.settle()
    expect(count()).toBe('2')
    notice.value = []
    await app.settle()
    expect(count()).toBeNull()
  })

  it('turns a signed-out member away with the blocking notice', async () => {
    notice.value = [entry(1)]
    const app = await openPage(`/${HOST}`)
    // Growing the list to two after opening proves below that the refusal leaves the current count
    // alone.
    notice.value = [entry(1), entry(2)]
    await app.settle()
    await app.tap({ text: '客服中心' })
    expect(ui.promptOptions).toEqual([{ title: '温馨提示', content: '账号未登录，暂时无法联系客服', showCancel: false, confirmText: '确定' }])
    // The notice stays open until it is answered, so the path is checked only afterwards.
    await ui.answer('confirm')
    expect(app.paths()).toEqual([HOST])
    expect(storage.get('noticeData')).toBe('')
    expect(count()).toBe('2')
  })

  it('for a member clears the count, stores the last list passed and opens the centre list', async () => {
    const app = await openPage(`/${HOST}`, { member: '个体车主' })
    const queue = [entry(1), entry(2)]
    notice.value = queue
    await app.settle()
    await app.tap({ text: '客服中心' })
    expect(ui.prompts).toEqual([])
    expect(app.paths()).toEqual([HOST, 'pages/chatsu/kefulist'])
    expect(JSON.parse(storage.get('noticeData') as string)).toEqual(queue)

    await app.back()
    // The host still holds both entries here, so the component has cleared its own count and not
    // the host's list.
    expect(count()).toBeNull()
    // the queue is still stored: the hub's next read brings the count back
    notice.value = [...queue]
    // The copy made above matters: assigning the same array to a shallowRef triggers nothing, and
    // the count would stay hidden.
    await app.settle()
    expect(count()).toBe('2')
  })
})

describe('service-centre page', () => {
  it('has no count and stores an empty list before opening the centre list', async () => {
    // An unread list lying in storage must not leak into this page: no badge appears, and `[]` is
    // what gets stored.
    storage.set('websocket_messages_not_read', [entry(1)])
    const app = await openPage('/pages/call-center/call-center', { member: '个体车主' })
    expect(rowLabels()).toContain('客服中心')
    expect(count()).toBeNull()
    await app.tap({ text: '客服中心' })
    expect(storage.get('noticeData')).toBe('[]')
    expect(app.paths()).toEqual(['pages/call-center/call-center', 'pages/chatsu/kefulist'])
  })
})
