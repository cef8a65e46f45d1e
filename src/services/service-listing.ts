// Service listings: the providers of the service directories, the parts shops
// and the dealers' storefronts, told apart by their service kind.
import type { AlbumPicture, Fields } from './fields'
import { listingReader } from './fields'
import { detailOf } from './paths'

export const SERVICE_LISTING = {
  // every provider of a kind, by the request's `type`; a member's own by the filter {userId}
  list: '/mvk/service/list',
  add: '/mvk/service/add',
  modify: '/mvk/service/modify',
  del: '/mvk/service/del',
} as const

export const serviceListingDetail = detailOf('/mvk/service/')

/** The service kind of a listing, its `type`. */
export const SERVICE_KINDS = {
  refit: 1,
  station: 2,
  quickRepair: 3,
  towing: 4,
  tyreRepair: 5,
  repairShop: 6,
  partsShop: 7,
  storefront: 8,
} as const

const SERVICE_LISTING_FIELDS = [
  'serviceId',
  'userId',
  'type',
  // the publisher's identity word
  'usertype',
  'company',
  'province',
  'city',
  'address',
  'latitude',
  'longitude',
  // comma-joined picture addresses
  'coverImage',
  'brands',
  'areas',
  'projects',
  // the refit shops' older name for `projects`
  'service',
  'description',
  'linkman',
  'mobile',
  // 1: a contracted repair shop
  'special',
] as const

export type ServiceListingRecord = Fields<typeof SERVICE_LISTING_FIELDS[number]> & { albums?: AlbumPicture[] }

export const asServiceListing: (row: unknown) => ServiceListingRecord | null = listingReader(SERVICE_LISTING_FIELDS)
