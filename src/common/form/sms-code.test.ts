import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../test/harness'
import { pageSuite } from '../../../test/suite'
import { runChecks } from './checks'

const { server, sent, ui } = pageSuite()

beforeAll(async () => {
  await loadPage('pages/VIP/VIP')
  await loadPage('pages/VIP/uploadPad/uploadPad')
})

afterEach(() => vi.useRealTimers())

const control = (): string => document.querySelector('[data-test="sms-code"]')!.textContent!.trim()
const codeRequests = () => sent.filter(r => r.path === '/mvk/member/sms')

describe('the SMS code control', () => {
  it.each([
    ['sign-in', '/pages/VIP/VIP', 2],
    ['reset', '/pages/VIP/uploadPad/uploadPad', 4],
  ])('on the %s page counts down 60 s after one request of type %i, ignoring taps meanwhile', async (_, page, type) => {
    vi.useFakeTimers()
    const app = await openPage(page)
    expect(control()).toBe('获取验证码')
    await app.type('input[placeholder="手机号"]', '13912345678')
    await app.tap('[data-test="sms-code"]')
    expect(control()).toBe('获取验证码')
    await app.tap('[data-test="sms-code"]')
    await app.wait(1000)
    expect(control()).toBe('59秒后重新获取')
    await app.tap('[data-test="sms-code"]')
    await app.wait(58000)
    expect(control()).toBe('1秒后重新获取')
    await app.tap('[data-test="sms-code"]')
    expect(codeRequests()).toEqual([expect.objectContaining({ method: 'POST', body: { mobile: '13912345678', type } })])
    await app.wait(1000)
    expect(control()).toBe('获取验证码')
    // ready again: the next tap asks for a new code
    await app.tap('[data-test="sms-code"]')
    expect(codeRequests()).toHaveLength(2)
    await app.wait(1000)
    expect(control()).toBe('59秒后重新获取')
  })

  it.each([
    ['', '手机号为空'],
    ['16912345678', '手机号不正确'],
    ['19912345678', '手机号不正确'],
    ['1391234567', '手机号不正确'],
    ['12912345678', '手机号不正确'],
  ])('refuses "%s" with "%s" and stays ready', async (mobile, notice) => {
    const app = await openPage('/pages/VIP/VIP')
    if (mobile)
      await app.type('input[placeholder="手机号"]', mobile)
    await app.tap('[data-test="sms-code"]')
    expect(ui.toasts).toEqual([notice])
    expect(codeRequests()).toEqual([])
    expect(control()).toBe('获取验证码')
  })

  it.each(['13', '14', '15', '17', '18'])('accepts numbers beginning %s', async (prefix) => {
    const app = await openPage('/pages/VIP/VIP')
    await app.type('input[placeholder="手机号"]', `${prefix}012345678`)
    await app.tap('[data-test="sms-code"]')
    expect(ui.toasts).toEqual([])
    expect(codeRequests()).toHaveLength(1)
  })

  it('counts down even when the service refuses or never answers', async () => {
    vi.useFakeTimers()
    server.use(http.post('*/mvk/member/sms', () => HttpResponse.error()))
    const app = await openPage('/pages/VIP/VIP')
    await app.type('input[placeholder="手机号"]', '13912345678')
    await app.tap('[data-test="sms-code"]')
    await app.wait(1000)
    expect(control()).toBe('59秒后重新获取')
    expect(ui.toasts).toEqual([])
  })
})

describe('runChecks', () => {
  it('stops at the first failure and shows only its notice, short or blocking', () => {
    const third = vi.fn(() => true)
    expect(runChecks([
      { fails: () => false, notice: '一' },
      { fails: () => true, notice: '二', blocking: true },
      { fails: third, notice: '三' },
    ])).toBe(false)
    expect(third).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
    expect(ui.prompts).toMatchObject([{ title: '温馨提示', content: '二', confirmText: '确定' }])
    expect(runChecks([{ fails: () => true, notice: '短' }])).toBe(false)
    expect(ui.toastOptions).toEqual([{ title: '短', icon: 'none', duration: 2000 }])
    expect(runChecks([{ fails: () => false, notice: '' }])).toBe(true)
  })

  it('shows a short notice for as long as its check says', () => {
    expect(runChecks([{ fails: () => true, notice: '快', duration: 1000 }])).toBe(false)
    expect(ui.toastOptions).toEqual([{ title: '快', icon: 'none', duration: 1000 }])
  })
})
