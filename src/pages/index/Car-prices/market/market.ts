// The market of new and used trucks and trailers: its list paths, filter
// columns and row texts by kind and top tab, and the detail's label tables.
import type { FilterColumn } from '@/common/list/filter-host'
import type { LabelSpec } from '@/components/label-table/label-rows'
import type { TrailerSaleRecord } from '@/services/trailer-sale'
import type { TruckSaleRecord } from '@/services/truck-sale'
import { textOf as text } from '@/common/reply'
import { TRAILER_DICTIONARIES, TRUCK_DICTIONARIES } from '@/services/dictionaries'
import { asTrailerSale, TRAILER_SALE, trailerSaleDetail } from '@/services/trailer-sale'
import { asTruckSale, TRUCK_CAB_LABELS, TRUCK_DRIVE_LABELS, TRUCK_SALE, truckSaleDetail, USED_TRUCK_LABELS } from '@/services/truck-sale'

/** "1" new vehicles, "2" used. */
export type MarketKind = '1' | '2'
/** 1 trucks, 2 trailers. */
export type MarketTab = 1 | 2

export const MARKET_KEYS = ['city', 'brand', 'source', 'nature', 'series', 'category', 'keyword'] as const
export type MarketKey = typeof MARKET_KEYS[number]

export function marketKind(value: unknown): MarketKind {
  // only "1" and "2" are ever passed; anything else shows the new market
  return value === '2' ? '2' : '1'
}

export const LIST_PATHS: Record<MarketKind, Record<MarketTab, string>> = {
  1: { 1: TRUCK_SALE.newList, 2: TRAILER_SALE.newList },
  2: { 1: TRUCK_SALE.oldList, 2: TRAILER_SALE.oldList },
}

export const TAB_TEXTS: Record<MarketKind, Record<MarketTab, string>> = {
  1: { 1: '现车集市', 2: '挂车集市' },
  2: { 1: '二手车交易', 2: '二手挂交易' },
}

type Column = FilterColumn<MarketKey>

const source: Column = { name: '来源', key: 'source', source: { fixed: ['经销商', '厂家', '车主'] }, writes: 'name' }
const nature: Column = { name: '车辆性质', key: 'nature', source: { dict: TRUCK_DICTIONARIES.nature } }
const place: Column = { name: '存放地', key: 'city', source: { region: 2 }, writes: 'id' }
const series: Column = { name: '车系', key: 'series', source: { dict: TRUCK_DICTIONARIES.series } }
const truckCategory = (name: string): Column => ({ name, key: 'category', source: { dict: TRUCK_DICTIONARIES.category } })
const trailerCategory = (name: string): Column => ({ name, key: 'category', source: { dict: TRAILER_DICTIONARIES.category } })
const truckBrand: Column = { name: '品牌', key: 'brand', source: { dict: TRUCK_DICTIONARIES.brand } }
const trailerBrand: Column = { name: '品牌', key: 'brand', source: { dict: TRAILER_DICTIONARIES.brand } }

export const MARKET_COLUMNS: Record<MarketKind, Record<MarketTab, readonly Column[]>> = {
  1: {
    1: [source, nature, place, series, truckBrand],
    2: [source, nature, place, trailerCategory('车类'), trailerBrand],
  },
  2: {
    1: [source, place, truckCategory('车类'), series, truckBrand],
    2: [source, place, trailerCategory('挂类'), trailerBrand],
  },
}

/** A listing of the market: a truck or a trailer sale listing, read by the tab it is listed under. */
export type ListingRow = TruckSaleRecord & TrailerSaleRecord

/** The reader of a listed row by tab; a row that is no record reads as an empty listing. */
export function readListing(tab: MarketTab, row: unknown): ListingRow {
  return (tab === 1 ? asTruckSale(row) : asTrailerSale(row)) ?? {}
}

/** A row as listed: the record and its price in units of 10000 yuan. */
export interface MarketRow {
  record: ListingRow
  /** `price` / 10000, unrounded; '' when the price is no number */
  wan: string
}

export function toMarketRow(record: ListingRow): MarketRow {
  const raw = record.price
  const price = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN
  return { record, wan: Number.isFinite(price) ? String(price / 10000) : '' }
}

const NONE = '暂无'

function orNone(value: unknown): string {
  return text(value) || NONE
}

