// Member endpoints of the stand-in: SMS codes and the call report.
import { http, HttpResponse } from 'msw'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { callReports, smsCodes } from '../store'
import { bodyOf, queryOf } from './util'

/** Every SMS code of the stand-in: there is no real text message. */
export const SMS_CODE = '123456'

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
]
