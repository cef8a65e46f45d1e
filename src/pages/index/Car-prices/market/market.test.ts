/*
 * Drives the market page the way a user would and checks two outputs: the requests recorded in
 * `sent` and the rendered DOM, with notices read from `ui.toasts`. A test opens the page with
 * `openMarket`, acts through `tapColumn`, `choose` or the app's own gestures, then reads the
 * result through the small DOM readers and `lastList`. Replies come from the default mock handlers
 * unless a test installs its own with `server.use`, which must happen before the request it should
 * answer. Only types are imported from the market module, so expected paths, labels and keys are
 * spelled out here and must be changed together with its tables.
 */
import type { MarketKind, MarketTab } from './market'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/envelope'
import { regionTree } from '~mock/handlers/area'
import storage from '@/platform/storage'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../../test/harness'
import { pageSuite } from '../../../../../test/suite'

const PAGE = '/pages/index/Car-prices/market/market'
/**
 * Key order matters: the request tests compare the serialized string, so these keys must stand in
 * the same order as `MARKET_KEYS`.
 */
const EMPTY_KEYWORDS = { city: '', brand: '', source: '', nature: '', series: '', category: '', keyword: '' }

const { server, sent, ui } = pageSuite()

beforeAll(async () => {
  // `loadPage` gets the path without its leading slash, while `openPage` is given `PAGE` with it.
  await loadPage(PAGE.slice(1))
})
beforeEach(() => {
  storage.set('citylist', regionTree())
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Matches the new and old lists of both vehicle families but no dictionary path such as
 * /mvk/truck/brand, so requests for column options do not disturb the counts taken from `lists`.
 */
const isList = (path: string) => /\/sale\/(?:new|old)\/list\/0$/.test(path)
const lists = () => sent.filter(r => isList(r.path))
/**
 * The `!` only quiets the type checker: with no list request sent yet, reading a property of the
 * result throws and fails the test.
 */
const lastList = () => lists().at(-1)!
/**
 * The filter travels as one JSON string inside the query, so it has to be parsed before single
 * keys can be compared.
 */
const keywordsSent = () => JSON.parse(lastList().query.keywords) as Record<string, string>

function shownIds(): string[] {
  return Array.from(document.querySelectorAll('.market-row'), el => el.getAttribute('data-id') ?? '')
}
/**
 * The parts come back in document order, not in the order of the selector list, so the text
 * follows the layout. The outer trim drops the blank an empty last part would leave, as for a used
 * truck without a place.
 */
function rowTexts(): string[] {
  const parts = '.market-row__title, .market-row__line, .market-row__wan, .market-row__tail'
  return Array.from(document.querySelectorAll('.market-row'), row =>
    Array.from(row.querySelectorAll(parts), el => el.textContent?.trim() ?? '').join(' ').trim())
}
/**
 * Gives undefined when no footer is rendered, which the paging tests tell apart from a footer with
 * text.
 */
function footer(): string | undefined {
  return document.querySelector('[data-test="list-footer"]')?.textContent?.trim()
}
function columnNames(): string[] {
  return Array.from(document.querySelectorAll('[data-test="filtrate-tab"]'), el => el.textContent?.trim() ?? '')
}
function tabTexts(): string[] {
  return Array.from(document.querySelectorAll('.top-tabs__tab'), el => el.textContent?.trim() ?? '')
}

type App = Awaited<ReturnType<typeof openPage>>

/**
 * The page opens on tab 1, so asking for tab 2 first loads the truck list and then switches. Tests
 * on tab 2 therefore look at `lastList`, not at the first or sole request.
 */
async function openMarket(kind: MarketKind, tab: MarketTab = 1): Promise<App> {
  const app = await openPage(`${PAGE}?type=${kind}`)
  if (tab === 2)
    await app.tap('[data-tab="2"]')
  return app
}

/**
 * Finds the column by the text it shows now. A choice relabels its column, so after choosing "济南市"
 * the place column has to be tapped under that name. `nth-child` counts from 1, hence the `+ 1`.
 */
async function tapColumn(app: App, name: string): Promise<void> {
  const at = columnNames().indexOf(name)
  if (at < 0)
    throw new Error(`no column ${name} in ${columnNames().join(',')}`)
  await app.tap(`[data-test="filtrate-tab"]:nth-child(${at + 1})`)
}

/** Taps a row of the open drop-down by its text. */
async function choose(app: App, label: string): Promise<void> {
  // The whole trimmed text must be equal: a substring match for "营运" would also accept "非营运".
  const row = Array.from(document.querySelectorAll<HTMLElement>('.filtrate__drop .filtrate__row')).find(el => el.textContent?.trim() === label)
  if (!row)
    throw new Error(`no row ${label}`)
  // This click bypasses the app's own tap helper, so the wait for the page to settle has to follow
  // explicitly.
  row.click()
  await app.settle()
}

/** Answers the list paths with these replies in turn (the last one repeats). */
function replies(...bodies: unknown[][]): void {
  // One counter serves both families and variants. With `replies(rowsOf(10), [])` the first
  // request gets index 0, the second index 1, and a third stays at index 1. At least one body is
  // needed, or the index becomes -1.
  let i = 0
  server.use(http.get('*/mvk/:family/sale/:variant/list/0', () => HttpResponse.json(ok(bodies[Math.min(i++, bodies.length - 1)]))))
}

/**
 * Ids run upwards from `from`: `rowsOf(10, 200)` gives 200 to 209, so pages can be given ids that
 * do not overlap.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, truckBrand: '解放', price: 100000 }))

describe('the list request per kind and tab', () => {
  it.each<[MarketKind, MarketTab, string, [string, string]]>([
    ['1', 1, '/mvk/truck/sale/new/list/0', ['现车集市', '挂车集市']],
    ['1', 2, '/mvk/trailer/sale/new/list/0', ['现车集市', '挂车集市']],
    ['2', 1, '/mvk/truck/sale/old/list/0', ['二手车交易', '二手挂交易']],
    ['2', 2, '/mvk/trailer/sale/old/list/0', ['二手车交易', '二手挂交易']],
  ])('kind %s, tab %i asks %s with rows, page and the empty filter alone', async (kind, tab, path, texts) => {
    await openMarket(kind, tab)
    expect(lastList().path).toBe(path)
    expect(lastList().query).toEqual({ rows: '10', page: '1', keywords: JSON.stringify(EMPTY_KEYWORDS) })
    // `toEqual` on objects ignores key order, so the key names are compared as arrays, which does
    // check it.
    expect(Object.keys(JSON.parse(lastList().query.keywords))).toEqual(Object.keys(EMPTY_KEYWORDS))
    expect(tabTexts()).toEqual(texts)
    // `texts` counts from 0 and tabs from 1: tab 2 reads `texts[1]`.
    expect(document.querySelector('.top-tabs__tab--on')?.textContent?.trim()).toBe(texts[tab - 1])
  })

  it('shows the rows of the stand-in, ten to a page', async () => {
    await openMarket('1')
    expect(shownIds()).toHaveLength(10)
  })
})

describe('columns and the key each choice writes', () => {
  it.each<[MarketKind, MarketTab, string[]]>([
    ['1', 1, ['来源', '车辆性质', '存放地', '车系', '品牌']],
    ['1', 2, ['来源', '车辆性质', '存放地', '车类', '品牌']],
    ['2', 1, ['来源', '存放地', '车类', '车系', '品牌']],
    ['2', 2, ['来源', '存放地', '挂类', '品牌']],
  ])('kind %s, tab %i: %j', async (kind, tab, names) => {
    await openMarket(kind, tab)
    expect(columnNames()).toEqual(names)
  })

  // Each case lists kind, tab, column, options path, option to choose, filter key and expected
  // value. An empty options path marks a column whose options are fixed in the page.
  it.each<[MarketKind, MarketTab, string, string, string, string, string]>([
    ['1', 1, '来源', '', '车主', 'source', '车主'],
    ['1', 1, '车辆性质', '/mvk/truck/nature', '营运', 'nature', '营运'],
    ['1', 1, '车系', '/mvk/truck/series', 'J6P', 'series', 'J6P'],
    ['1', 1, '品牌', '/mvk/truck/brand', '解放', 'brand', '解放'],
    ['1', 2, '车辆性质', '/mvk/truck/nature', '非营运', 'nature', '非营运'],
    ['1', 2, '车类', '/mvk/trailer/category', '罐式', 'category', '罐式'],
    ['1', 2, '品牌', '/mvk/trailer/brand', '中集', 'brand', '中集'],
    ['2', 1, '车类', '/mvk/truck/category', '牵引车', 'category', '牵引车'],
    ['2', 1, '品牌', '/mvk/truck/brand', '重汽', 'brand', '重汽'],
    ['2', 2, '挂类', '/mvk/trailer/category', '低平板', 'category', '低平板'],
    ['2', 2, '品牌', '/mvk/trailer/brand', '通华', 'brand', '通华'],
  ])('kind %s, tab %i, "%s" (options from "%s"): "%s" sets %s', async (kind, tab, column, optionsPath, option, key, value) => {
    const app = await openMarket(kind, tab)
    await tapColumn(app, column)
    // A fixed column sends no request when tapped, so the last one sent would still be the list
    // request and the path check has to be skipped.
    if (optionsPath)
      expect(sent.at(-1)!.path).toBe(optionsPath)
    await choose(app, option)
    expect(lastList().query.page).toBe('1')
    expect(keywordsSent()).toEqual({ ...EMPTY_KEYWORDS, [key]: value })
    expect(columnNames()).toContain(option)
  })

  // The region column takes two choices, province then city, and writes the id instead of the
  // label: "济南市" becomes '370100'. The other columns tested here write the label itself.
  it('"存放地" offers the region tree and sets `city` to the city value', async () => {
    const app = await openMarket('2')
    await tapColumn(app, '存放地')
    await choose(app, '山东省')
    await choose(app, '济南市')
    expect(keywordsSent()).toMatchObject({ city: '370100' })
    expect(rowTexts().every(t => t.includes('济南市'))).toBe(true)
    await tapColumn(app, '济南市')
    await choose(app, '默认')
    expect(keywordsSent()).toEqual(EMPTY_KEYWORDS)
  })

  it('"默认" empties the column\'s key; "来源" relabels itself', async () => {
    const app = await openMarket('1')
    await tapColumn(app, '来源')
    expect(Array.from(document.querySelectorAll('.filtrate__drop .filtrate__row'), el => el.textContent?.trim())).toEqual(['默认', '经销商', '厂家', '车主'])
    await choose(app, '车主')
    expect(keywordsSent().source).toBe('车主')
    await tapColumn(app, '车主')
    await choose(app, '默认')
    expect(keywordsSent().source).toBe('')
    expect(columnNames()[0]).toBe('来源')
  })

  // The brand must survive the later typing, since the search text fills its own key and the
  // request carries the whole filter each time.
  it('choices add up across columns and the search text', async () => {
    const app = await openMarket('1')
    await tapColumn(app, '品牌')
    await choose(app, '解放')
    await app.type('[data-test="search-input"]', 'J6')
    expect(keywordsSent()).toEqual({ ...EMPTY_KEYWORDS, brand: '解放', keyword: 'J6' })
    expect(rowTexts().length).toBeGreaterThan(0)
    expect(rowTexts().every(t => t.includes('解放') && t.includes('J6'))).toBe(true)
  })

  it('options of a column tapped earlier never show under the one tapped now', async () => {
    let release!: () => void
    // The promise executor runs at once, so `release` is assigned before anyone can call it; the
    // `!` on its declaration tells the type checker so. The handler below waits on `held`, which
    // lets the test decide when the reply arrives.
    const held = new Promise<void>(r => (release = r))
    server.use(http.get('*/mvk/truck/nature', async () => {
      await held
      return HttpResponse.json(ok([{ itemId: 1, itemName: '营运' }]))
    }))
    const app = await openMarket('1')
    await tapColumn(app, '车辆性质')
    await tapColumn(app, '品牌')
    release()
    // Without this wait the late reply might not have been handled yet, and the check that "营运" is
    // absent would prove nothing.
    await app.settle()
    const shown = Array.from(document.querySelectorAll('.filtrate__drop .filtrate__row'), el => el.textContent?.trim())
    expect(shown).toContain('解放')
    expect(shown).not.toContain('营运')
  })
})

