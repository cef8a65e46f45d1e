import type { Query } from './types'
import { valueText } from '@/platform/http'

function decodeLenient(text: string): string {
  try {
    return decodeURIComponent(text)
  }
  catch {
    // a malformed escape keeps the raw text rather than losing the value
    return text
  }
}

/** Query text (without "?") to a record; the last duplicate key wins. */
export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text)
    return query
  for (const pair of text.split('&')) {
    if (!pair)
      continue
    const at = pair.indexOf('=')
    const key = decodeLenient(at < 0 ? pair : pair.slice(0, at))
    if (!key)
      continue
    query[key] = at < 0 ? '' : decodeLenient(pair.slice(at + 1))
  }
  return query
}

/**
 * The one way to put values into a page address: every value is encoded, so
 * JSON text and Chinese words arrive as they were sent. Objects go as JSON.
 */
export function buildQuery(values: Record<string, unknown>): string {
  return Object.entries(values)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
    .join('&')
}

/** "/pages/a/b?x=1" → { path: "/pages/a/b", query: { x: "1" } } */
export function splitUrl(url: string): { path: string, query: Query } {
  const at = url.indexOf('?')
  return at < 0
    ? { path: url, query: {} }
    : { path: url.slice(0, at), query: parseQuery(url.slice(at + 1)) }
}

/**
 * Resolves a page address against the folder of the page that opens it.
 * Returns the page path without a leading "/" or null for an empty one.
 */
export function resolvePath(path: string, fromPage = ''): string | null {
  const trimmed = path.trim()
  if (!trimmed)
    return null
  const base = trimmed.startsWith('/') ? [] : fromPage.split('/').slice(0, -1)
  const parts = [...base]
  for (const part of trimmed.split('/')) {
    if (part === '' || part === '.')
      continue
    if (part === '..')
      parts.pop()
    else
      parts.push(part)
  }
  return parts.length ? parts.join('/') : null
}
