import type { PageSession } from '../../../../test/harness'
import type { FakeMediaHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetStore } from '~mock/store'
import { installFakeMedia, resetPlatformFakes } from '@/platform/fakes'
import { stack } from '@/runtime/stack'
import { LISTING_PATHS } from '@/services/my-listings'
import { openPage } from '../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { LISTING_TYPES } from './listing-types'

const PAGE = '/pages/Steward/Released/Released'
const M = '10001'

const { server, sent, ui } = pageSuite()
preloadPages([PAGE])
let media: FakeMediaHandle
beforeEach(() => {
  resetStore()
  media = installFakeMedia()
})
afterEach(() => resetPlatformFakes())

/** Opens code `code` with the list answering `rows` (in `data.list` for news). */
async function showing(code: number, rows: unknown[]): Promise<PageSession> {
  const type = LISTING_TYPES.find(t => t.code === code)!
  const paths = LISTING_PATHS[type.family]
  const path = paths.list(M)!
  server.use(http.get(`*${path}`, () => HttpResponse.json({ code: 200, data: paths.rowsIn === 'data.list' ? { list: rows } : rows })))
  return openPage(`${PAGE}?type=${code}`, { member: { memberType: '经销商', id: M } })
}

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="listing-card"]'))
const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, '')
const linesOf = (card: Element) => Array.from(card.querySelectorAll('[data-test="card-line"]'), l => squash(l.textContent))
const top = () => ({ path: stack.at(-1)!.path, query: { ...stack.at(-1)!.query } })

async function tap(app: PageSession, el: Element | null | undefined): Promise<void> {
  if (!(el instanceof HTMLElement))
    throw new Error('nothing to tap')
  el.click()
  await app.settle()
}

