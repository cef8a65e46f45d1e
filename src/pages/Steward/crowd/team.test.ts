/*
 * Covers the team pages: the group, customer and staff lists, the purchase detail, and the forms
 * that add or bind staff. Tests open a page as `OWNER`, act on it and compare the drawn rows,
 * footer, notices and page stack with the requests in `sent`. Most paging cases replace the
 * customer list's reply, since the paging rules depend on what each page's `data` holds. The staff
 * forms write to the mock member and team stores, so those are reset after every test, along with
 * the fake phone.
 */
import type { PageSession } from '../../../../test/harness'
import type { FakePhone } from '@/platform/phone.fake'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { byMobile, resetMembers } from '~mock/handlers/member'
import { resetTeam } from '~mock/handlers/team'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../test/harness'
import { layOutRows } from '../../../../test/screen'
import { pageSuite } from '../../../../test/suite'

const { server, sent, ui } = pageSuite()

const CROWD = 'pages/Steward/crowd/'
const ADD = `${CROWD}addyuangong`
const BIND = `${CROWD}bindyuangong`
const STAFF = `${CROWD}crowd3`
const CHOOSE = 'pages/call-center/register/identity-choose/identity-choose'
const CENTRE = 'pages/VIP/VIP-center/VIP-center'
// the stand-in's seeded owner: a dealer with group, customers and staff
const OWNER = { memberType: '经销商', id: '10001', province: '山东省', city: '济南市' }

let phone: FakePhone

// The page modules are loaded once up front, so the time this takes does not fall inside a test
// that watches a loading state or a short delay.
beforeAll(async () => {
  for (const page of ['crowd', 'crowd2', 'crowd3', 'crowd4', 'addyuangong', 'bindyuangong', 'crowd-detail/crowd-detail'])
    await loadPage(CROWD + page)
  await loadPage(CHOOSE)
  await loadPage(CENTRE)
})

beforeEach(() => {
  phone = installFakePhone()
})

// Members added or bound by one test would otherwise show up as extra rows, or as registered
// phones, in the next.
afterEach(() => {
  phone.uninstall()
  resetMembers()
  resetTeam()
})

const rows = () => [...document.querySelectorAll('[data-test="team-row"]')].map(e => e.textContent!.replace(/\s+/g, ' ').trim())
/**
 * Gives undefined when no footer is drawn, which tests use to tell "no footer" from a footer with
 * text.
 */
const footer = () => document.querySelector('[data-test="list-footer"]')?.textContent?.trim()
/**
 * The slash after the group keeps `yuangong` from matching the longer `yuangongkehu` by its
 * beginning, and the anchor leaves out `addyuangong` and `bindyuangong`.
 */
const listRequests = () => sent.filter(r => /^\/mvk\/member\/(?:team|kehu|yuangong|yuangongkehu)\//.test(r.path))
const pagesAsked = () => listRequests().map(r => Number(r.query.page))

/**
 * Padding keeps the mobile at eleven digits: n = 7 gives user 30007 and mobile 13900000007. `more`
 * is spread last and can replace any field.
 */
function teamRow(n: number, more: Record<string, unknown> = {}) {
  return { userId: String(30000 + n), account: `MVK${30000 + n}`, avatar: '/static/mock/avatar.svg', nickname: `客户${n}`, mobile: `1390000${String(n).padStart(4, '0')}`, ...more }
}
/**
 * Numbers run on from `first`, so rowsFrom(11, 3) gives customers 11, 12 and 13 without repeating
 * a first page of ten.
 */
const rowsFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => teamRow(first + i))

/** The customer list answers page n with `pages[n - 1]` as its `data` (missing pages: null). */
function answerPages(pages: unknown[]) {
  // `server.use` puts this ahead of earlier handlers, so calling it after a page has opened
  // changes only the requests that follow.
  server.use(http.get('*/mvk/member/kehu/:id', ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'))
    // Pages count from one. With [rows, null] page 2 is an explicit null, and page 3 is null
    // because it lies past the end.
    return HttpResponse.json({ code: 200, data: page <= pages.length ? pages[page - 1] : null })
  }))
}

