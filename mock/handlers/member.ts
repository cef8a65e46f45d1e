import type { BranchRecord, MemberRecord } from '../../src/services/member'
// Member endpoints of the stand-in: SMS codes, both sign-ins,
// password reset, member detail, staff confirmation, the regional branch and
// the call report. Seed members cover the kinds of member centre.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { IDENTITIES } from '../../src/account/identities'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { picture, SEED_MEMBER } from '../seed'
import { callReports, smsCodes } from '../store'
import { bodyOf, queryOf } from './util'

/** Every SMS code of the stand-in: there is no real text message. */
export const SMS_CODE = '123456'
/** The password of every seed member until it is reset. */
export const SEED_PASSWORD = '123456'

function member(id: string, mobile: string, fields: Row): MemberRecord {
  return {
    id,
    account: mobile,
    mobile,
    memberType: '个体车主',
    memberTypejjr: '',
    nickname: '',
    realname: '',
    avatar: picture(`avatar-${Number(id) % 3 + 1}`),
    code: `MVK${id}`,
    province: '山东省',
    city: '济南市',
    isAnnual: 1,
    isConfirm: 1,
    confirmName: '',
    ishow: 1,
    openId: '',
    wechat: '',
    ...fields,
  }
}

/**
 * The id of the seed member of an identity who has (1) or has not (0) paid the
 * annual fee: every identity has both, for the pages that read `isAnnual`.
 */
export function identityMemberId(identity: string, isAnnual: 0 | 1): string {
  const index = IDENTITIES.indexOf(identity as typeof IDENTITIES[number])
  return index < 0 ? '' : String(30000 + index * 10 + isAnnual)
}

function identityMembers(): MemberRecord[] {
  return IDENTITIES.flatMap(identity => ([0, 1] as const).map((isAnnual) => {
    const id = identityMemberId(identity, isAnnual)
    return member(id, `139${id.padStart(8, '0')}`, { memberType: identity, isAnnual, nickname: `${identity}${isAnnual ? '年费' : ''}会员` })
  }))
}

/** Seed members by phone; each shows one kind of member centre. */
export function seedMembers(): MemberRecord[] {
  return [
    member(SEED_MEMBER, '13800000001', { memberType: '经销商', nickname: '张建国', realname: '张建国', wechat: 'zhangjg' }),
    member('10011', '13800000002', { memberType: '经纪人', memberTypejjr: '经销商', nickname: '李明', province: '河北省', city: '石家庄市' }),
    member('10012', '13800000003', { memberType: '挂车销售', isAnnual: 0, nickname: '王海涛', province: '河南省', city: '郑州市' }),
    member('10013', '13800000004', { memberType: '个体车主', isConfirm: 0, confirmName: '济南鲁通物流有限公司', nickname: '赵师傅' }),
    member('10014', '13800000005', { memberType: '保险专员', nickname: '', province: '西藏自治区', city: '拉萨市', ishow: 0 }),
    // a dealer who has not paid the annual fee: the tender gate asks it to renew
    member('10015', '13800000006', { memberType: '经销商', isAnnual: 0, nickname: '刘振华', province: '河北省', city: '唐山市' }),
    // an owner with 0.3 in its balance (see the payment stand-in)
    member('10016', '13800000007', { memberType: '个体车主', nickname: '孙师傅', province: '山东省', city: '淄博市' }),
    ...identityMembers(),
  ]
}

/** Regional branches by province name; other provinces have none. */
const BRANCHES: Record<string, BranchRecord> = {
  山东省: { F_ProvinceId: '370000', F_CityId: '370100', F_FullName: 'Morvik山东分公司' },
  河北省: { F_ProvinceId: '130000', F_CityId: '130100', F_FullName: 'Morvik河北分公司' },
  河南省: { F_ProvinceId: '410000', F_CityId: '410100', F_FullName: 'Morvik河南分公司' },
}

let members: MemberRecord[] = seedMembers()
const passwords = new Map<string, string>()

