// The three calculators of the tools page, apart from their pages: each takes the
// typed texts by their field keys and returns the figures to show. Every figure
// is computed exactly (see common/exact.ts), so none is ever "NaN", "Infinity" or "-0".
// A field that is not a number ("1e309", "10万") makes the figures that depend
// on it show nothing (''): a figure left from earlier would not be the fields'.
// A missing field or a zero divisor leaves them uncomputed (undefined), and the
// page keeps what it showed.
import type { Exact } from '@/common/exact'
import { add, ceil, compare, div, exact, fixed, isZero, mul, of, plain, sub, trunc, ZERO } from '@/common/exact'

/** The typed texts by field key; a key that was never typed is missing. */
export type Inputs = Readonly<Record<string, string | undefined>>

/** A text field counts as present when it is not empty. */
export const present = (text: string | undefined): text is string => text !== undefined && text !== ''

/** How a field reads: missing, a number, or present but not a number. */
type Reading = Exact | 'missing' | 'bad'

function read(inputs: Inputs, key: string): Reading {
  const text = inputs[key]
  if (!present(text))
    return 'missing'
  return exact(text) ?? 'bad'
}

const isNumber = (r: Reading): r is Exact => typeof r === 'object'
const whole = (e: Exact): string => plain(trunc(e))
const HUNDRED = of(100)
/** the surcharge divisor: purchase tax and fees of a truck, as the trade reckons them */
const SURCHARGE = of('11.3')

/** A share typed in percent; a missing share counts as 0. */
function share(base: Exact, r: Reading): Exact | null {
  if (r === 'bad')
    return null
  return mul(base, div(r === 'missing' ? ZERO : r, HUNDRED)!)
}

// ---- mortgage

/** A figure the typed fields cannot give: shown as nothing. */
export const NO_FIGURE = ''

/** Every figure undefined is kept as it stands; '' shows nothing. */
export interface LoanFigures {
  /** fee row 1's text: int(down payment) */
  downPayment?: string
  /** `DK`: the loan amount, unrounded */
  DK?: string
  /** `FJ`: int(surcharge) */
  FJ?: string
  /** fee row 3's text: int(deposit) */
  deposit?: string
  /** fee row 4's text: int(handling fee) */
  handlingFee?: string
  /** fee row 7's text: the prepaid interest, unrounded */
  prepaidInterest?: string
  /** `YH`: monthly repayment in two decimals */
  YH?: string
  /** `GH`: total repayment in two decimals */
  GH?: string
  /** "首付款合计" in two decimals */
  downPaymentTotal?: string
  /** "按揭车辆总付款（不含保证金）" in two decimals */
  firstTotal?: string
  /** "全款车辆总付款" in two decimals */
  secondTotal?: string
}

const LOAN_FIGURES = ['downPayment', 'DK', 'FJ', 'deposit', 'handlingFee', 'prepaidInterest', 'YH', 'GH', 'downPaymentTotal', 'firstTotal', 'secondTotal'] as const satisfies ReadonlyArray<keyof LoanFigures>

const EXTRA_FEES = ['KC', 'DY', 'GPS', 'SP', 'BX'] as const

/** Sum of int(x) over present fields; null when one of them is not a number. */
function wholeSum(inputs: Inputs, keys: readonly string[]): Exact | null {
  let sum = ZERO
  for (const key of keys) {
    const r = read(inputs, key)
    if (r === 'bad')
      return null
    if (r !== 'missing')
      sum = add(sum, trunc(r))
  }
  return sum
}

/**
 * The mortgage figures from the inputs map. Nothing at all is computed until
 * `P` and `B1` both hold numbers; every figure left undefined keeps its value.
 */