describe('the four team lists', () => {
  // Both types of `crowd` ask the same path and differ only in title, and so do those of `crowd3`.
  // The last row adds the staff member's id as a further path segment.
  it.each([
    ['crowd?type=1', '我的团购群', '/mvk/member/team/10001'],
    ['crowd?type=2', '我的推荐', '/mvk/member/team/10001'],
    ['crowd2?type=2', '我的客户', '/mvk/member/kehu/10001'],
    ['crowd3?type=1', '我的团购群', '/mvk/member/yuangong/10001'],
    ['crowd3?type=2', '我的员工', '/mvk/member/yuangong/10001'],
    ['crowd4?type=2&yuangongid=20301', '员工的客户', '/mvk/member/yuangongkehu/10001/20301'],
  ])('%s is titled %s and asks %s for its first page of ten', async (page, title, path) => {
    const app = await openPage(`/${CROWD}${page}`, { member: OWNER })
    expect(app.title()).toBe(title)
    // An array given to `toMatchObject` must also match in length, so this proves a single list
    // request was sent on opening.
    expect(listRequests()).toMatchObject([{ method: 'GET', path, query: { rows: '10', page: '1' } }])
    expect(rows().length).toBeGreaterThan(0)
  })

  it('another type sets no title of its own', async () => {
    const app = await openPage(`/${CROWD}crowd2?type=3`, { member: OWNER })
    expect(app.title()).not.toMatch(/我的|员工/)
  })

  // A slash can be escaped as %2F, but percent-encoding leaves '..' as it is, and URL parsing
  // would fold it into the parent path. For that id the page must send no list request.
  it.each([
    ['ids with a slash', 'a/b', '/mvk/member/yuangongkehu/10001/a%2Fb'],
    ['a dot segment', '..', null],
  ])('percent-encodes the staff member\'s id in the path: %s', async (_, id, path) => {
    await openPage(`/${CROWD}crowd4?type=2&yuangongid=${encodeURIComponent(id)}`, { member: OWNER })
    // Origin and query are cut off so that only the encoded path is compared.
    expect(listRequests().map(r => r.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0])).toEqual(path ? [path] : [])
  })
})