describe('card layouts', () => {
  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['job posting', 1, { jobId: 1, jobType: '驾驶员', time: '2024-05-19', isPay: 0, city: '济南市', driverLicense: 'A2', salary: '9000' }, ['诚招驾驶员2024-05-19未交费', '济南市/A2', '9000元']],
    ['job posting, paid, empty fields', 1, { jobId: 1, isPay: 1 }, ['诚招暂无', '暂无/暂无', '暂无']],
    ['forum post', 2, { id: 1, userName: '老王', time: '05-19', content: '一路顺利' }, ['老王05-19', '一路顺利']],
    ['forum post, empty fields without "暂无"', 2, { id: 1 }, ['', '']],
    ['storefront', 3, { serviceId: 4, company: '齐鲁重卡', address: '济南', linkman: '郑经理', mobile: '138', brands: '解放', areas: '山东省' }, ['齐鲁重卡', '地址：济南', '联系人：郑经理联系电话：138', '授权品牌：解放', '授权区域:山东省']],
    ['finance offer', 5, { financialServiceId: 1, city: '济南市', company: '鲁信', service: '分期', demand: '身份证' }, ['济南市', '鲁信', '服务项目:分期', '服务政策:', '服务要求:身份证']],
    ['service station', 6, { serviceId: 2, company: '潍柴', address: '天桥区' }, ['潍柴', '地址：天桥区', '查看评论＞']],
    ['repair shop', 7, { serviceId: 3, company: '路路通', address: '槐荫区', brands: '重汽', projects: '底盘' }, ['路路通', '地址：槐荫区', '查看评论＞', '主修品牌：重汽', '擅长项目：底盘']],
    ['new trailer', 8, { id: 1, trailerCategory: '低平板', trailerBrand: '中集', factoryDate: '2024-02-01', price: 68000, nums: 5, depostiAddress: '石家庄市' }, ['低平板/中集', '生产日期：2024-02-01', '￥68000', '库存：5石家庄市']],
    ['new trailer without stock', 12, { id: 1, trailerCategory: '低平板', trailerBrand: '中集', factoryDate: '2024-02-01', price: 68000, depostiAddress: '石家庄市' }, ['低平板/中集', '生产日期：2024-02-01', '￥68000', '库存：0件石家庄市']],
    ['lease, short-term price', 9, { id: 1, truckSeries: '欧曼EST', truckBrand: '福田', mali: '240', zaiZhong: '18吨', factoryDate: '2022-03-01', shangpaiDate: '2022-04-01', mileage: 12, paifang: '国六', qudong: '4X2', shortLeasePrice: 600, leasePrice: 5000, leaseYear: '1年', depostiAddress: '郑州市', isPay: 0 }, ['欧曼EST/福田/240/18吨', '生产日期：2022-03-01', '上牌日期：2022-04-01', '12/排放:国六/驱动形式:4X2', '￥600/天', '以租代购￥5000/月/1年郑州市未交费']],
    ['lease without a short-term price', 9, { id: 1, truckSeries: '欧曼EST', truckBrand: '福田', mali: '240', zaiZhong: '18吨', factoryDate: '2022-03-01', shangpaiDate: '2022-04-01', mileage: 12, paifang: '国六', qudong: '4X2', shortLeasePrice: '0', leasePrice: 5000, depostiAddress: '郑州市', isPay: 1 }, ['欧曼EST/福田/240/18吨', '生产日期：2022-03-01', '上牌日期：2022-04-01', '12/排放:国六/驱动形式:4X2', '以租代购￥5000/月/无郑州市']],
    ['promotion by date', 11, { promotionId: 1, area: '山东省', endDate: '2024-07-30', carSeries: 'J6P', preferential: '直降2万' }, ['山东省', '到期条件:2024-07-30', '车型：J6P', '优惠政策直降2万']],
    ['promotion by vehicles', 11, { promotionId: 1, area: '全国', carNums: 10, carSeries: 'J6P', preferential: '送保险' }, ['全国', '共计车辆:10', '已售车辆:0', '车型：J6P', '优惠政策送保险']],
    ['annual inspection', 16, { annualExamineId: 1, service: '新车上户', linkman: '马先生', linkphone: '138' }, ['新车上户', '联系人：马先生', '联系电话：138']],
    ['news article', 17, { id: 1, title: '五月销量', isPay: 0, time: '2024-05-20' }, ['五月销量未交费', '2024-05-20']],
    ['advertisement', 18, { id: 1, imageUrl: 'a.png', subject: '卡友节' }, ['卡友节']],
    ['quick repair', 19, { serviceId: 11, company: '闪修', projects: '搭电', address: '历城区' }, ['闪修', '服务项目：搭电', '地址：历城区', '查看评论＞']],
    ['tyre repair', 20, { serviceId: 13, company: '补胎张', address: '历城区', brands: '双钱' }, ['补胎张', '地址：历城区', '查看评论＞', '轮胎品牌：双钱']],
    ['towing', 21, { serviceId: 12, company: '平安拖车', projects: '拖车', address: '历城区' }, ['平安拖车', '服务项目：拖车', '地址：历城区', '查看评论＞']],
    ['refit shop without projects', 22, { serviceId: 1, company: '鸿运改装', address: '历城区', service: '货箱改装' }, ['鸿运改装', '地址：历城区', '查看评论＞', '服务项目：货箱改装']],
    ['oil delivery', 23, { oilDeliveryId: 1, company: '润通', address: '济南', projects: '送货上门' }, ['润通', '地址：济南', '查看评论＞', '服务项目：送货上门']],
    ['parts shop', 25, { serviceId: 14, company: '汽配城', projects: '配件', brands: '滤清器', address: '淄博' }, ['汽配城', '主营产品：配件', '汽配种类：滤清器', '地址：淄博', '查看评论＞']],
    ['used trailer', 26, { id: 3, trailerCategory: '罐式', trailerBrand: '通华', factoryDate: '2021-03-01', price: 45000, depostiAddress: '石家庄市' }, ['罐式/通华', '生产日期：2021-03-01', '￥45000', '石家庄市']],
  ])('%s (code %i)', async (_name, code, row, lines) => {
    await showing(code, [row])
    expect(linesOf(cards()[0])).toEqual(lines)
  })

  it.each([
    [3, { serviceId: 1, coverImage: 'c.png', albums: [{ url: 'a.png' }, { url: 'b.png' }, { url: 'c.png' }] }, '3张'],
    [3, { serviceId: 1, coverImage: 'c.png' }, '1张'],
  ])('the storefront\'s picture counts its album (code %i)', async (code, row, count) => {
    await showing(code, [row])
    expect(squash(document.querySelector('[data-test="album-count"]')!.textContent)).toBe(count)
  })

  it('a news article without a cover draws no picture; the forum post draws its avatar and pictures', async () => {
    await showing(17, [{ id: 1, title: '无图', coverImage: '' }, { id: 2, title: '有图', coverImage: 'n.png' }])
    expect(cards().map(c => c.querySelectorAll('[data-test="card-picture"]').length)).toEqual([0, 1])
    await showing(2, [{ id: 1, userName: '老王', userAvatar: 'av.png', pictures: 'p1.png,,p2.png' }, { id: 2, userName: '小李', userAvatar: null, pictures: '' }])
    expect(cards().map(c => c.querySelectorAll('.listing-card__avatar').length)).toEqual([1, 0])
    expect(Array.from(cards()[0].querySelectorAll('[data-test="card-picture"]'), i => i.getAttribute('src'))).toEqual(['p1.png', 'p2.png'])
  })

  it('the forum post offers "删除" alone, under the card and on the swipe', async () => {
    await showing(2, [{ id: 1, userName: '老王' }])
    expect(cards()[0].querySelector('[data-test="card-edit"]')).toBeNull()
    expect(Array.from(document.querySelectorAll('[data-test="swipe-button"]'), b => b.textContent!.trim())).toEqual(['删除'])
  })
})

