import type { DirectoryPage } from './directories'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/envelope'
import { regionTree } from '~mock/handlers/area'
import { callReports } from '~mock/store'
import { installFakeLocation, installFakeMedia } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { loadPage } from '@/runtime/host/PageFrame'
import { startPullDownRefresh, topEntry } from '@/runtime/stack'
import { chooseRow, columnNames, tapColumn } from '../../test/filtrate'
import { openPage } from '../../test/harness'
import { pageSuite } from '../../test/suite'
import { DIRECTORY_ROUTES } from './directories'

const { server, sent, ui } = pageSuite()

beforeAll(async () => {
  await Promise.all([...Object.values(DIRECTORY_ROUTES), 'pages/index/Car-refit/refit-comment'].map(p => loadPage(p)))
})
beforeEach(() => {
  storage.set('citylist', regionTree())
  installFakePhone()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

type App = Awaited<ReturnType<typeof openPage>>

const isList = (path: string) => path === '/mvk/service/list' || path === '/mvk/oildelivery/list'
const lists = () => sent.filter(r => isList(r.path))
const lastList = () => lists().at(-1)!
const keywordsSent = () => JSON.parse(lastList().query.keywords) as Record<string, string>
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="service-row"]'))
const rowText = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()

function open(page: DirectoryPage, type: string): Promise<App> {
  return openPage(`/${DIRECTORY_ROUTES[page]}?type=${type}`)
}

/** Answers the list with these rows whatever is asked. */
function reply(list: unknown[], path = '*/mvk/service/list'): void {
  server.use(http.get(path, () => HttpResponse.json(ok(list))))
}

describe('the directory table', () => {
  it.each<[DirectoryPage, string, string, string, number, string[], string[], number]>([
    ['refit', '1', '车辆改装', '/mvk/service/list', 1, ['地区'], ['area', 'brand', 'keyword'], 2],
    ['refit', '2', '流动补胎', '/mvk/service/list', 5, ['地区'], ['area', 'brand', 'keyword'], 2],
    ['refit', '3', '油液配送', '/mvk/oildelivery/list', 0, ['地区', '油液'], ['area', 'brand', 'keyword'], 2],
    ['station', '1', '附近服务站', '/mvk/service/list', 2, ['地区', '品牌'], ['area', 'brand', 'keyword'], 5],
    ['station', '2', '附近修理店', '/mvk/service/list', 6, ['地区', '品牌'], ['area', 'brand', 'keyword'], 5],
    ['repair', '1', '上门快修', '/mvk/service/list', 3, ['地区', '品牌'], ['area', 'brand'], 4],
    ['repair', '2', '拖车施救', '/mvk/service/list', 4, ['地区'], ['area', 'brand'], 4],
  ])('%s page, type %s: "%s", %s with type %i, tabs %j, keys %j, comments code %i', async (page, type, title, path, listType, tabNames, keys, code) => {
    const app = await open(page, type)
    expect(app.title()).toBe(title)
    expect(lists()).toHaveLength(1)
    expect(lastList()).toMatchObject({ path, query: { rows: '10', page: '1', type: String(listType) } })
    expect(Object.keys(lastList().query)).not.toContain('lat')
    expect(keywordsSent()).toEqual(Object.fromEntries(keys.map(k => [k, ''])))
    expect(columnNames()).toEqual(tabNames)
    // the stand-in's rows of the kind, ten to a page
    expect(rows()).toHaveLength(10)
    expect(document.querySelector('[data-test="search"], .search') !== null).toBe(page !== 'repair')
    await app.tap('[data-test="comments"]')
    expect(app.paths().at(-1)).toBe('pages/index/Car-refit/refit-comment')
    expect(sent.at(-1)?.path).toMatch(new RegExp(`^/mvk/comments/list/${code}/\\d+$`))
  })

  it('a type outside the table shows the page\'s first one', async () => {
    await open('repair', '9')
    expect(lastList().query.type).toBe('3')
  })
})

describe('position', () => {
  it('the first visit sends no position; the fix stores it for the next visit', async () => {
    const location = installFakeLocation()
    await open('refit', '1')
    expect(lastList().query.lat).toBeUndefined()
    expect(storage.get('location')).toEqual({ lat: location.position!.latitude, lng: location.position!.longitude })
    await open('refit', '1')
    expect(lastList().query).toMatchObject({ lat: String(location.position!.latitude), lng: String(location.position!.longitude) })
    expect([...new URL(lastList().url).searchParams.keys()]).toEqual(['rows', 'page', 'type', 'keywords', 'lat', 'lng'])
  })

  it.each([
    [100, false],
    [259200, true],
  ])('android with fine location refused and the last attempt %i s ago: asks again %s', async (age, asks) => {
    const phone = installFakePhone({ granted: false, clock: 1_700_000_000 })
    const location = installFakeLocation()
    storage.set('quanxianshijian', phone.clock - age)
    await open('station', '1')
    expect(location.calls.some(c => c.kind === 'getLocation')).toBe(asks)
    expect(storage.get('quanxianshijian')).toBe(asks ? phone.clock : phone.clock - age)
    expect(lists()).toHaveLength(1)
  })
})

describe('paging A', () => {
  const full = (n: number) => Array.from({ length: n }, (_, i) => ({ serviceId: i + 1, company: `店${i + 1}` }))

  it.each<DirectoryPage>(['refit', 'station', 'repair'])('%s: 10 rows, then an empty page says "没有更多数据！" once and nothing more is asked', async (page) => {
    let n = 0
    server.use(http.get('*/mvk/service/list', () => HttpResponse.json(ok(n++ === 0 ? full(10) : []))))
    const app = await open(page, '1')
    await app.reachBottom()
    expect(lastList().query.page).toBe('2')
    expect(ui.toasts).toEqual(['没有更多数据！'])
    await app.reachBottom()
    await app.reachBottom()
    expect(lists()).toHaveLength(2)
    expect(rows()).toHaveLength(10)
  })

  it('an empty list shows the empty picture and "暂无数据"', async () => {
    reply([])
    const app = await open('repair', '2')
    expect(document.querySelector('[data-test="list-empty"] img')?.getAttribute('src')).toBe('/static/cxwg.png')
    expect(app.text()).toContain('暂无数据')
  })
})

describe('filters and search', () => {
  it('refit: a city sets `area` to its name; the region default leaves `area` out', async () => {
    const app = await open('refit', '1')
    await tapColumn(app, '地区')
    await chooseRow(app, '山东省')
    await chooseRow(app, '青岛市')
    expect(keywordsSent()).toEqual({ area: '青岛市', brand: '', keyword: '' })
    expect(lastList().query.page).toBe('1')
    await tapColumn(app, '青岛市')
    await chooseRow(app, '默认')
    expect(keywordsSent()).toEqual({ brand: '', keyword: '' })
  })

  it('oil delivery: "油液" offers the oil brands and writes `brand`', async () => {
    const app = await open('refit', '3')
    await tapColumn(app, '油液')
    expect(sent.at(-1)?.path).toBe('/mvk/oildelivery/brand')
    await chooseRow(app, '防冻液')
    expect(keywordsSent()).toEqual({ area: '', brand: '防冻液', keyword: '' })
    for (const row of rows())
      expect(row.querySelector('[data-test="oil-price"]')?.textContent).toMatch(/\/L\/防冻液$/)
  })

  it('service stations: "地区" offers the provinces by name; its default sends an empty `area`', async () => {
    const app = await open('station', '2')
    await tapColumn(app, '地区')
    expect(sent.at(-1)?.path).toBe('/mvk/area/province')
    await chooseRow(app, '河北省')
    expect(keywordsSent()).toEqual({ area: '河北省', brand: '', keyword: '' })
    await tapColumn(app, '河北省')
    await chooseRow(app, '默认')
    expect(keywordsSent()).toEqual({ area: '', brand: '', keyword: '' })
  })

  it('repair: "品牌" writes the truck brand; its default sends an empty `brand`', async () => {
    const app = await open('repair', '1')
    await tapColumn(app, '品牌')
    await chooseRow(app, '重汽')
    expect(keywordsSent()).toEqual({ area: '', brand: '重汽' })
    await tapColumn(app, '重汽')
    await chooseRow(app, '默认')
    expect(keywordsSent()).toEqual({ area: '', brand: '' })
  })

  it.each<DirectoryPage>(['refit', 'station'])('%s: every keystroke restarts the list with the whole text', async (page) => {
    const app = await open(page, '1')
    await app.type('.search input, input[placeholder="请输入需要搜索的字段"]', '济')
    await app.type('.search input, input[placeholder="请输入需要搜索的字段"]', '济南')
    expect(lists().slice(1).map(r => [r.query.page, JSON.parse(r.query.keywords).keyword])).toEqual([['1', '济'], ['1', '济南']])
  })

  it('the refit page draws the filter bar above the search box, the service-station page below it', async () => {
    const order = () => Array.from(document.querySelectorAll('[data-test="filtrate-tab"], input[placeholder="请输入需要搜索的字段"]'), el => el.tagName === 'INPUT' ? 'search' : 'filter').filter((v, i, a) => a.indexOf(v) === i)
    await open('refit', '1')
    expect(order()).toEqual(['filter', 'search'])
    await open('station', '1')
    expect(order()).toEqual(['search', 'filter'])
  })
})

describe('rows', () => {
  const base = { serviceId: 7, company: '鸿运', address: '济南市', mobile: '138-0000-0001', linkman: '孙师傅', latitude: '36.65', longitude: '117.12' }

  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['refit 1: services', '1', { projects: '货箱改装' }, ['服务项目：货箱改装']],
    ['refit 1: the offer\'s services when no projects', '1', { projects: '', service: '送货上门' }, ['服务项目：送货上门']],
    ['refit 2: tyre brands', '2', { brands: '双钱' }, ['轮胎品牌：双钱']],
  ])('%s', async (_, type, fields, lines) => {
    reply([{ ...base, ...fields }])
    await open('refit', type)
    for (const line of lines)
      expect(rowText(rows()[0])).toContain(line)
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('/static/wtp.png')
  })

  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['1', { special: 1 }, false, ['主修品牌：暂无']],
    ['2', { special: 1, brands: '重汽', projects: '' }, true, ['主修品牌：重汽', '擅长项目：暂无']],
    ['2', { special: '0', projects: '底盘' }, false, ['擅长项目：底盘']],
  ])('service station type %s with %j: badge %s, %j', async (type, fields, badge, lines) => {
    reply([{ ...base, ...fields }])
    await open('station', type)
    expect(rows()[0].querySelector('[data-test="badge"]')?.textContent ?? null).toBe(badge ? 'Morvik特约' : null)
    for (const line of lines)
      expect(rowText(rows()[0])).toContain(line)
    if (type === '1')
      expect(rowText(rows()[0])).not.toContain('擅长项目')
  })

  it.each<[string, string, boolean, string | null]>([
    ['1', '特约服务商', true, '授权品牌：'],
    ['1', '维修店', false, '主修品牌：'],
    ['1', '上门快修', false, '授权品牌：'],
    ['2', '特约服务商', true, null],
  ])('repair type %s by a "%s": badge %s, brand label %s', async (type, usertype, badge, label) => {
    reply([{ ...base, usertype, brands: '' }])
    await open('repair', type)
    const text = rowText(rows()[0])
    expect(rows()[0].querySelector('[data-test="badge"]') !== null).toBe(badge)
    if (label)
      expect(text).toContain(`${label}暂无`)
    else
      expect(text).not.toMatch(/授权品牌|主修品牌/)
    expect(text).toContain('服务项目：暂无')
    // this page offers no map icon
    expect(rows()[0].querySelector('[data-test="map"]')).toBeNull()
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['numeric texts', { latitude: '36.65', longitude: '117.12' }, true],
    ['numbers', { latitude: 36.65, longitude: 117.12 }, true],
    ['no position', { latitude: '', longitude: '' }, false],
    ['a broken one', { latitude: 'abc', longitude: '117' }, false],
    ['none at all (an oil offer)', { latitude: undefined, longitude: undefined }, false],
  ])('the map icon with %s: %s', async (_, point, shown) => {
    reply([{ ...base, ...point }])
    await open('station', '1')
    expect(rows()[0].querySelector('[data-test="map"]') !== null).toBe(shown)
  })

  it('the map icon opens the viewer at the row\'s point; the phone icon calls at once', async () => {
    const location = installFakeLocation()
    const phone = installFakePhone()
    reply([base])
    const app = await open('refit', '1')
    await app.tap('[data-test="map"]')
    expect(location.calls.at(-1)).toEqual({ kind: 'openLocation', options: expect.objectContaining({ latitude: 36.65, longitude: 117.12, name: '鸿运', address: '济南市' }) })
    await app.tap('[data-test="phone"]')
    expect(ui.prompts).toEqual([])
    expect(phone.calls).toEqual(['13800000001'])
    expect(callReports.at(-1)?.mobile).toBe('13800000001')
  })

  it('an oil offer opens the comments of its oilDeliveryId under code 2', async () => {
    reply([{ oilDeliveryId: 55, company: '润通', price: '3.5', brand: '尿素' }], '*/mvk/oildelivery/list')
    const app = await open('refit', '3')
    await app.tap('[data-test="comments"]')
    expect(app.paths().at(-1)).toBe('pages/index/Car-refit/refit-comment')
    expect(sent.at(-1)?.path).toBe('/mvk/comments/list/2/55')
  })

  it('service station pictures: the album previews from its first, the cover alone', async () => {
    const media = installFakeMedia()
    reply([{ ...base, albums: [{ url: 'http://img/a.png' }, { url: 'http://img/b.png' }], coverImage: 'http://img/c.png' }])
    const app = await open('station', '1')
    expect(rows()[0].querySelectorAll('[data-test="album-picture"]')).toHaveLength(2)
    expect(rowText(rows()[0].querySelector('[data-test="album-picture"]')!)).toBe('2')
    await app.tap('[data-test="album-picture"]:nth-child(2)')
    await app.tap('[data-test="cover"]')
    expect(media.calls).toEqual([
      { kind: 'previewImage', options: { urls: ['http://img/a.png', 'http://img/b.png'], current: 0 } },
      { kind: 'previewImage', options: { urls: ['http://img/c.png'], current: 0 } },
    ])
  })
})

describe('the refit page\'s pull-down', () => {
  it('stops the indicator after 1000 ms and asks nothing', async () => {
    vi.useFakeTimers()
    const app = await open('refit', '1')
    startPullDownRefresh()
    await app.wait(999)
    expect(topEntry()!.refreshing.value).toBe(true)
    await app.wait(1)
    expect(topEntry()!.refreshing.value).toBe(false)
    expect(lists()).toHaveLength(1)
  })
})

describe('coming back', () => {
  it('returning from a comment list does not reload the directory', async () => {
    const app = await open('station', '1')
    await app.tap('[data-test="comments"]')
    await app.back()
    expect(app.paths().at(-1)).toBe(DIRECTORY_ROUTES.station)
    expect(lists()).toHaveLength(1)
  })
})
