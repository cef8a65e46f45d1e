/*
 * Tests the member centre from loading to its taps: which requests it makes, what it writes to the
 * store, which prompts it raises and in what order, and what each identity may see and open.
 * `openCentre` separates the record the app has stored from the one the service returns, because
 * the page opens on the first and refreshes from the second. The member is read twice on loading,
 * once to refresh the stored record and once for the type step, and several tests depend on which
 * reply comes first. Prompts wait for one another, so a test has to answer the open one through
 * `ui.answer` before the next shows. For a broker the real and the acting identity
 * (`memberTypejjr`) are tested apart, since different rules go by each.
 */
import type { MemberRecord } from '../../../../test/member'
import { delay, http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mobileSite } from '@/config'
import { installFakeShare, installFakeSocket, installFakeWeChat } from '@/platform/fakes'
import { getView } from '@/platform/overlay'
import storage from '@/platform/storage'
import { navigateBack, navigateTo, startPullDownRefresh } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { stack, topEntry } from '@/runtime/stack'
import { openPage } from '../../../../test/harness'
import { memberRecord } from '../../../../test/member'
import { pageSuite } from '../../../../test/suite'

const { server, sent, ui } = pageSuite()

const CENTRE = 'pages/VIP/VIP-center/VIP-center'
const STAFF_PROMPT = '邀请您绑定为其公司员工,是否确认?'
const FEE_PROMPT = '您还不是年费会员，是否前往缴纳会费'

// Loads the page's code ahead of the tests, so that no single test has to wait for it.
beforeAll(() => loadPage(CENTRE))

interface Setup {
  /** the record the service holds now (the stored one is `stored`, default the same) */
  member: MemberRecord
  /**
   * Holds just the fields that differ; they are laid over `member`.
   */
  stored?: Partial<MemberRecord>
  /**
   * The complete reply body, left `unknown` so that a test may pass any shape.
   */
  branch?: unknown
}

/** Signs the member in and opens its member centre as the home page's button does. */
async function openCentre({ member, stored, branch = { code: 200, data: { F_FullName: '鲁通分公司', F_ProvinceId: '370000', F_CityId: '370100' } } }: Setup) {
  server.use(
    http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 200, data: member })),
    http.get('*/mvk/member/position/:province', () => HttpResponse.json(branch as never)),
  )
  // Fields in `stored` win, so the app can start with an outdated record while the service answers
  // with the current one.
  const start = { ...member, ...stored }
  // The `type` in the address comes from the stored record, as that is what the app knows before
  // the service has replied. It is encoded because identities are Chinese text.
  const app = await openPage(`/${CENTRE}?type=${encodeURIComponent(String(start.memberType))}`, { member: start })
  return app
}

const barLabels = (): string[] => [...document.querySelectorAll('.menu-bar__label')].map(e => e.textContent!.trim())
const panelLabels = (): string[] => [...document.querySelectorAll('[data-test="publish-panel"] li')].map(e => e.textContent!.trim())
/**
 * Returns an empty string for a missing element as well as for an empty one; a test that needs the
 * difference has to look the element up itself.
 */
const line = (name: string): string => document.querySelector(`[data-test="${name}"]`)?.textContent?.trim() ?? ''
/**
 * Decodes the paths so that expectations can name a province in plain text, and keeps the order in
 * which requests were sent.
 */
const requests = (): string[] => sent.map(r => `${r.method} ${decodeURIComponent(r.path)}`)

