/*
 * Checks the market handlers in two ways: over HTTP through the msw server, and by calling
 * `marketRows` directly where only the filter matters. The list tests cover paging, narrowing,
 * published records and dictionaries; the request tests cover what the purchase form accepts and
 * refuses. The server must be listening before `get` or `post` is called. `purchaseRequests` is
 * shared with the handler, so a test that checks its contents has to empty it first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { addRecord } from '../store'
import { marketRows, purchaseRequests } from './market'

const base = 'http://127.0.0.1:5173'

// With `error`, a request that no handler answers fails its test and does not go to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Drops handlers added during a test; it does not empty `purchaseRequests`.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/**
 * Strings go into the query unchanged and other values as JSON. The result is the reply's
 * envelope, so tests look at its `code` and `data`.
 */
async function get(path: string, query: Record<string, unknown> = {}): Promise<any> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
  return (await fetch(`${base}${path}?${q}`)).json()
}

describe('market lists', () => {
  it.each([
    ['/mvk/truck/sale/new/list/0', 'isNewTruck', 1],
    ['/mvk/truck/sale/old/list/0', 'isNewTruck', 2],
    ['/mvk/trailer/sale/new/list/0', 'isNew', 1],
    ['/mvk/trailer/sale/old/list/0', 'isNew', 2],
  ])('%s holds more than three pages of its own kind, then an empty one', async (path, field, value) => {
    // At ten a page, the 48 seeded rows fill pages 1 to 4, and page 9 would start at row 81.
    const pages = await Promise.all([1, 2, 3, 4, 9].map(page => get(path, { rows: '10', page: String(page) })))
    expect(pages.map(p => p.data.length)).toEqual([10, 10, 10, expect.any(Number), 0])
    expect(pages.flatMap(p => p.data).every((r: any) => r[field] === value)).toBe(true)
  })

  it('one brand of used trucks fills more than one page', () => {
    expect(marketRows('truck/sale', 'old', '{"brand":"解放"}').length).toBeGreaterThan(10)
  })

  it.each<[string, Record<string, string>, (r: any) => boolean]>([
    ['brand', { brand: '东风' }, r => r.truckBrand === '东风'],
    ['city by its region value', { city: '370100' }, r => r.depostiAddress === '济南市'],
    ['source', { source: '车主' }, r => r.truckSource === '车主'],
    ['nature', { nature: '非营运' }, r => r.truckNature === '非营运'],
    ['series', { series: 'J6P' }, r => r.truckSeries === 'J6P'],
    ['category', { category: '载货车' }, r => r.truckCategory === '载货车'],
    ['a search text anywhere in the record', { keyword: '天龙' }, r => r.title.includes('天龙')],
    ['keys together', { brand: '解放', category: '自卸车' }, r => r.truckBrand === '解放' && r.truckCategory === '自卸车'],
  ])('narrows by %s', (_, filter, holds) => {
    const all = marketRows('truck/sale', 'new')
    // The blank keys must be ignored by the filter. `filter` is spread last so that the tested key
    // replaces its blank.
    const rows = marketRows('truck/sale', 'new', JSON.stringify({ city: '', brand: '', keyword: '', ...filter }))
    // `every` passes on an empty list, so some rows must remain; fewer than all shows that the key
    // took effect.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(all.length)
    expect(rows.every(holds)).toBe(true)
  })

  it('lists a published listing first and reads its detail from the store', async () => {
    addRecord('truck/sale', { isNewTruck: 1, title: '刚发布的解放', truckBrand: '解放' })
    const page = await get('/mvk/truck/sale/new/list/0', { rows: '10', page: '1' })
    expect(page.data[0].title).toBe('刚发布的解放')
    const seeded = await get('/mvk/trailer/sale/detail/101')
    expect(seeded.data.trailerBrand).toBe('中集')
    // Seeded ids start at 101, so id 1 can only be the record added above.
    expect((await get('/mvk/truck/sale/detail/1')).data.id).toBe(1)
    expect((await get('/mvk/truck/sale/detail/999')).code).toBe(404)
  })

  it('answers the dictionaries as items', async () => {
    const brands = await get('/mvk/trailer/brand')
    expect(brands.data[0]).toEqual({ itemId: 1, itemName: '中集' })
    expect((await get('/mvk/truck/nature')).data.map((i: any) => i.itemName)).toContain('营运')
  })
})

describe('purchase request', () => {
  async function post(body: unknown): Promise<any> {
    return (await fetch(`${base}/mvk/truck/salespromotion/user/add`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
  }
  const good = { linkman: '王', linkphone: '13812345678', nums: 2, area: '山东省-济南市', promotionId: '3', userId: '' }

  it('takes a complete request', async () => {
    // Empties the array in place, because the handler pushes to this same array.
    purchaseRequests.length = 0
    expect(await post(good)).toMatchObject({ code: 200, info: '提交成功' })
    expect(purchaseRequests).toEqual([good])
  })

  it.each([
    { nums: 0 },
    { linkphone: '19912345678' },
    { area: '' },
    { promotionId: '' },
  ])('refuses %j', async (change) => {
    // Each change spoils one field of a request that otherwise passes, so the refusal comes from
    // that field.
    expect((await post({ ...good, ...change })).code).toBe(400)
  })
})
