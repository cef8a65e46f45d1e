/*
 * Runs the system notices page and the local services page against mocked replies and checks their
 * paging, messages and use of the position. A test sets up the replies or the fakes, opens the
 * page, scrolls, types or taps, and then compares the recorded requests with the rows and toasts
 * on screen. The local services tests share a fake location and a fake phone, installed anew
 * before each test. Their state usually has to be set before the page opens, because the page asks
 * for its position while loading.
 */
import type { FakeLocationHandle } from '@/platform/fakes'
import type { FakePhone } from '@/platform/phone.fake'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { notices } from '~mock/handlers/notices'
import { installFakeLocation } from '@/platform/fakes'
import { useLocationProvider } from '@/platform/location'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { openPage } from '../../../test/harness'
import { pageSuite, preloadPages } from '../../../test/suite'

const MESSAGE = '/pages/Steward/message/message'
const LOCAL = '/pages/Steward/local-service/local-service'

const { server, sent, ui } = pageSuite()

preloadPages([MESSAGE, LOCAL])

function notice(n: number) {
  return { title: `通知${n}`, time: `2024-05-${String(n).padStart(2, '0')}`, summary: `内容${n}` }
}

/** Pages of `sizes` rows each; a page past the end is empty. */
function pagesOf(path: string, sizes: number[], row: (n: number) => Record<string, unknown>) {
  // The count runs on across the pages, so no two rows are alike: sizes 10 and 4 give rows 1 to 10
  // and 11 to 14. The rows are built once, so asking for the same page again returns the same
  // rows.
  let n = 0
  const pages = sizes.map(size => Array.from({ length: size }, () => row(++n)))
  return http.get(path, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'))
    // Pages count from 1 and the array from 0. An index outside the array gives undefined, which
    // becomes an empty list with code 200, not an error.
    return HttpResponse.json({ code: 200, data: pages[page - 1] ?? [] })
  })
}

/**
 * Repeats and order are kept, so a page asked twice or skipped shows up in the comparison.
 */
const pagesAsked = (path: string) => sent.filter(r => r.path === path).map(r => r.query.page)

