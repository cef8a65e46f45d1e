// Trailer sale listings, new and used: the family's paths, its record and the
// one reader of an outside row.
import type { AlbumPicture, Fields } from './fields'
import { ajax } from '@/common/env'
import { listingReader } from './fields'
import { detailOf, withSegments } from './paths'

const BASE = '/mvk/trailer/sale/'

export const TRAILER_SALE = {
  add: '/mvk/trailer/sale/add',
  modify: '/mvk/trailer/sale/modify',
  del: '/mvk/trailer/sale/del',
  // every member's new, used and all trailers
  newList: '/mvk/trailer/sale/new/list/0',
  oldList: '/mvk/trailer/sale/old/list/0',
  allList: '/mvk/trailer/sale/all/list/0',
} as const

export const trailerSaleDetail = detailOf(BASE)

/** One member's new or used trailers. */
export function memberTrailerSales(age: 'new' | 'old', memberId: unknown): string | null {
  return withSegments(`${BASE}${age}/list/`, memberId)
}

/** The payment page's `rechargeType` of a trailer sale listing. */
export const TRAILER_SALE_RECHARGE = 5

const TRAILER_SALE_FIELDS = [
  'id',
  'publishUser',
  'title',
  // 1 new trailer, 2 used trailer
  'isNew',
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
  // comma-joined picture addresses in the member's lists
  'coverImg',
  'isPublish',
  // 1: the listing has run out
  'isExpire',
  'time',
] as const

export type TrailerSaleRecord = Fields<typeof TRAILER_SALE_FIELDS[number]> & { albums?: AlbumPicture[] }

export const asTrailerSale: (row: unknown) => TrailerSaleRecord | null = listingReader(TRAILER_SALE_FIELDS)

/**
 * One listing through `ajax`; null when it failed (`ajax` has shown why) or the
 * id cannot stand in a path. A member trailer's id answers that trailer's sale fields.
 */
export async function fetchTrailerSale(id: unknown): Promise<TrailerSaleRecord | null> {
  const url = trailerSaleDetail(id)
  if (url === null)
    return null
  let record: TrailerSaleRecord | null = null
  await ajax({ url, success: (body) => {
    record = asTrailerSale(body.data)
  } })
  return record
}
