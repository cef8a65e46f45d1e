// In-memory store of the service stand-in: one list of records per service
// family, plus uploaded pictures and recorded call reports and SMS codes.
import { resetAddresses } from './handlers/address'
import { forumSeed, newsSeed } from './handlers/content-seed'
import { ownFinanceOffers, ownOilOffers, ownPromotions, ownServices } from './handlers/my-listings-seed'
import { resetShop } from './handlers/shop'
import { memberTrucks } from './handlers/truck-seed'
import * as seed from './seed'

export type Row = Record<string, unknown>

export interface Family {
  /** service path after "/mvk/", e.g. "truck/sale" */
  path: string
  /** the record's key field */
  key: string
  seed: () => Row[]
  /** extra list paths "<variant>/list/<member>" narrowing the rows */
  variants?: Record<string, (row: Row) => boolean>
  /** `price` of the listing fee reply of an add or modify */
  fee?: number
}

const always = (): boolean => true

/** Adding a family of records is one line here. */
export const families: Family[] = [
  { path: 'truck/sale', key: 'id', seed: seed.truckSale, fee: 100, variants: { new: r => Number(r.isNewTruck) !== 2, old: r => Number(r.isNewTruck) === 2, all: always } },
  { path: 'trailer/sale', key: 'id', seed: seed.trailerSale, fee: 100, variants: { new: r => Number(r.isNew) !== 2, old: r => Number(r.isNew) === 2, all: always } },
  { path: 'truck/lease', key: 'id', seed: seed.truckLease, fee: 100 },
  { path: 'member/truck/2', key: 'id', seed: seed.memberTrailers },
  // the business offers: the public lists show what is saved here before their own rows
  { path: 'financial', key: 'financialServiceId', seed: ownFinanceOffers },
  { path: 'truck/purchase', key: 'purchaseId', seed: () => [] },
  { path: 'truck/anchro', key: 'anchorId', seed: () => [] },
  // an insurance specialist's rebate policies (mock/handlers/policy.ts)
  { path: 'insurane/policy', key: 'Id', seed: () => [] },
  { path: 'oildelivery', key: 'oilDeliveryId', seed: ownOilOffers },
  { path: 'annualexamine', key: 'annualExamineId', seed: () => [] },
  { path: 'member/brand', key: 'id', seed: () => [] },
  { path: 'news', key: 'id', seed: newsSeed },
  { path: 'forum', key: 'id', seed: forumSeed },
  { path: 'advertisment', key: 'id', seed: seed.advertisment },
  { path: 'service', key: 'serviceId', seed: () => [...seed.service(), ...ownServices()] },
  { path: 'job', key: 'jobId', seed: seed.job, fee: 50 },
  { path: 'member/truck/1', key: 'id', seed: memberTrucks },
  // the members' own promotions, the seeded member's twelve among them; the list's other seeded ones are the offers stand-in's
  { path: 'truck/salespromotion', key: 'promotionId', seed: ownPromotions },
  // the members' own freight requests; the board's seeded ones are the freight stand-in's
  { path: 'transport', key: 'transportId', seed: () => [], fee: 30 },
]

/** Fields that name the member who owns a record. */
const OWNER_FIELDS = ['publishUser', 'userId', 'userid', 'memberId', 'uid']

interface FamilyState {
  family: Family
  rows: Row[]
  nextId: number
}

const state = new Map<string, FamilyState>()

export interface StoredFile {
  bytes: Uint8Array
  type: string
}

const files = new Map<string, StoredFile>()

export interface CallReport {
  mobile: string
  name: string
}

export const callReports: CallReport[] = []
export const smsCodes = new Map<string, string>()

function seedFamily(family: Family): FamilyState {
  const rows = family.seed().map(r => ({ ...r }))
  const top = rows.reduce((max, r) => Math.max(max, Number(r[family.key]) || 0), 0)
  return { family, rows, nextId: top + 1 }
}

/** Back to the seed data: tests call it before each case. */
export function resetStore(): void {
  state.clear()
  for (const family of families)
    state.set(family.path, seedFamily(family))
  files.clear()
  callReports.length = 0
  smsCodes.clear()
  resetAddresses()
  resetShop()
}

