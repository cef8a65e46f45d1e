import type { FakePickersHandle } from '@/platform/fakes'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { addRecord } from '~mock/store'
import { peek, put } from '@/common/hand-off'
import { installFakePickers, installFakeSocket } from '@/platform/fakes'
import { providePage } from '@/runtime/host/PageFrame'
import { addressBookStandIn, BOOK_RECORD, inputValue, openForm, rowValue, switchesOn, typeFields, withRow } from '../../../../test/offer-forms'
import { pageSuite, preloadPages } from '../../../../test/suite'

/**
 * With its leading slash, since openForm takes it as an address to open; BOOK has none because it
 * is compared with app.paths().
 */
const FORM = '/pages/VIP/issue/oil'
const BOOK = 'pages/VIP/issue/issue-address/my-address'
const { sent, ui } = pageSuite()
preloadPages([FORM])

let pickers: FakePickersHandle
beforeAll(() => {
  providePage(BOOK, addressBookStandIn())
})
beforeEach(() => {
  pickers = installFakePickers()
  installFakeSocket()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A stored offer as an edit receives it. Its address is one finished text, unlike a book record,
 * which keeps area and street apart.
 */
const ROW = { company: '济南润通油液配送', goods: '0号柴油', brand: '中国石化', price: '7.5', service: '配送上门', address: '山东省济南市历城区工业北路20号', linkman: '孙师傅', mobile: '13800000301' }
/**
 * A book record under another name and phone, so that it is recognised at once if it turns up in
 * this form.
 */
const LEFT_OVER = { ...BOOK_RECORD, AcceptName: '别的表单', Mobile: '13900000000', Area: '河北省,石家庄市,长安区', Address: '北二环东路9号' }
/**
 * The prefix matches both add and modify, so an empty result means that neither was sent.
 */
const posts = () => sent.filter(r => r.method === 'POST' && r.path.startsWith('/mvk/oildelivery/'))
/**
 * Falls back to an empty text when the block is missing, so a case fails on its comparison and not
 * on null.
 */
const block = () => document.querySelector('[data-test="address"]')?.textContent ?? ''
type App = Awaited<ReturnType<typeof openForm>>

async function pick(app: App, row: 'goods' | 'brand', index: number): Promise<void> {
  pickers.pickIndex(index)
  await app.tap(`[data-test="${row}"]`)
}

async function pickAddress(app: App): Promise<void> {
  await app.tap('[data-test="address"]')
  // Makes sure that the book has opened before the tap on its entry, so a failure points to the
  // right step.
  expect(app.paths().at(-1)).toBe(BOOK)
  await app.tap('[data-test="book"]')
}

/**
 * The flags leave out a pick; the two texts replace what is typed.
 */
interface Skip { goods?: boolean, brand?: boolean, services?: boolean, address?: boolean, company?: string, price?: string }

async function fill(app: App, skip: Skip = {}): Promise<void> {
  // `??` keeps an empty text, so `company: ''` leaves the field blank, while leaving the key out
  // types the usual name. The usual price, 七块五, is in words on purpose: the form sends it as
  // typed.
  await typeFields(app, { company: skip.company ?? '济南快油油液配送', price: skip.price ?? '七块五' })
  if (!skip.goods)
    await pick(app, 'goods', 0)
  if (!skip.brand)
    await pick(app, 'brand', 1)
  if (!skip.services)
    await app.tap({ text: '配送上门' })
  if (!skip.address)
    await pickAddress(app)
}

describe('the oil-delivery offer form', () => {
  // Each case lacks one thing, so the notice names that field. The block is a short toast and not
  // a dialog, and no request may follow.
  it.each<[string, Skip, string]>([
    ['no company', { company: '' }, '请输入公司名！'],
    ['no product', { goods: true }, '请选取商品！'],
    ['no brand', { brand: true }, '请选取品牌！'],
    ['no price', { price: '' }, '请输入价格！'],
    ['no service: after the price', { services: true }, '请选取服务项目！'],
    ['no address', { address: true }, '请选取地址！'],
  ])('%s: "%s"', async (_, skip, message) => {
    const app = await openForm(FORM, '油液配送')
    await fill(app, skip)
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(posts()).toHaveLength(0)
  })

  it('publishes form-encoded at the page base, the price as typed, and goes back after 2000 ms', async () => {
    vi.useFakeTimers()
    const app = await openForm(FORM, '油液配送')
    await fill(app)
    // Tapped after 配送上门 yet sent before it: the joined text follows the order of OIL_SERVICES, not
    // the order of the taps.
    await app.tap({ text: '流动加油（液）' })
    expect(block()).toContain('郑先生 15900000203')
    await app.tap('[data-test="submit"]')
    expect(posts()[0]).toMatchObject({ path: '/mvk/oildelivery/add', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    // The body is form-encoded, so the user id arrives as text. Area and street of the picked
    // record are joined without a separator.
    expect(posts()[0].body).toEqual({
      brand: '中国石油',
      company: '济南快油油液配送',
      goods: '0号柴油',
      price: '七块五',
      service: '流动加油（液）,配送上门',
      userId: '10099',
      address: '山东省,济南市,历城区工业北路188号',
      linkman: '郑先生',
      mobile: '15900000203',
    })
    expect(ui.toastOptions.at(-1)).toEqual({ title: '发布成功！', icon: 'none', duration: 2000 })
    // At 1900 ms the form is still there and at 2100 ms it is gone, as shortOutcome's delay of
    // 2000 ms requires.
    await app.wait(1900)
    expect(app.paths()).toHaveLength(2)
    await app.wait(200)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('an address another form left in the slot is not this form\'s pick', async () => {
    // Must be in the slot before the form opens, as it would be after another form was left.
    put('address_data_1', LEFT_OVER)
    const app = await openForm(FORM, '油液配送')
    expect(block()).not.toContain('别的表单')
    await fill(app, { address: true })
    await app.tap('[data-test="submit"]')
    // The address is the last check, so this notice also shows that the other fields were
    // accepted.
    expect(ui.toasts.at(-1)).toBe('请选取地址！')
  })

  it('an edit with a left-over slot keeps the row\'s address, contact and phone', async () => {
    // The row is added to the mock store so that the modify has a record with this id to change.
    const saved = addRecord('oildelivery', ROW)
    put('address_data_1', LEFT_OVER)
    const app = await openForm(withRow(FORM, 'item', { ...ROW, oilDeliveryId: saved.oilDeliveryId }), '油液配送')
    expect(inputValue('company')).toBe(ROW.company)
    expect(rowValue('goods')).toBe('0号柴油')
    // The stored text has one part, 配送上门, which OIL_RULE maps to index 1, the second switch.
    expect(switchesOn()).toEqual([false, true])
    expect(block()).toContain(ROW.address)
    expect(app.text()).toContain('修改')
    await app.tap('[data-test="submit"]')
    expect(posts()[0].path).toBe('/mvk/oildelivery/modify')
    // Nothing was edited, so the row must go back as it came. The id becomes text because the body
    // is form-encoded.
    expect(posts()[0].body).toEqual({ ...ROW, userId: '10099', oilDeliveryId: String(saved.oilDeliveryId) })
    expect(ui.toasts.at(-1)).toBe('修改成功！')
  })

  // The counterpart of the case above: a pick made while the form is open replaces address,
  // contact and phone together.
  it('an edit with a fresh pick sends the picked address, contact and phone', async () => {
    const saved = addRecord('oildelivery', ROW)
    const app = await openForm(withRow(FORM, 'item', { ...ROW, oilDeliveryId: saved.oilDeliveryId }), '油液配送')
    await pickAddress(app)
    expect(block()).toContain('郑先生 15900000203')
    await app.tap('[data-test="submit"]')
    expect(posts()[0].body).toMatchObject({ address: '山东省,济南市,历城区工业北路188号', linkman: '郑先生', mobile: '15900000203' })
  })

  it.each([
    ['流动加油（液）,配送上门', [true, true]],
    ['配送上门', [false, true]],
    ['', [false, false]],
  ])('a row whose service is "%s" opens with %j', async (service, on) => {
    // This id is not in the store and need not be, since the case reads the switches and never
    // submits.
    await openForm(withRow(FORM, 'item', { ...ROW, service, oilDeliveryId: 1 }), '油液配送')
    expect(switchesOn()).toEqual(on)
  })

  it('closing the form lets the slot go', async () => {
    const app = await openForm(FORM, '油液配送')
    await pickAddress(app)
    // Filled again just before leaving, so the slot surely holds something and the null below is
    // the work of closing the form.
    put('address_data_1', LEFT_OVER)
    await app.back()
    expect(peek('address_data_1')).toBeNull()
  })

  it('a row that is not JSON opens a new offer', async () => {
    // `%7B` is an encoded brace, so the parameter reads "{broken" and does not parse. The form
    // then starts empty and offers 发布, not 修改.
    const app = await openForm(`${FORM}?item=%7Bbroken`, '油液配送')
    expect(inputValue('company')).toBe('')
    expect(app.text()).toContain('发布')
  })
})
