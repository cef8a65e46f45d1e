// The publish sub-menu: two forms of one group by `type`, their pages relative
// to this page's folder.
import type { MenuRow } from '@/components/Menu-list/menu-row'

export const PUBLISH_MENUS: Record<number, readonly MenuRow[]> = {
  1: [{ id: 1, name: '现车发布', url: '../issue/present' }, { id: 2, name: '现挂发布', url: '../issue/presentG' }],
  2: [{ id: 1, name: '二手车发布', url: '../issue/used-car' }, { id: 2, name: '二手挂发布', url: '../issue/used-G' }],
  3: [{ id: 1, name: '卡车添加', url: '../issue/Myvehicle' }, { id: 2, name: '挂车添加', url: '../issue/used-G?type=1' }],
  4: [{ id: 1, name: '现挂发布', url: '../issue/presentG' }, { id: 2, name: '二手挂发布', url: '../issue/used-G' }],
}

/** The entries of a `type` compared as a number; none for any other. */
export function publishMenu(type: unknown): MenuRow[] {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : Number.NaN
  return [...(PUBLISH_MENUS[n] ?? [])]
}
