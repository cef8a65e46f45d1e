// Field rules shared by the forms.
import { formatDay, parseDay } from '@/platform/pickers'

/** Phone rule A: the sign-in, reset and code forms, and the truck forms' contact. */
export const PHONE_RULE_A = /^(?:14\d|13\d|15\d|17\d|18\d)\d{8}$/

/** Phone rule B: the contact fields of the publishing forms. */
export const PHONE_RULE_B = /^(?:0|86|17951)?(?:13\d|15[0-35-9]|17[678]|18\d|14[57]|19\d|16\d)\d{8}$/

/** Money: digits with at most two decimals. */
export const MONEY_RULE = /^\d+(?:\.\d{0,2})?$/

/** A head count: digits without a leading zero. */
export const POSITIVE_INTEGER_RULE = /^[1-9]\d*$/

/** Empty means no text at all: a text of blanks is an answer. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value) === ''
}

/** A picker row is empty until a pick or a prefill has given it a label. */
export function isUnpicked(pick: { label?: unknown } | string | null | undefined): boolean {
  if (typeof pick === 'string')
    return pick === ''
  return !pick || typeof pick.label !== 'string' || pick.label === ''
}

/**
 * The date order rule: a registration day is taken only when strictly later
 * than the production day held; while none is held (or it is no day) nothing is.
 */
export function isLaterDay(picked: string, held: string): boolean {
  const later = parseDay(picked)
  const earlier = parseDay(held)
  return later !== null && earlier !== null && later.getTime() > earlier.getTime()
}

/** Today as "YYYY-MM-DD", on the clock given (the device's by default). */
export function getDate(now: () => Date = () => new Date()): string {
  return formatDay(now())
}