describe('system notices', () => {
  const asked = () => pagesAsked('/mvk/news/notice')

  it('shows the first ten notices, appends the rest at the bottom and asks no more after a short page', async () => {
    const app = await openPage(MESSAGE)
    expect(app.title()).toBe('消息提醒')
    // The whole request log is compared, so any further request during loading would fail here
    // too.
    expect(sent.map(r => [r.path, r.query])).toEqual([['/mvk/news/notice', { rows: '10', page: '1' }]])
    const blocks = () => Array.from(document.querySelectorAll('[data-test="notice"]'), b => b.textContent!.replace(/\s+/g, ''))
    const first = notices()[0]
    expect(blocks()).toHaveLength(10)
    expect(blocks()[0]).toBe(`${first.title}${first.time}${first.summary}`.replace(/\s+/g, ''))
    await app.reachBottom()
    // The second scroll must send nothing: page 2 came back with fewer than ten rows, which marks
    // the end of the list.
    await app.reachBottom()
    expect(asked()).toEqual(['1', '2'])
    expect(blocks()).toHaveLength(notices().length)
    expect(ui.toasts).toEqual([])
  })

  it('after exactly ten rows asks page 2, says "没有更多数据！" for the empty page, then asks nothing', async () => {
    // A full page cannot tell whether more rows follow, so the page has to ask for page 2 and
    // learn the end from its empty reply.
    server.use(pagesOf('*/mvk/news/notice', [10], notice))
    const app = await openPage(MESSAGE)
    await app.reachBottom()
    expect(ui.toasts).toEqual(['没有更多数据！'])
    await app.reachBottom()
    expect(asked()).toEqual(['1', '2'])
    expect(document.querySelectorAll('[data-test="notice"]')).toHaveLength(10)
  })

  it('asks page after page without skipping one', async () => {
    server.use(pagesOf('*/mvk/news/notice', [10, 10, 10, 4], notice))
    const app = await openPage(MESSAGE)
    // Five scrolls where three are enough: they fetch pages 2, 3 and 4, and the four rows of page
    // 4 end the list, so the last two ask nothing. That leaves 10 + 10 + 10 + 4 = 34 notices.
    for (let i = 0; i < 5; i++)
      await app.reachBottom()
    expect(asked()).toEqual(['1', '2', '3', '4'])
    expect(document.querySelectorAll('[data-test="notice"]')).toHaveLength(34)
  })

  it.each([[0], [3]])('a first page of %i rows asks nothing more and says nothing', async (size) => {
    server.use(pagesOf('*/mvk/news/notice', [size], notice))
    const app = await openPage(MESSAGE)
    await app.reachBottom()
    expect(asked()).toEqual(['1'])
    // An empty first page stays silent, unlike the empty later page above, which brings the toast.
    expect(ui.toasts).toEqual([])
    expect(document.querySelectorAll('[data-test="notice"]')).toHaveLength(size)
    if (size === 0)
      expect(app.text()).toBe('消息提醒')
  })

  it('takes code "200" as a text and shows a missing title or summary as empty', async () => {
    // Three entries but two blocks: the null entry is dropped, while a record that lacks some of
    // its fields is still shown with what it has.
    server.use(http.get('*/mvk/news/notice', () => HttpResponse.json({ code: '200', data: [{ time: '2024-06-01' }, null, { title: null, summary: '只有摘要' }] })))
    await openPage(MESSAGE)
    expect(Array.from(document.querySelectorAll('[data-test="notice"]'), b => b.textContent!.replace(/\s+/g, ''))).toEqual(['2024-06-01', '只有摘要'])
  })

  it.each([
    ['a refused reply', () => HttpResponse.json({ code: 500, info: '服务维护中' }), ['服务维护中']],
    ['no reply at all', () => HttpResponse.error(), []],
  ])('after %s the same page is asked again at the bottom', async (_, reply, shown) => {
    server.use(pagesOf('*/mvk/news/notice', [10, 10], notice))
    const app = await openPage(MESSAGE)
    // Added after the page has opened, so that page 1 loads normally and the failure hits page 2.
    // With `once` it answers a single request, and the next one falls through to `pagesOf`.
    server.use(http.get('*/mvk/news/notice', reply, { once: true }))
    await app.reachBottom()
    // A refusal shows the service's `info`; a transport failure shows nothing.
    expect(ui.toasts).toEqual(shown)
    await app.reachBottom()
    // The failed request must not move the page number on: page 2 is asked twice, and its ten rows
    // arrive with the second try.
    expect(asked()).toEqual(['1', '2', '2'])
    expect(document.querySelectorAll('[data-test="notice"]')).toHaveLength(20)
  })

  it.each([
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['data that is no list', () => HttpResponse.json({ code: 200, data: { list: 'x' } })],
  ])('survives %s with an empty screen', async (_, reply) => {
    server.use(http.get('*/mvk/news/notice', reply))
    const app = await openPage(MESSAGE)
    // The title still being there shows that the page was drawn and did not break on the reply.
    expect(app.text()).toContain('消息提醒')
    expect(document.querySelectorAll('[data-test="notice"]')).toHaveLength(0)
  })
})

