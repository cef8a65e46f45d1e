// The price inquiry: its two kinds (trucks, trailers), where the brand and
// product lists come from after each choice, the checks and the two bodies
// of the inquiry, and the dealer list it hands to the dealer page.
import type { Check } from '@/common/form'
import type { DictionaryEntry } from '@/services/dictionaries'
import type { TrailerSaleRecord } from '@/services/trailer-sale'
import type { TruckSaleRecord } from '@/services/truck-sale'
import { commentLink } from '@/common/comments'
import { isBlank, PHONE_RULE_A } from '@/common/form'
import { peek, put } from '@/common/hand-off'
import { pathSegment, rowsOf, textOf as text } from '@/common/reply'
import { navigateTo } from '@/runtime'
import { ADVERT } from '@/services/advertisement'
import { COMMENT_MODULES } from '@/services/comments'
import { TRAILER_DICTIONARIES, TRUCK_DICTIONARIES } from '@/services/dictionaries'
import { INQUIRY } from '@/services/inquiry'
import { asTrailerSale, TRAILER_SALE, trailerSaleDetail } from '@/services/trailer-sale'
import { asTruckSale, TRUCK_SALE, truckSaleDetail } from '@/services/truck-sale'

/** "1" trucks, "2" trailers. */
export type InquiryKind = '1' | '2'

export function inquiryKind(value: unknown): InquiryKind {
  // only "1" and "2" are ever passed; anything else asks for a truck
  return value === '2' ? '2' : '1'
}

export interface InquiryKindEntry {
  heading: string
  /** labels of the first two rows */
  column1: string
  column2: string
  /** where column 1's options come from */
  column1Path: string
  banner: string
  /** the filter key column 1 writes */
  column1Key: 'series' | 'category'
  /** the notice while column 1 holds nothing */
  column1Missing: string
}

export const INQUIRY_KINDS: Record<InquiryKind, InquiryKindEntry> = {
  1: {
    heading: '填写购车信息',
    column1: '购买车系',
    column2: '购买品牌',
    column1Path: INQUIRY.truckSeries,
    banner: ADVERT.truckInquiryBanner,
    column1Key: 'series',
    column1Missing: '请选择车系',
  },
  2: {
    heading: '填写挂车信息',
    column1: '挂车类型',
    column2: '挂车品牌',
    column1Path: INQUIRY.trailerCategories,
    banner: ADVERT.trailerInquiryBanner,
    column1Key: 'category',
    column1Missing: '请选择类型',
  },
}

/** The two paths that follow the choices. */
export interface InquiryPaths {
  brand: string
  product: string
}

/** What was just confirmed; "全部" counts apart from any other label. */
export type PathStep = 'start' | 'column1' | 'column1All' | 'column2' | 'column2All' | 'region'

const KEEP = null
/** `{label}` stands for the chosen label, percent-encoded. */
type PathRule = string | typeof KEEP
type PathRules = Record<PathStep, { brand: PathRule, product: PathRule }>

/** Where the brand and product lists come from, by kind and by the step just taken. */
const PATH_RULES: Record<InquiryKind, PathRules> = {
  1: {
    start: { brand: TRUCK_DICTIONARIES.brand, product: TRUCK_SALE.allList },
    column1: { brand: INQUIRY.truckBrandsOf, product: KEEP },
    column1All: { brand: INQUIRY.truckBrandsAll, product: KEEP },
    column2: { brand: KEEP, product: KEEP },
    column2All: { brand: KEEP, product: KEEP },
    region: { brand: KEEP, product: KEEP },
  },
  2: {
    start: { brand: TRAILER_DICTIONARIES.brand, product: TRAILER_SALE.allList },
    column1: { brand: INQUIRY.trailerBrandsOf, product: INQUIRY.trailerImages },
    column1All: { brand: INQUIRY.trailerBrandsAll, product: KEEP },
    column2: { brand: KEEP, product: TRAILER_SALE.allList },
    column2All: { brand: KEEP, product: KEEP },
    region: { brand: KEEP, product: KEEP },
  },
}

function follow(rule: PathRule, current: string, label: string): string {
  if (rule === KEEP)
    return current
  if (!rule.includes('{label}'))
    return rule
  // a label that cannot stand in a path leaves the list where it was
  const segment = pathSegment(label)
  return segment === null ? current : rule.replace('{label}', segment)
}

export function startPaths(kind: InquiryKind): InquiryPaths {
  const { brand, product } = PATH_RULES[kind].start
  return { brand: brand ?? '', product: product ?? '' }
}

/** The paths after a step; `label` is the confirmed label of a column step. */
export function nextPaths(kind: InquiryKind, paths: InquiryPaths, step: PathStep, label = ''): InquiryPaths {
  const rule = PATH_RULES[kind][step]
  return { brand: follow(rule.brand, paths.brand, label), product: follow(rule.product, paths.product, label) }
}

export const ALL = '全部'