describe('loading the member centre', () => {
  // A broker acting as a dealer must make the same requests as a dealer: the two member reads
  // first, then the branch of the member's province.
  it.each([
    ['a dealer', memberRecord('经销商')],
    ['a broker', memberRecord('经纪人', { memberTypejjr: '经销商' })],
  ])('for %s reads the member twice and the branch once', async (_, member) => {
    await openCentre({ member })
    expect(requests()).toEqual([
      `GET /mvk/member/detail/${member.id}`,
      `GET /mvk/member/detail/${member.id}`,
      `GET /mvk/member/position/${member.province}`,
    ])
  })

  it('rewrites the login record, avatar and ishow from the service and draws the header', async () => {
    const member = memberRecord('经销商', { nickname: '宏达汽贸新名', isAnnual: 1 })
    // The stored nickname is outdated on purpose; finding the new one in the store and the header
    // shows that the service's record won.
    await openCentre({ member, stored: { nickname: '旧名' } })
    expect(storage.get('userID')).toBe(member.id)
    expect(JSON.parse(storage.get('user') as string)).toEqual(member)
    // `UserTypejjr` is written even for a member who is no broker, as an empty string, so no
    // acting identity from an earlier login stays behind.
    expect([storage.get('Type'), storage.get('UserTypejjr'), storage.get('avatar'), storage.get('ishow'), storage.get('balance')])
      .toEqual(['经销商', '', member.avatar, 1, 1])
    expect(document.body.textContent).toContain('宏达汽贸新名')
    expect(line('identity')).toBe('经销商')
    expect(document.body.textContent).toContain(`邀请码:${member.code}`)
    expect(line('branch')).toBe('鲁通分公司为您服务')
    expect(document.querySelector('[data-test="annual-badge"]')).not.toBeNull()
    expect(ui.prompts).toEqual([])
    expect(barLabels()).toEqual(['我要发布', '资讯发布', '我要续费', '我的管家'])
  })

  it('percent-encodes the province in the branch path', async () => {
    // Left unencoded, the slashes and dots would change the path and `?x=1` would become a query.
    await openCentre({ member: memberRecord('经销商', { province: '山东省/../config?x=1' }) })
    const branch = sent.find(r => r.path.startsWith('/mvk/member/position/'))!
    expect(branch.path).toBe(`/mvk/member/position/${encodeURIComponent('山东省/../config?x=1')}`)
    // An empty query proves that the question mark stayed inside the path segment.
    expect(branch.query).toEqual({})
  })

  it.each([
    ['another code', () => HttpResponse.json({ code: 201, info: '暂无', data: null })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['a network failure', () => HttpResponse.error()],
  ])('shows no branch after %s, and the diesel entry refuses', async (_, branch) => {
    const member = memberRecord('个体车主')
    let answer = (): void => {}
    // Holds the branch reply so that the blank line before any answer can be seen; each outcome is
    // then let through by `answer()`.
    const held = new Promise<void>(resolve => (answer = resolve))
    server.use(
      http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 200, data: member })),
      http.get('*/mvk/member/position/:province', async () => {
        await held
        return branch()
      }),
    )
    // Not awaited here, because the branch request stays open until the test releases it further
    // down.
    const opened = openPage(`/${CENTRE}?type=个体车主`, { member })
    await vi.waitFor(() => expect(document.querySelector('[data-test="branch"]')).not.toBeNull())
    // Blank while waiting, which is different from the "no branch" text that follows a failure.
    expect(line('branch')).toBe('')
    answer()
    const app = await opened
    await vi.waitFor(() => expect(line('branch')).toBe('暂无该地区分公司信息'))
    await app.tap({ text: '柴油' })
    expect(ui.prompts).toMatchObject([{ title: '温馨提示', content: '当前区域没有分公司暂时无法提供服务', confirmText: '确定' }])
    // The refusal is a prompt on the same page; the diesel page was not opened.
    expect(app.paths()).toEqual([CENTRE])
  })

  it('refuses the diesel entry before the branch has answered, and opens diesel and shop after', async () => {
    // The 200 ms leave room for a tap before the branch is known. The wait of 250 ms further down
    // outlasts them.
    server.use(http.get('*/mvk/member/position/:province', async () => {
      await delay(200)
      return HttpResponse.json({ code: 200, data: { F_FullName: '豫中分公司' } })
    }))
    const member = memberRecord('个体车主')
    server.use(http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 200, data: member })))
    const app = await openPage(`/${CENTRE}?type=个体车主`, { member })
    // no answer yet: the line claims nothing
    expect(line('branch')).toBe('')
    await app.tap({ text: '柴油' })
    expect(ui.prompts).toHaveLength(1)
    // The prompt has to be closed before the diesel entry is tapped a second time.
    await ui.answer('confirm')
    await app.wait(250)
    expect(line('branch')).toBe('豫中分公司为您服务')
    await app.tap({ text: '柴油' })
    expect(app.paths()).toEqual([CENTRE, 'pages/VIP/derv/derv'])
    await app.back()
    await app.tap({ text: '惠员商店' })
    expect(app.paths()).toEqual([CENTRE, 'pages/VIP/Shop/Shop'])
  })

  it.each([
    ['not JSON', () => new HttpResponse('<html>')],
    ['HTTP 500', () => HttpResponse.json({ code: 500 }, { status: 500 })],
    ['a record without data', () => HttpResponse.json({ code: 200, data: null })],
    ['a network failure', () => HttpResponse.error()],
  ])('keeps the stored member after %s, with an empty bar', async (_, answer) => {
    const member = memberRecord('经销商')
    const app = await openPage(`/${CENTRE}?type=经销商`, { member })
    // Installed after the page has opened, so the first load succeeds and the failure meets the
    // reads of the pull-down.
    server.use(http.get('*/mvk/member/detail/:id', answer))
    await app.settle()
    startPullDownRefresh()
    await app.settle()
    expect(document.body.textContent).toContain(member.nickname)
    // A failed read must not overwrite the login record: the stored member is still complete, and
    // no toast reports the failure.
    expect(JSON.parse(storage.get('user') as string)).toEqual(member)
    expect(ui.toasts).toEqual([])
  })
})

