// Account settings and the referral policy: the member change request and the
// referral rewards of each identity.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { byId } from './member'
import { bodyOf } from './util'

const NAME_LIMIT = 20

const shopRewards = [
  { name: '轮胎（满10条）', remark: '每条返利20元' },
  { name: '机油（满20桶）', remark: '每桶返利15元' },
  { name: '柴油（满1000升）', remark: '每升返利0.1元' },
]

/** Referral rewards by identity word; identities without a table get none. */
export const referralRewards: Record<string, Row[]> = {
  经销商: [{ name: '新车（每台）', remark: '返利1000元' }, ...shopRewards],
  经纪人: [{ name: '二手车（每台）', remark: '返利500元' }, ...shopRewards],
  服务商: [{ name: '配件（满5000元）', remark: '返利3%' }, ...shopRewards],
  维修店: [{ name: '配件（满5000元）', remark: '返利3%' }, ...shopRewards],
  汽配商: [{ name: '配件（满10000元）', remark: '返利5%' }, ...shopRewards],
  挂车销售: [{ name: '挂车（每台）', remark: '返利800元' }, ...shopRewards],
  保险专员: [{ name: '商业险（每单）', remark: '返利保费的2%' }, ...shopRewards],
}

const CHANGEABLE = ['avatar', 'nickname', 'realname']

export const settingsHandlers = [
  http.post('*/mvk/member/modify', async ({ request }) => {
    const body = await bodyOf(request)
    if (text(body.id) === '')
      return HttpResponse.json(fail('会员不存在'))
    for (const field of ['nickname', 'realname']) {
      if (text(body[field]).length > NAME_LIMIT)
        return HttpResponse.json(fail(`名称不能超过${NAME_LIMIT}个字`))
    }
    // members the stand-in does not hold (signed in by a test) are accepted without a record to change
    const found = byId(text(body.id))
    for (const field of CHANGEABLE) {
      if (found && field in body)
        found[field] = text(body[field])
    }
    return HttpResponse.json(ok(null, '修改成功'))
  }),

  http.get('*/mvk/member/recommend-info/:type', ({ params }) =>
    HttpResponse.json(ok(referralRewards[text(params.type)] ?? []))),
]
