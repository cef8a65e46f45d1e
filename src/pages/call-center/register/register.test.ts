/*
 * Exercises the member registration form from opening to sign-in, with server, pickers, position
 * and phone replaced by fakes. Most tests open the form with `openRegister`, enter values through
 * `fill`, tap "注册" and compare the notices, the page stack, the storage or the body found by
 * `regRequests`. `pickers` and `location` are shared variables renewed before each test. Opening
 * the form already asks for the insurer list and the position, so overrides for those must be set
 * before `openRegister`.
 */
import type { PageSession } from '../../../../test/harness'
import type { FakeLocationHandle, FakePickersHandle } from '@/platform/fakes'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetMembers, SMS_CODE } from '~mock/handlers/member'
import { installFakeLocation, installFakePickers } from '@/platform/fakes'
import { useLocationProvider } from '@/platform/location'
import { usePhoneProvider } from '@/platform/phone'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { stack } from '@/runtime/stack'
import { openPage } from '../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../test/suite'

const { server, sent, ui } = pageSuite()

const REGISTER = 'pages/call-center/register/register'
const CHOOSE = 'pages/call-center/register/identity-choose/identity-choose'
const AGREEMENT = 'pages/call-center/register/Agreement/Agreement'
const CENTRE = 'pages/VIP/VIP-center/VIP-center'

let pickers: FakePickersHandle
let location: FakeLocationHandle

preloadPages([REGISTER, CHOOSE, AGREEMENT, CENTRE, 'pages/VIP/login/login'])

beforeEach(() => {
  pickers = installFakePickers()
  // The default pick, 济南市 in 山东省, is what tests get from tapping the address row unless they set
  // another answer.
  pickers.answers.region = { label: '山东省-济南市', labels: ['山东省', '济南市'], codes: ['370000', '370100'] }
  // no position unless a test gives one
  location = installFakeLocation()
  // A position would prefill the address and hide the "地址不能为空" check, so the prefill tests have to
  // switch it on themselves.
  location.position = null
})

// The Android test installs its own phone, which must not reach later tests. Members are reset
// because many tests register the same number, and the mock refuses a phone that is already
// registered.
afterEach(() => {
  usePhoneProvider(null)
  resetMembers()
})

/**
 * What `fill` should enter. A text field left out is not touched, whereas an empty string is still
 * typed; for the two booleans, false and absent mean the same.
 */
interface Fill {
  address?: boolean
  mobile?: string
  code?: string
  identity?: string
  invite?: string
  oauthCode?: string
  /** position in the insurer list */
  insurer?: number
  password?: string
  agree?: boolean
}

/**
 * Values that pass the checks common to all identities. The identity and the fields that depend on
 * it are left out, so a test that spreads this object adds them, or omits them to provoke a
 * refusal.
 */
const complete: Required<Omit<Fill, 'identity' | 'oauthCode' | 'insurer' | 'invite'>> = {
  address: true,
  mobile: '13912345678',
  code: SMS_CODE,
  password: 'abc123',
  agree: true,
}

/**
 * Returns null when the field is not rendered, which lets tests prove that a field is hidden.
 */
const input = (placeholder: string): HTMLInputElement | null => document.querySelector(`input[placeholder="${placeholder}"]`)

/** Picks an identity on the choice page as a user does; back on the form afterwards. */
async function chooseIdentity(app: PageSession, word: string): Promise<void> {
  // Tapping a word on the choice page also closes it, so no separate step back is needed.
  await app.tap('[data-test="identity"]')
  expect(app.paths().at(-1)).toBe(CHOOSE)
  await app.tap({ text: word })
}

/**
 * The order matters: the identity comes before the authorisation code and the insurer, because
 * those two rows are rendered only for certain identities.
 */
