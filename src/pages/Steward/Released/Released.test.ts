/*
 * Opens the page at `PAGE` with different `type` codes against a mocked service and checks what it
 * sends, draws and opens. A test calls `open`, acts through the returned session or a card, then
 * reads the results from the DOM, the request log `sent`, the `ui` record of prompts and toasts,
 * and the runtime's page `stack`. Tests that need special replies put an `http` handler in front
 * of the mock store with `server.use`, and where the first request matters they do so before
 * `open`. The store is reset before a test and the row layout restored after it, so neither
 * deletions nor layout carry over.
 */
import type { PageSession } from '../../../../test/harness'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { addRecord, resetStore } from '~mock/store'
import { onLoad } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { stack } from '@/runtime/stack'
import { openPage } from '../../../../test/harness'
import { layOutRows, restoreLayout } from '../../../../test/screen'
import { pageSuite, preloadPages } from '../../../../test/suite'

/**
 * Has a leading slash, while the paths read back through `top()` have none; that is why the
 * expected pages in `CODES` start at `pages/`.
 */
const PAGE = '/pages/Steward/Released/Released'
/**
 * Also written out as 10001 in the list paths of codes 8, 9, 12 and 26, so a change here must be
 * made there too.
 */
const M = '10001'
const MEMBER = { memberType: '经销商', id: M }

/**
 * Shared by the whole module. The exact counts below, such as one list request or one prompt, hold
 * only if the records start empty in each test.
 */
const { server, sent, ui } = pageSuite()
preloadPages([PAGE])
// The reset has to come before the add, or it would take the new record away again. Code 16
// expects this record as its first card, with `annualExamineId` 1.
beforeEach(() => {
  resetStore()
  // the annual-inspection offers are the members' own adds
  addRecord('annualexamine', { userId: M, service: '新车上户,旧车年审', linkman: '张建国', linkphone: '13800000001' })
})
// Undoes `layOutRows`, which the tests expecting a footer text call before they open the page.
afterEach(() => restoreLayout())

/**
 * The value goes into the address as it stands, so `''` gives `?type=` and `'011'` keeps its zero.
 */
const open = (type: string | number): Promise<PageSession> => openPage(`${PAGE}?type=${type}`, { member: MEMBER })
// the list requests of the page; the edit pages it opens ask their own records and dictionaries
const lists = () => sent.filter(r => r.method === 'GET' && /\/list(?:\/|$)/.test(r.path))
/**
 * The delete requests; comparing the whole array also shows that no other POST went out.
 */
const posts = () => sent.filter(r => r.method === 'POST')
/**
 * Queries the document anew on each call. An array taken before a reload or a deletion does not
 * follow the screen, so call it again afterwards.
 */
const cards = () => Array.from(document.querySelectorAll('[data-test="listing-card"]'))
/**
 * Null means that no footer is drawn, which the tests tell apart from a footer with text.
 */
const footer = () => document.querySelector('[data-test="list-footer"]')?.textContent?.trim() ?? null
/**
 * Copies the query into a plain object so that it can be compared whole with `toEqual`.
 */
const top = () => ({ path: stack.at(-1)!.path, query: { ...stack.at(-1)!.query } })

/** Taps what `selector` finds inside one card. */
async function tapIn(app: PageSession, card: Element, selector: string): Promise<void> {
  // Searches inside the given card, since the same selector matches in the other cards as well.
  const el = card.querySelector<HTMLElement>(selector)
  if (!el)
    throw new Error(`no ${selector} in the card`)
  // Clicks first and then settles, so that the caller sees the screen after the page has reacted.
  el.click()
  await app.settle()
}

/** The names of the list request's query, in the order sent. */
const order = (url: string) => [...new URL(url).searchParams.keys()]

/**
 * What one listing type must do, written out by hand rather than derived from the page's own
 * table, so a wrong entry there makes a case fail.
 */
interface CodeCase {
  code: number
  title: string
  path: string
  /** the query after rows and page */
  query: Record<string, string>
  /**
   * The path and the exact body; the id is a number here but text in the edit page's query.
   */
  del: [string, Record<string, unknown>]
  /** the edit page and what its query holds (a JSON row is matched on its fields) */
  edit: [string, Record<string, unknown>] | null
  add: string
}

