/*
 * Tests the promotion form on two levels: `conditionOf` and `widened` as plain functions, and the
 * page itself through taps, typing and recorded requests. `openForm` picks the member, whose
 * identity decides whether the date rows or the count rows appear; `fill` then answers the rows it
 * finds, and a tap on submit either shows a check's toast or sends the body. The picker fake is
 * shared through `pickers` and must hold its answer before the row is tapped.
 */
import type { PromotionFields } from './promotion-form'
import type { FakePickersHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePickers, installFakeSocket } from '@/platform/fakes'
import { navigateTo } from '@/runtime'
import { openPage } from '../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { conditionOf, widened } from './promotion-form'

const FORM = 'pages/VIP/issue/promotion'
const { server, sent, ui } = pageSuite()
preloadPages([FORM])
let pickers: FakePickersHandle

// Fresh fakes for each test, so a picker answer left by one test can't reach the next.
beforeEach(() => {
  pickers = installFakePickers()
  installFakeSocket()
})
afterEach(() => {
  vi.useRealTimers()
})

type App = Awaited<ReturnType<typeof openPage>>

/**
 * The index page is opened first and the form pushed on top, so that a successful save has a page
 * to go back to. Settling lets the reads made on opening finish before rows are touched.
 */
async function openForm(member = '经销商', query = ''): Promise<App> {
  const app = await openPage('/pages/index/index', { member })
  await navigateTo(`/${FORM}${query}`)
  await app.settle()
  return app
}

const posts = (path: string) => sent.filter(r => r.method === 'POST' && r.path === path)
const has = (row: string): boolean => document.querySelector(`[data-test="${row}"]`) !== null
const shown = (row: string): string | undefined => document.querySelector(`[data-test="${row}"] [data-test="row-value"]`)?.textContent?.trim()

const PICKERS = ['carBrand', 'carSeries', 'zaiZhong', 'jiaShiShi', 'engine', 'gearbox', 'houqiao', 'paifang', 'qudong'] as const
const TYPED = { carType: '牵引车', mali: '460', dangwei: '12挡', subi: '3.7', preferential: '直降2万元', linkman: '周经理', linkphone: '13800000201' }
type Field = typeof PICKERS[number] | keyof typeof TYPED | 'startDate' | 'endDate' | 'carNums' | 'sold' | 'area'

/** Fills every row the identity shows, validly but those given (null: left empty; a text: typed or picked day). */
async function fill(app: App, except: Partial<Record<Field, string | null>> = {}): Promise<void> {
  // The area is touched only when a test names it; otherwise it keeps the 全国 it starts with. The
  // value is an index into the picker, so '0' taps the first entry.
  if ('area' in except) {
    pickers.pickIndex(Number(except.area))
    await app.tap('[data-test="area"]')
  }
  for (const row of PICKERS) {
    // A picker row named in `except` is skipped whatever its value, so these rows can be left
    // empty but not given another label.
    if (row in except)
      continue
    pickers.pickIndex(0)
    await app.tap(`[data-test="${row}"]`)
  }
  for (const [field, value] of Object.entries(TYPED) as [keyof typeof TYPED, string][]) {
    const bad = except[field]
    // A field not named gets its valid text; null falls through to an empty text, and a given text
    // is typed as it is.
    await app.type(`[data-test="${field}"]`, bad === undefined ? value : bad ?? '')
  }
  for (const [row, day] of [['startDate', '2024-06-01'], ['endDate', '2024-06-30']] as const) {
    // A row the identity doesn't show is passed over, which lets one helper serve dealers and
    // manufacturers. Null skips the tap, so the date stays unpicked.
    if (!has(row) || except[row] === null)
      continue
    pickers.answers.date = except[row] ?? day
    await app.tap(`[data-test="${row}"]`)
  }
  for (const [row, count] of [['carNums', '10'], ['sold', '3']] as const) {
    // The defaults are 10 in total and 3 sold, which satisfies the rule that sold may not exceed
    // the total.
    if (has(row))
      await app.type(`[data-test="${row}"]`, except[row] === undefined ? count : except[row] ?? '')
  }
}

