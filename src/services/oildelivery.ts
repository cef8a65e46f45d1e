// Oil-delivery offers, the service's "oildelivery" family, and the two diesel
// dictionaries its form picks from (through `ajax`).
import type { DictionaryEntry } from './truck-dictionaries'
import { textRecordReader } from './offer-record'
import { fetchDictionary } from './truck-dictionaries'

export const OILDELIVERY = {
  /** at the page base, form-encoded */
  add: '/mvk/oildelivery/add',
  modify: '/mvk/oildelivery/modify',
  list: '/mvk/oildelivery/list',
} as const

export const DIESEL_LISTS = {
  specs: '/mvk/dieseloil/specs',
  brand: '/mvk/dieseloil/brand',
} as const

const FIELDS = ['oilDeliveryId', 'company', 'goods', 'brand', 'price', 'service', 'address', 'linkman', 'mobile', 'userId'] as const

export type OilDeliveryRecord = Record<typeof FIELDS[number], string>

export const asOilDelivery = textRecordReader(FIELDS)

/** One diesel dictionary as picker items; null when `ajax` refused (it said so). */
export function fetchDieselList(list: keyof typeof DIESEL_LISTS): Promise<DictionaryEntry[] | null> {
  return fetchDictionary(DIESEL_LISTS[list], 'ajax')
}
