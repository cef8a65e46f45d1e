// The listing fee decision: after a paid listing kind is saved, either the
// form's own ending (notice, delay, back) or the payment page for the listing.
import type { Notice } from './notices'
import { ANNUAL_FEE_PUBLISHING, PER_LISTING_PAYERS } from '@/account/identities'
import { isRecord, textField, textOf } from '@/common/reply'
import { buildQuery } from '@/runtime'
import { FREIGHT_RECHARGE } from '@/services/freight'
import { JOB_RECHARGE } from '@/services/job'
import { LEASE_RECHARGE } from '@/services/lease'
import { TRAILER_SALE_RECHARGE } from '@/services/trailer-sale'
import { TRUCK_SALE_RECHARGE } from '@/services/truck-sale'

export const PAYMENT_PAGE = '/pages/VIP/Payment/Payment'

/** `rechargeType` of each paid listing kind. */
export const RECHARGE_TYPE = { job: JOB_RECHARGE, truck: TRUCK_SALE_RECHARGE, trailer: TRAILER_SALE_RECHARGE, lease: LEASE_RECHARGE, freight: FREIGHT_RECHARGE } as const
export type RechargeType = typeof RECHARGE_TYPE[keyof typeof RECHARGE_TYPE]

/**
 * identity: the annual-fee identities publish free (truck sale, lease, job);
 * trailer: only the per-listing payers pay; freight: the member's `isAnnual`.
 */
export type FeeRule = 'identity' | 'trailer' | 'freight'

/** How a form ends without payment: its notice (`reply` takes the reply's `info`), then back. */
export interface Leave {
  notice?: Notice | { reply: 'info', style: Notice['style'], duration?: number } | null
  /** pages to go back; 1 unless the form says otherwise */
  back?: number
  /** ms between the notice and going back; 0 goes at once */
  delay?: number
}

export type Decision
  = | { kind: 'leave', notice: Notice | null, back: number, delay: number }
    | { kind: 'pay', url: string, objectId: string }
    /** saved, but nothing to say: the form stays as it is */
    | { kind: 'stay' }

export interface FeeCase {
  rule: FeeRule
  op: 'add' | 'modify'
  rechargeType: RechargeType
  /** the identity word read when the form loaded */
  identity: string
  /** of the listing under edit */
  isExpire?: unknown
  /** of the member record (freight) */
  isAnnual?: unknown
  /** the form's ending without payment */
  leave: Leave
  /** said when a payment is due but the reply lacks what the payment page needs */
  successText: string
}

const isOne = (value: unknown): boolean => textOf(value).trim() === '1'
const isZero = (value: unknown): boolean => textOf(value).trim() === '0'

/** The payment page for a listing: `rechargeType`, `objectId`, `Price`, in this order. */
export function paymentUrl(rechargeType: RechargeType, objectId: string, price: string): string {
  return `${PAYMENT_PAGE}?${buildQuery({ rechargeType, objectId, Price: price })}`
}

/** Whether this case pays, before looking at the reply; null: neither (freight without a flag). */
function pays(c: FeeCase): boolean | null {
  if (c.rule === 'freight')
    return isZero(c.isAnnual) ? true : isOne(c.isAnnual) ? false : null
  if (c.rule === 'trailer')
    return PER_LISTING_PAYERS.includes(c.identity) && (c.op === 'add' || isOne(c.isExpire))
  if (ANNUAL_FEE_PUBLISHING.includes(c.identity))
    return false
  return c.op === 'add' || isOne(c.isExpire)
}

/** The form's own ending, its notice read against the reply. */
export function leaving(leave: Leave, reply: unknown, fallback?: string): Decision & { kind: 'leave' } {
  const given = leave.notice ?? null
  let notice: Notice | null = null
  if (given && 'reply' in given) {
    const text = textField(reply, 'info') || fallback || ''
    notice = text ? { text, style: given.style, duration: given.duration } : null
  }
  else {
    notice = given
  }
  return { kind: 'leave', notice, back: leave.back ?? 1, delay: leave.delay ?? 0 }
}

/** The decision after a reply that passed the form's success test. */
export function feeDecision(c: FeeCase, reply: unknown): Decision {
  const due = pays(c)
  if (due === null)
    return { kind: 'stay' }
  if (!due)
    return leaving(c.leave, reply)
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  const objectId = textOf(data.objectId).trim()
  const price = textOf(data.price).trim()
  // the payment page cannot charge for a listing it cannot name: say it was saved, and leave
  if (objectId === '' || price === '') {
    return {
      kind: 'leave',
      notice: { text: textField(reply, 'info') || c.successText, style: 'short' },
      back: 1,
      delay: c.leave.delay ?? 0,
    }
  }
  return { kind: 'pay', url: paymentUrl(c.rechargeType, objectId, price), objectId }
}
