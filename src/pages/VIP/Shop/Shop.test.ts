/*
 * Tests the shop page through what it sends and shows: the goods filter, the cart count and the
 * call to the specialist. Most checks act on the open page and then read the latest goods request,
 * whose `keywords` holds the whole filter as JSON. Replies that differ from the seeded ones are
 * registered before the page opens. The two timing tests use fake timers to hold a reply back
 * while a second action happens.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { installFakePhone } from '@/platform/phone.fake'
import { chooseRow, columnNames, tapColumn } from '../../../../test/filtrate'
import { openPage } from '../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../test/suite'

const { server, sent, ui } = pageSuite()

const SHOP = '/pages/VIP/Shop/Shop'
preloadPages([SHOP])

type App = Awaited<ReturnType<typeof openPage>>

/**
 * Evaluated on each call, so it includes requests sent since the last look.
 */
const goodsAsked = () => sent.filter(r => r.path === '/mvk/goods/list')
/**
 * Reads the newest goods request only, and throws if none has been sent.
 */
const lastFilter = () => JSON.parse(String(goodsAsked().at(-1)!.query.keywords)) as Record<string, string>
/**
 * Null means that no badge is drawn, which differs from a badge with empty text.
 */
const badge = () => document.querySelector('[data-test="badge"]')?.textContent?.trim() ?? null

async function openShop(): Promise<App> {
  return openPage(SHOP, { member: '货主' })
}

describe('the filter', () => {
  it('starts with an empty filter on page 1', async () => {
    const app = await openShop()
    // Query values are text, hence "10" and "1". A partial match is enough here because `keywords`
    // is checked on its own below.
    expect(goodsAsked()[0].query).toMatchObject({ rows: '10', page: '1' })
    expect(lastFilter()).toEqual({ category: '', spec: '', keyword: '' })
    expect(columnNames()).toEqual(['商品选择', '品牌', '规格选择'])
    expect(document.querySelectorAll('[data-test="goods"]')).toHaveLength(10)
    expect(app.text()).not.toContain('NaN')
  })

  // Brands and specs depend on a category, so besides the notice no category spec request may go
  // out.
  it.each(['品牌', '规格选择'])('%s without a category asks to choose goods first', async (tab) => {
    const app = await openShop()
    await tapColumn(app, tab)
    expect(ui.toasts).toEqual(['请先选择商品！'])
    expect(document.querySelectorAll('.filtrate__drop .filtrate__row').length).toBeLessThanOrEqual(1)
    expect(sent.filter(r => r.path.startsWith('/mvk/goods/categoryspec/'))).toEqual([])
  })

  // Each row holds a name, the steps to take and the exact filter expected in the last request.
  // `brand` is absent until a brand has been picked or "默认" has put an empty one there.
  it.each<[string, (app: App) => Promise<void>, Record<string, string>]>([
    ['a category', async (app) => {
      await tapColumn(app, '商品选择')
      await chooseRow(app, '机油')
    }, { category: '2', spec: '', keyword: '' }],
    ['a category and its brand', async (app) => {
      await tapColumn(app, '商品选择')
      await chooseRow(app, '机油')
      await tapColumn(app, '品牌')
      await chooseRow(app, '美孚')
    }, { category: '2', spec: '', keyword: '', brand: '2-2' }],
    ['a category and its spec', async (app) => {
      await tapColumn(app, '商品选择')
      await chooseRow(app, '轮胎')
      await tapColumn(app, '规格选择')
      await chooseRow(app, '12R22.5')
    }, { category: '1', spec: '1-1', keyword: '' }],
    ['another category keeps brand and spec', async (app) => {
      // Only `category` changes with the second pick: brand "2-2", chosen under category 2, is
      // still sent with category 1.
      await tapColumn(app, '商品选择')
      await chooseRow(app, '机油')
      await tapColumn(app, '品牌')
      await chooseRow(app, '美孚')
      // After a pick the first column carries the name of the chosen category, so it has to be
      // found as "机油".
      await tapColumn(app, '机油')
      await chooseRow(app, '轮胎')
    }, { category: '1', spec: '', keyword: '', brand: '2-2' }],
    ['a keystroke', async (app) => {
      await app.type('[data-test="search-input"]', '油')
    }, { category: '', spec: '', keyword: '油' }],
    ['"默认" after a search drops the text', async (app) => {
      // "默认" leaves `keyword` out of the filter altogether instead of sending it empty, and adds
      // an empty `brand`.
      await app.type('[data-test="search-input"]', '油')
      await tapColumn(app, '商品选择')
      await chooseRow(app, '机油')
      await tapColumn(app, '机油')
      await chooseRow(app, '默认')
    }, { category: '', spec: '', brand: '' }],
  ])('%s', async (_, act, expected) => {
    const app = await openShop()
    await act(app)
    expect(lastFilter()).toEqual(expected)
    // `toEqual` ignores key order and undefined values, so the keys are compared as a list as
    // well.
    expect(Object.keys(lastFilter())).toEqual(Object.keys(expected))
    // A changed filter must start over from the first page.
    expect(goodsAsked().at(-1)!.query.page).toBe('1')
  })

  it('"默认" gives the tabs their names back and forgets the category', async () => {
    const app = await openShop()
    await tapColumn(app, '商品选择')
    await chooseRow(app, '机油')
    expect(columnNames()[0]).toBe('机油')
    await tapColumn(app, '机油')
    await chooseRow(app, '默认')
    expect(columnNames()).toEqual(['商品选择', '品牌', '规格选择'])
    // The names alone could be reset while the category lived on. Being asked for goods again
    // shows that the category is gone too.
    await tapColumn(app, '品牌')
    expect(ui.toasts).toEqual(['请先选择商品！'])
  })

  it('a superseded reply is dropped', async () => {
    vi.useFakeTimers()
    // The handler returns nothing, so msw passes the request on to the seeded handler. Only the
    // search for "轮" is held up, for 500 ms, which makes its reply arrive after the one for "机油".
    server.use(http.get('*/mvk/goods/list', async ({ request }) => {
      const filter = JSON.parse(new URL(request.url).searchParams.get('keywords')!) as Record<string, string>
      if (filter.keyword === '轮')
        await delay(500)
    }))
    const app = await openShop()
    await app.type('[data-test="search-input"]', '轮')
    await app.type('[data-test="search-input"]', '机油')
    // 600 ms outlasts the held reply, so it has arrived by the time the list is read.
    await app.wait(600)
    const names = [...document.querySelectorAll('[data-test="goods"]')].map(el => el.textContent ?? '')
    // `every` is true for an empty list, so the list must be shown to have rows first.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every(n => n.includes('机油'))).toBe(true)
    vi.useRealTimers()
  })
})

