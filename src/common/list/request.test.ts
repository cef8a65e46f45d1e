/*
 * Checks what a list request sends and when, then how filter columns turn into tabs and written
 * filter values. The first block compares queries and keyword text built from a filter and the
 * stored position, with no request sent. The second drives a pager against a mock route that holds
 * its replies, so a test can act while a page is still pending. The third passes column
 * descriptions, choices and dictionary items through the filter helpers.
 */
import type { FilterColumn } from './filter-host'
import type { FiltrateChoice } from './filtrate'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { ok } from '~mock/envelope'
import { queryOf } from '~mock/handlers/util'
import storage from '@/platform/storage'
import { dictionaryEntries } from '@/services/dictionaries'
import { useStandIn } from '../../../test/msw'
import { watchDialogs } from '../../../test/notices'
import { settle } from '../../../test/settle'
import { applyChoice, dictionaryOptions, tabsOf } from './filter-host'
import { clearFilter, keywordsOf, listQuery, makeFilter, useListRequest } from './request'

const server = useStandIn()
watchDialogs()

describe('the list request', () => {
  // The last row needs storage without a `location`; the tests that store one come later in this
  // block.
  it.each<[string, Parameters<typeof listQuery>[0], Record<string, unknown>]>([
    ['no filter: rows and page alone', { url: '/x' }, { rows: 10, page: 2 }],
    ['another page size', { url: '/x', rows: 20 }, { rows: 20, page: 2 }],
    ['a filter in its own key order, unset keys empty', { url: '/x', filter: makeFilter(['city', 'brand', 'keyword']) }, { rows: 10, page: 2, keywords: '{"city":"","brand":"","keyword":""}' }],
    ['family parameters after the filter', { url: '/x', filter: makeFilter(['keyword']), params: () => ({ type: 3 }) }, { rows: 10, page: 2, keywords: '{"keyword":""}', type: 3 }],
    ['no position stored: no lat and lng', { url: '/x', position: true }, { rows: 10, page: 2 }],
  ])('%s', (_, req, query) => {
    // `keywords` is compared as JSON text, so the order of the filter's keys counts too.
    expect(listQuery(req, 2)).toEqual(query)
  })

  it.each<[string, unknown]>([
    ['an object', { lat: 36.65, lng: 117.12 }],
    ['JSON text', '{"lat":36.65,"lng":117.12}'],
  ])('sends the stored position (%s) as lat and lng', (_, stored) => {
    storage.set('location', stored)
    expect(listQuery({ url: '/x', position: true }, 1)).toEqual({ rows: 10, page: 1, lat: 36.65, lng: 117.12 })
    // The same stored position stays out of a query that does not ask for it.
    expect(listQuery({ url: '/x' }, 1)).toEqual({ rows: 10, page: 1 })
  })

  // Half a position counts as none: `{ lat: 1 }` must not send `lat` alone.
  it.each([
    ['broken text', '{lat'],
    ['missing lng', { lat: 1 }],
    ['empty texts', { lat: '', lng: '' }],
  ])('a stored position of %s sends none', (_, stored) => {
    storage.set('location', stored)
    expect(listQuery({ url: '/x', position: true }, 1)).toEqual({ rows: 10, page: 1 })
  })

  it('keywords: every value a text, an omitted key left out, order kept', () => {
    const filter = makeFilter(['city', 'brand', 'keyword'])
    filter.brand = '解放'
    // Assigning undefined keeps the property in its place, so `city` comes first again once it has
    // a value; deleting it would move it to the end.
    filter.city = undefined
    expect(keywordsOf(filter)).toBe('{"brand":"解放","keyword":""}')
    filter.city = '370100'
    expect(keywordsOf(filter)).toBe('{"city":"370100","brand":"解放","keyword":""}')
    clearFilter(filter)
    expect(keywordsOf(filter)).toBe('{"city":"","brand":"","keyword":""}')
  })
})

