/*
 * Runs the inquiry form from opening to sending, for trucks (`type=1`) and trailers (`type=2`).
 * The helpers answer the fake pickers, type the contact and leave the page ready to submit;
 * results are read from the recorded requests, the notices and the DOM. Choices build on one
 * another: the first column decides which brands are offered, both columns drive the product list,
 * and listed products make a chosen tile a condition for sending. A reply override has to be set
 * before the step that triggers its request.
 */
import type { FakePickersHandle } from '@/platform/fakes'
import type { PickItem, PickOneOptions } from '@/platform/pickers'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { regionTree } from '~mock/handlers/area'
import { inquiries } from '~mock/handlers/inquiry'
import { installFakeLocation, installFakePickers } from '@/platform/fakes'
import storage from '@/platform/storage'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../../test/harness'
import { pageSuite } from '../../../../../test/suite'

const PAGE = '/pages/index/Car-prices/enquiry/enquiry'
const INQUIRY = '/mvk/truck/inquiry'

const { server, sent, ui } = pageSuite()
let pickers: FakePickersHandle
let place: ReturnType<typeof installFakeLocation>

beforeAll(async () => {
  await loadPage(PAGE.slice(1))
  await loadPage('pages/index/Car-prices/enquiry/dealers')
})
beforeEach(() => {
  // Emptied in place, because an imported binding can't be reassigned and the mock handlers have
  // to keep seeing the same array.
  inquiries.length = 0
  pickers = installFakePickers()
  place = installFakeLocation()
  storage.set('citylist', regionTree())
})
afterEach(() => {
  vi.restoreAllMocks()
})

type App = Awaited<ReturnType<typeof openPage>>

/** The next single-column pick takes this label once the column's reply has filled it. */
function choose(label: string): void {
  // The picker can open before the reply has filled its column, so the answer is a promise that
  // polls. It looks at once, then about every millisecond; after 201 misses it resolves to null,
  // which counts as no choice, so an absent label can't hang the test.
  pickers.answers.one = ((o: PickOneOptions<unknown>) => new Promise((resolve) => {
    let tries = 0
    const look = (): void => {
      // Read again on each try, so items that arrive after the opening are found.
      const columns = o.columns as readonly PickItem[]
      const index = columns.findIndex(c => c.label === label)
      if (index >= 0)
        resolve({ index, value: columns[index].value, label })
      else if (++tries > 200)
        resolve(null)
      else
        setTimeout(look, 1)
    }
    look()
  })) as never
}

/**
 * The answer has to be in place before the tap, since the tap opens the picker that consumes it.
 * Settling afterwards lets the requests set off by the choice finish before the next step.
 */
async function pick(app: App, column: 1 | 2, label: string): Promise<void> {
  choose(label)
  await app.tap(`[data-test="column${column}"]`)
  await app.settle()
}

/**
 * Gives undefined when the row or its value isn't rendered, so a missing row fails a comparison
 * instead of throwing.
 */
const rowText = (name: string) => document.querySelector(`[data-test="${name}"] [data-test="row-value"]`)?.textContent?.trim()
const tiles = () => Array.from(document.querySelectorAll('[data-test="tile"]'))
/**
 * Turns pressed tiles into their indexes: pressed states false, true, false give -1, 1, -1 and
 * then [1].
 */
const chosenTiles = () => tiles().map((t, i) => t.getAttribute('aria-pressed') === 'true' ? i : -1).filter(i => i >= 0)
const inquiriesSent = () => sent.filter(r => r.path === INQUIRY)
/**
 * Covers the truck and trailer listings as well as the trailer category pictures, so a test can
 * count product requests whichever source the page uses.
 */
const productRequests = () => sent.filter(r => /sale\/all\/list\/0|category\/image/.test(r.path))

/**
 * Empties the truck listing alone; the trailer listing keeps its normal reply. Call it before the
 * picks that load products.
 */
const noProducts = () => server.use(http.get('*/mvk/truck/sale/all/list/0', () => HttpResponse.json({ code: 200, data: [] })))

/**
 * Defaults make a complete, valid truck inquiry. An empty text in `values` overrides a default and
 * skips that step, so `{ brand: '' }` leaves the brand row untouched. The series is picked before
 * the brand because a series choice empties the brand.
 */
