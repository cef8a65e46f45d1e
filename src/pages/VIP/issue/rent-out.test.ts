/*
 * Drives the rent-out form page the way a member would: open it, fill its rows from a lease
 * fixture, tap submit, then look at what was prompted and what was posted. `sent` and `ui` record
 * requests and prompts, while `d` holds the faked pickers and location, so a test prepares `d`
 * before the page opens and reads the records after the tap. A refusal is proved by its message
 * together with the absence of an add request. The other tests pin down the body of the add, the
 * date and photo limits, and how the region is filled.
 */
import { describe, expect, it } from 'vitest'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { LEASE } from '../../../../test/truck-fixtures'
import { fillForm, openTruckForm, pickDay, pickRow, shown, truckFormDevices } from '../../../../test/truck-forms'

const FORM = '/pages/VIP/issue/rent-out'
const ADD = '/mvk/truck/lease/add'

const { sent, ui } = pageSuite()
const d = truckFormDevices()
preloadPages([FORM])

const FIXTURE = LEASE

/**
 * Filters afresh at each call, so call it after the tap; a list taken earlier would miss the
 * request.
 */
const adds = () => sent.filter(r => r.method === 'POST' && r.path === ADD)

/**
 * The price goes in first because the years row is rendered only beside a per-month price. `years`
 * is an index into the picker's column, not a count of years: 0 picks 1年 and 2 picks 3年. Null
 * leaves the row unpicked.
 */
async function rentToOwn(app: Awaited<ReturnType<typeof openTruckForm>>, price: string, years: number | null): Promise<void> {
  await app.type('[data-test="leasePrice"]', price)
  if (years !== null)
    await pickRow(app, d, 'leaseYear', years)
}

describe('the checks, in order', () => {
  // Each override breaks an otherwise complete fixture: null leaves a row unfilled, a string
  // replaces its value. The first case empties every row and still expects the region message, so
  // the region is checked before the rest. Clearing the per-day price is enough for 'both prices',
  // since the fixture carries no per-month one.
  it.each<[string, Record<string, string | null>, string]>([
    ['nothing filled', Object.fromEntries(FIXTURE.map(s => [s.row, null])), '请选择车辆所在地'],
    ['region', { region: null }, '请选择车辆所在地'],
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
    ['horsepower', { mali: null }, '马力不能为空'],
    ['gears', { dangwei: null }, '档位不能为空'],
    ['axle ratio', { subi: null }, '速比不能为空'],
    ['mileage', { mileage: null }, '表现里程不能为空'],
    ['production date', { factoryDate: null, shangpaiDate: null }, '请选择生产日期'],
    ['registration date', { shangpaiDate: null }, '上牌时间不能为空'],
    ['other equipment', { otherConfig: null }, '其他设置不能为空'],
    ['photo', { photos: null }, '图片不能为空'],
    ['both prices', { shortLeasePrice: null }, '请填写租赁价格'],
    ['a per-day price of three decimals', { shortLeasePrice: '12.345' }, '短期租赁价格只能输入数字'],
    ['contact', { linkman: null }, '联系人姓名不能为空'],
    ['phone', { linkphone: null }, '联系人电话不能为空'],
    ['a phone with a leading 86', { linkphone: '8613812345678' }, '手机号格式不正确'],
  ])('%s', async (_, broken, message) => {
    const app = await openTruckForm(FORM)
    await fillForm(app, d, FIXTURE, broken)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)).toEqual({ title: '温馨提示', content: message, confirmText: '确定' })
    // The prompt alone would not prove a refusal, as a form could warn and still post.
    expect(adds()).toHaveLength(0)
  })

  // The fixture's per-day price stays filled here, so the missing-price check passes and the
  // message can only come from the per-month price or its years.
  it.each<[string, string, number | null, string]>([
    ['a per-month price of a comma', '1,000', 0, '以租代购价格只能输入数字'],
    ['a per-month price without its years', '100000', null, '请选择以租代购时长'],
  ])('%s', async (_, price, years, message) => {
    const app = await openTruckForm(FORM)
    await fillForm(app, d, FIXTURE)
    await rentToOwn(app, price, years)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)?.content).toBe(message)
    expect(adds()).toHaveLength(0)
  })

  // The counterpart of the refused 12.345: up to two decimals pass, and so does a point with
  // nothing after it.
  it.each(['12.34', '12', '12.'])('a per-day price of %s passes', async (price) => {
    const app = await openTruckForm(FORM)
    await fillForm(app, d, FIXTURE, { shortLeasePrice: price })
    await app.tap('[data-test="submit"]')
    expect(adds()).toHaveLength(1)
  })
})

