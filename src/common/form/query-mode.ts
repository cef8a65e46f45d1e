// What a form was opened for: creating, editing a record named by its id, or
// editing a row handed over as JSON text. Anything unreadable creates.
import type { Query } from '@/runtime/types'
import { isRecord } from '@/common/reply'

export type QueryMode
  = | { mode: 'create' }
    | { mode: 'edit', id: string }
    | { mode: 'edit', row: Record<string, unknown> }

/** Where a form finds its record in the query. */
export type QueryKey
  /** the record's id under this key (`id`, `jobId`) */
  = | { id: string }
    /** the listed row as JSON text under this key (`item`, `data`, `company`) */
    | { row: string }
    /** `typeing` "2" with the row as JSON text under `data` (the management lists) */
    | { typeing: true }

function rowOf(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.trim() === '')
    return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : null
  }
  catch {
    return null
  }
}

export function queryMode(query: Query | null | undefined, key: QueryKey): QueryMode {
  const q = query ?? {}
  if ('id' in key) {
    const id = typeof q[key.id] === 'string' ? q[key.id].trim() : ''
    return id === '' ? { mode: 'create' } : { mode: 'edit', id }
  }
  if ('typeing' in key && q.typeing !== '2')
    return { mode: 'create' }
  const row = rowOf(q['row' in key ? key.row : 'data'])
  return row ? { mode: 'edit', row } : { mode: 'create' }
}
