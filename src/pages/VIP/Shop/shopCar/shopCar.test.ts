/*
 * Runs the cart page against a small cart kept in memory, which the mocked service changes as the
 * page writes to it, so a later read returns what the writes left. `cartOf` installs the list,
 * update and delete handlers and has to run before `openCart`. A test that wants a refusal or a
 * delay adds its own handler after `cartOf`, because msw tries the newest one first. `within`
 * addresses a control in one line, and `shown` reads the count, the amount and the select-all box
 * together.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { get } from '@/platform/storage'
import { providePage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../../test/suite'

const { server, sent, ui } = pageSuite()

const CART = '/pages/VIP/Shop/shopCar/shopCar'
const CHECKOUT = 'pages/VIP/Shop/shopBuy/shopBuy'

preloadPages([CART])

beforeAll(() => {
  providePage(CHECKOUT, defineComponent(() => () => h('div', 'checkout')))
})
afterAll(() => {
  providePage(CHECKOUT, null)
})

/**
 * `user_price` may be a number or a string, so the tests cover both forms in the sums.
 */
interface Line { goodsId: string, quantity: number, user_price: number | string }

/** A cart the service keeps and changes as the page writes to it. */
function cartOf(start: Line[]): Line[] {
  // Copies each line, because several tests share the same starting array and the handlers below
  // change quantities in place.
  const cart = start.map(l => ({ ...l }))
  server.use(
    http.get('*/mvk/cart/list/:id', () => HttpResponse.json({
      code: 200,
      message: '',
      data: {
        goods: cart.map(l => ({ ...l, title: `商品${l.goodsId}`, img_url: '', spec_text: '标准' })),
        total: { total_num: cart.reduce((n, l) => n + l.quantity, 0) },
      },
    })),
    http.post('*/mvk/cart/update', async ({ request }) => {
      const body = await request.json() as Record<string, unknown>
      // The page sends the new quantity, not the difference. Ids are compared strictly, so a
      // `goodsId` sent as a number would find no line and throw here.
      cart.find(l => l.goodsId === body.goodsId)!.quantity = Number(body.quantity)
      return HttpResponse.json({ code: 200, message: '', data: null })
    }),
    http.post('*/mvk/cart/del', async ({ request }) => {
      const body = await request.json() as Record<string, unknown>
      cart.splice(cart.findIndex(l => l.goodsId === body.goodsId), 1)
      return HttpResponse.json({ code: 200, message: '', data: null })
    }),
  )
  return cart
}

const rows = () => [...document.querySelectorAll('[data-test="line"]')]
/**
 * `nth-of-type` counts from 1, so index 0 becomes the first line.
 */
const within = (i: number, test: string) => `[data-test="line"]:nth-of-type(${i + 1}) [data-test="${test}"]`
function shown() {
  return {
    count: document.querySelector('[data-test="count"]')!.textContent!.trim(),
    amount: document.querySelector('[data-test="amount"]')!.textContent!.trim(),
    all: document.querySelector<HTMLInputElement>('[data-test="select-all"]')!.checked,
  }
}

async function openCart() {
  return openPage(CART, { member: '货主' })
}