describe('the add', () => {
  // The order matters as well as the names, because the tests compare this list with `Object.keys`
  // of the body.
  const KEYS = [
    'publishUser',
    'title',
    'province',
    'depostiAddress',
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
    'factoryDate',
    'mileage',
    'shangpaiDate',
    'otherConfig',
    'leaseType',
    'shortLeasePrice',
    'leasePrice',
    'leaseYear',
    'linkman',
    'linkphone',
    'albums',
  ]

  it('only a per-day price: lease kind 0, no years, the fixed title, no region ids nor cover', async () => {
    const app = await openTruckForm(FORM, '个体车主')
    await fillForm(app, d, FIXTURE)
    await app.tap('[data-test="submit"]')
    const body = adds()[0].body as Record<string, unknown>
    // `toEqual` treats a key holding undefined as absent, so this comparison is what shows that
    // `leaseYear` is really left out when no years were picked.
    expect(Object.keys(body)).toEqual(KEYS.filter(k => k !== 'leaseYear'))
    expect(body).toEqual({
      publishUser: '10001',
      title: '车辆出租',
      province: '420000',
      depostiAddress: '420100',
      truckCategory: '载货车',
      truckSeries: '欧曼EST',
      truckBrand: '福田',
      zaiZhong: '18吨',
      jiaShiShi: '平顶单卧',
      gearbox: '法士特',
      houqiao: '单级减速',
      paifang: '国六',
      qudong: '4X2',
      engine: '康明斯',
      mali: '240',
      dangwei: '8',
      subi: '4.1',
      factoryDate: '2022-03-01',
      mileage: '12万',
      shangpaiDate: '2022-04-01',
      otherConfig: '冷藏厢',
      leaseType: 0,
      shortLeasePrice: '600',
      leasePrice: '',
      linkman: '刘先生',
      linkphone: '13812345678',
      albums: [{ url: expect.stringMatching(/\/upload\//) }],
    })
  })

  // A per-day price decides the kind: with it the lease kind is 0 even beside a per-month price,
  // and without it 2. A null price is expected in the body as an empty string.
  it.each<[string, string | null, number]>([
    ['only a per-month price: lease kind 2', null, 2],
    ['both prices: lease kind 0', '600', 0],
  ])('%s, with the years picked', async (_, perDay, leaseType) => {
    const app = await openTruckForm(FORM)
    await fillForm(app, d, FIXTURE, { shortLeasePrice: perDay })
    await rentToOwn(app, '100000', 1)
    await app.tap('[data-test="submit"]')
    const body = adds()[0].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(KEYS)
    expect(body).toMatchObject({ leaseType, shortLeasePrice: perDay ?? '', leasePrice: '100000', leaseYear: '2年' })
  })

  it('the years row shows only beside a per-month price, and its pick outlives it', async () => {
    const app = await openTruckForm(FORM)
    expect(document.querySelector('[data-test="leaseYear"]')).toBeNull()
    await rentToOwn(app, '100000', 2)
    expect(shown('leaseYear')).toBe('3年')
    expect(d.pickers.calls.at(-1)?.options).toMatchObject({ columns: [{ label: '1年', value: 1 }, { label: '2年', value: 2 }, { label: '3年', value: 3 }] })
    // Clearing the price removes the row but not the value behind it, so the add below still
    // carries 3年 although its per-month price is empty and its lease kind is 0.
    await app.type('[data-test="leasePrice"]', '')
    expect(document.querySelector('[data-test="leaseYear"]')).toBeNull()
    await fillForm(app, d, FIXTURE)
    await app.tap('[data-test="submit"]')
    expect(adds()[0].body).toMatchObject({ leaseType: 0, leasePrice: '', leaseYear: '3年' })
  })

  it('a registration date on or before the production date is refused with its own message', async () => {
    const app = await openTruckForm(FORM)
    // The production date has to be there first for the comparison. Using the same day for both
    // tests the boundary: equal dates are refused too, and the row falls back to its caption.
    await pickDay(app, d, 'factoryDate', '2022-03-01')
    await pickDay(app, d, 'shangpaiDate', '2022-03-01')
    expect(ui.prompts.at(-1)).toEqual({ title: '温馨提示', content: '上牌时间不能小于出厂时间', confirmText: '确定' })
    expect(shown('shangpaiDate')).toBe('上牌时间')
  })

  it('a fifth photo cannot be added', async () => {
    const app = await openTruckForm(FORM)
    await fillForm(app, d, [{ row: 'photos', photos: 4 }])
    expect(document.querySelectorAll('[data-test="picture"]')).toHaveLength(4)
    expect(document.querySelector('[data-test="picture-add"]')).toBeNull()
  })
})

describe('the position', () => {
  it('is asked after the dictionaries and fills the region with the tree\'s ids', async () => {
    // Set before the page opens, because the page asks for the position while loading.
    d.place.position = { latitude: 30.59, longitude: 114.3 }
    d.place.address = '湖北省十堰市张湾区车城路1号'
    const app = await openTruckForm(FORM)
    expect(shown('region')).toBe('湖北省-十堰市')
    const dictionaries = sent.filter(r => r.method === 'GET' && r.path.startsWith('/mvk/truck/')).map(r => r.path)
    expect(dictionaries).toEqual(['/mvk/truck/category', '/mvk/truck/series', '/mvk/truck/parameters', '/mvk/truck/brand'])
    expect(d.place.calls[0]).toEqual({ kind: 'getLocation' })
    // Skipping the region row leaves the located one in place, so 420300 comes from the address
    // text and not from the fixture, whose pick sends 420100.
    await fillForm(app, d, FIXTURE, { region: null })
    await app.tap('[data-test="submit"]')
    expect(adds()[0].body).toMatchObject({ province: '420000', depostiAddress: '420300' })
  })

  it('refused, the region stays empty for a pick', async () => {
    const app = await openTruckForm(FORM)
    expect(shown('region')).toBe('')
    // No position was given in this test, so the region in the add comes from the fixture's pick.
    await fillForm(app, d, FIXTURE)
    await app.tap('[data-test="submit"]')
    expect(adds()).toHaveLength(1)
  })
})
