import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { resetMembers, SMS_CODE } from './member'

const base = 'http://127.0.0.1:5173/mvk/member'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetMembers()
})
afterAll(() => server.close())

async function post(path: string, body: unknown): Promise<any> {
  const res = await fetch(`${base}/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

const registration = { mobile: '13912340000', code: SMS_CODE, province: '河南省', city: '郑州市', memberType: '经纪人', inviteCode: '', oauthCode: 'SQ1', password: 'pw8', insuraneCompany: '', openId: '' }

describe('registration on the stand-in', () => {
  it('registers a member who can then sign in, change its acting identity and read it back', async () => {
    const reg = await post('reg', registration)
    expect(reg).toMatchObject({ code: 200, data: { mobile: '13912340000', memberType: '经纪人', memberTypejjr: '', province: '河南省' } })
    expect(await post('login', { account: '13912340000', pwd: 'pw8' })).toMatchObject({ code: 200, data: { id: reg.data.id } })
    expect(await post('sms-login', { mobile: '13912340000', code: SMS_CODE })).toMatchObject({ info: '响应成功' })
    expect(await post('reset-jjrtype', { id: reg.data.id, memberTypejjr: '经销商' })).toMatchObject({ code: 200 })
    const detail = await (await fetch(`${base}/detail/${reg.data.id}`)).json()
    expect(detail.data.memberTypejjr).toBe('经销商')
  })

  it.each([
    ['a registered phone', { mobile: '13800000001' }, '该手机号已注册'],
    ['a wrong code', { code: '000000' }, '验证码错误'],
  ])('refuses %s', async (_, change, info) => {
    expect(await post('reg', { ...registration, ...change })).toMatchObject({ code: 400, info })
  })

  it('refuses to change the acting identity of an unknown member', async () => {
    expect(await post('reset-jjrtype', { id: 'nobody', memberTypejjr: '货主' })).toMatchObject({ code: 400 })
  })
})
