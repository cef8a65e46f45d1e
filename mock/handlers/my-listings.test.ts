/*
 * Runs the listing pages of one seeded member against the mock server over HTTP. A table holds one
 * entry per list, and a single test body walks each entry through the same path: list, search, ask
 * as another member, delete, list again. Two further tests cover paging and the public lists that
 * name no member. The record store is shared by all of them and the deletes change it, so it is
 * rebuilt before every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { server } from '../node'
import { SEED_MEMBER } from '../seed'
import { addRecord, resetStore } from '../store'

const base = 'http://127.0.0.1:5173'

// With 'error', a request that no handler answers fails the test instead of going out to the
// network, so a mistyped path or a handler that passes a request on unanswered shows up at once.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The reset comes first so that the two offers join a fresh store and do not pile up from test to
// test. Of the two, just '过户转籍' contains '过户', the text the annual-inspection entry searches for,
// so that search has something to leave out.
beforeEach(() => {
  resetStore()
  // the annual-inspection offers are the members' own adds
  for (const service of ['新车上户,旧车年审', '过户转籍'])
    addRecord('annualexamine', { userId: SEED_MEMBER, service, linkman: '张建国', linkphone: '13800000001' })
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

type Rows = Record<string, unknown>[]

/**
 * Spreading `query` last lets a caller override the default ten rows and first page. Values go
 * through String because URL parameters are text; `keywords` is JSON text already and passes
 * unchanged.
 */
async function list(path: string, query: Record<string, unknown>): Promise<Rows> {
  const q = new URLSearchParams(Object.entries({ rows: 10, page: 1, ...query }).map(([k, v]) => [k, String(v)]))
  const body = await (await fetch(`${base}${path}?${q}`)).json() as { code: number, data: Rows | { list: Rows } }
  // Checked here so that a refused listing fails on its code, before its missing rows could be
  // mistaken for an empty list.
  expect(body.code).toBe(200)
  // Some lists answer a bare array and others wrap it in `data.list`; callers get plain rows in
  // both cases.
  return Array.isArray(body.data) ? body.data : body.data.list
}

/**
 * Returns the reply envelope unchecked, so the caller has to assert the code itself.
 */
