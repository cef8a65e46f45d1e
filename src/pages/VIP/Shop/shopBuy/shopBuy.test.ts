/*
 * Takes the checkout from opening to payment: lines and total, address, balance deduction, the
 * order request and what follows its reply. `openCheckout` lays the page over a stubbed detail
 * page, so a test can go back or see where a settled order leads. The goods come from the detail
 * endpoint through `goodsAt` or, with `id=0`, from the cart lines whose ids are stored under
 * `buycar`. Replies, balances and stored values have to be set before `openCheckout`, since the
 * page reads them while opening.
 */
import type { FakeWeChatHandle } from '@/platform/fakes'
import { delay, http, HttpResponse } from 'msw'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetPayments, setBalance } from '~mock/handlers/payment'
import { installFakeWeChat } from '@/platform/fakes'
import { get, set } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { pickAddress } from '../../../../../test/forms'
import { openPage } from '../../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../../test/suite'

const { server, sent, ui } = pageSuite()

const CHECKOUT = '/pages/VIP/Shop/shopBuy/shopBuy'
const SHOP = 'pages/VIP/Shop/Shop'
const DETAIL = 'pages/VIP/Shop/shop-details/shop-details'
const BUYER = '货主'
const MEMBER_ID = '10007'

// The pay page and the address book run for real here: tests read the amount on the one and pick
// an address in the other.
preloadPages([CHECKOUT, '/pages/VIP/Shop/shopPay/shopPay', '/pages/VIP/issue/issue-address/my-address'])

let wechat: FakeWeChatHandle

beforeAll(() => {
  // The stubs draw their own path and send no requests, so they add nothing to `sent`.
  for (const page of [SHOP, DETAIL])
    providePage(page, defineComponent(() => () => h('div', { 'data-test': 'below' }, page)))
})
beforeEach(() => {
  wechat = installFakeWeChat()
})
// Runs after a failed test too, so neither the mock's payment state nor fake timers reach the next
// one.
afterEach(() => {
  resetPayments()
  vi.useRealTimers()
})
afterAll(() => {
  for (const page of [SHOP, DETAIL])
    providePage(page, null)
})

type App = Awaited<ReturnType<typeof openPage>>

/**
 * A missing element gives null instead of throwing, so a failed comparison shows what was
 * expected.
 */
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null
const box = () => document.querySelector<HTMLInputElement>('[data-test="deduct"]')!
const submitButton = () => document.querySelector<HTMLButtonElement>('[data-test="submit"]')!
const creates = () => sent.filter(r => r.path === '/mvk/order/create')

/** One goods item at `price` from the detail page. */
function goodsAt(price: string): void {
  // The reply echoes the requested id, and the price stays the string it was given, as in
  // `goodsAt('12.5')`.
  server.use(http.get('*/mvk/goods/detail/:id', ({ params }) => HttpResponse.json({
    code: 200,
    message: '',
    data: { id: params.id, goodsName: '柴机油', goodsPicture: '/img/seed/goods-1.jpg', discountPrice: price, spec_text: '18L' },
  })))
}

/**
 * Opening the detail page first gives the stack a page beneath the checkout. `settle` lets the
 * opening reads finish before a test acts.
 */
async function openCheckout(query = 'id=5&userCode=', member = BUYER): Promise<App> {
  const app = await openPage(`/${DETAIL}`, { member })
  await navigateTo(`${CHECKOUT}?${query}`)
  await app.settle()
  return app
}

describe('lines and total', () => {
  it('orders the picked cart lines with an exact total', async () => {
    server.use(http.get('*/mvk/cart/list/:id', () => HttpResponse.json({
      code: 200,
      message: '',
      data: {
        goods: [
          { goodsId: 1, title: '坐垫', img_url: '', spec_text: '标准', quantity: 3, user_price: 19.9 },
          { goodsId: 2, title: '不要的', img_url: '', spec_text: '', quantity: 1, user_price: 5 },
          { goodsId: 3, title: '滤芯', img_url: '', spec_text: '', quantity: 3, user_price: '1.1' },
        ],
        total: { total_num: 7 },
      },
    })))
    set('buycar', [1, 3])
    const app = await openCheckout('id=0')
    expect(document.querySelectorAll('[data-test="line"]')).toHaveLength(2)
    expect(text('total')).toBe('￥63')
    expect(app.text()).toContain('×3')
    expect(app.text()).not.toContain('NaN')
  })

  it.each([
    ['19.9', 3, '59.7'],
    ['1.1', 3, '3.3'],
  ])('%s × %i shows %s', async (price, count, shown) => {
    // Plain floating-point products would be 59.699999999999996 and 3.3000000000000003, so these
    // rows fail if the total is multiplied without rounding or whole cents.
    server.use(http.get('*/mvk/cart/list/:id', () => HttpResponse.json({
      code: 200,
      message: '',
      data: { goods: [{ goodsId: 9, title: 'x', img_url: '', spec_text: '', quantity: count, user_price: Number(price) }], total: { total_num: count } },
    })))
    set('buycar', [9])
    await openCheckout('id=0')
    expect(text('total')).toBe(`￥${shown}`)
  })
})

