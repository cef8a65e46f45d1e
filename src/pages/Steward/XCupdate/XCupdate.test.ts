/*
 * Drives the new-truck edit form, opened on listing 1, against a detail reply and a modify reply
 * that each test can replace. It follows a listing from load through edits to the save body, and
 * covers what happens when a reply is late, refused or still pending. Handlers for the detail must
 * be in place before the form opens, and those for the save before the tap on submit. Results are
 * read from the prompts, toasts and page stack, and from the bodies in `sent`.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { truckSale } from '~mock/seed'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { inputValue, openTruckForm, photosShown, pickRow, shown, truckFormDevices } from '../../../../test/truck-forms'

const FORM = '/pages/Steward/XCupdate/XCupdate'
const MODIFY = '/mvk/truck/sale/modify'

const { server, sent, ui } = pageSuite()
const d = truckFormDevices()
preloadPages([FORM])

/**
 * Also serves as the expected value for the untouched albums in the save test, so both sides come
 * from the same seed record.
 */
const STORED = { ...truckSale()[0], isExpire: 0 }
const modifies = () => sent.filter(r => r.method === 'POST' && r.path === MODIFY)
/**
 * Takes the latest save, which matters in the retry test, where two are recorded.
 */
const lastBody = () => modifies().at(-1)!.body as Record<string, unknown>

/**
 * Each call puts a new handler ahead of the usual one, answering any listing id with the baseline
 * plus the overrides.
 */
function storedAs(overrides: Record<string, unknown>): void {
  server.use(http.get('*/mvk/truck/sale/detail/:id', () => HttpResponse.json({ code: 200, data: { ...STORED, ...overrides } })))
}

describe('the checks, in order, over a stored listing with one field broken', () => {
  // One broken field per row, so each message is tied to its own check. Null stands for a choice
  // never made and '' for an emptied text; for the source the two differ, and only null is
  // refused. '12万' fails the price because a unit is not accepted there.
  it.each<[string, Record<string, unknown>, string]>([
    ['no place ids', { provinceId: '' }, '请选择车辆所在地'],
    ['category', { truckCategory: null }, '请选择车类'],
    ['source stored as null', { truckSource: null }, '请选择车辆来源'],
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
    ['horsepower', { mali: '' }, '马力不能为空'],
    ['gears', { dangwei: '' }, '档位不能为空'],
    ['axle ratio', { subi: '' }, '速比不能为空'],
    ['quantity', { nums: '' }, '数量不能为空'],
    ['production date', { factoryDate: '' }, '生产日期不能为空'],
    ['other equipment', { otherConfig: '' }, '其他配置不能为空'],
    ['price', { price: '' }, '价格不能为空'],
    ['a price of three decimals', { price: '99.999' }, '价格只能输入数字'],
    ['a price with a unit', { price: '12万' }, '价格只能输入数字'],
    ['contact', { linkman: '' }, '联系人姓名不能为空'],
    ['phone', { linkphone: '' }, '手机号不能为空'],
    ['a 19x phone', { linkphone: '19912345678' }, '手机号格式不正确'],
  ])('%s', async (_, broken, message) => {
    storedAs(broken)
    const app = await openTruckForm(`${FORM}?id=1`)
    await app.tap('[data-test="submit"]')
    // `toEqual` on the whole prompt also fails if an extra option, such as a cancel button, is
    // added.
    expect(ui.prompts.at(-1)).toEqual({ title: '温馨提示', content: message, confirmText: '确定' })
    expect(modifies()).toHaveLength(0)
  })

  // Counterpart of the null source above: an empty text counts as a stored answer, passes the
  // check and must be returned as '' and not as null.
  it('a stored empty source passes and goes back empty', async () => {
    storedAs({ truckSource: '' })
    const app = await openTruckForm(`${FORM}?id=1`)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts).toEqual([])
    expect(lastBody().truckSource).toBe('')
  })

  it('before the listing arrives the save stops at the place', async () => {
    // The detail never arrives, so the form has no place ids and the first check is the one that
    // stops the save.
    server.use(http.get('*/mvk/truck/sale/detail/:id', () => new Promise(() => {})))
    const app = await openTruckForm(`${FORM}?id=1`)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)?.content).toBe('请选择车辆所在地')
  })
})

