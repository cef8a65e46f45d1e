// Fees and payments: the member's balance, the listing fee purchase, the
// annual fee price and recharge, and the prepay record that WeChat Pay takes.
// Every request here is a direct one; the pages decide what to show.
import type { Cents } from '@/common/money'
import { direct } from '@/common/direct'
import { moneyNumber, parseMoney } from '@/common/money'
import { isLooseSuccess, isRecord, pathSegment, textOf } from '@/common/reply'
import { FREIGHT_RECHARGE } from './freight'
import { JOB_RECHARGE } from './job'
import { LEASE_RECHARGE } from './lease'
import { balancePath } from './member'
import { TRAILER_SALE_RECHARGE } from './trailer-sale'
import { TRUCK_SALE_RECHARGE } from './truck-sale'

/** What a fee is for; the payment page passes on the code it was opened with. */
export const RECHARGE_TYPE = {
  annualFee: 1,
  job: JOB_RECHARGE,
  truckSale: TRUCK_SALE_RECHARGE,
  trailerSale: TRAILER_SALE_RECHARGE,
  truckLease: LEASE_RECHARGE,
  freight: FREIGHT_RECHARGE,
} as const

export const PAY_TYPE = { wechat: 1, balance: 2 } as const
export type PayType = typeof PAY_TYPE[keyof typeof PAY_TYPE]

/** The number that names an identity in the annual fee price request; the other identities have none. */
export const ANNUAL_FEE_CODES: Readonly<Record<string, number>> = {
  物流公司: 2,
  货主: 3,
  经销商: 4,
  服务商: 5,
  汽车厂家: 6,
  车辆改装: 7,
  挂车销售: 8,
  挂靠公司: 9,
  金融公司: 10,
  维修店: 11,
  流动补胎: 13,
  上户年审: 14,
  油液配送: 15,
  特约服务商: 17,
}

export function annualFeeCode(identityWord: string): number | null {
  return Object.hasOwn(ANNUAL_FEE_CODES, identityWord) ? ANNUAL_FEE_CODES[identityWord] : null
}

export const paths = {
  buy: '/mvk/wxpay/buy',
  /** an identity without a code asks the path with an empty last segment */
  annualFee: (code: number | null) => `/mvk/member/type/annualfee/${code ?? ''}`,
  recharge: '/mvk/member/recharge',
  prepay: (paymentNo: string) => `/mvk/wxpay/pre/${paymentNo}`,
}

function dataOf(body: unknown): Record<string, unknown> | null {
  return isRecord(body) && isRecord(body.data) ? body.data : null
}

/** The member's balance; null when it cannot be read, which counts as none. */
export async function readBalance(memberId: string): Promise<Cents | null> {
  const url = balancePath(memberId)
  if (url === null)
    return null
  const res = await direct({ url, quiet: true })
  return res.ok ? parseMoney(dataOf(res.body)?.amount) : null
}

export interface ListingFeePurchase {
  amount: Cents
  nums: number
  userId: string
  rechargeType: string
  objectId: string
  payType: PayType
}

export interface PurchaseReply {
  /** `code` 200, as a number or a text */
  ok: boolean
  /** the payment number, '' when the reply carries none */
  rechargeNo: string
  /** false when the service never answered */
  answered: boolean
}

function purchaseReply(res: Awaited<ReturnType<typeof direct>>): PurchaseReply {
  return {
    ok: res.ok && isLooseSuccess(res.body),
    rechargeNo: textOf(dataOf(res.body)?.RechargeNo).trim(),
    answered: res.status !== null,
  }
}

/** POST of a listing fee; the body's keys go in the service's order, the amount as a plain number. */
export async function buyListingFee(purchase: ListingFeePurchase): Promise<PurchaseReply> {
  const res = await direct({
    url: paths.buy,
    method: 'POST',
    data: {
      amount: moneyNumber(purchase.amount),
      nums: purchase.nums,
      userId: purchase.userId,
      rechargeType: purchase.rechargeType,
      objectId: purchase.objectId,
      payType: purchase.payType,
    },
    quiet: true,
  })
  return purchaseReply(res)
}

/** The yearly price of an identity's annual fee; null when the service names none. */
export async function readAnnualFee(code: number | null): Promise<Cents | null> {
  const res = await direct({ url: paths.annualFee(code), quiet: true })
  return res.ok ? parseMoney(dataOf(res.body)?.price) : null
}

export interface AnnualFeeRecharge {
  amount: Cents
  userId: string
  years: number
}

export async function rechargeAnnualFee(recharge: AnnualFeeRecharge): Promise<PurchaseReply> {
  const res = await direct({
    url: paths.recharge,
    method: 'POST',
    data: {
      amount: moneyNumber(recharge.amount),
      userId: recharge.userId,
      rechargeType: RECHARGE_TYPE.annualFee,
      payType: PAY_TYPE.wechat,
      nums: recharge.years,
    },
    quiet: true,
  })
  return purchaseReply(res)
}

/** The prepay record of a payment number, its values as the service sent them. */
export interface PrepayRecord {
  appid: unknown
  noncestr: unknown
  partnerid: unknown
  prepayid: unknown
  timestamp: unknown
  sign: unknown
}

export type PrepayReply
  = | { kind: 'record', record: PrepayRecord }
    /** a success whose record has no `appid`: nothing is left to pay */
    | { kind: 'nothing' }
    | { kind: 'failed', reason: 'no number' | 'transport' | 'refused' | 'no record' }

export async function readPrepay(paymentNo: string): Promise<PrepayReply> {
  const segment = pathSegment(paymentNo)
  if (segment === null)
    return { kind: 'failed', reason: 'no number' }
  const res = await direct({ url: paths.prepay(segment), quiet: true })
  if (res.status === null)
    return { kind: 'failed', reason: 'transport' }
  if (!res.ok)
    return { kind: 'failed', reason: 'refused' }
  const data = dataOf(res.body)
  if (!data)
    return { kind: 'failed', reason: 'no record' }
  if (textOf(data.appid).trim() === '')
    return { kind: 'nothing' }
  const { appid, noncestr, partnerid, prepayid, timestamp, sign } = data
  return { kind: 'record', record: { appid, noncestr, partnerid, prepayid, timestamp, sign } }
}