/**
 * The request's `keywords` is compared as text, so this must match to the character:
 * `{"userId":"10001"}`.
 */
const own = JSON.stringify({ userId: M })
/**
 * Covers the listings that share the service path and differ by `type`. For example `svc(3, …, 8,
 * 4, 'storefront')` expects `type` "8" in the list request, the number 4 in the delete body and
 * `id` "4" on the storefront page, which serves both edit and add.
 */
function svc(code: number, title: string, kind: number, id: number, page: string): CodeCase {
  return {
    code,
    title,
    path: '/mvk/service/list',
    query: { keywords: own, userid: M, type: String(kind) },
    del: ['/mvk/service/del', { id, userId: M }],
    edit: [`pages/VIP/issue/${page}`, { id: String(id) }],
    add: `pages/VIP/issue/${page}`,
  }
}

/**
 * The ids are those of the first card in the mock store's list. The key order inside `query`
 * counts, because the test compares it with the order sent. Codes 9 and 17 add on another page
 * than they edit on; code 2 has no edit page.
 */
const CODES: CodeCase[] = [
  { code: 1, title: '人员招聘', path: '/mvk/job/list', query: { keywords: own, userid: M }, del: ['/mvk/job/del', { id: 1, userId: M }], edit: ['pages/VIP/issue/hiring', { jobId: '1' }], add: 'pages/VIP/issue/hiring' },
  { code: 2, title: '我的评论', path: '/mvk/forum/list', query: { keywords: own, userid: M }, del: ['/mvk/forum/del', { id: 1, userId: M }], edit: null, add: 'pages/VIP/issue/comment' },
  svc(3, '我的店面', 8, 4, 'storefront'),
  { code: 5, title: '金融信息', path: '/mvk/financial/list', query: { keywords: own, userid: M }, del: ['/mvk/financial/del', { id: 1, userId: M }], edit: ['pages/VIP/issue/financial', { company: { financialServiceId: 1, company: '齐鲁重卡金融服务部' } }], add: 'pages/VIP/issue/financial' },
  svc(6, '服务站', 2, 2, 'services-sites'),
  svc(7, '维修店', 6, 3, 'mendery'),
  { code: 8, title: '现挂信息', path: '/mvk/trailer/sale/new/list/10001', query: { keywords: '{}' }, del: ['/mvk/trailer/sale/del', { id: 1, userId: M }], edit: ['pages/VIP/issue/presentG', { id: '1' }], add: 'pages/VIP/issue/presentG' },
  { code: 9, title: '出租信息', path: '/mvk/truck/lease/list/10001', query: { keywords: '{}' }, del: ['/mvk/truck/lease/del', { id: 1, userId: M }], edit: ['pages/Steward/leaseUpdate/leaseUpdate', { id: '1' }], add: 'pages/VIP/issue/rent-out' },
  { code: 11, title: '促销信息', path: '/mvk/truck/salespromotion/list', query: { keywords: own, userid: M }, del: ['/mvk/truck/salespromotion/del', { id: 201, userId: M }], edit: ['pages/VIP/issue/promotion', { id: '201' }], add: 'pages/VIP/issue/promotion' },
  { code: 12, title: '现挂信息', path: '/mvk/trailer/sale/new/list/10001', query: { keywords: '{}', userid: M }, del: ['/mvk/trailer/sale/del', { id: 1, userId: M }], edit: ['pages/VIP/issue/presentG', { id: '1' }], add: 'pages/VIP/issue/presentG' },
  { code: 16, title: '上户年审信息', path: '/mvk/annualexamine/list', query: { keywords: own, userid: M }, del: ['/mvk/annualexamine/del', { annualExamineId: 1, userId: M }], edit: ['pages/VIP/issue/annual-verification', { data: { annualExamineId: 1, service: '新车上户,旧车年审' } }], add: 'pages/VIP/issue/annual-verification' },
  { code: 17, title: '我的资讯信息', path: '/mvk/news/list', query: { keywords: own }, del: ['/mvk/news/del', { id: 1, userId: M }], edit: ['pages/VIP/issue/UpdatePoster', { id: '1' }], add: 'pages/VIP/issue/message' },
  { code: 18, title: '我的广告', path: '/mvk/advertisment/list', query: { keywords: own }, del: ['/mvk/advertisment/del', { id: 1, userId: M }], edit: ['pages/VIP/issue/advertising', { id: '1' }], add: 'pages/VIP/issue/advertising' },
  svc(19, '上门快修', 3, 11, 'quick'),
  svc(20, '流动补胎信息', 5, 13, 'tyre-repair'),
  svc(21, '拖车施救信息', 4, 12, 'save'),
  svc(22, '车辆改装信息', 1, 1, 'refit'),
  { code: 23, title: '油液配送信息', path: '/mvk/oildelivery/list', query: { keywords: '{}', userid: M }, del: ['/mvk/oildelivery/del', { id: 1, userId: M }], edit: ['pages/VIP/issue/oil', { item: { oilDeliveryId: 1, company: '齐鲁油液配送中心' } }], add: 'pages/VIP/issue/oil' },
  svc(25, '汽配商城信息', 7, 14, 'accessory'),
  { code: 26, title: '二手挂信息', path: '/mvk/trailer/sale/old/list/10001', query: { keywords: '{}', userid: M }, del: ['/mvk/trailer/sale/del', { id: 3, userId: M }], edit: ['pages/VIP/issue/used-G', { id: '3' }], add: 'pages/VIP/issue/used-G' },
]

