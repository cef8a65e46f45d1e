// What the shell, the hubs, the centre, the tools, the voucher page and the
// comment pages promise the member's own pages (listings, vehicles, orders,
// payments, wallet, messaging), checked in one place as a table: where each
// entry leads, with which query, and what it does on the way.
import type { PageSession } from '../../test/harness'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { resetStore } from '~mock/store'
import callcenter from '@/components/callcenter/callcenter.vue'
import { HUB_MENUS, menuOf } from '@/components/Steward/hub-menu'
import { setLaunchArgument } from '@/platform/device'
import { installFakeMedia, installFakeSocket, resetPlatformFakes } from '@/platform/fakes'
import storage from '@/platform/storage'
import { routeOf } from '@/routes'
import { navigateTo } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { stack } from '@/runtime/stack'
import { splitUrl } from '@/runtime/url'
import { openPage } from '../../test/harness'
import { memberRecord } from '../../test/member'
import { OPENINGS } from '../../test/openers'
import { pageSuite, preloadPages } from '../../test/suite'
import { editUrl, LISTING_TYPES } from './Steward/Released/listing-types'

const { server, sent, ui } = pageSuite()

preloadPages([
  '/pages/Steward/Steward',
  '/pages/Steward/MySteward/MySteward',
  '/pages/Steward/Released/Released',
  '/pages/VIP/VIP-center/VIP-center',
  '/pages/index/tool/tool',
  '/pages/index/Car-refit/refit-comment',
  '/pages/index/Car-refit/upcomment',
  '/pages/call-center/register/register-two/register-two',
])

beforeEach(() => {
  resetStore()
  installFakeSocket()
})
afterEach(() => {
  resetPlatformFakes()
  setLaunchArgument('')
})

const COMMENT_LIST_PAGE = '/pages/index/Car-refit/refit-comment'

const top = () => ({ path: stack.at(-1)!.path, query: { ...stack.at(-1)!.query } })

const R = (type: number) => `pages/Steward/Released/Released?type=${type}`
const V = (type: number) => `pages/Steward/Vehicle/Vehicle?type=${type}`
const MG = (id: number) => `pages/Steward/MySteward/management?id=${id}`
const CAR = 'pages/Steward/mycar/mycar'
const ORDERS = ['pages/Steward/myorder/insurance/insurance', 'pages/Steward/myorder/goods/goods', 'pages/Steward/myorder/diesel/diesel']
const DUES = 'pages/Steward/dues/dues'
const BORROW = 'pages/Steward/borrow/borrow'
const POLICY = 'pages/Steward/myPolicy/myPolicy'

// the member's own pages a hub row may open
const OWN_PAGES = /^pages\/Steward\/(?:Released\/Released|Vehicle\/Vehicle|MySteward\/management|mycar\/mycar|myorder\/|dues\/dues|borrow\/borrow|myPolicy\/myPolicy)/

const OWNER = [R(9), V(2), R(26), R(2)]
const FREIGHT = [MG(1), MG(3)]
const REPAIRS = [R(19), R(21), R(20), R(2)]

/** Per identity, every hub row that opens a member's own page, as the hubs promise them. */
const HUB_ROWS: [string, string[]][] = [
  ['个体车主', [...OWNER, ...ORDERS, BORROW, CAR]],
  ['挂靠公司', [R(9), ...FREIGHT, MG(2), V(2), R(26), R(2), ...ORDERS, BORROW, CAR, DUES]],
  ['货主', [R(9), ...FREIGHT, V(2), R(26), R(2), ...ORDERS, BORROW, CAR]],
  ['物流公司', [R(9), ...FREIGHT, V(2), R(26), R(2), ...ORDERS, BORROW, CAR]],
  ['金融公司', [R(5), R(17), DUES]],
  ['汽车厂家', [V(1), R(12), R(11), R(1), R(17), R(18), DUES]],
  ['上户年审', [R(16), R(2), ...ORDERS, DUES]],
  ['油液配送', [R(23), R(2), ...ORDERS, DUES]],
  ['流动补胎', [R(20), R(2), ...ORDERS, DUES]],
  ['汽配商', [R(25), R(2), ...ORDERS, DUES]],
  ['挂车销售', [R(12), R(26), R(2), DUES]],
  ['车辆改装', [R(22), R(17), ...ORDERS, DUES]],
  ['维修店', [R(7), ...REPAIRS, ...ORDERS, DUES]],
  ['特约服务商', [R(7), ...REPAIRS, ...ORDERS, DUES]],
  ['服务商', [R(6), ...REPAIRS, ...ORDERS, DUES]],
  ['经销商', [R(11), R(9), V(1), R(12), V(2), R(26), R(2), ...ORDERS, R(3), DUES, R(17)]],
  ['保险专员', [POLICY]],
  ['经纪人', []],
]