describe('checks in order', () => {
  // The member matters as much as the broken field: date cases need an identity that runs by
  // dates, count cases a manufacturer. The end '2024-05-31' sorts before the default start
  // '2024-06-01' as text, '12345' is filled but fails the phone pattern, and 11 sold of 10 or 6 of
  // 5 breaks the last check.
  it.each<[string, string, Partial<Record<Field, string | null>>, string]>([
    ['no brand', '经销商', { carBrand: null }, '请选取品牌！'],
    ['no series', '经销商', { carSeries: null }, '请选取车系性质！'],
    ['no load', '经销商', { zaiZhong: null }, '请选取载重！'],
    ['no cab', '经销商', { jiaShiShi: null }, '请选取驾驶室！'],
    ['no model', '经销商', { carType: null }, '请输入车型！'],
    ['no terms', '经销商', { preferential: null }, '请输入政策优惠！'],
    ['no engine', '经销商', { engine: null }, '请输入发动机品牌！'],
    ['no horsepower', '经销商', { mali: null }, '请输入马力！'],
    ['no gearbox', '经销商', { gearbox: null }, '请输入变速箱品牌！'],
    ['no gears', '经销商', { dangwei: null }, '请输入档位！'],
    ['no axle', '经销商', { houqiao: null }, '请输入后桥！'],
    ['no ratio', '经销商', { subi: null }, '请输入速比！'],
    ['no emission', '经销商', { paifang: null }, '请输入排放！'],
    ['no drive', '经销商', { qudong: null }, '请输入驱动！'],
    ['no start date', '经销商', { startDate: null }, '请选取开始日期！'],
    ['no end date', '经销商', { endDate: null }, '请选取终止日期！'],
    ['an end before the start', '经销商', { endDate: '2024-05-31' }, '终止日期不能早于开始日期！'],
    ['no total', '汽车厂家', { carNums: null }, '请输入共计车辆数！'],
    ['no contact', '经销商', { linkman: null }, '请输入联系人姓名！'],
    ['no phone', '经销商', { linkphone: null }, '请输入联系电话！'],
    ['a bad phone', '经销商', { linkphone: '12345' }, '联系电话错误！'],
    ['more sold than on offer, on create', '汽车厂家', { carNums: '10', sold: '11' }, '已售车辆不能大于出售总车辆'],
    ['more sold than on offer, for the whole country', '汽车厂家', { area: '0', carNums: '5', sold: '6' }, '已售车辆不能大于出售总车辆'],
  ])('%s', async (_, member, broken, message) => {
    const app = await openForm(member)
    await fill(app, broken)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe(message)
    expect(posts('/mvk/truck/salespromotion/add')).toHaveLength(0)
  })

  // A total of '0' isn't blank, so the count check lets it through, and the sold check treats zero
  // as no total and never compares 4 with it. With 10 of 10 the comparison is strict, so equal
  // numbers pass.
  it.each<[string, Partial<Record<Field, string>>]>([
    ['a total of "0"', { carNums: '0', sold: '4' }],
    ['sold equal to the total', { carNums: '10', sold: '10' }],
  ])('passes %s', async (_, counts) => {
    const app = await openForm('汽车厂家')
    await fill(app, counts)
    await app.tap('[data-test="submit"]')
    expect(posts('/mvk/truck/salespromotion/add')).toHaveLength(1)
  })
})

describe('the condition', () => {
  // A null detail leaves the identity's condition as it is. A stored start date adds dates to a
  // manufacturer, who keeps the count despite an empty `carNums`; a stored '8' adds the count to a
  // dealer, while 0 and '0' add nothing.
  it.each<[string, unknown, { dates: boolean, count: boolean }]>([
    ['汽车厂家', null, { dates: false, count: true }],
    ['经销商', null, { dates: true, count: false }],
    ['经纪人', null, { dates: true, count: false }],
    ['汽车厂家', { startDate: '2024-06-01', carNums: '' }, { dates: true, count: true }],
    ['经销商', { startDate: '', carNums: '8' }, { dates: true, count: true }],
    ['经销商', { startDate: '', carNums: 0 }, { dates: true, count: false }],
    ['汽车厂家', { startDate: '', carNums: '0' }, { dates: false, count: true }],
  ])('%s with the detail %j', (identity, detail, condition) => {
    expect(widened(conditionOf(identity), detail)).toEqual(condition)
  })

  it('shows the rows of the identity\'s condition', async () => {
    await openForm('汽车厂家')
    // The sold row goes with the total: a manufacturer sees both and no dates.
    expect([has('startDate'), has('carNums'), has('sold')]).toEqual([false, true, true])
  })
})