describe('what a card never shows', () => {
  const fields = [...new Set(LISTING_TYPES.flatMap(t => [
    ...t.layout.lines.flatMap(l => l.segments.flatMap(s => ('field' in s ? [s.field, ...(s.or ? [s.or] : [])] : []))),
    ...(t.layout.picture ? [t.layout.picture.field] : []),
  ]))]
  const filled = (value: unknown) => Object.fromEntries(fields.map(f => [f, value]))
  const codes = LISTING_TYPES.map(t => t.code)

  it.each(codes)('code %i: missing, null and NaN values, and the words for them, show nothing of them', async (code) => {
    await showing(code, [{}, filled(null), filled('null'), filled('undefined'), filled('NaN'), filled(Number.NaN), { ...filled(null), albums: [null, { url: null }], pictures: null, isPay: null }])
    expect(cards()).toHaveLength(7)
    const text = cards().map(c => c.textContent).join(' ')
    expect(text).not.toMatch(/undefined|null|NaN/)
    for (const img of document.querySelectorAll('[data-test="listing-card"] img'))
      expect(img.getAttribute('src')).not.toMatch(/undefined|null|NaN/)
  })

  it.each(codes)('code %i: a row\'s texts are text, never markup', async (code) => {
    const markup = '<b>粗</b><img src="x" onerror="window.__ran=1">'
    await showing(code, [filled(markup)])
    const card = cards()[0]
    expect(card.querySelector('b')).toBeNull()
    expect(card.querySelector('img[onerror]')).toBeNull()
    expect(card.textContent).toContain('<b>粗</b>')
  })
})

describe('taps on a card', () => {
  it.each([1, 5, 11, 16])('code %i: anywhere on the card opens the edit page', async (code) => {
    const row = { jobId: 7, financialServiceId: 7, promotionId: 7, annualExamineId: 7 }
    const app = await showing(code, [row])
    await tap(app, cards()[0])
    expect(stack).toHaveLength(2)
  })

  it.each([3, 6, 7, 8, 9, 12, 18, 19, 20, 21, 22, 23, 25, 26])('code %i: a text line opens the edit page, a tap beside the lines does not', async (code) => {
    const row = { serviceId: 7, id: 7, oilDeliveryId: 7, company: '公司', subject: '主题' }
    const app = await showing(code, [row])
    await tap(app, cards()[0])
    expect(stack).toHaveLength(1)
    await tap(app, cards()[0].querySelector('[data-test="card-line"]'))
    expect(stack).toHaveLength(2)
  })

  it.each([2, 17])('code %i: no tap on the card opens anything but its buttons', async (code) => {
    const app = await showing(code, [{ id: 7, title: '标题', userName: '老王', content: '内容' }])
    await tap(app, cards()[0])
    for (const line of cards()[0].querySelectorAll('[data-test="card-line"]'))
      await tap(app, line)
    expect(stack).toHaveLength(1)
  })

  it('a button acts as that button alone inside a card that opens the edit page', async () => {
    const app = await showing(11, [{ promotionId: 7, area: '山东省' }])
    await tap(app, cards()[0].querySelector('[data-test="card-delete"]'))
    expect(stack).toHaveLength(1)
  })
})

describe('the picture preview', () => {
  const album = [{ url: 'a1.png' }, { url: 'a2.png' }]
  it.each<[number, Record<string, unknown>, string[]]>([
    [3, { serviceId: 1, coverImage: 'c1.png,c2.png', albums: album }, ['a1.png', 'a2.png']],
    [6, { serviceId: 1, coverImage: 'c1.png,c2.png', albums: [] }, ['c1.png', 'c2.png']],
    [7, { serviceId: 1, coverImage: 'c1.png' }, ['c1.png']],
    [9, { id: 1, coverImg: 'l1.png,l2.png', albums: album }, ['a1.png', 'a2.png']],
    // the card draws `coverImg`; a lease listing holds no `coverImage`
    [9, { id: 1, coverImg: 'l1.png,l2.png' }, ['l1.png', 'l2.png']],
    [19, { serviceId: 1, coverImage: 'q.png', albums: album }, ['a1.png', 'a2.png']],
    [21, { serviceId: 1, coverImage: 't.png' }, ['t.png']],
    [25, { serviceId: 1, coverImage: 'p1.png,p2.png' }, ['p1.png', 'p2.png']],
    [2, { id: 1, pictures: 'f1.png,f2.png' }, ['f1.png', 'f2.png']],
    [8, { id: 1, coverImg: 'g1.png,g2.png' }, ['g1.png', 'g2.png']],
    [12, { id: 1, coverImg: 'g1.png' }, ['g1.png']],
    [26, { id: 1, coverImg: 'u1.png,u2.png', albums: album }, ['u1.png', 'u2.png']],
    [17, { id: 1, coverImage: 'n1.png,n2.png' }, ['n1.png', 'n2.png']],
    [18, { id: 1, imageUrl: 'ad1.png,ad2.png' }, ['ad1.png', 'ad2.png']],
  ])('code %i opens on its pictures from the first, whichever was tapped', async (code, row, urls) => {
    const app = await showing(code, [row])
    const pictures = cards()[0].querySelectorAll('[data-test="card-picture"]')
    await tap(app, pictures[pictures.length - 1])
    expect(media.calls).toEqual([{ kind: 'previewImage', options: { urls, current: 0 } }])
    expect(stack).toHaveLength(1)
  })
})