describe('reaching the bottom while a page is on its way', () => {
  // One resolver for each request still held by the route; calling it lets the reply go.
  const holds: Array<() => void> = []
  const pages: string[] = []

  beforeEach(() => {
    holds.length = 0
    pages.length = 0
    server.use(http.get('*/mvk/test/rows', async ({ request }) => {
      const q = queryOf(request)
      // Noted before the wait, so a request counts as sent while its reply is still held.
      pages.push(String(q.page))
      await new Promise<void>(resolve => holds.push(resolve))
      // Page 2 starts at 10 and so carries ids 11 to 20.
      const start = (Number(q.page) - 1) * 10
      return HttpResponse.json(ok(Array.from({ length: 10 }, (_, i) => ({ id: start + i + 1 }))))
    }))
  })

  function release(): Promise<void> {
    // `splice(0)` empties the array as it releases, so a later call frees just the requests made
    // since.
    holds.splice(0).forEach(r => r())
    return settle()
  }

  it('asks nothing more, then the next page once it has arrived', async () => {
    const l = useListRequest({ url: '/mvk/test/rows', bottom: false })
    // Not awaited, because the reply stays held until `release()` and the calls below must run
    // before it.
    void l.load()
    await settle()
    void l.next()
    void l.next()
    await settle()
    expect(pages).toEqual(['1'])
    await release()
    void l.next()
    void l.next()
    await settle()
    expect(pages).toEqual(['1', '2'])
    expect(l.busy()).toBe(true)
    await release()
    expect(l.list.value).toHaveLength(20)
    expect(l.busy()).toBe(false)
  })

  it('a restart is always sent and its page is the one that counts', async () => {
    const filter = makeFilter(['keyword'])
    const l = useListRequest({ url: '/mvk/test/rows', filter, bottom: false })
    void l.load()
    await settle()
    filter.keyword = '解放'
    void l.restart()
    await settle()
    expect(pages).toEqual(['1', '1'])
    void l.next()
    await settle()
    expect(pages).toEqual(['1', '1'])
    await release()
    // Both held replies carry ten rows, so ten rather than twenty shows that one of them was
    // dropped.
    expect(l.list.value).toHaveLength(10)
    expect(l.busy()).toBe(false)
  })
})

describe('filter hosting', () => {
  // Order matters: the cases below pick a column by its zero-based index, while tab ids count from
  // 1.
  const columns: FilterColumn<'source' | 'city' | 'district' | 'brand'>[] = [
    { name: '来源', key: 'source', source: { fixed: ['经销商', '车主'] }, writes: 'name' },
    { name: '存放地', key: 'city', source: { region: 2 } },
    { name: '地区选择', key: 'district', source: { region: 3 }, writes: 'name', onDefault: 'omit' },
    { name: '品牌', key: 'brand', source: { dict: '/mvk/truck/brand' } },
  ]

  it('draws plain, two-level and three-level tabs', () => {
    expect(tabsOf(columns)).toEqual([
      { id: 1, name: '来源' },
      { id: 2, name: '存放地', type: 1 },
      { id: 3, name: '地区选择', type: 4 },
      { id: 4, name: '品牌' },
    ])
  })

  it.each<[string, number, FiltrateChoice, string | undefined]>([
    ['an option writes its name', 0, { id: '车主', name: '车主' }, '车主'],
    ['the plain "默认" empties the key', 0, { id: '', name: '来源' }, ''],
    ['a city writes its value', 1, { id: '370100', name: '济南市' }, '370100'],
    ['the region "默认" (no name) empties the key', 1, { id: '' }, ''],
    ['a district writes its name', 2, { id: '370102', name: '历下区' }, '历下区'],
    ['the region "默认" of an omitted key leaves it out', 2, { id: '' }, undefined],
    ['a numeric option id is written as text', 3, { id: 7, name: '解放' }, '7'],
  ])('%s', (_, at, choice, written) => {
    const filter = makeFilter(['source', 'city', 'district', 'brand'])
    // A starting value that no case expects proves that the key was really written, even where the
    // result is empty or undefined.
    filter[columns[at].key] = 'before'
    applyChoice(filter, columns[at], choice)
    expect(filter[columns[at].key]).toBe(written)
  })

  // The option id comes from the name, not from `itemId`: item 1 gives "解放", and the numeric name
  // 3 becomes the text "3".
  it('dictionary items become options named by `itemName`; broken items are dropped', () => {
    expect(dictionaryOptions(dictionaryEntries([{ itemId: 1, itemName: '解放' }, null, { itemId: 2 }, { itemName: '' }, 'x', { itemName: 3 }])!))
      .toEqual([{ id: '解放', name: '解放' }, { id: '3', name: '3' }])
    expect(dictionaryEntries({ list: [] })).toBeNull()
  })
})