describe('the cart', () => {
  // Zero hides the badge and counts above 99 are capped: 150 shows as "99", while 99 and 7 show as
  // they are.
  it.each([[0, null], [99, '99'], [150, '99'], [7, '7']])('a count of %i shows %j', async (n, shown) => {
    server.use(http.get('*/mvk/cart/list/:id', () => HttpResponse.json({ code: 200, message: '', data: { goods: [], total: { total_num: n } } })))
    await openShop()
    expect(badge()).toBe(shown)
  })

  it('the cart picture adds one piece, reads the count and opens nothing', async () => {
    const app = await openShop()
    expect(badge()).toBeNull()
    await app.tap('[data-test="goods"] [data-test="add"]')
    // The tap takes the first goods in the list, with a quantity of 1 and an empty `goodsItemId`.
    expect(sent.find(r => r.path === '/mvk/cart/add')!.body).toEqual({ goodsId: '1', userId: '10007', quantity: 1, goodsItemId: '' })
    expect(ui.toasts).toEqual(['添加成功！'])
    expect(badge()).toBe('1')
    // The picture lies inside the goods element, so its tap must not open another page as well.
    expect(app.paths()).toEqual(['pages/VIP/Shop/Shop'])
  })

  it('a double tap on the cart picture adds once', async () => {
    vi.useFakeTimers()
    // The 300 ms delay keeps the first add pending while the second tap lands; the request then
    // falls through to the seeded handler.
    server.use(http.post('*/mvk/cart/add', async () => {
      await delay(300)
    }))
    const app = await openShop()
    await app.tap('[data-test="goods"] [data-test="add"]')
    await app.tap('[data-test="goods"] [data-test="add"]')
    // Waits past the delay, so a second request sent after the first had finished would be counted
    // too.
    await app.wait(400)
    expect(sent.filter(r => r.path === '/mvk/cart/add')).toHaveLength(1)
    vi.useRealTimers()
  })
})

describe('the specialist', () => {
  it('the phone button dials the province\'s shop specialist', async () => {
    // Installed before the tap, the fake records the number instead of dialling it.
    const phone = installFakePhone()
    server.use(http.get('*/mvk/member/zhuanyuan/:p', () => HttpResponse.json({ code: 200, message: '', data: { F_ZhuanYuanPhone: '13700001111' } })))
    const app = await openShop()
    await app.tap({ text: '电话' })
    // Only the start of the path is checked, so the test does not depend on which province is
    // asked for.
    expect(sent.some(r => r.path.startsWith('/mvk/member/zhuanyuan/'))).toBe(true)
    expect(phone.calls).toEqual(['13700001111'])
  })

  it('a failed lookup dials nothing', async () => {
    const phone = installFakePhone()
    // The refusal is in the body's `code`, under HTTP 200. Its `message` becomes the notice, and
    // the null `data` must not lead to a call.
    server.use(http.get('*/mvk/member/zhuanyuan/:p', () => HttpResponse.json({ code: 500, message: '暂无专员', data: null })))
    const app = await openShop()
    await app.tap({ text: '电话' })
    expect(ui.toasts).toEqual(['暂无专员'])
    expect(phone.calls).toEqual([])
  })
})
