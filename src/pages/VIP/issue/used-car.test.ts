import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { USED_TRUCK } from '../../../../test/truck-fixtures'
import { fillForm, inputValue, openTruckForm, photosShown, pickDay, shown, truckFormDevices } from '../../../../test/truck-forms'

const FORM = '/pages/VIP/issue/used-car'
const ADD = '/mvk/truck/sale/add'
const DETAIL = '*/mvk/member/truck/1/detail/:id'

const { server, sent, ui } = pageSuite()
const d = truckFormDevices()
preloadPages([FORM])

const FIXTURE = USED_TRUCK

const adds = () => sent.filter(r => r.method === 'POST' && r.path === ADD)

describe('the checks, in order', () => {
  it.each<[string, Record<string, string | null>, string]>([
    ['nothing filled', Object.fromEntries(FIXTURE.map(s => [s.row, null])), '请选择车辆所在地'],
    ['region', { region: null }, '请选择车辆所在地'],
    ['source', { truckSource: null }, '请选择车辆来源'],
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
    ['production date', { factoryDate: null, shangpaiDate: null }, '生产日期不能为空'],
    ['registration date', { shangpaiDate: null }, '上牌时间不能为空'],
    ['other equipment', { otherConfig: null }, '其他设置不能为空'],
    ['photo', { photos: null }, '图片不能为空'],
    ['price', { price: null }, '出售价格不能为空'],
    ['a price with a sign', { price: '-1' }, '价格只能输入数字'],
    ['contact', { linkman: null }, '联系人姓名不能为空'],
    ['phone', { linkphone: null }, '联系人电话不能为空'],
    ['a phone beginning 16', { linkphone: '16612345678' }, '手机号格式不正确'],
  ])('%s', async (_, broken, message) => {
    const app = await openTruckForm(FORM)
    await fillForm(app, d, FIXTURE, broken)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)).toEqual({ title: '温馨提示', content: message, confirmText: '确定' })
    expect(adds()).toHaveLength(0)
  })
})