describe('search', () => {
  it('every keystroke restarts the list with the whole text', async () => {
    const app = await openMarket('2')
    await app.type('[data-test="search-input"]', '豪')
    await app.type('[data-test="search-input"]', '豪沃')
    // The first, empty keyword belongs to the request made on opening; the two typed texts follow.
    // Each entry replaces the box's text instead of adding to it.
    expect(lists().map(r => JSON.parse(r.query.keywords).keyword)).toEqual(['', '豪', '豪沃'])
    expect(lists().map(r => r.query.page)).toEqual(['1', '1', '1'])
  })

  it('a reply for an older search text never reaches the screen', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.get('*/mvk/truck/sale/new/list/0', async ({ request }) => {
      const keyword = JSON.parse(new URL(request.url).searchParams.get('keywords') ?? '{}').keyword
      if (keyword === '东')
        await held
      // Id 901 marks the held reply for "东", and 902 every other reply, so a stale result that
      // reached the screen would show by its id.
      return HttpResponse.json(ok([{ id: keyword === '东' ? 901 : 902, truckBrand: String(keyword), price: 1 }]))
    }))
    const app = await openMarket('1')
    await app.type('[data-test="search-input"]', '东')
    await app.type('[data-test="search-input"]', '东风')
    expect(shownIds()).toEqual(['902'])
    release()
    await app.settle()
    expect(shownIds()).toEqual(['902'])
  })
})

