/*
 * Covers the address book and the address editor as two linked pages, along with splitPlace, which
 * the editor uses to turn an address text into region and street. open shows a page above the
 * index page for one fixed member, whose three seeded addresses are what the book lists. The
 * number of list requests tells when the book has reloaded, and the body of the edit request tells
 * what the editor really saved. Where the editor gets a position, a map place or a city, the fakes
 * must hold the answer before the step that asks.
 */
import type { FakeLocationHandle, FakePickersHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeLocation, installFakePickers, installFakeSocket } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { buildQuery, navigateTo } from '@/runtime'
import { openPage } from '../../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../../test/suite'
import { splitPlace } from './address-place'

const { server, sent, ui } = pageSuite()

const BOOK = 'pages/VIP/issue/issue-address/my-address'
const EDITOR = 'pages/VIP/issue/issue-address/issue-address'
// The save page is loaded as well because one case picks an address for it from the book.
preloadPages([BOOK, EDITOR, 'pages/VIP/issue/save'])

// a member of its own: the stand-in gives it the three seed addresses
const MEMBER = { id: '40002', memberType: '维修店' }

let place: FakeLocationHandle
let pickers: FakePickersHandle
// Fresh fakes for each test, so a position, place or picker answer set by one case does not reach
// the next.
beforeEach(() => {
  place = installFakeLocation()
  pickers = installFakePickers()
  installFakeSocket()
})
afterEach(() => {
  vi.useRealTimers()
})

type App = Awaited<ReturnType<typeof openPage>>

/**
 * The type parameter lets a case read `.value` directly; it checks nothing at run time, and a
 * selector without a match gives null.
 */
const $ = (selector: string) => document.querySelector<HTMLInputElement>(selector)
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector))
/**
 * In page order, so a comparison covers the order of the cards as well as who is listed.
 */
const names = () => $$('[data-test="address"] .my-address__name').map(el => el.textContent)
/**
 * Serves as the reload counter: each time the book loads or shows again, one more request appears
 * here.
 */
const lists = () => sent.filter(r => r.path === `/mvk/member/address/list/${MEMBER.id}`)
const edits = () => sent.filter(r => r.path === '/mvk/member/address/edit')

/**
 * The index page lies underneath, so a page that goes back after saving ends on
 * "pages/index/index". The query carries the record when the editor opens for a change.
 */
async function open(page: string, query = ''): Promise<App> {
  const app = await openPage('/pages/index/index', { member: MEMBER })
  await navigateTo(`/${page}${query}`)
  await app.settle()
  return app
}

