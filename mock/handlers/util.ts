import type { DictionaryItem } from '../../src/services/dictionaries'
// Reading requests in the stand-in's handlers.
import type { Row } from '../store'
import { isRecord } from '../../src/common/reply'

/** The query of a request as a record of texts. */
export function queryOf(request: Request): Row {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** A JSON, form-encoded or multipart body as a record; anything unreadable is {}. */
export async function bodyOf(request: Request): Promise<Row> {
  const type = request.headers.get('content-type') ?? ''
  try {
    if (/multipart\/form-data/i.test(type)) {
      const form = await request.formData()
      const out: Row = {}
      form.forEach((value, key) => {
        out[key] = value
      })
      return out
    }
    const text = await request.text()
    if (/x-www-form-urlencoded/i.test(type))
      return Object.fromEntries(new URLSearchParams(text))
    const parsed: unknown = text ? JSON.parse(text) : {}
    return isRecord(parsed) ? parsed as Row : {}
  }
  catch {
    return {}
  }
}

/** The filter object of a list request's `keywords` JSON text; anything unreadable is {}. */
export function keywordsOf(query: Row): Row {
  const text = query.keywords
  if (typeof text !== 'string' || text === '')
    return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed as Row : {}
  }
  catch {
    return {}
  }
}

/** The page of `rows` a list request asks: `rows` per page (10 unless asked), `page` from 1. */
export function pageOf<T>(rows: T[], query: Row): T[] {
  const size = Math.max(1, Math.floor(Number(query.rows)) || 10)
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  return rows.slice((page - 1) * size, page * size)
}

/** A dictionary reply's items for a list of names, ids counted from 1. */
export function dictionaryOf(names: readonly string[]): DictionaryItem[] {
  return names.map((itemName, i) => ({ itemId: i + 1, itemName }))
}
