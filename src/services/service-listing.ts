// Service listings: the providers of the service directories, the parts shops
// and the dealers' storefronts, told apart by their service kind; the two
// dictionaries their forms tick from; the member's own listing of a kind.
import type { DictionaryEntry } from './dictionaries'
import type { AlbumPicture, Fields } from './fields'
import { direct } from '@/common/direct'
import { rowsOf, textOf } from '@/common/reply'
import { fetchDictionary, SERVICE_DICTIONARIES } from './dictionaries'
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

export type ServiceKind = typeof SERVICE_KINDS[keyof typeof SERVICE_KINDS]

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

/** The dictionaries the service forms tick from. */
export type ServiceFormDictionary = 'brands' | 'autoparts'

/** A service form's dictionary as checkbox items in reply order, asked form-encoded at the page base; null when it failed the loose test or held no list. */
export function fetchServiceDictionary(name: ServiceFormDictionary): Promise<DictionaryEntry[] | null> {
  return fetchDictionary(SERVICE_DICTIONARIES[name], 'form')
}

/**
 * The `serviceId` of the member's first listing of the kind; '' when it has
 * none; null when the lookup failed.
 */
export async function ownListingId(member: string, type: ServiceKind): Promise<string | null> {
  const res = await direct({
    url: SERVICE_LISTING.list,
    data: { rows: 10, page: 1, type, keywords: JSON.stringify({ userId: member }) },
    quiet: true,
  })
  if (!res.ok)
    return null
  const first = rowsOf(res.body?.data)[0]
  return first ? textOf(first.serviceId).trim() : ''
}

/** A listing's detail; null when the id cannot travel, the request failed or no record came. */
export async function fetchServiceListing(id: string): Promise<ServiceListingRecord | null> {
  const url = serviceListingDetail(id)
  if (url === null)
    return null
  const res = await direct({ url, quiet: true })
  return res.ok ? asServiceListing(res.body?.data) : null
}