/** The first line of a row. */
export function headline(r: ListingRow, kind: MarketKind, tab: MarketTab): string {
  if (tab === 2) {
    return kind === '1'
      ? `${orNone(r.trailerBrand)}/${orNone(r.trailerCategory)}`
      : `${orNone(r.trailerCategory)}/${orNone(r.trailerBrand)}`
  }
  const truck = `${orNone(r.truckSeries)}/${orNone(r.truckBrand)}/${orNone(r.mali)}马力`
  return kind === '1' ? `${truck}/${orNone(r.zaiZhong)}` : truck
}

/** The lines under the first, each [label, value]. */
export function rowLines(r: ListingRow, kind: MarketKind, tab: MarketTab): Array<[string, string]> {
  const lines: Array<[string, string]> = []
  if (kind === '1' || tab === 2)
    lines.push(['生产日期：', text(r.factoryDate)])
  if (kind === '2')
    lines.push(['上牌日期：', text(r.shangpaiDate)])
  if (kind === '2' && tab === 1)
    lines.push(['表显里程：', text(r.mileage) ? `${text(r.mileage)}万公里` : NONE])
  if (tab === 1)
    lines.push(['排放/驱动形式：', `${orNone(r.paifang)}/${orNone(r.qudong)}`])
  return lines
}

/** What follows the price: the count and place for new vehicles, the place alone for used ones. */
export function priceTail(r: ListingRow, kind: MarketKind): string {
  return kind === '1' ? `数量${text(r.nums)} ${text(r.depostiAddress)}` : text(r.depostiAddress)
}

export const PLACEHOLDER = '/static/good.jpg'

// ---- the detail

const NEW_TRUCK: readonly LabelSpec[] = [
  ['品牌', 'truckBrand'],
  ['车系', 'truckSeries'],
  ...TRUCK_CAB_LABELS,
  ...TRUCK_DRIVE_LABELS,
  ['生产日期', 'factoryDate'],
  ['其他配置', 'otherConfig'],
]

// what every trailer's details begin with
const TRAILER_BODY: readonly LabelSpec[] = [
  ['品牌', 'trailerBrand'],
  ['挂类', 'trailerCategory'],
  ['自重(吨)', 'ziZhong'],
  ['车桥结构', 'axleBrand'],
  ['轮胎品牌', 'tyreBrand'],
  ['轮胎规格', 'tyreSize'],
]

const NEW_TRAILER: readonly LabelSpec[] = [
  ...TRAILER_BODY,
  ['生产日期', 'factoryDate'],
  ['数量', 'nums'],
  ['价格', 'price'],
  ['牵引销', 'traction'],
  ['其他配置', 'otherConfig'],
]

const USED_TRAILER: readonly LabelSpec[] = [
  ...TRAILER_BODY,
  ['牵引销', 'traction'],
  ['生产日期', 'factoryDate'],
  ['上牌日期', 'shangpaiDate'],
  ['其他配置', 'otherConfig'],
]

export interface DetailKind {
  /** the detail request's path for a listing id; null for an id that cannot name a listing */
  path: (id: unknown) => string | null
  /** the listing of the detail reply's `data` */
  read: (data: unknown) => ListingRow | null
  table: readonly LabelSpec[]
  /** pairs per line: new listings one, used ones two */
  perLine: 1 | 2
}

/** By `model` and `type`; any other pair is a wrong link. */
export const DETAIL_KINDS: Record<string, DetailKind> = {
  '1/1': { path: truckSaleDetail, read: asTruckSale, table: NEW_TRUCK, perLine: 1 },
  '1/2': { path: trailerSaleDetail, read: asTrailerSale, table: NEW_TRAILER, perLine: 1 },
  '2/1': { path: truckSaleDetail, read: asTruckSale, table: USED_TRUCK_LABELS, perLine: 2 },
  '2/2': { path: trailerSaleDetail, read: asTrailerSale, table: USED_TRAILER, perLine: 2 },
}

export function detailKind(model: unknown, type: unknown): DetailKind | null {
  return Object.hasOwn(DETAIL_KINDS, `${model}/${type}`) ? DETAIL_KINDS[`${model}/${type}`] : null
}

/** The label that takes a whole line on the used listings. */
export const WHOLE_LINE = ['其他配置'] as const

export const DETAIL_PAGE = 'pages/index/Car-prices/market/marketdetail'
