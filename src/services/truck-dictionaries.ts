// The truck dictionaries: five single lists and the parameter set of seven,
// each entry {itemId, itemName} becoming a picker item {value, label}. Three
// ways to ask, as the forms do: direct and untested, form-encoded at the page
// base with the loose test, or through `ajax` with its strict test.
import type { PickItem } from '@/platform/pickers'
import { direct } from '@/common/direct'
import { ajax } from '@/common/env'
import { $serverUrl } from '@/common/globals'
import { isRecord, rowsOf, textOf } from '@/common/reply'

export type DictionaryTransport = 'direct' | 'form' | 'ajax'

export type DictionaryEntry = PickItem<unknown>

export const TRUCK_LIST_PATHS = {
  category: '/mvk/truck/category',
  source: '/mvk/truck/source',
  nature: '/mvk/truck/nature',
  series: '/mvk/truck/series',
  brand: '/mvk/truck/brand',
} as const

export type TruckList = keyof typeof TRUCK_LIST_PATHS

export const TRUCK_PARAMETERS_PATH = '/mvk/truck/parameters'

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

// the direct requests of these carry the JSON content type; the others none
const JSON_TYPED: readonly string[] = [TRUCK_LIST_PATHS.series, TRUCK_LIST_PATHS.brand, TRUCK_PARAMETERS_PATH]

/** Dictionary entries to picker items, one for one in reply order; rows that are not entries are dropped. */
export function pickerItems(data: unknown): DictionaryEntry[] {
  return rowsOf(data).map(row => ({ value: row.itemId, label: textOf(row.itemName) }))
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
    header: JSON_TYPED.includes(path) ? { 'Content-Type': 'application/json' } : {},
    check: 'none',
    quiet: true,
  })
  return res.body ? res.body.data ?? null : undefined
}

/** One dictionary as picker items; null when the request failed or no list came. */
export async function fetchDictionary(path: string, transport: DictionaryTransport = 'direct'): Promise<DictionaryEntry[] | null> {
  const data = await dataOf(path, transport)
  return Array.isArray(data) ? pickerItems(data) : null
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
    lists[key] = Array.isArray(data[key]) ? pickerItems(data[key]) : []
  return lists
}
