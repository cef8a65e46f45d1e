import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../../test/msw'
import { watchDialogs } from '../../test/notices'
import { askDictionary, asMemberType, dictionaryItems, pickItems, readDictionary, readMemberTypes, readTyreTypes, TRUCK_DICTIONARIES, truckParameters } from './dictionaries'

const server = useStandIn()
const ui = watchDialogs()
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}))

describe('dictionary items', () => {
  it('keep the reply\'s order and repeats; a numeric id stays a number, anything else is text', () => {
    const items = dictionaryItems([{ itemId: 2, itemName: '解放' }, { itemId: '7', itemName: '东风' }, { itemId: 3, itemName: '解放' }, null, { itemName: 5 }])
    expect(items).toEqual([
      { itemId: 2, itemName: '解放' },
      { itemId: '7', itemName: '东风' },
      { itemId: 3, itemName: '解放' },
      { itemId: '', itemName: '5' },
    ])
    expect(pickItems(items!)).toEqual([
      { value: 2, label: '解放' },
      { value: '7', label: '东风' },
      { value: 3, label: '解放' },
      { value: '', label: '5' },
    ])
  })

  it.each([{ list: [] }, 'x', null, undefined])('give no list for data %j', (data) => {
    expect(dictionaryItems(data)).toBeNull()
  })

  it('the truck parameter set fills the listing fields, renamed where they differ; a missing list is empty', () => {
    const set = truckParameters({ houQiao: [{ itemId: 1, itemName: '单级减速' }], engineBrand: [{ itemId: 2, itemName: '潍柴' }], paifang: 'x' })
    expect(set.houqiao).toEqual([{ value: 1, label: '单级减速' }])
    expect(set.engine).toEqual([{ value: 2, label: '潍柴' }])
    expect(Object.keys(set).sort()).toEqual(['engine', 'gearbox', 'houqiao', 'jiaShiShi', 'paifang', 'qudong', 'zaiZhong'])
    expect(set.paifang).toEqual([])
    expect(truckParameters('oops').zaiZhong).toEqual([])
  })
})

describe('dictionary requests', () => {
  const brands = [{ itemId: 1, itemName: '解放' }]

  it('through ajax: only `code` 200 counts, a refusal gives null and its notice', async () => {
    server.use(http.get('*/mvk/truck/brand', () => HttpResponse.json({ code: 200, data: brands })))
    expect(await askDictionary(TRUCK_DICTIONARIES.brand)).toEqual(brands)
    server.use(http.get('*/mvk/truck/brand', () => HttpResponse.json({ code: '200', data: brands, message: '忙' })))
    expect(await askDictionary(TRUCK_DICTIONARIES.brand)).toBeNull()
    expect(ui.toasts).toEqual(['忙'])
  })

  it('read straight: any `code` counts and nothing is shown', async () => {
    server.use(http.get('*/mvk/truck/brand', () => HttpResponse.json({ code: 500, data: brands })))
    expect(await readDictionary(TRUCK_DICTIONARIES.brand)).toEqual(brands)
    server.use(http.get('*/mvk/truck/brand', () => new HttpResponse('Bad Gateway', { status: 502 })))
    expect(await readDictionary(TRUCK_DICTIONARIES.brand)).toBeNull()
    expect(ui.toasts).toEqual([])
  })

  it('the tyre models are picker items of `itemValue`, only from a reply of `code` 200', async () => {
    server.use(http.get('*/mvk/truck/tyre/type', () => HttpResponse.json({ code: 200, data: [{ itemName: '12R22.5', itemValue: '0.527' }, 'x'] })))
    expect(await readTyreTypes()).toEqual([{ value: '0.527', label: '12R22.5' }])
    server.use(http.get('*/mvk/truck/tyre/type', () => HttpResponse.json({ code: '200', data: [{ itemName: '12R22.5', itemValue: '0.527' }] })))
    expect(await readTyreTypes()).toEqual([])
  })

  it('the identities: rows without a word are dropped, ids are texts; a failure is an empty list', async () => {
    server.use(http.get('*/mvk/member/type', () => HttpResponse.json({ code: 200, data: [{ itemId: 1, itemName: '经销商' }, { itemId: 2, itemName: '' }, null] })))
    expect(await readMemberTypes()).toEqual([{ itemId: '1', itemName: '经销商' }])
    server.use(http.get('*/mvk/member/type', () => HttpResponse.error()))
    expect(await readMemberTypes()).toEqual([])
    expect(asMemberType({ itemName: 3 })).toEqual({ itemId: '', itemName: '3' })
  })
})