describe('the prompts', () => {
  it('asks a broker acting as an unpaid dealer, awaiting staff confirmation, each prompt once: staff first', async () => {
    // This one record calls for both prompts: `isConfirm` 0 for the staff question, and `isAnnual`
    // 0 with an acting dealer for the fee.
    const member = memberRecord('经纪人', { memberTypejjr: '经销商', isAnnual: 0, isConfirm: 0, confirmName: '鲁通物流' })
    server.use(http.post('*/mvk/member/confirmyuangong', () => HttpResponse.json({ code: 200, info: '操作成功' })))
    const app = await openCentre({ member })
    // Just the staff question is up so far; the fee prompt waits for its answer.
    expect(ui.prompts.map(p => p.content)).toEqual([`鲁通物流${STAFF_PROMPT}`])
    await ui.answer('confirm')
    expect(ui.prompts.map(p => p.content)).toEqual([`鲁通物流${STAFF_PROMPT}`, FEE_PROMPT])
    expect(ui.toasts).toEqual(['绑定成功！'])
    await ui.answer('cancel')
    await app.wait(50)
    // Two member reads could each raise the prompts, so the count is taken again after a pause to
    // show that none came twice.
    expect(ui.prompts).toHaveLength(2)
    expect(sent.filter(r => r.path === '/mvk/member/confirmyuangong').map(r => r.body)).toEqual([{ id: member.id }])
    expect(app.paths()).toEqual([CENTRE])
  })

  it('cancelling the staff prompt sends nothing; confirming the fee prompt opens renewal in place of the centre', async () => {
    // A string '0' has to count as unconfirmed just like the number, and the cast gets it past the
    // type. With an empty `confirmName` the text starts directly at the fixed part.
    const member = memberRecord('挂车销售', { isAnnual: 0, isConfirm: '0' as unknown as number, confirmName: '' })
    const app = await openCentre({ member })
    expect(ui.prompts[0]).toMatchObject({ title: '温馨提示', content: STAFF_PROMPT, confirmText: '确定' })
    await ui.answer('cancel')
    expect(ui.prompts[1]).toMatchObject({ title: '温馨提示', content: FEE_PROMPT, confirmText: '确定' })
    await ui.answer('confirm')
    expect(sent.some(r => r.path.includes('confirmyuangong'))).toBe(false)
    // Renewal replaces the centre in the stack, unlike the menu entries, which open on top of it.
    expect(app.paths()).toEqual(['pages/VIP/renew/renew'])
  })

  // The first three identities are not asked even when unpaid. The dealer is asked by payment
  // state: 1 is paid, while '0' as a string counts as unpaid like the number.
  it.each([
    ['特约服务商', 0, false],
    ['服务站', 0, false],
    ['个体车主', 0, false],
    ['经销商', 1, false],
    ['经销商', '0', true],
    ['上户年审', 0, true],
  ])('%s with isAnnual %s is asked to renew: %s', async (identity, isAnnual, asked) => {
    await openCentre({ member: memberRecord(identity, { isAnnual: isAnnual as number }) })
    expect(ui.prompts.some(p => p.content === FEE_PROMPT)).toBe(asked)
  })

  it('a pull-down while the prompts wait raises neither again', async () => {
    const member = memberRecord('经销商', { isAnnual: 0, isConfirm: 0, confirmName: '鲁通物流' })
    const app = await openCentre({ member })
    // The staff prompt is open and the fee prompt still waiting. The reads started here return the
    // same unpaid, unconfirmed record and must add neither of them again.
    startPullDownRefresh()
    await app.settle()
    await ui.answer('cancel')
    await ui.answer('cancel')
    expect(ui.prompts.map(p => p.content)).toEqual([`鲁通物流${STAFF_PROMPT}`, FEE_PROMPT])
  })

  it('leaving the page drops its prompts, open and waiting', async () => {
    const member = memberRecord('经销商', { isAnnual: 0, isConfirm: 0, confirmName: '鲁通物流' })
    server.use(
      http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 200, data: member })),
      http.get('*/mvk/member/position/:province', () => HttpResponse.json({ code: 201 })),
    )
    installFakeSocket()
    // The home page is opened first so that the centre has a page beneath it to go back to.
    const app = await openPage('/pages/index/index', { member })
    await navigateTo(`/${CENTRE}?type=经销商`)
    await app.settle()
    expect(ui.open?.content).toBe(`鲁通物流${STAFF_PROMPT}`)
    await navigateBack()
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(ui.open).toBeNull()
    // Still the staff prompt alone: the waiting fee prompt was dropped with the page and did not
    // move up when the open one closed.
    expect(ui.prompts).toHaveLength(1)
    expect(sent.some(r => r.path.includes('confirmyuangong'))).toBe(false)
  })

  it('a broker is asked again when it comes back to the page', async () => {
    const member = memberRecord('经纪人', { memberTypejjr: '经销商', isAnnual: 0 })
    const app = await openCentre({ member })
    await ui.answer('cancel')
    await app.tap('[data-test="identity"] [role="button"]')
    expect(app.paths()).toEqual([CENTRE, 'pages/call-center/register/identity-choose/identity-choose2'])
    // Stands in for a choice on the identity page: the store and the service both get the new
    // acting identity before the test goes back.
    storage.set('UserTypejjr', '维修店')
    server.use(http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 200, data: { ...member, memberTypejjr: '维修店' } })))
    await app.back()
    // Coming back raises the fee prompt afresh, unlike a pull-down, which does not repeat prompts
    // that are still waiting.
    expect(ui.prompts.map(p => p.content)).toEqual([FEE_PROMPT, FEE_PROMPT])
    expect(line('identity')).toBe('经纪人(模拟身份:维修店变更)')
    expect(barLabels()).toEqual(['我要发布', '我要评论', '我要续费', '我的管家'])
  })
})

