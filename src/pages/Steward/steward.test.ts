/*
 * Opens the member hub and the MySteward page through the test harness against mocked HTTP, then
 * checks the drawn menu, the requests sent, the prompts and the page stack. A test puts its detail
 * reply in place before the page opens, because the hub sends its check on opening. The first
 * group runs twice, once with the hub as a tab inside MENU and once as its own page. Later groups
 * pick one form and vary the identity, the stored record or the reply. The suite's `sent` and `ui`
 * collect what the assertions read.
 */
import type { MemberRecord } from '../../../test/member'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import Steward from '@/components/Steward/Steward.vue'
import { installFakeSocket } from '@/platform/fakes'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { stack } from '@/runtime/stack'
import { openPage } from '../../../test/harness'
import { memberRecord, signIn } from '../../../test/member'
import { pageSuite, preloadPages } from '../../../test/suite'

const { server, sent, ui } = pageSuite()

const HOME = 'pages/index/index'
const MENU = 'pages/Menu/Menu'
const PAGE = 'pages/Steward/Steward'
const MY = 'pages/Steward/MySteward/MySteward'
/**
 * Compared whole with `ui.prompts`, so a change to the title, the text or the button label fails
 * the tests that expect the question.
 */
const FEE = { title: '温馨提示', content: '您还不是年费会员，是否前往缴纳会费', confirmText: '确定' }

preloadPages([PAGE, MY])

// the home page below opens the chat socket for a signed-in member
beforeEach(() => {
  installFakeSocket()
})

// Withdraws the page openHub provides under MENU for the tab form, so it cannot carry over into a
// later test.
afterEach(() => {
  providePage(MENU, null)
})

/**
 * The selector leaves sub-rows out, so the expected lists name top-level entries in document
 * order. A row without a label throws here instead of being skipped.
 */
function rows(): string[] {
  return [...document.querySelectorAll('.menu-row:not(.menu-row--sub)')]
    .map(el => el.querySelector('.menu-row__label')!.textContent!.trim())
}
/**
 * A function, so each call filters what has been sent by then.
 */
const detailRequests = () => sent.filter(r => r.path.startsWith('/mvk/member/detail/'))

/**
 * A string body goes out as HTML and anything else as JSON, so one helper also covers a reply that
 * does not parse. The handler goes in front of the suite's own, and has to be there before the hub
 * opens.
 */
function detailReply(body: unknown, status = 200): void {
  server.use(http.get('*/mvk/member/detail/:id', () => (typeof body === 'string'
    ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
    : HttpResponse.json(body as never, { status }))))
}

type Form = 'tab' | 'page'

/** The hub over the home page: as tab 4 of the Menu hub, or as its own page opened by a link. */
async function openHub(form: Form, member?: MemberRecord) {
  // Signing in comes before the first page opens, so home and hub both start with the record
  // stored. Without a member the user stays signed out.
  if (member)
    signIn(member.memberType, member)
  // A bare wrapper around the Steward component takes the place of the Menu page, so the tab form
  // tests the hub without the other tabs.
  if (form === 'tab')
    providePage(MENU, defineComponent(() => () => h(Steward, { types: 1 })))
  const app = await openPage(`/${HOME}`)
  // Going to the hub from home leaves home below it on the stack, which the "取消" test depends on.
  await navigateTo(`/${form === 'tab' ? MENU : PAGE}?type=x`)
  await app.settle()
  return app
}

describe.each(['tab', 'page'] as const)('the member hub (%s)', (form) => {
  const top = form === 'tab' ? MENU : PAGE

  it('sends a signed-out user to SMS sign-in in its place, asking nothing', async () => {
    const app = await openHub(form)
    expect(app.paths()).toEqual([HOME, 'pages/VIP/VIP'])
    expect(detailRequests()).toEqual([])
    expect(ui.prompts).toEqual([])
  })

  it('shows a paid dealer its menu and asks nothing, checking the stored record\'s id', async () => {
    // The slash in the id shows the encoding: "a/b" must arrive as "a%2Fb", one path segment and
    // not two.
    const member = memberRecord('经销商', { id: 'a/b' })
    detailReply({ code: 200, data: { ...member, isAnnual: 1 } })
    const app = await openHub(form, member)
    expect(rows()).toEqual(['我的发布', '我的评论', '我的订单', '我的店面', '我的客户', '我的会费', '我的地址', '我的资讯'])
    expect(detailRequests().map(r => r.url)).toEqual([expect.stringMatching(/\/mvk\/member\/detail\/a%2Fb$/)])
    expect(ui.prompts).toEqual([])
    expect(app.paths()).toEqual([HOME, top])
  })

  it('asks an unpaid member after the menu is drawn; "确定" opens renewal in its place', async () => {
    // The reply's `isAnnual` of 0 leads to the question even though its `code` is 500 and the
    // stored record says 1.
    detailReply({ code: 500, data: { isAnnual: 0 } })
    const app = await openHub(form, memberRecord('经销商', { isAnnual: 1 }))
    expect(ui.prompts).toEqual([FEE])
    // Read while the question is still unanswered, which shows that the menu does not wait for it.
    expect(rows()).toContain('我的会费')
    await ui.answer('confirm')
    expect(app.paths()).toEqual([HOME, 'pages/VIP/renew/renew'])
  })

  it('goes back to the home page below on "取消", never stacking a second one nor loading it anew', async () => {
    detailReply({ code: 200, data: { isAnnual: '0' } })
    const app = await openHub(form, memberRecord('经销商'))
    // Taken before the answer, so the `toBe` below can tell the same stack entry from a new one
    // with the same path.
    const home = stack[0]
    await ui.answer('cancel')
    expect(app.paths()).toEqual([HOME])
    // the home page below comes back as it was, not loaded anew
    expect(stack[0]).toBe(home)
  })
})

