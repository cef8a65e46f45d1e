/*
 * Checks that payment and sharing resolve to a result object whatever the provider does:
 * unavailable, recorded by a fake, throwing, or simulated with a sheet. The provider is module
 * state and no case here puts it back. The plain-browser cases therefore come first and rely on
 * the default provider with `simulate` off, while each later case installs its own before calling.
 */
import { describe, expect, it, vi } from 'vitest'
import { watchDialogs } from '../../test/notices'
import { installFakeWeChat } from './fakes'
import { requestPayment, shareToWeChat, simulatedWeChat, useWeChatProvider } from './wechat'

const order = '{"appid":"wx1","noncestr":"n","package":"Sign=WXPay","partnerid":"p","prepayid":"wx20240101","timestamp":1700000000,"sign":"s"}'
/**
 * Every field is already a string, so the copy made by requestPayment equals this object and can
 * be compared whole.
 */
const prepay = { provider: 'wxpay' as const, timeStamp: '1700000000', nonceStr: 'n', package: 'Sign=WXPay', signType: 'MD5', paySign: 's', orderInfo: order }
const card = { scene: 'WXSceneSession' as const, href: 'https://m.example/pages/x', title: 'Morvik', summary: '邀请码:1', imageUrl: '无' }

const ui = watchDialogs()

describe('in a plain browser', () => {
  it.each([
    ['payment', () => requestPayment(prepay)],
    ['share', () => shareToWeChat(card)],
  ])('%s is unavailable', async (_, run) => {
    await expect(run()).resolves.toMatchObject({ ok: false, reason: 'unavailable' })
  })
})

describe('requests', () => {
  it('hands the request over field by field, and nothing else', async () => {
    const fake = installFakeWeChat()
    await expect(requestPayment({ ...prepay, extra: 1 } as never)).resolves.toEqual({ ok: true })
    expect(fake.calls).toEqual([{ kind: 'pay', options: prepay }])
  })

  // The first four rows stop at the check for an object with provider wxpay. The rest stop at the
  // digits-only time stamp or the empty order, before the provider is called, so the fake records
  // nothing.
  it.each([
    null,
    'x',
    {},
    { ...prepay, provider: 'alipay' },
    { ...prepay, timeStamp: '"1700000000"' },
    { ...prepay, timeStamp: '' },
    { ...prepay, orderInfo: '' },
  ])('fails without asking on a bad request %p', async (bad) => {
    const fake = installFakeWeChat()
    await expect(requestPayment(bad as never)).resolves.toMatchObject({ ok: false, reason: 'fail' })
    expect(fake.calls).toEqual([])
  })

  it('passes the provider\'s cancel through', async () => {
    const fake = installFakeWeChat()
    fake.payResult = { ok: false, reason: 'cancel', message: 'x' }
    await expect(requestPayment(prepay)).resolves.toMatchObject({ reason: 'cancel' })
  })

  // The two methods fail differently on purpose: pay throws before returning a promise and is
  // caught by the try block in settled, while the async share rejects and is handled in then.
  it('a provider that throws is a failure, not an exception', async () => {
    useWeChatProvider({
      pay: () => {
        throw new Error('boom')
      },
      share: async () => {
        throw new Error('bang')
      },
    })
    await expect(requestPayment(prepay)).resolves.toEqual({ ok: false, reason: 'fail', message: 'boom' })
    await expect(shareToWeChat(card)).resolves.toEqual({ ok: false, reason: 'fail', message: 'bang' })
  })

  // Uses the timeline because an unrecognised scene falls back to WXSceneSession, which would hide
  // a lost value.
  it('shares a link card to the chosen scene', async () => {
    const fake = installFakeWeChat()
    await shareToWeChat({ ...card, scene: 'WXSceneTimeline' })
    expect(fake.calls[0]).toEqual({ kind: 'share', options: { ...card, scene: 'WXSceneTimeline' } })
  })
})

describe('the simulated provider', () => {
  it.each([
    ['支付', { ok: true }],
    ['失败', { ok: false, reason: 'fail' }],
    ['取消', { ok: false, reason: 'cancel' }],
  ] as const)('offers 支付, 失败 and 取消 for the prepay order (%s)', async (label, result) => {
    useWeChatProvider(simulatedWeChat)
    // Not awaited yet: the promise settles after a button is clicked further down, so waiting here
    // would hang.
    const paid = requestPayment(prepay)
    // a sheet of an earlier case may still be closing
    const open = '.mvk-overlay-host:not([data-closing]) .mvk-pay-sheet'
    // The sheet's module is loaded by a dynamic import, so the sheet appears some time after the
    // call.
    await vi.waitFor(() => expect(document.querySelector(open)).not.toBeNull())
    const sheet = document.querySelector(open)!
    // The number is the prepayid parsed out of the order's JSON text.
    expect(sheet.textContent).toContain('支付单号 wx20240101')
    expect([...sheet.querySelectorAll('button')].map(b => b.textContent)).toEqual(['取消', '失败', '支付'])
    ;[...sheet.querySelectorAll('button')].find(b => b.textContent === label)!.click()
    await expect(paid).resolves.toMatchObject(result)
    expect(ui.prompts).toEqual([])
  })
})
