import type { Step } from '../../../../test/trailer-forms'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { getDate } from '@/common/form'
import { userID } from '@/common/session'
import { TINY_PNG } from '@/platform/fakes'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { fillSteps, openTrailerForm, shown, trailerDevices, valueOf } from '../../../../test/trailer-forms'

const FORM = '/pages/VIP/issue/used-G'
const SALE_ADD = '/mvk/trailer/sale/add'
const OWN_ADD = '/mvk/member/truck/2/add'
const OWN_MODIFY = '/mvk/member/truck/2/modify'

const { server, sent, ui } = pageSuite()
const d = trailerDevices()
preloadPages([FORM])

const posts = () => sent.filter(r => r.method === 'POST' && r.path !== '/mvk/upload/local')

const SPEC: Step[] = [
  { row: 'place', at: [1, 1] },
  { row: 'trailerSource', pick: 1 },
  { row: 'trailerCategory', pick: 2 },
  { row: 'trailerBrand', pick: 0 },
  { row: 'ziZhong', text: '6.5' },
  { row: 'axleBrand', text: 'BPW' },
  { row: 'tyreBrand', text: '玲珑' },
  { row: 'tyreSize', text: '11R22.5' },
  { row: 'traction', text: '50号' },
]
const SALE: Step[] = [
  ...SPEC,
  { row: 'price', text: '4.5' },
  { row: 'photos', photos: 1 },
  { row: 'linkman', text: '钱师傅' },
  { row: 'linkphone', text: '13912345678' },
]
const OWN: Step[] = [
  { row: 'licence', photos: 1 },
  { row: 'truckLicense', text: '鲁H1234挂' },
  { row: 'owner', text: '孙立' },
  { row: 'ownermobile', text: '13712345678' },
  ...SPEC,
]

describe('used-trailer sale: checks in order', () => {
  it.each<[string, Record<string, string | null>, string]>([
    ['no place', { place: null }, '请选取所在地！'],
    ['no source', { trailerSource: null }, '请选取车辆来源！'],
    ['no category', { trailerCategory: null }, '请选取挂类！'],
    ['no brand', { trailerBrand: null }, '请选取品牌！'],
    ['no own weight', { ziZhong: null }, '请输入车辆自重！'],
    ['no axle', { axleBrand: null }, '请输入车桥品牌！'],
    ['no tyre brand', { tyreBrand: null }, '请输入轮胎品牌！'],
    ['no tyre size', { tyreSize: null }, '请输入轮胎规格！'],
    ['no king pin', { traction: null }, '请输入牵引销规格！'],
    ['no price', { price: null }, '请输入价格！'],
    ['no photo', { photos: null }, '请选取图片！'],
    ['no contact', { linkman: null }, '请输入联系人！'],
    ['no phone', { linkphone: null }, '请输入联系电话！'],
    ['a phone of twelve digits', { linkphone: '139123456789' }, '联系电话错误！'],
  ])('%s', async (_, except, notice) => {
    const app = await openTrailerForm(FORM)
    await fillSteps(app, d, SALE, except)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe(notice)
    expect(posts()).toHaveLength(0)
  })

  it('untouched dates pass and are sent as today; no nature and no quantity', async () => {
    const app = await openTrailerForm(FORM)
    expect(shown('factoryDate')).toBe(getDate())
    expect(shown('shangpaiDate')).toBe(getDate())
    expect(app.text()).not.toContain('车辆性质')
    await fillSteps(app, d, SALE)
    await app.tap('[data-test="submit"]')
    expect(posts()[0]).toMatchObject({ path: SALE_ADD, body: { isNew: 2, factoryDate: getDate(), shangpaiDate: getDate(), trailerNature: '', nums: 0, coverImg: '', title: '' } })
    expect(posts()[0].body).not.toHaveProperty('id')
  })
})

