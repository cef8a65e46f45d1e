// What the filter bar (`filtrate`) and the page hosting it hand each other.

export interface FiltrateTab {
  id: string | number
  name: string
  /** shown in place of `name` once set; the bar writes the chosen option here */
  title?: string
  /** missing: plain list; 1: province/city; 4: province/city/district */
  type?: number | string
}

export interface FiltrateOption {
  id: string | number
  name: string
}

/** `liclick` payload; the region lists' "默认" row carries no `name` at all. */
export interface FiltrateChoice {
  id: string | number
  name?: string
}
