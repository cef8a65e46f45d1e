// The home page's own rules, kept apart from the view so each can be tried alone:
// reading the grid reply, the version comparison and the page address of a
// launch link.
import type { GridEntry } from './grid'
import type { LaunchParams } from '@/share/query-share'
import { isRecord, textOf as text } from '@/common/reply'

export type { GridEntry } from './grid'
export { defaultGrid } from './grid'

/** The bottom menu bar: each entry opens the Menu hub on its own tab. */
export const defaultMenu = [
  { id: 1, name: '管理中心', src: '/static/menu1.png', Csrc: '/static/Cmenu1.png' },
  { id: 2, name: '新闻资讯', src: '/static/menu2.png', Csrc: '/static/Cmenu2.png' },
  { id: 3, name: '卡友论坛', src: '/static/menu3.png', Csrc: '/static/Cmenu3.png' },
  { id: 4, name: '会员管家', src: '/static/menu4.png', Csrc: '/static/Cmenu4.png' },
]

/**
 * The server grid from a reply whose `info` is JSON text holding the list under
 * `result`. null keeps the grid as it is (no reply, or `info` not JSON text);
 * JSON without a `result` list is an empty grid.
 */
export function parseGrid(body: unknown): GridEntry[] | null {
  if (!isRecord(body) || typeof body.info !== 'string')
    return null
  let parsed: unknown
  try {
    parsed = JSON.parse(body.info)
  }
  catch {
    return null
  }
  const result = isRecord(parsed) ? parsed.result : undefined
  if (!Array.isArray(result))
    return []
  return result.filter(isRecord).map(e => ({ image: text(e.image), text: text(e.text), url: text(e.url) }))
}

/**
 * A version code read the way the service writes it: the whole number formed by
 * the leading decimal digits, after optional blanks and a sign ("8.117" is 8).
 * null when there is no leading digit.
 */
export function versionNumber(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number')
    return null
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? null : n
}

/** Whether the service's `version` is newer than the installed one. */
export function isNewerVersion(installed: unknown, latest: unknown): boolean {
  const mine = versionNumber(installed)
  const theirs = versionNumber(latest)
  return mine !== null && theirs !== null && mine < theirs
}

/**
 * The page a launch link names, with the link's other pairs as its query in the
 * order of the link. The runtime decodes a page's query once, so each pair is
 * encoded once here: the page receives exactly what `params` gave.
 * null when there is nothing to open.
 */
export function launchUrl(link: LaunchParams | false): string | null {
  if (!link)
    return null
  const page = link.page
  if (typeof page !== 'string' || page.trim() === '')
    return null
  const pairs = Object.entries(link)
    .filter(([key]) => key !== 'page')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  return `${page}?${pairs.join('&')}`
}