async function fill(app: App, values: { series?: string, brand?: string, linkman?: string, linkphone?: string } = {}): Promise<void> {
  const v = { series: 'J6P', brand: '解放', linkman: '王建国', linkphone: '13812345678', ...values }
  if (v.series)
    await pick(app, 1, v.series)
  if (v.brand)
    await pick(app, 2, v.brand)
  if (v.linkman)
    await app.type('[data-test="linkman"]', v.linkman)
  if (v.linkphone)
    await app.type('[data-test="linkphone"]', v.linkphone)
}

describe('opening the inquiry', () => {
  it.each([
    ['1', '填写购车信息', ['购买车系', '购买品牌'], '/mvk/advertisment/banner/truck-inquiry'],
    ['2', '填写挂车信息', ['挂车类型', '挂车品牌'], '/mvk/advertisment/banner/trailer-inquiry'],
  ])('kind %s shows its rows, asks its banner, prefills the region and lists no product yet', async (type, heading, rows, banner) => {
    const app = await openPage(`${PAGE}?type=${type}`)
    expect(app.title()).toBe('精品展示区')
    for (const label of [heading, ...rows, '提车地区', '姓名', '手机号', '提交咨询', '很抱歉，暂无车辆信息'])
      expect(app.text()).toContain(label)
    // Comparing the whole list also proves that opening the page asks for neither products nor
    // column options.
    expect(sent.map(r => r.path)).toEqual([banner])
    expect(document.querySelectorAll('[data-test="banner"]').length).toBeGreaterThan(0)
    expect(rowText('region')).toBe('河南省-郑州市')
    expect(rowText('column1')).toBe('请选择')
  })

  it('shows a refused banner reply\'s text, and nothing after a transport failure', async () => {
    server.use(http.get('*/mvk/advertisment/banner/truck-inquiry', () => HttpResponse.json({ code: 500, info: '广告位不存在' })))
    await openPage(`${PAGE}?type=1`)
    expect(ui.toastOptions).toEqual([{ title: '广告位不存在', icon: 'none', duration: 2000 }])
    // The notice of the first opening is still recorded; without emptying the list the check after
    // the second opening would fail.
    ui.toasts.length = 0
    server.use(http.get('*/mvk/advertisment/banner/truck-inquiry', () => HttpResponse.error()))
    await openPage(`${PAGE}?type=1`)
    expect(ui.toasts).toEqual([])
  })
})