/** Every row's target in an identity's menu, sub-rows included. */
function targets(identity: string): string[] {
  return menuOf(identity).Menulistdata.flatMap(row => [row, ...(row.data ?? [])]).map(row => row.url.replace(/^\//, ''))
}

const ownTargets = (identity: string): string[] => targets(identity).filter(url => OWN_PAGES.test(url))

describe('the hub rows by identity', () => {
  it.each(HUB_ROWS)('%s', (identity, expected) => {
    expect(ownTargets(identity)).toEqual(expected)
  })

  it('cover every identity of the menu table', () => {
    expect(HUB_MENUS.flatMap(m => m.identities).sort()).toEqual(HUB_ROWS.map(([identity]) => identity).sort())
  })

  it('open only pages of the route table, never my listings with 8 nor the management list with 4', () => {
    const all = HUB_ROWS.flatMap(([identity]) => ownTargets(identity))
    for (const url of all)
      expect(routeOf(splitUrl(url).path), url).toBeDefined()
    expect(all).not.toContain(R(8))
    expect(all).not.toContain(MG(4))
  })

  it.each([
    ['a dealer', '经销商', '促销信息', R(11)],
    ['a broker acting as a dealer', '经纪人', '现挂信息', R(12)],
  ])('%s opens its row from the hub page and the member centre\'s hub alike', async (_, identity, row, url) => {
    const member = memberRecord(identity, { id: '10001', memberTypejjr: identity === '经纪人' ? '经销商' : '' })
    for (const hub of ['/pages/Steward/Steward', `/pages/Steward/MySteward/MySteward?type=${encodeURIComponent(identity)}`]) {
      const app = await openPage(hub, { member })
      await app.tap({ text: '我的发布' })
      await app.tap({ text: row })
      expect(top()).toEqual({ path: splitUrl(url).path, query: splitUrl(url).query })
    }
  })
})

describe('pages reached by the launch link alone', () => {
  const ONLY_BY_LINK = [
    R(8),
    'pages/Steward/Released/Released-detail/Released-detail',
    'pages/Steward/CXmodify/CXmodify',
    MG(4),
    'pages/Steward/mycar/mycar-detail',
    'pages/Steward/myorder/insurance/Insurance-Specialist',
    'pages/Steward/rebate/rebate',
    'pages/Steward/myorder/myorder',
    'pages/Steward/myorder/express/express',
    'pages/VIP/loans/loans',
    'pages/chatsy/chatsy',
    'pages/chats/chats',
  ]

  it('are twelve routes that no hub row opens', () => {
    expect(ONLY_BY_LINK).toHaveLength(12)
    const hubUrls = HUB_MENUS.flatMap(m => m.identities).flatMap(targets)
    for (const url of ONLY_BY_LINK) {
      expect(routeOf(splitUrl(url).path), url).toBeDefined()
      expect(hubUrls).not.toContain(url)
    }
  })

  it.each(ONLY_BY_LINK)('the launch link opens %s with its query', async (url) => {
    const { path, query } = splitUrl(url)
    setLaunchArgument(`morvik://page=/${path}${Object.keys(query).length ? `?${new URLSearchParams(query)}` : ''}`)
    const app = await openPage('/pages/index/index')
    expect(app.paths()).toEqual(['pages/index/index', path])
    expect(top().query).toEqual(query)
  })
})

describe('the pages my listings opens', () => {
  it('are all routes: every edit page, add page and the comment list', () => {
    const row = { id: 1, jobId: 1, serviceId: 1, promotionId: 1 }
    const urls = [...LISTING_TYPES.flatMap(t => [t.add, editUrl(t, row)]), COMMENT_LIST_PAGE]
    for (const url of urls.filter((u): u is string => u !== null))
      expect(routeOf(splitUrl(url).path), url).toBeDefined()
  })
})

describe('the openers\' table of the publishing forms', () => {
  const mine = OPENINGS.filter(o => o.opener.startsWith('my listings '))

  it.each(mine.map(o => [o.opener, o] as const))('"%s" is what my listings opens', (_, o) => {
    const [, codes, action] = /^my listings ([\d/]+), (.+)$/.exec(o.opener)!
    for (const code of codes.split('/').map(Number)) {
      const type = LISTING_TYPES.find(t => t.code === code)!
      const edit = type.edit!
      const url = action === 'add' ? type.add : editUrl(type, { [edit.value]: o.query[edit.key] })!
      expect(splitUrl(url)).toEqual({ path: `/${o.page}`, query: o.query })
    }
  })
})

describe('the member centre\'s branch check', () => {
  async function centre(province: string, identity = '经销商'): Promise<PageSession> {
    const member = memberRecord(identity, { province, isAnnual: 1 })
    server.use(http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 200, data: member })))
    return openPage('/pages/VIP/VIP-center/VIP-center', { member })
  }

  it.each([['惠员商店', 'pages/VIP/Shop/Shop'], ['柴油', 'pages/VIP/derv/derv']])('with a branch, "%s" opens %s without a query', async (entry, path) => {
    const app = await centre('山东省')
    await app.tap({ text: entry })
    expect(top()).toEqual({ path, query: {} })
    expect(sent.some(r => r.path === `/mvk/member/position/${encodeURIComponent('山东省')}`)).toBe(true)
  })

  it.each(['惠员商店', '柴油'])('without one, "%s" shows the blocking notice and opens nothing', async (entry) => {
    const app = await centre('西藏自治区')
    await app.tap({ text: entry })
    expect(ui.prompts.at(-1)).toMatchObject({ content: '当前区域没有分公司暂时无法提供服务' })
    expect(stack).toHaveLength(1)
  })

  it.each(['挂车销售', '汽车厂家', '保险专员'])('offers no "惠员商店" to a %s', async (identity) => {
    const app = await centre('山东省', identity)
    expect(app.text()).not.toContain('惠员商店')
  })
})

