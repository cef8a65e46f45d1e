/*
 * Exercises the purchase form from opening to closing: the region prefill, the checks made on
 * submit, and the behaviour around the request it sends. The tests drive a mounted page through
 * its `data-test` marks, then read back the requests sent, the notices shown and the page stack.
 * Location and pickers are faked afresh before each test, so a test that wants a refused position
 * must set it before opening the form. Timing tests switch to fake timers, which are undone after
 * each test.
 */
import type { FakeLocationHandle, FakePickersHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { purchaseRequests } from '~mock/handlers/market'
import { installFakeLocation, installFakePickers, installFakeSocket } from '@/platform/fakes'
import { useLocationProvider } from '@/platform/location'
import { installFakePhone } from '@/platform/phone.fake'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../../test/harness'
import { pageSuite } from '../../../../../test/suite'
import { purchaseQuantity } from './purchase'

const PAGE = '/pages/index/Car-prices/car-template/car-template-buy'
const ADD = '/mvk/truck/salespromotion/user/add'

const { server, sent, ui } = pageSuite()

let place: FakeLocationHandle
let pickers: FakePickersHandle

// The loader takes the path without its leading slash, whereas `navigateTo` gets it with one.
// Loading here comes before any test can switch to fake timers.
beforeAll(async () => {
  await loadPage(PAGE.slice(1))
})
// The mock's request record is a module-level array shared between tests. It is emptied in place
// because an imported binding cannot be reassigned.
beforeEach(() => {
  purchaseRequests.length = 0
  place = installFakeLocation()
  pickers = installFakePickers()
  installFakeSocket()
})
// This also runs after a failed test, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type App = Awaited<ReturnType<typeof openPage>>

/**
 * Filters again on each call, so a count taken after a second tap includes whatever was sent since
 * the first.
 */
const adds = () => sent.filter(r => r.path === ADD)
const regionShown = () => document.querySelector('[data-test="region"] [data-test="row-value"]')?.textContent?.trim()

/**
 * The keys double as the fields' `data-test` names. A key left out leaves its field untouched,
 * while an empty string is still typed.
 */
async function fill(app: App, values: { linkman?: string, linkphone?: string, nums?: string }): Promise<void> {
  for (const [field, value] of Object.entries(values))
    await app.type(`[data-test="${field}"]`, value)
}

/** The offer list below the form, so that going back has somewhere to go. */
async function openForm(query = 'promotionId=P9', member?: string): Promise<App> {
  // Leaves two pages on the stack, the index below and the form on top; the path counts in the
  // sending tests rely on that. Without `member` the session is signed out.
  const app = await openPage('/pages/index/index', { member })
  await navigateTo(`${PAGE}?${query}`)
  await app.settle()
  return app
}

describe('the purchase form', () => {
  it('shows its rows and prefills the region from the position', async () => {
    const app = await openForm()
    expect(app.title()).toBe('信息填写')
    expect(app.text()).toContain('填写购车信息')
    for (const label of ['联系人姓名', '联系电话', '购买数量', '提车地区', '提交'])
      expect(app.text()).toContain(label)
    expect(regionShown()).toBe('河南省-郑州市')
  })

  it('keeps "请选择" when the position is refused, and the picker fills the region', async () => {
    place.position = null
    const app = await openForm()
    expect(regionShown()).toBe('请选择')
    pickers.answers.region = { label: '山东省-济南市', labels: ['山东省', '济南市'], codes: ['370000', '370100'] }
    await app.tap('[data-test="region"]')
    expect(pickers.calls).toEqual([{ kind: 'region', options: { level: 2, indexes: [0, 0] } }])
    expect(regionShown()).toBe('山东省-济南市')
    // A null answer is a picker closed without a choice, which must not wipe the region picked
    // before.
    pickers.answers.region = null
    await app.tap('[data-test="region"]')
    expect(regionShown()).toBe('山东省-济南市')
  })

  it('a region picked before the position answers is kept', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    // the geocoder answers only after the user has picked
    const reverse = place.address
    // Replaces the provider installed before the test. The coordinates come at once but their
    // address waits on `held`, so the form is open and usable while the lookup is still pending.
    useLocationProvider({
      getLocation: async () => ({ latitude: 34.7, longitude: 113.6 }),
      reverseGeocode: async () => {
        await held
        return reverse
      },
      regeo: async () => null,
      chooseLocation: async () => null,
      openLocation: async () => false,
    })
    const app = await openForm()
    pickers.answers.region = { label: '山东省-济南市', labels: ['山东省', '济南市'], codes: [] }
    await app.tap('[data-test="region"]')
    // Released after the pick, so the late address arrives when a region is already set and must
    // not overwrite it.
    release()
    await app.settle()
    expect(regionShown()).toBe('山东省-济南市')
  })

  it('an Android phone with the permission refused and a recent attempt stored asks no position', async () => {
    const phone = installFakePhone({ granted: false, clock: 1_700_000_000 })
    // The stored attempt is 100 less than the faked clock, which makes it recent. It must be in
    // storage before the form opens, since that is when the position would be asked.
    localStorage.setItem('mvk:quanxianshijian', String(1_700_000_000 - 100))
    await openForm()
    expect(place.calls).toEqual([])
    expect(regionShown()).toBe('请选择')
    phone.uninstall()
  })
})