describe('the date order, at pick and at submit', () => {
  // [production picked, registration picked, notice at pick, registration shown, submit notice or null]
  it.each<[string, string | null, string | null, string | null, string, string | null]>([
    ['a later registration is taken', '2021-03-01', '2021-05-01', null, '2021-05-01', null],
    ['the same day is refused at pick; today stays and passes', '2021-03-01', '2021-03-01', '上牌日期不得早于生产日期', getDate(), null],
    ['an earlier day is refused at pick', '2021-03-01', '2021-01-01', '上牌日期不得早于生产日期', getDate(), null],
    ['a production date after the registration is taken, and refused at submit', '2099-01-01', null, null, getDate(), '上牌日期不得早于生产日期'],
  ])('%s', async (_, production, registration, pickNotice, showsRegistration, submitNotice) => {
    const app = await openTrailerForm(FORM)
    await fillSteps(app, d, SALE)
    if (production)
      await fillSteps(app, d, [{ row: 'factoryDate', day: production }])
    const before = ui.toasts.length
    if (registration)
      await fillSteps(app, d, [{ row: 'shangpaiDate', day: registration }])
    expect(ui.toasts.slice(before)).toEqual(pickNotice ? [pickNotice] : [])
    expect(shown('shangpaiDate')).toBe(showsRegistration)
    await app.tap('[data-test="submit"]')
    if (submitNotice) {
      expect(ui.toasts.at(-1)).toBe(submitNotice)
      expect(posts()).toHaveLength(0)
    }
    else {
      expect(posts()).toHaveLength(1)
    }
  })

  it('with no production date held, every registration pick asks for one first; empty dates pass at submit', async () => {
    server.use(http.get('*/mvk/trailer/sale/detail/3', () => HttpResponse.json({ code: 200, data: { id: 3, province: '河北省', provinceId: '130000', depostiAddress: '石家庄市', depostiAddressId: '130100', trailerSource: '国产', trailerCategory: '罐式', trailerBrand: '通华', ziZhong: '7', axleBrand: 'BPW', tyreBrand: '双钱', tyreSize: '12R22.5', traction: '90号', factoryDate: '', shangpaiDate: '', price: '4', linkman: '赵', linkphone: '13812345678', albums: [{ url: 'http://img/t.png' }], isExpire: 0 } })))
    const app = await openTrailerForm(`${FORM}?id=3`)
    await fillSteps(app, d, [{ row: 'shangpaiDate', day: '2022-01-01' }, { row: 'shangpaiDate', day: '2023-01-01' }])
    expect(ui.toasts).toEqual(['请先选取生产日期', '请先选取生产日期'])
    expect(shown('shangpaiDate')).toBe('请选取上牌日期')
    await app.tap('[data-test="submit"]')
    expect(posts()[0].body).toMatchObject({ id: '3', factoryDate: '', shangpaiDate: '' })
  })
})

