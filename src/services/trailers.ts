// Trailers: the sale listings (new and used), the member's own trailer records
// and the trailer dictionaries. Paths, the record's fields and the one reader.
import type { DictionaryEntry } from './truck-dictionaries'
import { ajax } from '@/common/env'
import { isRecord, pathSegment, textOf } from '@/common/reply'
import { fetchDictionary, TRUCK_LIST_PATHS } from './truck-dictionaries'

export const TRAILER_SALE_PATHS = {
  add: '/mvk/trailer/sale/add',
  modify: '/mvk/trailer/sale/modify',
} as const

export const MEMBER_TRAILER_PATHS = {
  add: '/mvk/member/truck/2/add',
  modify: '/mvk/member/truck/2/modify',
} as const

function withId(base: string, id: unknown): string | null {
  const segment = pathSegment(id)
  return segment === null ? null : base + segment
}

/** A sale listing, also the sale fields of a member trailer by its id; null when the id cannot stand in a path. */
export function trailerSaleDetail(id: unknown): string | null {
  return withId('/mvk/trailer/sale/detail/', id)
}

export function memberTrailerDetail(id: unknown): string | null {
  return withId('/mvk/member/truck/2/detail/', id)
}

/** The trailer dictionaries; source and nature are the trucks' own lists. */
export const TRAILER_LIST_PATHS = {
  source: TRUCK_LIST_PATHS.source,
  category: '/mvk/trailer/category',
  brand: '/mvk/trailer/brand',
  nature: TRUCK_LIST_PATHS.nature,
} as const

export type TrailerList = keyof typeof TRAILER_LIST_PATHS

/** One trailer dictionary through `ajax`; null when it failed (its notice is shown). */
export function fetchTrailerList(list: TrailerList): Promise<DictionaryEntry[] | null> {
  return fetchDictionary(TRAILER_LIST_PATHS[list], 'ajax')
}

const TEXT_FIELDS = [
  'province',
  'provinceId',
  'depostiAddress',
  'depostiAddressId',
  'trailerSource',
  'trailerCategory',
  'trailerBrand',
  'trailerNature',
  'ziZhong',
  'axleBrand',
  'tyreBrand',
  'tyreSize',
  'traction',
  'factoryDate',
  'shangpaiDate',
  'nums',
  'price',
  'otherConfig',
  'linkman',
  'linkphone',
  'isExpire',
  // the member trailer's own
  'drivingLicense',
  'truckLicense',
  'owner',
  'ownermobile',
  'insuranceDate',
] as const

export type TrailerField = typeof TEXT_FIELDS[number]

/** A trailer as read back: every field a text ("" when missing or not a text), `albums` as it came. */
export type TrailerRecord = Record<TrailerField, string> & { albums: unknown, otherConfigNull: boolean }

/** The record of a detail reply's `data`; null when it holds none. */
export function asTrailer(data: unknown): TrailerRecord | null {
  if (!isRecord(data))
    return null
  const record = Object.fromEntries(TEXT_FIELDS.map(f => [f, textOf(data[f])])) as unknown as TrailerRecord
  record.albums = data.albums
  // a stored "no configuration" comes back as null or as the text "null"
  record.otherConfigNull = data.otherConfig === null || data.otherConfig === 'null'
  return record
}

/** A trailer read through `ajax` at a detail path; null when it failed or the path was unusable. */
export async function fetchTrailer(path: string | null): Promise<TrailerRecord | null> {
  if (path === null)
    return null
  let record: TrailerRecord | null = null
  await ajax({ url: path, success: (body) => {
    record = asTrailer(body.data)
  } })
  return record
}
