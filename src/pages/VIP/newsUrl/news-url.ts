// The growing list asks page 1 again with ten more rows each time; the size
// it reached lasts as long as the app runs, so a second visit starts there.
import { isRecord, textOf } from '@/common/reply'

export const GROW_BY = 10
let pageSize = GROW_BY

export function currentSize(): number {
  return pageSize
}

export function grow(): void {
  pageSize += GROW_BY
}

/** Back to the first size (a fresh start between tests). */
export function resetSize(): void {
  pageSize = GROW_BY
}

export interface GrowingRow {
  img: string
  title: string
  time: string
  text: string
}

/** The text of an article's HTML, for a clamped preview (no markup is drawn). */
function plainText(html: string): string {
  if (!html || typeof DOMParser === 'undefined')
    return html
  return new DOMParser().parseFromString(html, 'text/html').body.textContent?.trim() ?? ''
}

/**
 * Rows of a reply: the news list's `list` inside `data` with `coverImage` and
 * `time`, or `data` itself as rows with `img` and `public_time`. null when the
 * reply holds neither.
 */
export function growingRows(data: unknown): GrowingRow[] | null {
  const rows = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.list) ? data.list : null
  if (!rows)
    return null
  return rows.filter(isRecord).map(row => ({
    img: textOf(row.img) || textOf(row.coverImage),
    title: textOf(row.title),
    time: textOf(row.public_time) || textOf(row.time),
    text: plainText(typeof row.content === 'string' ? row.content : ''),
  }))
}