describe('the address book', () => {
  it('lists the book on load and again on every show, each card with its area, two no-break spaces and its street', async () => {
    const app = await open(BOOK)
    // Opening the book once sends two requests, one for the load and one for the first show.
    expect(lists()).toHaveLength(2)
    expect(names()).toEqual(['王建国', '李师傅', '张经理'])
    expect($$('[data-test="address-where"]')[0].textContent?.trim()).toBe('山东省,济南市,历城区\u00A0\u00A0工业北路88号鸿运物流园')
    await app.tap({ text: '添加地址' })
    expect(app.paths().at(-1)).toBe(EDITOR)
    await app.back()
    // The return from the editor is another show, which brings the count from two to three.
    expect(lists()).toHaveLength(3)
  })

  // A row gives the reply to install, the notice expected and whether the address goes away. The
  // two refusals carry their text under different keys, `info` and `message`, and either must
  // reach the user.
  it.each<[string, () => void, string, boolean]>([
    ['accepted', () => {}, '删除成功', true],
    ['refused', () => server.use(http.post('*/mvk/member/address/del/:id', () => HttpResponse.json({ code: 400, info: '地址已被订单使用' }))), '地址已被订单使用', false],
    ['refused without a text', () => server.use(http.post('*/mvk/member/address/del/:id', () => HttpResponse.json({ code: 500, message: '系统错误' }))), '系统错误', false],
  ])('a delete %s: its notice at once, the reload 1000 ms later', async (_, answer, notice, gone) => {
    answer()
    // Faked before the page opens, so that the 1000 ms until the reload pass only in app.wait.
    vi.useFakeTimers()
    const app = await open(BOOK)
    await app.tap('[data-test="address"]:nth-child(2) [data-test="address-delete"]')
    expect(ui.open).toEqual({ title: '提示', content: '您确定删除该地址吗' })
    await ui.answer('confirm')
    // The delete is still the last request at this point, which also shows that the reload has not
    // started.
    expect(sent.at(-1)).toMatchObject({ method: 'POST', path: '/mvk/member/address/del/2' })
    expect(ui.toastOptions.at(-1)).toEqual(gone ? { title: notice, icon: 'success', duration: 1000 } : { title: notice, icon: 'none', duration: 2000 })
    // The card stays until the list is loaded again, even when the delete was accepted.
    expect(names()).toEqual(['王建国', '李师傅', '张经理'])
    // Counted relative to now, so the case does not depend on how many requests opening the book
    // took.
    const before = lists().length
    await app.wait(1000)
    // The reload follows a refusal too; the list then comes back with the same three names.
    expect(lists()).toHaveLength(before + 1)
    expect(names()).toEqual(gone ? ['王建国', '张经理'] : ['王建国', '李师傅', '张经理'])
  })

  // A second tap can arrive before the first has left the book. Going back twice would also close
  // the save page, and taking the later card would change the address picked.
  it('a double tap on a card goes back one page, with the first card tapped', async () => {
    const app = await open('pages/VIP/issue/save')
    await app.tap('[data-test="address-card"]')
    const cards = $$('[data-test="address-pick"]')
    // Plain clicks with nothing awaited between them, so the second lands before the navigation
    // started by the first has settled.
    cards[0].click()
    cards[1].click()
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index', 'pages/VIP/issue/save'])
    expect($$('[data-test="address-line"]').map(el => el.textContent?.trim())).toEqual(['王建国 13812345601', '山东省,济南市,历城区', '工业北路88号鸿运物流园'])
  })

  it('a cancelled delete sends nothing', async () => {
    const app = await open(BOOK)
    await app.tap('[data-test="address-delete"]')
    await ui.answer('cancel')
    // The list requests are in `sent` too, so the check is on POST requests and not on an empty
    // record.
    expect(sent.filter(r => r.method === 'POST')).toEqual([])
  })

  it('set default: "设置完成" for 2000 ms and the reload at once shows the new default', async () => {
    const app = await open(BOOK)
    await app.tap('[data-test="address"]:nth-child(3) [data-test="address-default"]')
    expect(ui.open).toEqual({ title: '提示', content: '是否设为默认地址' })
    await ui.answer('confirm')
    expect(ui.toastOptions.at(-1)).toEqual({ title: '设置完成', icon: 'success', duration: 2000 })
    // Read without advancing any time after the confirmation, since this reload has no delay,
    // unlike the one after a delete.
    const on = $$('[data-test="address"]').map(card => card.querySelector('.my-address__radio--on') !== null)
    expect(on).toEqual([false, false, true])
  })

  it('modify asks, then opens the editor with the whole record', async () => {
    const app = await open(BOOK)
    await app.tap('[data-test="address-modify"]')
    expect(ui.open).toEqual({ title: '提示', content: '您确定修改该地址吗' })
    await ui.answer('confirm')
    expect(app.paths().at(-1)).toBe(EDITOR)
    expect($('[data-test="acceptName"]')!.value).toBe('王建国')
  })

  it('a malformed list reply shows an empty book, and the page stays', async () => {
    // The body is text that does not parse as JSON. The book must treat it as a list without
    // entries and still offer the button for adding.
    server.use(http.get('*/mvk/member/address/list/:member', () => HttpResponse.text('<html>')))
    const app = await open(BOOK)
    expect(names()).toEqual([])
    expect(app.text()).toContain('添加地址')
  })
})