async function fill(app: PageSession, f: Fill): Promise<void> {
  if (f.address)
    await app.tap('[data-test="address"]')
  if (f.mobile !== undefined)
    await app.type('input[placeholder="请输入手机号"]', f.mobile)
  if (f.identity !== undefined)
    await chooseIdentity(app, f.identity)
  if (f.code !== undefined)
    await app.type('input[placeholder="验证码"]', f.code)
  if (f.invite !== undefined)
    await app.type('input[placeholder="邀请码,没有可以不填"]', f.invite)
  if (f.oauthCode !== undefined)
    await app.type('input[placeholder="授权码"]', f.oauthCode)
  if (f.insurer !== undefined) {
    // The index must be set before the tap that opens the picker. It counts from zero, so 1
    // selects the second insurer.
    pickers.pickIndex(f.insurer)
    await app.tap('[data-test="insurer"]')
  }
  if (f.password !== undefined)
    await app.type('input[placeholder="请设置密码"]', f.password)
  // The box starts unticked, as the refusal case for the agreement relies on, so one tap ticks it.
  if (f.agree)
    await app.tap('[data-test="agree"]')
}

/**
 * Matches the exact path, which keeps the SMS code and insurer list requests out of the counts.
 */
const regRequests = () => sent.filter(r => r.path === '/mvk/member/reg')

async function openRegister(): Promise<PageSession> {
  const app = await openPage(`/${REGISTER}`)
  expect(app.title()).toBe('会员注册')
  return app
}

describe('the checks of "注册"', () => {
  // Each row spoils one requirement and leaves the others met, so the notice identifies the check
  // that fired. Phone and SMS code share one notice when empty. The two malformed phones cover
  // separate rules: 16912345678 has eleven digits but a refused beginning, while 1391234567 begins
  // correctly but is one digit short.
  it.each<[string, Fill, string]>([
    ['no address', { ...complete, address: false, identity: '货主' }, '地址不能为空'],
    ['no phone', { ...complete, mobile: '', identity: '货主' }, '手机号或验证码不能为空'],
    ['no SMS code', { ...complete, code: '', identity: '货主' }, '手机号或验证码不能为空'],
    ['a phone beginning 16', { ...complete, mobile: '16912345678', identity: '货主' }, '手机号错误'],
    ['a ten-digit phone', { ...complete, mobile: '1391234567', identity: '货主' }, '手机号错误'],
    ['no identity', { ...complete }, '身份选择不能为空'],
    ['a broker without authorisation code', { ...complete, identity: '经纪人' }, '授权码不能为空'],
    ['a contracted provider without authorisation code', { ...complete, identity: '特约服务商' }, '授权码不能为空'],
    ['an insurance agent without insurer', { ...complete, identity: '保险专员', oauthCode: 'SQ01' }, '请选择保险公司'],
    ['no password', { ...complete, password: '', identity: '货主' }, '请设置登录密码'],
    ['the agreement not ticked', { ...complete, agree: false, identity: '货主' }, '请同意Morvik用户协议'],
  ])('refuse %s with one notice, send nothing and keep the fields', async (_, f, notice) => {
    const app = await openRegister()
    await fill(app, f)
    await app.tap({ text: '注册' })
    // Comparing the whole list shows that checking stops at the first failure instead of piling up
    // notices.
    expect(ui.toasts).toEqual([notice])
    expect(regRequests()).toEqual([])
    expect(app.paths()).toEqual([REGISTER])
    // Compared with the row's own value, since the password case expects an empty field here.
    expect(input('请设置密码')!.value).toBe(f.password)
  })

  it('lets an insurance agent through without authorisation code once an insurer is chosen', async () => {
    const app = await openRegister()
    // No `oauthCode` is given: for this identity the insurer is required and the code is optional,
    // the reverse of a broker.
    await fill(app, { ...complete, identity: '保险专员', insurer: 1 })
    expect(app.text()).toContain('中国平安财产保险')
    await app.tap({ text: '注册' })
    expect(ui.toasts).toEqual([])
    expect(regRequests()).toHaveLength(1)
  })

  it('leaves an insurance agent stuck at the insurer when the insurer list fails', async () => {
    server.use(http.get('*/mvk/insurane/service/list', () => HttpResponse.json({ code: 500, message: '服务繁忙' })))
    const app = await openRegister()
    // The notice is there before anything is tapped, because the list is requested when the form
    // opens.
    expect(ui.toasts).toEqual(['服务繁忙'])
    // Index 0 still taps the insurer row, but with no list loaded there is no entry to take, so
    // the insurer stays unset.
    await fill(app, { ...complete, identity: '保险专员', insurer: 0 })
    await app.tap({ text: '注册' })
    expect(ui.toasts).toEqual(['服务繁忙', '请选择保险公司'])
    // Query values are compared as text. The list is asked for as a single page of up to 500 rows.
    expect(sent.find(r => r.path === '/mvk/insurane/service/list')?.query).toEqual({ page: '1', rows: '500' })
  })
})

