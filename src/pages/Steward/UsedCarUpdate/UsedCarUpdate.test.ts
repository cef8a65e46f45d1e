/*
 * Drives the used-truck edit form through its rendered page while msw answers the network. A test
 * first decides what the detail request returns, then opens the form on listing 3, edits or taps,
 * and reads the prompts in `ui` and the requests recorded in `sent`. That order matters, because
 * opening the form is what fetches the listing. The cases cover refusals at save, the exact body
 * sent, the unit handling of mileage and the rule between the two dates.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { truckSale } from '~mock/seed'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { inputValue, openTruckForm, pickDay, shown, truckFormDevices } from '../../../../test/truck-forms'

const FORM = '/pages/Steward/UsedCarUpdate/UsedCarUpdate'
const MODIFY = '/mvk/truck/sale/modify'

const { server, sent, ui } = pageSuite()
const d = truckFormDevices()
preloadPages([FORM])

/**
 * The place ids and `isExpire` come after the spread, so they win over whatever the seed holds.
 * Every `storedAs` case starts from this same record and differs from it only by its overrides.
 */
const STORED = { ...truckSale()[2], provinceId: '370000', depostiAddressId: '370100', isExpire: 0 }
const modifies = () => sent.filter(r => r.method === 'POST' && r.path === MODIFY)
/**
 * With no save recorded, the property access on undefined throws, so a caller must have submitted
 * successfully first.
 */
const lastBody = () => modifies().at(-1)!.body as Record<string, unknown>

/**
 * Overrides are spread last, so a null or '' given here reaches the form as the stored value. Call
 * it before `openTruckForm`, or the form will already have asked for the listing.
 */
function storedAs(overrides: Record<string, unknown>): void {
  server.use(http.get('*/mvk/truck/sale/detail/:id', () => HttpResponse.json({ code: 200, data: { ...STORED, ...overrides } })))
}

describe('the checks, in order, over a stored listing with one field broken', () => {
  // Each row breaks a single field, so the expected message can come only from the check on that
  // field. The first row clears the city id alone and keeps the province, which is already enough
  // to fail the place.
  it.each<[string, Record<string, unknown>, string]>([
    ['no place', { depostiAddressId: '' }, '请选择车辆所在地'],
    ['source', { truckSource: null }, '请选择车辆来源'],
    ['category', { truckCategory: null }, '请选择车辆性质'],
    ['series', { truckSeries: null }, '请选择车系'],
    ['brand', { truckBrand: null }, '请选择车辆品牌'],
    ['load', { zaiZhong: null }, '请选择载重类型'],
    ['cab', { jiaShiShi: null }, '请选择驾驶室类型'],
    ['gearbox', { gearbox: null }, '请选择变速箱品牌'],
    ['rear axle', { houqiao: null }, '请选择后桥结构'],
    ['emission', { paifang: null }, '请选择排放'],
    ['drive', { qudong: null }, '驱动形式不能为空'],
    ['engine', { engine: null }, '发动机品牌不能为空'],
    ['horsepower', { mali: '' }, '马力不能为空'],
    ['gears', { dangwei: '' }, '档位不能为空'],
    ['axle ratio', { subi: '' }, '速比不能为空'],
    ['mileage', { mileage: '' }, '表现里程不能为空'],
    ['production date', { factoryDate: '' }, '生产日期不能为空'],
    ['registration date', { shangpaiDate: '' }, '上牌时间不能为空'],
    ['other equipment', { otherConfig: '' }, '其他配置不能为空'],
    ['price', { price: '' }, '价格不能为空'],
    ['a price of three decimals', { price: '99.999' }, '价格只能输入纯数字'],
    ['contact', { linkman: '' }, '联系人姓名不能为空'],
    ['phone', { linkphone: '' }, '手机号不能为空'],
    ['a 19x phone', { linkphone: '19912345678' }, '手机号格式不正确'],
  ])('%s', async (_, broken, message) => {
    storedAs(broken)
    const app = await openTruckForm(`${FORM}?judgeID=3`)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)).toEqual({ title: '温馨提示', content: message, confirmText: '确定' })
    // The prompt alone would not prove the save was stopped; this shows that no POST left the
    // page.
    expect(modifies()).toHaveLength(0)
  })
})

