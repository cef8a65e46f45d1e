/*
 * Sends trailer requests with fetch and lets the msw server answer them in-process, so nothing has
 * to listen on the base address. The server starts once for the file; the store is reset before
 * each test, because the second one adds a trailer and expects an exact list of plates.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { server } from '../node'
import { resetStore } from '../store'

const base = 'http://127.0.0.1:5173'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => resetStore())
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const get = async (path: string): Promise<any> => (await fetch(`${base}${path}`)).json()
const post = async (path: string, body: unknown): Promise<any> => (await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

describe('the member\'s trailers', () => {
  it('a member trailer\'s id at the sale detail answers its stored fields, price 0 among them; a listing\'s id its listing', async () => {
    // No seeded sale listing has id 901, so the trailer handler answers with the member's record;
    // id 2 is a listing, so that handler steps aside for the generic route.
    expect((await get('/mvk/trailer/sale/detail/901')).data).toMatchObject({ id: 901, truckLicense: '冀A1234挂', price: 0, isExpire: 0 })
    expect((await get('/mvk/trailer/sale/detail/2')).data).toMatchObject({ id: 2, isNew: 1, isExpire: 1 })
    expect((await get('/mvk/trailer/sale/detail/999')).code).not.toBe(200)
  })

  it('one is saved without a licence picture; an added one is listed first, and a modify changes it', async () => {
    expect((await get('/mvk/member/truck/2/detail/902')).data).toMatchObject({ drivingLicense: '', otherConfig: 'null' })
    const added = await post('/mvk/member/truck/2/add', { publishUser: '10001', truckLicense: '冀B0001挂' })
    expect(added.code).toBe(200)
    const listed = await get('/mvk/member/truck/list/2/10001')
    expect(listed.data.map((r: any) => r.truckLicense)).toEqual(['冀B0001挂', '冀A1234挂', '冀A5678挂'])
    // Sends no plate, yet the detail read next must still show it: a modify merges into the stored
    // row.
    expect((await post('/mvk/member/truck/2/modify', { id: added.data.id, owner: '周' })).code).toBe(200)
    expect((await get(`/mvk/member/truck/2/detail/${added.data.id}`)).data).toMatchObject({ truckLicense: '冀B0001挂', owner: '周' })
  })
})