function expectQuery(query: Record<string, string>, expected: Record<string, unknown>): void {
  // Comparing the key arrays checks the names and their order at once, so an extra parameter fails
  // too.
  expect(Object.keys(query)).toEqual(Object.keys(expected))
  for (const [key, value] of Object.entries(expected)) {
    // The null check is needed because `typeof null` is also 'object'. An object stands for a row
    // sent as JSON text: `{ company: { financialServiceId: 1, … } }` parses `query.company` and
    // matches the named fields, ignoring the row's others.
    if (typeof value === 'object' && value !== null)
      expect(JSON.parse(query[key])).toMatchObject(value)
    else
      expect(query[key]).toBe(value)
  }
}

describe('the listing type codes', () => {
  it('cover twenty codes', () => {
    // Checks the table above against a literal list, so a case dropped from it is noticed. The
    // numbers have gaps, 4 and 10 among them.
    expect(CODES.map(c => c.code)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 11, 12, 16, 17, 18, 19, 20, 21, 22, 23, 25, 26])
  })

  // One journey per code, and the order matters: the edit comes before the delete because both use
  // the first card, and the add comes last because it leaves the page.
  it.each(CODES)('code $code "$title": list, edit, delete and add', async (c) => {
    const app = await open(c.code)
    expect(app.title()).toBe(c.title)
    const [asked] = lists()
    expect(asked.path).toBe(c.path)
    expect(asked.query).toEqual({ rows: '10', page: '1', ...c.query })
    // `toEqual` on objects ignores key order, so the order is read separately from the address.
    expect(order(asked.url)).toEqual(['rows', 'page', ...Object.keys(c.query)])
    // The steps below take `cards()[0]`, so an empty list should fail here.
    expect(cards().length).toBeGreaterThan(0)

    if (c.edit) {
      await tapIn(app, cards()[0], '[data-test="card-edit"]')
      expect(top().path).toBe(c.edit[0])
      expectQuery(top().query, c.edit[1])
      await app.back()
    }
    else {
      expect(cards()[0].querySelector('[data-test="card-edit"]')).toBeNull()
    }

    // Counted after the return from the edit page, because showing the page again reloads the
    // list.
    const shown = cards().length
    await tapIn(app, cards()[0], '[data-test="card-delete"]')
    expect(ui.prompts.at(-1)).toEqual({ title: '提示', content: '确认删除本条信息吗？' })
    await ui.answer('confirm')
    expect(posts().map(r => [r.path, r.body])).toEqual([c.del])
    expect(ui.toast).toBe('已删除')
    expect(cards()).toHaveLength(shown - 1)

    await app.tap('[data-test="add"]')
    expect(top()).toEqual({ path: c.add, query: {} })
  })

  // The inputs fail in different ways: '' is turned down before conversion, since `Number('')`
  // would be 0; 'abc' becomes NaN, which equals no code; the others are numbers that the table
  // does not hold.
  it.each(['4', '99', '0', '', 'abc', '-1'])('an unknown code "%s" shows an empty page: no request, no "发布"', async (type) => {
    const app = await open(type)
    expect(lists()).toEqual([])
    expect(document.querySelector('[data-test="add"]')).toBeNull()
    // On a known code these three gestures would open the search box, ask for the next page and
    // restart the list.
    await app.tap('[data-test="title-button"]')
    await app.reachBottom()
    await app.pullDown()
    expect(lists()).toEqual([])
    expect(document.querySelector('[data-test="search-input"]')).toBeNull()
  })

  it('codes 8 and 12 list the same rows; 8 sends no `userid`', async () => {
    await open(8)
    // Keeps the texts, not the elements, because the second `open` puts another page on screen.
    const eight = cards().map(c => c.textContent)
    await open(12)
    expect(cards().map(c => c.textContent)).toEqual(eight)
    // `sent` still holds the first page's request, so the array covers both opens: code 8, then
    // code 12.
    expect(lists().map(r => 'userid' in r.query)).toEqual([false, true])
  })

  // '011' converts to 11 and finds the promotion listings; a comparison as text would find
  // nothing.
  it('compares the code as a number', async () => {
    const app = await open('011')
    expect(app.title()).toBe('促销信息')
  })
})