describe('checks, in order', () => {
  // A valid form; each case below spoils one or two of its fields, so the expected notice can be
  // traced to that change.
  const good = { linkman: '王建国', linkphone: '13812345678', nums: '2' }

  it.each<[string, Partial<typeof good>, boolean, string]>([
    ['no name', { linkman: '' }, true, '联系人信息不能为空'],
    ['no name nor phone: the name first', { linkman: '', linkphone: '' }, true, '联系人信息不能为空'],
    ['no phone', { linkphone: '' }, true, '联系电话不能为空'],
    ['a number beginning with 16', { linkphone: '16612345678' }, true, '请输入正确的手机号'],
    ['a number beginning with 19', { linkphone: '19912345678' }, true, '请输入正确的手机号'],
    ['ten digits', { linkphone: '1381234567' }, true, '请输入正确的手机号'],
    ['no quantity, before the region is looked at', { nums: '' }, false, '购买数量不能为空'],
    ['a quantity of 0', { nums: '0' }, true, '请输入正确的购买数量'],
    ['a quantity without leading digits', { nums: '两台' }, true, '请输入正确的购买数量'],
    ['a negative quantity', { nums: '-3' }, true, '请输入正确的购买数量'],
    ['a fractional quantity', { nums: '1.5' }, true, '请输入正确的购买数量'],
    ['a quantity past every number', { nums: '1e309' }, true, '请输入正确的购买数量'],
    ['no region', {}, false, '提车地区不能为空'],
  ])('%s: "%s"', async (_, change, withRegion, notice) => {
    // Without a position the region stays unset. In the empty quantity case both are wrong, and
    // the quantity notice proves which check runs first.
    if (!withRegion)
      place.position = null
    const app = await openForm()
    await fill(app, { ...good, ...change })
    await app.tap('[data-test="submit"]')
    // Exactly one notice, even with two fields wrong: the checks stop at the first failure.
    expect(ui.toasts).toEqual([notice])
    expect(ui.toastOptions[0]).toEqual({ title: notice, icon: 'none', duration: 2000 })
    expect(adds()).toEqual([])
  })

  // Calls the parser directly, without a page. Leading digits count and trailing text is dropped,
  // so "12台" gives 12, but digits running straight into a fraction or exponent are refused whole:
  // "2.0台" gives null, while "3辆.5" gives 3 because the text comes first. Zero, a leading space
  // and a number too large to hold exactly give null as well.
  it.each<[string, number | null]>([
    ['12', 12],
    ['12台', 12],
    ['007', 7],
    ['1.5', null],
    ['2.0台', null],
    ['1e309', null],
    ['3E+2', null],
    ['1e-5', null],
    ['3辆.5', 3],
    ['99999999999999999999', null],
    ['0', null],
    [' 3', null],
    ['', null],
    ['x2', null],
  ])('quantity %j reads as %j', (text, n) => {
    expect(purchaseQuantity(text)).toBe(n)
  })
})

