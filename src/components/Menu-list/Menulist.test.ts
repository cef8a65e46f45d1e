import type { MenuRow } from './menu-row'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import storage from '@/platform/storage'
import { providePage } from '@/runtime/host/PageFrame'
import { stack } from '@/runtime/stack'
import { openPage } from '../../../test/harness'
import { signIn } from '../../../test/member'
import { useStandIn } from '../../../test/msw'
import { watchDialogs } from '../../../test/notices'
import { BLUE_BULLET, RED_BULLET } from './menu-row'
import Menulist from './Menulist.vue'

/**
 * The folder of this path matters as much as the page: relative row urls resolve against
 * `pages/Steward`, which the expected paths below spell out.
 */
const HOST = 'pages/Steward/Steward'

const ui = watchDialogs()
// the pages its rows open ask the service
useStandIn()

afterEach(() => {
  providePage(HOST, null)
})

/**
 * Shallow refs: replacing the array redraws the list, changing a row inside it does not.
 */
const rows = shallowRef<MenuRow[]>([])
const model = shallowRef<string>('')

async function host(zhi: MenuRow[], layout = '', member?: string) {
  rows.value = zhi
  model.value = layout
  // The refs are read inside the render function, so the mounted list follows later changes of
  // either one.
  providePage(HOST, defineComponent(() => () => h(Menulist, { zhi: rows.value, model: model.value })))
  // Without `member` the options stay empty, and a sign-in made before the call still counts; the
  // login gate tests depend on that.
  return openPage(`/${HOST}`, member ? { member } : {})
}

/**
 * Returns the label texts in document order. The default selector also matches sub-rows, which
 * carry `.menu-row` besides `.menu-row--sub`; a matched row without a label element throws.
 */
function labels(selector = '.menu-row'): string[] {
  return [...document.querySelectorAll(selector)].map(el => el.querySelector('.menu-row__label')!.textContent!.trim())
}

/**
 * The last stack entry is the page on show. Its query is spread into a plain object so that
 * `toEqual` compares just the keys and values.
 */
function top(): { path: string, query: Record<string, string> } {
  const entry = stack[stack.length - 1]
  return { path: entry.path, query: { ...entry.query } }
}

/**
 * Covers each form of url: two absolute ones, one that climbs with `../`, and one relative to the
 * host folder. The second row is the gated one and the third has the red label.
 */
const flat: MenuRow[] = [
  { id: 1, name: '汽车询价', url: '/pages/index/Car-prices/enquiry/enquiry?type=1' },
  { id: 2, name: '现车集市', url: '/pages/index/Car-prices/market/market?type=1' },
  { id: 3, name: '采购招标', url: '../index/Car-prices/car-template/car-template?type=2' },
  { id: 4, name: '人员招聘', url: 'Released/Released?type=1' },
]

describe('flat layout', () => {
  it('draws every row with alternating bullets, a right arrow, and "采购招标" in red', async () => {
    await host(flat)
    expect(labels()).toEqual(['汽车询价', '现车集市', '采购招标', '人员招聘'])
    const bullets = [...document.querySelectorAll<HTMLImageElement>('.menu-row__bullet')].map(img => img.getAttribute('src'))
    expect(bullets).toEqual([BLUE_BULLET, RED_BULLET, BLUE_BULLET, RED_BULLET])
    expect([...document.querySelectorAll('[data-arrow]')].map(a => a.getAttribute('data-arrow'))).toEqual(['right', 'right', 'right', 'right'])
    expect(labels('.menu-row:has(.menu-row__label--red)')).toEqual(['采购招标'])
  })

  // From `pages/Steward`, `../index/Car-prices/…` climbs to `pages/index/Car-prices/…`, while
  // `Released/Released` stays inside as `pages/Steward/Released/Released`.
  it.each([
    ['汽车询价', 'pages/index/Car-prices/enquiry/enquiry', { type: '1' }],
    ['采购招标', 'pages/index/Car-prices/car-template/car-template', { type: '2' }],
    ['人员招聘', 'pages/Steward/Released/Released', { type: '1' }],
  ])('opens "%s" for a signed-out user, relative urls against the host folder', async (label, path, query) => {
    const app = await host(flat)
    await app.tap({ text: label })
    expect(ui.prompts).toEqual([])
    expect(top()).toEqual({ path, query })
  })

  it('opens a row whose url names no page nowhere, and a malformed row list draws nothing', async () => {
    // Neither the null entry nor the row without a name may reach the DOM. The row with the
    // unknown url is still drawn, and its tap must leave the stack as it was.
    const app = await host([{ id: 1, name: '未知', url: 'nowhere/nowhere' }, null as never, { id: 2 } as never])
    expect(labels()).toEqual(['未知'])
    await app.tap({ text: '未知' })
    expect(app.paths()).toEqual([HOST])
  })
})