describe('the registration request', () => {
  // The field names in the order they are sent. `toEqual` on an object ignores key order, so the
  // order needs this separate list.
  const KEYS = ['mobile', 'code', 'province', 'city', 'memberType', 'inviteCode', 'oauthCode', 'password', 'insuraneCompany', 'openId']

  // Fields that do not apply to the identity are sent as empty strings, not left out. The insurer
  // goes out by name: index 2 of the list becomes 中国太平洋财产保险.
  it.each<[string, Fill, Record<string, string>]>([
    ['a plain identity', { ...complete, identity: '个体车主' }, { memberType: '个体车主', oauthCode: '', insuraneCompany: '' }],
    ['a broker', { ...complete, identity: '经纪人', oauthCode: 'SQ8866', invite: 'MVK10001' }, { memberType: '经纪人', oauthCode: 'SQ8866', insuraneCompany: '', inviteCode: 'MVK10001' }],
    ['an insurance agent, by the insurer\'s name', { ...complete, identity: '保险专员', oauthCode: 'SQ01', insurer: 2 }, { memberType: '保险专员', oauthCode: 'SQ01', insuraneCompany: '中国太平洋财产保险' }],
  ])('for %s sends its fields in order', async (_, f, fields) => {
    // The form takes `openId` from storage, so it has to be there before the request is built.
    storage.set('openId', 'wx-open-1')
    const app = await openRegister()
    await fill(app, f)
    await app.tap({ text: '注册' })
    const [req] = regRequests()
    expect(Object.keys(req.body as object)).toEqual(KEYS)
    // The row's `fields` are spread last, so the broker's "MVK10001" replaces the empty
    // `inviteCode` given here.
    expect(req.body).toEqual({
      mobile: '13912345678',
      code: SMS_CODE,
      province: '山东省',
      city: '济南市',
      inviteCode: '',
      password: 'abc123',
      openId: 'wx-open-1',
      ...fields,
    })
  })

  // Without this rule a broker's "SQ8866" would still go out after the user switched to 货主,
  // although the field is no longer visible.
  it.each([
    ['an authorisation code', '经纪人', { oauthCode: 'SQ8866' }, { oauthCode: '' }],
    ['an insurer', '保险专员', { insurer: 0 }, { insuraneCompany: '' }],
  ])('drops %s typed for an identity chosen before, now hidden', async (_, first, extra, expected) => {
    const app = await openRegister()
    await fill(app, { ...complete, identity: first, ...extra })
    // The switch comes after everything else is filled in, so the old value really was entered
    // before its row disappeared.
    await chooseIdentity(app, '货主')
    expect(input('授权码')).toBeNull()
    expect(document.querySelector('[data-test="insurer"]')).toBeNull()
    await app.tap({ text: '注册' })
    expect(regRequests()[0].body).toMatchObject({ memberType: '货主', ...expected })
  })

  it('asks the SMS code for a registration (type 1) for the typed phone', async () => {
    const app = await openRegister()
    await app.type('input[placeholder="请输入手机号"]', '13912345678')
    await app.tap('[data-test="sms-code"]')
    // One exact entry: a single request, with `type` as a number and not as text.
    expect(sent.filter(r => r.path === '/mvk/member/sms').map(r => r.body)).toEqual([{ mobile: '13912345678', type: 1 }])
  })

  it('signs the new member in and puts the member centre in place of the form', async () => {
    // A stored `mvk_code` prefills the invitation field, so it must be set before the form opens.
    storage.set('mvk_code', 'MVK10001')
    // Starting from the login page makes a replacement distinguishable from a push: the final
    // stack is login and member centre, with no form in between.
    const app = await openPage('/pages/VIP/login/login')
    await app.tap({ text: '免费 注册' })
    expect(app.paths().at(-1)).toBe(REGISTER)
    expect(input('邀请码,没有可以不填')!.value).toBe('MVK10001')
    // `complete` has no `invite`, so `fill` leaves the prefilled invitation code alone.
    await fill(app, { ...complete, identity: '经销商' })
    await app.tap({ text: '注册' })
    expect(regRequests()[0].body).toMatchObject({ inviteCode: 'MVK10001' })
    const top = stack.at(-1)!
    expect(app.paths()).toEqual(['pages/VIP/login/login', CENTRE])
    expect(top.query).toEqual({ type: '经销商' })
    // The member is stored as JSON text under `user`, and `userID` must agree with the id inside
    // it.
    const member = JSON.parse(storage.get('user') as string)
    expect(member).toMatchObject({ mobile: '13912345678', memberType: '经销商', province: '山东省', city: '济南市' })
    expect(storage.get('userID')).toBe(member.id)
    expect(storage.get('Type')).toBe('经销商')
    expect(storage.get('UserTypejjr')).toBe('')
    // `storage.get` gives an empty string for a missing key too, so this line alone cannot prove
    // removal. The raw `localStorage` lookup under the "mvk:" prefix does.
    expect(storage.get('mvk_code')).toBe('')
    expect(localStorage.getItem('mvk:mvk_code')).toBeNull()
  })

  it('shows the refusal of a registered phone and keeps the form', async () => {
    const app = await openRegister()
    // The mock already knows 13800000001, so the request passes the form's own checks and is
    // refused by the server.
    await fill(app, { ...complete, mobile: '13800000001', identity: '货主', invite: 'ABC' })
    await app.tap({ text: '注册' })
    expect(ui.toasts).toEqual(['该手机号已注册'])
    expect(app.paths()).toEqual([REGISTER])
    // An empty `userID` shows that the refusal left nobody signed in.
    expect(storage.get('userID')).toBe('')
    expect([input('请输入手机号')!.value, input('邀请码,没有可以不填')!.value, input('请设置密码')!.value]).toEqual(['13800000001', 'ABC', 'abc123'])
  })

  // The three replies fail in different places: no response at all, an accepting `code` without
  // member data, and text that cannot be parsed. The duration tells them apart, 3000 for the
  // transport failure and 2000 for the other two.
  it.each([
    ['a transport failure', () => HttpResponse.error(), 3000],
    ['an accepting reply without a member', () => HttpResponse.json({ code: 200, info: '注册成功' }), 2000],
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), 2000],
  ])('after %s shows one notice and keeps the form', async (_, reply, duration) => {
    server.use(http.post('*/mvk/member/reg', reply))
    const app = await openRegister()
    await fill(app, { ...complete, identity: '货主' })
    await app.tap({ text: '注册' })
    expect(ui.toastOptions).toHaveLength(1)
    // The wording is left open; the notice only has to contain something visible.
    expect(ui.toasts[0]).toMatch(/\S/)
    expect(ui.toastOptions[0].duration).toBe(duration)
    expect(app.paths()).toEqual([REGISTER])
    expect(storage.get('userID')).toBe('')
    expect(input('请输入手机号')!.value).toBe('13912345678')
  })

  it('does nothing on "注册" while its request is on its way', async () => {
    // A refusal is returned so that the form stays open and can be submitted again after the first
    // request ends.
    server.use(http.post('*/mvk/member/reg', async () => {
      await delay(50)
      return HttpResponse.json({ code: 400, info: '验证码错误' })
    }))
    const app = await openRegister()
    await fill(app, { ...complete, identity: '货主' })
    const button = document.querySelector<HTMLButtonElement>('[data-test="submit"]')!
    // Clicks go straight to the element with no await between them, so the second one arrives
    // while the first request is pending.
    button.click()
    button.click()
    await app.wait(100)
    // After 100 ms the 50 ms reply has arrived and the lock must be released. The first and third
    // clicks send and the second is dropped, hence two requests.
    button.click()
    await app.wait(100)
    expect(regRequests()).toHaveLength(2)
  })
})

