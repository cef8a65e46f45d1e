// The service's dictionaries: server-kept option lists of {itemId, itemName}
// entries, their paths, the three ways pages and forms ask for them (direct and
// untested, form-encoded at the page base with the loose test, or through
// `ajax` with its strict test) and the picker items {value, label} they become.
// Listings store the chosen `itemName`, never the id.
import type { PickItem } from '@/platform/pickers'
import { direct } from '@/common/direct'
import { ajax } from '@/common/env'
import { $serverUrl } from '@/common/globals'
import { isRecord, isSuccess, rowsOf, textOf } from '@/common/reply'

/** The five single truck lists. */
export const TRUCK_LIST_PATHS = {
  category: '/mvk/truck/category',
  source: '/mvk/truck/source',
  nature: '/mvk/truck/nature',
  series: '/mvk/truck/series',
  brand: '/mvk/truck/brand',
} as const

export type TruckList = keyof typeof TRUCK_LIST_PATHS

/** The seven parameter lists in one reply. */
export const TRUCK_PARAMETERS_PATH = '/mvk/truck/parameters'

export const TRUCK_DICTIONARIES = {
  ...TRUCK_LIST_PATHS,
  parameters: TRUCK_PARAMETERS_PATH,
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
  // the brands a service works on, ticked on the service forms
  brands: '/mvk/truck/brands',
} as const

/** The identities offered at registration. */
export const IDENTITY_DICTIONARY = '/mvk/member/type'

/** One entry of a dictionary reply: the service's id and the text shown and stored. */
export interface DictionaryItem {
  itemId: string | number
  itemName: string
}

export type DictionaryTransport = 'direct' | 'form' | 'ajax'

/** A dictionary entry as a picker item: `value` the `itemId` (a number stays one), `label` the `itemName`. */
export type DictionaryEntry = PickItem<string | number>

/** The keys of the parameter set, in the order the forms show them. */
export const PARAMETER_KEYS = ['zaiZhong', 'jiaShiShi', 'gearbox', 'houQiao', 'paifang', 'qudong', 'engineBrand'] as const
export type ParameterKey = typeof PARAMETER_KEYS[number]

/** The listing field each parameter list fills: two spellings differ from the keys. */
export const PARAMETER_FIELDS: Record<ParameterKey, string> = {
  zaiZhong: 'zaiZhong',
  jiaShiShi: 'jiaShiShi',
  gearbox: 'gearbox',
  houQiao: 'houqiao',
  paifang: 'paifang',
  qudong: 'qudong',
  engineBrand: 'engine',
}

// the truck forms ask these three with no content type; every other direct
// dictionary request carries the JSON one
const UNTYPED: readonly string[] = [TRUCK_LIST_PATHS.category, TRUCK_LIST_PATHS.source, TRUCK_LIST_PATHS.nature]

/** Dictionary entries to picker items, one for one in reply order; rows that are not entries are dropped. */
export function pickerItems(data: unknown): DictionaryEntry[] {
  return rowsOf(data).map(row => ({
    value: typeof row.itemId === 'number' ? row.itemId : textOf(row.itemId),
    label: textOf(row.itemName),
  }))
}

/** The picker items of a reply's `data`; null when it holds no list. */
export function dictionaryEntries(data: unknown): DictionaryEntry[] | null {
  return Array.isArray(data) ? pickerItems(data) : null
}

/** The `data` of a dictionary reply by the transport's own test; undefined when it failed. */
async function dataOf(path: string, transport: DictionaryTransport): Promise<unknown> {
  if (transport === 'ajax') {
    let data: unknown
    await ajax({ url: path, success: (body) => {
      data = body.data ?? null
    } })
    return data
  }
  if (transport === 'form') {
    const res = await direct({
      url: $serverUrl + path.replace(/^\/mvk\//, ''),
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      quiet: true,
    })
    return res.ok ? res.body?.data ?? null : undefined
  }
  const res = await direct({
    url: path,
    header: UNTYPED.includes(path) ? {} : { 'Content-Type': 'application/json' },
    check: 'none',
    quiet: true,
  })
  return res.body ? res.body.data ?? null : undefined
}

/** One dictionary as picker items; null when the request failed or no list came. */
export async function fetchDictionary(path: string, transport: DictionaryTransport = 'direct'): Promise<DictionaryEntry[] | null> {
  return dictionaryEntries(await dataOf(path, transport))
}

export function fetchTruckList(list: TruckList, transport: DictionaryTransport = 'direct'): Promise<DictionaryEntry[] | null> {
  return fetchDictionary(TRUCK_LIST_PATHS[list], transport)
}

/** The seven parameter lists; a key the reply lacks is an empty list. Null when no set came. */
export async function fetchTruckParameters(transport: DictionaryTransport = 'direct'): Promise<Record<ParameterKey, DictionaryEntry[]> | null> {
  const data = await dataOf(TRUCK_PARAMETERS_PATH, transport)
  if (!isRecord(data))
    return null
  const lists = {} as Record<ParameterKey, DictionaryEntry[]>
  for (const key of PARAMETER_KEYS)
    lists[key] = dictionaryEntries(data[key]) ?? []
  return lists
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
