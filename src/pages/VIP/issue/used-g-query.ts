// What the used-trailer page was opened for, its query read as `type`, then
// `fid`, then `id`.
import type { Query } from '@/runtime/types'

export type UsedGOpening
  /** the member trailer form: add, or edit the record `id` */
  = | { form: 'member', id: string }
  /** a sale listing: from the member trailer `fid` (an add), editing `id`, or new */
    | { form: 'sale', fid: string, id: string }

const given = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

export function usedGOpening(query: Query | null | undefined): UsedGOpening {
  const q = query ?? {}
  if (given(q.type) !== '' && Number(q.type) === 1)
    return { form: 'member', id: given(q.id) }
  const fid = given(q.fid)
  // a trailer put up for sale is a new listing, whatever else the query says
  if (fid !== '')
    return { form: 'sale', fid, id: '' }
  return { form: 'sale', fid: '', id: given(q.id) }
}
