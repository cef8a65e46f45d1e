// The member's own trailers (member vehicle records of the trailer kind): the
// family's paths, its record and the one reader of an outside row.
import type { AlbumPicture, Fields } from './fields'
import { ajax } from '@/common/env'
import { listingReader } from './fields'
import { detailOf } from './paths'

const BASE = '/mvk/member/truck/2/'

export const MEMBER_TRAILER = {
  add: '/mvk/member/truck/2/add',
  modify: '/mvk/member/truck/2/modify',
  del: '/mvk/member/truck/2/del',
} as const

export const memberTrailerDetail = detailOf(BASE)

const MEMBER_TRAILER_FIELDS = [
  'id',
  'publishUser',
  // the picture of the vehicle licence, also the cover
  'drivingLicense',
  'coverImg',
  // the plate
  'truckLicense',
  'owner',
  'ownermobile',
  // the insurance runs out on this day
  'insuranceDate',
  'province',
  'provinceId',
  'depostiAddress',
  'depostiAddressId',
  'trailerSource',
  'trailerCategory',
  'trailerBrand',
  'ziZhong',
  'axleBrand',
  'tyreBrand',
  'tyreSize',
  'traction',
  'factoryDate',
  'shangpaiDate',
  // a record saved without one answers null or the text "null"
  'otherConfig',
  'time',
] as const

export type MemberTrailerRecord = Fields<typeof MEMBER_TRAILER_FIELDS[number]> & { albums?: AlbumPicture[] }

export const asMemberTrailer: (row: unknown) => MemberTrailerRecord | null = listingReader(MEMBER_TRAILER_FIELDS)

/** One record through `ajax`; null when it failed (`ajax` has shown why) or the id cannot stand in a path. */
export async function fetchMemberTrailer(id: unknown): Promise<MemberTrailerRecord | null> {
  const url = memberTrailerDetail(id)
  if (url === null)
    return null
  let record: MemberTrailerRecord | null = null
  await ajax({ url, success: (body) => {
    record = asMemberTrailer(body.data)
  } })
  return record
}