describe('search', () => {
  async function search(app: PageSession, text: string): Promise<void> {
    await app.type('[data-test="search-input"]', text)
  }

  // A search replaces the filter rather than adding to it. Code 11 loads with `{"userId":"10001"}`
  // but searches with `{"series":"驾驶员"}`; codes 1, 17 and 18 put the member id back in, ahead of
  // the search key.
  it.each([
    [1, '请输入招聘人员', { userId: M, jobType: '驾驶员' }],
    [2, '请输入评论内容', { keyword: '驾驶员' }],
    [9, '请输入车牌', { brand: '驾驶员' }],
    [11, '请输入车型', { series: '驾驶员' }],
    [17, '请输入资讯标题', { userId: M, keyword: '驾驶员' }],
    [18, '请输入搜索内容', { userId: M, keyword: '驾驶员' }],
    [23, '请输入搜索内容', { keyword: '驾驶员' }],
    [25, '请输入搜索内容', { keyword: '驾驶员' }],
  ])('code %i: the title-bar button shows "%s"; a keystroke sends %j from page 1', async (code, placeholder, filter) => {
    const app = await open(code)
    expect(document.querySelector('[data-test="search-input"]')).toBeNull()
    await app.tap('[data-test="title-button"]')
    expect(document.querySelector<HTMLInputElement>('[data-test="search-input"]')!.placeholder).toBe(placeholder)
    await search(app, '驾驶员')
    const asked = lists().at(-1)!
    expect(asked.query.page).toBe('1')
    // Compared as JSON text, so `userId` must come before the search key.
    expect(asked.query.keywords).toBe(JSON.stringify(filter))
  })

  // Code 16 has `search: null` in the table, so its title button has no box to show.
  it('code 16: the button opens and closes the 40 px gap, never a search box', async () => {
    const app = await open(16)
    const gap = () => document.querySelector('.released__gap')
    await app.tap('[data-test="title-button"]')
    expect(gap()).not.toBeNull()
    expect(document.querySelector('[data-test="search-input"]')).toBeNull()
    await app.tap('[data-test="title-button"]')
    expect(gap()).toBeNull()
    // The one request is that of the opening; toggling the gap does not reload.
    expect(lists()).toHaveLength(1)
  })

  it('a search stays in force on the next show, and the box keeps its text when shown again', async () => {
    const app = await open(11)
    await app.tap('[data-test="title-button"]')
    await search(app, 'J6P')
    const found = cards().length
    // Needed because `every` is true for an empty array, which would let the next check pass with
    // no rows.
    expect(found).toBeGreaterThan(0)
    expect(cards().every(c => c.textContent!.includes('J6P'))).toBe(true)
    // Going to the edit page and back is what makes the page show again.
    await tapIn(app, cards()[0], '[data-test="card-edit"]')
    await app.back()
    expect(lists().at(-1)!.query.keywords).toBe('{"series":"J6P"}')
    expect(cards()).toHaveLength(found)
    // The box is still open from the search, so the first tap closes it and the second opens it
    // anew.
    await app.tap('[data-test="title-button"]')
    await app.tap('[data-test="title-button"]')
    expect(document.querySelector<HTMLInputElement>('[data-test="search-input"]')!.value).toBe('J6P')
  })

  it('a search whose first page is empty empties the list that was shown', async () => {
    const app = await open(11)
    expect(cards()).toHaveLength(10)
    await app.tap('[data-test="title-button"]')
    await search(app, '没有这个车型')
    expect(cards()).toHaveLength(0)
    // The exact array shows that the first load, with its ten rows, raised no notice.
    expect(ui.toasts).toEqual(['没有更多数据了'])
    expect(footer()).toBeNull()
  })

  it('keystrokes answered out of order: only the last text\'s rows reach the screen', async () => {
    // Maps a search text to the function that lets its reply go, so the test decides the order of
    // the answers.
    const held = new Map<string, () => void>()
    server.use(http.get('*/mvk/truck/salespromotion/list', async ({ request }) => {
      const { series = '' } = JSON.parse(new URL(request.url).searchParams.get('keywords') ?? '{}') as { series?: string }
      // The opening request carries no `series`, so it is not held; only the two searches wait.
      if (series) {
        await new Promise<void>(resolve => held.set(series, resolve))
        return HttpResponse.json({ code: 200, data: [{ promotionId: series, area: `区域${series}`, carSeries: series }] })
      }
      // In msw a handler that returns nothing passes the request on to the next matching one, here
      // the mock store.
      return undefined
    }))
    const app = await open(11)
    await app.tap('[data-test="title-button"]')
    await search(app, 'J')
    await search(app, 'J6')
    // the list is cleared at once for the new text
    expect(cards()).toHaveLength(0)
    // The newer text is answered first. The late reply to 'J' then arrives on a finished list and
    // must be dropped, not put in place of 区域J6 or appended to it.
    held.get('J6')!()
    await app.settle()
    held.get('J')!()
    await app.settle()
    expect(cards().map(c => c.querySelector('[data-test="card-line"]')!.textContent!.trim())).toEqual(['区域J6'])
  })
})

