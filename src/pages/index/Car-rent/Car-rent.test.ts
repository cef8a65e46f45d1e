/*
 * Checks the rental list, which serves two kinds of content by its `type`, and the lease detail
 * page a row opens. Type 1 lists trucks for lease and type 2 lists parts shops, each with its own
 * address, filter columns and query. The helpers read the newest list request in `sent`, so a
 * filter test changes one column at a time and then looks at what was asked last. The detail tests
 * set a record first and open the page after it, since the page asks while it opens.
 */
import type { ShareRequest } from '@/share/query-share'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/envelope'
import { regionTree } from '~mock/handlers/area'
import { mobileSite } from '@/config'
import { installFakeMedia } from '@/platform/fakes'
import { getView } from '@/platform/overlay'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import * as sheet from '@/share/query-share'
import { chooseRow, columnNames, tapColumn } from '../../../../test/filtrate'
import { openPage } from '../../../../test/harness'
import { pageSuite } from '../../../../test/suite'

const LIST = '/pages/index/Car-rent/Car-rent'
const DETAIL = '/pages/index/Car-rent/Car-rentdetail'

const { server, sent, ui } = pageSuite()

beforeAll(async () => {
  // The comment page is loaded too, because a parts row leads to it.
  await Promise.all([LIST, DETAIL, '/pages/index/Car-refit/refit-comment'].map(p => loadPage(p.slice(1))))
})
beforeEach(() => {
  // The region tree goes into storage before a page opens, ready for the tests that choose a
  // province and a city.
  storage.set('citylist', regionTree())
  installFakePhone()
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Both addresses count as list requests, so these helpers work for either type. Requests for
 * filter options, such as '/mvk/truck/category', are left out.
 */
const lists = () => sent.filter(r => r.path === '/mvk/truck/lease/list/0' || r.path === '/mvk/service/list')
const lastList = () => lists().at(-1)!
/**
 * The filters travel as one JSON string in the `keywords` parameter and have to be parsed before
 * they can be compared.
 */
const keywordsSent = () => JSON.parse(lastList().query.keywords) as Record<string, string>
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

describe('the list by type', () => {
  beforeEach(() => {
    // A position is stored for both types, so its absence from the lease request is the page's
    // choice and not a lack of data.
    storage.set('location', { lat: 36.6, lng: 117.1 })
  })

  it('"1": trucks for lease, the route title, four tabs, type 3, no position even when one is stored', async () => {
    const app = await openPage(`${LIST}?type=1`)
    expect(app.title()).toBe('车辆出租')
    expect(columnNames()).toEqual(['地区', '车类', '车系', '品牌'])
    expect(lastList()).toMatchObject({ path: '/mvk/truck/lease/list/0', query: { rows: '10', page: '1', type: '3' } })
    expect(lastList().query.lat).toBeUndefined()
    // Spreading the keys compares their order as well as their names.
    expect([...new URL(lastList().url).searchParams.keys()]).toEqual(['rows', 'page', 'type', 'keywords'])
    // The lease list sends its four filters even while they are empty.
    expect(keywordsSent()).toEqual({ city: '', brand: '', category: '', series: '' })
    expect(document.querySelectorAll('[data-test="lease-row"]')).toHaveLength(10)
  })

  it('"2": parts shops, "原厂汽配", kind 7 with the stored position, comments under code 3', async () => {
    const app = await openPage(`${LIST}?type=2`)
    expect(app.title()).toBe('原厂汽配')
    expect(columnNames()).toEqual(['地区', '汽配种类', '品牌'])
    // The page's own type is 2 but the request says 7; the two numbers must not be mixed up. This
    // list does send the stored position.
    expect(lastList()).toMatchObject({ path: '/mvk/service/list', query: { type: '7', lat: '36.6', lng: '117.1' } })
    expect([...new URL(lastList().url).searchParams.keys()]).toEqual(['rows', 'page', 'type', 'keywords', 'lat', 'lng'])
    expect(document.querySelectorAll('[data-test="parts-row"]').length).toBeGreaterThan(0)
    const first = document.querySelector('[data-test="parts-row"]')!
    expect(text(first)).toMatch(/适合品牌:.+汽配种类:.+地址:.+查看评论>/)
    await app.tap('[data-test="comments"]')
    // Tapping the comments link opens the comment page, whose first path segment after 'list' is
    // the code 3 and the last one the shop's id.
    expect(sent.at(-1)?.path).toMatch(/^\/mvk\/comments\/list\/3\/\d+$/)
  })

  it('lease filters: the city\'s value, its default an empty `city`; category, series and brand by option', async () => {
    const app = await openPage(`${LIST}?type=1`)
    await tapColumn(app, '地区')
    await chooseRow(app, '山东省')
    await chooseRow(app, '济南市')
    // The lease list sends the city's value, 370100, not its name. The column's label turns into
    // the chosen city, which is why the next tap looks for '济南市'.
    expect(keywordsSent()).toMatchObject({ city: '370100' })
    await tapColumn(app, '济南市')
    await chooseRow(app, '默认')
    expect(keywordsSent()).toMatchObject({ city: '' })
    await tapColumn(app, '车类')
    // The options of this column are asked for when it is opened.
    expect(sent.at(-1)?.path).toBe('/mvk/truck/category')
    await chooseRow(app, '牵引车')
    await tapColumn(app, '车系')
    await chooseRow(app, 'J6P')
    await tapColumn(app, '品牌')
    await chooseRow(app, '解放')
    expect(keywordsSent()).toEqual({ city: '', brand: '解放', category: '牵引车', series: 'J6P' })
    // A changed filter starts the list again from page 1.
    expect(lastList().query.page).toBe('1')
  })

  it('parts filters: `area` and `project` join when chosen; the region default leaves `area` out; search adds `keyword`', async () => {
    const app = await openPage(`${LIST}?type=2`)
    await tapColumn(app, '汽配种类')
    expect(sent.at(-1)?.path).toBe('/mvk/service/autoparts')
    await chooseRow(app, '底盘配件')
    await tapColumn(app, '地区')
    await chooseRow(app, '湖北省')
    await chooseRow(app, '武汉市')
    // Here the city's name goes into `area` while `city` stays empty, unlike the lease list, which
    // sends a value in `city`.
    expect(keywordsSent()).toEqual({ city: '', brand: '', category: '', series: '', project: '底盘配件', area: '武汉市' })
    await tapColumn(app, '武汉市')
    await chooseRow(app, '默认')
    // Parsed JSON has a key or lacks it, so this comparison proves that the default removes `area`
    // rather than sending it empty.
    expect(keywordsSent()).toEqual({ city: '', brand: '', category: '', series: '', project: '底盘配件' })
    // Typing is enough to send the search; no button is tapped.
    await app.type('input[placeholder="请输入需要搜索的字段"]', '武')
    expect(keywordsSent()).toMatchObject({ keyword: '武' })
  })
})

describe('an open drop-down of the filter bar', () => {
  const dropOpen = () => document.querySelector('.filtrate__drop') !== null

  it('dims the list under it; a tap there closes it and opens no row', async () => {
    const app = await openPage(`${LIST}?type=1`)
    expect(document.querySelector('[data-test="filtrate-mask"]')).toBeNull()
    await tapColumn(app, '车类')
    expect(dropOpen()).toBe(true)
    expect(document.querySelector('[data-test="filtrate-mask"]')).not.toBeNull()
    // Counted before the tap, so the check below proves that closing the drop-down asks for no new
    // list.
    const asked = lists().length
    await app.tap('[data-test="filtrate-mask"]')
    expect(dropOpen()).toBe(false)
    expect(document.querySelector('[data-test="filtrate-mask"]')).toBeNull()
    // The mask lies over the rows; a tap that passed through it would have opened a detail page.
    expect(app.paths()).toEqual([LIST.slice(1)])
    expect(lists()).toHaveLength(asked)
    // closed by hand: the next tap on the column opens it again
    await tapColumn(app, '车类')
    expect(dropOpen()).toBe(true)
  })

  // Covers a plain option column and the region column, since both have to take the back key
  // before the page does.
  it.each(['车类', '地区'])('"%s": the back key closes it first, the next press leaves the page', async (column) => {
    const app = await openPage('/pages/index/index')
    await navigateTo(`${LIST}?type=1`)
    await app.settle()
    await tapColumn(app, column)
    expect(dropOpen()).toBe(true)
    await app.back()
    expect(dropOpen()).toBe(false)
    expect(app.paths()).toEqual(['pages/index/index', LIST.slice(1)])
    await app.back()
    expect(app.paths()).toEqual(['pages/index/index'])
  })
})

describe('lease rows', () => {
  // Brand, production date and `qudong` are empty, to show the fillers: '暂无' for the brand in the
  // title, '-' for the others.
  const row = { id: 8, coverImg: 'http://img/c.png', truckSeries: 'J6P', truckBrand: '', mali: '460', zaiZhong: '40吨', factoryDate: '', shangpaiDate: '2021-01-01', paifang: '国六', qudong: '', shortLeasePrice: '600', leasePrice: '120000', depostiAddress: '济南市' }

  // Type 0, as a number or a string, shows the day price, and 2 the price for 24 months. A missing
  // type must not be taken for 0, although both are falsy: it shows no price, as does 1.
  it.each<[unknown, string | null]>([
    [0, '￥600/天'],
    ['0', '￥600/天'],
    [2, '￥120000/24月'],
    [1, null],
    [undefined, null],
  ])('leaseType %j shows the price %j, then the place', async (leaseType, price) => {
    server.use(http.get('*/mvk/truck/lease/list/0', () => HttpResponse.json(ok([{ ...row, leaseType }]))))
    await openPage(`${LIST}?type=1`)
    const el = document.querySelector('[data-test="lease-row"]')!
    expect(el.querySelector('[data-test="lease-price"]')?.textContent ?? null).toBe(price)
    // The query returns elements in the order of the document, not of the selector, so the list
    // also proves that the price comes before the place.
    const parts = Array.from(el.querySelectorAll('.lease-row__title, .lease-row__line, .lease-row__money, .lease-row__place'), text)
    expect(parts).toEqual(['J6P/暂无/460/40吨', '生产日期：-', '上牌日期：2021-01-01', '排放：国六/驱动形式：-', ...(price ? [price] : []), '济南市'])
  })

  it('a day price that is empty shows "-"', async () => {
    server.use(http.get('*/mvk/truck/lease/list/0', () => HttpResponse.json(ok([{ ...row, leaseType: 0, shortLeasePrice: '' }]))))
    await openPage(`${LIST}?type=1`)
    // An empty price of a known type keeps its line with a dash, while an unknown type has no
    // price line.
    expect(document.querySelector('[data-test="lease-price"]')?.textContent).toBe('￥-/天')
  })

  it('a tapped row opens its detail with the id alone', async () => {
    // Unencoded, '?id=a&b' would reach the detail page as the id 'a'. The path below proves that
    // the whole id arrived and was encoded once more.
    server.use(http.get('*/mvk/truck/lease/list/0', () => HttpResponse.json(ok([{ ...row, id: 'a&b' }]))))
    const app = await openPage(`${LIST}?type=1`)
    await app.tap('[data-test="lease-row"]')
    expect(app.paths().at(-1)).toBe('pages/index/Car-rent/Car-rentdetail')
    expect(sent.at(-1)?.path).toBe('/mvk/truck/lease/detail/a%26b')
  })
})

describe('the lease detail', () => {
  // Just one of the two prices is set and most table fields are left out, to show what the page
  // does without them.
  const record = {
    title: '解放J6P出租',
    albums: [{ url: 'http://img/1.png' }, { url: 'http://img/2.png' }],
    shortLeasePrice: '600',
    leasePrice: '',
    depostiAddress: '郑州市',
    linkman: '刘先生',
    linkphone: '138-0000-0021',
    truckBrand: '解放',
    mileage: 0,
    otherConfig: '',
  }
  function detail(data: unknown): void {
    server.use(http.get('*/mvk/truck/lease/detail/:id', () => HttpResponse.json(ok(data))))
  }
  const prices = () => Array.from(document.querySelectorAll('[data-test="price"]'), text)
  const labels = () => Array.from(document.querySelectorAll('[data-test="label-line"]'), text)

  it('photo count, price lines, place, and the label table in order with empty values', async () => {
    detail(record)
    const app = await openPage(`${DETAIL}?id=5`)
    expect(app.title()).toBe('详情配置')
    expect(document.querySelector('[data-test="album"] img')?.getAttribute('src')).toBe('http://img/1.png')
    expect(text(document.querySelector('[data-test="album-count"]'))).toBe('2张')
    // The empty `leasePrice` gives no line at all, not a line with a dash.
    expect(prices()).toEqual(['￥600/天 短期租用'])
    expect(app.text()).toContain('存放地： 郑州市')
    // Labels without a value stay in the table. A mileage of 0 counts as a value and is printed as
    // '表里程0'.
    expect(labels()).toEqual(['品牌解放', '车类', '车系', '载重', '驾驶室', '表里程0', '发动机品牌', '马力', '变速箱品牌', '档位', '后桥结构', '速比', '排放', '驱动形式', '生产日期', '上牌日期', '其他配置'])
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['both prices', { shortLeasePrice: '600', leasePrice: '120000' }, ['￥600/天 短期租用', '￥120000/24月 以租代购']],
    ['neither price', { shortLeasePrice: '', leasePrice: undefined }, []],
  ])('%s', async (_, fields, lines) => {
    detail({ ...record, ...fields })
    await openPage(`${DETAIL}?id=5`)
    expect(prices()).toEqual(lines)
  })

  it.each([
    ['1', ['￥600/天 短期租用']],
    ['2', ['￥120000/24月 以租代购']],
  ])('the stand-in\'s listing %s shows only the price it has', async (id, lines) => {
    // No record is set, so the mock server's default listings answer: the first has a day price
    // alone, the second a 24-month price alone.
    await openPage(`${DETAIL}?id=${id}`)
    expect(prices()).toEqual(lines)
  })

  it('no album: no picture, "0张", a tap previews nothing', async () => {
    const media = installFakeMedia()
    detail({ ...record, albums: [] })
    const app = await openPage(`${DETAIL}?id=5`)
    expect(document.querySelector('[data-test="album"] img')).toBeNull()
    expect(text(document.querySelector('[data-test="album-count"]'))).toBe('0张')
    await app.tap('[data-test="album"]')
    // With no photos there is nothing to preview, so the tap must not open a viewer on an empty
    // list.
    expect(media.calls).toEqual([])
  })

  it('shows it is loading until the reply is in: no "0张", no "存放地：" without its place', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.get('*/mvk/truck/lease/detail/:id', async () => {
      await held
      return HttpResponse.json(ok(record))
    }))
    const app = await openPage(`${DETAIL}?id=5`)
    expect(document.querySelector('[data-test="loading"]')).not.toBeNull()
    // Drawn too early, the count would claim '0张' for an album that has two photos, and the place
    // and contact would stand without their data.
    expect(app.text()).not.toMatch(/张|存放地|咨询/)
    release()
    await app.settle()
    expect(document.querySelector('[data-test="loading"]')).toBeNull()
    expect(text(document.querySelector('[data-test="album-count"]'))).toBe('2张')
    expect(app.text()).toContain('存放地： 郑州市')
  })

  it('a failed detail leaves the page empty', async () => {
    // The body is not JSON and the status is 500, so there is no server message to show and the
    // fixed notice appears. The label table is left out too, rather than drawn with blanks.
    server.use(http.get('*/mvk/truck/lease/detail/:id', () => new HttpResponse('oops', { status: 500 })))
    await openPage(`${DETAIL}?id=5`)
    expect(ui.toasts).toEqual(['请求失败，请稍后重试！'])
    expect(prices()).toEqual([])
    expect(labels()).toEqual([])
  })

  it('"咨询" calls the contact at once', async () => {
    // A new fake is installed here because the one from `beforeEach` isn't kept, and its `calls`
    // are needed.
    const phone = installFakePhone()
    detail(record)
    const app = await openPage(`${DETAIL}?id=5`)
    expect(app.text()).toContain('刘先生')
    await app.tap({ text: '咨询' })
    // No prompt may come first: the tap dials at once, with the dashes taken out of the number.
    expect(ui.prompts).toEqual([])
    expect(phone.calls).toEqual(['13800000021'])
  })

  it('the back key with the share sheet open closes the sheet and leaves the page in the same press', async () => {
    detail(record)
    // The index page lies below, so the single back press has somewhere to land once the sheet and
    // the detail page are closed.
    const app = await openPage('/pages/index/index')
    await navigateTo(`${DETAIL}?id=5&type=1`)
    await app.settle()
    await app.tap('[data-test="share"]')
    expect(getView('nvImageMenu')?.isVisible()).toBe(true)
    await app.back()
    expect(getView('nvImageMenu')?.isVisible()).toBe(false)
    expect(getView('nvMask')?.isVisible()).toBe(false)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  // Opened without a type, the page must leave the parameter out of its link instead of writing
  // 'type=undefined'.
  it.each([
    ['with the page\'s own type', '?id=5&type=1', `${mobileSite}/pages/index/Car-rent/Car-rentdetail?id=5&type=1`],
    ['opened from the list without a type', '?id=5', `${mobileSite}/pages/index/Car-rent/Car-rentdetail?id=5`],
  ])('shares %s', async (_, query, link) => {
    const shared: ShareRequest[] = []
    // The call is recorded and no sheet opens. `void` drops the number that `push` returns.
    vi.spyOn(sheet, 'share').mockImplementation(r => void shared.push(r))
    detail(record)
    const app = await openPage(`${DETAIL}${query}`)
    await app.tap('[data-test="share"]')
    // `slice` removes the site and its slash, giving the page path with its query; the last check
    // turns that request back into the full link.
    expect(shared).toEqual([{ page: link.slice(mobileSite.length + 1), title: '解放J6P出租', describe: '解放J6P出租', imageUrl: 'http://img/1.png' }])
    expect(sheet.queryShareLink(shared[0])).toBe(link)
  })
})
