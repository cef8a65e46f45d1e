// The purchase request's quantity: the whole number of the leading digits of
// what was typed ("12台" is 12), at least 1; null when there is none, or when
// the text reads as a number that is not a whole count ("1.5", "1e309"):
// sending its leading digits would order a quantity nobody typed.
export function purchaseQuantity(text: string): number | null {
  const digits = /^\d+/.exec(text)?.[0]
  if (digits === undefined || /^(?:\.\d|e[+-]?\d)/i.test(text.slice(digits.length)))
    return null
  const n = Number(digits)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}