describe('checks and the balance', () => {
  it('asks for an address before it weighs the balance', async () => {
    server.use(http.get('*/mvk/member/address/list/:id', () => HttpResponse.json({ code: 200, message: '', data: [] })))
    setBalance(MEMBER_ID, 0)
    goodsAt('50')
    const app = await openCheckout()
    box().disabled = false
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['请选取地址'])
    expect(creates()).toEqual([])
  })

  // The balance is set in cents and the price is in yuan. 5000 against 50 is equal and passes;
  // 50.01 is 5001 cents, one more than the balance holds.
  it.each([
    ['equal to the total', 5000, '50', true],
    ['a cent short', 5000, '50.01', false],
  ])('a balance %s', async (_, balance, price, passes) => {
    setBalance(MEMBER_ID, balance)
    goodsAt(price)
    const app = await openCheckout()
    expect(box().checked).toBe(true)
    await app.tap('[data-test="submit"]')
    if (passes) {
      expect(creates()).toHaveLength(1)
      expect(creates()[0].body).toMatchObject({ isDeduction: 1 })
    }
    else {
      expect(ui.toasts).toEqual(['余额不足'])
      // The refusal must leave the page usable: the same checkout, once unticked, sends its first
      // order.
      expect(creates()).toEqual([])
      // unticked, the order goes with nothing deducted
      await app.tap('[data-test="deduct"]')
      await app.tap('[data-test="submit"]')
      expect(creates()[0].body).toMatchObject({ isDeduction: 0 })
    }
  })

  it('a balance of 0 locks the box unticked and sends no deduction', async () => {
    setBalance(MEMBER_ID, 0)
    goodsAt('35')
    const app = await openCheckout()
    expect(box().checked).toBe(false)
    expect(box().disabled).toBe(true)
    // With nothing deducted the full 35 is still due, so the order leads to the pay page and not
    // straight to success.
    await app.tap('[data-test="submit"]')
    expect(creates()[0].body).toMatchObject({ isDeduction: 0 })
    expect(app.paths().at(-1)).toBe('pages/VIP/Shop/shopPay/shopPay')
    expect(text('amount')).toBe('￥35')
  })

  it('stays inert until the balance is known', async () => {
    // The promise executor runs at once and replaces this placeholder, so `release` is the real
    // resolver by the time the test calls it.
    let release = (): void => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    // Once released, the handler returns nothing and msw falls through to the next one, which
    // gives the ordinary balance.
    server.use(http.get('*/mvk/member/balance/:id', async () => {
      await held
    }))
    goodsAt('10')
    const app = await openCheckout()
    expect(text('balance')).not.toMatch(/\d/)
    expect(submitButton().disabled).toBe(true)
    // A disabled button must swallow the tap: no order, and no toast about a balance that is still
    // unknown.
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual([])
    expect(creates()).toEqual([])
    release()
    await app.settle()
    expect(submitButton().disabled).toBe(false)
  })

  // A refusal in a well-formed body, a body that is not JSON and a network error have to end
  // alike. An unknown balance does not block the order; it goes out with `isDeduction` 0.
  it.each([
    ['refused', () => HttpResponse.json({ code: 500, message: '服务异常', data: null })],
    ['broken', () => HttpResponse.text('<html>')],
    ['lost', () => HttpResponse.error()],
  ])('a %s balance unticks the box and says so', async (_, reply) => {
    server.use(http.get('*/mvk/member/balance/:id', reply))
    goodsAt('10')
    const app = await openCheckout()
    expect(text('balance')).toBe('当前余额：余额获取失败')
    expect(box().checked).toBe(false)
    await app.tap('[data-test="submit"]')
    expect(creates()[0].body).toMatchObject({ isDeduction: 0 })
  })
})

