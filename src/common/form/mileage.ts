// 表现里程 between the service's number of kilometres and the "N万" the
// forms show. Decimal shifts are done on the digits, so no float error creeps
// into what is sent (1.1万 is 11000, never 11000.000000000002).

const DECIMAL = /^\d+(?:\.\d+)?$/

/** n × 10^places, or n / 10^-places, exactly, as the shortest decimal text. */
function shift(digits: string, places: number): string {
  const [whole, fraction = ''] = digits.split('.')
  let all = whole + fraction
  let point = whole.length + places
  if (point <= 0) {
    all = '0'.repeat(1 - point) + all
    point = 1
  }
  if (point > all.length)
    all = all.padEnd(point, '0')
  const int = all.slice(0, point).replace(/^0+(?=\d)/, '')
  const frac = all.slice(point).replace(/0+$/, '')
  return frac ? `${int}.${frac}` : int
}

/**
 * What the input shows of a stored mileage: a number above 0 (or its digits)
 * as n/10000 followed by "万"; anything else as `otherwise` makes of it.
 */
export function mileageShown(stored: unknown, otherwise: (stored: unknown) => string): string {
  const digits = typeof stored === 'number' && Number.isFinite(stored) ? String(stored) : typeof stored === 'string' ? stored.trim() : ''
  if (DECIMAL.test(digits) && Number(digits) > 0)
    return `${shift(digits, -4)}万`
  return otherwise(stored)
}

/** What an edited input sends: "N万" as N × 10000, a plain number as that number, another text as typed. */
export function mileageSent(typed: string): string | number {
  const text = typed.trim()
  const wan = /^(\d+(?:\.\d+)?)万$/.exec(text)
  if (wan)
    return Number(shift(wan[1], 4))
  if (DECIMAL.test(text))
    return Number(text)
  return typed
}
