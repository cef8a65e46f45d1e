// Registration endpoints of the stand-in: the identity dictionary, the insurer
// list, registration itself, the agreement text and the broker's acting
// identity. Registered members join the member list, so they can sign in.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { IDENTITIES } from '../../src/account/identities'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { addMember, byId, byMobile, codeMatches } from './member'
import { bodyOf, queryOf } from './util'

/** The identity dictionary: every identity word the app knows. */
export function memberTypes(): Row[] {
  return IDENTITIES.map((itemName, i) => ({ itemId: `mt${String(i + 1).padStart(2, '0')}`, itemName }))
}

const INSURERS: Row[] = [
  { id: 'ins01', company: '中国人民财产保险', linkman: '王经理', linkphone: '13800000101' },
  { id: 'ins02', company: '中国平安财产保险', linkman: '李经理', linkphone: '13800000102' },
  { id: 'ins03', company: '中国太平洋财产保险', linkman: '赵经理', linkphone: '13800000103' },
  { id: 'ins04', company: '中华联合财产保险', linkman: '钱经理', linkphone: '13800000104' },
  { id: 'ins05', company: '阳光财产保险', linkman: '孙经理', linkphone: '13800000105' },
]

export const AGREEMENT = {
  title: 'Morvik用户注册协议',
  content: [
    '<h3>一、总则</h3>',
    '<p>欢迎注册Morvik会员。注册即表示您已阅读并同意本协议的全部条款。</p>',
    '<h3>二、账号与安全</h3>',
    '<p>您应妥善保管账号和密码，因您个人原因造成的损失由您自行承担。</p>',
    '<h3>三、信息发布</h3>',
    '<p>您发布的车辆、货源及服务信息应真实、合法，不得含有虚假或违法内容。</p>',
    '<h3>四、隐私保护</h3>',
    '<p>我们仅在提供服务所必需的范围内使用您的手机号、所在地区等信息。</p>',
  ].join(''),
}

export const registerHandlers = [
  http.get('*/mvk/member/type', () => HttpResponse.json(ok(memberTypes()))),

  http.get('*/mvk/insurane/service/list', ({ request }) => {
    const q = queryOf(request)
    const rows = Math.max(1, Number(q.rows) || 10)
    const page = Math.max(1, Number(q.page) || 1)
    return HttpResponse.json(ok(INSURERS.slice((page - 1) * rows, page * rows)))
  }),

  http.post('*/mvk/member/reg', async ({ request }) => {
    const body = await bodyOf(request)
    const mobile = text(body.mobile)
    if (byMobile(mobile))
      return HttpResponse.json(fail('该手机号已注册'))
    if (!codeMatches(mobile, text(body.code)))
      return HttpResponse.json(fail('验证码错误'))
    if (text(body.memberType) === '')
      return HttpResponse.json(fail('请选择身份'))
    const added = addMember(mobile, text(body.password), {
      memberType: text(body.memberType),
      province: text(body.province),
      city: text(body.city),
      openId: text(body.openId),
    })
    return HttpResponse.json(ok(added, '注册成功'))
  }),

  http.get('*/mvk/news/agreement', () => HttpResponse.json(ok(AGREEMENT))),

  http.post('*/mvk/member/reset-jjrtype', async ({ request }) => {
    const body = await bodyOf(request)
    const found = byId(text(body.id))
    if (!found)
      return HttpResponse.json(fail('会员不存在'))
    found.memberTypejjr = text(body.memberTypejjr)
    return HttpResponse.json(ok(null, '操作成功'))
  }),
]