describe('paging A', () => {
  it('a short first page ends the list: the bottom asks nothing, no notice', async () => {
    // Seven rows are fewer than the ten asked for, which is how the page can tell that nothing
    // follows.
    replies(rowsOf(7))
    const app = await openMarket('1')
    await app.reachBottom()
    expect(lists()).toHaveLength(1)
    expect(shownIds()).toHaveLength(7)
    expect(ui.toasts).toEqual([])
  })

  it('ten rows, then an empty page: "没有更多数据！" once, rows kept, nothing more asked', async () => {
    replies(rowsOf(10), [])
    const app = await openMarket('1')
    await app.reachBottom()
    // The second reach of the bottom comes after the empty page has ended the list, so it must add
    // neither a request nor another notice.
    await app.reachBottom()
    expect(lists().map(r => r.query.page)).toEqual(['1', '2'])
    expect(shownIds()).toHaveLength(10)
    expect(ui.toasts).toEqual(['没有更多数据！'])
  })

  it('pages are appended in order; the stand-in\'s used trucks come page after page', async () => {
    const app = await openMarket('2')
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // The opening request plus three reaches of the bottom make pages 1 to 4, or 40 rows at ten
    // each. The set below then shows that no id came twice.
    expect(lists().map(r => r.query.page)).toEqual(['1', '2', '3', '4'])
    expect(shownIds()).toHaveLength(40)
    expect(new Set(shownIds()).size).toBe(shownIds().length)
  })

  it('an empty first page shows the empty block and no notice', async () => {
    replies([])
    const app = await openMarket('1')
    expect(app.text()).toContain('暂无数据')
    expect(document.querySelector('[data-test="list-empty"] img')?.getAttribute('src')).toBe('/static/cxwg.png')
    expect(ui.toasts).toEqual([])
  })

  it('while the first page is on its way the list shows it is loading, never the empty block', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.get('*/mvk/truck/sale/new/list/0', async () => {
      await held
      return HttpResponse.json(ok([]))
    }))
    const app = await openMarket('1')
    // These two checks must run before `release()`, while the reply is still held; afterwards the
    // same page has to show the opposite.
    expect(document.querySelector('[data-test="loading"]')).not.toBeNull()
    expect(app.text()).not.toContain('暂无数据')
    release()
    await app.settle()
    expect(document.querySelector('[data-test="loading"]')).toBeNull()
    expect(app.text()).toContain('暂无数据')
    // the empty block says it all: no footer under it
    expect(footer()).toBeUndefined()
  })

  it('a failed first page claims no empty list: neither the loading state nor "暂无数据" stays', async () => {
    // `HttpResponse.error()` makes the request fail at network level, so there is no status or
    // body to read, unlike the 502 and code 401 replies tested further down.
    server.use(http.get('*/mvk/truck/sale/new/list/0', () => HttpResponse.error()))
    const app = await openMarket('1')
    expect(ui.toasts).toEqual(['请求失败，请稍后重试！'])
    expect(document.querySelector('[data-test="loading"]')).toBeNull()
    expect(app.text()).not.toContain('暂无数据')
  })

  // Each case holds a name, the replies in order, how often the bottom is reached, and the footer
  // expected after that.
  it.each<[string, unknown[][], number, string | undefined]>([
    ['a short first page has ended', [rowsOf(7)], 0, '没有更多数据！'],
    ['a full page may be followed by more: no text', [rowsOf(10)], 0, undefined],
    ['an empty page after a full one has ended', [rowsOf(10), []], 1, '没有更多数据！'],
  ])('the footer: %s', async (_, bodies, bottoms, text) => {
    replies(...bodies)
    const app = await openMarket('1')
    for (let i = 0; i < bottoms; i++)
      await app.reachBottom()
    expect(footer()).toBe(text)
    expect(app.text()).not.toContain('上拉显示更多')
  })

  it('reaching the bottom while page 2 is on its way asks nothing more', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.get('*/mvk/truck/sale/new/list/0', async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      if (page === 2)
        await held
      // Page 1 gets ids 100 to 109 and page 2 gets 200 to 209, so the two pages are distinct.
      return HttpResponse.json(ok(rowsOf(10, page * 100)))
    }))
    const app = await openMarket('1')
    await app.reachBottom()
    // Page 2 is still held here, so this second reach must be ignored; otherwise page 2 or 3 would
    // appear once more in the requests below.
    await app.reachBottom()
    expect(lists().map(r => r.query.page)).toEqual(['1', '2'])
    expect(footer()).toBe('正在加载...')
    release()
    await app.settle()
    expect(shownIds()).toHaveLength(20)
    expect(footer()).toBeUndefined()
  })

  it('a late page of the old tab is dropped after the tab switch', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(
      http.get('*/mvk/truck/sale/new/list/0', async ({ request }) => {
        // Page 1 is answered at once so the tab fills; page 2 alone is still on its way when the
        // tab changes.
        if (new URL(request.url).searchParams.get('page') === '2')
          await held
        return HttpResponse.json(ok(rowsOf(10, 1)))
      }),
      http.get('*/mvk/trailer/sale/new/list/0', () => HttpResponse.json(ok([{ id: 555, trailerBrand: '中集', price: 68000 }]))),
    )
    const app = await openMarket('1')
    await app.reachBottom()
    await app.tap('[data-tab="2"]')
    release()
    await app.settle()
    expect(shownIds()).toEqual(['555'])
  })

  it('a failed request shows the service\'s notice and changes nothing', async () => {
    const app = await openMarket('1')
    // Installed after the page has opened, so page 1 loads normally and page 2 is the one that
    // fails. The handler added further down takes precedence over this one.
    server.use(http.get('*/mvk/truck/sale/new/list/0', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })))
    await app.reachBottom()
    expect(ui.toasts).toEqual(['请求失败，请稍后重试！'])
    expect(shownIds()).toHaveLength(10)
    server.use(http.get('*/mvk/truck/sale/new/list/0', () => HttpResponse.json({ code: 401, message: '服务繁忙' })))
    await app.reachBottom()
    expect(ui.toasts.at(-1)).toBe('服务繁忙')
    // Page 2 is asked twice because a failed request does not advance the page number; reaching
    // the bottom again retries the same page.
    expect(lists().map(r => r.query.page)).toEqual(['1', '2', '2'])
  })

  // In the first case null, 'x' and 7 are dropped and the single object stays. It has no truck
  // fields, so each part of its title falls back to "暂无", and its price 'abc' is no number.
  it.each([
    ['rows that are not records draw the one record among them', [null, 'x', 7, { id: 1, price: 'abc' }], ['1'], ['暂无/暂无/暂无马力/暂无']],
    ['data that is no array counts as no reply: no rows, no empty block', { list: 3 }, [], []],
  ])('%s, and says nothing', async (_, data, ids, titles) => {
    server.use(http.get('*/mvk/truck/sale/new/list/0', () => HttpResponse.json({ code: 200, data })))
    const app = await openMarket('1')
    expect(shownIds()).toEqual(ids)
    expect(Array.from(document.querySelectorAll('.market-row__title'), el => el.textContent?.trim())).toEqual(titles)
    expect(app.text().includes('暂无数据')).toBe(false)
    // Catches raw values leaking into the text, such as NaN from dividing the unreadable price.
    expect(app.text()).not.toMatch(/NaN|undefined|null/)
    expect(ui.toasts).toEqual([])
  })
})