describe('paging C', () => {
  // rows 70 px tall on a 640 px screen: ten rows scroll, a few fit
  beforeEach(() => layOutRows())

  // Columns are the pages served, the pulls at the bottom, the pages asked for, the rows left, the
  // footer and the notices. Only a null page ends the list: ten rows, then [], then three rows
  // makes 13 with the footer still inviting a pull. Four rows alone do not end it either, so page
  // 2 is asked for and its null does. In the last case five entries shrink to the two that are
  // records.
  it.each<[string, unknown[], number, number[], number, string | undefined, string[]]>([
    ['a null page ends the list', [rowsFrom(1, 10), null], 2, [1, 2], 10, '没有更多数据了', ['没有更多数据了']],
    ['an empty array is a page, not an end', [rowsFrom(1, 10), [], rowsFrom(11, 3)], 2, [1, 2, 3], 13, '上拉显示更多', []],
    ['a short page does not end it either', [rowsFrom(1, 4)], 1, [1, 2], 4, '没有更多数据了', ['没有更多数据了']],
    ['rows that are not records are dropped', [[teamRow(1), null, 7, 'x', teamRow(2)]], 0, [1], 2, undefined, []],
  ])('%s', async (_, pages, bottoms, asked, shown, foot, toasts) => {
    answerPages(pages)
    const app = await openPage(`/${CROWD}crowd2?type=2`, { member: OWNER })
    for (let i = 0; i < bottoms; i++)
      await app.reachBottom()
    expect(pagesAsked()).toEqual(asked)
    expect(rows()).toHaveLength(shown)
    expect(footer()).toBe(foot)
    expect(ui.toasts).toEqual(toasts)
    // Checked over all notices, so it holds trivially for the cases that expect none.
    expect(ui.toastOptions.every(t => t.icon === 'none' && t.duration === 2000)).toBe(true)
  })

  it('what the bottom says: loading while a page is on its way, nothing to pull up on a list that fits, the end once ended', async () => {
    let release!: () => void
    // Starts out resolved, so the first page is answered at once; it is replaced by a pending
    // promise only before the next pull.
    let held: Promise<void> = Promise.resolve()
    server.use(http.get('*/mvk/member/kehu/:id', async ({ request }) => {
      await held
      const page = Number(new URL(request.url).searchParams.get('page'))
      // Three rows, then ten, then the end: 3 + 10 = 13 rows, which no longer fit the screen and
      // so bring the footer back.
      return HttpResponse.json({ code: 200, data: page === 1 ? rowsFrom(1, 3) : page === 2 ? rowsFrom(4, 10) : null })
    }))
    const app = await openPage(`/${CROWD}crowd2?type=2`, { member: OWNER })
    expect(rows()).toHaveLength(3)
    // three rows fit the screen: there is nothing to pull up
    expect(footer()).toBeUndefined()
    held = new Promise((resolve) => {
      release = resolve
    })
    await app.reachBottom()
    // The reply is still held here, so this reads the state between request and answer.
    expect(footer()).toBe('正在加载...')
    release()
    await app.settle()
    expect(rows()).toHaveLength(13)
    expect(footer()).toBe('上拉显示更多')
    await app.reachBottom()
    expect(footer()).toBe('没有更多数据了')
  })

  it('an empty list draws only its footer and notice, never the empty picture; while its first page is on its way it shows the loading state', async () => {
    server.use(http.get('*/mvk/member/kehu/:id', async () => {
      // Long enough for the assertions after opening to see the loading state, and well within the
      // 100 ms waited later.
      await delay(60)
      return HttpResponse.json({ code: 200, data: null })
    }))
    const app = await openPage(`/${CROWD}crowd2?type=2`, { member: OWNER })
    expect(document.querySelector('[data-test="loading"]')).not.toBeNull()
    expect(footer()).toBeUndefined()
    // The end notice must not appear before the first reply has shown that the list is empty.
    expect(ui.toasts).toEqual([])
    await app.wait(100)
    expect(document.querySelector('[data-test="loading"]')).toBeNull()
    expect(document.querySelector('[data-test="list-empty"]')).toBeNull()
    expect(app.text()).not.toContain('暂无数据')
    expect(footer()).toBe('没有更多数据了')
    expect(ui.toasts).toEqual(['没有更多数据了'])
  })

  it.each([
    ['the back key', (app: PageSession) => app.back()],
    ['the back arrow', (app: PageSession) => app.tap('.title-bar__back')],
  ])('the end notice of an empty list goes with the list: %s leaves no notice over the page below', async (_, leave) => {
    answerPages([null])
    // The index page is opened first so that leaving the list has a page to return to.
    const app = await openPage('/pages/index/index', { member: OWNER })
    await navigateTo(`/${CROWD}crowd2?type=2`)
    await app.settle()
    expect(ui.toast).toBe('没有更多数据了')
    await leave(app)
    expect(app.paths()).toEqual(['pages/index/index'])
    // `ui.toast` is the notice now on screen, unlike `ui.toasts`, which keeps those already shown.
    expect(ui.toast).toBeNull()
  })

  it('reaching the bottom after the end asks nothing more', async () => {
    answerPages([rowsFrom(1, 3)])
    const app = await openPage(`/${CROWD}crowd2?type=2`, { member: OWNER })
    // This pull gets the null page 2 and ends the list; the next one must add no request.
    await app.reachBottom()
    await app.reachBottom()
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('a reload whose first page is empty empties the rows shown before', async () => {
    const app = await openPage(`/${CROWD}crowd2?type=2`, { member: OWNER })
    expect(rows()).toHaveLength(10)
    // Swapped in after ten rows are drawn, so the reload has old rows it must clear.
    answerPages([null])
    await app.pullDown()
    expect(rows()).toEqual([])
    expect(footer()).toBe('没有更多数据了')
  })

  it('a reply from before a reload is dropped', async () => {
    let calls = 0
    server.use(http.get('*/mvk/member/kehu/:id', async () => {
      calls++
      // Only the first request is slow. The reload's reply comes back at once, and the older one
      // lands about 60 ms later, inside the 100 ms wait, where it must not replace the newer row.
      if (calls === 1) {
        await delay(60)
        return HttpResponse.json({ code: 200, data: [teamRow(1, { nickname: '旧的' })] })
      }
      return HttpResponse.json({ code: 200, data: [teamRow(2, { nickname: '新的' })] })
    }))
    const app = await openPage(`/${CROWD}crowd2?type=2`, { member: OWNER })
    await app.pullDown()
    await app.wait(100)
    expect(rows()).toEqual([expect.stringContaining('新的')])
  })

  // The two failures are treated differently. A transport error leaves the footer inviting another
  // pull, while a 500 with an HTML body counts as a reply without rows and ends the list.
  it.each([
    ['a transport failure changes nothing and shows nothing', () => HttpResponse.error(), '上拉显示更多', []],
    ['a reply that is not JSON holds no rows: the end', () => new HttpResponse('<html>', { status: 500 }), '没有更多数据了', ['没有更多数据了']],
  ])('on reaching the bottom, %s', async (_, reply, foot, toasts) => {
    const app = await openPage(`/${CROWD}crowd2?type=2`, { member: OWNER })
    server.use(http.get('*/mvk/member/kehu/:id', reply))
    await app.reachBottom()
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe(foot)
    expect(ui.toasts).toEqual(toasts)
  })

  it('every show reloads from the first page', async () => {
    const app = await openPage(`/${CROWD}crowd2?type=2`, { member: OWNER })
    await app.reachBottom()
    expect(rows()).toHaveLength(13)
    await navigateTo(`/${BIND}`)
    await app.settle()
    await app.back()
    // Coming back from the bind form asks for page 1 again, so the three rows of page 2 are gone
    // and ten remain.
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(rows()).toHaveLength(10)
  })
})

describe('rows', () => {
  it('a row without picture or name shows only the member code', async () => {
    // Neither `avatar` nor `nickname` is in the reply, so the row must cope with absent fields and
    // not only empty ones.
    server.use(http.get('*/mvk/member/team/:id', () => HttpResponse.json({ code: 200, data: [{ userId: '1', account: 'MVK1', mobile: '13900000001' }] })))
    await openPage(`/${CROWD}crowd?type=1`, { member: OWNER })
    expect(rows()).toEqual(['会员编码：MVK1'])
    expect(document.querySelector('[data-test="team-row"] img')).toBeNull()
  })

  it('a customer\'s phone picture calls the row\'s number and reports the call', async () => {
    // The stored number carries dashes; both the call and the report must use the bare digits.
    answerPages([[teamRow(1, { mobile: '139-0000-0001' })]])
    const app = await openPage(`/${CROWD}crowd2?type=2`, { member: OWNER })
    await app.tap('[data-test="call"]')
    expect(phone.calls).toEqual(['13900000001'])
    // The `name` parameter carries the owner's member id, not a name.
    expect(sent.at(-1)).toMatchObject({ path: '/mvk/member/sendmsg', query: { mobile: '13900000001', name: '10001' } })
  })

  it('a pending staff row says "(待确认)" and asks to wait; a confirmed one opens its customers', async () => {
    const app = await openPage(`/${STAFF}?type=2`, { member: OWNER })
    // The array also fixes the count and order: a confirmed row first, then the pending one.
    expect(rows()).toEqual([
      expect.not.stringContaining('(待确认)'),
      expect.stringMatching(/赵师傅.*会员编码：MVK10013\(待确认\)/),
    ])
    await app.tap({ text: '赵师傅' })
    expect(ui.toasts).toEqual(['请等待员工确认'])
    // The tap on the pending row gives the notice and must not open another page.
    expect(app.paths()).toEqual([STAFF])

    const first = document.querySelector<HTMLElement>('[data-test="list-row"]')!
    first.click()
    await app.settle()
    expect(app.paths()).toEqual([STAFF, `${CROWD}crowd4`])
    expect(app.title()).toBe('员工的客户')
    // The tapped row's own id, 20301, becomes the last path segment.
    expect(listRequests().at(-1)?.path).toBe('/mvk/member/yuangongkehu/10001/20301')
    await app.tap({ text: '新增该员工的客户' })
    expect(app.paths().at(-1)).toBe(ADD)
    // This button text shows that the staff id travelled on to the form, which would otherwise
    // offer to save a staff member.
    expect(app.text()).toContain('保存该员工的客户')
  })

  it('nothing in a group row can be tapped', async () => {
    const app = await openPage(`/${CROWD}crowd?type=1`, { member: OWNER })
    // A direct click on the row checks that neither a page nor a notice follows, since group rows
    // have no action.
    document.querySelector<HTMLElement>('[data-test="list-row"]')!.click()
    await app.settle()
    expect(app.paths()).toEqual([`${CROWD}crowd`])
    expect(ui.toasts).toEqual([])
  })
})

describe('purchase-count detail', () => {
  const DETAIL = `/${CROWD}crowd-detail/crowd-detail`

  it('shows the person from itemData and one line per goods', async () => {
    server.use(http.get('*/mvk/member/rebate/info/:id', () => HttpResponse.json({ code: 200, data: { goods: [{ name: '机油', nums: 3 }, { name: '轮胎', nums: 4 }] } })))
    // The row travels as JSON inside the query, so it has to be encoded before it goes into the
    // URL.
    const item = encodeURIComponent(JSON.stringify({ nickname: '王建军', account: 'MVK20001', avatar: '/static/mock/avatar.svg' }))
    const app = await openPage(`${DETAIL}?id=20001&itemData=${item}`)
    expect(app.title()).toBe('详情')
    expect(document.querySelector('[data-test="person"]')?.textContent?.replace(/\s+/g, '')).toBe('王建军会员编码：MVK20001')
    expect([...document.querySelectorAll('[data-test="goods"]')].map(e => e.textContent!.trim())).toEqual(['机油：3', '轮胎：4'])
  })

  // The first value does not parse; the other two parse but are no plain object. All must leave
  // the person out, while the goods still load because they depend on the id alone.
  it.each(['{not json', '"just text"', '[1,2]'])('a malformed itemData %s shows no person and no error', async (raw) => {
    await openPage(`${DETAIL}?id=20001&itemData=${encodeURIComponent(raw)}`)
    expect(document.querySelector('[data-test="person"]')).toBeNull()
    expect(document.querySelectorAll('[data-test="goods"]').length).toBeGreaterThan(0)
  })

  // The query value decodes to '1/2', so the page has to encode it again or the slash would split
  // the path.
  it('percent-encodes the id in the path', async () => {
    await openPage(`${DETAIL}?id=${encodeURIComponent('1/2')}&itemData=`)
    expect(sent[0].url).toContain('/mvk/member/rebate/info/1%2F2')
  })
})

describe('staff forms', () => {
  const adds = () => sent.filter(r => r.path === '/mvk/member/addyuangong')
  const binds = () => sent.filter(r => r.path === '/mvk/member/bindyuangong')

  // The form takes the identity from storage, with the shown word as the second element. The tests
  // set it before opening the page, so the form finds it there.
  function choose(word: string) {
    storage.set('identity', ['mt05', word])
  }

  async function fillAdd(app: PageSession, name: string, mobile: string) {
    await app.type('input[placeholder="请输入姓名"]', name)
    await app.type('input[placeholder="请输入电话"]', mobile)
  }

  // The insurance agent row leaves phone and name empty and still gets the notice about the role,
  // which proves that check runs before the other two. A null word means nothing is stored.
  it.each<[string, string | null, string, string, string]>([
    ['no identity', null, '王强', '13812345678', '身份选择不能为空'],
    ['a broker', '经纪人', '王强', '13812345678', '该角色不能添加'],
    ['a contracted service provider', '特约服务商', '王强', '13812345678', '该角色不能添加'],
    ['an insurance agent', '保险专员', '', '', '该角色不能添加'],
    ['no phone', '经销商', '王强', '', '电话不能为空'],
    ['a phone beginning with 12', '经销商', '王强', '12812345678', '请输入正确的手机号'],
    ['no name', '经销商', '', '13812345678', '姓名不能为空'],
  ])('the add form refuses %s with its notice and sends nothing', async (_, word, name, mobile, notice) => {
    if (word)
      choose(word)
    const app = await openPage(`/${ADD}`, { member: OWNER })
    await fillAdd(app, name, mobile)
    await app.tap({ text: '保存员工' })
    // Exactly one notice is expected, so the form must stop at the first failed check.
    expect(ui.toastOptions).toEqual([{ title: notice, icon: 'none', duration: 2000 }])
    expect(adds()).toEqual([])
  })

  it.each([
    ['no phone', '', '电话不能为空'],
    ['a phone beginning with 12', '12812345678', '请输入正确的手机号'],
  ])('the bind form refuses %s', async (_, mobile, notice) => {
    const app = await openPage(`/${BIND}`, { member: OWNER })
    await app.type('input[placeholder="请输入电话"]', mobile)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual([notice])
    expect(binds()).toEqual([])
  })

  // Without `yuangongid` the parent is the owner, 10001; with it the parent is the staff member,
  // 20301. The root parent is 10001 in both cases.
  it.each([
    ['a staff member', '', '保存员工', '10001'],
    ['a staff member\'s customer', '20301', '保存该员工的客户', '20301'],
  ])('adds %s: the owner\'s region, the right parent and the owner as root', async (_, yuangongid, button, parentId) => {
    choose('货主')
    // the owner's stored record decides the region, wherever the new member is
    const app = await openPage(`/${ADD}${yuangongid ? `?yuangongid=${yuangongid}` : ''}`, { member: { ...OWNER, province: '河北省', city: '保定市' } })
    expect(app.text()).toContain(button)
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请选择身份"]')!.value).toBe('货主')
    await fillAdd(app, '王强', '13812345678')
    await app.tap({ text: button })
    const [add] = adds()
    // Key order is checked on its own because the object comparison that follows ignores it.
    expect(Object.keys(add.body as object)).toEqual(['nickname', 'mobile', 'memberType', 'parentId', 'rootParentId', 'province', 'city'])
    expect(add.body).toEqual({ nickname: '王强', mobile: '13812345678', memberType: '货主', parentId, rootParentId: '10001', province: '河北省', city: '保定市' })
    expect(ui.prompts).toEqual([{ title: '温馨提示', content: '新增成功', confirmText: '确定' }])
  })

  // Follows one new member through the whole path: list, form, identity choice, save, back to the
  // list, and then the new member's own centre.
  it('a new staff member appears pending on the owner\'s list and is asked to confirm in its member centre', async () => {
    const app = await openPage(`/${STAFF}?type=2`, { member: OWNER })
    await app.tap({ text: '新增员工' })
    await app.tap('[data-test="identity"]')
    expect(app.paths().at(-1)).toBe(CHOOSE)
    await app.tap({ text: '物流公司' })
    expect(app.paths().at(-1)).toBe(ADD)
    await fillAdd(app, '钱多多', '13812345678')
    await app.tap({ text: '保存员工' })
    await ui.answer('confirm')
    expect(app.paths()).toEqual([STAFF])
    // One request for the first opening and one for the return; visiting the form and the identity
    // page in between asks for none.
    expect(pagesAsked()).toEqual([1, 1])
    expect(rows().at(-1)).toMatch(/钱多多.*\(待确认\)/)

    // Read back from the mock store, so the second half runs as the record the form really
    // created. Its id is turned into text, the form `OWNER` uses for a member id.
    const added = byMobile('13812345678')!
    await openPage(`/${CENTRE}?type=${encodeURIComponent('物流公司')}`, { member: { ...added, id: String(added.id) } as never })
    expect(ui.prompts.at(-1)).toMatchObject({ title: '温馨提示', content: '济南鲁通物流有限公司邀请您绑定为其公司员工,是否确认?' })
  })

  it('binds a registered member by phone: the body, the notice, and a pending row on return', async () => {
    const app = await openPage(`/${STAFF}?type=2`, { member: OWNER })
    await app.tap({ text: '绑定已注册员工' })
    await app.type('input[placeholder="请输入电话"]', '13800000002')
    await app.tap('[data-test="submit"]')
    // Only the phone and the parent are sent; the member already exists, so no name, role or
    // region goes along.
    expect(binds().map(r => r.body)).toEqual([{ mobile: '13800000002', parentId: '10001' }])
    expect(ui.prompts).toEqual([{ title: '温馨提示', content: '绑定成功', confirmText: '确定' }])
    await ui.answer('confirm')
    expect(app.paths()).toEqual([STAFF])
    // Binding does not make the member staff at once: the row stays pending, just as for a newly
    // added one.
    expect(rows().at(-1)).toMatch(/李明.*\(待确认\)/)
  })

  // Here the input passes the form's own checks and the server refuses it. Its message is shown
  // for 1000 ms, against 2000 ms for the form's own notices.
  it.each([
    ['the bind form, an unknown phone', BIND, '13999999999', '该手机号尚未注册'],
    ['the add form, a registered phone', ADD, '13800000002', '该手机号已注册，请使用绑定已注册员工'],
  ])('%s: the refusal shows for a second and the form keeps its input', async (_, page, mobile, info) => {
    // Needed by the add form, which stops at the identity check otherwise.
    choose('经销商')
    const app = await openPage(`/${page}`, { member: OWNER })
    if (page === ADD)
      await app.type('input[placeholder="请输入姓名"]', '王强')
    await app.type('input[placeholder="请输入电话"]', mobile)
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions).toEqual([{ title: info, icon: 'none', duration: 1000 }])
    expect(ui.prompts).toEqual([])
    // The phone must survive the refusal so the member can correct it without typing everything
    // again.
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入电话"]')!.value).toBe(mobile)
  })

  it.each([
    ['保存员工', ADD, '*/mvk/member/addyuangong'],
    ['绑定员工', BIND, '*/mvk/member/bindyuangong'],
  ])('"%s" does nothing while its request is on its way', async (_button, page, route) => {
    // The 50 ms delay keeps the first request open across the second tap, and the 100 ms wait lets
    // its reply arrive before the requests are counted.
    server.use(http.post(route, async () => {
      await delay(50)
      return HttpResponse.json({ code: 500, info: '系统繁忙' })
    }))
    choose('经销商')
    const app = await openPage(`/${page}`, { member: OWNER })
    if (page === ADD)
      await app.type('input[placeholder="请输入姓名"]', '王强')
    await app.type('input[placeholder="请输入电话"]', '13812345678')
    await app.tap('[data-test="submit"]')
    await app.tap('[data-test="submit"]')
    await app.wait(100)
    // Counts every POST, so a duplicate would be noticed whichever path it went to.
    expect(sent.filter(r => r.method === 'POST')).toHaveLength(1)
  })
})
