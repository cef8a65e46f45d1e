// The purchase date of a tender under edit. Rows come as "YYYY-MM-DD", with
// a time part, or cut to ten characters by the list that hands them over;
// the form keeps a whole valid day, never a shorter cut.
import { formatDay, parseDay } from '@/platform/pickers'

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The row's day as "YYYY-MM-DD", or `fallback` when the row holds no day. */
export function purchaseDay(value: unknown, fallback: string): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  const head = text.slice(0, 10)
  if (DAY.test(head) && parseDay(head))
    return head
  const day = parseDay(text)
  return day ? formatDay(day) : fallback
}