function familyOf(path: string): FamilyState {
  let found = state.get(path)
  if (!found) {
    const family = families.find(f => f.path === path)
    if (!family)
      throw new Error(`no family ${path}`)
    found = seedFamily(family)
    state.set(path, found)
  }
  return found
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

function keyOf(fam: FamilyState, body: Row): unknown {
  return body[fam.family.key] ?? body.id
}

export function nowText(): string {
  const d = new Date()
  const two = (n: number): string => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function addRecord(path: string, body: Row): Row {
  const fam = familyOf(path)
  const row: Row = { time: nowText(), ...body, [fam.family.key]: fam.nextId++ }
  if (fam.family.key !== 'id' && row.id === undefined)
    row.id = row[fam.family.key]
  fam.rows.unshift(row)
  return row
}

export function modifyRecord(path: string, body: Row): Row | null {
  const fam = familyOf(path)
  const id = keyOf(fam, body)
  const at = fam.rows.findIndex(r => sameId(r[fam.family.key], id))
  if (at < 0)
    return null
  fam.rows[at] = { ...fam.rows[at], ...body, [fam.family.key]: fam.rows[at][fam.family.key] }
  return fam.rows[at]
}

/** Deletes by the key field, `id`, or a comma-joined `ids`; the count removed. */
export function deleteRecord(path: string, body: Row): number {
  const fam = familyOf(path)
  const ids = typeof body.ids === 'string' ? body.ids.split(',') : [keyOf(fam, body)]
  const before = fam.rows.length
  fam.rows = fam.rows.filter(r => !ids.some(id => sameId(r[fam.family.key], id)))
  return before - fam.rows.length
}

export function detailRecord(path: string, id: string): Row | null {
  const fam = familyOf(path)
  return fam.rows.find(r => sameId(r[fam.family.key], id)) ?? null
}

export interface ListQuery {
  /** a member id, or "0" / nothing for every member */
  member?: string
  variant?: string
  rows?: unknown
  page?: unknown
  /** JSON text of the page's filter object, or a plain search text */
  keywords?: unknown
  type?: unknown
}

// Filter values that mean "no filter" on the pages.
const NO_FILTER = new Set(['', '全部', '全国', '默认', '不限'])

function searchTerms(keywords: unknown): string[] {
  if (typeof keywords !== 'string' || keywords.trim() === '')
    return []
  let parsed: unknown
  try {
    parsed = JSON.parse(keywords)
  }
  catch {
    return [keywords.trim()]
  }
  const values = typeof parsed === 'object' && parsed !== null ? Object.values(parsed) : [parsed]
  return values
    .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    .map(v => String(v).trim())
    .filter(v => !NO_FILTER.has(v))
}

function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function isOwnedBy(row: Row, member: string): boolean {
  return OWNER_FIELDS.some(f => sameId(row[f], member))
}

/** Every matching row, before paging. */
export function matchRecords(path: string, query: ListQuery = {}): Row[] {
  const fam = familyOf(path)
  const variant = query.variant ? fam.family.variants?.[query.variant] : undefined
  const terms = searchTerms(query.keywords)
  const type = query.type === undefined || query.type === '' ? undefined : String(query.type)
  return fam.rows.filter((row) => {
    if (query.member && query.member !== '0' && !isOwnedBy(row, query.member))
      return false
    if (variant && !variant(row))
      return false
    if (type !== undefined && row.type !== undefined && String(row.type) !== type)
      return false
    if (terms.length) {
      const text = Object.values(row).map(v => (typeof v === 'object' ? JSON.stringify(v) : String(v))).join(' ')
      if (!terms.every(t => text.includes(t)))
        return false
    }
    return true
  })
}

/** One page of matching rows: `rows` per page (10 unless asked), `page` from 1. */
export function listRecords(path: string, query: ListQuery = {}): Row[] {
  const rows = Math.min(positive(query.rows, 10), 1000)
  const page = positive(query.page, 1)
  return matchRecords(path, query).slice((page - 1) * rows, page * rows)
}

export function familyFee(path: string): number {
  return familyOf(path).family.fee ?? 0
}

export function putFile(path: string, file: StoredFile): void {
  files.set(path, file)
}

export function getFile(path: string): StoredFile | undefined {
  return files.get(path)
}

resetStore()
