/*
 * Checks the offer list that serves four kinds of business from one page, chosen by the `type` in
 * its address. Tests open it from the menu, act on filters, search or row buttons, and then read
 * the last list request, the rendered rows, the open prompt or the page stack. Replies come from
 * mock handlers that a test can override before the page asks. The last group follows a tender
 * through sign-in, identity and annual fee to the detail page, which receives the row through
 * storage.
 */
import type { FakePhone } from '@/platform/phone.fake'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { regionTree } from '~mock/handlers/area'
import { installFakeLocation } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { navigateTo, startPullDownRefresh } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { topEntry } from '@/runtime/stack'
import { chooseRow, columnNames, tapColumn } from '../../../../../test/filtrate'
import { openPage } from '../../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../../test/suite'

const PAGE = '/pages/index/Car-prices/car-template/car-template'
const MENU = '/pages/index/Car-prices/Car-prices'
const DETAIL = 'pages/index/Car-prices/car-template/car-template-detail'
/**
 * The keywords of a list request with no filter set. `title` is absent on purpose: it joins them
 * once a search is made.
 */
const EMPTY = { area: '', brand: '', series: '', keyword: '' }

const { server, sent, ui } = pageSuite()
let phone: FakePhone
let place: ReturnType<typeof installFakeLocation>

// Besides the list and its menu, this covers the two pages that taps on a row lead to.
preloadPages([PAGE.slice(1), MENU.slice(1), DETAIL, 'pages/index/Car-prices/car-template/car-template-buy'])
beforeEach(() => {
  storage.set('citylist', regionTree())
  phone = installFakePhone({ platform: 'ios' })
  place = installFakeLocation()
})
afterEach(() => {
  vi.restoreAllMocks()
  phone.uninstall()
})

type App = Awaited<ReturnType<typeof openPage>>

const LIST_PATHS = ['/mvk/truck/salespromotion/list', '/mvk/truck/purchase/list', '/mvk/financial/list', '/mvk/truck/anchro/list']
/**
 * Keeps list requests apart from those for filter options and member records, so counts and
 * `at(-1)` refer to the list alone.
 */
const lists = () => sent.filter(r => LIST_PATHS.includes(r.path))
/**
 * The filters travel as one JSON text in the query. At least one list request must have been sent
 * before this is called.
 */
const keywordsSent = () => JSON.parse(lists().at(-1)!.query.keywords) as Record<string, string>
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="list-row"]'))

/** The list opened from the purchase-inquiry menu, as the app opens it. */
async function openList(type: string, member?: string): Promise<App> {
  // The menu stays below the list, which the renewal test needs to show where back leads.
  const app = await openPage(MENU, { member })
  await navigateTo(`${PAGE}?type=${type}`)
  await app.settle()
  return app
}

/**
 * Answers with the same rows whatever page or keywords are asked. Call it before the step that
 * triggers the request.
 */
function serve(path: string, data: unknown[]): void {
  server.use(http.get(`*${path}`, () => HttpResponse.json({ code: 200, data })))
}

