// Trucks for lease and the parts shops: the list's two kinds, the lease rows'
// texts and prices, and the detail's label table, price lines and share link.
import type { FilterColumn } from '@/common/list/filter-host'
import type { LabelSpec } from '@/components/label-table/label-rows'
import type { ShareRequest } from '@/share/query-share'
import { textOf } from '@/common/reply'
import { truckBrand } from '@/directories/directories'
import { buildQuery } from '@/runtime'
// the used-truck label rows are the truck family's and leave the market for its service module
// eslint-disable-next-line morvik/layers
import { DETAIL_KINDS } from '../Car-prices/market/market'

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
}

export const RENT_KINDS: Record<'1' | '2', RentKind> = {
  1: {
    title: null,
    columns: [
      { name: '地区', key: 'city', source: { region: 2 }, writes: 'id' },
      { name: '车类', key: 'category', source: { dict: '/mvk/truck/category' } },
      { name: '车系', key: 'series', source: { dict: '/mvk/truck/series' } },
      truckBrand,
    ],
    url: '/mvk/truck/lease/list/0',
    listType: 3,
    position: false,
  },
  2: {
    title: '原厂汽配',
    columns: [
      { name: '地区', key: 'area', source: { region: 2 }, writes: 'name', onDefault: 'omit' },
      { name: '汽配种类', key: 'project', source: { dict: '/mvk/service/autoparts' } },
      truckBrand,
    ],
    url: '/mvk/service/list',
    listType: 7,
    position: true,
  },
}

/** Only "2" shows the parts shops; anything else the trucks for lease. */
export function rentKind(type: unknown): '1' | '2' {
  return type === '2' ? '2' : '1'
}

export type LeaseRow = Record<string, unknown>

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
export const LEASE_LABELS: readonly LabelSpec[] = DETAIL_KINDS['2/1'].table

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
