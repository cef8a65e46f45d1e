// The Menu hub's tabs, as its bottom bar names them.
import type { MenuBarItem } from '@/components/menu/menu-bar'

export type HubTab = 1 | 2 | 3 | 4

export const HUB_ITEMS: MenuBarItem[] = [
  { id: 1, name: '管理中心', src: '../../static/menu1.png', Csrc: '../../static/Cmenu1.png' },
  { id: 2, name: '新闻资讯', src: '../../static/menu2.png', Csrc: '../../static/Cmenu2.png' },
  { id: 3, name: '卡友论坛', src: '../../static/menu3.png', Csrc: '../../static/Cmenu3.png' },
  { id: 4, name: '会员管家', src: '../../static/menu4.png', Csrc: '../../static/Cmenu5.png' },
]

export const SEARCH_HINT = '请输入资讯标题'

/** How often the unread-message queue is read while the hub is shown. */
export const UNREAD_POLL_MS = 1000

/** A tab id from a query or a bar tap; anything else is no tab. */
export function hubTab(value: unknown): HubTab | null {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

export function tabTitle(tab: HubTab): string {
  return HUB_ITEMS.find(item => Number(item.id) === tab)?.name ?? ''
}

/** `keywords` of both lists: empty until the first search, then the search record's JSON text. */
export function searchKeywords(record: { keyword: string } | null): string {
  return record ? JSON.stringify(record) : ''
}
