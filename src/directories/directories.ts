import type { FilterColumn } from '@/common/list/filter-host'
import type { FiltrateOption } from '@/common/list/filtrate'
// The service directories: the seven combinations of page and query `type`
// (service kind, title, filter bar, list request, row layout and comment code)
// as one table that the one directory page pattern reads.
import type { ServiceRow } from '@/components/service-row/service-row'
import type { CommentCode } from '@/services/comments'
import { textOf } from '@/common/reply'
import { fetchProvinces } from '@/services/area'
import { COMMENT_MODULES } from '@/services/comments'
import { SERVICE_DICTIONARIES, TRUCK_DICTIONARIES } from '@/services/dictionaries'
import { asOilDelivery, OIL_DELIVERY } from '@/services/oil-delivery'
import { asServiceListing, SERVICE_KINDS, SERVICE_LISTING } from '@/services/service-listing'

/** The three directory pages; each has a row layout of its own. */
export type DirectoryPage = 'refit' | 'station' | 'repair'

export const DIRECTORY_ROUTES: Record<DirectoryPage, string> = {
  refit: 'pages/index/Car-refit/Car-refit',
  station: 'pages/index/Car-service/templateORstore/templateORstore',
  repair: 'pages/index/Car-service/repairORtrailer/repairORtrailer',
}

export type DirectoryKey = 'area' | 'brand' | 'keyword'

/** The filter object's keys by page, in the order sent; the repair page has no search. */
export const DIRECTORY_KEYS: Record<DirectoryPage, readonly DirectoryKey[]> = {
  refit: ['area', 'brand', 'keyword'],
  station: ['area', 'brand', 'keyword'],
  repair: ['area', 'brand'],
}

export interface Directory {
  page: DirectoryPage
  /** the query `type` */
  type: string
  /** the service kind listed; null for the oil-delivery offers */
  kind: number | null
  /** set at load; null keeps the route's title */
  title: string | null
  /** the filter bar's layout */
  mode: 1 | 2 | 3
  columns: readonly FilterColumn<DirectoryKey>[]
  url: string
  /** the list request's `type` */
  listType: number
  read: (row: unknown) => ServiceRow | null
  comment: CommentCode
  /** where the search box stands against the filter bar; null: none */
  search: 'above' | 'below' | null
}

export type Column = FilterColumn<DirectoryKey>

/** Region tab: a city's name, and the default row leaves `area` out. */
export const regionArea: Column = { name: '地区', key: 'area', source: { region: 2 }, writes: 'name', onDefault: 'omit' }
export const truckBrand: Column = { name: '品牌', key: 'brand', source: { dict: TRUCK_DICTIONARIES.brand } }
const oilBrand: Column = { name: '油液', key: 'brand', source: { dict: SERVICE_DICTIONARIES.oilBrand } }

/** Province options: each region node's name as both id and name; none when the request failed. */
export async function loadProvinces(): Promise<FiltrateOption[]> {
  const nodes = await fetchProvinces() ?? []
  return nodes.filter(node => node.name !== '').map(node => ({ id: node.name, name: node.name }))
}

const provinceArea: Column = { name: '地区', key: 'area', source: { load: loadProvinces } }

const { refit, station, repair } = COMMENT_MODULES
const K = SERVICE_KINDS
const listing = { url: SERVICE_LISTING.list, read: asServiceListing }

const DIRECTORIES: readonly Directory[] = [
  { page: 'refit', type: '1', kind: K.refit, title: null, mode: 2, columns: [regionArea], ...listing, listType: K.refit, comment: refit, search: 'below' },
  { page: 'refit', type: '2', kind: K.tyreRepair, title: '流动补胎', mode: 2, columns: [regionArea], ...listing, listType: K.tyreRepair, comment: refit, search: 'below' },
  { page: 'refit', type: '3', kind: null, title: '油液配送', mode: 1, columns: [regionArea, oilBrand], url: OIL_DELIVERY.list, read: asOilDelivery, listType: 0, comment: refit, search: 'below' },
  { page: 'station', type: '1', kind: K.station, title: '附近服务站', mode: 3, columns: [provinceArea, truckBrand], ...listing, listType: K.station, comment: station, search: 'above' },
  { page: 'station', type: '2', kind: K.repairShop, title: '附近修理店', mode: 3, columns: [provinceArea, truckBrand], ...listing, listType: K.repairShop, comment: station, search: 'above' },
  { page: 'repair', type: '1', kind: K.quickRepair, title: '上门快修', mode: 3, columns: [regionArea, truckBrand], ...listing, listType: K.quickRepair, comment: repair, search: null },
  { page: 'repair', type: '2', kind: K.towing, title: '拖车施救', mode: 3, columns: [regionArea], ...listing, listType: K.towing, comment: repair, search: null },
]

/** The combination of a page and its query `type`; a `type` outside the table shows the page's first one. */
export function directoryOf(page: DirectoryPage, type: unknown): Directory {
  const mine = DIRECTORIES.filter(d => d.page === page)
  return mine.find(d => d.type === textOf(type)) ?? mine[0]
}
