// Field rules shared by the forms.

/** Phone rule A: the sign-in, reset and code forms. */
export const PHONE_RULE_A = /^(?:14\d|13\d|15\d|17\d|18\d)\d{8}$/

/** Phone rule B: the contact fields of the publishing forms. */
export const PHONE_RULE_B = /^(?:0|86|17951)?(?:13\d|15[0-35-9]|17[678]|18\d|14[57]|19\d|16\d)\d{8}$/

/** Money: digits with at most two decimals. */
export const MONEY_RULE = /^\d+(?:\.\d{0,2})?$/

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || String(value) === ''
}