describe('the save', () => {
  it('sends the whole listing in its order: ids of the place, labels, the quantity and price as numbers', async () => {
    const app = await openTruckForm(`${FORM}?id=1`)
    expect(app.title()).toBe('现车修改发布')
    expect(shown('region')).toBe('山东省-济南市')
    // Only the leading digits count: '3台' is sent as 3, with the unit dropped.
    await app.type('[data-test="nums"]', '3台')
    await app.type('[data-test="price"]', '12.5')
    await app.tap('[data-test="submit"]')
    expect(modifies()).toHaveLength(1)
    // The key order is part of the expectation. Unlike the used-truck body, this one carries
    // `truckNature` and `nums` and has no `title`, `shangpaiDate` or `mileage`.
    expect(Object.keys(lastBody())).toEqual(['id', 'publishUser', 'province', 'depostiAddress', 'truckCategory', 'truckSource', 'truckNature', 'truckSeries', 'truckBrand', 'zaiZhong', 'jiaShiShi', 'gearbox', 'houqiao', 'paifang', 'qudong', 'engine', 'mali', 'dangwei', 'subi', 'nums', 'factoryDate', 'otherConfig', 'isNewTruck', 'price', 'linkman', 'linkphone', 'albums'])
    // The place goes out as ids although the form shows names, while brand and source go out as
    // the labels themselves.
    expect(lastBody()).toMatchObject({
      id: '1',
      province: '370000',
      depostiAddress: '370100',
      truckBrand: '解放',
      truckSource: '国产',
      nums: 3,
      isNewTruck: 1,
      price: 12.5,
      albums: STORED.albums,
    })
  })

  it('a quantity that starts with a letter goes as null; a stored price as stored', async () => {
    const app = await openTruckForm(`${FORM}?id=1`)
    // There are no leading digits to read here. The text still counts as filled in, so the check
    // for an empty quantity does not stop it, and null is what the body carries; JSON also writes
    // NaN as null.
    await app.type('[data-test="nums"]', 'a台')
    await app.tap('[data-test="submit"]')
    expect(lastBody()).toMatchObject({ nums: null, price: 328000 })
  })

  it('a refusal says "修改错误", keeps what was typed and lets the member try again', async () => {
    // With `once`, the first submit is refused and the second reaches the usual handler, so the
    // retry needs no further setup.
    server.use(http.post(`*${MODIFY}`, () => HttpResponse.json({ code: 500, info: '系统繁忙' }), { once: true }))
    const app = await openTruckForm(`${FORM}?id=1`, '经销商', ['/pages/Steward/Steward'])
    await app.type('[data-test="linkman"]', '周先生')
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['修改错误'])
    expect(inputValue('linkman')).toBe('周先生')
    await app.tap('[data-test="submit"]')
    expect(modifies()).toHaveLength(2)
    expect(lastBody().linkman).toBe('周先生')
  })

  it('is inert while its request is out and after it saved', async () => {
    // Holds a no-op until the handler runs and swaps in the real resolver, so `release` has an
    // effect only after the request has been received.
    let release = (): void => {}
    // Resolving with undefined passes the request on to the usual handler, which then answers it
    // as a normal save.
    server.use(http.post(`*${MODIFY}`, () => new Promise<undefined>((resolve) => {
      release = () => resolve(undefined)
    }), { once: true }))
    const app = await openTruckForm(`${FORM}?id=1`, '个体车主', ['/pages/Steward/Steward'])
    await app.tap('[data-test="submit"]')
    // The second tap comes while the first request is still held, so a form without a guard would
    // record two saves.
    await app.tap('[data-test="submit"]')
    expect(modifies()).toHaveLength(1)
    release()
    await app.settle()
    // The form has left the stack and the page beneath it is on top again.
    expect(app.paths()).toEqual(['pages/index/index', 'pages/Steward/Steward'])
  })
})

describe('the stored listing', () => {
  // Fields are protected one by one. The typed price and the picked brand survive the late
  // listing, while the contact and the series, left alone, take the stored values.
  it('fills only what the member has not touched before it arrives', async () => {
    let release = (): void => {}
    server.use(http.get('*/mvk/truck/sale/detail/:id', () => new Promise<Response>((resolve) => {
      release = () => resolve(HttpResponse.json({ code: 200, data: STORED }))
    })))
    const app = await openTruckForm(`${FORM}?id=1`)
    await app.type('[data-test="price"]', '300000')
    await pickRow(app, d, 'truckBrand', 1)
    // Remembered before the release, so the check compares with what the pick really showed and
    // not with a fixed label.
    const picked = shown('truckBrand')
    release()
    await app.settle()
    expect(inputValue('price')).toBe('300000')
    expect(shown('truckBrand')).toBe(picked)
    expect(inputValue('linkman')).toBe('王经理')
    expect(shown('truckSeries')).toBe('J6P')
  })

  it('shows a stored album of six whole, without the add tile; a tap removes one at once', async () => {
    storedAs({ albums: [1, 2, 3, 4, 5, 6].map(n => ({ url: `/img/seed/tractor-${n}.jpg` })) })
    const app = await openTruckForm(`${FORM}?id=1`)
    expect(photosShown()).toHaveLength(6)
    expect(document.querySelector('[data-test="picture-add"]')).toBeNull()
    // Each tap hits the first picture still drawn, so three taps remove 1, 2 and 3 and leave 4, 5
    // and 6 in order. The add tile is back once the album is below six.
    for (let i = 0; i < 3; i++)
      await app.tap('[data-test="picture"]')
    expect(ui.prompts).toEqual([])
    expect(photosShown()).toEqual([4, 5, 6].map(n => expect.stringContaining(`tractor-${n}.jpg`)))
    expect(document.querySelector('[data-test="picture-add"]')).not.toBeNull()
  })

  it('a pick fills only the row that opened it', async () => {
    const app = await openTruckForm(`${FORM}?id=1`)
    // These six rows are read before and after; the brand is left out because it is the one meant
    // to change.
    const before = ['truckCategory', 'truckSource', 'truckNature', 'truckSeries', 'zaiZhong', 'jiaShiShi'].map(shown)
    await pickRow(app, d, 'truckBrand', 1)
    expect(['truckCategory', 'truckSource', 'truckNature', 'truckSeries', 'zaiZhong', 'jiaShiShi'].map(shown)).toEqual(before)
  })
})