describe('local services', () => {
  let location: FakeLocationHandle
  let phone: FakePhone
  const asked = () => sent.filter(r => r.path === '/mvk/service/list').map(r => r.query)
  const companies = () => Array.from(document.querySelectorAll('[data-test="shop"] .shop__company'), c => c.textContent!.trim())
  // Empty text when the hint is not on the page, so comparing with '' checks that it is gone.
  const unplaced = () => document.querySelector('[data-test="unplaced"]')?.textContent?.trim() ?? ''

  beforeEach(() => {
    location = installFakeLocation()
    phone = installFakePhone({ platform: 'ios' })
  })
  afterEach(() => phone.uninstall())

  it('asks the auto-parts shops of the located city and shows each shop', async () => {
    location.address = '山东省济南市历城区二环东路3966号'
    const app = await openPage(LOCAL)
    expect(app.title()).toBe('本地服务')
    // `keywords` is JSON text inside the query and is compared as text, so its key order counts
    // and a left-out key differs from an empty one. The area is the city piece of the address: 济南市
    // out of 山东省济南市历城区….
    expect(asked()).toEqual([{ rows: '10', page: '1', keywords: '{"keyword":"","area":"济南市"}', type: '7' }])
    expect(companies()).toEqual(['济南鑫达汽配城', '泉城轮胎批发', '鲁通重卡配件', '济南顺发机油商行'])
    const first = document.querySelector('[data-test="shop"]')!.textContent!.replace(/\s+/g, '')
    expect(first).toContain('地址：山东省济南市天桥区无影山中路18号')
    expect(first).toContain('擅长项目：发动机配件,底盘配件')
    expect(document.querySelector('[data-test="search-input"]')!.getAttribute('placeholder')).toBe('请输入需要搜索的字段')
  })

  it('leaves `area` out of the keyword object for an address of one piece', async () => {
    // One region piece alone names no city after a province, so there is nothing to put into
    // `area`.
    location.address = '北京市'
    await openPage(LOCAL)
    expect(asked().map(q => q.keywords)).toEqual(['{"keyword":""}'])
  })

  it.each([
    ['no position', (l: FakeLocationHandle) => void (l.position = null)],
    ['no address', (l: FakeLocationHandle) => void (l.address = null)],
    ['an address without a region piece', (l: FakeLocationHandle) => void (l.address = 'Main Street 1')],
  ])('with %s asks nothing and says it needs the position; "重新定位" lists the shops once it is there', async (_, spoil) => {
    // Has to run before the page opens, as the first attempt to locate happens during loading.
    spoil(location)
    const app = await openPage(LOCAL)
    expect(asked()).toEqual([])
    expect(companies()).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(unplaced()).toContain('需要获取您当前的位置')
    // Typing without a position sends nothing, but the text is kept: the request after "重新定位"
    // carries 轮胎 as its keyword.
    await app.type('[data-test="search-input"]', '轮胎')
    expect(asked()).toEqual([])
    expect(unplaced()).toContain('需要获取您当前的位置')

    // Both values are set whichever one the row spoiled, so the three rows can share the rest of
    // the test.
    location.position = { latitude: 36.6512, longitude: 117.1201 }
    location.address = '山东省济南市历城区二环东路3966号'
    await app.tap('[data-test="locate-again"]')
    expect(asked()).toEqual([{ rows: '10', page: '1', keywords: '{"keyword":"轮胎","area":"济南市"}', type: '7' }])
    expect(companies()).toEqual(['泉城轮胎批发'])
    expect(unplaced()).toBe('')
  })

  it('on Android stays empty while a refused permission was tried less than three days ago, then tries again', async () => {
    phone.platform = 'android'
    phone.granted = false
    // Three days are 3 × 86,400 = 259,200 seconds, so this attempt lies one second inside the
    // waiting time. Moving the clock on by 1 below reaches the limit exactly, and that already
    // allows another try.
    storage.set('quanxianshijian', phone.clock - 259199)
    await openPage(LOCAL)
    expect(asked()).toEqual([])
    // The wait holds back the position request itself, not only the list.
    expect(location.calls).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(unplaced()).toContain('请允许定位后重试')
    phone.clock += 1
    await openPage(LOCAL)
    expect(asked()).toHaveLength(1)
    // The new attempt stores its own time, so the waiting time starts again from here.
    expect(storage.get('quanxianshijian')).toBe(phone.clock)
  })

  it('a search replaces the list with page 1 of the matching shops, with a fresh position', async () => {
    location.address = '山东省济南市历城区二环东路3966号'
    const app = await openPage(LOCAL)
    await app.type('[data-test="search-input"]', '轮胎')
    expect(asked().at(-1)).toEqual({ rows: '10', page: '1', keywords: '{"keyword":"轮胎","area":"济南市"}', type: '7' })
    expect(companies()).toEqual(['泉城轮胎批发'])
    // One call for the opening and one for the search: the position is not reused between
    // requests.
    expect(location.calls.filter(c => c.kind === 'getLocation')).toHaveLength(2)
  })

  it('drops the replies of superseded keystrokes, whatever order they come back in', async () => {
    location.address = '山东省济南市历城区二环东路3966号'
    // Holds the resolvers of the parked replies, so the test decides when the older search is
    // answered.
    const held: Array<() => void> = []
    const app = await openPage(LOCAL)
    // Set after the page has opened, so the first load is not affected. Only the reply for 轮
    // waits; the one for 轮胎 comes back at once and therefore overtakes it.
    server.use(http.get('*/mvk/service/list', async ({ request }) => {
      const { keyword } = JSON.parse(new URL(request.url).searchParams.get('keywords')!)
      if (keyword === '轮')
        await new Promise<void>(r => held.push(r))
      return HttpResponse.json({ code: 200, data: [{ company: `结果-${keyword}` }] })
    }))
    await app.type('[data-test="search-input"]', '轮')
    await app.type('[data-test="search-input"]', '轮胎')
    expect(companies()).toEqual(['结果-轮胎'])
    held.forEach(release => release())
    // The late reply needs time to arrive before the check; without this wait the test would pass
    // even if that reply replaced the list afterwards.
    await app.settle()
    expect(companies()).toEqual(['结果-轮胎'])
  })

  it('drops a keystroke whose position comes after the next keystroke\'s', async () => {
    location.address = '山东省济南市历城区二环东路3966号'
    const app = await openPage(LOCAL)
    let releaseFirst!: () => void
    const fix = { latitude: 36.67, longitude: 117.09 }
    let calls = 0
    // Swapped in after the opening, so the count starts with the first keystroke. That keystroke's
    // position stays pending until `releaseFirst` is called, which is set as soon as `getLocation`
    // runs, while the second one resolves at once.
    useLocationProvider({
      getLocation: () => ++calls === 1 ? new Promise(r => (releaseFirst = () => r(fix))) : Promise.resolve(fix),
      reverseGeocode: async () => location.address,
      regeo: async () => null,
      chooseLocation: async () => null,
      openLocation: async () => true,
    })
    await app.type('[data-test="search-input"]', '轮')
    await app.type('[data-test="search-input"]', '机油')
    releaseFirst()
    await app.settle()
    // The empty keyword is the request made on opening. 轮 never appears: its position came too
    // late, so the search was dropped before any list request, not merely when its reply arrived.
    expect(asked().map(q => JSON.parse(q.keywords).keyword)).toEqual(['', '机油'])
    expect(companies()).toEqual(['济南顺发机油商行'])
  })

  it('pages on at the bottom with the same search', async () => {
    location.address = '山东省济南市历城区'
    server.use(pagesOf('*/mvk/service/list', [10, 2], n => ({ company: `店${n}` })))
    const app = await openPage(LOCAL)
    await app.reachBottom()
    // Page 2 held two rows, fewer than ten, so this second scroll must not ask for page 3. The
    // list ends at 10 + 2 = 12 shops.
    await app.reachBottom()
    expect(pagesAsked('/mvk/service/list')).toEqual(['1', '2'])
    expect(companies()).toHaveLength(12)
  })

  it('opens the map at the shop and dials its number with the call report', async () => {
    location.address = '山东省济南市历城区二环东路3966号'
    const app = await openPage(LOCAL)
    await app.tap('[data-test="navigate"]')
    // `tap` acts on the first shop in the list, so the name, address and coordinates must all
    // belong to that shop.
    expect(location.calls.at(-1)).toEqual({ kind: 'openLocation', options: { latitude: 36.6838, longitude: 116.9952, name: '济南鑫达汽配城', address: '山东省济南市天桥区无影山中路18号' } })
    await app.tap('[data-test="call"]')
    expect(phone.calls).toEqual(['053185550701'])
    // Dialling also sends a request of its own to the service, next to the call made through the
    // phone.
    expect(sent.map(r => r.path)).toContain('/mvk/member/sendmsg')
  })

  it('shows no map icon for a shop without a usable position', async () => {
    location.address = '山东省济南市历城区'
    // An empty latitude and a longitude that is no number: neither can place the shop on a map.
    // The number to dial does not depend on them, so the call button stays.
    server.use(http.get('*/mvk/service/list', () => HttpResponse.json({ code: 200, data: [{ company: '无坐标', latitude: '', longitude: 'x', mobile: '1' }] })))
    await openPage(LOCAL)
    expect(document.querySelector('[data-test="navigate"]')).toBeNull()
    expect(document.querySelector('[data-test="call"]')).not.toBeNull()
  })
})
