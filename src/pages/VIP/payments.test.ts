import type { FakePickersHandle, FakeWeChatHandle } from '@/platform/fakes'
import type { WeChatResult } from '@/platform/wechat'
import { delay, http, HttpResponse } from 'msw'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetPayments, setBalance } from '~mock/handlers/payment'
import { openOrderPayment } from '@/common/order-payment'
import { networkTimeout } from '@/config'
import { installFakePickers, installFakeWeChat } from '@/platform/fakes'
import { navigateTo } from '@/runtime'
import { loadPage, providePage } from '@/runtime/host/PageFrame'
import { stack } from '@/runtime/stack'
import { openPage } from '../../../test/harness'
import { pageSuite } from '../../../test/suite'

const { server, sent, ui } = pageSuite()

const PAYMENT = 'pages/VIP/Payment/Payment'
const RENEW = 'pages/VIP/renew/renew'
const SHOP_PAY = 'pages/VIP/Shop/shopPay/shopPay'
const VOUCHER = 'pages/call-center/register/register-two/register-two'

// the pages below the payment pages, standing in for what opens them
const HUB = 'pages/Steward/Steward'
const FORM = 'pages/VIP/issue/used-car'
const CENTRE = 'pages/VIP/VIP-center/VIP-center'
const DETAIL = 'pages/VIP/Shop/shop-details/shop-details'
const CHECKOUT = 'pages/VIP/Shop/shopBuy/shopBuy'
const BELOW = [HUB, FORM, CENTRE, DETAIL, CHECKOUT]

let wechat: FakeWeChatHandle

beforeAll(async () => {
  for (const page of BELOW)
    providePage(page, defineComponent(() => () => h('div', { 'data-test': 'below' }, page)))
  for (const page of [PAYMENT, RENEW, SHOP_PAY])
    await loadPage(page)
})

beforeEach(() => {
  wechat = installFakeWeChat()
})

afterEach(() => {
  resetPayments()
  vi.useRealTimers()
})

afterAll(() => {
  for (const page of BELOW)
    providePage(page, null)
})

type App = Awaited<ReturnType<typeof openPage>>

/** Opens `top` over the pages below it, as a form or a checkout pushes it. */
async function openOver(below: string[], top: string, member = '经销商'): Promise<App> {
  const app = await openPage(`/${below[0]}`, { member })
  for (const page of below.slice(1))
    await navigateTo(`/${page}`)
  await navigateTo(`/${top}`)
  await app.settle()
  return app
}

const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null
const ticked = () => [...document.querySelectorAll('[role="radio"]')].filter(r => r.getAttribute('aria-checked') === 'true').map(r => r.textContent?.trim())
const payButton = () => document.querySelector<HTMLButtonElement>('[data-test="pay"]')!
const sentTo = (path: string) => sent.filter(r => r.path.startsWith(path))

async function tapTimes(app: App, test: string, n: number): Promise<void> {
  for (let i = 0; i < n; i++)
    await app.tap(`[data-test="${test}"]`)
}

