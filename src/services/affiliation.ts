// Affiliation offers (the service's "truck/anchro" family): paths, record and reader.
import type { Fields } from './fields'
import { recordReader } from './fields'

export const AFFILIATION = {
  list: '/mvk/truck/anchro/list',
  add: '/mvk/truck/anchro/add',
  modify: '/mvk/truck/anchro/modify',
  del: '/mvk/truck/anchro/del',
} as const

const AFFILIATION_FIELDS = [
  'anchorId',
  'userId',
  // the province name followed by the city name
  'city',
  // the city's region id, which the list's area filter matches
  'cityId',
  'company',
  'address',
  'latitude',
  'longitude',
  // comma-joined service words
  'service',
  'favouredPolicy',
  // what older offers carry in place of `favouredPolicy`
  'policy',
  'demand',
  'linkman',
  'linkphone',
] as const

export type AffiliationRecord = Fields<typeof AFFILIATION_FIELDS[number]>

export const asAffiliation: (row: unknown) => AffiliationRecord | null = recordReader(AFFILIATION_FIELDS)