describe('the option columns', () => {
  it('asks on every opening and shows each option once, "全部" first', async () => {
    const app = await openPage(`${PAGE}?type=1`)
    for (let i = 0; i < 3; i++) {
      choose('J6P')
      // With null as the answer nothing gets chosen, so the three requests counted below come from
      // the openings alone.
      pickers.answers.one = null
      await app.tap('[data-test="column1"]')
    }
    expect(sent.filter(r => r.path === '/mvk/truck/series/inquiry')).toHaveLength(3)
    const labels = (pickers.calls.at(-1)!.options as { columns: PickItem[] }).columns.map(c => c.label)
    expect(labels[0]).toBe('全部')
    // A set drops duplicates, so equal sizes mean that no label is repeated, "全部" included.
    expect(new Set(labels).size).toBe(labels.length)
    expect(labels).toContain('J6P')
  })

  it('a series choice asks the brands of that series, encoded, and empties a chosen brand', async () => {
    const app = await openPage(`${PAGE}?type=1`)
    await pick(app, 1, 'J6P')
    await pick(app, 2, '解放')
    expect(rowText('column2')).toBe('解放')
    await pick(app, 1, '天龙KL')
    expect(rowText('column2')).toBe('请选择')
    // the product list restarts without the brand, and the inquiry has none to send
    expect(JSON.parse(productRequests().at(-1)!.query.keywords)).toMatchObject({ series: '天龙KL', brand: '' })
    await app.type('[data-test="linkman"]', '王建国')
    await app.type('[data-test="linkphone"]', '13812345678')
    await app.tap('[data-test="submit"]')
    // The new series passes the first check, so the notice is about the brand that the series
    // change emptied.
    expect(ui.toasts).toEqual(['请选择品牌'])
    expect(inquiriesSent()).toEqual([])
    choose('东风')
    await app.tap('[data-test="column2"]')
    // Confirming a brand asks for products right away, so the last request is the product list and
    // the one before it is the brand list. The escapes are the two Chinese characters of 天龙KL; the
    // Latin letters stay as they are.
    expect(sent.at(-2)?.url).toContain('/mvk/truck/brand/%E5%A4%A9%E9%BE%99KL')
    const brands = (pickers.calls.at(-1)!.options as { columns: PickItem[] }).columns.map(c => c.label)
    expect(brands).toEqual(['全部', '东风'])
  })

  it.each([
    ['1', 'J6P', '解放', '/mvk/truck/sale/all/list/0'],
    ['2', '低平板', '中集', '/mvk/trailer/sale/all/list/0'],
  ])('kind %s: each brand choice asks its products once', async (type, first, brand, path) => {
    const app = await openPage(`${PAGE}?type=${type}`)
    await pick(app, 1, first)
    // The first column's choice already asks for products, so the count is taken after it and the
    // slice below holds what the brand choice added.
    const before = productRequests().length
    await pick(app, 2, brand)
    // Gives a late duplicate request time to show up before the count.
    await app.wait(100)
    const asked = productRequests().slice(before)
    expect(asked.map(r => [r.path, r.query.page, JSON.parse(r.query.keywords).brand])).toEqual([[path, '1', brand]])
  })

  it('a column whose reply holds no items offers nothing, not "全部" alone', async () => {
    server.use(http.get('*/mvk/truck/brand/:series', () => HttpResponse.json({ code: 200, data: [] })))
    const app = await openPage(`${PAGE}?type=1`)
    await pick(app, 1, 'J6P')
    pickers.answers.one = null
    await app.tap('[data-test="column2"]')
    await app.settle()
    // "全部" is put in front of real items; with none to choose from, the column has to stay empty.
    expect((pickers.calls.at(-1)!.options as { columns: PickItem[] }).columns).toEqual([])
    expect(rowText('column2')).toBe('请选择')
  })

  it('a trailer category lists its pictures; a brand after it the trailer listings, without the category', async () => {
    const app = await openPage(`${PAGE}?type=2`)
    await pick(app, 1, '低平板')
    expect(productRequests().at(-1)).toMatchObject({ path: '/mvk/trailer/category/image', query: { rows: '10', page: '1' } })
    // `keywords` is JSON text inside the query. The first column of a trailer fills `category` and
    // leaves `series` empty.
    expect(JSON.parse(productRequests().at(-1)!.query.keywords)).toEqual({ series: '', brand: '', system: 1, category: '低平板' })
    await pick(app, 2, '中集')
    // A brand switches the source from the category pictures to the trailer listings.
    expect(productRequests().at(-1)?.path).toBe('/mvk/trailer/sale/all/list/0')
    expect(tiles().length).toBeGreaterThan(0)
  })

  it('series "全部" lists the products with `series` empty and is refused by the first check', async () => {
    const app = await openPage(`${PAGE}?type=1`)
    await fill(app, { series: '全部' })
    // "全部" is stored as an empty series, meaning no filter. The submit check reads that same empty
    // value, which is why it refuses although the user did confirm an option.
    expect(JSON.parse(productRequests().at(-1)!.query.keywords).series).toBe('')
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['请选择车系'])
  })
})

