import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { FAIL_TEXT } from '@/common/reply'
import { pageSuite } from '../../test/suite'
import { asMemberType, dictionaryEntries, fetchDictionary, fetchTruckList, fetchTruckParameters, PARAMETER_FIELDS, PARAMETER_KEYS, pickerItems, readMemberTypes, readTyreTypes, TRUCK_LIST_PATHS } from './dictionaries'

const { server, sent, ui } = pageSuite()

/**
 * The ids are out of order and one name comes twice, so sorting or merging entries would show up.
 * Later tests count on the length of three.
 */
const entries = [{ itemId: 3, itemName: '解放' }, { itemId: 1, itemName: '东风' }, { itemId: 9, itemName: '解放' }]

describe('entries to picker items', () => {
  it('keeps every entry in reply order, duplicates too', () => {
    expect(pickerItems(entries)).toEqual([{ value: 3, label: '解放' }, { value: 1, label: '东风' }, { value: 9, label: '解放' }])
  })

  it('a numeric id stays a number, any other is text; a reply without a list gives none', () => {
    // The text '7' is not turned into a number, and an entry without an id stays in with an empty
    // value.
    expect(pickerItems([{ itemId: '7', itemName: '东风' }, { itemName: '无编号' }])).toEqual([{ value: '7', label: '东风' }, { value: '', label: '无编号' }])
    expect(dictionaryEntries({ list: entries })).toBeNull()
    expect(dictionaryEntries([])).toEqual([])
  })

  it('drops what is not an entry and never shows "null"', () => {
    // Only null and 'x' are dropped; the entry whose name is null stays with an empty label, and
    // the name 5 becomes text.
    expect(pickerItems([null, 'x', { itemId: 1, itemName: null }, { itemId: 2, itemName: 5 }])).toEqual([{ value: 1, label: '' }, { value: 2, label: '5' }])
    expect(pickerItems(null)).toEqual([])
  })

  it('the rear axle fills `houqiao` and the engine brand `engine`; the other five keep their keys', () => {
    // The expected names follow the order of `PARAMETER_KEYS`, so reordering the keys breaks this
    // as well.
    expect(PARAMETER_KEYS.map(key => PARAMETER_FIELDS[key])).toEqual(['zaiZhong', 'jiaShiShi', 'gearbox', 'houqiao', 'paifang', 'qudong', 'engine'])
  })
})

