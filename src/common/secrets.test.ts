import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { maskSecrets, maskUrl } from './secrets'

describe('maskSecrets', () => {
  it('masks every listed name, in any case, and longer names built on them', () => {
    const body = {
      mobile: '13800000001',
      password: 'p1',
      pwd: 'p2',
      newPassword: 'p3',
      code: '111111',
      sms_code: '222222',
      smsCode: '333333',
      verifyCode: '444444',
      yzm: '555555',
      captcha: 'ab12',
      token: 't1',
      accessToken: 't2',
      ACCESS_TOKEN: 't3',
      userToken: 't4',
    }
    const masked = maskSecrets(body) as Record<string, unknown>
    expect(masked.mobile).toBe('13800000001')
    expect(Object.entries(masked).filter(([k]) => k !== 'mobile').every(([, v]) => v === '***')).toBe(true)
  })

  it('masks at any depth, in lists, and in JSON or form text inside a body', () => {
    let deep: Record<string, unknown> = { password: 'deep-secret' }
    for (let i = 0; i < 12; i++)
      deep = { next: deep }
    const printed = JSON.stringify(maskSecrets({
      deep,
      list: [{ user: { password: 'in-list' } }],
      keywords: JSON.stringify({ name: '张三', token: 'json-token' }),
      raw: 'mobile=1&yzm=form-code',
    }))
    for (const secret of ['deep-secret', 'in-list', 'json-token', 'form-code'])
      expect(printed).not.toContain(secret)
    expect(printed).toContain('张三')
    expect(printed).toContain('mobile=1')
  })

  it('masks the fields of an upload form and survives a body that refers to itself', () => {
    const form = new FormData()
    form.append('user', 'test')
    form.append('token', 'form-token')
    expect(maskSecrets(form)).toEqual({ user: 'test', token: '***' })
    const body: Record<string, unknown> = { token: 'x' }
    body.self = body
    expect(maskSecrets(body)).toEqual({ token: '***', self: '[circular]' })
  })

  it('masks a plain list of records', () => {
    expect(maskSecrets([{ password: 'x', name: 'a' }])).toEqual([{ password: '***', name: 'a' }])
  })

  it('leaves empty secrets and plain values as they are', () => {
    expect(maskSecrets({ code: '', password: null, page: 1 })).toEqual({ code: '', password: null, page: 1 })
    expect(maskSecrets('plain')).toBe('plain')
  })
})

describe('maskUrl', () => {
  it.each([
    ['http://h/auth/wx/token/get/AUTHCODE?x=1', 'http://h/auth/wx/token/get/***?x=1'],
    ['http://h/mvk/member/login?mobile=1&password=x&sms_code=9', 'http://h/mvk/member/login?mobile=1&password=***&sms_code=***'],
    ['http://h/mvk/member/login?mobile=1&pwd=x&code=9', 'http://h/mvk/member/login?mobile=1&pwd=***&code=***'],
    ['http://h/mvk/x?accessToken=a&verifyCode=b&captcha=c&yzm=d', 'http://h/mvk/x?accessToken=***&verifyCode=***&captcha=***&yzm=***'],
    ['http://h/mvk/news/list?page=1&rows=10', 'http://h/mvk/news/list?page=1&rows=10'],
  ])('masks %s', (url, out) => {
    expect(maskUrl(url)).toBe(out)
  })

  it('masks secrets inside JSON text of a query value', () => {
    const url = `http://h/mvk/list?keywords=${encodeURIComponent(JSON.stringify({ city: '济南', pwd: 'q-secret' }))}`
    const masked = decodeURIComponent(maskUrl(url))
    expect(masked).not.toContain('q-secret')
    expect(masked).toContain('济南')
  })
})

describe('console lines about pages', () => {
  it('a push to an unknown page logs its path, never its query values', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await navigateTo('/pages/nowhere/nowhere?code=654321&password=pw-secret')
    const printed = JSON.stringify(debug.mock.calls)
    expect(printed).toContain('pages/nowhere/nowhere')
    expect(printed).not.toContain('654321')
    expect(printed).not.toContain('pw-secret')
  })
})
