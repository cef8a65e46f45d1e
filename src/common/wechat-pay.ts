import type { PaymentRequest } from '@/platform/wechat'
// The WeChat Pay call that every payment shares: the prepay record of a
// payment number, then WeChat's app payment. Only a payment WeChat confirmed,
// or a number with nothing left to pay, counts as done; a refusal, a cancel,
// a missing record or a reply that never came is a failure.
import type { PrepayRecord } from '@/services/payment'
import { requestPayment } from '@/platform/wechat'
import { readPrepay } from '@/services/payment'

export type PayOutcome = 'paid' | 'nothing' | 'failed'

/** True when the member owes nothing more for the number. */
export function settled(outcome: PayOutcome): boolean {
  return outcome !== 'failed'
}

const PACKAGE = 'Sign=WXPay'

// a value of the record as it came, text or number; anything else is empty
function value(v: unknown): string | number {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : ''
}

function text(v: unknown): string {
  return String(value(v))
}

/** Whole seconds as digits, from a number or a text of digits; null for anything else. */
function digits(v: unknown): string | null {
  if (typeof v === 'number')
    return Number.isSafeInteger(v) && v >= 0 ? String(v) : null
  return typeof v === 'string' && /^\d+$/.test(v.trim()) ? v.trim() : null
}

/** WeChat Pay's request for a prepay record; null when its time stamp is not a time. */
export function paymentRequestOf(record: PrepayRecord): PaymentRequest | null {
  const timeStamp = digits(record.timestamp)
  if (timeStamp === null)
    return null
  // WeChat checks the signature over these keys in this order
  const orderInfo = JSON.stringify({
    appid: value(record.appid),
    noncestr: value(record.noncestr),
    package: PACKAGE,
    partnerid: value(record.partnerid),
    prepayid: value(record.prepayid),
    timestamp: value(record.timestamp),
    sign: value(record.sign),
  })
  return {
    provider: 'wxpay',
    timeStamp,
    nonceStr: text(record.noncestr),
    package: PACKAGE,
    signType: 'MD5',
    paySign: text(record.sign),
    orderInfo,
  }
}

function debug(...parts: unknown[]): void {
  console.log('[wechat-pay]', ...parts)
}

/** Pays a payment number (a recharge number or an order number) by WeChat Pay. */
export async function payByWeChat(paymentNo: string): Promise<PayOutcome> {
  const prepay = await readPrepay(paymentNo)
  if (prepay.kind === 'nothing')
    return 'nothing'
  if (prepay.kind === 'failed') {
    debug('no prepay record', paymentNo, prepay.reason)
    return 'failed'
  }
  const request = paymentRequestOf(prepay.record)
  if (!request) {
    debug('prepay record without a time stamp', paymentNo)
    return 'failed'
  }
  const result = await requestPayment(request)
  if (!result.ok)
    debug('not paid', paymentNo, result.reason, result.message)
  return result.ok ? 'paid' : 'failed'
}