describe('the identity the type step goes by', () => {
  /** The service's record, the refresh's reply held until the type step's own has come when `refreshLast`. */
  async function openWith(query: string, stored: MemberRecord, service: MemberRecord, refreshLast: boolean) {
    let release = (): void => {}
    const held = new Promise<void>(r => (release = r))
    let asked = 0
    server.use(http.get('*/mvk/member/detail/:id', async () => {
      // The first request is the refresh and the second belongs to the type step. With
      // `refreshLast` the first waits until 30 ms after the second has arrived, so the replies
      // come in reverse order; otherwise it is answered at once.
      const first = ++asked === 1
      if (first && refreshLast)
        await held
      else
        setTimeout(release, 30)
      return HttpResponse.json({ code: 200, data: service })
    }))
    const app = await openPage(`/${CENTRE}?type=${encodeURIComponent(query)}`, { member: stored })
    // Longer than the 30 ms above, so the late reply has been taken in before the test looks.
    await app.wait(60)
    return app
  }

  // The service gives the same record to both reads, so the difference comes from the order alone.
  // If the refresh lands first, the page goes by the unpaid dealer: fee prompt and dealer bar. If
  // it lands last, the type step still goes by the owner-driver in the address, who is not asked
  // and gets the shorter bar.
  it.each([
    ['the refresh\'s identity when its reply came first', false, true, ['我要发布', '资讯发布', '我要续费', '我的管家']],
    ['the opened identity while the refresh has not answered', true, false, ['我要发布', '我要评论', '我的管家']],
  ])('is %s', async (_, refreshLast, prompted, bar) => {
    // opened as an owner-driver whom the service now knows as an unpaid dealer
    await openWith('个体车主', memberRecord('个体车主'), memberRecord('经销商', { isAnnual: 0 }), refreshLast)
    expect(ui.prompts.some(p => p.content === FEE_PROMPT)).toBe(prompted)
    expect(barLabels()).toEqual(bar)
  })

  it('takes a broker\'s acting identity from the record it got, not from the store', async () => {
    // The stored acting identity is one that is not asked for the fee, and the refresh is held
    // back, so the store is still old when the type step runs. A fee prompt can then come from the
    // fetched record alone.
    const stored = memberRecord('经纪人', { memberTypejjr: '个体车主' })
    const service = memberRecord('经纪人', { memberTypejjr: '经销商', isAnnual: 0 })
    await openWith('经纪人', stored, service, true)
    expect(ui.prompts.map(p => p.content)).toEqual([FEE_PROMPT])
  })
})

