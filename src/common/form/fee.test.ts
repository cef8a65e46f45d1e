/*
 * Checks which ending a saved listing gets: the payment page, the form's own notice and return, or
 * staying put. The first table varies just the inputs that decide whether a fee is due and
 * compares whole decisions with `PAY` and `FREE`. Further cases take a due fee and vary the reply,
 * since payment also needs an id and a price from it. The last group reads the payment address
 * back through the runtime's own URL parsing, so that building and parsing are held to the same
 * keys.
 */
import type { FeeCase, FeeRule, Leave } from './fee'
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/runtime'
import { feeDecision, PAYMENT_PAGE, paymentUrl, RECHARGE_TYPE } from './fee'

const LEAVE: Leave = { notice: { text: '发布成功', style: 'short' }, back: 1, delay: 2000 }
/**
 * Id and price are numbers here but come out as text: `PAY` expects '88' and a query ending in
 * `Price=100`.
 */
const REPLY = { code: 200, info: '发布成功', data: { objectId: 88, price: 100 } }
const PAY = { kind: 'pay', url: `${PAYMENT_PAGE}?rechargeType=4&objectId=88&Price=100`, objectId: '88' }
const FREE = { kind: 'leave', notice: { text: '发布成功', style: 'short' }, back: 1, delay: 2000 }

/**
 * The recharge type is fixed to the truck's, which is why `PAY` can spell out `rechargeType=4`
 * whatever the rule.
 */
function decide(rule: FeeRule, op: 'add' | 'modify', identity: string, isExpire: unknown, isAnnual: unknown, reply: unknown = REPLY) {
  const c: FeeCase = { rule, op, rechargeType: RECHARGE_TYPE.truck, identity, isExpire, isAnnual, leave: LEAVE, successText: '发布成功' }
  return feeDecision(c, reply)
}

describe('the listing fee decision', () => {
  // When adding, the identity alone decides under the first two rules; when modifying, a payer
  // pays only if `isExpire` reads as 1, number or text. '服务商' and '经纪人' are on neither identity
  // list, so they pay under the identity rule, which frees those listed, and go free under the
  // trailer rule, which charges those listed. Freight ignores both identity and operation: 0 pays,
  // 1 is free, and a missing flag or 2 gives 'stay'.
  it.each<[FeeRule, 'add' | 'modify', string, unknown, unknown, 'pay' | 'free' | 'stay']>([
    // identity rule: the publishing list publishes free
    ['identity', 'add', '经销商', undefined, undefined, 'free'],
    ['identity', 'add', '服务站', undefined, undefined, 'free'],
    ['identity', 'add', '个体车主', undefined, undefined, 'pay'],
    ['identity', 'add', '服务商', undefined, undefined, 'pay'],
    ['identity', 'add', '经纪人', undefined, undefined, 'pay'],
    ['identity', 'add', '', undefined, undefined, 'pay'],
    ['identity', 'modify', '经销商', 1, undefined, 'free'],
    ['identity', 'modify', '货主', 1, undefined, 'pay'],
    ['identity', 'modify', '货主', '1', undefined, 'pay'],
    ['identity', 'modify', '货主', 0, undefined, 'free'],
    ['identity', 'modify', '货主', undefined, undefined, 'free'],
    // trailer rule: only the per-listing payers pay
    ['trailer', 'add', '个体车主', undefined, undefined, 'pay'],
    ['trailer', 'add', '物流公司', undefined, undefined, 'pay'],
    ['trailer', 'add', '服务商', undefined, undefined, 'free'],
    ['trailer', 'add', '经纪人', undefined, undefined, 'free'],
    ['trailer', 'add', '经销商', undefined, undefined, 'free'],
    ['trailer', 'modify', '货主', 1, undefined, 'pay'],
    ['trailer', 'modify', '货主', 0, undefined, 'free'],
    ['trailer', 'modify', '经销商', 1, undefined, 'free'],
    // freight rule: the annual flag alone
    ['freight', 'add', '经销商', undefined, 0, 'pay'],
    ['freight', 'add', '个体车主', undefined, 1, 'free'],
    ['freight', 'modify', '个体车主', undefined, '0', 'pay'],
    ['freight', 'add', '个体车主', undefined, undefined, 'stay'],
    ['freight', 'add', '个体车主', undefined, 2, 'stay'],
  ])('%s rule, %s, %j, isExpire %j, isAnnual %j: %s', (rule, op, identity, isExpire, isAnnual, outcome) => {
    const expected = outcome === 'pay' ? PAY : outcome === 'free' ? FREE : { kind: 'stay' }
    expect(decide(rule, op, identity, isExpire, isAnnual)).toEqual(expected)
  })

  // The last column is the notice expected: the reply's `info` when it has one, as with '已发布',
  // otherwise the case's `successText`. Data that is a text counts as no data, so '88' is not
  // taken for an id.
  it.each<[string, unknown, string]>([
    ['no objectId', { code: 200, info: '发布成功', data: { price: 100 } }, '发布成功'],
    ['an empty objectId', { code: 200, info: '已发布', data: { objectId: '', price: 100 } }, '已发布'],
    ['no price', { code: 200, info: '', data: { objectId: 88 } }, '发布成功'],
    ['no data', { code: 200 }, '发布成功'],
    ['data that is a text', { code: 200, data: '88' }, '发布成功'],
  ])('a payer whose reply has %s is told and goes back one page, with no payment', (_, reply, notice) => {
    // One page back is fixed for this ending, while the 2000 ms come from the form's own `LEAVE`.
    expect(decide('identity', 'add', '个体车主', undefined, undefined, reply)).toEqual({
      kind: 'leave',
      notice: { text: notice, style: 'short' },
      back: 1,
      delay: 2000,
    })
  })

  it('the form\'s notice may be the reply\'s own text, going back at once', () => {
    // Neither `back` nor `delay` is given, so the defaults 1 and 0 apply. The notice has no
    // `duration` either; `toEqual` treats the undefined one in the result as absent.
    const c: FeeCase = { rule: 'identity', op: 'add', rechargeType: 4, identity: '经销商', leave: { notice: { reply: 'info', style: 'short' } }, successText: '发布成功' }
    expect(feeDecision(c, { code: 200, info: '添加成功' })).toEqual({ kind: 'leave', notice: { text: '添加成功', style: 'short' }, back: 1, delay: 0 })
  })
})