describe('sending', () => {
  it('sends the request in its field order and goes back one page a second after the notice', async () => {
    // Must precede opening the form, so that timers set by the page land on the fake clock.
    vi.useFakeTimers()
    const app = await openForm('promotionId=P9', '个体车主')
    await fill(app, { linkman: '王建国', linkphone: '13812345678', nums: '3台' })
    await app.tap('[data-test="submit"]')
    expect(adds()).toHaveLength(1)
    // Compared as entries because `toEqual` on plain objects ignores key order. The typed "3台"
    // goes out as the number 3.
    expect(Object.entries(adds()[0].body as object)).toEqual([
      ['linkman', '王建国'],
      ['linkphone', '13812345678'],
      ['nums', 3],
      ['area', '河南省-郑州市'],
      ['promotionId', 'P9'],
      ['userId', '10001'],
    ])
    expect(ui.toastOptions).toEqual([{ title: '提交成功', icon: 'success', duration: 1000 }])
    // 900 ms is short of the one-second delay, so both pages are still there; the further 200 ms
    // below pass 1000 and the form closes.
    await app.wait(900)
    expect(app.paths()).toHaveLength(2)
    // taps meanwhile send nothing
    await app.tap('[data-test="submit"]')
    expect(adds()).toHaveLength(1)
    await app.wait(200)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('a form left during that second does not close the page below', async () => {
    vi.useFakeTimers()
    const app = await openForm()
    await navigateTo('/pages/index/Car-prices/Car-prices')
    await navigateTo(`${PAGE}?promotionId=P9`)
    await app.settle()
    await fill(app, { linkman: '王', linkphone: '15012345678', nums: '1' })
    await app.tap('[data-test="submit"]')
    // Leaves by hand before the delayed return is due. Four pages become three, and a return that
    // still fired would cut them to two.
    await app.back()
    await app.wait(1500)
    expect(app.paths()).toEqual(['pages/index/index', 'pages/index/Car-prices/car-template/car-template-buy', 'pages/index/Car-prices/Car-prices'])
  })

  it('signed out, the user id is the empty text', async () => {
    const app = await openForm()
    await fill(app, { linkman: '王', linkphone: '15012345678', nums: '1' })
    await app.tap('[data-test="submit"]')
    expect(adds()[0].body).toMatchObject({ userId: '' })
  })

  it('does nothing more while its request is on its way', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.post(`*${ADD}`, async () => {
      await held
      // The code is the text "200" here, and it must count as success just like a number.
      return HttpResponse.json({ code: '200', info: '提交成功' })
    }))
    const app = await openForm()
    await fill(app, { linkman: '王', linkphone: '15012345678', nums: '1' })
    await app.tap('[data-test="submit"]')
    // A raw click followed by a harness tap, both while the first request is held; neither may
    // send another.
    document.querySelector<HTMLElement>('[data-test="submit"]')!.click()
    await app.tap('[data-test="submit"]')
    expect(adds()).toHaveLength(1)
    release()
    await app.settle()
    expect(ui.toasts).toEqual(['提交成功'])
  })

  it.each<[string, () => Response, string[]]>([
    ['a refusal shows its `info`', () => HttpResponse.json({ code: 400, info: '该促销已结束' }), ['该促销已结束']],
    ['a refusal without text shows the general notice', () => HttpResponse.json({ code: 500 }), ['请求失败，请稍后重试！']],
    ['a reply that is no JSON shows nothing', () => new HttpResponse('<html>502</html>', { status: 502 }), []],
    ['a transport failure shows nothing', () => HttpResponse.error(), []],
  ])('%s and keeps what was typed', async (_, reply, notices) => {
    server.use(http.post(`*${ADD}`, reply))
    const app = await openForm()
    await fill(app, { linkman: '王建国', linkphone: '13812345678', nums: '2' })
    await app.tap('[data-test="submit"]')
    // Waits past the one second after which a success would go back, so two pages left on the
    // stack means no return was scheduled.
    await app.wait(1500)
    expect(ui.toasts).toEqual(notices)
    expect(app.paths()).toHaveLength(2)
    expect(document.querySelector<HTMLInputElement>('[data-test="linkman"]')!.value).toBe('王建国')
    expect(document.querySelector<HTMLInputElement>('[data-test="nums"]')!.value).toBe('2')
    // and it can be sent again
    await app.tap('[data-test="submit"]')
    // A second request proves that a failed reply lifts the block against repeated taps.
    expect(adds()).toHaveLength(2)
  })
})