describe('the broker header and menu', () => {
  // JSON drops a key whose value is undefined, so the second row really sends a record without the
  // field. The three must look the same on the page and in the store.
  it.each([
    ['null', null],
    ['missing', undefined],
    ['empty', ''],
  ])('a broker whose acting identity is %s gets menu E and an empty acting identity', async (_, jjr) => {
    // Set by a spread with a cast, because the record type does not take every one of these
    // values.
    const member = { ...memberRecord('经纪人'), memberTypejjr: jjr } as MemberRecord
    await openCentre({ member })
    expect(line('identity')).toBe('经纪人(模拟身份:变更)')
    expect(document.body.textContent).not.toContain('null')
    expect(storage.get('UserTypejjr')).toBe('')
    expect(barLabels()).toEqual(['我要评论', '我的管家'])
  })

  it('a broker acting as an insurance specialist gets menu G and no diesel and shop row', async () => {
    await openCentre({ member: memberRecord('经纪人', { memberTypejjr: '保险专员' }) })
    expect(barLabels()).toEqual(['发布政策', '我的管家'])
    expect(document.querySelector('[data-test="diesel-shop"]')).toBeNull()
  })
})

describe('the tap gate and the publish panel', () => {
  it('an unpaid dealer\'s taps on the bar do nothing', async () => {
    const app = await openCentre({ member: memberRecord('经销商', { isAnnual: 0 }) })
    // Closes the fee prompt first, so that it is the gate on the bar that stops the taps and not
    // an open dialog.
    await ui.answer('cancel')
    for (const label of ['我要发布', '资讯发布', '我要续费', '我的管家'])
      await app.tap({ text: label })
    expect(app.paths()).toEqual([CENTRE])
    expect(document.querySelector('[data-test="publish-panel"]')).toBeNull()
    // The gate is silent: no page, no panel and no toast.
    expect(ui.toasts).toEqual([])
  })

  // The gate goes by the real identity, so a broker gets through although the acting dealer is
  // unpaid. The entries in the panel go by the acting identity.
  it('a broker acting as an unpaid dealer passes the gate and sees its acting identity\'s entries', async () => {
    const app = await openCentre({ member: memberRecord('经纪人', { memberTypejjr: '经销商', isAnnual: 0 }) })
    await ui.answer('cancel')
    await app.tap({ text: '我要发布' })
    expect(panelLabels()).toEqual(['店面发布', '现车发布', '促销发布', '卖二手车', '人员招聘', '车辆出租'])
    await app.tap({ text: '我的管家' })
    expect(app.paths()).toEqual([CENTRE, 'pages/Steward/MySteward/MySteward'])
    // The steward page receives the real identity, not the acting one.
    expect(topEntry()!.query).toEqual({ type: '经纪人' })
  })

  it('"我要发布" opens and closes the panel; an entry opens its form and leaves the panel open', async () => {
    const app = await openCentre({ member: memberRecord('个体车主') })
    await app.tap({ text: '我要发布' })
    expect(panelLabels()).toEqual(['人员招聘', '车辆出售', '车辆出租'])
    await app.tap({ text: '车辆出售' })
    // The query is compared along with the path, because the list page is told by `type` which
    // form it is to show.
    expect(stack.map(e => [e.path, e.query])).toEqual([[CENTRE, { type: '个体车主' }], ['pages/VIP/issue-list/issue-list', { type: '2' }]])
    await app.back()
    // The panel's state outlives the trip to the form, so it takes a second tap on the same button
    // to close it.
    expect(panelLabels()).toHaveLength(3)
    await app.tap({ text: '我要发布' })
    expect(document.querySelector('[data-test="publish-panel"]')).toBeNull()
    await app.tap({ text: '我要评论' })
    expect(app.paths()).toEqual([CENTRE, 'pages/VIP/issue/comment'])
  })

  it('"服务站" gets no bar at all', async () => {
    await openCentre({ member: memberRecord('服务站') })
    expect(barLabels()).toEqual([])
  })
})