describe('totals', () => {
  // Two at 12.5 and one at 0.1 make three pieces and 25.1. The string price catches a sum that
  // joins text instead of adding.
  const TWO: Line[] = [{ goodsId: '1', quantity: 2, user_price: 12.5 }, { goodsId: '2', quantity: 1, user_price: '0.1' }]

  // Count and amount follow the ticked lines, and the count is in pieces, not lines. "+" on the
  // first gives 3 × 12.5 + 0.1 = 37.6 and "-" gives 12.5 + 0.1 = 12.6. "-" on a single piece
  // removes the line, so 2 pieces and 25 remain. Select-all stays ticked after a removal because
  // the line left over is ticked.
  it.each<[string, (app: Awaited<ReturnType<typeof openCart>>) => Promise<void>, { count: string, amount: string, all: boolean }]>([
    ['as read', async () => {}, { count: '已选：( 3 )', amount: '￥25.1', all: true }],
    ['the second unticked', async app => app.tap(within(1, 'tick')), { count: '已选：( 2 )', amount: '￥25', all: false }],
    ['unticked and ticked again', async (app) => {
      await app.tap(within(1, 'tick'))
      await app.tap(within(1, 'tick'))
    }, { count: '已选：( 3 )', amount: '￥25.1', all: true }],
    ['both unticked, one ticked again', async (app) => {
      await app.tap(within(0, 'tick'))
      await app.tap(within(1, 'tick'))
      await app.tap(within(0, 'tick'))
    }, { count: '已选：( 2 )', amount: '￥25', all: false }],
    ['select-all cleared', async app => app.tap('[data-test="select-all"]'), { count: '已选：( 0 )', amount: '￥0', all: false }],
    ['select-all cleared and ticked', async (app) => {
      await app.tap('[data-test="select-all"]')
      await app.tap('[data-test="select-all"]')
    }, { count: '已选：( 3 )', amount: '￥25.1', all: true }],
    ['"+" on the first', async app => app.tap(within(0, 'plus')), { count: '已选：( 4 )', amount: '￥37.6', all: true }],
    ['"-" on the first', async app => app.tap(within(0, 'minus')), { count: '已选：( 2 )', amount: '￥12.6', all: true }],
    ['"-" on a single piece', async app => app.tap(within(1, 'minus')), { count: '已选：( 2 )', amount: '￥25', all: true }],
    ['the selected second deleted', async app => app.tap(within(1, 'delete')), { count: '已选：( 2 )', amount: '￥25', all: true }],
  ])('%s', async (_, act, expected) => {
    cartOf(TWO)
    const app = await openCart()
    await act(app)
    // Lets a write and any read after it finish before the totals are compared.
    await app.settle()
    expect(shown()).toEqual(expected)
  })

  it('deleting an unselected line leaves the totals until the cart is read again', async () => {
    cartOf(TWO)
    // Replaces the delete from `cartOf` with one that answers success after 200 ms and leaves the
    // cart as it is.
    server.use(http.post('*/mvk/cart/del', async () => {
      await delay(200)
      return HttpResponse.json({ code: 200, message: '', data: null })
    }))
    const app = await openCart()
    await app.tap(within(1, 'tick'))
    await app.tap(within(1, 'delete'))
    // The delete is still on its way. The line was unticked and so not counted, which leaves 2
    // pieces and 25 as they were.
    expect(shown()).toMatchObject({ count: '已选：( 2 )', amount: '￥25' })
    await app.wait(250)
    // The service's cart still holds both lines, so the read after the delete brings the second
    // one back.
    expect(rows()).toHaveLength(2)
  })

  it('three pieces at 19.9 and at 1.1 total exactly', async () => {
    cartOf([{ goodsId: '1', quantity: 3, user_price: 19.9 }, { goodsId: '2', quantity: 3, user_price: 1.1 }])
    const app = await openCart()
    // Unticking one line at a time shows each product alone, 3 × 19.9 and later 3 × 1.1, where a
    // plain float product would show stray digits.
    await app.tap(within(1, 'tick'))
    expect(shown().amount).toBe('￥59.7')
    await app.tap(within(1, 'tick'))
    await app.tap(within(0, 'tick'))
    expect(shown().amount).toBe('￥3.3')
  })
})

