// Pages on a device whose store went wrong: a login record left damaged reads
// as signed out and never travels in a request; a store that refuses writes
// raises nothing on a page, which goes on with what it kept in memory.
import type { Damage } from '../../test/store'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { regionTree } from '~mock/handlers/area'
import { resetMembers } from '~mock/handlers/member'
import { DIRECTORY_ROUTES } from '@/directories/directories'
import { installFakeLocation, installFakePickers } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import { read, write } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { openPage } from '../../test/harness'
import { signIn } from '../../test/member'
import { damageLoginRecord, DAMAGES, persistedKeys, refuseWrites } from '../../test/store'
import { pageSuite, preloadPages } from '../../test/suite'

const { server, sent } = pageSuite()

const CENTRE = '/pages/VIP/VIP-center/VIP-center?type=经销商'
const HUB = '/pages/Menu/Menu'
const FRANCHISE = '/pages/call-center/league/league'
const TEAMS = ['crowd', 'crowd2', 'crowd3', 'crowd4'].map(page => `/pages/Steward/crowd/${page}`)
const REFERRAL = '/pages/VIP/Share/Share'
const REGISTER = '/pages/call-center/register/register'
const LOAN = '/pages/index/tool/loan'
const TENDERS = '/pages/index/Car-prices/car-template/car-template?type=2'
/**
 * Nine addresses in total: three for refit and two each for station, repair and rental. The list
 * feeds both the preloading and the table of the near-by test.
 */
const NEARBY = [
  ...['1', '2', '3'].map(type => `/${DIRECTORY_ROUTES.refit}?type=${type}`),
  ...['1', '2'].map(type => `/${DIRECTORY_ROUTES.station}?type=${type}`),
  ...['1', '2'].map(type => `/${DIRECTORY_ROUTES.repair}?type=${type}`),
  ...['1', '2'].map(type => `/pages/index/Car-rent/Car-rent?type=${type}`),
]

// Includes pages that tests reach by tapping, such as the identity choice and the tender detail,
// besides those they open directly.
preloadPages([CENTRE, HUB, FRANCHISE, ...TEAMS, REFERRAL, REGISTER, LOAN, TENDERS, ...NEARBY, '/pages/index/index', '/pages/call-center/register/identity-choose/identity-choose', '/pages/index/Car-prices/car-template/car-template-detail'])

beforeEach(() => {
  installFakePhone()
  installFakeLocation()
})
afterEach(() => {
  resetMembers()
})

/** Every request as one text: its address decoded, its body. */
const requestTexts = (): string[] => sent.map(r => `${decodeURIComponent(r.url)} ${JSON.stringify(r.body ?? '')}`)

// what a damaged record must never put into a request: the damaged id, or either member's id
const leaks: Record<Damage, (id: string) => string[]> = {
  'a cut userID': () => ['{"v":'],
  'a userID that is not JSON': id => [`{v:${id}}`],
  'the userID "undefined"': () => ['undefined'],
  'a user of another member': id => [id, '10001'],
}

describe('a damaged login record', () => {
  const pages = [CENTRE, `${HUB}?id=3`, `${HUB}?id=4`, FRANCHISE, ...TEAMS, REFERRAL]
  // Nine pages crossed with the damages: with the four that `leaks` covers, this makes 36 cases.
  const cases = pages.flatMap(page => (Object.keys(DAMAGES) as Damage[]).map(damage => [page, damage] as const))

  it.each(cases)('%s with %s sends no member id', async (page, damage) => {
    // The returned member's id feeds `leaks`: for an id of 123, the record that is not JSON is
    // looked for as {v:123}.
    const member = damageLoginRecord(damage)
    const app = await openPage(page)
    await app.settle()
    // A page that drew nothing would probably send nothing either and pass the loop below, so some
    // content is required first.
    expect(document.querySelector('[data-page]')?.childNodes.length).toBeGreaterThan(0)
    // The texts hold decoded addresses, because a brace or quote in a query is percent-encoded and
    // a search for {"v": would miss it. A page that sends no request passes.
    for (const text of requestTexts()) {
      for (const leak of leaks[damage](member.id))
        expect(text).not.toContain(leak)
    }
  })

  it('the home page\'s member button opens the sign-in, as for a member signed out', async () => {
    damageLoginRecord('a user of another member')
    const app = await openPage('/pages/index/index')
    await app.tap('[data-test="vip"]')
    expect(app.paths().at(-1)).toBe('pages/VIP/login/login')
  })
})