describe('payment page', () => {
  const open = (query: string, member?: string) => openOver([HUB, FORM], `${PAYMENT}?${query}`, member)

  it('shows the monthly price and the ways, WeChat Pay ticked', async () => {
    const app = await open('rechargeType=4&objectId=12&Price=300')
    expect(app.title()).toBe('付费提醒')
    expect(app.text()).toContain('本条信息需要支付300元')
    expect(app.text()).toContain('发布月数')
    expect(text('months')).toBe('1月')
    expect(app.text()).toContain('合计金额300元')
    expect(ticked()).toEqual(['微信支付'])
    await app.tap({ text: '余额支付' })
    expect(ticked()).toEqual(['余额支付'])
  })

  it.each<[string, number, number, string, string, number]>([
    ['300', 0, 1, '1月', '300', 300],
    ['300', 2, 1, '2月', '600', 600],
    ['300', 2, 3, '1月', '300', 300],
    ['0.1', 2, 0, '3月', '0.3', 0.3],
    ['25.1', 6, 0, '7月', '175.7', 175.7],
    ['19.99', 1, 0, '2月', '39.98', 39.98],
  ])('price %s, "+" %i times and "-" %i times: %s for %s, sent as it shows', async (price, plus, minus, months, shown, sentAmount) => {
    const app = await open(`rechargeType=4&objectId=12&Price=${price}`)
    await tapTimes(app, 'plus', plus)
    await tapTimes(app, 'minus', minus)
    expect([text('months'), text('due'), text('total')]).toEqual([months, shown, shown])
    await app.tap({ text: '支付' })
    const [buy] = sentTo('/mvk/wxpay/buy')
    expect(Object.keys(buy.body as object)).toEqual(['amount', 'nums', 'userId', 'rechargeType', 'objectId', 'payType'])
    expect(buy.body).toEqual({ amount: sentAmount, nums: Number(months.slice(0, -1)), userId: app.member!.id, rechargeType: '4', objectId: '12', payType: 1 })
  })

  it.each(['Price=abc', 'Price=', '', 'Price=-5', 'Price=1.234', 'Price=NaN'])('with %j shows 0 and "支付" does nothing', async (query) => {
    const app = await open(`rechargeType=4&objectId=12&${query}`)
    await app.tap('[data-test="plus"]')
    expect([text('due'), text('total')]).toEqual(['0', '0'])
    expect(app.text()).not.toMatch(/NaN|undefined|null/)
    expect(payButton().disabled).toBe(true)
    payButton().click()
    await app.settle()
    expect(sentTo('/mvk/wxpay')).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  describe('from the balance', () => {
    it.each<[string, number, string[], boolean]>([
      ['a balance equal to the amount', 30, ['支付成功'], true],
      ['a balance above it', 31, ['支付成功'], true],
      ['a balance a cent short', 29, ['账户余额不足'], false],
    ])('%s', async (_, balance, toasts, pays) => {
      setBalance('10002', balance)
      const app = await open('rechargeType=6&objectId=8&Price=0.1')
      await tapTimes(app, 'plus', 2)
      await app.tap({ text: '余额支付' })
      await app.tap({ text: '支付' })
      expect(ui.toasts).toEqual(toasts)
      expect(sentTo('/mvk/wxpay/buy').map(r => r.body)).toEqual(pays ? [{ amount: 0.3, nums: 3, userId: '10002', rechargeType: '6', objectId: '8', payType: 2 }] : [])
      expect(app.paths()).toEqual(pays ? [HUB] : [HUB, FORM, PAYMENT])
      expect(wechat.calls).toEqual([])
    })

    it('counts a balance not yet in as none', async () => {
      server.use(http.get('*/mvk/member/balance/:id', async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }))
      const app = await open('rechargeType=4&objectId=12&Price=0.1')
      await app.tap({ text: '余额支付' })
      await app.tap({ text: '支付' })
      expect(ui.toasts).toEqual(['账户余额不足'])
      expect(sentTo('/mvk/wxpay/buy')).toEqual([])
    })

    it.each([
      ['a refusal', () => HttpResponse.json({ code: 400, info: '会员不存在' })],
      ['a body that is not JSON', () => HttpResponse.text('<html>502</html>', { status: 502 })],
      ['an amount that is no number', () => HttpResponse.json({ code: 200, data: { amount: 'lots' } })],
      ['no data', () => HttpResponse.json({ code: 200 })],
      ['a network failure', () => HttpResponse.error()],
    ])('counts a balance reply with %s as none', async (_, reply) => {
      server.use(http.get('*/mvk/member/balance/:id', reply))
      const app = await open('rechargeType=4&objectId=12&Price=0.1')
      await app.tap({ text: '余额支付' })
      await app.tap({ text: '支付' })
      expect(ui.toasts).toEqual(['账户余额不足'])
      expect(sentTo('/mvk/wxpay/buy')).toEqual([])
    })

    it.each([
      ['a refusal', () => HttpResponse.json({ code: 400, info: '余额不足' })],
      ['a network failure', () => HttpResponse.error()],
    ])('shows nothing and stays after %s of the balance payment', async (_, reply) => {
      setBalance('10002', 100000)
      server.use(http.post('*/mvk/wxpay/buy', reply))
      const app = await open('rechargeType=4&objectId=12&Price=300')
      await app.tap({ text: '余额支付' })
      await app.tap({ text: '支付' })
      expect(ui.toasts).toEqual([])
      expect(app.paths()).toEqual([HUB, FORM, PAYMENT])
      expect(ticked()).toEqual(['余额支付'])
    })
  })

  it('a member who leaves while the purchase is on its way is not asked to pay, and nothing below closes', async () => {
    server.use(http.post('*/mvk/wxpay/buy', async () => {
      await delay(50)
      return HttpResponse.json({ code: 200, data: { RechargeNo: 'BY1' } })
    }))
    const app = await open('rechargeType=4&objectId=12&Price=300')
    await app.tap({ text: '支付' })
    await app.back()
    await app.wait(100)
    expect(wechat.calls).toEqual([])
    expect(app.paths()).toEqual([HUB, FORM])
  })
})

describe('renewal page', () => {
  let pickers: FakePickersHandle
  beforeEach(() => {
    pickers = installFakePickers()
  })

  const open = (member: string) => openOver([HUB, CENTRE], RENEW, member)

  it('prices a 货主 by code 3, for the years chosen, and keeps them when the picker is cancelled', async () => {
    const app = await open('货主')
    expect(app.title()).toBe('我要续费')
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/mvk/member/type/annualfee/3' })
    expect(app.text()).toContain('会员金额299.9元')
    expect(app.text()).toContain('服务时间1年')

    pickers.pickIndex(2)
    await app.tap('[data-test="years"]')
    expect(pickers.calls[0].options).toMatchObject({ columns: ['1', '2', '3'] })
    expect(app.text()).toContain('服务时间3年')
    expect(text('amount')).toBe('899.7')

    pickers.answers.one = null
    await app.tap('[data-test="years"]')
    expect(app.text()).toContain('服务时间3年')
    expect(text('amount')).toBe('899.7')

    await app.tap({ text: '支付' })
    const [recharge] = sentTo('/mvk/member/recharge')
    expect(Object.keys(recharge.body as object)).toEqual(['amount', 'userId', 'rechargeType', 'payType', 'nums'])
    expect(recharge.body).toEqual({ amount: 899.7, userId: app.member!.id, rechargeType: 1, payType: 1, nums: 3 })
  })

  it.each([
    ['个体车主', {}],
    ['经纪人', { memberTypejjr: '经销商' }],
  ])('a %s has no code: the empty segment names no price, and "支付" does nothing', async (identity, fields) => {
    const app = await openPage(`/${RENEW}`, { member: { memberType: identity, ...fields } })
    expect(sent[0].path).toBe('/mvk/member/type/annualfee/')
    expect(text('amount')).toBe('0')
    expect(payButton().disabled).toBe(true)
    payButton().click()
    await app.settle()
    expect(sentTo('/mvk/member/recharge')).toEqual([])
  })
})

describe('order payment page', () => {
  it.each([
    ['25.10', '￥25.1'],
    ['0.3', '￥0.3'],
    [undefined, '￥0'],
    ['abc', '￥0'],
  ])('order_amount %j shows %s', async (amount, shown) => {
    const app = await openOver([DETAIL, CHECKOUT], `${SHOP_PAY}?order_id=7&order_no=SO1${amount === undefined ? '' : `&order_amount=${amount}`}`)
    expect(app.title()).toBe('订单支付')
    expect(text('amount')).toBe(shown)
    expect(app.text()).toContain('支付费用')
    expect(ticked()).toEqual(['微信支付'])
  })

  it.each([
    ['a diesel order', '&ordertype=1', '1'],
    ['a shop order', '', ''],
  ])('"线下支付" hands %s to the voucher page', async (_, extra, ordertype) => {
    const app = await openOver([DETAIL, CHECKOUT], `${SHOP_PAY}?order_id=7&order_no=SO1&order_amount=9${extra}`)
    await app.tap({ text: '线下支付' })
    await app.tap({ text: '确认支付' })
    expect(app.paths().at(-1)).toBe(VOUCHER)
    expect(stack.at(-1)?.query).toEqual({ order_no: 'SO1', ordertype })
    expect(sentTo('/mvk/wxpay')).toEqual([])
    expect(wechat.calls).toEqual([])
  })

  it.each([
    [{ orderId: 7, orderNo: 'DO 1&2=3', amount: 2510, diesel: true }, { order_id: '7', order_no: 'DO 1&2=3', order_amount: '25.1', ordertype: '1' }, '￥25.1'],
    [{ orderId: 'a8', orderNo: 'SO9', amount: null, diesel: false }, { order_id: 'a8', order_no: 'SO9' }, '￥0'],
  ])('the hand-off opens it with the order %j', async (order, query, shown) => {
    const app = await openPage(`/${DETAIL}`, { member: '经销商' })
    await openOrderPayment(order)
    await app.settle()
    expect(app.paths()).toEqual([DETAIL, SHOP_PAY])
    expect(stack.at(-1)?.query).toEqual(query)
    expect(text('amount')).toBe(shown)
    await app.tap({ text: '确认支付' })
    expect(sentTo('/mvk/wxpay/pre/')[0].url).toMatch(new RegExp(`/mvk/wxpay/pre/${encodeURIComponent(order.orderNo)}$`))
  })
})

describe('what each payment page shows and where it goes', () => {
  const cancel: WeChatResult = { ok: false, reason: 'cancel', message: '用户取消支付' }
  const refuse: WeChatResult = { ok: false, reason: 'fail', message: '支付失败' }
  type Outcome = 'paid' | 'cancel' | 'fail' | 'nothing to pay' | 'error envelope' | 'no RechargeNo' | 'time-out'

  const pages = {
    payment: { below: [HUB, FORM], top: `${PAYMENT}?rechargeType=4&objectId=12&Price=0.1`, number: '/mvk/wxpay/buy' },
    renewal: { below: [HUB, CENTRE], top: RENEW, number: '/mvk/member/recharge' },
    order: { below: [DETAIL, CHECKOUT], top: `${SHOP_PAY}?order_id=7&order_no=SO2024001&order_amount=0.3`, number: null },
  }

  function arrange(outcome: Outcome, page: keyof typeof pages): void {
    if (outcome === 'cancel')
      wechat.payResult = cancel
    if (outcome === 'fail')
      wechat.payResult = refuse
    if (outcome === 'nothing to pay')
      server.use(http.get('*/mvk/wxpay/pre/:no', () => HttpResponse.json({ code: 200, info: 'ok', data: {} })))
    if (outcome === 'error envelope')
      server.use(http.get('*/mvk/wxpay/pre/:no', () => HttpResponse.json({ code: 500, info: '订单已关闭', message: '订单已关闭' })))
    if (outcome === 'no RechargeNo' && pages[page].number)
      server.use(http.post(`*${pages[page].number}`, () => HttpResponse.json({ code: 200, info: 'ok', data: {} })))
    if (outcome === 'time-out') {
      server.use(http.get('*/mvk/wxpay/pre/:no', async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }))
    }
  }

  it.each<[keyof typeof pages, Outcome, string[], number, number]>([
    // page, outcome, notices, pages gone back, after ms
    ['payment', 'paid', [], 2, 0],
    ['payment', 'nothing to pay', [], 2, 0],
    ['payment', 'cancel', ['交易失败'], 0, 0],
    ['payment', 'fail', ['交易失败'], 0, 0],
    ['payment', 'error envelope', ['交易失败'], 0, 0],
    ['payment', 'no RechargeNo', ['交易失败'], 0, 0],
    ['payment', 'time-out', ['交易失败'], 0, 0],
    ['renewal', 'paid', ['支付成功'], 1, 0],
    ['renewal', 'nothing to pay', ['支付成功'], 1, 0],
    ['renewal', 'cancel', ['支付失败'], 0, 0],
    ['renewal', 'fail', ['支付失败'], 0, 0],
    ['renewal', 'error envelope', ['支付失败'], 0, 0],
    ['renewal', 'no RechargeNo', ['支付失败'], 0, 0],
    ['renewal', 'time-out', ['支付失败'], 0, 0],
    ['order', 'paid', ['支付成功'], 2, 2000],
    ['order', 'nothing to pay', ['支付成功'], 2, 2000],
    ['order', 'cancel', ['支付失败'], 0, 0],
    ['order', 'fail', ['支付失败'], 0, 0],
    ['order', 'error envelope', ['支付失败'], 0, 0],
    ['order', 'time-out', ['支付失败'], 0, 0],
  ])('%s page, %s: %j, back %i after %i ms', async (page, outcome, notices, back, after) => {
    vi.useFakeTimers()
    arrange(outcome, page)
    const { below, top } = pages[page]
    const app = await openOver(below, top, '货主')
    if (page === 'payment')
      await app.tap('[data-test="plus"]')
    await app.tap({ text: page === 'order' ? '确认支付' : '支付' })
    // the purchase, the prepay record and WeChat answer one after another
    await app.settle()
    if (outcome === 'time-out')
      await app.wait(networkTimeout)
    expect(ui.toasts).toEqual(notices)
    expect(wechat.calls).toHaveLength(['paid', 'cancel', 'fail'].includes(outcome) ? 1 : 0)
    const stackNow = [...below, top.split('?')[0]]
    if (after > 0) {
      await app.wait(after - 1)
      expect(app.paths()).toEqual(stackNow)
      await app.wait(1)
      // the history move the timer started lands a moment later
      await app.wait(10)
    }
    expect(app.paths()).toEqual(stackNow.slice(0, stackNow.length - back))
    if (back === 0) {
      // the page keeps what the member chose, and can pay again
      if (page !== 'renewal')
        expect(ticked()).toEqual(['微信支付'])
      if (page === 'payment')
        expect(text('months')).toBe('2月')
      expect(payButton().disabled).toBe(false)
    }
  })

  it('the order page without an order number fails without asking anything', async () => {
    const app = await openOver([DETAIL, CHECKOUT], `${SHOP_PAY}?order_amount=5`)
    await app.tap({ text: '确认支付' })
    expect(ui.toasts).toEqual(['支付失败'])
    expect(sentTo('/mvk/wxpay')).toEqual([])
    expect(wechat.calls).toEqual([])
  })
})