describe('from a member truck', () => {
  it('fills place, picks, figures, dates and the owner as contact; the album stays empty until a photo is added', async () => {
    const app = await openTruckForm(`${FORM}?id=1`)
    expect(sent.some(r => r.path === '/mvk/member/truck/1/detail/1')).toBe(true)
    expect(shown('region')).toBe('山东省-济南市')
    expect(shown('truckBrand')).toBe('解放')
    expect(shown('houqiao')).toBe('单级减速')
    expect(inputValue('mileage')).toBe('30000')
    expect(shown('shangpaiDate')).toBe('2021-04-15')
    expect(inputValue('linkman')).toBe('王建国')
    // the licence photo is the owner's paper, not the truck's picture
    expect(photosShown()).toEqual([])
    await fillForm(app, d, [{ row: 'otherConfig', text: '定速巡航' }, { row: 'price', text: '158000' }])
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)?.content).toBe('图片不能为空')
    expect(adds()).toHaveLength(0)
  })

  it('sends what it took as it came, numbers as numbers, with the photo the user added', async () => {
    server.use(http.get(DETAIL, () => HttpResponse.json({
      code: 200,
      data: {
        id: 9,
        province: '湖北省',
        provinceId: 420000,
        depostiAddress: '十堰市',
        depostiAddressId: 420300,
        truckSource: '国产',
        truckCategory: '牵引车',
        truckSeries: '天龙KL',
        truckBrand: '东风',
        zaiZhong: '40吨',
        jiaShiShi: '高顶双卧',
        gearbox: '法士特',
        houqiao: '单级减速',
        paifang: '国六',
        qudong: '6X4',
        engine: '东风康明斯',
        mali: 465,
        dangwei: 12,
        subi: 3.7,
        mileage: 0,
        factoryDate: '2024-01-10',
        shangpaiDate: '2024-02-20',
        owner: '王建国',
        ownermobile: '13800000101',
        drivingLicense: 'http://img/licence.png',
        truckLicense: '鄂C12345',
      },
    })))
    const app = await openTruckForm(`${FORM}?id=9`, '个体车主')
    await fillForm(app, d, [{ row: 'otherConfig', text: '倒车影像' }, { row: 'photos', photos: 1 }, { row: 'price', text: '255000' }, { row: 'linkphone', text: '13912345678' }])
    await app.tap('[data-test="submit"]')
    expect(adds()).toHaveLength(1)
    const body = adds()[0].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'publishUser',
      'title',
      'province',
      'depostiAddress',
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
      'price',
      'linkman',
      'linkphone',
      'albums',
    ])
    expect(body).toEqual({
      publishUser: '10001',
      title: '',
      province: 420000,
      depostiAddress: 420300,
      truckSource: '国产',
      truckCategory: '牵引车',
      truckSeries: '天龙KL',
      truckBrand: '东风',
      zaiZhong: '40吨',
      jiaShiShi: '高顶双卧',
      gearbox: '法士特',
      houqiao: '单级减速',
      paifang: '国六',
      qudong: '6X4',
      engine: '东风康明斯',
      mali: 465,
      dangwei: 12,
      subi: 3.7,
      mileage: 0,
      factoryDate: '2024-01-10',
      shangpaiDate: '2024-02-20',
      otherConfig: '倒车影像',
      isNewTruck: 2,
      price: '255000',
      linkman: '王建国',
      linkphone: '13912345678',
      albums: [{ url: expect.stringMatching(/\/upload\//) }],
    })
    expect(body.albums).not.toContainEqual({ url: 'http://img/licence.png' })
  })

  it('a record that comes late fills only what the user has not typed or picked', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.get(DETAIL, async () => {
      await held
    }))
    const app = await openTruckForm(`${FORM}?id=1`)
    await fillForm(app, d, [{ row: 'truckBrand', pick: 1 }, { row: 'linkman', text: '李女士' }, { row: 'mali', text: '500' }])
    release()
    await app.settle()
    expect(shown('truckBrand')).toBe('东风')
    expect(inputValue('linkman')).toBe('李女士')
    expect(inputValue('mali')).toBe('500')
    expect(shown('truckSeries')).toBe('J6P')
    expect(inputValue('linkphone')).toBe('13800000101')
  })

  it.each<[string, () => Response]>([
    ['no record', () => HttpResponse.json({ code: 404, info: '记录不存在', data: null })],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('%s leaves the form empty for the user', async (_, reply) => {
    server.use(http.get(DETAIL, reply))
    const app = await openTruckForm(`${FORM}?id=1`)
    expect(shown('region')).toBe('')
    expect(shown('truckBrand')).toBe('')
    expect(inputValue('linkman')).toBe('')
    expect(app.text()).not.toMatch(/undefined|null|NaN/)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)?.content).toBe('请选择车辆所在地')
  })
})

describe('the date order', () => {
  it.each<[string, string | null, string, boolean]>([
    ['no production date held', null, '2020-06-10', false],
    ['the same day', '2020-06-10', '2020-06-10', false],
    ['a day earlier', '2020-06-10', '2020-06-09', false],
    ['a day later', '2020-06-10', '2020-06-11', true],
  ])('%s', async (_, production, registration, taken) => {
    const app = await openTruckForm(FORM)
    if (production) {
      // an earlier production day first, so a registration is held to keep
      await pickDay(app, d, 'factoryDate', '2000-01-01')
      await pickDay(app, d, 'shangpaiDate', '2001-01-01')
      await pickDay(app, d, 'factoryDate', production)
    }
    await pickDay(app, d, 'shangpaiDate', registration)
    expect(shown('shangpaiDate')).toBe(taken ? registration : production ? '2001-01-01' : '上牌时间')
    if (!taken)
      expect(ui.prompts.at(-1)).toEqual({ title: '温馨提示', content: '上牌时间不能小于生产日期', confirmText: '确定' })
  })

  it('a later production day does not test the registration day again', async () => {
    const app = await openTruckForm(FORM)
    await pickDay(app, d, 'factoryDate', '2020-01-01')
    await pickDay(app, d, 'shangpaiDate', '2020-02-01')
    await pickDay(app, d, 'factoryDate', '2021-01-01')
    expect(shown('factoryDate')).toBe('2021-01-01')
    expect(shown('shangpaiDate')).toBe('2020-02-01')
    expect(ui.prompts).toEqual([])
  })
})