describe('sending the inquiry', () => {
  // Each row breaks one field while those checked before it are valid; the first two also lack a
  // brand, which shows that the first column is checked before it. In the name and phone rows
  // trucks are listed and no tile is chosen, yet the notice is about the field, so the tile check
  // comes later. The last number has eleven digits and is still refused.
  it.each<[string, string, { series?: string, brand?: string, linkman?: string, linkphone?: string }, (() => void) | null, string]>([
    ['no series', '1', { series: '', brand: '' }, null, '请选择车系'],
    ['no trailer category', '2', { series: '', brand: '' }, null, '请选择类型'],
    ['no brand', '1', { brand: '' }, null, '请选择品牌'],
    ['no region', '1', {}, () => { place.position = null }, '请选择提车地区'],
    ['no name', '1', { linkman: '' }, null, '请输入名字'],
    ['no phone', '1', { linkphone: '' }, null, '请输入手机号'],
    ['a phone outside rule A', '1', { linkphone: '16612345678' }, null, '手机号格式不正确'],
  ])('refuses %s with its notice and sends nothing', async (_, type, values, before, notice) => {
    // Has to run before the page opens: the region is prefilled from the position at opening, so
    // clearing it later would leave a region in the row.
    before?.()
    const app = await openPage(`${PAGE}?type=${type}`)
    await fill(app, values)
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions).toEqual([{ title: notice, icon: 'none', duration: 1000 }])
    expect(inquiriesSent()).toEqual([])
  })

  it('sends the plain inquiry while no product is listed, region split into province and city', async () => {
    // With trucks listed the form would ask for a tile instead of sending.
    noProducts()
    const app = await openPage(`${PAGE}?type=1`, { member: '个体车主' })
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(inquiriesSent()).toHaveLength(1)
    // Comparing entries also fixes the order of the fields, which comparing plain objects would
    // ignore. The region 河南省-郑州市 is split at the dash, with the city sent before the province.
    expect(Object.entries(inquiriesSent()[0].body as object)).toEqual([
      ['userId', '10001'],
      ['series', 'J6P'],
      ['brand', '解放'],
      ['city', '郑州市'],
      ['province', '河南省'],
      ['linkman', '王建国'],
      ['linkphone', '13812345678'],
    ])
  })

  it('with products listed asks for a tile first, then names the chosen one', async () => {
    const app = await openPage(`${PAGE}?type=1`)
    await fill(app)
    expect(tiles()).toHaveLength(10)
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions).toEqual([{ title: '请先选择您需要咨询的卡车', icon: 'none', duration: 1500 }])
    expect(inquiriesSent()).toEqual([])

    ;(tiles()[2] as HTMLElement).click()
    // A direct DOM click returns at once, so the page needs this to update before the submit reads
    // the choice.
    await app.settle()
    // Read before the submit, which leaves the form for the dealer page. The tile's text has to
    // arrive as `remark`.
    const title = tiles()[2].textContent!.trim()
    await app.tap('[data-test="submit"]')
    // This page was opened without a member, so `userId` is sent as an empty text instead of being
    // left out.
    expect(inquiriesSent()[0].body).toMatchObject({ userId: '', type: '1', keyId: expect.any(Number), series: 'J6P', brand: '解放', remark: title })
  })

  it('a second tap while the inquiry is on its way sends nothing more', async () => {
    noProducts()
    // Assigned inside the promise's executor, which runs synchronously; the `!` tells the compiler
    // that it is set before use.
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    // Holds the reply back so that the second tap surely falls between request and answer. An
    // immediate reply could open the next page first and the test would prove nothing.
    server.use(http.post(`*${INQUIRY}`, async () => {
      await held
      return HttpResponse.json({ code: 200, info: '响应成功', data: [] })
    }))
    const app = await openPage(`${PAGE}?type=1`)
    await fill(app)
    await app.tap('[data-test="submit"]')
    await app.tap('[data-test="submit"]')
    // Counted while the first request is still open; after the release the one inquiry must still
    // lead to the dealers.
    expect(inquiriesSent()).toHaveLength(1)
    release()
    await app.settle()
    expect(app.paths().at(-1)).toBe('pages/index/Car-prices/enquiry/dealers')
  })

  it('a taken inquiry stores the dealers, drops the number override and opens the dealers above the form', async () => {
    noProducts()
    storage.set('telX', '13900000000')
    const app = await openPage(`${PAGE}?type=1`)
    await fill(app)
    await app.tap('[data-test="submit"]')
    // The open pages are listed from the bottom up: the form stays under the dealers, so going
    // back returns to it with its choices kept.
    expect(app.paths()).toEqual([PAGE.slice(1), 'pages/index/Car-prices/enquiry/dealers'])
    // Looks at the raw browser key, so an entry left there with an empty value would fail too.
    expect(localStorage.getItem('mvk:telX')).toBeNull()
    expect(storage.get('dealers')).toEqual(expect.arrayContaining([expect.objectContaining({ company: '齐鲁重卡4S店' })]))
    expect(app.text()).toContain('代理品牌：解放,重汽')
    await app.back()
    expect(rowText('column1')).toBe('J6P')
  })

  // The second row shows that code 200 alone doesn't make a success: its text differs from the
  // 响应成功 of an accepted inquiry. The third has no text of its own to show, so the page supplies
  // one.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 201, info: '该品牌暂无经销商', data: [] }), '该品牌暂无经销商'],
    ['a success code with another text', () => HttpResponse.json({ code: 200, info: '请求失败', data: [] }), '请求失败'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 500 }), '请求失败，请稍后重试！'],
  ])('%s shows its text as a blocking notice, then clears the tile choice and keeps the form', async (_, reply, text) => {
    server.use(http.post(`*${INQUIRY}`, reply))
    const app = await openPage(`${PAGE}?type=1`)
    await fill(app)
    ;(tiles()[1] as HTMLElement).click()
    await app.settle()
    await app.tap('[data-test="submit"]')
    expect(ui.open).toEqual({ title: '温馨提示', content: text, confirmText: '确定' })
    // The tile is still chosen while the notice is open; it must be cleared by the answer, not by
    // the arrival of the reply.
    expect(chosenTiles()).toEqual([1])
    await ui.answer('confirm')
    expect(chosenTiles()).toEqual([])
    expect(app.paths()).toEqual([PAGE.slice(1)])
    expect(rowText('column2')).toBe('解放')
    expect((document.querySelector('[data-test="linkman"]') as HTMLInputElement).value).toBe('王建国')
  })

  it('a transport failure shows nothing and keeps the choice', async () => {
    // A network error brings no reply and thus no text to show. The tile stays chosen, so the user
    // can submit again as is.
    server.use(http.post(`*${INQUIRY}`, () => HttpResponse.error()))
    const app = await openPage(`${PAGE}?type=1`)
    await fill(app)
    ;(tiles()[0] as HTMLElement).click()
    await app.settle()
    await app.tap('[data-test="submit"]')
    expect(ui.prompts).toEqual([])
    expect(chosenTiles()).toEqual([0])
  })
})

