/*
 * Exercises the truck form in both its modes: opened bare it adds a truck, opened with `?id=` it
 * reads the stored one and modifies it. The tests fill rows from a shared fixture, submit, and
 * compare the prompts, the recorded request bodies and the page stack. Key order in the body is
 * checked as well as its values. Mileage gets a group of its own because the text shown can differ
 * from the value stored and sent back.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { picture } from '~mock/seed'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { MEMBER_TRUCK } from '../../../../test/truck-fixtures'
import { fillForm, inputValue, openTruckForm, photosShown, pickDay, shown, truckFormDevices } from '../../../../test/truck-forms'
import { mileageShown } from './truck-record'

const FORM = '/pages/VIP/issue/Myvehicle'
const ADD = '/mvk/member/truck/1/add'
const MODIFY = '/mvk/member/truck/1/modify'
/**
 * The leading `*` matches any origin and `:id` any truck, so one override replaces the detail
 * reply whichever id a test opens.
 */
const DETAIL = '*/mvk/member/truck/1/detail/:id'

const { server, sent, ui } = pageSuite()
const d = truckFormDevices()
preloadPages([FORM])

const FIXTURE = MEMBER_TRUCK

/**
 * Compares the whole path, so adds and modifies are counted apart and a test can show that the
 * wrong one was not sent.
 */
const saves = (path: string) => sent.filter(r => r.method === 'POST' && r.path === path)

// a stored truck, for replies a test writes itself
const RECORD = {
  id: 7,
  province: '山东省',
  provinceId: '370000',
  depostiAddress: '济南市',
  depostiAddressId: '370100',
  truckSource: '国产',
  truckCategory: '牵引车',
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
  factoryDate: '2021-03-01',
  shangpaiDate: '2021-04-15',
  otherConfig: '定速巡航',
  insuranceDate: '2025-04-15',
  owner: '王建国',
  ownermobile: '13800000101',
  truckLicense: '鲁A12345',
  drivingLicense: 'http://img/licence.png',
}

// Each case changes the full fixture: a row set to null stays unfilled, a string takes the place
// of the fixture's value. Cases that break several rows show which check comes first; with
// everything empty, the prompt is the one for the insurance date.
describe('the checks, in order', () => {
  it.each<[string, Record<string, string | null>, string]>([
    // the insurance date is asked first, though its row is the last
    ['nothing filled', Object.fromEntries(FIXTURE.map(s => [s.row, null])), '请选择保险日期'],
    ['insurance date', { insuranceDate: null }, '请选择保险日期'],
    ['region', { region: null }, '请选择车辆所在地'],
    ['category', { truckCategory: null }, '请选择车类'],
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
    ['mileage', { mileage: null }, '表现里程不能为空'],
    // the production date has no check of its own
    ['production and registration date', { factoryDate: null, shangpaiDate: null }, '上牌时间不能为空'],
    ['registration date', { shangpaiDate: null }, '上牌时间不能为空'],
    ['other equipment', { otherConfig: null }, '其他设置不能为空'],
    ['photo', { photos: null }, '图片不能为空'],
    ['plate', { plate: null }, '车牌不能为空'],
    ['owner', { owner: null }, '车主姓名不能为空'],
    ['owner phone', { ownermobile: null }, '车主电话不能为空'],
    ['an owner phone beginning 19', { ownermobile: '19912345678' }, '手机号格式不正确'],
  ])('%s', async (_, broken, message) => {
    const app = await openTruckForm(FORM)
    await fillForm(app, d, FIXTURE, broken)
    await app.tap('[data-test="submit"]')
    // A failed check speaks through a modal prompt, not a toast, and no add request may have gone
    // out.
    expect(ui.prompts.at(-1)).toEqual({ title: '温馨提示', content: message, confirmText: '确定' })
    expect(saves(ADD)).toHaveLength(0)
  })
})

/**
 * The body's keys in sending order, shared by both modes: an add inserts `title` after the first,
 * a modify puts `id` in front. The plate is sent as `TruckLicense`, while a stored record carries
 * it as `truckLicense`.
 */
const KEYS = [
  'publishUser',
  'province',
  'provinceId',
  'depostiAddress',
  'depostiAddressId',
  'truckSource',
  'truckCategory',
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
  'mileage',
  'factoryDate',
  'shangpaiDate',
  'otherConfig',
  'isNewTruck',
  'drivingLicense',
  'insuranceDate',
  'owner',
  'ownermobile',
  'TruckLicense',
]

