// Purchase tenders (the service's "truck/purchase" family): paths, record and reader.
import type { Fields } from './fields'
import { recordReader } from './fields'

export const TENDER = {
  list: '/mvk/truck/purchase/list',
  add: '/mvk/truck/purchase/add',
  modify: '/mvk/truck/purchase/modify',
  del: '/mvk/truck/purchase/del',
} as const

const TENDER_FIELDS = [
  'purchaseId',
  'userId',
  // the province name followed by the city name
  'address',
  // the city's region id, which the list's area filter matches
  'cityId',
  // a date, sometimes with a time part
  'purchaseDate',
  'truck',
  'nums',
  'demand',
  'linkman',
  'linkphone',
] as const

export type TenderRecord = Fields<typeof TENDER_FIELDS[number]>

export const asTender: (row: unknown) => TenderRecord | null = recordReader(TENDER_FIELDS)
