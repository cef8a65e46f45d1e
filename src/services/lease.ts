// Truck lease listings: the family's paths.
export const LEASE = {
  add: '/mvk/truck/lease/add',
  modify: '/mvk/truck/lease/modify',
  // every member's lease listings
  list: '/mvk/truck/lease/list/0',
} as const

/** The payment page's `rechargeType` of a truck lease listing. */
export const LEASE_RECHARGE = 6