describe('the four kinds', () => {
  it.each([
    ['1', '促销劲卖', '/mvk/truck/salespromotion/list', ['地区', '品牌', '车系'], true],
    ['2', '招标详情', '/mvk/truck/purchase/list', ['地区'], false],
    ['3', '金融服务', '/mvk/financial/list', ['地区'], true],
    ['4', '挂靠服务', '/mvk/truck/anchro/list', ['地区（市）'], true],
  ])('kind %s: title "%s", list %s, columns %j, search box %s', async (type, title, path, columns, search) => {
    const app = await openList(type)
    expect(app.title()).toBe(title)
    expect(lists()).toHaveLength(1)
    const [asked] = lists()
    expect(asked.path).toBe(path)
    // Entries are compared so that the order of the parameters counts, and the filters must match
    // as serialised text.
    expect(Object.entries(asked.query)).toEqual([['rows', '10'], ['page', '1'], ['type', type], ['keywords', JSON.stringify(EMPTY)]])
    expect(columnNames()).toEqual(columns)
    expect(document.querySelector('[data-test="search-input"]') !== null).toBe(search)
    expect(rows().length).toBe(10)
  })

  it('pages on at the bottom and restarts on a pull-down, whose indicator stops at once', async () => {
    const app = await openList('3')
    await app.reachBottom()
    expect(lists().at(-1)?.query.page).toBe('2')
    // Does nothing until the handler below runs, because the real resolver exists only once the
    // restarted request has arrived.
    let release = (): void => {}
    server.use(http.get('*/mvk/financial/list', async () => {
      await new Promise<void>(r => (release = r))
      return HttpResponse.json({ code: 200, data: [{ id: 1, company: '齐鲁金融' }] })
    }))
    // The restarted request is held open here, so the indicator can be seen to stop while no reply
    // has come.
    startPullDownRefresh()
    await app.settle()
    expect(lists().at(-1)?.query.page).toBe('1')
    // stopped before the restarted list has answered
    expect(topEntry()!.refreshing.value).toBe(false)
    release()
    await app.settle()
    // One row, not one more: the first page replaces what the two earlier pages had gathered.
    expect(rows()).toHaveLength(1)
  })

  it('an empty list shows the empty block; a reply without rows changes nothing', async () => {
    serve('/mvk/financial/list', [])
    const app = await openList('3')
    expect(app.text()).toContain('暂无数据')
    // `data` is null rather than an empty array, so there are no rows to apply. The empty block
    // stays and the error text is not shown.
    server.use(http.get('*/mvk/financial/list', () => HttpResponse.json({ code: 500, info: '服务器错误', data: null })))
    await app.type('[data-test="search-input"]', '金融')
    expect(ui.toasts).toEqual([])
    expect(app.text()).toContain('暂无数据')
  })
})

describe('filters and search', () => {
  // A municipality loses its last character, so "上海市" is sent as "上海", while "山东省" goes out whole.
  // The filter row still shows the full name.
  it.each([
    ['上海市', '上海'],
    ['北京市', '北京'],
    ['山东省', '山东省'],
  ])('kind 1 "地区" %s writes `area` "%s", and "默认" empties it', async (province, area) => {
    serve('/mvk/area/province', [{ areaId: '110000', name: '北京市' }, { areaId: '310000', name: '上海市' }, { areaId: '370000', name: '山东省' }])
    const app = await openList('1')
    await tapColumn(app, '地区')
    expect(sent.at(-1)?.path).toBe('/mvk/area/province')
    await chooseRow(app, province)
    expect(keywordsSent()).toEqual({ ...EMPTY, area })
    // After a pick the column is labelled with the chosen province, so it has to be found under
    // that name.
    await tapColumn(app, province)
    await chooseRow(app, '默认')
    expect(keywordsSent()).toEqual(EMPTY)
  })

  it('kind 1 brand and series come from the truck dictionaries', async () => {
    const app = await openList('1')
    await tapColumn(app, '品牌')
    expect(sent.at(-1)?.path).toBe('/mvk/truck/brand')
    await chooseRow(app, '解放')
    await tapColumn(app, '车系')
    expect(sent.at(-1)?.path).toBe('/mvk/truck/series')
    await chooseRow(app, 'J6P')
    // Picking a series keeps the brand chosen before it; both go into the same request.
    expect(keywordsSent()).toEqual({ ...EMPTY, brand: '解放', series: 'J6P' })
  })

  it('a failed option request offers nothing and changes nothing', async () => {
    server.use(http.get('*/mvk/truck/brand', () => HttpResponse.error()))
    const app = await openList('1')
    await tapColumn(app, '品牌')
    // A failed load yields no options, which leaves just the reset row and raises no notice.
    expect(Array.from(document.querySelectorAll('.filtrate__drop .filtrate__row'), el => el.textContent?.trim())).toEqual(['默认'])
    expect(ui.toasts).toEqual([])
  })

  it.each(['2', '4'])('kind %s sends the picked city\'s value', async (type) => {
    const app = await openList(type)
    // The first column is looked up by position because its label differs: "地区" for kind 2 and
    // "地区（市）" for kind 4.
    await tapColumn(app, columnNames()[0])
    await chooseRow(app, '山东省')
    await chooseRow(app, '济南市')
    // The city's code is sent, not its name, since these two kinds write the option's `id`.
    expect(keywordsSent()).toEqual({ ...EMPTY, area: '370100' })
  })

  it('kind 3 sends the province name', async () => {
    const app = await openList('3')
    await tapColumn(app, '地区')
    await chooseRow(app, '湖北省')
    expect(keywordsSent()).toEqual({ ...EMPTY, area: '湖北省' })
  })

  it('a search puts the whole text into `title`, beside an empty `keyword`', async () => {
    const app = await openList('3')
    await app.type('[data-test="search-input"]', '鲁信')
    // Spreading the empty filters first fixes the order too: `title` comes last and `keyword`
    // stays empty.
    expect(Object.entries(keywordsSent())).toEqual([...Object.entries(EMPTY), ['title', '鲁信']])
    expect(rows().every(r => r.textContent?.includes('鲁信'))).toBe(true)
  })
})