describe('writes', () => {
  it('"+" at 100 sends nothing', async () => {
    cartOf([{ goodsId: '1', quantity: 100, user_price: 1 }])
    const app = await openCart()
    await app.tap(within(0, 'plus'))
    // 100 is the upper limit for a line: the tap is dropped before a request is made, not refused
    // by the service.
    expect(sent.filter(r => r.path === '/mvk/cart/update')).toEqual([])
    expect(document.querySelector('[data-test="quantity"]')!.textContent).toBe('100')
  })

  it('sends the update and delete bodies the service takes', async () => {
    cartOf([{ goodsId: '1', quantity: 2, user_price: 1 }])
    const app = await openCart()
    await app.tap(within(0, 'minus'))
    // The first tap takes 2 down to 1 through an update. This one would reach 0 and goes out as a
    // delete instead, with `quantity` 0 in its body.
    await app.tap(within(0, 'minus'))
    expect(sent.filter(r => r.method === 'POST').map(r => r.body)).toEqual([
      { userId: '10007', quantity: 1, goodsItemId: '', goodsId: '1' },
      { clear: 0, userId: '10007', quantity: 0, goodsId: '1' },
    ])
    expect(app.text()).toContain('您的购物车为空，快去添加心爱的商品吧！')
  })

  it('a refused update keeps the quantity', async () => {
    cartOf([{ goodsId: '1', quantity: 2, user_price: 1 }])
    server.use(http.post('*/mvk/cart/update', () => HttpResponse.json({ code: 400, message: '库存不足', data: null })))
    const app = await openCart()
    await app.tap(within(0, 'plus'))
    expect(ui.toasts).toEqual(['库存不足'])
    // The quantity on the page must agree with the service, so a refused "+" may not leave 3 on
    // show.
    expect(document.querySelector('[data-test="quantity"]')!.textContent).toBe('2')
  })

  it('a refused delete reads the cart again', async () => {
    cartOf([{ goodsId: '1', quantity: 2, user_price: 1 }])
    server.use(http.post('*/mvk/cart/del', () => HttpResponse.json({ code: 400, message: '删除失败', data: null })))
    const app = await openCart()
    await app.tap(within(0, 'delete'))
    expect(ui.toasts).toEqual(['删除失败'])
    // One read on opening and one after the refusal, which puts the page back in step with the
    // service.
    expect(sent.filter(r => r.path.startsWith('/mvk/cart/list/'))).toHaveLength(2)
    expect(shown()).toMatchObject({ count: '已选：( 2 )', all: true })
  })

  it('a second tap while a write is on its way does nothing', async () => {
    vi.useFakeTimers()
    cartOf([{ goodsId: '1', quantity: 2, user_price: 1 }])
    // Waits 300 ms, returns nothing and so hands the request on to the update handler from
    // `cartOf`.
    server.use(http.post('*/mvk/cart/update', async () => {
      await delay(300)
    }))
    const app = await openCart()
    await app.tap(within(0, 'plus'))
    await app.tap(within(0, 'plus'))
    // "-" is held back by the same pending write as "+", so the three taps make a single POST.
    await app.tap(within(0, 'minus'))
    await app.wait(400)
    expect(sent.filter(r => r.method === 'POST')).toHaveLength(1)
    vi.useRealTimers()
  })
})

describe('ordering', () => {
  it('with nothing selected shows the modal and stores nothing', async () => {
    cartOf([{ goodsId: '1', quantity: 2, user_price: 1 }])
    const app = await openCart()
    // Lines start out ticked, so the selection has to be cleared first.
    await app.tap('[data-test="select-all"]')
    await app.tap('[data-test="order"]')
    expect(ui.prompts).toMatchObject([{ content: '请选择下单的商品！' }])
    expect(get('buycar')).toBeFalsy()
  })

  it('hands the selected ids to the checkout', async () => {
    cartOf([{ goodsId: '1', quantity: 2, user_price: 1 }, { goodsId: '2', quantity: 1, user_price: 1 }, { goodsId: '3', quantity: 1, user_price: 1 }])
    const app = await openCart()
    await app.tap(within(1, 'tick'))
    await app.tap('[data-test="order"]')
    // The ids stay strings in cart order, without the unticked 2. This is the key the checkout
    // reads when it is opened with `id=0`.
    expect(get('buycar')).toEqual(['1', '3'])
    expect(app.paths().at(-1)).toBe(CHECKOUT)
  })
})
