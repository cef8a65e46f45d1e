// The three contact pages differ only in what this table says.
import type { Contact } from '@/services/contacts'
import { contactPaths, toCompany, toInsurer } from '@/services/contacts'

export type ContactListName = 'kefulist' | 'kefulist2' | 'baoxianlist'

export interface ContactListKind {
  path: string
  /** what `keywords` carries: the member's province or id */
  keywords: 'province' | 'member'
  toRow: (row: Record<string, unknown>) => Contact
  /** the map icon beside the phone */
  map: boolean
  /** a tap on the row outside its pictures and icons dials */
  rowDials: boolean
}

export const CONTACT_LISTS: Record<ContactListName, ContactListKind> = {
  kefulist: { path: contactPaths.centres, keywords: 'province', toRow: toCompany, map: true, rowDials: false },
  kefulist2: { path: contactPaths.local, keywords: 'member', toRow: toCompany, map: true, rowDials: false },
  baoxianlist: { path: contactPaths.insurers, keywords: 'province', toRow: toInsurer, map: false, rowDials: true },
}

/** Titles the optional query `type` asks for. */
export const TYPE_TITLES: Record<string, string> = { 1: '附近服务站', 2: '附近修理店' }