// Columns: signed in or not, the answer given to the dialog (null when none may appear), and the
// whole page stack afterwards. Confirming puts the VIP page on top; the market page is not opened.
describe('login gate of "现车集市"', () => {
  it.each([
    ['signed in', true, null, ['pages/Steward/Steward', 'pages/index/Car-prices/market/market']],
    ['signed out, confirms', false, 'confirm', ['pages/Steward/Steward', 'pages/VIP/VIP']],
    ['signed out, cancels', false, 'cancel', ['pages/Steward/Steward']],
  ] as const)('%s', async (_, signedIn, answer, paths) => {
    if (signedIn)
      signIn()
    const app = await host(flat)
    await app.tap({ text: '现车集市' })
    // Checked before the answer is given, so the question itself is pinned apart from what follows
    // it.
    expect(ui.prompts).toEqual(answer === null ? [] : [{ title: '提示', content: '您还没有登录，是否登录？' }])
    if (answer)
      await ui.answer(answer)
    expect(app.paths()).toEqual(paths)
  })

  it('counts a stored numeric member id as signed in', async () => {
    // Stored as a number and without `signIn`, so the sign-in check has to accept an id that is
    // not a string.
    storage.set('userID', 10001)
    const app = await host(flat)
    await app.tap({ text: '现车集市' })
    expect(ui.prompts).toEqual([])
    expect(top()).toEqual({ path: 'pages/index/Car-prices/market/market', query: { type: '1' } })
  })
})

/**
 * `现车集市` stands here twice on purpose: as sub-row 12, behind the gate, and as plain top row 4,
 * which is pushed without it. Rows 1 and 2 are sections because they have `data`.
 */
const grouped: MenuRow[] = [
  { id: 1, name: '我的发布', url: '', data: [
    { id: 11, name: '现车信息', url: '/pages/Steward/Vehicle/Vehicle?type=1' },
    { id: 12, name: '现车集市', url: '/pages/index/Car-prices/market/market?type=1' },
  ] },
  { id: 2, name: '我的订单', url: '', data: [{ id: 21, name: '商品订单', url: '/pages/Steward/myorder/goods/goods' }] },
  { id: 3, name: '我的地址', url: '/pages/VIP/issue/issue-address/my-address' },
  { id: 4, name: '现车集市', url: '/pages/index/Car-prices/market/market?type=1' },
]

describe('grouped layout', () => {
  // taps on top rows in order; a page opened by a tap is noted and closed again
  it.each([
    ['nothing tapped', [], [], ['down', 'down', 'right', 'right'], []],
    ['a section opens', ['我的发布'], ['现车信息', '现车集市'], ['up', 'down', 'right', 'right'], []],
    ['the open section closes', ['我的发布', '我的发布'], [], ['down', 'down', 'right', 'right'], []],
    ['another section takes its place', ['我的发布', '我的订单'], ['商品订单'], ['down', 'up', 'right', 'right'], []],
    ['a plain row closes the open section and opens its page', ['我的订单', '我的地址'], [], ['down', 'down', 'right', 'right'], ['pages/VIP/issue/issue-address/my-address']],
    ['a plain row opens its page again on a repeated tap', ['我的地址', '我的地址'], [], ['down', 'down', 'right', 'right'], ['pages/VIP/issue/issue-address/my-address', 'pages/VIP/issue/issue-address/my-address']],
    ['a plain top row is pushed without the gate', ['现车集市'], [], ['down', 'down', 'right', 'right'], ['pages/index/Car-prices/market/market']],
  ])('%s', async (_, taps, subRows, arrows, opened) => {
    // signed in, as the hub shows it: the address book asks a signed-out user to sign in first
    const app = await host(grouped, 'modelA', '经销商')
    const seen: string[] = []
    for (const label of taps) {
      // Looked up afresh for each tap, since the previous one may have redrawn the list. Sub-rows
      // are excluded because a sub-row can share its label with a top row.
      const row = [...document.querySelectorAll<HTMLElement>('.menu-row:not(.menu-row--sub)')].find(el => el.textContent?.trim() === label)!
      row.click()
      await app.settle()
      // More than one path means the tap pushed a page above the host. Going back brings the list
      // up again for the next tap.
      if (app.paths().length > 1) {
        seen.push(app.paths()[1])
        await app.back()
      }
    }
    expect(ui.prompts).toEqual([])
    expect(seen).toEqual(opened)
    expect(labels('.menu-row--sub')).toEqual(subRows)
    expect([...document.querySelectorAll('.menu-row:not(.menu-row--sub) [data-arrow]')].map(a => a.getAttribute('data-arrow'))).toEqual(arrows)
    expect(document.querySelectorAll('.menu-row__label--red')).toHaveLength(0)
  })

  it('opens a sub-row behind the gate', async () => {
    const app = await host(grouped, 'modelA')
    await app.tap({ text: '我的发布' })
    await app.tap({ text: '现车信息' })
    expect(top()).toEqual({ path: 'pages/Steward/Vehicle/Vehicle', query: { type: '1' } })
    await app.back()
    // With the section open the label is on the page twice, so the sub-row is picked by its class
    // instead of by text.
    const gated = [...document.querySelectorAll<HTMLElement>('.menu-row--sub')].find(el => el.textContent?.trim() === '现车集市')!
    gated.click()
    await app.settle()
    expect(ui.prompts).toEqual([{ title: '提示', content: '您还没有登录，是否登录？' }])
    await ui.answer('cancel')
    expect(app.paths()).toEqual([HOST])
  })

  // A sub-row tap leaves the open marker alone, unlike a tap on a plain top row, which closes the
  // section.
  it('keeps the section open while its sub-row page is shown and after coming back', async () => {
    const app = await host(grouped, 'modelA')
    await app.tap({ text: '我的订单' })
    await app.tap({ text: '商品订单' })
    expect(app.paths()).toEqual([HOST, 'pages/Steward/myorder/goods/goods'])
    await app.back()
    expect(labels('.menu-row--sub')).toEqual(['商品订单'])
  })
})