describe('the top tab switch', () => {
  it('closes the open column, replaces the columns and empties every key, the search text too', async () => {
    const app = await openMarket('1')
    await tapColumn(app, '品牌')
    await choose(app, '解放')
    await tapColumn(app, '来源')
    await choose(app, '厂家')
    await app.type('[data-test="search-input"]', 'J6')
    await tapColumn(app, '车辆性质')
    // Makes sure a drop-down really is open before the switch, so that its absence afterwards
    // means the switch closed it.
    expect(document.querySelector('[data-test="filtrate-plain"]')).not.toBeNull()
    await app.tap('[data-tab="2"]')
    expect(document.querySelector('.filtrate__drop')).toBeNull()
    expect(columnNames()).toEqual(['来源', '车辆性质', '存放地', '车类', '品牌'])
    expect(lastList().path).toBe('/mvk/trailer/sale/new/list/0')
    // The box still shows "J6" after the switch, yet the request carries an empty keyword: visible
    // text and filter part ways here until the user types again.
    expect(lastList().query).toEqual({ rows: '10', page: '1', keywords: JSON.stringify(EMPTY_KEYWORDS) })
    // the search box itself keeps its text
    expect(document.querySelector<HTMLInputElement>('[data-test="search-input"]')!.value).toBe('J6')
  })

  it('clears the rows at once', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.get('*/mvk/trailer/sale/old/list/0', async () => {
      await held
      return HttpResponse.json(ok([]))
    }))
    const app = await openMarket('2')
    expect(shownIds()).toHaveLength(10)
    // The reply for the used trailers is held, so the empty row list checked next comes from the
    // switch itself and not from the answer.
    await app.tap('[data-tab="2"]')
    expect(shownIds()).toEqual([])
    expect(document.querySelector('[data-test="loading"]')).not.toBeNull()
    expect(app.text()).not.toContain('暂无数据')
    release()
    await app.settle()
    expect(app.text()).toContain('暂无数据')
  })
})