describe('the hand-off to payment', () => {
  // Ids and prices come as numbers and as texts. A price of 0 still goes to payment, because only
  // an empty text counts as missing, and 'T&1' would split the query if it were not escaped.
  it.each<[number, unknown, unknown]>([
    [RECHARGE_TYPE.job, 5, 50],
    [RECHARGE_TYPE.truck, '88', '100'],
    [RECHARGE_TYPE.trailer, 'T&1', 99.5],
    [RECHARGE_TYPE.lease, 7, 0],
    [RECHARGE_TYPE.freight, 12, 30],
  ])('recharge type %s opens the payment page with the listing and its monthly fee', (rechargeType, objectId, price) => {
    // The freight rule with `isAnnual` 0 always pays, so it serves here to reach the payment page
    // with any recharge type and no identity.
    const c: FeeCase = { rule: 'freight', op: 'add', rechargeType: rechargeType as FeeCase['rechargeType'], identity: '', isAnnual: 0, leave: LEAVE, successText: '' }
    const decision = feeDecision(c, { code: 200, data: { objectId, price } })
    expect(decision.kind).toBe('pay')
    const { path, query } = splitUrl((decision as { url: string }).url)
    expect(path).toBe('/pages/VIP/Payment/Payment')
    // the payment page reads these three keys, in this order
    expect(Object.entries(query)).toEqual([['rechargeType', String(rechargeType)], ['objectId', String(objectId)], ['Price', String(price)]])
  })

  it('writes the three keys in order', () => {
    expect(paymentUrl(4, '88', '100')).toBe('/pages/VIP/Payment/Payment?rechargeType=4&objectId=88&Price=100')
    // A space and an ampersand inside the id must survive the round trip without becoming a
    // separator.
    expect(parseQuery(paymentUrl(5, 'a b&c', '1.5').split('?')[1])).toEqual({ rechargeType: '5', objectId: 'a b&c', Price: '1.5' })
  })
})
