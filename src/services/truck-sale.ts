// Truck sale listings, new and used: the family's paths, its record and the
// one reader of an outside row.
import type { AlbumPicture, Fields } from './fields'
import { listingReader } from './fields'
import { detailOf, withSegments } from './paths'

const BASE = '/mvk/truck/sale/'

export const TRUCK_SALE = {
  add: '/mvk/truck/sale/add',
  modify: '/mvk/truck/sale/modify',
  del: '/mvk/truck/sale/del',
  publish: '/mvk/truck/sale/publish',
  // every member's new trucks
  newList: '/mvk/truck/sale/new/list/0',
  // every member's used trucks
  oldList: '/mvk/truck/sale/old/list/0',
  // every member's trucks, new and used
  allList: '/mvk/truck/sale/all/list/0',
} as const

export const truckSaleDetail = detailOf(BASE)

/** One member's new or used trucks. */
export function memberTruckSales(age: 'new' | 'old', memberId: unknown): string | null {
  return withSegments(`${BASE}${age}/list/`, memberId)
}

/** The payment page's `rechargeType` of a truck sale listing. */
export const TRUCK_SALE_RECHARGE = 4

/**
 * The fields that describe a truck, shared by sale and lease listings and by
 * promotions: the truck parameter set's picks (label texts) and the typed ones.
 */
export const TRUCK_SPEC_FIELDS = [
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
] as const

const TRUCK_SALE_FIELDS = [
  'id',
  'publishUser',
  'title',
  // 1 new truck, 2 used truck
  'isNewTruck',
  // names in replies; the region values on add and modify
  'province',
  'depostiAddress',
  'provinceId',
  'depostiAddressId',
  'truckCategory',
  'truckSource',
  'truckNature',
  'truckSeries',
  'truckBrand',
  ...TRUCK_SPEC_FIELDS,
  'nums',
  'mileage',
  'factoryDate',
  'shangpaiDate',
  'otherConfig',
  'price',
  'linkman',
  'linkphone',
  'coverImg',
  'isPublish',
  // 1: the listing has run out
  'isExpire',
  'isPay',
  'time',
] as const

export type TruckSaleRecord = Fields<typeof TRUCK_SALE_FIELDS[number]> & { albums?: AlbumPicture[] }

export const asTruckSale: (row: unknown) => TruckSaleRecord | null = listingReader(TRUCK_SALE_FIELDS)

// The captions of a truck's parameter fields as the details show them; a used
// truck's mileage stands between the two groups.

/** Load and cab. */
export const TRUCK_CAB_LABELS = [
  ['载重', 'zaiZhong'],
  ['驾驶室', 'jiaShiShi'],
] as const

/** Engine to drive form. */
export const TRUCK_DRIVE_LABELS = [
  ['发动机品牌', 'engine'],
  ['马力', 'mali'],
  ['变速箱品牌', 'gearbox'],
  ['档位', 'dangwei'],
  ['后桥结构', 'houqiao'],
  ['速比', 'subi'],
  ['排放', 'paifang'],
  ['驱动形式', 'qudong'],
] as const

/** The details of a used truck, for sale or for lease: every caption with its field. */
export const USED_TRUCK_LABELS = [
  ['品牌', 'truckBrand'],
  ['车类', 'truckCategory'],
  ['车系', 'truckSeries'],
  ...TRUCK_CAB_LABELS,
  ['表里程', 'mileage'],
  ...TRUCK_DRIVE_LABELS,
  ['生产日期', 'factoryDate'],
  ['上牌日期', 'shangpaiDate'],
  ['其他配置', 'otherConfig'],
] as const