describe('saving', () => {
  it('adds with an empty title, the region names beside their ids and the plate as TruckLicense; shows nothing', async () => {
    const app = await openTruckForm(FORM, '个体车主')
    expect(app.title()).toBe('卡车添加')
    await fillForm(app, d, FIXTURE)
    await app.tap('[data-test="submit"]')
    const body = saves(ADD)[0].body as Record<string, unknown>
    // `toEqual` on objects ignores key order, so the order is compared separately as an array,
    // with `title` landing between `publishUser` and `province`.
    expect(Object.keys(body)).toEqual([KEYS[0], 'title', ...KEYS.slice(1)])
    // The photo is matched by pattern because its address comes from the upload. The mileage of a
    // new truck goes out as the text typed, 1万, not as a number.
    expect(body).toEqual({
      publishUser: '10001',
      title: '',
      province: '山东省',
      provinceId: '370000',
      depostiAddress: '青岛市',
      depostiAddressId: '370200',
      truckSource: '国产',
      truckCategory: '牵引车',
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
      mileage: '1万',
      factoryDate: '2021-03-01',
      shangpaiDate: '2021-04-15',
      otherConfig: '定速巡航',
      isNewTruck: 0,
      drivingLicense: expect.stringMatching(/\/upload\//),
      insuranceDate: '2025-04-15',
      owner: '王建国',
      ownermobile: '13812345678',
      TruckLicense: '鲁A88888',
    })
    expect(ui.toasts).toEqual([])
    expect(ui.prompts).toEqual([])
  })

  it('without a source or a production date nothing stops it; no source field is sent and the date is empty', async () => {
    const app = await openTruckForm(FORM)
    // The registration date is dropped together with the production date because it depends on it;
    // both are then picked by hand, production first, leaving the source as the one row still
    // unfilled.
    await fillForm(app, d, FIXTURE, { truckSource: null, factoryDate: null, shangpaiDate: null })
    // a registration date needs a production date: set both, then see the source left out
    await pickDay(app, d, 'factoryDate', '2021-03-01')
    await pickDay(app, d, 'shangpaiDate', '2021-04-15')
    await app.tap('[data-test="submit"]')
    const body = saves(ADD)[0].body as Record<string, unknown>
    // The key has to be absent altogether; an empty string under `truckSource` would fail here.
    expect(body).not.toHaveProperty('truckSource')
    expect(body.truckCategory).toBe('牵引车')
  })

  it('modifies a stored truck with its id first and no title, sending back what it read untouched', async () => {
    const app = await openTruckForm(`${FORM}?id=1`, '个体车主')
    // Opening with an id must fetch the detail; the three checks that follow show that its photo,
    // plate and mileage reached the form.
    expect(sent.some(r => r.path === '/mvk/member/truck/1/detail/1')).toBe(true)
    expect(photosShown()).toEqual([picture('licence-1')])
    expect(inputValue('plate')).toBe('鲁A12345')
    expect(inputValue('mileage')).toBe('3万')
    await app.tap('[data-test="submit"]')
    expect(saves(ADD)).toHaveLength(0)
    const body = saves(MODIFY)[0].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['id', ...KEYS])
    // The input shows 3万 but the body carries the number 30000, the stored value, since nobody
    // touched the field. The remaining values also go back as they were read.
    expect(body).toEqual({
      id: '1',
      publishUser: '10001',
      province: '山东省',
      provinceId: '370000',
      depostiAddress: '济南市',
      depostiAddressId: '370100',
      truckSource: '国产',
      truckCategory: '牵引车',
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
      mileage: 30000,
      factoryDate: '2021-03-01',
      shangpaiDate: '2021-04-15',
      otherConfig: '定速巡航、电动窗',
      isNewTruck: 0,
      drivingLicense: picture('licence-1'),
      insuranceDate: '2025-04-15',
      owner: '王建国',
      ownermobile: '13800000101',
      TruckLicense: '鲁A12345',
    })
  })

  it('a new region pick replaces the names and the ids together', async () => {
    const app = await openTruckForm(`${FORM}?id=1`)
    // The stored truck is in 山东省 (370000) and 济南市 (370100). After the pick all four region fields
    // must change; a new name beside an old id would describe two different places.
    await fillForm(app, d, [{ row: 'region', region: [1, 1] }])
    expect(shown('region')).toBe('湖北省-十堰市')
    await app.tap('[data-test="submit"]')
    expect(saves(MODIFY)[0].body).toMatchObject({ province: '湖北省', provinceId: '420000', depostiAddress: '十堰市', depostiAddressId: '420300' })
  })

  // Neither reply yields a usable record: one is an HTML error page, the other has an array where
  // an object belongs. The form must open blank and still take its id from the query, because
  // falling back to an add would create a second truck.
  it.each<[string, () => Response]>([
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['a record of the wrong shape', () => HttpResponse.json({ code: 200, data: ['鲁A12345'] })],
  ])('%s leaves an empty form that still edits the record it was opened on', async (_, reply) => {
    server.use(http.get(DETAIL, reply))
    const app = await openTruckForm(`${FORM}?id=7`)
    // Fields without a value must render as blank, never as the literal words a careless string
    // conversion leaves behind.
    expect(app.text()).not.toMatch(/undefined|null|NaN/)
    expect(photosShown()).toEqual([])
    await fillForm(app, d, FIXTURE)
    await app.tap('[data-test="submit"]')
    expect(saves(ADD)).toHaveLength(0)
    expect(saves(MODIFY)[0].body).toMatchObject({ id: '7', TruckLicense: '鲁A88888' })
  })

  it('a refusal shows its info and keeps the form; the next tap saves again', async () => {
    server.use(http.post(`*${MODIFY}`, () => HttpResponse.json({ code: 500, info: '车牌已存在' })))
    const app = await openTruckForm(`${FORM}?id=1`)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['车牌已存在'])
    // Still on the form after the refusal; `slice(1)` drops the leading slash, which the page
    // stack does not carry.
    expect(app.paths().at(-1)).toBe(FORM.slice(1))
    expect(inputValue('plate')).toBe('鲁A12345')
    // Removes the override, so the second tap meets the default handler. The total of two below
    // counts the refused request and the repeated one.
    server.resetHandlers()
    await app.tap('[data-test="submit"]')
    expect(saves(MODIFY)).toHaveLength(2)
  })
})