describe('a double tap pays once', () => {
  it.each<[string, string[], string, string, string, () => void]>([
    ['payment page by WeChat Pay', [HUB, FORM], `${PAYMENT}?rechargeType=4&objectId=12&Price=300`, '支付', 'POST /mvk/wxpay/buy', () => {}],
    ['payment page from the balance', [HUB, FORM], `${PAYMENT}?rechargeType=4&objectId=12&Price=300`, '支付', 'POST /mvk/wxpay/buy', () => setBalance('10007', 100000)],
    ['renewal page', [HUB, CENTRE], RENEW, '支付', 'POST /mvk/member/recharge', () => {}],
    ['order payment page', [DETAIL, CHECKOUT], `${SHOP_PAY}?order_id=7&order_no=SO2024001&order_amount=9`, '确认支付', 'GET /mvk/wxpay/pre/SO2024001', () => {}],
  ])('on the %s, with a slow reply', async (name, below, top, label, request, arrange) => {
    arrange()
    const [method, path] = request.split(' ')
    const slow = http[method === 'GET' ? 'get' : 'post'](`*${path}`, async () => {
      await delay(80)
    })
    server.use(slow)
    const app = await openOver(below, top, '货主')
    if (name.includes('balance'))
      await app.tap({ text: '余额支付' })
    await app.tap({ text: label })
    await app.tap({ text: label })
    await app.wait(150)
    expect(sent.filter(r => r.method === method && r.path === path)).toHaveLength(1)
    expect(wechat.calls.length).toBeLessThanOrEqual(1)
  })

  it('the order payment page stays inert while it waits to go back', async () => {
    vi.useFakeTimers()
    const app = await openOver([DETAIL, CHECKOUT], `${SHOP_PAY}?order_id=7&order_no=SO2024001&order_amount=9`)
    await app.tap({ text: '确认支付' })
    await app.wait(1000)
    await app.tap({ text: '确认支付' })
    expect(sentTo('/mvk/wxpay/pre/')).toHaveLength(1)
    expect(wechat.calls).toHaveLength(1)
    await app.wait(1000)
    await app.wait(10)
    expect(app.paths()).toEqual([DETAIL])
  })
})
