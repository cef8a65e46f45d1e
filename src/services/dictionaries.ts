// The service's dictionaries: server-kept option lists of {itemId, itemName}
// items, their paths, the two ways pages ask for them and the picker items
// they become. Listings store the chosen `itemName`, never the id.
import type { PickItem } from '@/platform/pickers'
import { direct } from '@/common/direct'
import { ajax } from '@/common/env'
import { isRecord, isSuccess, rowsOf, textOf } from '@/common/reply'

export const TRUCK_DICTIONARIES = {
  category: '/mvk/truck/category',
  source: '/mvk/truck/source',
  nature: '/mvk/truck/nature',
  series: '/mvk/truck/series',
  brand: '/mvk/truck/brand',
  // the seven parameter lists in one reply
  parameters: '/mvk/truck/parameters',
  // the tyre models of the speed calculator, {itemName, itemValue}
  tyreTypes: '/mvk/truck/tyre/type',
} as const

/** Trailers share the truck source and nature lists; these two are their own. */
export const TRAILER_DICTIONARIES = {
  category: '/mvk/trailer/category',
  brand: '/mvk/trailer/brand',
} as const

export const JOB_DICTIONARIES = {
  type: '/mvk/job/type',
  worktype: '/mvk/job/worktype',
  driverLicense: '/mvk/job/driverLicense',
  ageStage: '/mvk/job/age-stage',
  education: '/mvk/job/education',
} as const

export const DIESEL_DICTIONARIES = {
  brand: '/mvk/dieseloil/brand',
  specs: '/mvk/dieseloil/specs',
} as const

export const SERVICE_DICTIONARIES = {
  // the oil-delivery offers' brands
  oilBrand: '/mvk/oildelivery/brand',
  // the kinds of parts the parts shops sell
  autoparts: '/mvk/service/autoparts',
} as const

/** The identities offered at registration. */
export const IDENTITY_DICTIONARY = '/mvk/member/type'

/** One item of a dictionary: the service's id and the text shown and stored. */
export interface DictionaryItem {
  itemId: string | number
  itemName: string
}

/** The items of a reply's `data`, in reply order; null when `data` holds no list. */
export function dictionaryItems(data: unknown): DictionaryItem[] | null {
  if (!Array.isArray(data))
    return null
  return data.filter(isRecord).map(item => ({
    itemId: typeof item.itemId === 'number' ? item.itemId : textOf(item.itemId),
    itemName: textOf(item.itemName),
  }))
}

/** Picker items, one per dictionary item and in the same order: `value` the id, `label` the name. */
export function pickItems(items: readonly DictionaryItem[]): PickItem<string | number>[] {
  return items.map(item => ({ value: item.itemId, label: item.itemName }))
}

/** A dictionary through `ajax`; null when the request failed (`ajax` has shown its notice) or no list came. */
export async function askDictionary(path: string): Promise<DictionaryItem[] | null> {
  let items: DictionaryItem[] | null = null
  await ajax({ url: path, success: reply => void (items = dictionaryItems(reply.data)) })
  return items
}

/** A dictionary read straight, whatever the `code`; null when no list came. Nothing is shown. */
export async function readDictionary(path: string): Promise<DictionaryItem[] | null> {
  const res = await direct({ url: path, check: 'none', quiet: true })
  return res.body ? dictionaryItems(res.body.data) : null
}

/** The truck parameter set's lists by the listing field each fills (`houQiao` fills `houqiao`, `engineBrand` fills `engine`). */
const TRUCK_PARAMETER_FIELDS = {
  zaiZhong: 'zaiZhong',
  jiaShiShi: 'jiaShiShi',
  gearbox: 'gearbox',
  houQiao: 'houqiao',
  paifang: 'paifang',
  qudong: 'qudong',
  engineBrand: 'engine',
} as const

export type TruckParameterField = typeof TRUCK_PARAMETER_FIELDS[keyof typeof TRUCK_PARAMETER_FIELDS]

/** The seven picker lists of a parameter-set reply's `data`, by listing field; a missing list is empty. */
export function truckParameters(data: unknown): Record<TruckParameterField, PickItem<string | number>[]> {
  const set = isRecord(data) ? data : {}
  const lists = Object.entries(TRUCK_PARAMETER_FIELDS).map(([key, field]) => [field, pickItems(dictionaryItems(set[key]) ?? [])])
  return Object.fromEntries(lists) as Record<TruckParameterField, PickItem<string | number>[]>
}

/** The tyre models as picker items (`value` their `itemValue`); none unless `code` is 200. */
export async function readTyreTypes(): Promise<PickItem<string>[]> {
  const res = await direct({ url: TRUCK_DICTIONARIES.tyreTypes, check: 'none', quiet: true })
  if (!isSuccess(res.body))
    return []
  return rowsOf(res.body.data).map(item => ({ value: textOf(item.itemValue), label: textOf(item.itemName) }))
}

/** One entry of the identity dictionary; `itemName` is an identity word. */
export interface MemberType {
  itemId: string
  itemName: string
}

/** A row of the identity dictionary, or null when it has no identity word. */
export function asMemberType(value: unknown): MemberType | null {
  if (!isRecord(value))
    return null
  const itemName = textOf(value.itemName)
  return itemName === '' ? null : { itemId: textOf(value.itemId), itemName }
}

/** GET the identity dictionary; an empty list when it fails (nothing is shown). */
export async function readMemberTypes(): Promise<MemberType[]> {
  const res = await direct({ url: IDENTITY_DICTIONARY, check: 'none', quiet: true })
  return rowsOf(res.body?.data).map(asMemberType).filter(item => item !== null)
}
