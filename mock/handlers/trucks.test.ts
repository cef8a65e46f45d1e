/*
 * Checks truck listings and the member's trucks through fetch calls that the msw server answers
 * in-process. Each test starts from a reset store, so rows added by one don't shift the first row
 * or the exact lists that another expects. A request that no handler takes fails instead of going
 * out to the network.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { server } from '../node'
import { resetStore } from '../store'

const base = 'http://127.0.0.1:5173'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => resetStore())
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

async function get(path: string): Promise<any> {
  return (await fetch(`${base}${path}`)).json()
}

async function post(path: string, body: unknown): Promise<any> {
  return (await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
}

describe('truck sale and lease adds', () => {
  // Each case gives the add path, the list to look in and the extra fields. `isNewTruck` decides
  // the list: 1 shows under new, 2 under old.
  it.each([
    ['/mvk/truck/sale/add', '/mvk/truck/sale/new/list/0', { isNewTruck: 1, nums: '3' }],
    ['/mvk/truck/sale/add', '/mvk/truck/sale/old/list/0', { isNewTruck: 2, mileage: '8万' }],
    ['/mvk/truck/lease/add', '/mvk/truck/lease/list/0', { leaseType: 0, shortLeasePrice: '600' }],
  ])('%s answers the fee reply and lists first in %s, its place by name', async (add, list, fields) => {
    // The place goes out as ids; `placeOf` turns 420000 and 420300 into 湖北省 and 十堰市 and keeps the
    // ids beside the names. The cover is taken from the first album picture.
    const reply = await post(add, { publishUser: '10001', province: '420000', depostiAddress: '420300', truckBrand: '东风', albums: [{ url: '/upload/a.jpg' }], ...fields })
    expect(reply).toMatchObject({ code: 200, info: '发布成功', data: { objectId: expect.any(Number), price: 100 } })
    const first = (await get(`${list}?rows=10&page=1`)).data[0]
    expect(first).toMatchObject({ id: reply.data.objectId, province: '湖北省', depostiAddress: '十堰市', provinceId: '420000', depostiAddressId: '420300', coverImg: '/upload/a.jpg' })
  })

  it('a new truck is found by its city in the market', async () => {
    await post('/mvk/truck/sale/add', { province: '420000', depostiAddress: '420300', isNewTruck: 1, truckBrand: '东风' })
    const rows = (await get(`/mvk/truck/sale/new/list/0?rows=50&keywords=${encodeURIComponent('{"city":"420300"}')}`)).data
    // `every` is true for an empty array, so without this line a filter that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r: any) => r.depostiAddress === '十堰市')).toBe(true)
  })
})

describe('the member\'s trucks', () => {
  it('are seeded with licence photo, owner and the three shapes of mileage', async () => {
    const rows = (await get('/mvk/member/truck/list/1/10001?rows=10&page=1')).data
    expect(rows.map((r: any) => r.mileage)).toEqual([30000, 0, '5万'])
    expect(rows.every((r: any) => r.drivingLicense && r.owner && r.truckLicense)).toBe(true)
  })

  it('keep the plate sent as TruckLicense under truckLicense; an add lists first and a modify changes it', async () => {
    const added = await post('/mvk/member/truck/1/add', { publishUser: '10001', title: '', TruckLicense: '鲁A88888', mileage: '1万' })
    expect(added.code).toBe(200)
    let rows = (await get('/mvk/member/truck/list/1/10001')).data
    expect(rows[0]).toMatchObject({ id: added.data.id, truckLicense: '鲁A88888', mileage: '1万' })
    expect(rows[0]).not.toHaveProperty('TruckLicense')
    await post('/mvk/member/truck/1/modify', { id: String(added.data.id), TruckLicense: '鲁A99999' })
    expect((await get(`/mvk/member/truck/1/detail/${added.data.id}`)).data.truckLicense).toBe('鲁A99999')
    // The member in the path filters the rows, so the truck just added for 10001 must not show
    // here.
    rows = (await get('/mvk/member/truck/list/1/10002')).data
    expect(rows).toEqual([])
  })

  it('an unknown truck is refused', async () => {
    // The detail handler passes 404 itself; the modify handler leaves the code to `fail`, which
    // gives 400.
    expect((await get('/mvk/member/truck/1/detail/999')).code).toBe(404)
    expect((await post('/mvk/member/truck/1/modify', { id: '999' })).code).toBe(400)
  })
})
