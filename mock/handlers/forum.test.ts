import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { server } from '../node'
import { resetStore } from '../store'
import { forumHandlers } from './forum'

const base = 'http://127.0.0.1:5173'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  server.resetHandlers(...forumHandlers)
})
afterAll(() => server.close())

async function get(path: string): Promise<any> {
  return (await fetch(`${base}${path}`)).json()
}
async function post(path: string, body: unknown): Promise<any> {
  return (await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()
}
const ids = async (userId: string) => (await get(`/mvk/forum/list?rows=10&page=1&keywords=&userId=${userId}`)).data.map((p: any) => p.id)

describe('forum stand-in', () => {
  it('pages the posts with their comma-joined pictures', async () => {
    const first = await get('/mvk/forum/list?rows=10&page=1&keywords=&userId=')
    expect(first.data).toHaveLength(10)
    expect(first.data[1].pictures.split(',')).toHaveLength(2)
    expect((await get('/mvk/forum/list?rows=10&page=2&keywords=&userId=')).data.length).toBeGreaterThan(0)
  })

  it('hides a post for the member who hid it only, and forgets it on reset', async () => {
    expect(await post('/mvk/forum/hidden', { id: 2, userId: '10001' })).toMatchObject({ code: 200 })
    expect(await ids('10001')).not.toContain(2)
    expect(await ids('10002')).toContain(2)
    resetStore()
    expect(await ids('10001')).toContain(2)
  })

  it('counts a report once and refuses the repeat with "限制重复操作"', async () => {
    expect(await post('/mvk/forum/jubao', { id: 1, userId: '10001' })).toMatchObject({ code: 200 })
    expect(await post('/mvk/forum/jubao', { id: 1, userId: '10001' })).toMatchObject({ code: 400, info: '限制重复操作' })
    const first = (await get('/mvk/forum/list?rows=1&page=1&userId=')).data[0]
    expect(first).toMatchObject({ id: 1, jubao: 1 })
    expect(first).not.toHaveProperty('reportedBy')
  })

  it.each(['hidden', 'jubao'])('%s refuses an unknown post', async (path) => {
    expect(await post(`/mvk/forum/${path}`, { id: 999, userId: '1' })).toMatchObject({ code: 400 })
  })
})