/** Back to the seed members: tests call it before each case. */
export function resetMembers(): void {
  members = seedMembers()
  passwords.clear()
}

export function byMobile(mobile: string): MemberRecord | undefined {
  return members.find(m => m.mobile === mobile)
}

export function byId(id: string): MemberRecord | undefined {
  return members.find(m => String(m.id) === id)
}

/** A registered member joins the others; it signs in with the password it chose. */
export function addMember(mobile: string, password: string, fields: Row): MemberRecord {
  // registered members count on from 10101, below the identity members' ids
  const id = String(Math.max(...members.map(m => Number(m.id) || 0).filter(n => n < 30000), 10100) + 1)
  const added = member(id, mobile, { nickname: '', ...fields })
  members.push(added)
  passwords.set(id, password)
  return added
}

function passwordOf(m: MemberRecord): string {
  return passwords.get(String(m.id)) ?? SEED_PASSWORD
}

export function codeMatches(mobile: string, code: string): boolean {
  return code !== '' && code === (smsCodes.get(mobile) ?? SMS_CODE)
}

/** The member a phone and SMS code name, or the refusal to answer with. */
function byMobileAndCode(body: Row): MemberRecord | Response {
  const mobile = text(body.mobile)
  const found = byMobile(mobile)
  if (!found)
    return HttpResponse.json(fail('该手机号尚未注册'))
  if (!codeMatches(mobile, text(body.code)))
    return HttpResponse.json(fail('验证码错误'))
  return found
}

export const memberHandlers = [
  http.get('*/mvk/member/sendmsg', ({ request }) => {
    const q = queryOf(request)
    callReports.push({ mobile: text(q.mobile), name: text(q.name) })
    return HttpResponse.json(ok(null, '发送成功'))
  }),

  http.post('*/mvk/member/sms', async ({ request }) => {
    const body = { ...queryOf(request), ...(await bodyOf(request)) }
    const mobile = text(body.mobile)
    if (!/^1\d{10}$/.test(mobile))
      return HttpResponse.json(fail('手机号码格式不正确'))
    smsCodes.set(mobile, SMS_CODE)
    return HttpResponse.json(ok(null, '发送成功'))
  }),

  // the service answers this one by its result text, not its code
  http.post('*/mvk/member/sms-login', async ({ request }) => {
    const found = byMobileAndCode(await bodyOf(request))
    return found instanceof Response ? found : HttpResponse.json(ok(found, '响应成功'))
  }),

  http.post('*/mvk/member/login', async ({ request }) => {
    const body = await bodyOf(request)
    const account = text(body.account)
    const found = members.find(m => m.account === account || m.code === account)
    if (!found || passwordOf(found) !== text(body.pwd))
      return HttpResponse.json(fail('用户名或密码错误'))
    return HttpResponse.json(ok(found, '登录成功'))
  }),

  http.post('*/mvk/member/reset-pwd', async ({ request }) => {
    const body = await bodyOf(request)
    const found = byMobileAndCode(body)
    if (found instanceof Response)
      return found
    passwords.set(String(found.id), text(body.password))
    return HttpResponse.json(ok(null, '修改成功'))
  }),

  http.get('*/mvk/member/detail/:id', ({ params }) => {
    const found = byId(text(params.id))
    return HttpResponse.json(found ? ok(found) : fail('会员不存在'))
  }),

  http.post('*/mvk/member/confirmyuangong', async ({ request }) => {
    const found = byId(text((await bodyOf(request)).id))
    if (!found)
      return HttpResponse.json(fail('会员不存在'))
    found.isConfirm = 1
    return HttpResponse.json(ok(null, '操作成功'))
  }),

  http.get('*/mvk/member/position/:province', ({ params }) => {
    const branch = BRANCHES[text(params.province)]
    return HttpResponse.json(branch ? ok(branch) : fail('暂无该地区分公司信息', 201))
  }),
]
