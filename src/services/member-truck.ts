// The member's own trucks (member vehicle records of the truck kind): the
// family's paths, its record and the one reader of an outside row.
import type { Fields } from './fields'
import { recordReader } from './fields'
import { detailOf, withSegments } from './paths'

export const MEMBER_TRUCK = {
  add: '/mvk/member/truck/1/add',
  modify: '/mvk/member/truck/1/modify',
  del: '/mvk/member/truck/1/del',
} as const

/** One record; null when the id cannot stand in a path. */
export const memberTruckDetail = detailOf('/mvk/member/truck/1/')

/** A member's trucks. */
export function memberTrucks(memberId: unknown): string | null {
  return withSegments('/mvk/member/truck/list/1/', memberId)
}

const FIELDS = [
  'id',
  'publishUser',
  'title',
  // names, and the region tree's ids beside them
  'province',
  'provinceId',
  'depostiAddress',
  'depostiAddressId',
  'truckSource',
  'truckCategory',
  'truckSeries',
  'truckBrand',
  'zaiZhong',
  'jiaShiShi',
  'gearbox',
  'houqiao',
  'paifang',
  'qudong',
  'engine',
  'mali',
  'dangwei',
  'subi',
  // a number of kilometres, or a text such as "5万"
  'mileage',
  'factoryDate',
  'shangpaiDate',
  'otherConfig',
  'isNewTruck',
  // the licence photo's public address
  'drivingLicense',
  'insuranceDate',
  'owner',
  'ownermobile',
  // the plate: sent as `TruckLicense`, read back under this name
  'truckLicense',
  'linkman',
  'linkphone',
  'insuraneId',
] as const

export type MemberTruckField = typeof FIELDS[number]

/** A member truck as read: each field a text or a finite number, or absent. */
export type MemberTruckRecord = Fields<MemberTruckField>

/** The fields of a row that hold a text or a finite number; null for anything but a record. */
export const asMemberTruck: (row: unknown) => MemberTruckRecord | null = recordReader(FIELDS)
