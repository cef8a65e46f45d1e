// Oil-delivery offers: paths, record and reader.
import type { Fields } from './fields'
import { recordReader } from './fields'

/**
 * `my-listings.ts` takes `list` and `del` from here; its delete sends a row's `oilDeliveryId` as
 * `id`.
 */
export const OIL_DELIVERY = {
  list: '/mvk/oildelivery/list',
  add: '/mvk/oildelivery/add',
  modify: '/mvk/oildelivery/modify',
  del: '/mvk/oildelivery/del',
} as const

/**
 * `as const` keeps the names literal, so the record type and the reader both follow this one list.
 */
const OIL_DELIVERY_FIELDS = [
  'oilDeliveryId',
  'userId',
  'company',
  'goods',
  'brand',
  'price',
  // comma-joined service words
  'service',
  'province',
  'city',
  'address',
  'linkman',
  'mobile',
] as const

export type OilDeliveryRecord = Fields<typeof OIL_DELIVERY_FIELDS[number]>

export const asOilDelivery: (row: unknown) => OilDeliveryRecord | null = recordReader(OIL_DELIVERY_FIELDS)
