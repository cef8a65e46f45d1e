// Purchase tenders, the service's "truck/purchase" family.
import { textRecordReader } from './offer-record'

export const PURCHASE = {
  add: '/mvk/truck/purchase/add',
  modify: '/mvk/truck/purchase/modify',
  list: '/mvk/truck/purchase/list',
} as const

/**
 * Feeds both the record type and the reader; a name added here reaches both.
 */
const FIELDS = ['purchaseId', 'address', 'truck', 'nums', 'purchaseDate', 'demand', 'linkman', 'linkphone', 'userId'] as const

export type PurchaseRecord = Record<typeof FIELDS[number], string>

/**
 * Keys outside FIELDS are dropped: a row's `cityId` would not survive.
 */
export const asPurchase = textRecordReader(FIELDS)