describe('what the form keeps across the pages above it', () => {
  it('keeps a typed invitation code through the agreement and the identity choice', async () => {
    const app = await openRegister()
    await app.type('input[placeholder="邀请码,没有可以不填"]', 'MVK20002')
    await app.tap({ text: 'Morvik用户协议' })
    expect(app.paths()).toEqual([REGISTER, AGREEMENT])
    await app.back()
    await chooseIdentity(app, '经销商')
    expect(input('邀请码,没有可以不填')!.value).toBe('MVK20002')
    // `complete` carries neither identity nor invitation, so both values in the request are the
    // ones entered before the form was covered.
    await fill(app, { ...complete })
    await app.tap({ text: '注册' })
    expect(regRequests()[0].body).toMatchObject({ inviteCode: 'MVK20002', memberType: '经销商' })
  })

  it('hands the identity back through the stored pair and offers the last choice again', async () => {
    const app = await openRegister()
    await chooseIdentity(app, '汽车厂家')
    // The id is taken from storage because the test does not fix its value; the next line then
    // proves that the pair has exactly two entries, id and word.
    const [id] = storage.get('identity') as unknown[]
    expect(storage.get('identity')).toEqual([id, '汽车厂家'])
    expect(input('请选择身份')!.value).toBe('汽车厂家')
    // the choice page opens with the last pick ticked
    await app.tap('[data-test="identity"]')
    expect(document.querySelector('[data-test="identity-check"]')!.closest('li')!.textContent!.trim()).toBe('汽车厂家')
    await app.back()
    // A newly opened form reads the same stored pair, so the choice outlives the page it was made
    // for.
    await openRegister()
    expect(input('请选择身份')!.value).toBe('汽车厂家')
  })

  it('ignores a stored identity pair it cannot read', async () => {
    // The object has a valid word at key 1 but is not an array. Reading by index without checking
    // the shape would accept it.
    storage.set('identity', { 0: 'x', 1: '经销商' })
    await openRegister()
    expect(input('请选择身份')!.value).toBe('')
  })
})