describe('what is sent', () => {
  // Builds the whole expected body. Picked labels are only required to be texts, since they depend
  // on the dictionaries; `body` is spread last, so a test's own values replace the defaults, such
  // as the area.
  const sentBody = (body: Partial<PromotionFields> & { userId?: string }) => ({
    userId: expect.any(String),
    area: '全国',
    carBrand: expect.any(String),
    carSeries: expect.any(String),
    carType: '牵引车',
    preferential: '直降2万元',
    zaiZhong: expect.any(String),
    jiaShiShi: expect.any(String),
    engine: expect.any(String),
    gearbox: expect.any(String),
    houqiao: expect.any(String),
    paifang: expect.any(String),
    qudong: expect.any(String),
    mali: '460',
    dangwei: '12挡',
    subi: '3.7',
    linkman: '周经理',
    linkphone: '13800000201',
    ...body,
  })

  it('a manufacturer\'s promotion: the count, no dates, form-encoded texts', async () => {
    const app = await openForm('汽车厂家')
    await fill(app)
    await app.tap('[data-test="submit"]')
    const req = posts('/mvk/truck/salespromotion/add')[0]
    expect(req.headers['content-type']).toMatch(/application\/x-www-form-urlencoded/)
    // The dates are present but empty, because a manufacturer's condition has `dates` false.
    expect(req.body).toEqual(sentBody({ userId: app.member!.id, startDate: '', endDate: '', carNums: '10', sold: '3' }))
    expect(Object.values(req.body as object).every(v => typeof v === 'string')).toBe(true)
  })

  it('a dealer\'s promotion: the dates, an empty count', async () => {
    vi.useFakeTimers()
    const app = await openForm('经销商')
    // The province is picked before `fill`, which leaves the area alone unless it is named.
    pickers.pickIndex(1)
    await app.tap('[data-test="area"]')
    await fill(app)
    await app.tap('[data-test="submit"]')
    // A dealer has no count rows, so `fill` types nothing there and both counts go out empty.
    expect(posts('/mvk/truck/salespromotion/add')[0].body).toEqual(sentBody({ area: shown('area'), startDate: '2024-06-01', endDate: '2024-06-30', carNums: '', sold: '' }))
    // The body was compared with what the row shows, which would also hold if the pick had done
    // nothing; this line rules that out.
    expect(shown('area')).not.toBe('全国')
    expect(ui.toasts.at(-1)).toBe('发布成功！')
    await app.wait(2100)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('the provinces failing leave "全国", which passes', async () => {
    // Installed before the form opens, because the provinces are asked for on opening. The area
    // keeps its starting 全国, so the first check is still satisfied.
    server.use(http.get('*/mvk/area/province', () => HttpResponse.json({ code: 500, info: '忙' })))
    const app = await openForm('经销商')
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(posts('/mvk/truck/salespromotion/add')[0].body).toMatchObject({ area: '全国' })
  })

  it('an edit reads the detail, keeps both conditions it holds and sends promotionId', async () => {
    // The record holds dates and a total of 10, so a dealer's form shows both sets of rows. Its
    // numbers 10 and 9 come back as texts in the body, and 9 of 10 passes the sold check.
    server.use(http.get('*/mvk/truck/salespromotion/detail/:id', () => HttpResponse.json({ code: '200', data: {
      promotionId: 'P9',
      area: '山东省',
      carBrand: '解放',
      carSeries: 'J6P',
      carType: '牵引车',
      preferential: '送保险',
      engine: '锡柴',
      mali: '460',
      gearbox: '法士特',
      dangwei: '12挡',
      houqiao: '单级',
      subi: '3.7',
      paifang: '国六',
      qudong: '6X4',
      jiaShiShi: '高顶',
      zaiZhong: '40吨',
      startDate: '2024-06-01',
      endDate: '2024-07-30',
      carNums: 10,
      sold: 9,
      linkman: '周',
      linkphone: '13800000201',
    } })))
    const app = await openForm('经销商', '?id=P9')
    expect(app.text()).toContain('修改')
    expect([has('startDate'), has('carNums'), has('sold')]).toEqual([true, true, true])
    await app.tap('[data-test="submit"]')
    expect(posts('/mvk/truck/salespromotion/modify')[0].body).toMatchObject({ promotionId: 'P9', area: '山东省', startDate: '2024-06-01', carNums: '10', sold: '9', zaiZhong: '40吨' })
    // Only the detail is overridden, so the modify gets the default reply, which refuses P9; its
    // text reaches the toast. What this test pins is the body, not a successful save.
    expect(ui.toasts.at(-1)).toBe('记录不存在')
  })
})
