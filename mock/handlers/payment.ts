// Payments of the stand-in: balances in cents, the listing fee purchase (the
// balance pays at once, WeChat Pay gets a payment number), the annual fee
// prices and recharge, and the prepay record of a payment number.
import type { Cents } from '../../src/common/money'
import { http, HttpResponse } from 'msw'
import { moneyNumber, parseMoney } from '../../src/common/money'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { byId } from './member'
import { bodyOf } from './util'

/** What every member holds until a test or a purchase says otherwise. */
export const SEED_BALANCE: Cents = 128650

/** A member with just enough for three months of a 0.1 listing fee. */
export const SMALL_BALANCE_MEMBER = '10016'

const SEED_BALANCES: Record<string, Cents> = { [SMALL_BALANCE_MEMBER]: 30 }

/** Yearly prices by annual-fee type code. */
export const ANNUAL_FEE_PRICES: Readonly<Record<string, number>> = {
  2: 1200,
  3: 299.9,
  4: 1980,
  5: 980,
  6: 3980,
  7: 980,
  8: 1980,
  9: 1980,
  10: 2980,
  11: 680,
  13: 380,
  14: 680,
  15: 380,
  17: 980,
}

/** Payment numbers whose prepay record refuses, or has nothing left to pay. */
export const REFUSED_NUMBER_PREFIX = 'ERR'
export const PAID_NUMBER_PREFIX = 'PAID'

interface PaymentNumber {
  amount: Cents
  kind: 'buy' | 'recharge'
}

const balances = new Map<string, Cents>()
const numbers = new Map<string, PaymentNumber>()
let serial = 0

export function resetPayments(): void {
  balances.clear()
  numbers.clear()
  serial = 0
}

export function setBalance(memberId: string, amount: Cents): void {
  balances.set(memberId, amount)
}

/** A known member's balance; null for a member the stand-in does not know. */
export function balanceOf(memberId: string): Cents | null {
  const set = balances.get(memberId)
  if (set !== undefined)
    return set
  if (Object.hasOwn(SEED_BALANCES, memberId))
    return SEED_BALANCES[memberId]
  return byId(memberId) ? SEED_BALANCE : null
}

function newNumber(prefix: string, entry: PaymentNumber): string {
  serial += 1
  const no = `${prefix}${Date.now()}${String(serial).padStart(4, '0')}`
  numbers.set(no, entry)
  return no
}

function prepayRecord(no: string): Record<string, unknown> {
  return {
    appid: 'wx0morvik0stand0in',
    noncestr: `n${no.slice(-8)}`,
    partnerid: '1900000109',
    prepayid: `wx${no}`,
    timestamp: Math.floor(Date.now() / 1000),
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  }
}

function wholeCount(value: unknown): number | null {
  const n = Number(value)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

export const paymentHandlers = [
  http.get('*/mvk/member/balance/:id', ({ params }) => {
    const amount = balanceOf(text(params.id))
    return HttpResponse.json(amount === null ? fail('会员不存在') : ok({ amount: moneyNumber(amount) }))
  }),

  http.post('*/mvk/wxpay/buy', async ({ request }) => {
    const body = await bodyOf(request)
    const amount = parseMoney(body.amount)
    const nums = wholeCount(body.nums)
    const userId = text(body.userId)
    if (amount === null || nums === null || userId === '' || text(body.objectId) === '')
      return HttpResponse.json(fail('参数错误'))
    if (Number(body.payType) === 2) {
      const balance = balanceOf(userId)
      if (balance === null)
        return HttpResponse.json(fail('会员不存在'))
      if (balance < amount)
        return HttpResponse.json(fail('账户余额不足'))
      balances.set(userId, balance - amount)
      return HttpResponse.json(ok(null, '支付成功'))
    }
    if (Number(body.payType) !== 1)
      return HttpResponse.json(fail('支付方式错误'))
    return HttpResponse.json(ok({ RechargeNo: newNumber('BY', { amount, kind: 'buy' }) }))
  }),

  // an identity without a code asks with an empty segment: no price
  http.get('*/mvk/member/type/annualfee/', () => HttpResponse.json(fail('会员类型不能为空'))),
  http.get('*/mvk/member/type/annualfee/:code', ({ params }) => {
    const code = text(params.code)
    return HttpResponse.json(Object.hasOwn(ANNUAL_FEE_PRICES, code) ? ok({ price: ANNUAL_FEE_PRICES[code] }) : fail('会员类型不存在'))
  }),

  http.post('*/mvk/member/recharge', async ({ request }) => {
    const body = await bodyOf(request)
    const amount = parseMoney(body.amount)
    const years = wholeCount(body.nums)
    if (amount === null || years === null || years > 3 || text(body.userId) === '')
      return HttpResponse.json(fail('参数错误'))
    return HttpResponse.json(ok({ RechargeNo: newNumber('RC', { amount, kind: 'recharge' }) }))
  }),

  http.get('*/mvk/wxpay/pre/', () => HttpResponse.json(fail('支付单号不能为空'))),
  http.get('*/mvk/wxpay/pre/:no', ({ params }) => {
    const no = text(params.no)
    const known = numbers.get(no)
    if (known)
      return HttpResponse.json(ok(known.amount === 0 ? {} : prepayRecord(no)))
    if (no.startsWith(REFUSED_NUMBER_PREFIX))
      return HttpResponse.json(fail('订单不存在'))
    // orders are numbered by their own stand-in; one paid already has nothing left
    return HttpResponse.json(ok(no.startsWith(PAID_NUMBER_PREFIX) ? {} : prepayRecord(no)))
  }),
]