describe('paging', () => {
  /** Pages of `sizes` rows for the promotion list; a page past the end is empty. */
  function pages(sizes: number[]) {
    // Runs on across the pages, so ids and areas stay unique: with sizes 10, 10 and 3, page 3
    // holds 区域21 to 区域23.
    let n = 0
    const all = sizes.map(size => Array.from({ length: size }, () => ({ promotionId: ++n, area: `区域${n}`, carNums: n })))
    // Handlers added later are tried first, so a second `pages()` call in the same test takes over
    // from the first.
    server.use(http.get('*/mvk/truck/salespromotion/list', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Pages count from 1 and the array from 0.
      return HttpResponse.json({ code: 200, data: all[page - 1] ?? [] })
    }))
  }
  const asked = () => lists().map(r => r.query.page)

  it('a member with no listings: the notice, an empty list, no footer, and reaching the bottom asks nothing', async () => {
    pages([])
    const app = await open(11)
    expect(ui.toastOptions).toEqual([{ title: '没有更多数据了', icon: 'none', duration: 2000 }])
    expect(cards()).toHaveLength(0)
    expect(footer()).toBeNull()
    await app.reachBottom()
    // An empty first page already ends the list, so the bottom has nothing more to ask.
    expect(asked()).toEqual(['1'])
  })

  it('10 rows: "上拉显示更多"; the bottom asks page 2; an empty page 2 ends the list and keeps the rows', async () => {
    layOutRows(200)
    pages([10])
    const app = await open(11)
    expect(footer()).toBe('上拉显示更多')
    await app.reachBottom()
    expect(asked()).toEqual(['1', '2'])
    expect(cards()).toHaveLength(10)
    // Page 2 was empty, which sets the end; unlike an empty first page it leaves the rows alone.
    expect(footer()).toBe('没有更多数据了')
    await app.reachBottom()
    expect(asked()).toEqual(['1', '2'])
  })

  it('appends later pages, and fewer than 10 rows on screen draw no footer', async () => {
    layOutRows(200)
    pages([10, 10, 3])
    const app = await open(11)
    await app.reachBottom()
    await app.reachBottom()
    expect(cards()).toHaveLength(23)
    expect(cards()[22].textContent).toContain('区域23')
    await app.reachBottom()
    // The three rows of page 3 do not end the list although the page is short; it takes the empty
    // page 4.
    expect(asked()).toEqual(['1', '2', '3', '4'])
    expect(footer()).toBe('没有更多数据了')

    pages([4])
    await app.pullDown()
    expect(cards()).toHaveLength(4)
    expect(footer()).toBeNull()
  })

  it('a second reach of the bottom while a page is on its way asks nothing more', async () => {
    // Assigned when the held request reaches the handler, so it must not be called before that.
    // The `!` tells the compiler that the assignment happens elsewhere.
    let release!: () => void
    server.use(http.get('*/mvk/truck/salespromotion/list', async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      if (page === 2)
        await new Promise<void>(resolve => (release = resolve))
      // Ids stay distinct across pages: 100 to 109 on page 1, 200 to 209 on page 2.
      return HttpResponse.json({ code: 200, data: Array.from({ length: 10 }, (_, i) => ({ promotionId: page * 100 + i, area: `第${page}页` })) })
    }))
    const app = await open(11)
    await app.reachBottom()
    await app.reachBottom()
    expect(asked()).toEqual(['1', '2'])
    release()
    await app.settle()
    expect(cards()).toHaveLength(20)
  })

  it('every show restarts from page 1, and the first page replaces the rows', async () => {
    pages([10, 5])
    const app = await open(11)
    await app.reachBottom()
    expect(cards()).toHaveLength(15)
    await tapIn(app, cards()[0], '[data-test="card-edit"]')
    await app.back()
    // The return asks for page 1, not page 3, and the 15 rows become 10 instead of growing to 25.
    expect(asked()).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(10)
  })

  it('the pull-down restarts and stops its indicator without waiting for the reply', async () => {
    let release!: () => void
    const app = await open(11)
    // Installed after `open`, so the first load is answered normally and the pull-down's request
    // is the one that waits.
    server.use(http.get('*/mvk/truck/salespromotion/list', async () => {
      await new Promise<void>(resolve => (release = resolve))
      return undefined
    }))
    await app.pullDown()
    // Checked while the reply is still held, which is what proves that the indicator does not wait
    // for it.
    expect(stack.at(-1)!.refreshing.value).toBe(false)
    expect(asked()).toEqual(['1', '1'])
    // Lets the held request finish, so that it does not outlive the test.
    release()
    await app.settle()
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['an HTTP error', () => new HttpResponse(null, { status: 502 }), '请求失败，请稍后重试！'],
    ['a body that is no JSON', () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }), '请求失败，请稍后重试！'],
  ])('%s of page 2 shows the notice and changes nothing: the rows, the count, the end', async (_name, reply, notice) => {
    layOutRows(200)
    pages([10, 10])
    const app = await open(11)
    // Goes in front of the paged replies once page 1 has loaded, so the failure hits page 2 alone.
    server.use(http.get('*/mvk/truck/salespromotion/list', reply))
    await app.reachBottom()
    expect(ui.toasts).toEqual([notice])
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
    pages([10, 10])
    await app.reachBottom()
    // The second '2' shows that the failed request did not move the page counter on; otherwise
    // page 3 would be asked and ten rows lost.
    expect(asked()).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(20)
  })

  it.each([
    ['`data` is no list', { code: 200, data: { rows: [] } }],
    ['`data` is missing', { code: 200 }],
    ['rows that are no records', { code: 200, data: [null, 7, 'x', { promotionId: 1, area: '山东省' }] }],
  ])('a reply whose %s never breaks the page', async (_name, body) => {
    server.use(http.get('*/mvk/truck/salespromotion/list', () => HttpResponse.json(body)))
    const app = await open(11)
    expect(app.text()).toContain('发布')
    // Of the three bodies only the last holds a record, the 山东省 row, so at most one card can
    // appear.
    expect(cards().length).toBeLessThanOrEqual(1)
  })
})