describe('"查看评论＞"', () => {
  it.each([
    [6, '5'],
    [7, '5'],
    [19, '4'],
    [21, '4'],
    [25, '3'],
    [20, '2'],
    [22, '2'],
    [23, '2'],
  ])('code %i opens the comments under the public list\'s module %s', async (code, type) => {
    const app = await showing(code, [{ serviceId: 41, oilDeliveryId: 52, company: '公司' }])
    await tap(app, cards()[0].querySelector('[data-test="comments"]'))
    expect(top()).toEqual({ path: 'pages/index/Car-refit/refit-comment', query: { id: code === 23 ? '52' : '41', type } })
  })

  it.each(LISTING_TYPES.filter(t => !t.comment).map(t => t.code))('code %i has no comment link', async (code) => {
    await showing(code, [{ id: 1, serviceId: 1 }])
    expect(cards()[0].querySelector('[data-test="comments"]')).toBeNull()
  })
})

describe('the swipe rows on the page', () => {
  function touch(el: Element, type: string, x: number, y: number): void {
    const event = new Event(type, { bubbles: true })
    const point = [{ pageX: x, pageY: y }]
    Object.assign(event, { touches: type === 'touchend' ? [] : point, changedTouches: point })
    el.dispatchEvent(event)
  }
  async function swipeLeft(app: PageSession, index: number): Promise<void> {
    const row = document.querySelectorAll('[data-test="swipe-row"]')[index]
    touch(row, 'touchstart', 300, 100)
    for (const x of [290, 270, 220, 200])
      touch(row, 'touchmove', x, 104)
    touch(row, 'touchend', 200, 104)
    await app.settle()
  }
  const shifts = () => Array.from(document.querySelectorAll<HTMLElement>('.swipe-row__track'), t => t.style.transform)
  const swipeButton = (index: number, text: string) => Array.from(document.querySelectorAll('[data-test="swipe-row"]')[index].querySelectorAll('[data-test="swipe-button"]')).find(b => b.textContent!.trim() === text)!

  const rows = [{ promotionId: 1, area: '山东省' }, { promotionId: 2, area: '河北省' }, { promotionId: 3, area: '湖北省' }]

  it('uncovers "删除" and "编辑" on one row at a time, 120 px', async () => {
    const app = await showing(11, rows)
    await swipeLeft(app, 0)
    await swipeLeft(app, 2)
    expect(shifts()).toEqual(['translateX(-0px)', 'translateX(-0px)', 'translateX(-120px)'])
    await tap(app, swipeButton(2, '编辑'))
    expect(top()).toEqual({ path: 'pages/VIP/issue/promotion', query: { id: '3' } })
  })

  it('"删除" on the swipe asks and deletes that row; the open row closes first', async () => {
    server.use(http.post('*/mvk/truck/salespromotion/del', () => HttpResponse.json({ code: 200, info: '操作成功' })))
    const app = await showing(11, rows)
    await swipeLeft(app, 1)
    await tap(app, swipeButton(1, '删除'))
    expect(document.querySelector('.swipe-row--open')).toBeNull()
    expect(ui.prompts).toEqual([{ title: '提示', content: '确认删除本条信息吗？' }])
    await ui.answer('confirm')
    expect(sent.filter(r => r.method === 'POST').map(r => r.body)).toEqual([{ id: 2, userId: M }])
    expect(cards().map(c => squash(c.querySelector('[data-test="card-line"]')!.textContent))).toEqual(['山东省', '湖北省'])
  })

  it('any action on a row closes the open one', async () => {
    const app = await showing(11, rows)
    await swipeLeft(app, 0)
    await tap(app, cards()[1].querySelector('[data-test="card-edit"]'))
    await app.back()
    expect(shifts()).toEqual(['translateX(-0px)', 'translateX(-0px)', 'translateX(-0px)'])
  })

  it('the forum post\'s group is 60 px', async () => {
    const app = await showing(2, [{ id: 1 }])
    await swipeLeft(app, 0)
    expect(shifts()).toEqual(['translateX(-60px)'])
  })
})