describe('the address row', () => {
  it('shows the picked province and city, cut at the first and the last "-"', async () => {
    // The text before the first "-" becomes the province and the text after the last "-" the city,
    // so 伊犁 in the middle is dropped. The empty `labels` shows that the names come from `label`.
    pickers.answers.region = { label: '新疆维吾尔自治区-伊犁-哈萨克自治州', labels: [], codes: ['650000', '654000'] }
    const app = await openRegister()
    expect(document.querySelector('[data-test="address"]')!.textContent!.replace(/\s+/g, '')).toBe('选择地址')
    await app.tap('[data-test="address"]')
    expect(pickers.calls).toEqual([{ kind: 'region', options: { level: 2 } }])
    // Whitespace is stripped before comparing, and 选择地址 at the end is the row's own caption, which
    // remains after a pick.
    expect(document.querySelector('[data-test="address"]')!.textContent!.replace(/\s+/g, '')).toBe('新疆维吾尔自治区哈萨克自治州选择地址')
    // `address: false` keeps `fill` from opening the picker a second time.
    await fill(app, { ...complete, address: false, identity: '货主' })
    await app.tap({ text: '注册' })
    expect(regRequests()[0].body).toMatchObject({ province: '新疆维吾尔自治区', city: '哈萨克自治州' })
  })

  it('keeps what it had when the picker is cancelled', async () => {
    const app = await openRegister()
    await app.tap('[data-test="address"]')
    // A null answer stands for a cancelled picker. The first pick must survive it.
    pickers.answers.region = null
    await app.tap('[data-test="address"]')
    expect(document.querySelector('[data-test="address"]')!.textContent!.replace(/\s+/g, '')).toBe('山东省济南市选择地址')
  })
})