describe('the contact lists\' entries', () => {
  it('"本地服务" on the home page\'s popup opens the local-service list, signed out, without a query', async () => {
    const app = await openPage('/pages/index/index')
    await app.tap('[data-test=title-button]')
    await app.tap({ text: '本地服务' })
    expect(top()).toEqual({ path: 'pages/chatsu/kefulist2', query: {} })
    expect(document.querySelector('[data-test=popup]')).toBeNull()
    expect(ui.prompts).toEqual([])
  })

  it('"报险电话" of the tools page opens the insurance phones without a query', async () => {
    const app = await openPage('/pages/index/tool/tool')
    await app.tap({ text: '报险电话' })
    expect(top()).toEqual({ path: 'pages/chatsu/baoxianlist', query: {} })
  })

  const HOST = 'pages/call-center/call-center'
  const queue = [{ msg: '您好', from: '10009' }]
  const notice = ref<unknown[]>([])
  function hostCallCentre(): void {
    notice.value = []
    providePage(HOST, defineComponent(() => () => h(callcenter, { notice: notice.value })))
  }
  afterEach(() => providePage(HOST, null))

  it('the call-centre row turns a signed-out user away with its blocking notice', async () => {
    hostCallCentre()
    const app = await openPage(`/${HOST}`)
    await app.tap({ text: '客服中心' })
    expect(ui.promptOptions).toEqual([{ title: '温馨提示', content: '账号未登录，暂时无法联系客服', showCancel: false, confirmText: '确定' }])
    await ui.answer('confirm')
    expect(app.paths()).toEqual([HOST])
  })

  it('the call-centre row stores the queue under noticeData and opens the centre list without a query', async () => {
    hostCallCentre()
    const app = await openPage(`/${HOST}`, { member: '个体车主' })
    notice.value = queue
    await app.settle()
    await app.tap({ text: '客服中心' })
    expect(top()).toEqual({ path: 'pages/chatsu/kefulist', query: {} })
    expect(JSON.parse(storage.get('noticeData') as string)).toEqual(queue)
  })
})

