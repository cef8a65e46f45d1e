import type { Quill } from './quill'
import { sanitizeHtml } from '@/platform/html'

/**
 * The editor's HTML as an article body: sanitised, "" while nothing is
 * written. Quill writes every space as &nbsp;, which would stop the text
 * from wrapping where it is shown; single spaces go back to plain ones.
 */
export function articleHtml(q: Quill): string {
  if (q.getLength() <= 1)
    return ''
  const html = q.getSemanticHTML().replace(/(?:&nbsp;)+/g, run => ` ${'&nbsp;'.repeat(run.length / 6 - 1)}`)
  return sanitizeHtml(html)
}

/**
 * An HTML fragment as the editor reads it: "<image …></image>" (how article
 * pictures are written) becomes "<img …>", as a browser's parser would do.
 */
export function normaliseFragment(html: string): string {
  if (typeof html !== 'string')
    return ''
  return sanitizeHtml(html.replace(/<image\b/gi, '<img').replace(/<\/image\s*>/gi, ''))
}