describe('choosing a tile', () => {
  it('a second tap clears it, and a tap on another tile while one is chosen clears it too', async () => {
    const app = await openPage(`${PAGE}?type=1`)
    await fill(app)
    // Looks the tiles up at each tap, because a render may have replaced the elements.
    const tap = async (i: number) => {
      (tiles()[i] as HTMLElement).click()
      await app.settle()
    }
    await tap(0)
    expect(chosenTiles()).toEqual([0])
    await tap(0)
    expect(chosenTiles()).toEqual([])
    await tap(0)
    // Tile 0 is chosen at this point, so this tap clears the choice and doesn't move it to tile 1.
    // It takes the next tap to choose 1.
    await tap(1)
    expect(chosenTiles()).toEqual([])
    await tap(1)
    expect(chosenTiles()).toEqual([1])
  })

  it('a reload of the products clears the choice, so a tile never chosen is never sent', async () => {
    const app = await openPage(`${PAGE}?type=1`)
    await fill(app)
    ;(tiles()[3] as HTMLElement).click()
    await app.settle()
    // The region picker is answered with a finished value, not through `choose`, so it has to be
    // set before the tap.
    pickers.answers.linked = { indexes: [0, 1], value: ['370000', '370200'], labels: ['山东省', '青岛市'], label: '山东省-青岛市' }
    await app.tap('[data-test="region"]')
    expect(rowText('region')).toBe('山东省-青岛市')
    expect(productRequests().at(-1)?.query.page).toBe('1')
    expect(tiles()).toHaveLength(10)
    // Ten tiles are back, so index 3 exists again but may be another truck. Keeping the old choice
    // would send a product the user didn't pick.
    expect(chosenTiles()).toEqual([])
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['请先选择您需要咨询的卡车'])
    expect(inquiriesSent()).toEqual([])
  })

  it('pages on at the bottom while products are listed; an empty second page keeps the tiles', async () => {
    server.use(http.get('*/mvk/truck/sale/all/list/0', ({ request }) => {
      // A query value is text, hence the comparison with '1'. Page 1 is full with ten rows and
      // later pages are empty, which is the end of the list.
      const page = new URL(request.url).searchParams.get('page')
      return HttpResponse.json({ code: 200, data: page === '1' ? Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `车${i + 1}`, coverImg: '' })) : [] })
    }))
    const app = await openPage(`${PAGE}?type=1`)
    await app.reachBottom()
    // With nothing listed yet, reaching the bottom must not start a product request.
    expect(productRequests()).toEqual([])
    await fill(app)
    await app.reachBottom()
    expect(productRequests().at(-1)?.query.page).toBe('2')
    expect(ui.toasts).toEqual(['没有更多数据！'])
    // The empty page must be treated as the end of the list, not as a new list that replaces the
    // ten tiles.
    expect(tiles()).toHaveLength(10)
  })
})
