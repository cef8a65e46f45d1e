// Readers of service replies, shared by the app and the stand-in: a reply may be
// anything (not JSON, a list, fields of the wrong type), so every page reads it
// through these instead of trusting its shape.

/** The notice of a failed request that has no text of its own. */
export const FAIL_TEXT = '请求失败，请稍后重试！'

/** The body of every service reply. */
export interface Envelope<T = unknown> {
  code: unknown
  info?: unknown
  message?: unknown
  data?: T
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The strict test of `ajax`: `code` is the number 200. */
export function isSuccess<T = unknown>(body: unknown): body is Envelope<T> {
  return isRecord(body) && body.code === 200
}

/** The loose test of direct requests: 200 as a number or a text. */
export function isLooseSuccess<T = unknown>(body: unknown): body is Envelope<T> {
  return isRecord(body) && (body.code === 200 || (typeof body.code === 'string' && body.code.trim() === '200'))
}

/** A value as text: texts as they are, finite numbers written out, anything else ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string')
    return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The text of a field of a reply; '' when missing, blank or neither text nor number. */
export function textField(body: unknown, field: string): string {
  if (!isRecord(body))
    return ''
  const value = textOf(body[field])
  return value.trim() === '' ? '' : value
}

/** Rows of a reply's `data`: the array itself or its `list`; rows that are not records are dropped. */
export function rowsOf<T = Record<string, unknown>>(data: unknown): T[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : []
  return list.filter(isRecord) as T[]
}

const DOT_SEGMENT = /^\.{1,2}$/

/**
 * An id ready to stand as one segment of a request path, percent-encoded; null
 * when it is empty or a dot segment ("." "..", also encoded as "%2e%2e"), which
 * would send the request to another path.
 */
export function pathSegment(id: unknown): string | null {
  const raw = textOf(id).trim()
  if (raw === '')
    return null
  let decoded = raw
  // an id may arrive encoded more than once; a dot segment is one whatever its layers
  for (let i = 0; i < 5 && /%[0-9a-f]{2}/i.test(decoded); i++) {
    try {
      decoded = decodeURIComponent(decoded)
    }
    catch {
      break
    }
  }
  if (DOT_SEGMENT.test(decoded.trim()) || DOT_SEGMENT.test(raw))
    return null
  return encodeURIComponent(raw)
}
