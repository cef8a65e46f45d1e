// Registration endpoints of the stand-in: the identity dictionary,
// registration itself and the broker's acting identity (the insurer list and
// the agreement text are the tools' and the information pages'). Registered
// members join the member list, so they can sign in.
import type { MemberType } from '../../src/services/dictionaries'
import { http, HttpResponse } from 'msw'
import { IDENTITIES } from '../../src/account/identities'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { addMember, byId, byMobile, codeMatches } from './member'
import { bodyOf } from './util'

/** The identity dictionary: every identity word the app knows. */
function memberTypes(): MemberType[] {
  return IDENTITIES.map((itemName, i) => ({ itemId: `mt${String(i + 1).padStart(2, '0')}`, itemName }))
}

export const registerHandlers = [
  http.get('*/mvk/member/type', () => HttpResponse.json(ok(memberTypes()))),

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

  http.post('*/mvk/member/reset-jjrtype', async ({ request }) => {
    const body = await bodyOf(request)
    const found = byId(text(body.id))
    if (!found)
      return HttpResponse.json(fail('会员不存在'))
    found.memberTypejjr = text(body.memberTypejjr)
    return HttpResponse.json(ok(null, '操作成功'))
  }),
]