describe('the fee check of the hub', () => {
  // Both 0 and the string "0" bring the question, while null does not, so a plain falsy test on
  // `isAnnual` would fail the null row.
  it.each([
    ['特约服务商', '', 0, true],
    ['服务商', '', 0, true],
    ['挂车销售', '', '0', true],
    ['经销商', '', 1, false],
    ['经销商', '', null, false],
    ['个体车主', '', 0, false],
    ['服务站', '', 0, false],
    // the member's own word decides, whatever it acts as
    ['经纪人', '经销商', 0, false],
  ])('%s acting as "%s" with isAnnual %j: asked %s', async (identity, acting, isAnnual, asked) => {
    detailReply({ code: 200, data: { isAnnual } })
    await openHub('tab', memberRecord(identity, { memberTypejjr: acting }))
    expect(ui.prompts).toEqual(asked ? [FEE] : [])
  })

  it('draws the acting identity\'s menu for a broker', async () => {
    detailReply({ code: 200, data: { isAnnual: 0 } })
    // The menu follows `memberTypejjr`, while the fee check follows the member's own type: the
    // table above has the same broker with `isAnnual` 0 and no question.
    await openHub('tab', memberRecord('经纪人', { memberTypejjr: '经销商' }))
    expect(rows()).toEqual(['我的发布', '我的评论', '我的订单', '我的店面', '我的客户', '我的会费', '我的地址', '我的资讯'])
  })

  it.each([
    ['a reply without data', () => detailReply({ code: 200 })],
    ['a body that is not JSON', () => detailReply('<html>502</html>', 502)],
    ['HTTP 500', () => detailReply({ isAnnual: 0 }, 500)],
    ['a network failure', () => server.use(http.get('*/mvk/member/detail/:id', () => HttpResponse.error()))],
  ])('asks nothing after %s and keeps the menu', async (_, answer) => {
    answer()
    // The stored record says unpaid, so the silence also shows that a failed check does not fall
    // back on the stored `isAnnual`.
    const app = await openHub('page', memberRecord('经销商', { isAnnual: 0 }))
    expect(ui.prompts).toEqual([])
    expect(rows()).toHaveLength(8)
    expect(app.paths()).toEqual([HOME, PAGE])
  })

  it('puts the home page in place of a hub that has none below it on "取消"', async () => {
    detailReply({ code: 200, data: { isAnnual: 0 } })
    // Opened directly, the hub is the sole page on the stack. "取消" has nothing to go back to, so
    // home has to replace it.
    const app = await openPage(`/${PAGE}`, { member: '经销商' })
    await ui.answer('cancel')
    expect(app.paths()).toEqual([HOME])
  })

  it('sends no check while no member record is stored', async () => {
    // Just the two keys are written, with no member record. The type is enough to draw the eight
    // rows, but no detail request goes out.
    storage.set('userID', '10002')
    storage.set('Type', '经销商')
    const app = await openPage(`/${PAGE}`)
    expect(detailRequests()).toEqual([])
    expect(rows()).toHaveLength(8)
    expect(app.paths()).toEqual([PAGE])
  })

  it('opens a row\'s page above the hub, and back returns to it as it was', async () => {
    detailReply({ code: 200, data: { isAnnual: 1 } })
    const app = await openHub('page', memberRecord('个体车主'))
    await app.tap({ text: '我的发布' })
    await app.tap({ text: '二手车信息' })
    expect(app.paths()).toEqual([HOME, PAGE, 'pages/Steward/Vehicle/Vehicle'])
    await app.back()
    expect(app.paths()).toEqual([HOME, PAGE])
    // Looks for another entry of the group opened by the first tap, which would be gone if the hub
    // had been rebuilt with its groups closed.
    expect(app.text()).toContain('二手挂信息')
  })
})

describe('mySteward', () => {
  it.each([
    ['服务站', undefined, '服务商'],
    ['经纪人', '经销商', '经销商'],
    ['经纪人', '', '经纪人'],
    ['按揭公司', undefined, '按揭公司'],
  ])('opened with type %s (acting "%s") shows the menu of %s', async (type, acting, expected) => {
    // Undefined leaves the user signed out, so the type in the address alone picks the menu. An
    // empty string signs in with no acting identity, and the broker then keeps its own menu.
    if (acting !== undefined)
      signIn(type, { memberTypejjr: acting })
    await openPage(`/${MY}?type=${encodeURIComponent(type)}`)
    const expectedRows: Record<string, string[]> = {
      服务商: ['我的发布', '我的评论', '我的订单', '我的会费', '我的地址'],
      经销商: ['我的发布', '我的评论', '我的订单', '我的店面', '我的客户', '我的会费', '我的地址', '我的资讯'],
      经纪人: ['我的推荐'],
      按揭公司: [],
    }
    expect(rows()).toEqual(expectedRows[expected])
  })

  it('never checks, asks or redirects, signed out or unpaid', async () => {
    // The page is opened signed out and then again as an unpaid dealer. `sent` and `ui.prompts`
    // gather over both openings, so the checks at the end cover the two together.
    const app = await openPage(`/${MY}?type=经销商`)
    expect(app.paths()).toEqual([MY])
    expect(app.title()).toBe('会员管家')
    signIn('经销商', { isAnnual: 0 })
    await openPage(`/${MY}?type=经销商`)
    expect(sent).toEqual([])
    expect(ui.prompts).toEqual([])
  })
})
