import type { FakeWeChatHandle } from '@/platform/fakes'
import type { WeChatResult } from '@/platform/wechat'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { networkTimeout } from '@/config'
import { installFakeWeChat } from '@/platform/fakes'
import { useStandIn } from '../../test/msw'
import { watchDialogs } from '../../test/notices'
import { recordRequests } from '../../test/requests'
import { payByWeChat, paymentRequestOf } from './wechat-pay'

const server = useStandIn()
const sent = recordRequests()
const ui = watchDialogs()

const record = { appid: 'wx5a1b', noncestr: 'Nz81kQ', partnerid: '1900000109', prepayid: 'wx201410272009395522', timestamp: 1700000000, sign: '9A0A8659F005D6984697E2CA0A9CF3B7' }

describe('the payment request of a prepay record', () => {
  it.each([
    ['a number', 1700000000, '{"appid":"wx5a1b","noncestr":"Nz81kQ","package":"Sign=WXPay","partnerid":"1900000109","prepayid":"wx201410272009395522","timestamp":1700000000,"sign":"9A0A8659F005D6984697E2CA0A9CF3B7"}'],
    ['a text', '1700000000', '{"appid":"wx5a1b","noncestr":"Nz81kQ","package":"Sign=WXPay","partnerid":"1900000109","prepayid":"wx201410272009395522","timestamp":"1700000000","sign":"9A0A8659F005D6984697E2CA0A9CF3B7"}'],
  ])('with the time stamp as %s', (_, timestamp, orderInfo) => {
    const request = paymentRequestOf({ ...record, timestamp })
    expect(request).toEqual({
      provider: 'wxpay',
      timeStamp: '1700000000',
      nonceStr: 'Nz81kQ',
      package: 'Sign=WXPay',
      signType: 'MD5',
      paySign: '9A0A8659F005D6984697E2CA0A9CF3B7',
      orderInfo,
    })
    expect(Object.keys(JSON.parse(request!.orderInfo))).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
  })

  it('keeps every key of the order even when the record lacks values', () => {
    const request = paymentRequestOf({ appid: 'wx5a1b', timestamp: 1, noncestr: undefined, partnerid: 1900000109, prepayid: null, sign: {} })
    expect(request?.orderInfo).toBe('{"appid":"wx5a1b","noncestr":"","package":"Sign=WXPay","partnerid":1900000109,"prepayid":"","timestamp":1,"sign":""}')
    expect([request?.nonceStr, request?.paySign]).toEqual(['', ''])
  })

  it.each([['abc'], [''], [-1], [1.5], [null], [undefined], ['17e8']])('is none for the time stamp %p', (timestamp) => {
    expect(paymentRequestOf({ ...record, timestamp })).toBeNull()
  })
})

describe('the WeChat Pay call', () => {
  let wechat: FakeWeChatHandle

  beforeEach(() => {
    wechat = installFakeWeChat()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const prepay = (reply: () => Response | Promise<Response>) => server.use(http.get('*/mvk/wxpay/pre/:no', reply))
  const cancel: WeChatResult = { ok: false, reason: 'cancel', message: '用户取消' }
  const refuse: WeChatResult = { ok: false, reason: 'fail', message: '签名错误' }

  it.each<[string, () => Response, WeChatResult, 'paid' | 'nothing' | 'failed', boolean]>([
    ['a record that WeChat pays', () => HttpResponse.json({ code: 200, data: record }), { ok: true }, 'paid', true],
    ['a record whose payment is cancelled', () => HttpResponse.json({ code: 200, data: record }), cancel, 'failed', true],
    ['a record whose payment WeChat refuses', () => HttpResponse.json({ code: 200, data: record }), refuse, 'failed', true],
    ['a text code 200', () => HttpResponse.json({ code: '200', data: record }), { ok: true }, 'paid', true],
    ['a record without appid', () => HttpResponse.json({ code: 200, data: { prepayid: 'x' } }), { ok: true }, 'nothing', false],
    ['a record with a blank appid', () => HttpResponse.json({ code: 200, data: { ...record, appid: ' ' } }), { ok: true }, 'nothing', false],
    ['an error envelope', () => HttpResponse.json({ code: 500, info: '订单不存在', data: record }), { ok: true }, 'failed', false],
    ['no record', () => HttpResponse.json({ code: 200, info: 'ok' }), { ok: true }, 'failed', false],
    ['a list for a record', () => HttpResponse.json({ code: 200, data: [record] }), { ok: true }, 'failed', false],
    ['a record without a time stamp', () => HttpResponse.json({ code: 200, data: { ...record, timestamp: 'now' } }), { ok: true }, 'failed', false],
    ['a body that is not JSON', () => HttpResponse.text('<html>502</html>', { status: 502 }), { ok: true }, 'failed', false],
    ['a network failure', () => HttpResponse.error(), { ok: true }, 'failed', false],
  ])('%s: %s', async (_, reply, result, outcome, asked) => {
    prepay(reply)
    wechat.payResult = result
    await expect(payByWeChat('BY2024001')).resolves.toBe(outcome)
    expect(wechat.calls).toHaveLength(asked ? 1 : 0)
    expect(ui.toasts).toEqual([])
  })

  it('asks the prepay record of the number and pays it as WeChat wants it', async () => {
    await expect(payByWeChat('BY 7/1')).resolves.toBe('paid')
    expect(sent.map(r => [r.method, r.url.replace(/^https?:\/\/[^/]+/, '')])).toEqual([['GET', '/mvk/wxpay/pre/BY%207%2F1']])
    expect(wechat.calls[0]).toMatchObject({ kind: 'pay', options: { provider: 'wxpay', package: 'Sign=WXPay', signType: 'MD5', timeStamp: expect.stringMatching(/^\d+$/) } })
  })

  it.each(['', '  ', '..'])('fails for the number %p without a request', async (no) => {
    await expect(payByWeChat(no)).resolves.toBe('failed')
    expect(sent).toEqual([])
    expect(wechat.calls).toEqual([])
  })

  it('fails when the prepay record does not come in time', async () => {
    vi.useFakeTimers()
    prepay(async () => {
      await delay('infinite')
      return HttpResponse.json({})
    })
    let outcome: string | null = null
    void payByWeChat('BY2024001').then(o => (outcome = o))
    await vi.advanceTimersByTimeAsync(networkTimeout - 1)
    expect(outcome).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('failed')
    expect(wechat.calls).toEqual([])
  })
})
