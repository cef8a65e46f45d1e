// Truck lease listings: the family's paths, its record and the one reader of
// an outside row.
import type { AlbumPicture, Fields } from './fields'
import { listingReader } from './fields'
import { detailOf, withSegments } from './paths'
import { TRUCK_SPEC_FIELDS } from './truck-sale'

const BASE = '/mvk/truck/lease/'

export const LEASE = {
  add: '/mvk/truck/lease/add',
  modify: '/mvk/truck/lease/modify',
  del: '/mvk/truck/lease/del',
  // every member's lease listings
  list: '/mvk/truck/lease/list/0',
} as const

export const leaseDetail = detailOf(BASE)

/** One member's lease listings. */
export function memberLeases(memberId: unknown): string | null {
  return withSegments(`${BASE}list/`, memberId)
}

/** The payment page's `rechargeType` of a truck lease listing. */
export const LEASE_RECHARGE = 6

const LEASE_FIELDS = [
  'id',
  'publishUser',
  'title',
  'province',
  'depostiAddress',
  'provinceId',
  'depostiAddressId',
  'truckCategory',
  'truckSeries',
  'truckBrand',
  ...TRUCK_SPEC_FIELDS,
  'mileage',
  'factoryDate',
  'shangpaiDate',
  'otherConfig',
  // the lists show the per-day price for 0, the rent-to-own price for 2
  'leaseType',
  // per day
  'shortLeasePrice',
  // per 24 months
  'leasePrice',
  // "1年", "2年" or "3年"
  'leaseYear',
  'linkman',
  'linkphone',
  'coverImg',
  'isPay',
  // 1: the listing has run out
  'isExpire',
  'time',
] as const

export type LeaseRecord = Fields<typeof LEASE_FIELDS[number]> & { albums?: AlbumPicture[] }

export const asLease: (row: unknown) => LeaseRecord | null = listingReader(LEASE_FIELDS)