describe('the three ways of asking', () => {
  it('direct: no test of `code`, the JSON type on series, brand and parameters only', async () => {
    // The refusing `code` is deliberate: with `check: 'none'` the three entries must still arrive.
    server.use(http.get('*/mvk/truck/brand', () => HttpResponse.json({ code: 500, data: entries })))
    expect(await fetchTruckList('brand')).toHaveLength(3)
    await fetchTruckList('category')
    await fetchTruckList('series')
    await fetchTruckParameters()
    // A header that was not sent is recorded as null, so its absence can be compared like a value.
    const types = Object.fromEntries(sent.map(r => [r.path, r.headers['content-type'] ?? null]))
    expect(types).toEqual({
      '/mvk/truck/brand': 'application/json',
      '/mvk/truck/category': null,
      '/mvk/truck/series': 'application/json',
      '/mvk/truck/parameters': 'application/json',
    })
    expect(ui.toasts).toEqual([])
  })

  // The loose test takes 200 as a number or as text, unlike the `ajax` cases below.
  it.each<[string, unknown, boolean]>([
    ['code 200', 200, true],
    ['code "200"', '200', true],
    ['code 500', 500, false],
  ])('form-encoded at the page base, the loose test: %s', async (_, code, fills) => {
    server.use(http.get('*/mvk/truck/series', () => HttpResponse.json({ code, data: entries })))
    const items = await fetchTruckList('series', 'form')
    // Null is kept apart from a length, so a failed request cannot pass for an empty list.
    expect(items === null ? null : items.length).toBe(fills ? 3 : null)
    // The form transport strips `/mvk/` and puts `truck/series` behind `$serverUrl`; the recorded
    // path shows that both parts join up again.
    expect(sent[0]).toMatchObject({ path: '/mvk/truck/series', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(ui.toasts).toEqual([])
  })

  // The text "200" fails the strict test, and as the reply has no message the notice is
  // `FAIL_TEXT`.
  it.each<[string, unknown, string[]]>([
    ['code 200', 200, []],
    ['code "200"', '200', [FAIL_TEXT]],
  ])('through ajax, the strict test with its notice: %s', async (_, code, toasts) => {
    server.use(http.get('*/mvk/truck/source', () => HttpResponse.json({ code, data: entries })))
    const items = await fetchTruckList('source', 'ajax')
    // A null result and a toast must come together: neither may occur without the other.
    expect(items === null).toBe(toasts.length > 0)
    expect(ui.toasts).toEqual(toasts)
  })

  // The third reply has a passing `code`, yet its list sits one level too deep for
  // `dictionaryEntries`.
  it.each<[string, () => Response]>([
    ['a lost connection', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>')],
    ['no list under data', () => HttpResponse.json({ code: 200, data: { list: entries } })],
  ])('%s gives no list', async (_, reply) => {
    server.use(http.get('*/mvk/truck/nature', reply))
    expect(await fetchTruckList('nature')).toBeNull()
  })

  it('nothing is kept: every call asks again', async () => {
    // A cached first answer would leave a single request in `sent`.
    await fetchDictionary(TRUCK_LIST_PATHS.category)
    await fetchDictionary(TRUCK_LIST_PATHS.category)
    expect(sent.map(r => r.path)).toEqual(['/mvk/truck/category', '/mvk/truck/category'])
  })
})

describe('the parameter set', () => {
  it('gives the seven lists of the stand-in', async () => {
    const lists = await fetchTruckParameters()
    // The keys are filled in the loop over `PARAMETER_KEYS`, so their order is compared too.
    expect(Object.keys(lists!)).toEqual([...PARAMETER_KEYS])
    expect(lists!.houQiao.map(i => i.label)).toContain('单级减速')
    expect(lists!.engineBrand.length).toBeGreaterThan(0)
  })

  it('a key the reply lacks is an empty list; no set at all is none', async () => {
    // `qudong` holds a text and `engineBrand` is absent; both fall back to an empty list without
    // spoiling `zaiZhong`.
    server.use(http.get('*/mvk/truck/parameters', () => HttpResponse.json({ code: 200, data: { zaiZhong: entries, qudong: 'x' } })))
    const lists = await fetchTruckParameters()
    expect(lists!.zaiZhong).toHaveLength(3)
    expect(lists!.qudong).toEqual([])
    expect(lists!.engineBrand).toEqual([])
    // An array is no record, so the whole set is null and not seven empty lists.
    server.use(http.get('*/mvk/truck/parameters', () => HttpResponse.json({ code: 200, data: [] })))
    expect(await fetchTruckParameters()).toBeNull()
  })
})

describe('the other lists', () => {
  it('the tyre models are picker items of `itemValue`, only from a reply of `code` 200', async () => {
    // The value comes from `itemValue`, as these entries carry no `itemId`.
    server.use(http.get('*/mvk/truck/tyre/type', () => HttpResponse.json({ code: 200, data: [{ itemName: '12R22.5', itemValue: '0.527' }, 'x'] })))
    expect(await readTyreTypes()).toEqual([{ value: '0.527', label: '12R22.5' }])
    // Here the text '200' counts as failure, even though the request goes out directly and shows
    // nothing.
    server.use(http.get('*/mvk/truck/tyre/type', () => HttpResponse.json({ code: '200', data: [{ itemName: '12R22.5', itemValue: '0.527' }] })))
    expect(await readTyreTypes()).toEqual([])
  })

  it('the identities: rows without a word are dropped, ids are texts; a failure is an empty list', async () => {
    // Of three rows one remains: the second has an empty word and the third is no record. The id 1
    // becomes '1', whereas picker items keep numbers.
    server.use(http.get('*/mvk/member/type', () => HttpResponse.json({ code: 200, data: [{ itemId: 1, itemName: '经销商' }, { itemId: 2, itemName: '' }, null] })))
    expect(await readMemberTypes()).toEqual([{ itemId: '1', itemName: '经销商' }])
    server.use(http.get('*/mvk/member/type', () => HttpResponse.error()))
    expect(await readMemberTypes()).toEqual([])
    // A missing id does not drop the row; only a missing word does.
    expect(asMemberType({ itemName: 3 })).toEqual({ itemId: '', itemName: '3' })
  })
})
