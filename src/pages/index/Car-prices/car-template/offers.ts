// The four kinds of business offers of the car-template list: their titles,
// list paths, filter columns and search box, the tender gate and the row
// texts that differ by kind.
import type { FilterColumn } from '@/common/list/filter-host'
import type { LabelSpec } from '@/components/label-table/label-rows'
import type { AffiliationRecord } from '@/services/affiliation'
import type { FinanceRecord } from '@/services/finance'
import type { PromotionRecord } from '@/services/promotion'
import type { TenderRecord } from '@/services/tender'
import { annualFeePrompt, loginGate } from '@/account/gates'
import { put, take } from '@/common/hand-off'
import { dictionaryOptions } from '@/common/list/filter-host'
import { textOf as text } from '@/common/reply'
import { identity, isSignedIn, userID } from '@/common/session'
import { showNotice } from '@/platform/dialogs'
import { navigateTo } from '@/runtime'
import { AFFILIATION, asAffiliation } from '@/services/affiliation'
import { readProvinces } from '@/services/area'
import { fetchDictionary, TRUCK_DICTIONARIES } from '@/services/dictionaries'
import { asFinance, FINANCE } from '@/services/finance'
import { readMemberDetail } from '@/services/member'
import { asPromotion, PROMOTION } from '@/services/promotion'
import { asTender, TENDER } from '@/services/tender'
import { TRUCK_CAB_LABELS, TRUCK_DRIVE_LABELS } from '@/services/truck-sale'

/** 1 sales promotions, 2 purchase tenders, 3 finance offers, 4 affiliation offers. */
export type OfferKind = '1' | '2' | '3' | '4'

export function offerKind(value: unknown): OfferKind {
  // only "1" to "4" are ever passed; anything else lists the promotions
  return value === '2' || value === '3' || value === '4' ? value : '1'
}

export const OFFER_KEYS = ['area', 'brand', 'series', 'keyword', 'title'] as const
export type OfferKey = typeof OFFER_KEYS[number]

type Column = FilterColumn<OfferKey>

export interface OfferKindEntry {
  title: string
  path: string
  /** the reader of a listed row */
  read: (row: unknown) => OfferRow | null
  /** the filter bar's layout mode */
  layout: 1 | 2
  columns: readonly Column[]
  search: boolean
}

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

/** The promotions store a municipality without its last character ("上海"), other provinces whole. */
function promotionArea(name: string): string {
  return MUNICIPALITIES.includes(name) ? name.slice(0, -1) : name
}

/** Province options read whatever `code` says, the name shown and `id` of it written; null when no list came. */
function provinces(id: (name: string) => string = name => name): Column['source'] {
  return {
    load: async () => {
      const nodes = await readProvinces()
      return nodes && nodes.map(node => node.name).filter(Boolean).map(name => ({ id: id(name), name }))
    },
  }
}

/** A dictionary read the same way, each `itemName` both id and name. */
function dictionary(url: string): Column['source'] {
  return {
    load: async () => {
      const entries = await fetchDictionary(url)
      return entries && dictionaryOptions(entries)
    },
  }
}

export const OFFER_KINDS: Record<OfferKind, OfferKindEntry> = {
  1: {
    title: '促销劲卖',
    path: PROMOTION.list,
    read: asPromotion,
    layout: 1,
    columns: [
      { name: '地区', key: 'area', source: provinces(promotionArea) },
      { name: '品牌', key: 'brand', source: dictionary(TRUCK_DICTIONARIES.brand) },
      { name: '车系', key: 'series', source: dictionary(TRUCK_DICTIONARIES.series) },
    ],
    search: true,
  },
  2: {
    title: '招标详情',
    path: TENDER.list,
    read: asTender,
    layout: 2,
    columns: [{ name: '地区', key: 'area', source: { region: 2 }, writes: 'id' }],
    search: false,
  },
  3: {
    title: '金融服务',
    path: FINANCE.list,
    read: asFinance,
    layout: 2,
    columns: [{ name: '地区', key: 'area', source: provinces(), writes: 'name' }],
    search: true,
  },
  4: {
    title: '挂靠服务',
    path: AFFILIATION.list,
    read: asAffiliation,
    layout: 2,
    columns: [{ name: '地区（市）', key: 'area', source: { region: 2 }, writes: 'id' }],
    search: true,
  },
}

/** A row of one of the four kinds, read by the kind it is listed under. */
export type OfferRow = PromotionRecord & TenderRecord & FinanceRecord & AffiliationRecord

/** Tenders show their date without a time part, in the list and in the detail. */
export function toOfferRow(kind: OfferKind, row: OfferRow): OfferRow {
  if (kind !== '2')
    return row
  return { ...row, purchaseDate: text(row.purchaseDate).slice(0, 10) }
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A promotion limited by a number of vehicles, rather than by dates. */
export const limitedByCount = (row: OfferRow): boolean => count(row.carNums) !== 0

/** Every vehicle of a promotion is sold. */
export const soldOut = (row: OfferRow): boolean => !(count(row.carNums) > count(row.sold))

export const SOLD_OUT = '已售完'

/** The configuration panel's label-value pairs. */
export const CONFIGURATION: readonly LabelSpec[] = [
  ['品牌', 'carBrand'],
  ['车类', 'carType'],
  ['车系', 'carSeries'],
  ...TRUCK_CAB_LABELS,
  ...TRUCK_DRIVE_LABELS,
]

// ---- the tender gate

export const DEALER = '经销商'
export const DEALERS_ONLY = '很抱歉,角色为经销商的用户才能查看,请注册经销商会员'

const paid = (isAnnual: unknown): boolean => text(isAnnual).trim() === '1'

/**
 * A tap on a tender: sign-in, then the dealer identity, then the annual fee
 * from a fresh member record; only a paid dealer reaches the detail.
 */
export async function tenderGate(row: OfferRow): Promise<void> {
  if (!isSignedIn()) {
    loginGate()
    return
  }
  if (identity() !== DEALER) {
    await showNotice(DEALERS_ONLY)
    return
  }
  const member = await readMemberDetail(userID())
  // the member request failed: nothing happens
  if (!member)
    return
  if (paid(member.isAnnual)) {
    put('Tendering', row)
    await navigateTo('car-template-detail')
    return
  }
  await annualFeePrompt()
}

/** The tender the gate handed over; the key is removed once read. */
export function takeTender(): OfferRow | null {
  return asTender(take('Tendering'))
}
