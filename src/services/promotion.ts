// Sales promotions and the purchase requests members send for them: the
// family's paths, its record and the one reader of an outside row.
import type { Fields } from './fields'
import { recordReader } from './fields'
import { detailOf } from './paths'
import { TRUCK_SPEC_FIELDS } from './truck-sale'

export const PROMOTION = {
  // every member's promotions; a member's own by the filter {userId}
  list: '/mvk/truck/salespromotion/list',
  add: '/mvk/truck/salespromotion/add',
  modify: '/mvk/truck/salespromotion/modify',
  del: '/mvk/truck/salespromotion/del',
  // a member's request to buy vehicles of a promotion
  purchase: '/mvk/truck/salespromotion/user/add',
} as const

export const promotionDetail = detailOf('/mvk/truck/salespromotion/')

const PROMOTION_FIELDS = [
  'promotionId',
  'userId',
  // a province name ("上海" for a municipality) or "全国"
  'area',
  'carBrand',
  'carType',
  'carSeries',
  'preferential',
  ...TRUCK_SPEC_FIELDS,
  'startDate',
  'endDate',
  // vehicles on offer; 0 or empty: the promotion runs by its dates
  'carNums',
  'sold',
  'linkman',
  'linkphone',
  'time',
] as const

export type PromotionRecord = Fields<typeof PROMOTION_FIELDS[number]>

export const asPromotion: (row: unknown) => PromotionRecord | null = recordReader(PROMOTION_FIELDS)