describe('the header\'s other lines', () => {
  // Two conditions have to hold: `ishow` must be 1 and the identity must be one that may share.
  // The last two rows have the flag and still see nothing.
  it.each([
    ['个体车主', 1, true],
    ['个体车主', 0, false],
    ['汽车厂家', 1, false],
    ['按揭公司', 1, false],
  ])('%s with ishow %s sees "推荐共享": %s', async (identity, ishow, shown) => {
    await openCentre({ member: memberRecord(identity, { ishow }) })
    expect(document.body.textContent!.includes('推荐共享')).toBe(shown)
  })

  it('"推荐共享" shares the invitation link with its version mark', async () => {
    // Both fakes go in before the page opens and record what would otherwise reach the clipboard
    // and WeChat.
    const system = installFakeShare()
    const wechat = installFakeWeChat()
    ;(window as unknown as { happyDOM: { setViewport: (v: { width: number, height: number }) => void } }).happyDOM.setViewport({ width: 360, height: 640 })
    const app = await openCentre({ member: memberRecord('个体车主', { code: 'MV10001', ishow: 1 }) })
    await app.tap({ text: '推荐共享' })
    // the query share sheet, not the plain one
    const menu = getView('nvImageMenu')!
    expect(menu.isVisible()).toBe(true)
    // "微信好友", then "复制"
    menu.element.dispatchEvent(new MouseEvent('click', { clientX: 50, clientY: 50, bubbles: true }))
    // The sheet is hit by coordinates, not by element, so these positions depend on the 360 by 640
    // viewport set above.
    menu.element.dispatchEvent(new MouseEvent('click', { clientX: 200, clientY: 50, bubbles: true }))
    await app.settle()
    // Both ways of sharing must carry this same link, with the member's code as `codeType`.
    const link = `${mobileSite}/pages/index/index?codeType=MV10001&v=1.0`
    expect(system.clipboard).toEqual([link])
    expect(wechat.calls).toEqual([{ kind: 'share', options: { scene: 'WXSceneSession', href: link, title: 'Morvik', summary: '邀请码:MV10001', imageUrl: '无' } }])
  })

  it('a member without a nickname is offered "编辑个人资料"; the title-bar button opens settings', async () => {
    const app = await openCentre({ member: memberRecord('货主', { nickname: '' }) })
    await app.tap({ text: '编辑个人资料' })
    expect(app.paths()).toEqual([CENTRE, 'pages/VIP/setting/personal'])
    await app.back()
    await app.tap('[data-test="title-button"]')
    expect(app.paths()).toEqual([CENTRE, 'pages/VIP/setting/setting'])
  })

  it('pull-down stops at once and reads the member again, not the branch', async () => {
    const app = await openCentre({ member: memberRecord('经销商') })
    // Empties the shared log in place, so that what follows holds the pull-down's requests and
    // none from the opening.
    sent.length = 0
    startPullDownRefresh()
    // Checked before `settle`, while the replies are still out: the spinner must not wait for
    // them.
    expect(topEntry()!.refreshing.value).toBe(false)
    await app.settle()
    expect(requests()).toEqual(['GET /mvk/member/detail/10002', 'GET /mvk/member/detail/10002'])
  })
})
