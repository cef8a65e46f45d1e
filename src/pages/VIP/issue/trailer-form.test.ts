/*
 * Checks by direct call, with no page opened, the decision after a trailer is saved, the split of
 * a picked region, the form chosen from a page query and the entries of the publish menu. Most
 * cases are table rows of input and expected result. The fee rule is called in two steps: first
 * with the operation and expiry, then with the reply and the member.
 */
import { describe, expect, it } from 'vitest'
import { publishMenu } from '../issue-list/menus'
import { locationOfPick, trailerFee } from './trailer-form'
import { usedGOpening } from './used-g-query'

describe('the trailer fee rule', () => {
  // Both values must reach the payment address: `objectId` 41 and `price` 100 appear in its query.
  const reply = { code: 200, data: { objectId: '41', price: 100 } }
  const pay = { kind: 'pay', url: '/pages/VIP/Payment/Payment?rechargeType=5&objectId=41&Price=100' }
  const added = { kind: 'leave', notice: { text: '发布成功！', style: 'short' }, back: 1, delay: 2000 }
  const modified = { kind: 'leave', notice: { text: '修改成功！', style: 'short' }, back: 1, delay: 2000 }

  // The first three identities pay on an add, and on a modify only when the expiry is 1 or "1"; 0
  // and the empty text just leave. The other identities leave even with an expiry of 1.
  it.each<[string, 'add' | 'modify', unknown, object]>([
    ['个体车主', 'add', '', pay],
    ['货主', 'add', '', pay],
    ['物流公司', 'add', '', pay],
    ['个体车主', 'modify', 1, pay],
    ['货主', 'modify', '1', pay],
    ['物流公司', 'modify', 0, modified],
    ['个体车主', 'modify', '', modified],
    ['经纪人', 'add', '', added],
    ['汽配商', 'add', '', added],
    ['经纪人', 'modify', 1, modified],
    ['汽配商', 'modify', 1, modified],
    ['挂车销售', 'add', '', added],
    ['经销商', 'modify', 1, modified],
  ])('%s, %s, isExpire %j', (identity, op, isExpire, decision) => {
    expect(trailerFee(op, isExpire)(reply, { identity })).toMatchObject(decision)
  })

  it('a payer whose reply names no listing to pay for hears it was saved, and leaves', () => {
    // Without `data` there is no listing id to put in the payment address, so the decision falls
    // back to the plain success notice.
    expect(trailerFee('add', '')({ code: 200, data: null }, { identity: '货主' })).toMatchObject({ kind: 'leave', notice: { text: '发布成功！' } })
  })
})

describe('the region pick', () => {
  // The second label has two hyphens: the province ends at the first, the city starts after the
  // last, and "自治区" between them is dropped from `place` too. Its numeric ids come out as text.
  it.each<[string, unknown[], object]>([
    ['河北省-保定市', ['130000', '130600'], { province: '河北省', depostiAddress: '保定市', provinceId: '130000', depostiAddressId: '130600', place: '河北省-保定市' }],
    ['内蒙古-自治区-呼和浩特市', [150000, 150100], { province: '内蒙古', depostiAddress: '呼和浩特市', provinceId: '150000', depostiAddressId: '150100', place: '内蒙古-呼和浩特市' }],
  ])('%s', (label, value, location) => {
    expect(locationOfPick({ label, value })).toEqual(location)
  })
})

describe('what the used-trailer page was opened for: `type`, then `fid`, then `id`', () => {
  // When `fid` wins, the `id` is blanked, so an add can't carry the id of a listing to edit. A
  // `type` other than 1 falls through to the `fid` and `id` rules.
  it.each<[string, Record<string, string>, object]>([
    ['nothing: a new sale listing', {}, { form: 'sale', fid: '', id: '' }],
    ['`id`: the listing to edit', { id: '3' }, { form: 'sale', fid: '', id: '3' }],
    ['`fid`: a new listing from a member trailer', { fid: '901' }, { form: 'sale', fid: '901', id: '' }],
    ['`fid` before `id`: still an add', { fid: '901', id: '3' }, { form: 'sale', fid: '901', id: '' }],
    ['`type` 1: a new member trailer', { type: '1' }, { form: 'member', id: '' }],
    ['`type` 1 and `id`: the member trailer to edit', { type: '1', id: '901' }, { form: 'member', id: '901' }],
    ['`type` before `fid`', { type: '1', fid: '901' }, { form: 'member', id: '' }],
    ['`type` "01" reads as the number 1', { type: '01' }, { form: 'member', id: '' }],
    ['another `type` is the sale form', { type: '2', id: '3' }, { form: 'sale', fid: '', id: '3' }],
  ])('%s', (_, query, opening) => {
    expect(usedGOpening(query)).toEqual(opening)
  })
})

describe('the publish sub-menu', () => {
  // "4.0" gives the entries of "4", so the type counts by its numeric value; out-of-range, empty
  // or non-numeric text gives an empty list, not an error.
  it.each<[string, string[][]]>([
    ['1', [['现车发布', '../issue/present'], ['现挂发布', '../issue/presentG']]],
    ['2', [['二手车发布', '../issue/used-car'], ['二手挂发布', '../issue/used-G']]],
    ['3', [['卡车添加', '../issue/Myvehicle'], ['挂车添加', '../issue/used-G?type=1']]],
    ['4', [['现挂发布', '../issue/presentG'], ['二手挂发布', '../issue/used-G']]],
    ['4.0', [['现挂发布', '../issue/presentG'], ['二手挂发布', '../issue/used-G']]],
    ['0', []],
    ['5', []],
    ['', []],
    ['x', []],
  ])('type %j', (type, entries) => {
    expect(publishMenu(type).map(e => [e.name, e.url])).toEqual(entries)
  })

  it('a missing type has none', () => {
    expect(publishMenu(undefined)).toEqual([])
  })
})