describe('delete', () => {
  it('deleting one of ten rows leaves nine, no footer, and sends no list request', async () => {
    layOutRows(200)
    const app = await open(11)
    expect(footer()).toBe('上拉显示更多')
    // Becomes the first card's text after the deletion, which proves that the right row went.
    const second = cards()[1].textContent
    await tapIn(app, cards()[0], '[data-test="card-delete"]')
    await ui.answer('confirm')
    expect(cards()).toHaveLength(9)
    expect(cards()[0].textContent).toBe(second)
    expect(footer()).toBeNull()
    // The row is taken out on the page itself; the single request is the one from opening.
    expect(lists()).toHaveLength(1)
    expect(ui.toastOptions.at(-1)).toEqual({ title: '已删除', icon: 'none', duration: 2000 })
  })

  it('cancelling the prompt sends nothing', async () => {
    const app = await open(11)
    await tapIn(app, cards()[0], '[data-test="card-delete"]')
    await ui.answer('cancel')
    expect(posts()).toEqual([])
    expect(cards()).toHaveLength(10)
    // The page is still the one on top, so the cancelled prompt led nowhere.
    expect(app.title()).toBe('促销信息')
  })

  it('a refused delete keeps the row and shows the service\'s message', async () => {
    server.use(http.post('*/mvk/truck/salespromotion/del', () => HttpResponse.json({ code: 400, message: '无权删除' })))
    const app = await open(11)
    await tapIn(app, cards()[0], '[data-test="card-delete"]')
    await ui.answer('confirm')
    expect(ui.toasts).toEqual(['无权删除'])
    expect(cards()).toHaveLength(10)
  })

  it('a double tap with a slow reply sends one delete', async () => {
    let release!: () => void
    server.use(http.post('*/mvk/truck/salespromotion/del', async () => {
      await new Promise<void>(resolve => (release = resolve))
      return HttpResponse.json({ code: 200, info: '操作成功' })
    }))
    const app = await open(11)
    await tapIn(app, cards()[0], '[data-test="card-delete"]')
    await ui.answer('confirm')
    // Taps the same card and then another while the first delete is unanswered. The single prompt
    // checked below shows that the block covers the whole page, not just the row being deleted.
    await tapIn(app, cards()[0], '[data-test="card-delete"]')
    await tapIn(app, cards()[1], '[data-test="card-delete"]')
    release()
    await app.settle()
    expect(posts()).toHaveLength(1)
    expect(ui.prompts).toHaveLength(1)
    expect(cards()).toHaveLength(9)
  })
})

