/*
 * Drives the job board and the job detail page through the test harness and checks the rows, the
 * filter tabs and the requests behind them. The list request carries its filters as one JSON text
 * in the keywords parameter, so most board tests act on the page and then read back the last
 * query. The detail tests replace the reply with a posting of their own and vary the tabid of the
 * address. The server, the request log and the record of toasts and prompts come from one page
 * suite and are shared by both groups. Replies must be set before the action that asks for them.
 */
import type { FakePhone } from '@/platform/phone.fake'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/envelope'
import { regionTree } from '~mock/handlers/area'
import { boardPostings } from '~mock/handlers/jobs'
import { installFakeLocation } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../test/harness'
import { pageSuite } from '../../../../test/suite'

const BOARD = '/pages/index/recruitment/recruitment'
const DETAIL = '/pages/index/recruitment/recruitmentdetail'
type App = Awaited<ReturnType<typeof openPage>>

const { server, sent, ui } = pageSuite()

beforeAll(async () => {
  await loadPage(BOARD.slice(1))
  await loadPage(DETAIL.slice(1))
})
beforeEach(() => {
  // The region filter takes its options from this stored tree. With the key removed the drop-down
  // offers 默认 alone, so every test that picks a province or city depends on this step.
  storage.set('citylist', regionTree())
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * The log also holds other requests, such as the one for the work types, so page numbers and
 * filters are read from the list requests alone.
 */
const lists = () => sent.filter(r => r.path === '/mvk/job/list')
const lastQuery = () => lists().at(-1)!.query
const keywordsSent = () => JSON.parse(lastQuery().keywords) as Record<string, string>
const companies = () => Array.from(document.querySelectorAll('.jobs__company'), el => el.textContent?.trim())
const tabLabels = () => Array.from(document.querySelectorAll('[data-test="filtrate-tab"]'), el => el.textContent?.trim() ?? '')

/**
 * Picks an option of the open drop-down by its exact trimmed label, so the filter tab must have
 * been tapped first. A missing label throws here, which names the option instead of failing later
 * on an unchanged query. A city takes two calls, first its province and then the city.
 */
async function choose(app: App, label: string): Promise<void> {
  const row = Array.from(document.querySelectorAll<HTMLElement>('.filtrate__drop .filtrate__row')).find(el => el.textContent?.trim() === label)
  if (!row)
    throw new Error(`no option ${label}`)
  row.click()
  await app.settle()
}

describe('job board', () => {
  it('asks the drivers\' first page and draws its own header and rows', async () => {
    const app = await openPage(BOARD)
    // The keywords are compared as raw text, so the order of the keys counts as well: city,
    // worktype, jobType, keyword. Filters not yet chosen are sent as empty texts.
    expect(lists().map(r => r.query)).toEqual([{ rows: '10', page: '1', keywords: '{"city":"","worktype":"","jobType":"驾驶员","keyword":""}' }])
    expect(Array.from(document.querySelectorAll('.top-tabs__tab'), el => el.textContent?.trim())).toEqual(['驾驶员', '修理工', '销售员', '员工'])
    expect(document.querySelector('.top-tabs__tab--on')?.textContent?.trim()).toBe('驾驶员')
    expect(tabLabels()).toEqual(['地区选择'])
    const row = document.querySelector('[data-test="job"]')!
    expect(row.querySelector('[data-test="needs"]')?.textContent?.trim()).toBe('济南市/25-45岁/A2')
    expect(row.textContent).toContain('9000-12000元')
    const unlimited = boardPostings().findIndex(r => r.jobType === '驾驶员' && r.age === '')
    expect(document.querySelectorAll('[data-test="needs"]')[unlimited + 1].textContent?.trim()).toMatch(/^.+市\/不限\/A\d$/)
    expect(app.text()).toContain('查看详情')
  })

  // An empty city or age is replaced and not dropped, so the parts keep their places: the second
  // posting reads 不限/不限/B1 on tab 1. On the other tabs the licence goes together with its slash.
  it.each([
    ['1', ['济南市/25-45岁/A2', '不限/不限/B1']],
    ['2', ['济南市/25-45岁', '不限/不限']],
    ['3', ['济南市/25-45岁', '不限/不限']],
    ['4', ['济南市/25-45岁', '不限/不限']],
  ])('on tab %s a row shows its city or "不限", its age or "不限", and the licence on the drivers\' tab alone', async (tab, shown) => {
    // every posting carries a licence, whatever its job type
    server.use(http.get('*/mvk/job/list', () => HttpResponse.json(ok([
      { jobId: 1, company: '鲁通物流', city: '济南市', age: '25-45岁', driverLicense: 'A2', salary: '9000' },
      { jobId: 2, company: '豫中运输', city: '', age: '', driverLicense: 'B1', salary: '8000' },
    ]))))
    const app = await openPage(BOARD)
    // The board opens on tab 1, so that case needs no tap.
    if (tab !== '1')
      await app.tap(`[data-tab="${tab}"]`)
    expect(Array.from(document.querySelectorAll('[data-test="needs"]'), el => el.textContent?.trim())).toEqual(shown)
  })

  it('pages by convention B: the counter moves first and keeps rising after empty pages', async () => {
    const app = await openPage(BOARD)
    const before = document.querySelectorAll('[data-test="job"]').length
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // Each reach of the bottom asks the next number, even after a page without rows. Page 2 still
    // brings rows, pages 3 and 4 bring none, which accounts for the two toasts below.
    expect(lists().map(r => r.query.page)).toEqual(['1', '2', '3', '4'])
    expect(document.querySelectorAll('[data-test="job"]').length).toBeGreaterThan(before)
    expect(ui.toastOptions).toEqual([{ title: '暂无更多数据！', icon: 'none', duration: 2000 }, { title: '暂无更多数据！', icon: 'none', duration: 2000 }])
  })

  it('asks nothing more while a page is on its way', async () => {
    const app = await openPage(BOARD)
    // Installed after the board has opened, so the first page arrives at once and page 2 is the
    // slow one. The 40 ms keep it pending across the second reach of the bottom, which would
    // otherwise ask page 3.
    server.use(http.get('*/mvk/job/list', async () => {
      await delay(40)
      return HttpResponse.json(ok([]))
    }))
    await app.reachBottom()
    await app.reachBottom()
    // Outlasts the 40 ms delay, so a request sent once page 2 has arrived would be counted too.
    await app.wait(60)
    expect(lists().map(r => r.query.page)).toEqual(['1', '2'])
  })

  it('switching the tab clears city and work type, keeps the search text and drops late replies of the old tab', async () => {
    const app = await openPage(BOARD)
    await app.tap('[data-test="filtrate-tab"]')
    await choose(app, '山东省')
    await choose(app, '济南市')
    expect(keywordsSent()).toMatchObject({ city: '济南市', jobType: '驾驶员' })
    await app.type('[data-test="search-input"]', '物流')

    // the drivers' reply for the search arrives after the switch
    server.use(http.get('*/mvk/job/list', async ({ request }) => {
      const keywords = JSON.parse(new URL(request.url).searchParams.get('keywords')!) as Record<string, string>
      // Delays the drivers' reply alone, so it lands after the mechanics' reply. The company is
      // named after the job type asked for, which would make a late drivers' reply show up as
      // 驾驶员公司.
      if (keywords.jobType === '驾驶员')
        await delay(40)
      return HttpResponse.json(ok([{ jobId: 9, company: `${keywords.jobType}公司`, jobType: keywords.jobType }]))
    }))
    await app.type('[data-test="search-input"]', '物流园')
    await app.tap('[data-tab="2"]')
    // Gives the delayed reply time to arrive. Without this wait the list would look right whether
    // or not late replies are dropped.
    await app.wait(60)
    expect(keywordsSent()).toEqual({ city: '', worktype: '', jobType: '修理工', keyword: '物流园' })
    expect(lastQuery().page).toBe('1')
    expect(companies()).toEqual(['修理工公司'])
    expect(tabLabels()).toEqual(['地区选择', '工种'])
    expect(document.querySelector('.top-tabs__tab--on')?.textContent?.trim()).toBe('修理工')
  })

  it('offers the work types on the mechanics\' tab and filters by them', async () => {
    const app = await openPage(BOARD)
    await app.tap('[data-tab="2"]')
    await app.tap('[data-test="filtrate-tab"][data-id="2"]')
    expect(sent.map(r => r.path)).toContain('/mvk/job/worktype')
    await choose(app, '电工')
    // The work-type column writes the id of the option where the region column writes the name;
    // for this option the value sent is 电工.
    expect(keywordsSent()).toEqual({ city: '', worktype: '电工', jobType: '修理工', keyword: '' })
    expect(companies()).toHaveLength(1)
    expect(document.querySelector('[data-test="needs"]')?.textContent?.trim()).not.toContain('/A2')

    await app.tap('[data-test="filtrate-tab"][data-id="2"]')
    await choose(app, '默认')
    // The default row of the work types sends an empty text and keeps the key, unlike the region
    // column, whose onDefault is 'omit'.
    expect(keywordsSent().worktype).toBe('')
    await app.tap('[data-tab="3"]')
    expect(tabLabels()).toEqual(['地区选择'])
  })

  it('leaves the city out after the region\'s "默认" row', async () => {
    const app = await openPage(BOARD)
    await app.tap('[data-test="filtrate-tab"]')
    await choose(app, '默认')
    // The raw text shows that the city key is gone altogether; at the start and after a tab switch
    // it is present with an empty value.
    expect(lastQuery().keywords).toBe('{"worktype":"","jobType":"驾驶员","keyword":""}')
  })

  it('offers only "默认" while no region tree is stored', async () => {
    storage.remove('citylist')
    const app = await openPage(BOARD)
    await app.tap('[data-test="filtrate-tab"]')
    expect(Array.from(document.querySelectorAll('.filtrate__drop .filtrate__row'), el => el.textContent?.trim())).toEqual(['默认'])
  })

  // The first reply carries a row next to its code 500, and that row must not be added. Neither
  // case shows a toast, which sets a failed page apart from an empty one.
  it.each([
    ['code 500', () => HttpResponse.json({ code: 500, data: [{ jobId: 1 }] })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
  ])('keeps the rows and says nothing on %s', async (_, reply) => {
    const app = await openPage(BOARD)
    const before = companies()
    server.use(http.get('*/mvk/job/list', reply))
    await app.reachBottom()
    expect(companies()).toEqual(before)
    expect(ui.toasts).toEqual([])
  })

  it('opens a posting\'s detail with its id and the current tab', async () => {
    const app = await openPage(BOARD)
    await app.tap('[data-tab="3"]')
    await app.tap('[data-test="detail"]')
    expect(app.paths()).toEqual(['pages/index/recruitment/recruitment', 'pages/index/recruitment/recruitmentdetail'])
    const sales = boardPostings().find(r => r.jobType === '销售员')!
    expect(sent.at(-1)!.path).toBe(`/mvk/job/detail/${sales.jobId}`)
    // The education line belongs to tabs 3 and 4, so seeing it shows that the current tab went
    // along with the id.
    expect(app.text()).toContain('学历:')
  })

  it('goes back one page with its own back arrow, the app\'s arrow picture', async () => {
    const app = await openPage(`${DETAIL}?id=1&tabid=1`)
    // Puts the board on top of the detail, so that there is a page to go back to; one tap on the
    // arrow then leaves the detail alone on the stack.
    await navigateTo(BOARD)
    await app.settle()
    expect(document.querySelector('[data-test="back"] img')?.getAttribute('src')).toBe('/static/zuoj.png')
    await app.tap('[data-test="back"]')
    expect(app.paths()).toEqual(['pages/index/recruitment/recruitmentdetail'])
  })
})

describe('job detail', () => {
  const lines = () => Array.from(document.querySelectorAll('[data-test="line"]'), el => el.textContent?.trim())

  function answer(data: Record<string, unknown>): void {
    server.use(http.get('*/mvk/job/detail/:id', () => HttpResponse.json(ok(data))))
  }

  // Every field is filled, so a line that does not appear was left out because of the tab and not
  // for want of data.
  const posting = { jobType: '驾驶员', time: '2024-05-20', salary: '9000', driverLicense: 'A2', workType: '电工', nums: '3', ageStage: '25-45岁', city: '济南市', welfare: '包住', education: '大专', description: '干线运输', demand: '三年驾龄', company: '鸿运物流', linkAddress: '济南市工业北路', latitude: '36.65', longitude: '117.12', linkman: '张经理', linkphone: '139-0000-1111' }

  // The posting says 驾驶员 in each case, so the lines follow the tabid of the address and not the
  // posting's job type. A tabid of 9 lies outside 1 to 4 and leaves the common lines. The city
  // line has a full-width colon, the others a plain one, and the comparison is exact.
  it.each<[string, string, string[], boolean]>([
    ['1', 'the licence line and the description', ['驾照要求:A2', '招聘人数:3', '年龄:25-45岁', '工作城市：济南市', '福利待遇:包住'], true],
    ['2', 'the work-type line and no description', ['工种要求:电工', '招聘人数:3', '年龄:25-45岁', '工作城市：济南市', '福利待遇:包住'], false],
    ['4', 'the education line and the description', ['招聘人数:3', '年龄:25-45岁', '工作城市：济南市', '福利待遇:包住', '学历:大专'], true],
    ['9', 'none of the tab\'s own lines', ['招聘人数:3', '年龄:25-45岁', '工作城市：济南市', '福利待遇:包住'], false],
  ])('tab %s shows %s', async (tabid, _, shown, described) => {
    answer(posting)
    const app = await openPage(`${DETAIL}?id=5&tabid=${tabid}`)
    expect(app.title()).toBe('招聘详情')
    expect(lines()).toEqual(shown)
    expect(app.text().includes('岗位描述')).toBe(described)
    expect(app.text()).toContain('任职条件')
  })

  it.each<[string, string[]]>([
    ['1', ['驾照要求:无', '招聘人数:不限', '年龄:不限', '工作城市：不限', '福利待遇:无']],
    ['2', ['工种要求:无', '招聘人数:不限', '年龄:不限', '工作城市：不限', '福利待遇:无']],
    ['3', ['招聘人数:不限', '年龄:不限', '工作城市：不限', '福利待遇:无', '学历:不限']],
  ])('tab %s fills missing fields with their fallbacks', async (tabid, shown) => {
    // Covers three ways of being empty: nums is an empty text, city is null and the rest is
    // absent. All end in the same fallbacks, 无 for licence, work type and welfare, 不限 for number,
    // age, city and education.
    answer({ jobType: '员工', nums: '', city: null })
    await openPage(`${DETAIL}?id=5&tabid=${tabid}`)
    expect(lines()).toEqual(shown)
  })

  it('shows it is loading until the posting is in', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    // The reply waits for release(), so openPage returns with the page still loading and the
    // indicator can be checked first.
    server.use(http.get('*/mvk/job/detail/:id', async () => {
      await held
      return HttpResponse.json(ok(posting))
    }))
    const app = await openPage(`${DETAIL}?id=5&tabid=1`)
    expect(document.querySelector('[data-test="loading"]')).not.toBeNull()
    release()
    await app.settle()
    expect(document.querySelector('[data-test="loading"]')).toBeNull()
    expect(lines()).toHaveLength(5)
  })

  it('opens the employer on the map and calls the contact at once', async () => {
    answer(posting)
    const location = installFakeLocation()
    const phone: FakePhone = installFakePhone({ platform: 'ios' })
    const app = await openPage(`${DETAIL}?id=5&tabid=1`)
    await app.tap('[data-test="map"]')
    // The coordinates arrive as texts, '36.65' and '117.12', and must reach the map call as
    // numbers.
    expect(location.calls[0]).toMatchObject({ kind: 'openLocation', options: { latitude: 36.65, longitude: 117.12, name: '鸿运物流', address: '济南市工业北路' } })
    await app.tap({ text: '立即联系' })
    expect(ui.prompts).toEqual([])
    // The dashes are taken out before dialling: 139-0000-1111 becomes 13900001111. The empty
    // prompts above show that no question comes first.
    expect(phone.calls).toEqual(['13900001111'])
  })

  it('hides the map icon without coordinates and asks nothing without an id', async () => {
    answer({ ...posting, latitude: '' })
    await openPage(`${DETAIL}?id=5&tabid=1`)
    expect(document.querySelector('[data-test="map"]')).toBeNull()
    // An id of '..' is treated as no id; as a path segment it would climb out of /detail/. The
    // single request counted below is the one of the first opening, with id 5.
    await openPage(`${DETAIL}?id=..&tabid=1`)
    expect(sent.filter(r => r.path.startsWith('/mvk/job/detail'))).toHaveLength(1)
  })

  it('percent-encodes the id in the path', async () => {
    answer(posting)
    await openPage(`${DETAIL}?id=${encodeURIComponent('5/../x')}&tabid=1`)
    // The id is decoded from the page address and encoded once more for the path. Left bare,
    // 5/../x would be resolved as a URL path and end up asking for detail/x.
    expect(sent.at(-1)!.url).toContain('/mvk/job/detail/5%2F..%2Fx')
  })
})
