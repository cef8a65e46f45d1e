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
