// Service listings: the providers of the service directories, the parts shops
// and the dealers' storefronts, told apart by their service kind; the two
// dictionaries their forms tick from; the member's own listing of a kind.
import type { DictionaryEntry } from './truck-dictionaries'
import { direct } from '@/common/direct'
import { isRecord, pathSegment, rowsOf, textOf } from '@/common/reply'
import { fetchDictionary } from './truck-dictionaries'

export const SERVICE_LISTING = {
  // every provider of a kind, by the request's `type`; a member's own by the filter {userId}
  list: '/mvk/service/list',
  add: '/mvk/service/add',
  modify: '/mvk/service/modify',
  del: '/mvk/service/del',
  // followed by the `serviceId`
  detail: '/mvk/service/detail/',
} as const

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

/** The dictionaries of the service forms, asked form-encoded at the page base with the loose test. */
export const SERVICE_DICTIONARIES = {
  // the brands a service works on
  brands: '/mvk/truck/brands',
  // the kinds of parts the parts shops sell
  autoparts: '/mvk/service/autoparts',
} as const

export type ServiceDictionary = keyof typeof SERVICE_DICTIONARIES

/** A listing as its forms read it back; the lists are comma-joined texts. */
export interface ServiceListingRecord {
  serviceId: string
  type: unknown
  userId: string
  company: string
  description: string
  address: string
  linkman: string
  mobile: string
  /** as the address record gave them: a number or a text */
  latitude: unknown
  longitude: unknown
  brands: string
  projects: string
  areas: string
  albums: unknown
  coverImage: string
  [field: string]: unknown
}

export function asServiceListing(row: unknown): ServiceListingRecord | null {
  if (!isRecord(row))
    return null
  return {
    ...row,
    serviceId: textOf(row.serviceId),
    type: row.type,
    userId: textOf(row.userId),
    company: textOf(row.company),
    description: textOf(row.description),
    address: textOf(row.address),
    linkman: textOf(row.linkman),
    mobile: textOf(row.mobile),
    latitude: row.latitude,
    longitude: row.longitude,
    brands: textOf(row.brands),
    projects: textOf(row.projects),
    areas: textOf(row.areas),
    albums: row.albums,
    coverImage: textOf(row.coverImage),
  }
}

/** A service dictionary as checkbox items in reply order; null when it failed the loose test or held no list. */
export function fetchServiceDictionary(name: ServiceDictionary): Promise<DictionaryEntry[] | null> {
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
  const segment = pathSegment(id)
  if (segment === null)
    return null
  const res = await direct({ url: SERVICE_LISTING.detail + segment, quiet: true })
  return res.ok ? asServiceListing(res.body?.data) : null
}
