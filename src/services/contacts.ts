// The service contacts of a member: service centres and local service
// companies (one record), and the insurers' claim phones.
import { isRecord, textOf as text } from '@/common/reply'

export const contactPaths = {
  centres: '/mvk/join/companylist',
  local: '/mvk/join/companylist2',
  insurers: '/mvk/join/baoxianlist',
} as const

/** A row as the contact lists draw it, whichever list it came from. */
export interface Contact {
  /** "中心店", "分公司", or '' for a row without the company's nature */
  nature: '中心店' | '分公司' | ''
  /** a company's row with a nature it does not know shows no first line */
  hasFirstLine: boolean
  name: string
  /** the second line, label included */
  line: string
  phone: string
  address: string
  latitude: unknown
  longitude: unknown
  albums: string[]
}

function albumsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter(isRecord).map(a => text(a.url)).filter(Boolean) : []
}

/** A service company: `F_FullName`, `F_Nature`, `F_Address`, `F_OuterPhone`, `Location_lat`/`Location_long`, `albums`. */
export function toCompany(row: Record<string, unknown>): Contact {
  const nature = text(row.F_Nature)
  const known = nature === '中心店' || nature === '分公司'
  return {
    nature: known ? nature : '',
    hasFirstLine: known,
    name: text(row.F_FullName),
    line: `地址：${text(row.F_Address)}`,
    phone: text(row.F_OuterPhone),
    address: text(row.F_Address),
    latitude: row.Location_lat,
    longitude: row.Location_long,
    albums: albumsOf(row.albums),
  }
}

/** An insurer's claim line: `Company`, `Tel`, `albums`. */
export function toInsurer(row: Record<string, unknown>): Contact {
  return {
    nature: '',
    hasFirstLine: true,
    name: text(row.Company),
    line: `电话：${text(row.Tel)}`,
    phone: text(row.Tel),
    address: '',
    latitude: undefined,
    longitude: undefined,
    albums: albumsOf(row.albums),
  }
}
