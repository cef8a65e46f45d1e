// Truck sale listings, new and used: the family's paths.
export const TRUCK_SALE = {
  add: '/mvk/truck/sale/add',
  modify: '/mvk/truck/sale/modify',
  // every member's new trucks
  newList: '/mvk/truck/sale/new/list/0',
  // every member's used trucks
  oldList: '/mvk/truck/sale/old/list/0',
} as const

/** The payment page's `rechargeType` of a truck sale listing. */
export const TRUCK_SALE_RECHARGE = 4
