import type { StorageProvider } from '@/platform/storage'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetMembers, SMS_CODE } from '~mock/handlers/member'
import storage, { memoryStorage, useStorageProvider } from '@/platform/storage'
import { stack } from '@/runtime/stack'
import { openPage } from '../../../test/harness'
import { memberRecord } from '../../../test/member'
import { pageSuite, preloadPages } from '../../../test/suite'

const { server, sent, ui } = pageSuite()

const SMS = '/pages/VIP/VIP'
const PASSWORD = '/pages/VIP/login/login'
const RESET = '/pages/VIP/uploadPad/uploadPad'
const CENTRE = 'pages/VIP/VIP-center/VIP-center'

preloadPages([SMS, PASSWORD, RESET, CENTRE])

afterEach(() => {
  vi.useRealTimers()
  useStorageProvider(null)
  resetMembers()
})

const dealer = memberRecord('经销商')

function reply(body: unknown, status = 200): () => Response {
  return () => HttpResponse.json(body as never, { status })
}

const acceptDealer = http.post('*/mvk/member/sms-login', reply({ code: 200, info: '响应成功', data: dealer }))

/** Signs in by SMS code as a user would: phone, code, "登录". */
async function smsSignIn(mobile = dealer.mobile, code = SMS_CODE) {
  const app = await openPage(SMS)
  await app.type('input[placeholder="手机号"]', mobile)
  await app.type('input[placeholder="验证码"]', code)
  await app.tap({ text: '登录' })
  return app
}

async function passwordSignIn(account = dealer.mobile, pwd = '123456') {
  const app = await openPage(PASSWORD)
  await app.type('input[placeholder="输入账号"]', account)
  await app.type('input[placeholder="输入密码"]', pwd)
  await app.tap({ text: '登录' })
  return app
}

function loginRequests(): string[] {
  return sent.filter(r => /sms-login|\/login$|reset-pwd/.test(r.path)).map(r => r.path)
}