describe('the mileage', () => {
  // Numbers are divided by 10000 and given the suffix: 12345 becomes 1.2345万, without rounding,
  // and 0 becomes 0万. Strings pass through unchanged, even the digits 30000, and undefined stays
  // undefined.
  it.each<[string | number | undefined, string | undefined]>([
    [30000, '3万'],
    [12345, '1.2345万'],
    [0, '0万'],
    ['5万', '5万'],
    ['30000', '30000'],
    ['', ''],
    [undefined, undefined],
  ])('%j is shown as %j', (stored, text) => {
    expect(mileageShown(stored)).toBe(text)
  })

  // Value and type must both survive the round trip: the number 30000 is shown as 3万 and returns
  // as a number, while the text 5万 returns as text. Zero counts as a mileage, so it passes the
  // required check.
  it.each<[string, unknown, string, unknown]>([
    ['a number', 30000, '3万', 30000],
    ['none yet', 0, '0万', 0],
    ['a text', '5万', '5万', '5万'],
  ])('%s, left untouched, goes back as it came', async (_, stored, text, sentBack) => {
    // `RECORD` has no mileage of its own, so each of these tests supplies the one it is about.
    server.use(http.get(DETAIL, () => HttpResponse.json({ code: 200, data: { ...RECORD, mileage: stored } })))
    const app = await openTruckForm(`${FORM}?id=7`)
    expect(inputValue('mileage')).toBe(text)
    await app.tap('[data-test="submit"]')
    expect(saves(MODIFY)[0].body).toMatchObject({ id: '7', mileage: sentBack })
  })

  it('retyped, it goes as typed', async () => {
    server.use(http.get(DETAIL, () => HttpResponse.json({ code: 200, data: { ...RECORD, mileage: 30000 } })))
    const app = await openTruckForm(`${FORM}?id=7`)
    // Typing ends the link to the stored number: 4万 is sent as that text and not converted to
    // 40000.
    await app.type('[data-test="mileage"]', '4万')
    await app.tap('[data-test="submit"]')
    expect(saves(MODIFY)[0].body).toMatchObject({ mileage: '4万' })
  })

  it('none stored leaves the input empty and the save stops at it', async () => {
    // Null differs from 0 here: 0 is shown as 0万 and saves, null leaves the input blank and the
    // required check stops the save.
    server.use(http.get(DETAIL, () => HttpResponse.json({ code: 200, data: { ...RECORD, mileage: null } })))
    const app = await openTruckForm(`${FORM}?id=7`)
    expect(inputValue('mileage')).toBe('')
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)?.content).toBe('表现里程不能为空')
  })
})

describe('where a save goes back to', () => {
  const MY_VEHICLES = '/pages/Steward/mycar/mycar'
  // Type 3 is the publish group whose first entry leads to this form.
  const SUB_MENU = '/pages/VIP/issue-list/issue-list?type=3'

  it('adding from the publish sub-menu goes back past it, to my vehicles', async () => {
    // The listed pages lie beneath the form, in opening order. A successful add leaves two of
    // them, the form and the sub-menu, so the stack ends at my vehicles.
    const app = await openTruckForm(FORM, '个体车主', [MY_VEHICLES, SUB_MENU])
    await fillForm(app, d, FIXTURE)
    await app.tap('[data-test="submit"]')
    expect(app.paths()).toEqual(['pages/index/index', 'pages/Steward/mycar/mycar'])
  })

  it('editing from my vehicles goes back one page, to my vehicles', async () => {
    // Without the sub-menu in between, one step back reaches the same page; going back two here
    // would overshoot to the index page.
    const app = await openTruckForm(`${FORM}?id=1`, '个体车主', [MY_VEHICLES])
    await app.tap('[data-test="submit"]')
    expect(saves(MODIFY)).toHaveLength(1)
    expect(app.paths()).toEqual(['pages/index/index', 'pages/Steward/mycar/mycar'])
  })
})
