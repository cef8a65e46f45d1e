/*
 * Opens the lease edit form and checks what a tap on submit leads to: a prompt with a check's
 * message, or a POST whose body is compared field by field. `storedAs` swaps the detail reply the
 * form is filled from, so a test that needs another listing calls it before opening the form. From
 * then on the tests act through the page handle and read the result from the DOM, the recorded
 * requests and the recorded prompts.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { truckLease } from '~mock/seed'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { inputValue, openTruckForm, pickDay, pickRow, shown, truckFormDevices } from '../../../../test/truck-forms'

const FORM = '/pages/Steward/leaseUpdate/leaseUpdate'
const MODIFY = '/mvk/truck/lease/modify'

const { server, sent, ui } = pageSuite()
const d = truckFormDevices()
preloadPages([FORM])

// per day only, lease-to-own only with its term, both zero
const [PER_DAY, TO_OWN, ZERO] = truckLease().slice(2)
const modifies = () => sent.filter(r => r.method === 'POST' && r.path === MODIFY)
/**
 * The last POST wins, so a test may submit more than once. With no POST recorded, reading `.body`
 * throws and the test stops there.
 */
const lastBody = () => modifies().at(-1)!.body as Record<string, unknown>
/**
 * Throws when the tab is not on the page, so false means a tab that is there and closed; `present`
 * below returns false for an absent element instead.
 */
const on = (tab: 'short' | 'lease') => document.querySelector(`[data-test="tab-${tab}"]`)!.classList.contains('lease-tab--on')
const present = (field: string) => document.querySelector(`[data-test="${field}"]`) !== null

/**
 * The handler matches any id, so the form gets this record whatever `?id=` says. `server.use` puts
 * it ahead of the handlers already there.
 */
function storedAs(record: Record<string, unknown>): void {
  server.use(http.get('*/mvk/truck/lease/detail/:id', () => HttpResponse.json({ code: 200, data: record })))
}

describe('the checks, in order, over a stored listing with one field broken', () => {
  // Each row gives a name, the fields laid over the per-day listing and the message expected. The
  // two lease-to-own rows spread `TO_OWN` first, to swap in that listing's own price and term, and
  // then break a single field on top of it.
  it.each<[string, Record<string, unknown>, string]>([
    ['no place', { provinceId: '' }, '请选择车辆所在地'],
    ['category', { truckCategory: null }, '请选择车类'],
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
    ['a stored mileage of 0', { mileage: 0 }, '表现里程不能为空'],
    ['production date', { factoryDate: '' }, '请选择生产日期'],
    ['registration date', { shangpaiDate: '' }, '上牌时间不能为空'],
    ['other equipment', { otherConfig: '' }, '其他设置不能为空'],
    ['no photos', { albums: [] }, '图片不能为空'],
    ['a per-day price of three decimals', { shortLeasePrice: '600.505' }, '短期租赁价格只能输入纯数字'],
    ['a lease-to-own price with a unit', { ...TO_OWN, shortLeasePrice: 0, leasePrice: '12万' }, '以租代购价格只能输入纯数字'],
    ['a lease-to-own price without a term', { ...TO_OWN, leaseYear: '' }, '请选择以租代购时长'],
    ['contact', { linkman: '' }, '联系人姓名不能为空'],
    ['phone', { linkphone: '' }, '联系人电话不能为空'],
    ['a 19x phone', { linkphone: '19912345678' }, '手机号格式不正确'],
  ])('%s', async (_, broken, message) => {
    // The later spread wins, so `broken` replaces the stored values and the rest of the listing
    // stays valid.
    storedAs({ ...PER_DAY, ...broken })
    const app = await openTruckForm(`${FORM}?id=3`)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)).toEqual({ title: '温馨提示', content: message, confirmText: '确定' })
    // The prompt alone would not prove the stop: a failed check must also keep the request from
    // going out.
    expect(modifies()).toHaveLength(0)
  })
})

