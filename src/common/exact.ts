// Exact fractions for the calculators and money: typed figures are decimals,
// and binary floats turn 100000 × 0.29 into 28999.999…, which the truncated and
// rounded figures would then show. A fraction of two big integers keeps every
// step exact.

export interface Exact {
  /** numerator; the sign lives here */
  n: bigint
  /** denominator, always positive, the fraction kept in lowest terms */
  d: bigint
}

function gcd(a: bigint, b: bigint): bigint {
  let x = a < 0n ? -a : a
  let y = b < 0n ? -b : b
  while (y) [x, y] = [y, x % y]
  return x
}

function make(n: bigint, d: bigint): Exact {
  if (d === 0n)
    throw new RangeError('division by zero')
  if (d < 0n) {
    n = -n
    d = -d
  }
  const g = gcd(n, d) || 1n
  return { n: n / g, d: d / g }
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A decimal text ("12", "12.5", ".5", "5.") or a finite number as a fraction; null for anything else. */
export function exact(value: string | number): Exact | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim()
  if (/e/i.test(text))
    return typeof value === 'number' ? exact(value.toFixed(20)) : null
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === ''))
    return null
  const fraction = m[3] ?? ''
  const n = BigInt((m[2] || '0') + fraction) * (m[1] === '-' ? -1n : 1n)
  return make(n, 10n ** BigInt(fraction.length))
}

export const ZERO: Exact = { n: 0n, d: 1n }

/** A whole number or a decimal literal as a fraction (for constants such as 11.3). */
export function of(value: number | string): Exact {
  const e = exact(value)
  if (!e)
    throw new TypeError(`not a number: ${value}`)
  return e
}

export const add = (a: Exact, b: Exact): Exact => make(a.n * b.d + b.n * a.d, a.d * b.d)
export const sub = (a: Exact, b: Exact): Exact => make(a.n * b.d - b.n * a.d, a.d * b.d)
export const mul = (a: Exact, b: Exact): Exact => make(a.n * b.n, a.d * b.d)
/** null for a zero divisor: the calculators then compute nothing */
export const div = (a: Exact, b: Exact): Exact | null => (b.n === 0n ? null : make(a.n * b.d, a.d * b.n))

export const isZero = (a: Exact): boolean => a.n === 0n

/** The integer part, truncated toward zero. */
export function trunc(a: Exact): Exact {
  return { n: a.n / a.d, d: 1n }
}

/** The whole number at or above the fraction. */
export function ceil(a: Exact): bigint {
  const q = a.n / a.d
  return a.n > q * a.d ? q + 1n : q
}

export function compare(a: Exact, b: Exact): number {
  const diff = a.n * b.d - b.n * a.d
  return diff > 0n ? 1 : diff < 0n ? -1 : 0
}

function digits(units: bigint, places: number): string {
  const negative = units < 0n
  const abs = (negative ? -units : units).toString().padStart(places + 1, '0')
  const whole = abs.slice(0, abs.length - places)
  const part = places ? `.${abs.slice(abs.length - places)}` : ''
  return `${negative && /[1-9]/.test(abs) ? '-' : ''}${whole}${part}`
}

/** Rounded to `places` decimals, halves away from zero, always showing them all ("2177.78", "0.00"). */
export function fixed(a: Exact, places = 2): string {
  const scale = 10n ** BigInt(places)
  const scaled = a.n * scale
  let units = scaled / a.d
  const rest = scaled - units * a.d
  if ((rest < 0n ? -rest : rest) * 2n >= a.d)
    units += a.n < 0n ? -1n : 1n
  return digits(units, places)
}

/**
 * The decimal text of the fraction, as typed figures would give it ("43000",
 * "700.5"); a fraction with no finite decimal form is cut at 10 places.
 */
export function plain(a: Exact): string {
  let d = a.d
  let places = 0
  while (d % 10n === 0n) {
    d /= 10n
    places++
  }
  for (const p of [2n, 5n]) {
    while (d % p === 0n) {
      d /= p
      places++
    }
  }
  if (d !== 1n)
    return fixed(a, 10).replace(/\.?0+$/, '')
  const units = (a.n * 10n ** BigInt(places)) / a.d
  return places ? digits(units, places).replace(/\.?0+$/, '') : digits(units, 0)
}
