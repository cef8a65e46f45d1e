// The service directories: the seven combinations of page and query `type`
// (service kind, title, filter bar, list request, row layout and comment code)
// as one table that the one directory page pattern reads.
import type { CommentCode } from '@/common/comments'
import type { FilterColumn } from '@/common/list/filter-host'
import type { FiltrateOption } from '@/common/list/filtrate'
import { COMMENT_MODULES } from '@/common/comments'
import { ajax } from '@/common/env'
import { rowsOf, textOf } from '@/common/reply'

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
  comment: CommentCode
  /** where the search box stands against the filter bar; null: none */
  search: 'above' | 'below' | null
}

export type Column = FilterColumn<DirectoryKey>

/** Region tab: a city's name, and the default row leaves `area` out. */
export const regionArea: Column = { name: '地区', key: 'area', source: { region: 2 }, writes: 'name', onDefault: 'omit' }
export const truckBrand: Column = { name: '品牌', key: 'brand', source: { dict: '/mvk/truck/brand' } }
const oilBrand: Column = { name: '油液', key: 'brand', source: { dict: '/mvk/oildelivery/brand' } }

/** Province options: each region node's name as both id and name. */
export function loadProvinces(): Promise<FiltrateOption[]> {
  let options: FiltrateOption[] = []
  return ajax({
    url: '/mvk/area/province',
    success: (reply) => {
      options = rowsOf(reply.data)
        .map(node => textOf(node.name))
        .filter(name => name !== '')
        .map(name => ({ id: name, name }))
    },
  }).then(() => options)
}

const provinceArea: Column = { name: '地区', key: 'area', source: { load: loadProvinces } }

const SERVICE_LIST = '/mvk/service/list'
const { refit, station, repair } = COMMENT_MODULES

const DIRECTORIES: readonly Directory[] = [
  { page: 'refit', type: '1', kind: 1, title: null, mode: 2, columns: [regionArea], url: SERVICE_LIST, listType: 1, comment: refit, search: 'below' },
  { page: 'refit', type: '2', kind: 5, title: '流动补胎', mode: 2, columns: [regionArea], url: SERVICE_LIST, listType: 5, comment: refit, search: 'below' },
  { page: 'refit', type: '3', kind: null, title: '油液配送', mode: 1, columns: [regionArea, oilBrand], url: '/mvk/oildelivery/list', listType: 0, comment: refit, search: 'below' },
  { page: 'station', type: '1', kind: 2, title: '附近服务站', mode: 3, columns: [provinceArea, truckBrand], url: SERVICE_LIST, listType: 2, comment: station, search: 'above' },
  { page: 'station', type: '2', kind: 6, title: '附近修理店', mode: 3, columns: [provinceArea, truckBrand], url: SERVICE_LIST, listType: 6, comment: station, search: 'above' },
  { page: 'repair', type: '1', kind: 3, title: '上门快修', mode: 3, columns: [regionArea, truckBrand], url: SERVICE_LIST, listType: 3, comment: repair, search: null },
  { page: 'repair', type: '2', kind: 4, title: '拖车施救', mode: 3, columns: [regionArea], url: SERVICE_LIST, listType: 4, comment: repair, search: null },
]

/** The combination of a page and its query `type`; a `type` outside the table shows the page's first one. */
export function directoryOf(page: DirectoryPage, type: unknown): Directory {
  const mine = DIRECTORIES.filter(d => d.page === page)
  return mine.find(d => d.type === textOf(type)) ?? mine[0]
}
