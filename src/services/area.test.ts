import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import storage from '@/platform/storage'
import { useStandIn } from '../../test/msw'
import { watchDialogs } from '../../test/notices'
import { recordRequests } from '../../test/requests'
import { fetchCities, fetchProvinces, parseRegionTree, readCities, readProvinces, regionNodes, storedRegionTree } from './area'

const server = useStandIn()
const sent = recordRequests()
const ui = watchDialogs()

describe('region nodes', () => {
  it('read ids and names as texts and drop rows that are not records', () => {
    // Five rows give three nodes: only null and 'x' go, while a missing id or an object as name
    // becomes an empty text and keeps its row.
    expect(regionNodes([{ areaId: 370000, name: '山东省' }, null, 'x', { name: '无编号' }, { areaId: '1', name: {} }]))
      .toEqual([{ areaId: '370000', name: '山东省' }, { areaId: '', name: '无编号' }, { areaId: '1', name: '' }])
    // A list nested under `list` is unwrapped here, though the straight readers refuse that same
    // shape.
    expect(regionNodes({ list: [{ areaId: '2', name: '河北省' }] })).toEqual([{ areaId: '2', name: '河北省' }])
    expect(regionNodes('oops')).toEqual([])
  })

  it('through ajax: the stand-in\'s provinces and cities; a refused reply gives null and its notice', async () => {
    const provinces = await fetchProvinces()
    expect(provinces?.[0]).toEqual({ areaId: '370000', name: '山东省' })
    expect((await fetchCities('370000'))?.map(n => n.name)).toEqual(['济南市', '青岛市'])
    server.use(http.get('*/mvk/area/province', () => HttpResponse.json({ code: 500, message: '维护中' })))
    expect(await fetchProvinces()).toBeNull()
    expect(ui.toasts).toEqual(['维护中'])
  })

  it('read straight: any `code` counts, a reply without a list is null, and nothing is shown', async () => {
    server.use(http.get('*/mvk/area/province', () => HttpResponse.json({ code: 500, data: [{ areaId: '9', name: '某省' }] })))
    expect(await readProvinces()).toEqual([{ areaId: '9', name: '某省' }])
    // `regionNodes` could read this shape, but `viaDirect` wants `data` itself to be an array, so
    // the answer is null and not an empty list.
    server.use(http.get('*/mvk/area/citys/:id', () => HttpResponse.json({ code: 200, data: { list: [] } })))
    expect(await readCities('9')).toBeNull()
    server.use(http.get('*/mvk/area/citys/:id', () => HttpResponse.error()))
    expect(await readCities('9')).toBeNull()
    expect(ui.toasts).toEqual([])
  })

  // URL parsing treats `%2e%2e` like `..`, so either would climb out of the path. `citysPath`
  // gives null for all four ids, and both readers return before any request.
  it.each(['', '..', '%2e%2e', undefined])('asks nothing for the parent id %j', async (id) => {
    expect(await fetchCities(id)).toBeNull()
    expect(await readCities(id)).toBeNull()
    expect(sent).toEqual([])
  })

  it('puts a parent id into the path as one encoded segment', async () => {
    await readCities('a/b')
    expect(sent.map(r => r.url)).toEqual([expect.stringContaining('/mvk/area/citys/a%2Fb')])
  })
})

describe('the region tree', () => {
  // The junk rows pass the length check with two items and fail only once the filter has left
  // none.
  it.each([
    ['an empty list', { data: [] }],
    ['no data', { code: 500, message: 'error' }],
    ['an object', { data: { value: '1' } }],
    ['only junk rows', { data: [null, 3] }],
    ['a text body', 'Bad Gateway'],
  ])('a reply gives no tree for %s', (_, body) => {
    expect(parseRegionTree(body)).toBeNull()
  })

  // The city keeps its missing `children`; reading the tree back from storage is what adds the
  // empty list.
  it('a reply\'s province list is taken as it stands', () => {
    const tree = [{ value: '370000', label: '山东省', children: [{ value: '370100', label: '济南市' }] }]
    expect(parseRegionTree({ data: tree })).toEqual(tree)
  })

  it('reads back the stored tree, as a value or as its JSON text', () => {
    // The province id is a number and the city id a text, to show that each keeps its kind through
    // storage.
    const tree = [{ value: 370000, label: '山东省', children: [{ value: '370100', label: '济南市' }] }]
    const read = [{ value: 370000, label: '山东省', children: [{ value: '370100', label: '济南市', children: [] }] }]
    storage.set('citylist', tree)
    expect(storedRegionTree()).toEqual(read)
    storage.set('citylist', JSON.stringify(tree))
    expect(storedRegionTree()).toEqual(read)
  })

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"value":'],
    ['an object', { value: '1' }],
  ])('reads no tree from %s', (_, stored) => {
    // Undefined stands for a key never written, so nothing is stored for it.
    if (stored !== undefined)
      storage.set('citylist', stored)
    expect(storedRegionTree()).toEqual([])
  })

  it('drops broken nodes and reads broken fields as empty', () => {
    // Null and 3 are dropped as nodes, the object and NaN read as empty ids, the label 5 becomes
    // '5', and the text 'x' gives no children.
    storage.set('citylist', [null, { value: {}, label: 5, children: 'x' }, { value: Number.NaN, children: [3, { value: '1', label: '市' }] }])
    expect(storedRegionTree()).toEqual([
      { value: '', label: '5', children: [] },
      { value: '', label: '', children: [{ value: '1', label: '市', children: [] }] },
    ])
  })
})