describe('a row handed to its edit page as JSON', () => {
  // Holds the characters with a meaning of their own in a query. Unencoded, "&" would cut the
  // value short, "#" would start a fragment, and the bare "%" after 100 could not be decoded.
  const EDITED = { financialServiceId: 7, userId: M, city: '济南市', company: 'A&B=C?', service: '分期?x=1&y=2', policy: '100%', demand: '#1 "引号" 中文' }

  it('arrives intact, "&", "=", "?", "%" and "#" included', async () => {
    const seen: unknown[] = []
    // Stands in for the real edit page and records the row it receives on load.
    providePage('pages/VIP/issue/financial', defineComponent({
      setup() {
        // The 'null' fallback records null for a missing parameter, where `JSON.parse(undefined)`
        // would throw.
        onLoad(query => seen.push(JSON.parse(query.company ?? 'null')))
        return () => h('p', '金融服务')
      },
    }))
    server.use(http.get('*/mvk/financial/list', () => HttpResponse.json({ code: 200, data: [EDITED] })))
    try {
      const app = await open(5)
      // Taps a text line instead of the edit button: in the finance layout the whole card opens
      // the edit page.
      await tapIn(app, cards()[0], '.listing-card__line')
      expect(seen).toEqual([EDITED])
    }
    finally {
      providePage('pages/VIP/issue/financial', null)
    }
  })
})
