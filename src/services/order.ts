// Shop and diesel orders, as far as the built pages reach them: the offline
// payment proof of an order.

/** Diesel orders (`ordertype` 1) and shop orders (anything else) take their proofs at different paths. */
export const VOUCHER = {
  diesel: '/mvk/dieseloil/order/voucher',
  shop: '/mvk/order/voucher',
} as const