/** The step of a column choice: "全部" is a step of its own. */
export function columnStep(column: 1 | 2, label: string): PathStep {
  const all = label === ALL
  return column === 1 ? (all ? 'column1All' : 'column1') : (all ? 'column2All' : 'column2')
}

export interface PickerItem {
  value: string | number
  label: string
}

/**
 * A column's options from dictionary entries: "全部" first, then every named
 * entry; none at all when no entry is named; null when no list came.
 */
export function columnOptions(entries: readonly DictionaryEntry[] | null): PickerItem[] | null {
  if (!entries)
    return null
  const items = entries.filter(entry => entry.label !== '' && entry.label !== ALL)
  // "全部" alone would be a choice of nothing
  return items.length ? [{ value: 0, label: ALL }, ...items] : []
}

/** The product filter, keys in the order the service reads them. */
export interface ProductFilter {
  series: string
  brand: string
  system: 1
  category: string
}

export function emptyProductFilter(): ProductFilter {
  return { series: '', brand: '', system: 1, category: '' }
}

export interface InquiryForm {
  kind: InquiryKind
  filter: ProductFilter
  /** "province-city" */
  region: string
  linkman: string
  linkphone: string
  /** rows of the product list */
  products: readonly unknown[]
  /** the chosen tile's row, or null */
  chosen: () => Record<string, unknown> | null
}

const QUICK = 1000

/** The form's checks, in order; the last refuses a list of products none of which is chosen. */
export function inquiryChecks(form: () => InquiryForm): Check[] {
  return [
    { fails: () => form().kind === '1' && isBlank(form().filter.series), notice: '请选择车系', duration: QUICK },
    { fails: () => form().kind === '2' && isBlank(form().filter.category), notice: '请选择类型', duration: QUICK },
    { fails: () => isBlank(form().filter.brand), notice: '请选择品牌', duration: QUICK },
    { fails: () => isBlank(form().region), notice: '请选择提车地区', duration: QUICK },
    { fails: () => isBlank(form().linkman), notice: '请输入名字', duration: QUICK },
    { fails: () => isBlank(form().linkphone), notice: '请输入手机号', duration: QUICK },
    { fails: () => !PHONE_RULE_A.test(form().linkphone), notice: '手机号格式不正确', duration: QUICK },
    { fails: () => form().products.length > 0 && form().chosen() === null, notice: '请先选择您需要咨询的卡车', duration: 1500 },
  ]
}

/** Province and city of a "province-city" text. */
function regionParts(region: string): { province: string, city: string } {
  const [province = '', city = ''] = region.split('-')
  return { province, city }
}

/**
 * The body of an inquiry: the plain one, or the one for the chosen product.
 * A trailer inquiry sends `series` empty and never its category.
 */
export function inquiryBody(form: InquiryForm, userId: string): Record<string, unknown> {
  const { province, city } = regionParts(form.region)
  const { series, brand } = form.filter
  const product = form.chosen()
  if (!product)
    return { userId, series, brand, city, province, linkman: form.linkman, linkphone: form.linkphone }
  return {
    userId,
    type: form.kind,
    keyId: product.id,
    series,
    brand,
    city,
    province,
    remark: text(product.title),
    linkman: form.linkman,
    linkphone: form.linkphone,
  }
}

/** The result text of an inquiry the service took. */
export const INQUIRY_OK = '响应成功'

// ---- the dealers

/** The dealers of the last inquiry; they stay stored after use. */
export function readDealers(): Record<string, unknown>[] {
  return peek('dealers')
}

/** Stores the dealers of an inquiry and opens the dealer page above the asking page. */
export function openDealers(data: unknown): Promise<boolean> {
  put('dealers', rowsOf(data))
  return navigateTo('dealers')
}

/** The comment list of a dealer (comment module 8), relative to the dealer page. */
export function dealerCommentUrl(serviceId: unknown): string {
  return commentLink(text(serviceId), COMMENT_MODULES.dealer)
}

// ---- the large picture

/** A listed vehicle: a truck or a trailer sale listing, read by the inquiry's kind. */
export type InquiryListing = TruckSaleRecord & TrailerSaleRecord

const CAPTION_FIELDS: Record<InquiryKind, readonly (keyof InquiryListing)[]> = {
  1: ['truckBrand', 'mali', 'qudong', 'factoryDate', 'paifang', 'truckSeries'],
  2: ['trailerBrand', 'mali', 'qudong', 'factoryDate', 'paifang', 'trailerCategory'],
}

/** The caption of a listed vehicle: its fields joined by single blanks, a missing one empty. */
export function caption(kind: InquiryKind, listing: InquiryListing): string {
  return CAPTION_FIELDS[kind].map(field => text(listing[field])).join(' ')
}

/** The listing detail of a kind: its request path for an id and the reader of its `data`. */
export const DETAILS: Record<InquiryKind, { path: (id: unknown) => string | null, read: (data: unknown) => InquiryListing | null }> = {
  1: { path: truckSaleDetail, read: asTruckSale },
  2: { path: trailerSaleDetail, read: asTrailerSale },
}