describe('sales promotions', () => {
  // Three states of stock: P1 has sold 5 of 5, P2 has a count of 0 and so runs by dates, and the
  // third has 10 vehicles with no `sold`, which reads as 0.
  const promotions = [
    { promotionId: 'P1', area: '全国', carNums: 5, sold: 5, carBrand: '解放', carType: '牵引车', carSeries: 'J6P', preferential: '直降2万', mali: '460', linkphone: '13800000201' },
    { promotionId: 'P2', area: '山东省', carNums: 0, startDate: '2024-06-01', endDate: '2024-07-30', carBrand: '东风', carType: '牵引车', carSeries: '天龙KL', linkphone: '138-0000-0202' },
    { promotionId: 'P 3', area: '上海', carNums: 10, carBrand: '重汽', carType: '自卸车', carSeries: '豪沃TX', engine: '曼技术' },
  ]

  it('shows the stock or the dates with the matching button', async () => {
    serve('/mvk/truck/salespromotion/list', promotions)
    await openList('1')
    // Runs of whitespace are collapsed so that line breaks in the markup do not affect the text
    // matches.
    const [first, second, third] = rows().map(r => r.textContent!.replace(/\s+/g, ' '))
    expect(first).toContain('到期条件：共计5辆/已售5辆')
    expect(first).toContain('购买')
    expect(first).toContain('车型：解放/牵引车/J6P')
    expect(first).toContain('优惠政策：直降2万')
    expect(second).toContain('到期条件：2024-06-01 — 2024-07-30')
    expect(second).toContain('询价')
    expect(third).toContain('已售0辆')
    expect(rows()[0].querySelector('.offer__area')?.className).toContain('offer__red')
    expect(rows()[1].querySelector('.offer__area')?.className).toContain('offer__blue')
  })

  it('"购买" on a sold-out promotion answers "已售完"; otherwise opens the purchase form', async () => {
    serve('/mvk/truck/salespromotion/list', promotions)
    const app = await openList('1')
    ;(rows()[0].querySelector('[data-test="buy"]') as HTMLElement).click()
    await app.settle()
    expect(ui.open).toEqual({ title: '温馨提示', content: '已售完', confirmText: '确定' })
    await ui.answer('confirm')
    // 5 sold of 5 leaves nothing to buy, so the notice is answered and the list stays on top.
    expect(app.paths().at(-1)).toBe(PAGE.slice(1))
    ;(rows()[2].querySelector('[data-test="buy"]') as HTMLElement).click()
    await app.settle()
    // 10 is greater than the missing `sold` read as 0, so the form opens without a prompt.
    expect(app.paths().at(-1)).toBe('pages/index/Car-prices/car-template/car-template-buy')
    expect(app.title()).toBe('信息填写')
  })

  it('"询价" asks first and calls the seller', async () => {
    serve('/mvk/truck/salespromotion/list', promotions)
    const app = await openList('1')
    ;(rows()[1].querySelector('[data-test="ask"]') as HTMLElement).click()
    await app.settle()
    expect(ui.open).toEqual({ title: '电话拨打', content: '立刻拨打给卖家电话' })
    await ui.answer('confirm')
    // The record holds "138-0000-0202"; the dashes are gone from the number that is dialled.
    expect(phone.calls).toEqual(['13800000202'])
  })

  it('one shared flag opens the configuration of one row at a time', async () => {
    serve('/mvk/truck/salespromotion/list', promotions)
    const app = await openList('1')
    // Gives the indexes of the open panels; closed ones become -1 and are filtered out.
    const open = () => Array.from(document.querySelectorAll('[data-test="panel"]')).map((p, i) => p.classList.contains('offer__panel--open') ? i : -1).filter(i => i >= 0)
    const tap = async (i: number) => {
      (rows()[i].querySelector('[data-test="configuration"]') as HTMLElement).click()
      await app.settle()
    }
    expect(open()).toEqual([])
    await tap(2)
    expect(open()).toEqual([2])
    expect(rows()[2].querySelector('[data-test="panel"]')?.textContent).toContain('发动机品牌曼技术')
    await tap(2)
    expect(open()).toEqual([])
    await tap(0)
    // The flag is shared, so this tap on another row switches it off instead of moving the panel:
    // nothing is open after it, and a second tap on row 1 opens that row.
    await tap(1)
    expect(open()).toEqual([])
    await tap(1)
    expect(open()).toEqual([1])
  })
})