describe('sign-in by SMS code', () => {
  it.each([
    ['empty phone', '', SMS_CODE, '手机号或验证码为空'],
    ['empty code', '13800000001', '', '手机号或验证码为空'],
    ['16 prefix', '16800000001', SMS_CODE, '手机号格式不正确'],
    ['19 prefix', '19800000001', SMS_CODE, '手机号格式不正确'],
    ['ten digits', '1380000000', SMS_CODE, '手机号格式不正确'],
  ])('refuses %s with a notice and sends nothing', async (_, mobile, code, notice) => {
    const app = await smsSignIn(mobile, code)
    expect(ui.toasts).toEqual([notice])
    expect(loginRequests()).toEqual([])
    expect(app.paths()).toEqual(['pages/VIP/VIP'])
  })

  it.each([
    ['"响应成功" with code 500', { code: 500, info: '响应成功', data: dealer }, true],
    ['"响应成功" with no code', { info: '响应成功', data: dealer }, true],
    ['code 200 with another text', { code: 200, info: 'ok', data: dealer }, false],
    ['a refusal', { code: 400, info: '验证码错误', data: null }, false],
  ])('judges %s by its info alone', async (_, body, signedIn) => {
    server.use(http.post('*/mvk/member/sms-login', reply(body)))
    const app = await smsSignIn()
    expect(storage.get('userID')).toBe(signedIn ? dealer.id : '')
    expect(app.paths()).toEqual([signedIn ? CENTRE : 'pages/VIP/VIP'])
    if (!signedIn)
      expect(ui.toasts).toEqual([body.info])
  })

  it.each([
    ['not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['HTTP 500', reply({ code: 500 }, 500)],
    ['a network failure', () => HttpResponse.error()],
    ['"响应成功" without a member', reply({ code: 200, info: '响应成功', data: 'x' })],
  ])('stays on the page after %s, keeping what was typed', async (_, answer) => {
    server.use(http.post('*/mvk/member/sms-login', answer))
    const app = await smsSignIn()
    expect(app.paths()).toEqual(['pages/VIP/VIP'])
    expect(storage.get('userID')).toBe('')
    expect((document.querySelector('input[placeholder="手机号"]') as HTMLInputElement).value).toBe(dealer.mobile)
    expect((document.querySelector('input[placeholder="验证码"]') as HTMLInputElement).value).toBe(SMS_CODE)
  })

  it('sends phone, code and the stored openId, then opens the member centre with type and balance', async () => {
    storage.set('openId', 'wx-open-1')
    server.use(http.post('*/mvk/member/sms-login', reply({ code: 200, info: '响应成功', data: dealer })))
    const app = await smsSignIn()
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/mvk/member/sms-login', body: { mobile: dealer.mobile, code: SMS_CODE, openId: 'wx-open-1' } })
    expect(sent[1]).toMatchObject({ method: 'GET', path: `/mvk/member/balance/${dealer.id}` })
    // the sign-in page is replaced: back from the member centre leaves it behind
    expect(app.paths()).toEqual([CENTRE])
    expect(app.title()).toBe('会员中心')
  })
})

describe('the login record', () => {
  function recordingStorage(): { keys: string[], store: StorageProvider } {
    const inner = memoryStorage()
    const keys: string[] = []
    return {
      keys,
      store: { ...inner, set: (k, v) => {
        keys.push(k)
        inner.set(k, v)
      } },
    }
  }

  it('is written key by key in its order, before the balance is asked', async () => {
    const { keys, store } = recordingStorage()
    useStorageProvider(store)
    let keysAtBalance: string[] = []
    let values: Array<string | null> = []
    server.use(
      http.post('*/mvk/member/sms-login', reply({ code: 200, info: '响应成功', data: { ...dealer, memberTypejjr: '' } })),
      http.get('*/mvk/member/balance/:id', () => {
        keysAtBalance = [...keys]
        values = keys.map(k => store.get(k))
        return HttpResponse.json({ code: 200, data: { amount: 88 } })
      }),
    )
    await smsSignIn()
    expect(keysAtBalance).toEqual(['userID', 'user', 'Type', 'UserTypejjr'])
    expect(values.map(raw => JSON.parse(raw!).v)).toEqual([dealer.id, JSON.stringify({ ...dealer, memberTypejjr: '' }), '经销商', ''])
  })

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('stores an empty acting identity when the record\'s is %s', async (_, jjr) => {
    const broker = { ...memberRecord('经纪人'), memberTypejjr: jjr }
    let stored: unknown[] = []
    server.use(
      http.post('*/mvk/member/sms-login', reply({ code: 200, info: '响应成功', data: broker })),
      http.get('*/mvk/member/balance/:id', () => {
        stored = [storage.get('Type'), storage.get('UserTypejjr')]
        return HttpResponse.json({ code: 200, data: { amount: 0 } })
      }),
    )
    await smsSignIn(broker.mobile)
    expect(stored).toEqual(['经纪人', ''])
  })

  it.each([
    ['the balance', { code: 200, data: { amount: 1286.5 } }, { type: '经销商', balance: '1286.5' }],
    ['no data', { code: 200 }, { type: '经销商' }],
    ['a refusal', { code: 500, info: '查询失败' }, { type: '经销商' }],
  ])('opens the member centre after a balance reply with %s', async (_, body, query) => {
    server.use(acceptDealer, http.get('*/mvk/member/balance/:id', reply(body)))
    const app = await smsSignIn()
    expect(app.paths()).toEqual([CENTRE])
    expect(stack[0].query).toEqual(query)
  })

  it('opens the member centre when the balance request fails outright', async () => {
    server.use(acceptDealer, http.get('*/mvk/member/balance/:id', () => HttpResponse.error()))
    const app = await smsSignIn()
    expect(app.paths()).toEqual([CENTRE])
    expect(storage.get('userID')).toBe(dealer.id)
  })
})

describe('sign-in by account and password', () => {
  it.each([
    ['empty account', '', '123456'],
    ['empty password', '13800000001', ''],
  ])('refuses an %s with "用户名或密码错误" and sends nothing', async (_, account, pwd) => {
    await passwordSignIn(account, pwd)
    expect(ui.toasts).toEqual(['用户名或密码错误'])
    expect(loginRequests()).toEqual([])
  })

  it.each([
    ['code 200', { code: 200, info: '登录成功', data: dealer }, true],
    ['code "200"', { code: '200', info: '', data: dealer }, true],
    ['code 201', { code: 201, info: '账号已冻结', data: dealer }, false],
    ['a refusal', { code: 400, info: '用户名或密码错误' }, false],
  ])('judges %s by its code', async (_, body, signedIn) => {
    server.use(http.post('*/mvk/member/login', reply(body)))
    const app = await passwordSignIn('anything typed')
    expect(sent[0].body).toEqual({ account: 'anything typed', pwd: '123456' })
    expect(app.paths()).toEqual([signedIn ? CENTRE : 'pages/VIP/login/login'])
    expect(storage.get('userID')).toBe(signedIn ? dealer.id : '')
    if (!signedIn)
      expect(ui.toasts).toEqual([body.info])
  })

  it('signs a seed member in on the stand-in', async () => {
    const app = await passwordSignIn('13800000003')
    expect(app.paths()).toEqual([CENTRE])
    expect(storage.get('Type')).toBe('挂车销售')
  })

  it('leads to the other pages', async () => {
    const app = await openPage(PASSWORD)
    await app.tap({ text: '忘记密码' })
    expect(app.paths()).toEqual(['pages/VIP/login/login', 'pages/VIP/uploadPad/uploadPad'])
    await app.back()
    await app.tap({ text: '验证码登录' })
    expect(app.paths()).toEqual(['pages/VIP/VIP'])
    await app.tap({ text: '密码登录' })
    expect(app.paths()).toEqual(['pages/VIP/login/login'])
  })
})

describe('double submission', () => {
  it.each([
    ['SMS sign-in', SMS, '/mvk/member/sms-login', { 手机号: dealer.mobile, 验证码: SMS_CODE }],
    ['password sign-in', PASSWORD, '/mvk/member/login', { 输入账号: dealer.mobile, 输入密码: '123456' }],
    ['password reset', RESET, '/mvk/member/reset-pwd', { 手机号: dealer.mobile, 验证码: SMS_CODE, 请输入新密码: 'abc' }],
  ])('%s sends one request however often its button is tapped', async (_, page, path, fields) => {
    server.use(http.post(`*${path}`, async () => {
      await delay(50)
      return HttpResponse.json({ code: 400, info: '稍后再试' })
    }))
    const app = await openPage(page)
    for (const [placeholder, value] of Object.entries(fields))
      await app.type(`input[placeholder="${placeholder}"]`, value)
    const button$ = document.querySelector<HTMLElement>('[data-test="submit"]')!
    button$.click()
    button$.click()
    await app.tap('[data-test="submit"]')
    await app.wait(100)
    expect(sent.filter(r => r.path === path)).toHaveLength(1)
    expect(ui.toasts).toEqual(['稍后再试'])
    // once the answer is in, the button works again
    await app.tap('[data-test="submit"]')
    await app.wait(100)
    expect(sent.filter(r => r.path === path)).toHaveLength(2)
  })
})

describe('password reset', () => {
  it.each([
    ['empty phone', { 验证码: SMS_CODE, 请输入新密码: 'abc' }, '手机号或验证码为空'],
    ['a bad phone', { 手机号: '19912345678', 验证码: SMS_CODE, 请输入新密码: 'abc' }, '手机号格式不正确'],
    ['an empty password', { 手机号: dealer.mobile, 验证码: SMS_CODE }, '密码不能为空'],
  ])('refuses %s and sends nothing', async (_, fields, notice) => {
    const app = await openPage(RESET)
    for (const [placeholder, value] of Object.entries(fields))
      await app.type(`input[placeholder="${placeholder}"]`, value)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual([notice])
    expect(loginRequests()).toEqual([])
  })

  it('goes back one page on success without signing in, and stays with the service\'s text otherwise', async () => {
    const app = await openPage(PASSWORD)
    await app.tap({ text: '忘记密码' })
    await app.type('input[placeholder="手机号"]', '13800000001')
    await app.type('input[placeholder="验证码"]', '000000')
    await app.type('input[placeholder="请输入新密码"]', 'n3w')
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['验证码错误'])
    expect(app.paths()).toHaveLength(2)
    await app.type('input[placeholder="验证码"]', SMS_CODE)
    await app.tap('[data-test="submit"]')
    expect(sent.at(-1)).toMatchObject({ path: '/mvk/member/reset-pwd', body: { mobile: '13800000001', code: SMS_CODE, password: 'n3w' } })
    expect(app.paths()).toEqual(['pages/VIP/login/login'])
    expect(storage.get('userID')).toBe('')
    expect(ui.toasts).toEqual(['验证码错误'])
  })
})