describe('reading a record', () => {
  it.each(['0', '0.00', 0])('a stored price of %j shows empty, and the save asks for one', async (price) => {
    server.use(http.get('*/mvk/trailer/sale/detail/3', () => {
      return HttpResponse.json({ code: 200, data: { id: 3, province: '河北省', provinceId: '130000', depostiAddress: '石家庄市', depostiAddressId: '130100', trailerSource: '国产', trailerCategory: '罐式', trailerBrand: '通华', ziZhong: '7', axleBrand: 'BPW', tyreBrand: '双钱', tyreSize: '12R22.5', traction: '90号', factoryDate: '2021-03-01', shangpaiDate: '2021-05-01', price, linkman: '赵', linkphone: '13812345678', albums: [{ url: 'http://img/t.png' }], isExpire: 0 } })
    }))
    const app = await openTrailerForm(`${FORM}?id=3`)
    expect(valueOf('price')).toBe('')
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('请输入价格！')
  })

  it('from one of the member\'s trailers (`fid`): its stored values, "发布", and an add of a used listing without `id`', async () => {
    const app = await openTrailerForm(`${FORM}?fid=901&id=3`, '个体车主')
    expect(sent.filter(r => r.method === 'GET' && r.path.includes('/detail/')).map(r => r.path)).toEqual(['/mvk/trailer/sale/detail/901'])
    expect(shown('trailerBrand')).toBe('中集')
    expect(valueOf('price')).toBe('')
    expect(app.text()).toContain('发布')
    await fillSteps(app, d, [{ row: 'price', text: '3.2' }, { row: 'photos', photos: 1 }, { row: 'linkman', text: '赵建国' }, { row: 'linkphone', text: '13800000021' }])
    await app.tap('[data-test="submit"]')
    const [save] = posts()
    expect(save.path).toBe(SALE_ADD)
    expect(save.body).toEqual({
      albums: [{ key: '', url: '/img/seed/lowbed-2.jpg' }, { key: '', url: expect.stringMatching(/\/upload\//) }],
      coverImg: '',
      title: '',
      isNew: 2,
      publishUser: userID(),
      province: '河北省',
      provinceId: '130000',
      depostiAddress: '石家庄市',
      depostiAddressId: '130100',
      trailerSource: '国产',
      trailerCategory: '低平板',
      trailerBrand: '中集',
      ziZhong: '7.2',
      axleBrand: 'BPW',
      tyreBrand: '玲珑',
      tyreSize: '11R22.5',
      traction: '50号',
      factoryDate: '2022-03-01',
      shangpaiDate: '2022-04-10',
      otherConfig: '',
      trailerNature: '',
      nums: 0,
      price: '3.2',
      linkman: '赵建国',
      linkphone: '13800000021',
    })
    // a payer's add goes to the payment of the new listing
    expect(app.paths().at(-1)).toBe('pages/VIP/Payment/Payment')
  })
})

describe('the member trailer form (`type` 1)', () => {
  it.each<[string, Record<string, string | null>, string]>([
    ['no licence photo', { licence: null }, '请上传行驶证照片！'],
    ['no licence photo nor plate: the photo first', { licence: null, truckLicense: null }, '请上传行驶证照片！'],
    ['no plate', { truckLicense: null }, '请输入车牌！'],
    ['no owner', { owner: null }, '请输入车主姓名！'],
    ['no owner\'s phone', { ownermobile: null }, '请输入车主联系电话！'],
    ['an owner\'s phone of ten digits', { ownermobile: '1371234567' }, '联系电话错误！'],
    ['no place', { place: null }, '请选取所在地！'],
    ['no source', { trailerSource: null }, '请选取车辆来源！'],
    ['no category', { trailerCategory: null }, '请选取挂类！'],
    ['no brand', { trailerBrand: null }, '请选取品牌！'],
    ['no own weight', { ziZhong: null }, '请输入车辆自重！'],
    ['no axle', { axleBrand: null }, '请输入车桥品牌！'],
    ['no tyre brand', { tyreBrand: null }, '请输入轮胎品牌！'],
    ['no tyre size', { tyreSize: null }, '请输入轮胎规格！'],
    ['no king pin', { traction: null }, '请输入牵引销规格！'],
  ])('%s', async (_, except, notice) => {
    const app = await openTrailerForm(`${FORM}?type=1`)
    await fillSteps(app, d, OWN, except)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe(notice)
    expect(posts()).toHaveLength(0)
  })

  it('the date order refuses an earlier registration at submit too', async () => {
    const app = await openTrailerForm(`${FORM}?type=1`)
    await fillSteps(app, d, [...OWN, { row: 'factoryDate', day: '2099-01-01' }])
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('上牌日期不得早于生产日期')
  })

  it('adds: one picture a choice, sent as album, licence and cover; three dates today; no price, contact or fee', async () => {
    const app = await openTrailerForm(['/pages/VIP/issue-list/issue-list?type=3', `${FORM}?type=1`], '个体车主')
    expect(app.title()).toBe('挂车添加')
    expect(app.text()).toContain('保存')
    d.media.images = [TINY_PNG, TINY_PNG, TINY_PNG, TINY_PNG]
    await fillSteps(app, d, OWN)
    expect(d.media.calls.filter(c => c.kind === 'chooseImage').map(c => (c.options as { count: number }).count)).toEqual([1])
    expect(document.querySelectorAll('[data-test="licence"] [data-test="picture"]')).toHaveLength(1)
    await app.tap('[data-test="submit"]')
    const [save] = posts()
    expect(save.path).toBe(OWN_ADD)
    const photo = (save.body as { drivingLicense: string }).drivingLicense
    expect(photo).toMatch(/\/upload\//)
    expect(save.body).toEqual({
      albums: [{ key: '', url: photo }],
      drivingLicense: photo,
      coverImg: photo,
      truckLicense: '鲁H1234挂',
      owner: '孙立',
      ownermobile: '13712345678',
      insuranceDate: getDate(),
      publishUser: userID(),
      province: '山东省',
      provinceId: '370000',
      depostiAddress: '济宁市',
      depostiAddressId: '370800',
      trailerSource: '进口',
      trailerCategory: '罐式',
      trailerBrand: '中集',
      ziZhong: '6.5',
      axleBrand: 'BPW',
      tyreBrand: '玲珑',
      tyreSize: '11R22.5',
      traction: '50号',
      factoryDate: getDate(),
      shangpaiDate: getDate(),
      otherConfig: '',
    })
    expect(ui.toasts).toEqual(['发布成功！'])
    expect(app.paths().at(-1)).toBe('pages/VIP/issue/used-G')
  })

  it('edits: the stored record, its place and licence; "挂车添加" and "保存" still; "修改成功！" and back one page', async () => {
    const app = await openTrailerForm(['/pages/VIP/issue-list/issue-list?type=3', `${FORM}?id=901&type=1`])
    expect(app.title()).toBe('挂车添加')
    expect(app.text()).toContain('保存')
    expect(valueOf('truckLicense')).toBe('冀A1234挂')
    expect(shown('insuranceDate')).toBe('2027-03-01')
    expect(valueOf('otherConfig')).toBe('')
    expect(document.querySelectorAll('[data-test="licence"] [data-test="picture"]')).toHaveLength(1)
    await app.tap('[data-test="submit"]')
    expect(posts()[0]).toMatchObject({ path: OWN_MODIFY, body: { id: '901', drivingLicense: '/img/seed/lowbed-2.jpg', province: '河北省', provinceId: '130000', depostiAddress: '石家庄市', depostiAddressId: '130100', otherConfig: '' } })
    expect(ui.toasts).toEqual(['修改成功！'])
    await app.wait(2100)
    expect(app.paths().at(-1)).toBe('pages/VIP/issue-list/issue-list')
  })

  it('a record without a licence picture leaves the photo place empty, to be filled', async () => {
    const app = await openTrailerForm(`${FORM}?id=902&type=1`)
    expect(valueOf('truckLicense')).toBe('冀A5678挂')
    expect(valueOf('otherConfig')).toBe('')
    expect(document.querySelectorAll('[data-test="licence"] [data-test="picture"]')).toHaveLength(0)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('请上传行驶证照片！')
    await fillSteps(app, d, [{ row: 'licence', photos: 1 }])
    await app.tap('[data-test="submit"]')
    expect(posts()[0].path).toBe(OWN_MODIFY)
  })
})