describe('finance and affiliation offers', () => {
  // The first offer has a position, with its latitude as text, and both policy fields; the second
  // has no position and just `policy`. Together they cover the map button and the order in which
  // the policies are tried.
  const offers = [
    { city: '济南市', company: '济南顺达运输', address: '历城区工业北路', latitude: '36.68', longitude: 117.12, service: '车辆挂靠', favouredPolicy: '首年减半', policy: '不显示', demand: '手续齐全', linkphone: '13800000203' },
    { city: '武汉市', company: '武汉江城物流', address: '洪山区', service: '代办年审', policy: '管理费1200元', demand: '车龄8年内', linkphone: '13800000204' },
  ]

  it('kind 4 shows the address, the policy in its order, the map only with a position, and calls after asking', async () => {
    serve('/mvk/truck/anchro/list', offers)
    const app = await openList('4')
    const [first, second] = rows().map(r => r.textContent!.replace(/\s+/g, ' '))
    expect(first).toContain('地址：历城区工业北路')
    expect(first).toContain('服务政策：首年减半')
    expect(second).toContain('服务政策：管理费1200元')
    expect(first).toContain('挂靠要求：手续齐全')
    expect(rows()[1].querySelector('[data-test="map"]')).toBeNull()
    ;(rows()[0].querySelector('[data-test="map"]') as HTMLElement).click()
    await app.settle()
    // The text "36.68" must reach the map as a number.
    expect(place.calls).toEqual([{ kind: 'openLocation', options: { latitude: 36.68, longitude: 117.12, name: '济南顺达运输', address: '历城区工业北路' } }])
    ;(rows()[1].querySelector('[data-test="phone"]') as HTMLElement).click()
    await app.settle()
    expect(ui.open).toEqual({ title: '电话拨打', content: '立刻拨打给卖家电话' })
    await ui.answer('cancel')
    expect(phone.calls).toEqual([])
  })

  it('kind 3 has no address, no map and says "服务要求："', async () => {
    // The same records as for kind 4, so what is missing from the row comes from the kind and not
    // from the data.
    serve('/mvk/financial/list', offers)
    await openList('3')
    const first = rows()[0].textContent!
    expect(first).not.toContain('地址：')
    expect(first).toContain('服务要求：手续齐全')
    expect(document.querySelector('[data-test="map"]')).toBeNull()
  })
})