export function computeLoan(inputs: Inputs): LoanFigures {
  const P = read(inputs, 'P')
  const B1 = read(inputs, 'B1')
  // every figure depends on the price and the down-payment share
  if (P === 'bad' || B1 === 'bad')
    return Object.fromEntries(LOAN_FIGURES.map(key => [key, NO_FIGURE]))
  if (!isNumber(P) || !isNumber(B1))
    return {}
  const out: LoanFigures = {}

  const down = share(P, B1)!
  out.downPayment = whole(down)
  const loan = sub(P, down)
  out.DK = plain(loan)
  const surcharge = div(P, SURCHARGE)!
  out.FJ = whole(surcharge)

  const SJ = read(inputs, 'SJ')
  const base: Exact | null = SJ === 'missing' ? loan : SJ === 'bad' ? null : SJ
  const deposit = base && share(base, read(inputs, 'B2'))
  const handlingFee = base && share(base, read(inputs, 'B3'))
  const prepaid = base && share(base, read(inputs, 'B4'))
  out.deposit = deposit ? whole(deposit) : NO_FIGURE
  out.handlingFee = handlingFee ? whole(handlingFee) : NO_FIGURE
  out.prepaidInterest = prepaid ? plain(prepaid) : NO_FIGURE

  // the repayments need a base (a typed one, or a loan amount that is not 0), a rate and a term
  let totalRepayment: Exact | null = null
  const ZLX = read(inputs, 'ZLX')
  const N = read(inputs, 'N')
  const hasBase = base !== null && (SJ !== 'missing' || !isZero(base))
  if (hasBase && isNumber(ZLX) && isNumber(N) && !isZero(N)) {
    const monthly = div(mul(base, add(of(1), div(ZLX, HUNDRED)!)), mul(of(12), N))!
    totalRepayment = mul(mul(of(12), monthly), N)
    out.YH = fixed(monthly)
    out.GH = fixed(totalRepayment)
  }
  else if (base === null || ZLX === 'bad' || N === 'bad') {
    out.YH = NO_FIGURE
    out.GH = NO_FIGURE
  }

  const extras = wholeSum(inputs, EXTRA_FEES)
  let downTotal: Exact | null = null
  if (deposit && handlingFee && extras) {
    downTotal = [trunc(down), trunc(deposit), trunc(handlingFee), trunc(surcharge), extras].reduce(add)
    out.downPaymentTotal = fixed(downTotal)
  }
  else {
    out.downPaymentTotal = NO_FIGURE
  }

  // the deposit is part of the first total through the down-payment total
  if (totalRepayment && downTotal && !isZero(downTotal) && !isZero(totalRepayment))
    out.firstTotal = fixed(add(trunc(downTotal), trunc(totalRepayment)))
  else if (out.YH === NO_FIGURE || !downTotal)
    out.firstTotal = NO_FIGURE

  const plate = wholeSum(inputs, ['SP', 'BX'])
  if (!plate)
    out.secondTotal = NO_FIGURE
  else if (!isZero(surcharge))
    out.secondTotal = fixed(add(add(trunc(P), trunc(surcharge)), plate))

  return out
}

// ---- speed

export interface SpeedInputs {
  /** axle ratio */
  QB: string
  /** engine speed, rpm */
  ZS: string
  /** gear ratio */
  DB: string
  /** the chosen tyre's value (its radius in metres); '' while none is chosen */
  tyre: string
}

/** The checks of "开始计算", in order: a ratio of 0 is refused like an empty one, since it is a divisor. */
const speedChecks = [
  { key: 'QB', notice: '驱动桥速比不能为空', divisor: true },
  { key: 'ZS', notice: '发动机转速不能为空', divisor: false },
  { key: 'DB', notice: '档位速比不能为空', divisor: true },
] as const

const NO_TYRE = '请选择轮胎型号'

export type SpeedResult = { ok: true, speed: string } | { ok: false, notice: string }

/** int(ZS ÷ DB ÷ QB × (2 × tyre × 3.14) × 60 ÷ 1000), in km/h; or the notice of the first failed check. */
export function computeSpeed(inputs: SpeedInputs): SpeedResult {
  const values: Record<string, Exact> = {}
  for (const check of speedChecks) {
    const value = exact(inputs[check.key])
    if (!value || (check.divisor && isZero(value)))
      return { ok: false, notice: check.notice }
    values[check.key] = value
  }
  const tyre = present(inputs.tyre) ? exact(inputs.tyre) : null
  if (!tyre)
    return { ok: false, notice: NO_TYRE }
  const revs = div(div(values.ZS, values.DB)!, values.QB)!
  const metres = mul(revs, mul(mul(of(2), tyre), of('3.14')))
  return { ok: true, speed: whole(div(mul(metres, of(60)), of(1000))!) }
}

// ---- used-car valuation

/** The condition choices of "车况" and what each adds. */
export const conditions = [
  { label: '较差', value: -10000 },
  { label: '一般', value: 0 },
  { label: '良好', value: 10000 },
] as const

export interface UsedCarValues {
  /** `LC`, `NF`, `LT`, `BX`: a typed text, a number (the page's 0 before anything is typed) or undefined when never typed */
  LC?: string | number
  NF?: string | number
  LT?: string | number
  BX?: string | number
  condition: number
}

const MAX_YEARS = 20n

/**
 * The valuation in two decimals; undefined when nothing is computed (no
 * purchase year), '' when a field is not a number. An emptied field is as if it
 * had never been typed, so the figure always follows what the fields hold.
 */
export function computeUsedCar(values: UsedCarValues, currentYear: number): string | undefined {
  const missing = (v: string | number | undefined): boolean => v === undefined || (typeof v === 'string' && v.trim() === '')
  if (missing(values.NF))
    return undefined
  const amount = (v: string | number | undefined): Exact | null => missing(v) ? ZERO : exact(v!)
  const year = amount(values.NF)
  const price = amount(values.LC)
  const tyre = amount(values.LT)
  const insurance = amount(values.BX)
  if (!year || !price || !tyre || !insurance)
    return NO_FIGURE
  const age = sub(of(currentYear), year)
  const years = compare(age, ZERO) <= 0 ? 0n : ceil(age) > MAX_YEARS ? MAX_YEARS : ceil(age)
  let value = mul(of('0.7'), add(price, div(price, SURCHARGE)!))
  for (let c = 0n; c < years; c++)
    value = mul(value, of('0.9'))
  value = [value, of(values.condition), tyre, insurance].reduce(add)
  return fixed(value)
}
