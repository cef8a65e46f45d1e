// Items of the bottom menu bar and the payload of its tap events.
export interface MenuBarItem {
  id: number | string
  name: string
  /** picture of an item that is not the current one */
  src: string
  /** picture of the current item */
  Csrc: string
  url?: string
}

export interface MenuBarTap {
  num: MenuBarItem['id']
  url: string | undefined
}

/** `model` 1 reports taps as `Change`, anything else as `menuurl`. */
export function eventOf(model: unknown): 'change' | 'menuurl' {
  return Number(model) === 1 ? 'change' : 'menuurl'
}

/** The current item; ids compare as text because tab ids arrive from a page query. */
export function isCurrent(item: MenuBarItem, clickid: unknown): boolean {
  return clickid !== null && clickid !== undefined && String(item.id) === String(clickid)
}

/**
 * Hosts name pictures relative to their own file ("../../static/menu1.png");
 * in the app every picture lives under "/static/".
 */
export function pictureUrl(src: unknown): string {
  if (typeof src !== 'string')
    return ''
  const at = src.search(/(?:^|\/)static\//)
  if (at < 0 || /^[a-z][\w+.-]*:/i.test(src))
    return src
  return `/${src.slice(src[at] === '/' ? at + 1 : at)}`
}
