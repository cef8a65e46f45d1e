import { describe, expect, it } from 'vitest'
import { watchDialogs } from '../../test/notices'
import { installFakeWeChat } from './fakes'
import { requestPayment, shareToWeChat, simulatedWeChat, useWeChatProvider } from './wechat'

const prepay = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx20240101', timestamp: 1700000000, sign: 's', signType: 'MD5' }
const card = { scene: 'WXSceneSession' as const, href: 'https://m.example/pages/x', title: 'Morvik', summary: '邀请码:1', imageUrl: '无' }

const ui = watchDialogs()

describe('in a plain browser', () => {
  it.each([
    ['payment', () => requestPayment(prepay as never)],
    ['share', () => shareToWeChat(card)],
  ])('%s is unavailable', async (_, run) => {
    await expect(run()).resolves.toMatchObject({ ok: false, reason: 'unavailable' })
  })
})

describe('requests', () => {
  it('hands the prepay record over with every field as text', async () => {
    const fake = installFakeWeChat()
    await expect(requestPayment(prepay as never)).resolves.toEqual({ ok: true })
    expect(fake.calls).toEqual([{ kind: 'pay', options: { ...prepay, timestamp: '1700000000' } }])
  })

  it.each([null, 'x', {}, { ...prepay, prepayid: '' }])('fails without asking on a bad record %p', async (bad) => {
    const fake = installFakeWeChat()
    await expect(requestPayment(bad as never)).resolves.toMatchObject({ ok: false, reason: 'fail' })
    expect(fake.calls).toEqual([])
  })

  it('passes the provider\'s cancel through', async () => {
    const fake = installFakeWeChat()
    fake.payResult = { ok: false, reason: 'cancel', message: 'x' }
    await expect(requestPayment(prepay as never)).resolves.toMatchObject({ reason: 'cancel' })
  })

  it('a provider that throws is a failure, not an exception', async () => {
    useWeChatProvider({
      pay: () => {
        throw new Error('boom')
      },
      share: async () => {
        throw new Error('bang')
      },
    })
    await expect(requestPayment(prepay as never)).resolves.toEqual({ ok: false, reason: 'fail', message: 'boom' })
    await expect(shareToWeChat(card)).resolves.toEqual({ ok: false, reason: 'fail', message: 'bang' })
  })

  it('shares a link card to the chosen scene', async () => {
    const fake = installFakeWeChat()
    await shareToWeChat({ ...card, scene: 'WXSceneTimeline' })
    expect(fake.calls[0]).toEqual({ kind: 'share', options: { ...card, scene: 'WXSceneTimeline' } })
  })
})

describe('the simulated provider', () => {
  it.each([['confirm', { ok: true }], ['cancel', { ok: false, reason: 'cancel' }]] as const)('asks "模拟支付" (%s)', async (answer, result) => {
    useWeChatProvider(simulatedWeChat)
    const paid = requestPayment(prepay as never)
    await ui.answer(answer)
    await expect(paid).resolves.toMatchObject(result)
    expect(ui.prompts[0]).toMatchObject({ title: '模拟支付' })
  })
})