describe('the position prefill', () => {
  const addressRow = () => document.querySelector('[data-test="address"]')!.textContent!.replace(/\s+/g, '')
  // Paths are decoded here for readable comparisons; the encoding itself is checked on the raw
  // path in the first test below.
  const lookups = () => sent.filter(r => r.path.startsWith('/mvk/member/position/')).map(r => decodeURIComponent(r.path))

  // Runs after the file's outer `beforeEach`, so this position replaces the null set there.
  beforeEach(() => {
    location.position = { latitude: 34.7466, longitude: 113.6254 }
    location.address = '河南省郑州市金水区花园路1号'
  })

  it('fills province and city from the position and asks their ids by the encoded province', async () => {
    const app = await openRegister()
    // The address is cut after the city: 金水区花园路1号 appears neither in the row nor in the request.
    expect(addressRow()).toBe('河南省郑州市选择地址')
    expect(lookups()).toEqual(['/mvk/member/position/河南省'])
    expect(sent.find(r => r.path.startsWith('/mvk/member/position/'))!.path).toBe(`/mvk/member/position/${encodeURIComponent('河南省')}`)
    // The address is not tapped, because a pick would overwrite the prefilled names this test
    // wants to see sent.
    await fill(app, { ...complete, address: false, identity: '货主' })
    await app.tap({ text: '注册' })
    expect(regRequests()[0].body).toMatchObject({ province: '河南省', city: '郑州市' })
  })

  it('shows the names it will send even when the service keeps no ids for the province', async () => {
    location.address = '西藏自治区拉萨市城关区'
    // A `code` of 201 with null data means no ids. The names stay in the row and the user sees no
    // notice, since the request sends names and not ids.
    server.use(http.get('*/mvk/member/position/:province', () => HttpResponse.json({ code: 201, info: '暂无该地区分公司信息', data: null })))
    await openRegister()
    expect(addressRow()).toBe('西藏自治区拉萨市选择地址')
    expect(ui.toasts).toEqual([])
  })

  // Covers each stage at which the prefill can stop: no coordinates, an address that yields no
  // province and city, and no address at all. None of them may lead to an id lookup.
  it.each([
    ['a refused position', (l: FakeLocationHandle) => { l.position = null }],
    ['an address without pieces', (l: FakeLocationHandle) => { l.address = 'Somewhere' }],
    ['no geocoder', (l: FakeLocationHandle) => { l.address = null }],
  ])('leaves the address empty after %s, asking nothing', async (_, change) => {
    // Applied before the form opens, because that is when the position is asked for.
    change(location)
    const app = await openRegister()
    expect(addressRow()).toBe('选择地址')
    expect(lookups()).toEqual([])
    await fill(app, { ...complete, address: false, identity: '货主' })
    await app.tap({ text: '注册' })
    expect(ui.toasts).toEqual(['地址不能为空'])
  })

  it('takes no position on Android while the refused permission backs off, and still offers the form', async () => {
    const phone = installFakePhone({ platform: 'android', system: 29, granted: false })
    // A refusal time shortly before the fake phone's clock puts the page inside the waiting
    // period.
    storage.set('quanxianshijian', phone.clock - 100)
    const app = await openRegister()
    expect(location.calls).toEqual([])
    // The stored time is unchanged, so opening the form did not start the waiting period again.
    expect(storage.get('quanxianshijian')).toBe(phone.clock - 100)
    expect(addressRow()).toBe('选择地址')
    // The insurer list must load regardless of the position, otherwise an insurance agent could
    // not register here.
    expect(sent.some(r => r.path === '/mvk/insurane/service/list')).toBe(true)
    await fill(app, { ...complete, identity: '货主' })
    await app.tap({ text: '注册' })
    expect(regRequests()).toHaveLength(1)
  })

  it('keeps a region picked before the position answers', async () => {
    let answer: (v: { latitude: number, longitude: number }) => void = () => {}
    // A promise runs its executor at once, so `answer` already holds the real resolver when the
    // page asks for the position.
    const held = new Promise<{ latitude: number, longitude: number }>((resolve) => {
      answer = resolve
    })
    useLocationProvider({
      getLocation: () => held,
      reverseGeocode: async () => '河南省郑州市金水区',
      regeo: async () => null,
      chooseLocation: async () => null,
      openLocation: async () => false,
    })
    // Returns while the position is still pending, which gives the user's pick time to come first.
    const app = await openRegister()
    await app.tap('[data-test="address"]')
    // The late answer would resolve to 河南省 and 郑州市. It must neither replace 山东省 and 济南市 nor
    // trigger an id lookup.
    answer({ latitude: 34.7, longitude: 113.6 })
    await app.settle()
    expect(addressRow()).toBe('山东省济南市选择地址')
    expect(lookups()).toEqual([])
  })
})
