// The purchase request's quantity: the whole number of the leading digits of
// what was typed ("12台" is 12), at least 1; null when there is none.
export function purchaseQuantity(text: string): number | null {
  const digits = /^\d+/.exec(text)?.[0]
  if (digits === undefined)
    return null
  const n = Number(digits)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}