describe('the voucher page', () => {
  const TWO = 'pages/call-center/register/register-two/register-two'
  const BELOW = ['pages/Steward/myorder/goods/goods', 'pages/VIP/Shop/shop-details/shop-details', 'pages/VIP/Shop/shopPay/shopPay']

  async function voucher(query: string): Promise<PageSession> {
    installFakeMedia()
    const app = await openPage(`/${BELOW[0]}`, { member: '经销商' })
    for (const page of BELOW.slice(1))
      await navigateTo(`/${page}`)
    await navigateTo(`/${TWO}${query}`)
    await app.settle()
    return app
  }
  const proofs = () => sent.filter(r => r.method === 'POST' && r.path.endsWith('/voucher'))

  it('reads the bank details and sends nothing while `order_no` is empty', async () => {
    const app = await voucher('?order_no=&ordertype=1')
    expect(sent.some(r => r.path === '/mvk/config/detail')).toBe(true)
    await app.tap('[data-test="picture-add"]')
    await app.tap({ text: '确认上传' })
    expect(proofs()).toEqual([])
  })

  it.each<[string, string, string | null, 'confirm' | 'cancel', number]>([
    ['diesel, 确定', '1', '1', 'confirm', 3],
    ['diesel, 取消 with urltype', '1', '1', 'cancel', 3],
    ['shop, 取消 without urltype', '', null, 'cancel', 2],
    ['shop, 确定 without urltype', '2', null, 'confirm', 3],
  ])('%s: the proof goes to its path, and the modal goes back its count, forgetting urltype', async (_, ordertype, urltype, answer, back) => {
    if (urltype)
      storage.set('urltype', urltype)
    const app = await voucher(`?order_no=SO1&ordertype=${ordertype}`)
    await app.tap('[data-test="picture-add"]')
    await app.tap({ text: '确认上传' })
    const [proof] = proofs()
    expect(proof.path).toBe(ordertype === '1' ? '/mvk/dieseloil/order/voucher' : '/mvk/order/voucher')
    expect(Object.keys(proof.body as object)).toEqual(['orderNo', 'userId', 'voucherImage'])
    expect(ui.prompts.at(-1)).toMatchObject({ content: '信息已提交，请静待后台审核！' })
    await ui.answer(answer)
    expect(app.paths()).toEqual([BELOW[0], ...BELOW.slice(1), TWO].slice(0, 4 - back))
    expect(storage.get('urltype')).toBeFalsy()
  })
})

describe('the comment pages', () => {
  it('the list asks the object\'s comments under its module, 10 from page 1 on every show, and its button opens the form', async () => {
    const app = await openPage(`/${COMMENT_LIST_PAGE.slice(1)}?id=41&type=5`)
    const asked = () => sent.filter(r => r.path === '/mvk/comments/list/5/41').map(r => r.query)
    expect(asked()).toEqual([{ rows: '10', page: '1' }])
    await app.tap('[data-test="write"]')
    expect(top()).toEqual({ path: 'pages/index/Car-refit/upcomment', query: { id: '41', type: '5' } })
    await app.back()
    expect(asked()).toEqual([{ rows: '10', page: '1' }, { rows: '10', page: '1' }])
  })

  it('the form posts the object comment, "未填写内容！" for no text, and goes back 1500 ms after "提交成功！"', async () => {
    vi.useFakeTimers()
    try {
      const app = await openPage(`/${COMMENT_LIST_PAGE.slice(1)}?id=41&type=2`, { member: '经销商' })
      await app.tap('[data-test="write"]')
      await app.tap({ text: '提交' })
      const [post] = sent.filter(r => r.path === '/mvk/member/comment/add')
      expect(post.body).toMatchObject({ appraise: 1, objectId: '41', moudle: '2', userId: app.member!.id, subject: '未填写内容！', imageUrls: '' })
      expect(ui.toastOptions.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success' })
      await app.wait(1400)
      expect(stack).toHaveLength(2)
      await app.wait(100)
      await app.wait(10)
      expect(app.paths()).toEqual([COMMENT_LIST_PAGE.slice(1)])
    }
    finally {
      vi.useRealTimers()
    }
  })
})
