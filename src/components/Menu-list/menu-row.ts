// Rows of the menu list and what a tap on one does. The list itself only draws;
// the rules live here so hosts and tests share them.
import { loginGate } from '@/account/gates'
import { isSignedIn } from '@/common/session'
import { navigateTo } from '@/runtime'

export interface MenuSubRow {
  id: number | string
  name: string
  /** absolute ("/pages/...") or relative to the host page's folder */
  url: string
}

export interface MenuRow extends MenuSubRow {
  /** sub-rows: present on section rows of the grouped layout only */
  data?: MenuSubRow[]
}

/** Rows that need a signed-in member; a signed-out tap asks to sign in instead. */
const LOGIN_GATED_ROWS: readonly string[] = ['现车集市']

/** Labels the flat layout draws in red. */
export const RED_LABELS: readonly string[] = ['采购招标']

export const BLUE_BULLET = '/static/blueyuan.png'
export const RED_BULLET = '/static/redyuan.png'

/** Blue on the first, third, fifth … row; red on the others. */
export function bulletOf(index: number): string {
  return index % 2 === 0 ? BLUE_BULLET : RED_BULLET
}

export function isSection(row: MenuRow): row is MenuRow & { data: MenuSubRow[] } {
  return Array.isArray(row.data)
}

/** Any non-empty layout value (the hosts pass "modelA") groups the rows. */
export function isGrouped(model: unknown): boolean {
  return model !== undefined && model !== null && model !== false && model !== '' && model !== 0
}

export { isSignedIn }

/** Pushes a url; an empty one (a section row's) opens nothing. */
export function pushUrl(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || url.trim() === '')
    return Promise.resolve(false)
  return navigateTo(url)
}

/** Opens a flat row or a sub-row, behind the login gate. */
export async function openRow(row: MenuSubRow): Promise<boolean> {
  if (LOGIN_GATED_ROWS.includes(row.name) && !loginGate())
    return false
  return pushUrl(row.url)
}

export interface SectionTap {
  /** the open-section marker after the tap (0: none) */
  open: MenuRow['id']
  /** the url to push straight away, without the gate, or null */
  push: string | null
}

/**
 * A tap on a top row of the grouped layout. An open section closes; any other
 * row becomes the marked one and its own url is pushed ungated. A plain row
 * opens its page on every tap, also a repeated one.
 */
export function tapTopRow(row: MenuRow, open: MenuRow['id']): SectionTap {
  if (isSection(row) && sameId(row.id, open))
    return { open: 0, push: null }
  return { open: row.id, push: row.url || null }
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== 0 && a !== '' && a != null && String(a) === String(b)
}
