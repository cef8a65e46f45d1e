// Money in whole cents. Floats cannot hold 0.1 or 0.3, so 3 × 0.1 would show
// and send 0.30000000000000004 and a balance of 0.3 would not cover it; an
// integer number of cents is exact for every sum, product and comparison.
import type { Exact } from './exact'
import { add, exact, mul } from './exact'

/** An amount in cents: a safe integer. */
export type Cents = number

// the money rule of the forms: digits with at most two decimals
const MONEY_TEXT = /^(\d+)(?:\.(\d{0,2}))?$/

function safe(cents: number | bigint): Cents | null {
  const n = Number(cents)
  return Number.isSafeInteger(n) ? n : null
}

/** The whole number at or below the fraction. */
function floor(a: Exact): bigint {
  const q = a.n / a.d
  return a.n < q * a.d ? q - 1n : q
}

/** 100 × the value rounded to the nearest whole number, halves upward: the rounding of money totals. */
function centsOf(value: Exact): Cents | null {
  return safe(floor(add(mul(value, { n: 100n, d: 1n }), { n: 1n, d: 2n })))
}

/**
 * An amount: a text under the money rule ("25.1", " 900 ", "0.35") or a finite
 * number (rounded to cents, halves upward); null for anything else, a negative
 * or an amount too large to hold exactly.
 */
export function parseMoney(value: unknown): Cents | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0)
      return null
    const e = exact(value)
    return e ? centsOf(e) : null
  }
  if (typeof value !== 'string')
    return null
  const m = MONEY_TEXT.exec(value.trim())
  if (!m)
    return null
  return safe(BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0')))
}

/**
 * A value rounded to cents as money totals are: 100 × the value rounded to the
 * nearest whole number, halves upward. Numbers and decimal texts, signs
 * allowed; null for anything else.
 */
export function roundHalfUp(value: unknown): Cents | null {
  if (typeof value !== 'number' && typeof value !== 'string')
    return null
  const e = exact(value)
  return e ? centsOf(e) : null
}

/** The amount times a whole count (months, years, pieces). */
export function times(amount: Cents, count: number): Cents {
  if (!Number.isSafeInteger(count))
    throw new RangeError(`not a whole count: ${count}`)
  return amount * count
}

/** The amount times a quantity that may have decimals (litres), rounded to cents halves upward; null for a quantity that is no number. */
export function timesQuantity(amount: Cents, quantity: unknown): Cents | null {
  if (typeof quantity !== 'number' && typeof quantity !== 'string')
    return null
  const q = exact(quantity)
  return q ? safe(floor(add(mul({ n: BigInt(amount), d: 1n }, q), { n: 1n, d: 2n }))) : null
}

export function sum(amounts: readonly Cents[]): Cents {
  return amounts.reduce((total, a) => total + a, 0)
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareMoney(a: Cents, b: Cents): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The shortest text of the amount: 0.3, 25.1, 21.35, 900. */
export function moneyText(amount: Cents): string {
  const sign = amount < 0 ? '-' : ''
  const abs = Math.abs(amount)
  const whole = Math.floor(abs / 100)
  const part = abs % 100
  if (part === 0)
    return `${sign}${whole}`
  const digits = String(part).padStart(2, '0').replace(/0$/, '')
  return `${sign}${whole}.${digits}`
}

/** The amount as the number the service receives: 0.3, not 0.30000000000000004. */
export function moneyNumber(amount: Cents): number {
  return Number(moneyText(amount))
}