describe('the delivery address', () => {
  it('sends the picked address in the service\'s key order', async () => {
    // 100000 cents is 1000 yuan, ample for 12.5, so the box stays ticked and the body carries
    // `isDeduction` 1.
    setBalance(MEMBER_ID, 100000)
    goodsAt('12.5')
    const app = await openCheckout('id=5&userCode=8866')
    expect(text('address')).toContain('王建国')
    await pickAddress(app, 1, '[data-test="address"]')
    await app.settle()
    expect(text('address')).toContain('李师傅')
    await app.type('textarea', '放门卫')
    await app.tap('[data-test="submit"]')
    const body = creates()[0].body as Record<string, unknown>
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['acceptMobile', 'acceptUser', 'address', 'area', 'goods', 'message', 'userId', 'isDeduction', 'fxUserId'])
    expect(body).toEqual({
      acceptMobile: '13912345602',
      acceptUser: '李师傅',
      address: '花园路1号',
      area: '河南省,郑州市,金水区',
      goods: [{ goodsId: '5', discountPrice: 12.5, nums: 1 }],
      message: '放门卫',
      userId: MEMBER_ID,
      isDeduction: 1,
      fxUserId: '8866',
    })
  })

  it('keeps the pick when the default arrives after it', async () => {
    let calls = 0
    let release = (): void => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(http.get('*/mvk/member/address/list/:id', async () => {
      calls += 1
      // the checkout's own read is held; the book's answers
      if (calls === 1)
        await held
    }))
    goodsAt('12.5')
    const app = await openCheckout()
    // The placeholder proves that the checkout's own address read is still held when the pick is
    // made.
    expect(text('address')).toBe('请添加地址！')
    await pickAddress(app, 2, '[data-test="address"]')
    await app.settle()
    // The default address arrives now, after the pick, and must not overwrite it.
    release()
    await app.settle()
    expect(text('address')).toContain('张经理')
  })

  it('sends an empty referrer and clears its hand-offs on close', async () => {
    goodsAt('1')
    set('urltype', '1')
    const app = await openCheckout('id=5&userCode=')
    await app.tap('[data-test="submit"]')
    expect(creates()[0].body).toMatchObject({ fxUserId: '' })
    await app.back()
    await app.back()
    // Accepts a removed key as well as an emptied one.
    expect(get('urltype') ?? '').toBe('')
  })
})

describe('after the order is created', () => {
  // The order number steers the mock's prepay reply: `PAID0001` is answered as settled, `SO0001`
  // with a prepay record and `ERR0001` with a refusal.
  function orderOf(amount: unknown, no = 'PAID0001'): void {
    server.use(http.post('*/mvk/order/create', () => HttpResponse.json({ code: 200, message: '', data: { OrderId: 77, orderNo: no, OrderAmount: amount } })))
  }

  it.each([0, '0', '0.00'])('an amount of %j with nothing to pay is settled and goes to a fresh shop', async (amount) => {
    vi.useFakeTimers()
    orderOf(amount)
    goodsAt('10')
    const app = await openCheckout()
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['支付成功'])
    expect(wechat.calls).toEqual([])
    // Even an amount of zero is confirmed by the service through the prepay request; WeChat itself
    // is not called.
    expect(sent.map(r => r.path)).toContain('/mvk/wxpay/pre/PAID0001')
    // The page stays for 2000 ms after the toast: still the checkout at 1999, gone one millisecond
    // later. The shop then takes the checkout's place above the detail page, so going back cannot
    // reach the paid order.
    await app.wait(1999)
    expect(app.paths().at(-1)).toBe('pages/VIP/Shop/shopBuy/shopBuy')
    await app.wait(1)
    expect(app.paths()).toEqual([DETAIL, SHOP])
  })

  it.each([
    ['a prepay record', 'SO0001'],
    ['a refusal', 'ERR0001'],
  ])('an amount of 0 answered with %s is no success, and the order is not sent again', async (_, no) => {
    vi.useFakeTimers()
    orderOf(0, no)
    goodsAt('10')
    const app = await openCheckout()
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['支付失败'])
    await app.wait(2000)
    // The second tap retries the payment of the order already created: two prepay requests, one
    // creation.
    await app.tap('[data-test="submit"]')
    await app.wait(2500)
    expect(creates()).toHaveLength(1)
    expect(sent.filter(r => r.path === `/mvk/wxpay/pre/${no}`)).toHaveLength(2)
    expect(app.paths().at(-1)).toBe('pages/VIP/Shop/shopBuy/shopBuy')
  })

  it('a double tap creates one order', async () => {
    vi.useFakeTimers()
    // Holds the creation for 300 ms and then falls through to the ordinary reply, so the second
    // tap lands while the first request is open.
    server.use(http.post('*/mvk/order/create', async () => {
      await delay(300)
    }))
    goodsAt('10')
    const app = await openCheckout()
    await app.fingerTap('[data-test="submit"]', { times: 2 })
    await app.wait(400)
    expect(creates()).toHaveLength(1)
  })

  it('a refused creation keeps the page and the note', async () => {
    server.use(http.post('*/mvk/order/create', () => HttpResponse.json({ code: 400, message: '库存不足', data: null })))
    goodsAt('10')
    const app = await openCheckout()
    await app.type('textarea', '尽快')
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['库存不足'])
    expect(app.paths().at(-1)).toBe('pages/VIP/Shop/shopBuy/shopBuy')
    // The typed note survives the refusal, so the member can submit again without retyping it.
    expect(document.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('尽快')
  })
})
