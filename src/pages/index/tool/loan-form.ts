// The mortgage calculator's rows and their four stored values ("car", "fee",
// "payment", "down_payment"): how a computation is written into them, how a
// visit restores them and how "清空" empties them.
import type { Inputs, LoanFigures } from './calculators'
import { isRecord, textOf } from '@/common/reply'
import { read, remove, write } from '@/platform/storage'
import { computeLoan, present } from './calculators'

export interface CarRow {
  left: string
  right: string
  name: string
  value: string
  right_icon?: string
  /** the years mark drawn before the label */
  icon?: string
}

export interface FeeField {
  title: string
  right: string
  name: string
  value: string
  percentage: string
}

export interface FeeRow {
  fee_left: FeeField[]
  automatic: string
}

export interface PaymentRow {
  text: string
  number: string
}

export interface DownPayment {
  title: string
  num: string
}

export interface LoanState {
  car: CarRow[]
  fee: FeeRow[]
  payment: PaymentRow[]
  down_payment: DownPayment
}

export const STORAGE_KEYS = ['car', 'fee', 'payment', 'down_payment'] as const
const AUTO_TEXT = '自动计算'
const ZERO_TEXT = '0.00'

const field = (title: string, name: string, right = '', percentage = ''): FeeField => ({ title, right, name, value: '', percentage })

export function initialLoanState(): LoanState {
  return {
    car: [
      { left: '车价', right: '请填写', name: 'P', value: '' },
      { left: '贷款年限', right: '请填写', name: 'N', value: '' },
      { left: '年合计利率', right: '请填写', name: 'ZLX', value: '', right_icon: '%', icon: 'N' },
    ],
    fee: [
      { fee_left: [field('首付比例', 'B1', '请填写', '%')], automatic: '根据比例计算首付' },
      { fee_left: [field('贷款金额', 'DK'), field('实际贷款金额', 'SJ', '可不填')], automatic: '' },
      { fee_left: [field('保证金比例', 'B2', '请填写', '%')], automatic: '根据比例计算保证金' },
      { fee_left: [field('手续费比例', 'B3', '请填写', '%')], automatic: '根据比例计算手续费' },
      { fee_left: [field('考察费', 'KC'), field('抵押公证费', 'DY')], automatic: '' },
      { fee_left: [field('GPS费', 'GPS')], automatic: '' },
      { fee_left: [field('提前预付利息比例', 'B4', '请填写', '%')], automatic: '根据比例计算' },
      { fee_left: [field('附加费', 'FJ'), field('保险费', 'BX'), field('上牌费', 'SP')], automatic: '' },
      { fee_left: [field('月还款', 'YH'), field('共计还款', 'GH')], automatic: '' },
    ],
    payment: [
      { text: '按揭车辆总付款（不含保证金）', number: ZERO_TEXT },
      { text: '全款车辆总付款', number: ZERO_TEXT },
    ],
    down_payment: { title: '首付款合计', num: ZERO_TEXT },
  }
}

/** The fee rows whose row text the computation writes, by figure. */
const ROW_TEXTS: Array<[number, keyof LoanFigures]> = [
  [0, 'downPayment'],
  [2, 'deposit'],
  [3, 'handlingFee'],
  [6, 'prepaidInterest'],
]

function fields(state: LoanState): Array<CarRow | FeeField> {
  return [...state.car, ...state.fee.flatMap(row => row.fee_left)]
}

/** Every field of the page by its key. */
function fieldsByKey(state: LoanState): Map<string, CarRow | FeeField> {
  return new Map(fields(state).map(f => [f.name, f]))
}

/** One input event: the typed text goes into the map and its row, the figures are written and the whole is saved. */
export function typeInto(state: LoanState, inputs: Record<string, string>, key: string, text: string): void {
  inputs[key] = text
  const byKey = fieldsByKey(state)
  const typed = byKey.get(key)
  if (typed)
    typed.value = text
  writeFigures(state, computeLoan(inputs as Inputs))
  if (present(inputs.N))
    state.car[2].icon = inputs.N
  saveLoanState(state)
}

function writeFigures(state: LoanState, figures: LoanFigures): void {
  for (const [row, figure] of ROW_TEXTS) {
    const value = figures[figure]
    if (value !== undefined)
      state.fee[row].automatic = value
  }
  const byKey = fieldsByKey(state)
  for (const key of ['DK', 'FJ', 'YH', 'GH'] as const) {
    const value = figures[key]
    const target = byKey.get(key)
    if (value !== undefined && target)
      target.value = value
  }
  if (figures.downPaymentTotal !== undefined)
    state.down_payment.num = figures.downPaymentTotal
  if (figures.firstTotal !== undefined)
    state.payment[0].number = figures.firstTotal
  if (figures.secondTotal !== undefined)
    state.payment[1].number = figures.secondTotal
}

function saveLoanState(state: LoanState): void {
  write('car', state.car)
  write('fee', state.fee)
  write('payment', state.payment)
  write('down_payment', state.down_payment)
}

// Stored values are read field by field into the page's own rows, so a damaged
// or older record restores what it can and never breaks the page.
function restoreFields(target: Array<CarRow | FeeField>, stored: unknown[]): void {
  const values = new Map<string, string>()
  for (const f of stored) {
    if (isRecord(f) && typeof f.name === 'string')
      values.set(f.name, textOf(f.value))
  }
  for (const f of target) {
    const value = values.get(f.name)
    if (value !== undefined)
      f.value = value
  }
}

/**
 * The page's rows on load: each of the four stored values replaces the page's
 * own; the inputs map takes the fields of the stored rows. Nothing is computed.
 */
export function restoreLoanState(): { state: LoanState, inputs: Record<string, string> } {
  const state = initialLoanState()
  const inputs: Record<string, string> = {}
  const car = read('car')
  if (car.length) {
    restoreFields(state.car, car)
    const mark = car.find(row => isRecord(row) && row.icon !== undefined)
    if (isRecord(mark))
      state.car[2].icon = textOf(mark.icon)
    for (const row of state.car)
      inputs[row.name] = row.value
  }
  const fee = read('fee')
  if (fee.length) {
    restoreFields(state.fee.flatMap(row => row.fee_left), fee.flatMap(row => (isRecord(row) && Array.isArray(row.fee_left) ? row.fee_left : [])))
    fee.forEach((row, i) => {
      if (isRecord(row) && state.fee[i] && (typeof row.automatic === 'string' || typeof row.automatic === 'number'))
        state.fee[i].automatic = textOf(row.automatic)
    })
    for (const f of state.fee.flatMap(row => row.fee_left))
      inputs[f.name] = f.value
  }
  const payment = read('payment')
  if (payment.length) {
    payment.forEach((row, i) => {
      if (isRecord(row) && state.payment[i])
        state.payment[i].number = textOf(row.number) || ZERO_TEXT
    })
  }
  const down = read('down_payment')
  if (down)
    state.down_payment.num = textOf(down.num) || ZERO_TEXT
  return { state, inputs }
}

/** "清空": the four keys go, every field empties, the row texts read "自动计算"; the years mark stays. */
export function clearLoanState(state: LoanState, inputs: Record<string, string>): void {
  for (const key of STORAGE_KEYS)
    remove(key)
  for (const f of fields(state))
    f.value = ''
  for (const [row] of ROW_TEXTS)
    state.fee[row].automatic = AUTO_TEXT
  for (const row of state.payment)
    row.number = ZERO_TEXT
  state.down_payment.num = ZERO_TEXT
  for (const key of Object.keys(inputs))
    delete inputs[key]
}
