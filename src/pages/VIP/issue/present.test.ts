/*
 * Drives the present form as a member would: a test fills its rows from one fixture, taps submit,
 * then looks at the prompts, the toasts, the page stack and the recorded requests. The checks
 * table leaves rows out or breaks them to pin the message shown, and the later tests cover the
 * body sent and what follows the reply. `sent` and `ui` are shared, so counts such as one add
 * after one tap need them to hold only the current test's traffic.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { FAIL_TEXT } from '@/common/reply'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { PRESENT } from '../../../../test/truck-fixtures'
import { fillForm, inputValue, openTruckForm, shown, truckFormDevices } from '../../../../test/truck-forms'

const FORM = '/pages/VIP/issue/present'
const ADD = '/mvk/truck/sale/add'

const { server, sent, ui } = pageSuite()
const d = truckFormDevices()
preloadPages([FORM])

const FIXTURE = PRESENT

const adds = () => sent.filter(r => r.method === 'POST' && r.path === ADD)

describe('the checks, in order', () => {
  // A case with one broken row shows that its check exists, but says nothing about order. The
  // order is pinned where several rows are empty: with nothing filled the region message comes
  // first, and with `factoryDate` and `nums` both missing the date's message wins.
  it.each<[string, Record<string, string | null>, string]>([
    ['nothing filled', Object.fromEntries(FIXTURE.map(s => [s.row, null])), '请选择车辆所在地'],
    ['region', { region: null }, '请选择车辆所在地'],
    ['category', { truckCategory: null }, '请选择车类'],
    ['source', { truckSource: null }, '请选择车辆来源'],
    ['nature', { truckNature: null }, '请选择车辆性质'],
    ['series', { truckSeries: null }, '请选择车系'],
    ['brand', { truckBrand: null }, '请选择品牌'],
    ['load', { zaiZhong: null }, '请选择载重类型'],
    ['cab', { jiaShiShi: null }, '请选择驾驶室类型'],
    ['gearbox', { gearbox: null }, '请选择变速箱品牌'],
    ['rear axle', { houqiao: null }, '请选择后桥结构'],
    ['emission', { paifang: null }, '请选择排放'],
    ['drive', { qudong: null }, '驱动形式不能为空'],
    ['engine', { engine: null }, '发动机品牌不能为空'],
    ['horsepower', { mali: null }, '马力不能为空'],
    ['gears', { dangwei: null }, '档位不能为空'],
    ['axle ratio', { subi: null }, '速比不能为空'],
    // the production date is asked before the quantity above it
    ['production date and quantity', { factoryDate: null, nums: null }, '生产日期不能为空'],
    ['quantity', { nums: null }, '数量不能为空'],
    ['other equipment', { otherConfig: null }, '其他配置不能为空'],
    ['price', { price: null }, '价格不能为空'],
    ['a price of three decimals', { price: '100.505' }, '价格只能输入数字'],
    ['contact', { linkman: null }, '联系人姓名不能为空'],
    ['phone', { linkphone: null }, '手机号不能为空'],
    ['a phone with a leading 86', { linkphone: '8613812345678' }, '手机号格式不正确'],
  ])('%s', async (_, broken, message) => {
    const app = await openTruckForm(FORM)
    await fillForm(app, d, FIXTURE, broken)
    await app.tap('[data-test="submit"]')
    // The prompt is compared whole, so a changed title or button text fails here as well as a
    // wrong message.
    expect(ui.prompts.at(-1)).toEqual({ title: '温馨提示', content: message, confirmText: '确定' })
    expect(adds()).toHaveLength(0)
  })
})

describe('the add', () => {
  it('sends every label, the region ids and the typed texts; `types` changes nothing', async () => {
    const app = await openTruckForm(`${FORM}?types=2`)
    expect(app.title()).toBe('现车')
    // FIXTURE has no photo row, so the photo step is appended here to get one album entry.
    await fillForm(app, d, [...FIXTURE, { row: 'photos', photos: 1 }])
    await app.tap('[data-test="submit"]')
    expect(adds()).toHaveLength(1)
    const body = adds()[0].body as Record<string, unknown>
    // `toEqual` ignores key order on objects, so the keys are compared as an array first; this
    // pins the order of the body's fields.
    expect(Object.keys(body)).toEqual([
      'publishUser',
      'province',
      'depostiAddress',
      'truckCategory',
      'truckSource',
      'truckNature',
      'truckSeries',
      'truckBrand',
      'zaiZhong',
      'jiaShiShi',
      'gearbox',
      'houqiao',
      'paifang',
      'qudong',
      'engine',
      'mali',
      'dangwei',
      'subi',
      'factoryDate',
      'nums',
      'otherConfig',
      'isNewTruck',
      'price',
      'linkman',
      'linkphone',
      'albums',
    ])
    // The region goes out as its two ids, the picked rows as their labels, and typed numbers stay
    // texts ('460', '3.7'). Only `isNewTruck` is a number.
    expect(body).toEqual({
      publishUser: '10002',
      province: '370000',
      depostiAddress: '370100',
      truckCategory: '牵引车',
      truckSource: '进口',
      truckNature: '营运',
      truckSeries: 'J6P',
      truckBrand: '解放',
      zaiZhong: '40吨',
      jiaShiShi: '高顶双卧',
      gearbox: '法士特',
      houqiao: '单级减速',
      paifang: '国六',
      qudong: '6X4',
      engine: '潍柴',
      mali: '460',
      dangwei: '12',
      subi: '3.7',
      factoryDate: '2024-03-01',
      nums: '3',
      otherConfig: '定速巡航',
      isNewTruck: 1,
      price: '328000',
      linkman: '王经理',
      linkphone: '13812345678',
      albums: [{ url: expect.stringMatching(/\/upload\//) }],
    })
  })

  // The reply carries a price of 100, yet this member lands on the index page and not on a
  // payment. No time is advanced between the tap and the check of the stack, so a delayed return
  // would fail here.
  it('a member who publishes free sees the reply\'s own text and is taken back at once', async () => {
    server.use(http.post(`*${ADD}`, () => HttpResponse.json({ code: '200', info: '已发布，审核后展示', data: { objectId: 5, price: 100 } })))
    const app = await openTruckForm(FORM, '经销商')
    await fillForm(app, d, FIXTURE)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['已发布，审核后展示'])
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  // The filter keeps only GET requests under /mvk/truck/, so other reads made on opening don't
  // matter. The order of these six does, since arrays are compared by position.
  it('asks its six dictionaries at once when it opens', async () => {
    await openTruckForm(FORM)
    expect(sent.filter(r => r.path.startsWith('/mvk/truck/') && r.method === 'GET').map(r => r.path)).toEqual([
      '/mvk/truck/category',
      '/mvk/truck/source',
      '/mvk/truck/nature',
      '/mvk/truck/series',
      '/mvk/truck/parameters',
      '/mvk/truck/brand',
    ])
  })

  it('without a photo the listing goes with an empty album', async () => {
    const app = await openTruckForm(FORM)
    await fillForm(app, d, FIXTURE)
    await app.tap('[data-test="submit"]')
    // `toMatchObject` ignores the body's other fields but still compares array lengths, so []
    // demands an album that is present and empty.
    expect(adds()[0].body).toMatchObject({ albums: [] })
  })

  // The first three steps fill the category and the source among them. The second category pick
  // must overwrite 牵引车 with 自卸车 and leave the source at 进口.
  it('a second category replaces the first and no other row', async () => {
    const app = await openTruckForm(FORM)
    await fillForm(app, d, FIXTURE.slice(0, 3))
    await fillForm(app, d, [{ row: 'truckCategory', pick: 2 }])
    expect(shown('truckCategory')).toBe('自卸车')
    expect(shown('truckSource')).toBe('进口')
  })

  // The two failures differ in where the text comes from: a refusal brings its own `info`, while
  // `HttpResponse.error()` breaks the request itself, so no reply exists to quote and FAIL_TEXT is
  // shown.
  it.each<[string, () => Response, string]>([
    ['a refusal shows its info', () => HttpResponse.json({ code: 400, info: '信息重复' }), '信息重复'],
    ['a lost connection', () => HttpResponse.error(), FAIL_TEXT],
  ])('%s and keeps what was typed; the next tap sends again', async (_, reply, notice) => {
    server.use(http.post(`*${ADD}`, reply))
    const app = await openTruckForm(FORM)
    await fillForm(app, d, FIXTURE)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual([notice])
    expect(app.paths().at(-1)).toBe(FORM.slice(1))
    expect(inputValue('linkman')).toBe('王经理')
    expect(shown('truckBrand')).toBe('解放')
    // Drops the failing handler so that the second tap meets the default one. The count of 2 is
    // the failed add plus the repeated one, which proves that a failure doesn't leave the button
    // locked.
    server.resetHandlers()
    await app.tap('[data-test="submit"]')
    expect(adds()).toHaveLength(2)
  })
})