describe('rows', () => {
  // The price is shown in units of 10000 without rounding: 350000 becomes 35 here, and the
  // trailer's 123456 becomes 12.3456.
  const truck = { id: 7, coverImg: '', truckSeries: 'J6P', truckBrand: '解放', mali: '460', zaiZhong: '40吨', factoryDate: '2024-03-01', shangpaiDate: '2024-05-01', mileage: 12, paifang: '国六', qudong: '6X4', price: 350000, nums: 3, depostiAddress: '济南市' }
  const trailer = { id: 8, coverImg: '/img/seed/t.png', trailerBrand: '中集', trailerCategory: '低平板', factoryDate: '2023-01-01', shangpaiDate: '2023-03-01', price: 123456, nums: 2, depostiAddress: '石家庄市' }

  // Used trailers put the category before the brand, new ones the reverse. The last case checks
  // gaps: a numeric string price still converts ('158000' gives 15.8), a missing date stays empty,
  // and a missing mileage reads "暂无" without its unit.
  it.each<[MarketKind, MarketTab, object, string]>([
    ['1', 1, truck, 'J6P/解放/460马力/40吨 生产日期：2024-03-01 排放/驱动形式：国六/6X4 ￥35万 数量3 济南市'],
    ['2', 1, truck, 'J6P/解放/460马力 上牌日期：2024-05-01 表显里程：12万公里 排放/驱动形式：国六/6X4 ￥35万 济南市'],
    ['1', 2, trailer, '中集/低平板 生产日期：2023-01-01 ￥12.3456万 数量2 石家庄市'],
    ['2', 2, trailer, '低平板/中集 生产日期：2023-01-01 上牌日期：2023-03-01 ￥12.3456万 石家庄市'],
    ['2', 1, { id: 9, price: '158000' }, '暂无/暂无/暂无马力 上牌日期： 表显里程：暂无 排放/驱动形式：暂无/暂无 ￥15.8万'],
  ])('kind %s, tab %i', async (kind, tab, row, text) => {
    // One body is enough for tab 2 as well: the truck list loaded on opening takes it first, and
    // the request after the switch gets the same body again.
    replies([row])
    await openMarket(kind, tab)
    expect(rowTexts()).toEqual([text])
  })

  it('a row without a cover shows the placeholder picture', async () => {
    // The trailer is listed among trucks on purpose or not without effect here, since only the
    // cover of each row is compared: an empty one and a filled one.
    replies([truck, trailer])
    await openMarket('1')
    expect(Array.from(document.querySelectorAll('.market-row__cover'), el => el.getAttribute('src'))).toEqual(['/static/good.jpg', '/img/seed/t.png'])
  })

  it('a tapped row opens its detail with model, type and id', async () => {
    // The "&" tests the encoding of the link: put in raw, `id=a&b` would be read as id "a" plus a
    // separate key "b".
    replies([{ ...trailer, id: 'a&b' }])
    const app = await openMarket('2', 2)
    await app.tap('[data-test="list-row"]')
    expect(app.paths().at(-1)).toBe('pages/index/Car-prices/market/marketdetail')
    const { query } = (await import('@/runtime/stack')).topEntry()!
    expect(query).toEqual({ model: '2', type: '2', id: 'a&b' })
  })

  it('the back arrow goes back one page', async () => {
    const app = await openPage('/pages/index/index')
    const { navigateTo } = await import('@/runtime')
    // The market is opened on top of the index page, so the stack holds two entries and going back
    // has a page to return to.
    await navigateTo(`${PAGE}?type=1`)
    await app.settle()
    await app.tap('[data-test="back"]')
    expect(app.paths()).toEqual(['pages/index/index'])
  })
})