describe('the price blocks', () => {
  it('per day only: that tab on with its input, no lease-to-own input, no term; sent as it came', async () => {
    const app = await openTruckForm(`${FORM}?id=3`)
    expect(app.title()).toBe('出租修改')
    expect([on('short'), on('lease')]).toEqual([true, false])
    expect([present('shortLeasePrice'), present('leasePrice'), present('leaseYear')]).toEqual([true, false, false])
    // The form shows the mileage in units of 万 (10,000): 3.5万 here goes back as 35000 in the body
    // below.
    expect(inputValue('mileage')).toBe('3.5万')
    await app.tap('[data-test="submit"]')
    // Comparing the key list pins the order of the fields as well as the set, so an added, dropped
    // or moved field fails here. `leaseYear` is not among them, because this listing has no
    // lease-to-own price.
    expect(Object.keys(lastBody())).toEqual(['id', 'publishUser', 'title', 'province', 'depostiAddress', 'truckCategory', 'truckSeries', 'truckBrand', 'zaiZhong', 'jiaShiShi', 'gearbox', 'houqiao', 'paifang', 'qudong', 'engine', 'mali', 'dangwei', 'subi', 'mileage', 'factoryDate', 'shangpaiDate', 'otherConfig', 'leaseType', 'shortLeasePrice', 'leasePrice', 'linkman', 'linkphone', 'albums'])
    expect(lastBody()).toMatchObject({ id: '3', title: '', mileage: 35000, leaseType: 0, shortLeasePrice: 650, leasePrice: 0, province: '370000' })
  })

  it('lease-to-own only, with its term: the term goes as its label, `leaseType` still 0', async () => {
    const app = await openTruckForm(`${FORM}?id=4`)
    expect([on('short'), on('lease')]).toEqual([false, true])
    expect(shown('leaseYear')).toBe('2年')
    await app.tap('[data-test="submit"]')
    expect(lastBody()).toMatchObject({ title: TO_OWN.title, leaseType: 0, shortLeasePrice: 0, leasePrice: 130000, leaseYear: '2年' })
  })

  it('both zero: both closed, saved as zeros without a term', async () => {
    // The mileage is set because the form refuses a stored 0, as the table above shows, and this
    // test has to get as far as the request.
    storedAs({ ...ZERO, mileage: 50000 })
    const app = await openTruckForm(`${FORM}?id=5`)
    expect([on('short'), on('lease'), present('leaseYear')]).toEqual([false, false, false])
    await app.tap('[data-test="submit"]')
    expect(lastBody()).toMatchObject({ shortLeasePrice: 0, leasePrice: 0 })
    // `toMatchObject` passes over extra keys, so the absence of the term needs its own check.
    expect(lastBody()).not.toHaveProperty('leaseYear')
  })

  it('closing lease-to-own clears its price and term: sent "" and no `leaseYear`', async () => {
    const app = await openTruckForm(`${FORM}?id=4`)
    await app.tap('[data-test="tab-lease"]')
    expect([on('lease'), present('leasePrice'), present('leaseYear')]).toEqual([false, false, false])
    // The second tap opens the block again. An empty input then shows that closing it cleared the
    // price of 130000 and did not merely hide it.
    await app.tap('[data-test="tab-lease"]')
    expect(inputValue('leasePrice')).toBe('')
    await app.tap('[data-test="submit"]')
    // A cleared price goes as an empty text, unlike the untouched zero price of the test before,
    // which goes as the number 0.
    expect(lastBody().leasePrice).toBe('')
    expect(lastBody()).not.toHaveProperty('leaseYear')
  })

  it('a typed "0" is a price: the term row shows and is asked for', async () => {
    storedAs(ZERO)
    const app = await openTruckForm(`${FORM}?id=5`)
    // A mileage has to be in place, or the submit at the end would stop at that check before it
    // reaches the term.
    await app.type('[data-test="mileage"]', '1万')
    await app.tap('[data-test="tab-lease"]')
    // the stored zero shows; the member clears it and types a zero of its own
    expect(present('leaseYear')).toBe(false)
    await app.type('[data-test="leasePrice"]', '')
    await app.type('[data-test="leasePrice"]', '0')
    // The same digit now counts as a price: the stored 0 left the term row out, the typed "0"
    // brings it in, and the submit then asks for the term.
    expect(present('leaseYear')).toBe(true)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)?.content).toBe('请选择以租代购时长')
  })

  it('the term pick fills the term alone, never a brand of the same id', async () => {
    const app = await openTruckForm(`${FORM}?id=4`)
    // Read before the pick, so the comparison below is with the brand the listing came with.
    const brand = shown('truckBrand')
    // "3年" has the value 3, as a brand of the stand-in has the id 3
    await pickRow(app, d, 'leaseYear', 2)
    expect([shown('leaseYear'), shown('truckBrand')]).toEqual(['3年', brand])
    // The other direction: picking a brand must leave the term just chosen alone.
    await pickRow(app, d, 'truckBrand', 1)
    expect(shown('leaseYear')).toBe('3年')
  })
})

describe('the dates', () => {
  it('without a production date no registration day is taken', async () => {
    storedAs({ ...PER_DAY, factoryDate: '', shangpaiDate: '' })
    const app = await openTruckForm(`${FORM}?id=3`)
    await pickDay(app, d, 'shangpaiDate', '2022-06-01')
    expect(ui.prompts.map(p => p.content)).toEqual(['上牌时间不能小于生产日期'])
    // The row still shows its label in place of a day, so the refused pick left nothing behind.
    expect(shown('shangpaiDate')).toBe('上牌时间')
  })

  it('the mileage typed in 万 goes as kilometres', async () => {
    const app = await openTruckForm(`${FORM}?id=3`)
    await app.type('[data-test="mileage"]', '3.5万')
    await app.tap('[data-test="submit"]')
    // 3.5 × 10,000 = 35,000, sent as a number and not as the text that was typed.
    expect(lastBody().mileage).toBe(35000)
  })
})
