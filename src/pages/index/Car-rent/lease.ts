// Trucks for lease and the parts shops: the list's two kinds, the lease rows'
// texts and prices, and the detail's label table, price lines and share link.
import type { FilterColumn } from '@/common/list/filter-host'
import type { LabelSpec } from '@/components/label-table/label-rows'
import type { ServiceRow } from '@/components/service-row/service-row'
import type { LeaseRecord } from '@/services/lease'
import type { ShareRequest } from '@/share/query-share'
import { textOf } from '@/common/reply'
import { truckBrand } from '@/directories/directories'
import { buildQuery } from '@/runtime'
import { SERVICE_DICTIONARIES, TRUCK_DICTIONARIES } from '@/services/dictionaries'
import { asLease, LEASE } from '@/services/lease'
import { asServiceListing, SERVICE_KINDS, SERVICE_LISTING } from '@/services/service-listing'
import { USED_TRUCK_LABELS } from '@/services/truck-sale'

export type RentKey = 'city' | 'brand' | 'category' | 'series' | 'area' | 'project' | 'keyword'
/** The filter object as it starts; the parts shops add `area` and `project` when chosen. */
export const RENT_KEYS = ['city', 'brand', 'category', 'series'] as const

export interface RentKind {
  /** set at load; null keeps the route's title */
  title: string | null
  columns: readonly FilterColumn<RentKey>[]
  url: string
  listType: number
  /** only the parts shops send the position */
  position: boolean
  read: (row: unknown) => RentRow | null
}

/** A row of either list: a truck for lease or a parts shop. */
export type RentRow = LeaseRecord & ServiceRow

export const RENT_KINDS: Record<'1' | '2', RentKind> = {
  1: {
    title: null,
    columns: [
      { name: '地区', key: 'city', source: { region: 2 }, writes: 'id' },
      { name: '车类', key: 'category', source: { dict: TRUCK_DICTIONARIES.category } },
      { name: '车系', key: 'series', source: { dict: TRUCK_DICTIONARIES.series } },
      truckBrand,
    ],
    url: LEASE.list,
    listType: 3,
    position: false,
    read: asLease,
  },
  2: {
    title: '原厂汽配',
    columns: [
      { name: '地区', key: 'area', source: { region: 2 }, writes: 'name', onDefault: 'omit' },
      { name: '汽配种类', key: 'project', source: { dict: SERVICE_DICTIONARIES.autoparts } },
      truckBrand,
    ],
    url: SERVICE_LISTING.list,
    listType: SERVICE_KINDS.partsShop,
    position: true,
    read: asServiceListing,
  },
}

/** Only "2" shows the parts shops; anything else the trucks for lease. */
export function rentKind(type: unknown): '1' | '2' {
  return type === '2' ? '2' : '1'
}

export type LeaseRow = LeaseRecord

const orNone = (v: unknown): string => textOf(v).trim() || '暂无'
const orDash = (v: unknown): string => textOf(v).trim() || '-'

export function leaseTitle(r: LeaseRow): string {
  return [r.truckSeries, r.truckBrand, r.mali, r.zaiZhong].map(orNone).join('/')
}

export function leaseLines(r: LeaseRow): string[] {
  return [
    `生产日期：${orDash(r.factoryDate)}`,
    `上牌日期：${orDash(r.shangpaiDate)}`,
    `排放：${orDash(r.paifang)}/驱动形式：${orDash(r.qudong)}`,
  ]
}

/** The row's price by `leaseType`: 0 per day, 2 per 24 months, anything else none. */
export function leasePrice(r: LeaseRow): string {
  const type = Number(r.leaseType)
  if (r.leaseType !== '' && r.leaseType !== null && type === 0)
    return `￥${orDash(r.shortLeasePrice)}/天`
  if (type === 2)
    return `￥${orDash(r.leasePrice)}/24月`
  return ''
}

// the same rows as a used truck of the market
export const LEASE_LABELS: readonly LabelSpec[] = USED_TRUCK_LABELS

/** The detail's price lines, each only when its price is not empty. */
export function detailPrices(r: LeaseRow): string[] {
  const lines: string[] = []
  if (textOf(r.shortLeasePrice).trim() !== '')
    lines.push(`￥${textOf(r.shortLeasePrice)}/天 短期租用`)
  if (textOf(r.leasePrice).trim() !== '')
    lines.push(`￥${textOf(r.leasePrice)}/24月 以租代购`)
  return lines
}

export const DETAIL_PAGE = 'pages/index/Car-rent/Car-rentdetail'

/** The share of a lease detail; a page opened without `type` leaves "&type=" out. */
export function leaseShare(query: { id?: string, type?: string }, title: string, picture: string): ShareRequest {
  const type = query.type ? query.type : undefined
  return {
    page: `${DETAIL_PAGE}?${buildQuery({ id: query.id ?? '', type })}`,
    title,
    describe: title,
    imageUrl: picture,
  }
}