describe('the tender gate', () => {
  const tender = { address: '山东省济南市', purchaseDate: '2024-07-03 09:30:00', truck: '解放J6P牵引车', nums: 5, demand: '国六排放', linkman: '周经理', linkphone: '13800000201' }
  // Matched by prefix because the member's id ends the path.
  const detailAsks = () => sent.filter(r => r.path.startsWith('/mvk/member/detail/'))

  // Runs after the outer setup and registers minimal pages under the two routes the gate can lead
  // to, so the tests need nothing of their real content.
  beforeEach(() => {
    serve('/mvk/truck/purchase/list', [tender])
    providePage('pages/VIP/renew/renew', defineComponent({ setup: () => () => h('div', '我要续费') }))
    providePage('pages/VIP/VIP', defineComponent({ setup: () => () => h('div', '短信登录') }))
  })
  afterEach(() => {
    providePage('pages/VIP/renew/renew', null)
    providePage('pages/VIP/VIP', null)
  })

  // `isAnnual` is left open in type because a paid member may come as the number 1 or the text
  // "1", and both must pass.
  function member(isAnnual: unknown): void {
    server.use(http.get('*/mvk/member/detail/:id', ({ params }) => HttpResponse.json({ code: 200, data: { id: params.id, memberType: '经销商', isAnnual } })))
  }

  it('shows the date without its time part, and the app\'s arrow picture', async () => {
    const app = await openList('2')
    expect(app.text()).toContain('采购日期：2024-07-03 ')
    expect(app.text()).not.toContain('09:30')
    expect(app.text()).toContain('采购数量：5辆')
    expect(document.querySelector('[data-test="tender-arrow"]')?.getAttribute('src')).toBe('/static/zuoj.png')
  })

  // Each case gives the identity (undefined means signed out), an optional member reply, the
  // answer to the prompt if one is expected, and the outcome: prompt, number of member requests
  // and page on top.
  it.each<[string, string | undefined, (() => void) | null, 'confirm' | 'cancel' | null, { prompt?: object, asked: number, top: string, stored?: boolean }]>([
    ['signed out, confirmed', undefined, null, 'confirm', { prompt: { title: '提示', content: '您还没有登录，是否登录？' }, asked: 0, top: 'pages/VIP/VIP' }],
    ['signed out, cancelled', undefined, null, 'cancel', { prompt: { title: '提示', content: '您还没有登录，是否登录？' }, asked: 0, top: PAGE.slice(1) }],
    ['another identity', '个体车主', null, 'confirm', { prompt: { title: '温馨提示', content: '很抱歉,角色为经销商的用户才能查看,请注册经销商会员', confirmText: '确定' }, asked: 0, top: PAGE.slice(1) }],
    ['a paid dealer (number)', '经销商', () => member(1), null, { asked: 1, top: DETAIL }],
    ['a paid dealer (text)', '经销商', () => member('1'), null, { asked: 1, top: DETAIL }],
    ['an unpaid dealer who confirms', '经销商', () => member(0), 'confirm', { prompt: { title: '温馨提示', content: '您还不是年费会员，是否前往缴纳会费', confirmText: '确定' }, asked: 1, top: 'pages/VIP/renew/renew' }],
    ['an unpaid dealer who cancels', '经销商', () => member(0), 'cancel', { prompt: { title: '温馨提示', content: '您还不是年费会员，是否前往缴纳会费', confirmText: '确定' }, asked: 1, top: PAGE.slice(1) }],
    ['a dealer whose record does not come', '经销商', () => server.use(http.get('*/mvk/member/detail/:id', () => HttpResponse.error())), null, { asked: 1, top: PAGE.slice(1) }],
  ])('%s', async (_, identity, before, answer, expected) => {
    before?.()
    const app = await openList('2', identity)
    rows()[0].click()
    await app.settle()
    if (expected.prompt)
      expect(ui.open).toEqual(expected.prompt)
    else
      expect(ui.prompts).toEqual([])
    if (answer)
      await ui.answer(answer)
    // Zero for the signed-out and wrong-identity cases shows that the gate stops before asking for
    // the member record.
    expect(detailAsks()).toHaveLength(expected.asked)
    expect(app.paths().at(-1)).toBe(expected.top)
    if (expected.top === DETAIL)
      expect(detailAsks()[0].path).toBe(`/mvk/member/detail/${app.member!.id}`)
  })

  it('renewal replaces the list, so back returns to the menu', async () => {
    member(0)
    const app = await openList('2', '经销商')
    rows()[0].click()
    await app.settle()
    await ui.answer('confirm')
    // The list is gone from between the two, so one step back lands on the menu.
    expect(app.paths()).toEqual([MENU.slice(1), 'pages/VIP/renew/renew'])
  })

  it('the detail shows the handed-over tender, removes it and calls without asking', async () => {
    member(1)
    const app = await openList('2', '经销商')
    rows()[0].click()
    await app.settle()
    expect(app.title()).toBe('招标详情')
    const shown = app.text()
    for (const line of ['山东省济南市', '采购日期：2024-07-03', '采购车辆：解放J6P牵引车', '采购数量：5辆', '采购要求：国六排放', '周经理', '联系卖家'])
      expect(shown).toContain(line)
    expect(shown).not.toContain('09:30')
    // The detail takes the tender out of storage as it reads it, so the key is already gone once
    // the page is shown.
    expect(localStorage.getItem('mvk:Tendering')).toBeNull()
    await app.tap('[data-test="call"]')
    // Unlike the phone button in the list, this one dials straight away.
    expect(ui.prompts).toEqual([])
    expect(phone.calls).toEqual(['13800000201'])
  })

  it('a detail opened without a handed-over tender shows nothing and does not fail', async () => {
    // Opened directly, with no gate run before it, so there is no row to take: the labels appear
    // with empty values.
    const app = await openPage(`/${DETAIL}`)
    expect(app.text()).toContain('采购日期：')
    expect(app.text()).not.toContain('山东省济南市')
  })
})