describe('the save', () => {
  it('sends the whole listing in its order, `title` empty and no quantity', async () => {
    const app = await openTruckForm(`${FORM}?judgeID=3`)
    expect(app.title()).toBe('二手车修改')
    expect(shown('jiaShiShi')).toBe('高顶双卧')
    expect(document.body.textContent).toContain('驾驶室选择')
    await app.type('[data-test="price"]', '99.99')
    await app.tap('[data-test="submit"]')
    // Comparing the key array pins the order as well as the set of fields, so adding, dropping or
    // moving one in the page's body fails here.
    expect(Object.keys(lastBody())).toEqual(['title', 'id', 'publishUser', 'province', 'depostiAddress', 'truckSource', 'truckCategory', 'truckSeries', 'truckBrand', 'zaiZhong', 'jiaShiShi', 'gearbox', 'houqiao', 'paifang', 'qudong', 'engine', 'mali', 'dangwei', 'subi', 'factoryDate', 'shangpaiDate', 'otherConfig', 'isNewTruck', 'mileage', 'price', 'linkman', 'linkphone', 'albums'])
    // The id stays the text taken from `judgeID`, while the typed price '99.99' goes out as the
    // number 99.99.
    expect(lastBody()).toMatchObject({ title: '', id: '3', isNewTruck: 2, price: 99.99, province: '370000', depostiAddress: '370100' })
  })

  // A stored number is shown in units of ten thousand: 35000 / 10000 gives '3.5万'. Typed '4.2万' is
  // turned back into 4.2 * 10000 = 42000, while text that is no plain amount is sent unchanged. A
  // listing stored as the text '5万' keeps that text and is not converted to 50000.
  it.each<[string, unknown, string | null, string, unknown]>([
    ['a stored number, untouched', 35000, null, '3.5万', 35000],
    ['a stored number, typed in 万', 35000, '4.2万', '4.2万', 42000],
    ['a stored number, typed plain', 35000, '42000', '42000', 42000],
    ['a stored text in 万, untouched', '5万', null, '5万', '5万'],
    ['a stored number, typed as free text', 35000, '约4万公里', '约4万公里', '约4万公里'],
  ])('mileage: %s', async (_, stored, typed, showing, sentAs) => {
    storedAs({ mileage: stored })
    const app = await openTruckForm(`${FORM}?judgeID=3`)
    // Null means the field is never touched, which is a different case from typing an empty text.
    if (typed !== null)
      await app.type('[data-test="mileage"]', typed)
    expect(inputValue('mileage')).toBe(showing)
    await app.tap('[data-test="submit"]')
    expect(lastBody().mileage).toEqual(sentAs)
  })
})

describe('the dates', () => {
  it('show today until the listing arrives', async () => {
    // Only `Date` is faked; the real timers keep running, so waits inside the page and the helpers
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 2 is March and the expected text is 2026-03-04.
    vi.setSystemTime(new Date(2026, 2, 4, 10))
    // A promise that never settles holds the form in its state before the listing arrives.
    server.use(http.get('*/mvk/truck/sale/detail/:id', () => new Promise(() => {})))
    await openTruckForm(`${FORM}?judgeID=3`)
    expect([shown('factoryDate'), shown('shangpaiDate')]).toEqual(['2026-03-04', '2026-03-04'])
  })

  // Registration must be strictly later than production: for 2019-05-01 the next day is accepted,
  // but the same day is refused.
  it.each<[string, string, string, boolean]>([
    ['a later day', '2019-05-01', '2019-05-02', true],
    ['the same day', '2019-05-01', '2019-05-01', false],
    ['an earlier day', '2019-05-01', '2019-04-30', false],
  ])('registration on %s is taken: %s', async (_, production, registration, taken) => {
    storedAs({ factoryDate: production, shangpaiDate: '2019-06-01' })
    const app = await openTruckForm(`${FORM}?judgeID=3`)
    await pickDay(app, d, 'shangpaiDate', registration)
    // A refused pick leaves the stored date in place instead of clearing the row.
    expect(shown('shangpaiDate')).toBe(taken ? registration : '2019-06-01')
    expect(ui.prompts.map(p => p.content)).toEqual(taken ? [] : ['上牌时间不能小于生产日期'])
  })

  it('a production day is never compared', async () => {
    storedAs({ factoryDate: '2019-05-01', shangpaiDate: '2019-06-01' })
    const app = await openTruckForm(`${FORM}?judgeID=3`)
    // 2020-01-01 lies after the stored registration of 2019-06-01, yet neither the pick nor the
    // later save objects.
    await pickDay(app, d, 'factoryDate', '2020-01-01')
    expect(shown('factoryDate')).toBe('2020-01-01')
    expect(ui.prompts).toEqual([])
    await app.tap('[data-test="submit"]')
    expect(lastBody()).toMatchObject({ factoryDate: '2020-01-01', shangpaiDate: '2019-06-01' })
  })
})