describe('a store that refuses writes', () => {
  it('home: the region tree is kept for the session and offered by the next page', async () => {
    // Set before the page opens, so the region tree it loads already meets a store that refuses
    // it.
    refuseWrites()
    const app = await openPage('/pages/index/index')
    await app.settle()
    expect(persistedKeys()).not.toContain('citylist')
    // Together with the line above this shows where the tree is: absent from the persisted keys,
    // yet readable, so it comes from memory.
    expect(read('citylist').length).toBeGreaterThan(0)
    // Moves on within the same session; what is kept in memory would not outlive a restart of the
    // app.
    await navigateTo(`/${DIRECTORY_ROUTES.refit}?type=1`)
    await app.settle()
    await app.tap({ text: '地区' })
    expect(app.text()).toContain('山东省')
  })

  it('the member centre refreshes the member and shows them', async () => {
    // Signing in comes before the writes are refused, so the refusal meets what the page writes
    // and not the login.
    const member = signIn('经销商')
    // The name and picture differ from those signed in with, so finding them proves that the
    // answer was used and not the stored member.
    const fresh = { ...member, nickname: '宏达新名', avatar: '/img/seed/avatar-3.png' }
    server.use(http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 200, data: fresh })))
    refuseWrites()
    const app = await openPage(CENTRE)
    await app.settle()
    expect(app.text()).toContain('宏达新名')
    expect(read('avatar')).toBe(fresh.avatar)
    expect(persistedKeys()).not.toContain('avatar')
  })

  it.each(NEARBY)('%s lists what is near, its back-off time kept in memory', async (page) => {
    // Written while the store still accepts it, so the page finds its regions whatever happens to
    // later writes.
    write('citylist', regionTree())
    refuseWrites()
    // A fixed clock lets the remembered time be compared exactly: 1_700_000_123 goes in and must
    // be read back unchanged.
    installFakePhone({ platform: 'android', clock: 1_700_000_123 })
    const app = await openPage(page)
    await app.settle()
    // Accepts paths ending in /list or /list/0, as the addresses in NEARBY do not share one
    // endpoint.
    expect(sent.some(r => /\/list(?:\/0)?$/.test(r.path))).toBe(true)
    expect(read('quanxianshijian')).toBe(1_700_000_123)
  })

  it('the identity choice hands the pick back to registration', async () => {
    installFakePickers()
    refuseWrites()
    const app = await openPage(REGISTER)
    await app.tap('[data-test="identity"]')
    await app.tap({ text: '经销商' })
    // The stack gives paths without the leading slash, hence slice(1).
    expect(app.paths().at(-1)).toBe(REGISTER.slice(1))
    const field = document.querySelector<HTMLInputElement>('input[placeholder="请选择身份"]')!
    // The choice is made on another page, so it has to survive the way back although it could not
    // be persisted; a lost one would leave the field empty or print undefined.
    expect(field.value).toBe('经销商')
    expect(app.text()).not.toContain('undefined')
  })

  it('the mortgage calculator shows the same figures on the next visit', async () => {
    refuseWrites()
    let app = await openPage(LOAN)
    for (const [key, value] of [['P', '100000'], ['N', '3'], ['ZLX', '12'], ['B1', '30']])
      await app.type(`[data-test="field-${key}"]`, value)
    const before = (document.querySelector<HTMLInputElement>('[data-test="field-DK"]')!).value
    // 70000 is 100000 less 30 percent. Pinning it keeps the later comparison from passing on two
    // equally empty fields.
    expect(before).toBe('70000')
    app.unmount()
    // A new page instance in the same session: the old one is unmounted, so the figures cannot
    // come from its component state.
    app = await openPage(LOAN)
    expect((document.querySelector<HTMLInputElement>('[data-test="field-P"]')!).value).toBe('100000')
    expect((document.querySelector<HTMLInputElement>('[data-test="field-DK"]')!).value).toBe(before)
  })

  it('a tender is handed over to its detail', async () => {
    // Echoes the requested id, so the refreshed record still belongs to the member who is signed
    // in.
    server.use(http.get('*/mvk/member/detail/:id', ({ params }) => HttpResponse.json({ code: 200, data: { id: params.id, memberType: '经销商', isAnnual: 1 } })))
    signIn('经销商')
    refuseWrites()
    // The tender list is opened on top of this page and not directly, so the detail becomes the
    // third page of the stack.
    const app = await openPage('/pages/index/Car-prices/Car-prices')
    await navigateTo(TENDERS)
    await app.settle()
    document.querySelector<HTMLElement>('[data-test="list-row"]')!.click()
    await app.settle()
    expect(app.title()).toBe('招标详情')
    expect(app.text()).toContain('采购车辆：')
    // The row is passed on under this key, and null after the detail has drawn shows that it was
    // taken out and cannot turn up in a later visit.
    expect(read('Tendering')).toBeNull()
  })
})
