/*
 * Feeds broken rows to the shared record readers, through three families that use them, and
 * compares what survives. A second group checks how ids become path segments. The cases are plain
 * function calls, so no server is needed.
 */
import { describe, expect, it } from 'vitest'
import { asFreight } from './freight'
import { asLease } from './lease'
import { withSegments } from './paths'
import { asPromotion } from './promotion'

describe('record readers', () => {
  it('keep the fields of the family that hold a text or a finite number, and drop the rest', () => {
    const read = asPromotion({ promotionId: 'P1', carNums: 0, sold: null, area: { name: '全国' }, endDate: Number.NaN, linkman: '周', unknownField: 'x' })
    expect(read).toEqual({ promotionId: 'P1', carNums: 0, linkman: '周' })
  })

  it('read an album as its pictures in order, dropping entries without an address', () => {
    // `null` and 'x' are no records, and an empty url drops its entry, while the number 2 becomes
    // '2'. A key survives only as a text: '' is kept, 3 is left out.
    const read = asLease({ id: 1, albums: [{ url: '/a.png', key: '' }, null, { url: '' }, { url: 2 }, 'x', { url: '/b.png', key: 3 }] })
    expect(read?.albums).toEqual([{ url: '/a.png', key: '' }, { url: '2' }, { url: '/b.png' }])
    expect(asLease({ id: 1, albums: { list: [] } })?.albums).toEqual([])
    expect(asLease({ id: 1 })).toEqual({ id: 1 })
  })

  it.each([null, undefined, 'x', 3, [{ id: 1 }]])('give null for %j', (row) => {
    expect(asPromotion(row)).toBeNull()
    expect(asLease(row)).toBeNull()
    expect(asFreight(row)).toBeNull()
  })

  it('read a freight request\'s stops as texts, keeping their position', () => {
    const read = asFreight({ transportId: 7, status: 1, addresses: [{ province: '山东省', city: 3, latitude: '36.6', longitude: 117.1, phone: null }, 'x'] })
    // Missing or null texts become '', but coordinates keep their type: '36.6' stays a text, 117.1
    // a number.
    expect(read).toEqual({
      transportId: 7,
      status: 1,
      addresses: [{ province: '山东省', city: '3', district: '', name: '', phone: '', address: '', latitude: '36.6', longitude: 117.1 }],
    })
    expect(asFreight({})?.addresses).toEqual([])
  })
})

describe('paths with ids', () => {
  // One unusable id voids the whole path.
  it.each<[unknown[], string | null]>([
    [['12'], '/mvk/x/12'],
    [[12, 'a/b'], '/mvk/x/12/a%2Fb'],
    [['1', '..'], null],
    [[''], null],
    [[undefined], null],
  ])('ids %j give %j', (ids, path) => {
    expect(withSegments('/mvk/x/', ...ids)).toBe(path)
  })
})
