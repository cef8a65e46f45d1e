// The member's address book on the service: its paths, the address record as
// the list sends it, and the ways the forms write an address out of it.
import { direct } from '@/common/direct'
import { isRecord, pathSegment, rowsOf, textOf } from '@/common/reply'

export const ADDRESS = {
  // followed by the member id
  list: '/mvk/member/address/list/',
  // creates on an empty `addressId`, modifies otherwise
  edit: '/mvk/member/address/edit',
  // each followed by the record's `AddressId`
  del: '/mvk/member/address/del/',
  default: '/mvk/member/address/default/',
} as const

/**
 * One row of the list. The book hands the row on whole, so every field the
 * service sent stays with it.
 */
export interface AddressRecord {
  AddressId: string | number
  AcceptName: string
  Mobile: string
  /** province, city and district joined by "," */
  Area: string
  /** street, number and the rest */
  Address: string
  IsDefault: unknown
  Location_long: unknown
  Location_lat: unknown
  [field: string]: unknown
}

/** A row of the list as a record; its texts read as texts, anything else kept as it came. */
export function asAddressRecord(row: unknown): AddressRecord | null {
  if (!isRecord(row))
    return null
  return {
    ...row,
    AddressId: typeof row.AddressId === 'number' ? row.AddressId : textOf(row.AddressId),
    AcceptName: textOf(row.AcceptName),
    Mobile: textOf(row.Mobile),
    Area: textOf(row.Area),
    Address: textOf(row.Address),
    IsDefault: row.IsDefault,
    Location_long: row.Location_long,
    Location_lat: row.Location_lat,
  }
}

/** The address as one text: the region followed directly by the street. */
export function addressText(record: Pick<AddressRecord, 'Area' | 'Address'>): string {
  return `${record.Area}${record.Address}`
}

/** The region's pieces: province, city, district. */
export function areaPieces(record: Pick<AddressRecord, 'Area'>): string[] {
  return record.Area === '' ? [] : record.Area.split(',')
}

/** The record's coordinates as it gives them; 0 where it gives none. */
export function coordinatesOf(record: Record<string, unknown>): { longitude: unknown, latitude: unknown } {
  const given = (value: unknown): boolean => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
  return {
    longitude: given(record.Location_long) ? record.Location_long : 0,
    latitude: given(record.Location_lat) ? record.Location_lat : 0,
  }
}

export function isDefaultAddress(record: AddressRecord): boolean {
  return textOf(record.IsDefault).trim() === '1'
}

/** The member's addresses in reply order; null when no reply came. Untested: any reply's rows count. */
export async function listAddresses(member: string): Promise<AddressRecord[] | null> {
  const res = await direct({ url: ADDRESS.list + (pathSegment(member) ?? ''), check: 'none', quiet: true })
  if (res.status === null)
    return null
  return rowsOf(res.body?.data).map(asAddressRecord).filter(r => r !== null)
}

/** What an action on one address came to: accepted, refused with the service's words, or no reply. */
export type AddressActionResult = { ok: true } | { ok: false, text: string }

async function act(base: string, id: unknown): Promise<AddressActionResult> {
  const segment = pathSegment(id)
  if (segment === null)
    return { ok: false, text: '' }
  const res = await direct({ url: base + segment, method: 'POST', quiet: true })
  if (res.ok)
    return { ok: true }
  return { ok: false, text: textOf(res.body?.info).trim() || textOf(res.body?.message).trim() }
}

export function deleteAddress(id: unknown): Promise<AddressActionResult> {
  return act(ADDRESS.del, id)
}

export function setDefaultAddress(id: unknown): Promise<AddressActionResult> {
  return act(ADDRESS.default, id)
}