async function del(path: string, body: Record<string, unknown>): Promise<{ code: number }> {
  return (await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<{ code: number }>
}

/**
 * Kept as one constant because the table test also compares `keywords` with it, to tell which
 * lists name the member inside the filter.
 */
const own = JSON.stringify({ userId: SEED_MEMBER })

// each list as the member's own page asks it, a search text that finds one row, and the delete
const LISTS: { path: string, query: Record<string, unknown>, search: [string, string], id: string, del: string, delKey?: string }[] = [
  { path: '/mvk/job/list', query: { keywords: own, userid: SEED_MEMBER }, search: ['jobType', '修理工'], id: 'jobId', del: '/mvk/job/del' },
  { path: '/mvk/forum/list', query: { keywords: own, userid: SEED_MEMBER }, search: ['keyword', '报个平安'], id: 'id', del: '/mvk/forum/del' },
  { path: '/mvk/service/list', query: { keywords: own, userid: SEED_MEMBER, type: 7 }, search: ['keyword', '汽配'], id: 'serviceId', del: '/mvk/service/del' },
  { path: '/mvk/financial/list', query: { keywords: own, userid: SEED_MEMBER }, search: ['keyword', '融资租赁'], id: 'financialServiceId', del: '/mvk/financial/del' },
  { path: '/mvk/trailer/sale/new/list/10001', query: { keywords: '{}', userid: SEED_MEMBER }, search: ['keyword', '梁山'], id: 'id', del: '/mvk/trailer/sale/del' },
  { path: '/mvk/trailer/sale/old/list/10001', query: { keywords: '{}', userid: SEED_MEMBER }, search: ['keyword', '通华'], id: 'id', del: '/mvk/trailer/sale/del' },
  { path: '/mvk/truck/lease/list/10001', query: { keywords: '{}' }, search: ['brand', '江淮'], id: 'id', del: '/mvk/truck/lease/del' },
  { path: '/mvk/truck/salespromotion/list', query: { keywords: own, userid: SEED_MEMBER }, search: ['series', '格尔发'], id: 'promotionId', del: '/mvk/truck/salespromotion/del' },
  { path: '/mvk/annualexamine/list', query: { keywords: own, userid: SEED_MEMBER }, search: ['keyword', '过户'], id: 'annualExamineId', del: '/mvk/annualexamine/del', delKey: 'annualExamineId' },
  { path: '/mvk/news/list', query: { keywords: own }, search: ['keyword', '国六排放'], id: 'id', del: '/mvk/news/del' },
  { path: '/mvk/advertisment/list', query: { keywords: own }, search: ['keyword', '试驾'], id: 'id', del: '/mvk/advertisment/del' },
  { path: '/mvk/oildelivery/list', query: { keywords: '{}', userid: SEED_MEMBER }, search: ['keyword', '快油'], id: 'oilDeliveryId', del: '/mvk/oildelivery/del' },
]

/**
 * Gives the distinct owner ids, whichever of the three keys a row carries. A row with none of them
 * yields the text 'undefined', which makes the comparison with the seeded member fail.
 */
const owners = (rows: Rows) => [...new Set(rows.map(r => String(r.userId ?? r.userid ?? r.publishUser)))]

describe('a member\'s own listings', () => {
  it('are twelve lists over eleven deletes', () => {
    expect(LISTS).toHaveLength(12)
    // The new and old trailer lists share one delete path, hence one fewer than the lists.
    expect(new Set(LISTS.map(l => l.del)).size).toBe(11)
  })

  it.each(LISTS)('$path: the member\'s rows, narrowed by the search text, and one deleted', async (l) => {
    const mine = await list(l.path, l.query)
    expect(mine.length).toBeGreaterThan(0)
    expect(owners(mine)).toEqual([SEED_MEMBER])

    // The search key is added to the filter the list already sends. The job list goes from
    // {userId} to {userId, jobType: '修理工'}, while a list with '{}' sends the search key alone.
    const [key, text] = l.search
    const filter = JSON.parse(String(l.query.keywords)) as Record<string, string>
    const found = await list(l.path, { ...l.query, keywords: JSON.stringify({ ...filter, [key]: text }) })
    expect(found.length).toBeGreaterThan(0)
    // Equal counts are allowed, since every row of the member may happen to match.
    expect(found.length).toBeLessThanOrEqual(mine.length)
    // Looks through the whole row as JSON because the matching field differs from list to list;
    // Chinese text stays unescaped there, so a plain substring test works.
    expect(found.every(r => JSON.stringify(r).includes(text))).toBe(true)

    // The member is swapped wherever the list names it: in the path for those ending in /10001, in
    // both filter and `userid` for those sending `own`, and in `userid` alone for the rest.
    const other = l.path.endsWith('/10001') ? await list(l.path.replace('/10001', '/20002'), l.query) : await list(l.path, { ...l.query, keywords: l.query.keywords === own ? JSON.stringify({ userId: '20002' }) : l.query.keywords, userid: '20002' })
    expect(other).toEqual([])

    // The id is read under the list's own key, such as `jobId`, but sent as plain `id` unless the
    // entry sets `delKey`.
    const gone = mine[0][l.id]
    expect(await del(l.del, { [l.delKey ?? 'id']: gone, userId: SEED_MEMBER })).toMatchObject({ code: 200 })
    expect((await list(l.path, l.query)).map(r => r[l.id])).not.toContain(gone)
  })

  // Twelve rows at the default ten per page split into 10 and 2. The third page lies past the end
  // and must answer an empty list, not an error. Promise.all keeps the page order whichever reply
  // arrives first.
  it('holds twelve promotions of the seeded member: ten, two, then none', async () => {
    const query = { keywords: own, userid: SEED_MEMBER }
    const pages = await Promise.all([1, 2, 3].map(page => list('/mvk/truck/salespromotion/list', { ...query, page })))
    expect(pages.map(p => p.length)).toEqual([10, 2, 0])
  })

  it('leaves the public lists, which name no member, to their own rows', async () => {
    // Without `userId` or `userid` the own-listing handler returns undefined and the offers
    // handler answers with stored and generated rows together. Fifty rows are asked for because
    // the fourteen generated ones alone would overflow a default page.
    const promotions = (await list('/mvk/truck/salespromotion/list', { keywords: '{}', rows: 50 })).map(r => r.promotionId)
    // the members' own first, then the offers stand-in's
    expect(promotions).toContain(201)
    expect(promotions).toContain('P1001')
    // A row of member 10002 shows that a filter without a member is not narrowed to the seeded
    // one.
    const jobs = await list('/mvk/job/list', { keywords: JSON.stringify({ jobType: '驾驶员' }) })
    expect(owners(jobs)).toContain('10002')
  })
})
