// What a list view draws from its pager's progress: rows, the loading block,
// the empty block or nothing, and the footer line under them.
import type { ListTexts } from '@/common/list/loader'

export type ListBody = 'rows' | 'loading' | 'empty' | 'blank'

export interface ListScreenInput {
  rows: number
  waiting: boolean
  answered: boolean
  ended: boolean
  texts: ListTexts
  /** the list draws its empty block (else an empty list says only its end) */
  showEmpty: boolean
  /** the page is taller than the screen, so the user can pull up for more */
  scrolls: boolean
}

export function listScreen(s: ListScreenInput): { body: ListBody, footer: string } {
  if (s.rows > 0) {
    const footer = s.waiting ? s.texts.loading : s.ended ? s.texts.end : s.scrolls ? s.texts.more : ''
    return { body: 'rows', footer }
  }
  if (s.waiting)
    return { body: 'loading', footer: '' }
  // only a reply tells that there is nothing; before one (or after a failure) nothing is claimed
  if (!s.answered)
    return { body: 'blank', footer: '' }
  if (s.showEmpty)
    return { body: 'empty', footer: '' }
  return { body: 'blank', footer: s.ended && s.texts.endUnderEmpty ? s.texts.end : '' }
}
