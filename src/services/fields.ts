// What the record readers share: a field arrives as a text or a number (or as
// anything at all in a broken reply), an album as a list of {url}. A reader
// keeps the fields it knows in the shape the app reads and drops the rest.
import { isRecord, textOf } from '@/common/reply'

/** A field as the service writes it: a text or a number. */
export type Scalar = string | number

/** The record type of a family whose fields are all texts or numbers. */
export type Fields<K extends string> = Partial<Record<K, Scalar>>

/** One picture of a listing's album. */
export interface AlbumPicture {
  url: string
  key?: string
}

function isScalar(value: unknown): value is Scalar {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
}

/** The named fields of a row that hold a text or a finite number; the others are left out. */
export function scalarFields<K extends string>(row: Record<string, unknown>, fields: readonly K[]): Fields<K> {
  const out: Fields<K> = {}
  for (const field of fields) {
    const value = row[field]
    if (isScalar(value))
      out[field] = value
  }
  return out
}

/** An album's pictures in order; entries without an address are dropped, anything but a list is none. */
function albumOf(value: unknown): AlbumPicture[] {
  if (!Array.isArray(value))
    return []
  return value.filter(isRecord).flatMap((entry) => {
    const url = textOf(entry.url)
    if (url === '')
      return []
    return typeof entry.key === 'string' ? [{ url, key: entry.key }] : [{ url }]
  })
}

/** The picture addresses of a record's album. */
export function albumUrls(record: { albums?: readonly AlbumPicture[] }): string[] {
  return (record.albums ?? []).map(p => p.url)
}

/**
 * A reader for a family of text-and-number fields, with an album when the
 * family has one: null for anything but a record.
 */
export function recordReader<K extends string>(fields: readonly K[]): (row: unknown) => Fields<K> | null {
  return row => (isRecord(row) ? scalarFields(row, fields) : null)
}

/** A reader like `recordReader` for a family whose records carry an album under `albums`. */
export function listingReader<K extends string>(fields: readonly K[]): (row: unknown) => (Fields<K> & { albums?: AlbumPicture[] }) | null {
  return (row) => {
    if (!isRecord(row))
      return null
    const record: Fields<K> & { albums?: AlbumPicture[] } = scalarFields(row, fields)
    if (row.albums !== undefined)
      record.albums = albumOf(row.albums)
    return record
  }
}