describe('the address editor', () => {
  // The order matters here: toEqual ignores the order of keys, so the creating case compares
  // Object.keys with this list as well.
  const BODY_KEYS = ['acceptName', 'userId', 'address', 'addressId', 'isDefault', 'area', 'mobile', 'longitude', 'latitude', 'postCode']

  it('creates by a map pick: region, street and coordinates from the place, the switch untouched', async () => {
    // Without a position nothing is filled on opening, so the values checked below can come from
    // the map pick alone.
    place.position = null
    // The three region names take 3 + 3 + 3 = 9 characters, so the street starts at index 9 of the
    // address: 工业北路88号. The place's own name appears in neither field.
    place.place = { name: '鸿运物流园', address: '山东省济南市历城区工业北路88号', latitude: 36.6812, longitude: 117.1201 }
    vi.useFakeTimers()
    const app = await open(EDITOR)
    await app.type('[data-test="acceptName"]', '王建国')
    await app.type('[data-test="mobile"]', '13812345601')
    await app.tap('[data-test="choose-place"]')
    expect($('[data-test="area"]')!.value).toBe('山东省,济南市,历城区')
    expect($('[data-test="address"]')!.value).toBe('工业北路88号')
    await app.tap('[data-test="submit"]')
    const [edit] = edits()
    // For a new address the id is an empty text and a switch nobody touched is sent as null, not
    // as 0.
    expect(edit.body).toEqual({ acceptName: '王建国', userId: MEMBER.id, address: '工业北路88号', addressId: '', isDefault: null, area: '山东省,济南市,历城区', mobile: '13812345601', longitude: 117.1201, latitude: 36.6812, postCode: '' })
    expect(Object.keys(edit.body as object)).toEqual(BODY_KEYS)
    expect(ui.toastOptions).toEqual([{ title: '保存成功', icon: 'success', duration: 1000 }])
    // 900 ms is before the return and 1100 ms after it, which encloses the 1000 ms of the toast.
    await app.wait(900)
    expect(app.paths().at(-1)).toBe(EDITOR)
    await app.wait(200)
    expect(app.paths().at(-1)).toBe('pages/index/index')
  })

  // With a position at hand no tap is needed: the geocoded text goes through the same split, nine
  // characters of region and then 花园路1号.
  it('creating starts from the position: its coordinates and the geocoded region and street', async () => {
    place.position = { latitude: 34.7466, longitude: 113.6254 }
    place.address = '河南省郑州市金水区花园路1号'
    await open(EDITOR)
    expect($('[data-test="area"]')!.value).toBe('河南省,郑州市,金水区')
    expect($('[data-test="address"]')!.value).toBe('花园路1号')
  })

  // The record travels as JSON in the `data` parameter, with key names that differ from those of
  // the request. Its default flag is 1 while the switch shows off, and the flag is sent as stored
  // as long as the switch is not touched.
  it('modifies from the record: its id, default flag and Location_long / Location_lat; the switch shows off', async () => {
    const record = { AddressId: 2, AcceptName: '李师傅', Mobile: '13912345602', Area: '河南省,郑州市,金水区', Address: '花园路1号', IsDefault: 1, Location_long: 113.6254, Location_lat: 34.7466 }
    const app = await open(EDITOR, `?${buildQuery({ data: JSON.stringify(record) })}`)
    expect($('[data-test="row-switch"]')!.classList.contains('van-switch--on')).toBe(false)
    await app.type('[data-test="address"]', '花园路2号')
    await app.tap('[data-test="submit"]')
    // The street changed but the coordinates did not: typing an address leaves the record's
    // longitude and latitude as they were. The id also stays the number 2.
    expect(edits()[0].body).toEqual({ acceptName: '李师傅', userId: MEMBER.id, address: '花园路2号', addressId: 2, isDefault: 1, area: '河南省,郑州市,金水区', mobile: '13912345602', longitude: 113.6254, latitude: 34.7466, postCode: '' })
    // A modify must not ask for the position, which belongs to where the user is now and not to
    // the stored address.
    expect(place.calls.filter(c => c.kind === 'getLocation')).toEqual([])
  })

  it('the switch on and off again sends 0; the city picker\'s "-" becomes ","', async () => {
    place.position = null
    // Answers the region picker in advance; pickedRegion then turns the label's dashes into the
    // commas that the request uses.
    pickers.answers.region = { label: '湖北省-武汉市-洪山区', labels: ['湖北省', '武汉市', '洪山区'], codes: [] }
    const app = await open(EDITOR)
    await app.type('[data-test="acceptName"]', '张经理')
    await app.type('[data-test="mobile"]', '15012345603')
    await app.tap('[data-test="area"]')
    expect(pickers.calls.at(-1)).toEqual({ kind: 'region', options: { level: 3, indexes: [0, 0, 1] } })
    await app.type('[data-test="address"]', '珞喻路1号')
    // Two taps bring the switch back to off, but it now counts as set and sends 0, where an
    // untouched one on a new address sends null.
    await app.tap('[data-test="row-switch"]')
    await app.tap('[data-test="row-switch"]')
    await app.tap('[data-test="submit"]')
    // With no position and no map pick, the coordinates go out as 0.
    expect(edits()[0].body).toMatchObject({ area: '湖北省,武汉市,洪山区', isDefault: 0, longitude: 0, latitude: 0 })
  })

  // A row holds the fields to type, and what it leaves out stays empty. The landline row fills the
  // phone with a number that is not a mobile one, so it must get the format notice and not the one
  // for a missing phone.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { mobile: '13812345601', area: '山东省,济南市,历城区', address: '工业北路88号' }, '请输入姓名'],
    ['no phone', { acceptName: '王建国', area: '山东省,济南市,历城区', address: '工业北路88号' }, '请输入手机号'],
    ['a landline', { acceptName: '王建国', mobile: '053188881234', area: '山东省,济南市,历城区', address: '工业北路88号' }, '手机号格式不正确'],
    ['no region', { acceptName: '王建国', mobile: '13812345601', address: '工业北路88号' }, '请选择城市'],
    ['no street', { acceptName: '王建国', mobile: '13812345601', area: '山东省,济南市,历城区' }, '详细地址不能为空'],
  ])('%s: the blocking notice, nothing sent', async (_, fields, notice) => {
    place.position = null
    const app = await open(EDITOR)
    for (const [field, value] of Object.entries(fields))
      await app.type(`[data-test="${field}"]`, value)
    await app.tap('[data-test="submit"]')
    // The dialog is left open and unanswered, which is why `ui.open` still holds it.
    expect(ui.open).toEqual({ title: '温馨提示', content: notice, confirmText: '确定' })
    expect(edits()).toEqual([])
  })

  // The reply's 参数错误 is not shown; this form has one fixed text for a refused save. The toast list
  // is compared as a whole, so a success notice beside it would fail.
  it('a refused save says "出现了一个错误" for 1000 ms and keeps every field', async () => {
    place.position = null
    server.use(http.post('*/mvk/member/address/edit', () => HttpResponse.json({ code: 500, info: '参数错误' })))
    const app = await open(EDITOR)
    await app.type('[data-test="acceptName"]', '王建国')
    await app.type('[data-test="mobile"]', '13812345601')
    await app.type('[data-test="area"]', '山东省,济南市,历城区')
    await app.type('[data-test="address"]', '工业北路88号')
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions).toEqual([{ title: '出现了一个错误', icon: 'none', duration: 1000 }])
    expect(app.paths().at(-1)).toBe(EDITOR)
    expect($('[data-test="address"]')!.value).toBe('工业北路88号')
  })

  // Times are in seconds: 259200 is 3 × 86400, three days. After a refusal 100 s old the editor
  // neither asks nor touches the stored time, which stays at 1,699,999,900. After one three days
  // old it asks again and stores the current clock. With the permission granted it asks even
  // though the last time is only 100 s back.
  it.each<[string, boolean, number, boolean, number]>([
    ['refused, tried 100 s ago: no position, no new time', false, 100, false, 1_700_000_000 - 100],
    ['refused, tried three days ago: asked again', false, 259200, true, 1_700_000_000],
    ['granted: asked, the time rewritten', true, 100, true, 1_700_000_000],
  ])('on Android, location %s', async (_, granted, ago, asked, stored) => {
    installFakePhone({ platform: 'android', system: 30, granted, clock: 1_700_000_000 })
    // Stored before the editor opens, because the age of this time decides whether the position is
    // asked for.
    storage.set('quanxianshijian', 1_700_000_000 - ago)
    await open(EDITOR)
    expect(place.calls.some(c => c.kind === 'getLocation')).toBe(asked)
    expect(storage.get('quanxianshijian')).toBe(stored)
  })

  // In the 新疆 case the three names have 8 + 5 + 3 = 16 characters, so the street is what follows
  // index 16. 北京市朝阳区 gives fewer than three pieces and therefore null, not a region with a gap.
  it.each<[string, { region: string, street: string } | null]>([
    ['山东省济南市历城区工业北路88号', { region: '山东省,济南市,历城区', street: '工业北路88号' }],
    ['新疆维吾尔自治区乌鲁木齐市天山区解放北路1号', { region: '新疆维吾尔自治区,乌鲁木齐市,天山区', street: '解放北路1号' }],
    ['北京市朝阳区', null],
    ['', null],
  ])('splits %s', (text, expected) => {
    expect(splitPlace(text)).toEqual(expected)
  })
})

describe('adding from the book', () => {
  it('an address saved in the editor shows in the book it went back to', async () => {
    place.position = null
    place.place = { name: '', address: '湖北省武汉市洪山区珞喻路500号', latitude: 30.5052, longitude: 114.3986 }
    const app = await open(BOOK)
    // The editor is opened from the book here, so its return after saving is also the show that
    // reloads the list.
    await app.tap({ text: '添加地址' })
    await app.type('[data-test="acceptName"]', '周经理')
    await app.type('[data-test="mobile"]', '15900000304')
    await app.tap('[data-test="choose-place"]')
    await app.tap('[data-test="submit"]')
    // Passes the 1000 ms that the editor waits before it goes back.
    await app.wait(1100)
    expect(app.paths().at(-1)).toBe(BOOK)
    expect(names()).toEqual(['王建国', '李师傅', '张经理', '周经理'])
  })
})
