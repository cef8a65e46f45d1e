import type { FiltrateChoice, FiltrateOption, FiltrateTab } from './filtrate'
// Hosting the filter bar: a page declares its columns as data (where the options
// come from, which key of its filter object a choice writes and with which value
// of the choice) and this keeps the bar's tab records, options and reset switch.
import type { Filter } from './request'
import type { DictionaryEntry } from '@/services/dictionaries'
import { ref, shallowRef } from 'vue'
import { isRecord } from '@/common/reply'
import { fetchDictionary } from '@/services/dictionaries'
import { latestGuard } from './latest-guard'

/** Where a column's options come from. */
export type OptionSource
  /** fixed texts: each is both the option's id and name */
  = | { fixed: readonly string[] }
  /** a dictionary request: each item's `itemName` is both id and name */
    | { dict: string }
  /** the bar's two-level province/city list over the stored region tree */
    | { region: 2 }
  /** the bar's three-level list, districts from the service */
    | { region: 3 }
  /** the page's own options; null when nothing came */
    | { load: () => Promise<FiltrateOption[] | null> }

export interface FilterColumn<K extends string = string> {
  /** the tab's label */
  name: string
  /** the filter key a choice writes */
  key: K
  source: OptionSource
  /**
   * Which value of the choice is written: 'id' (an option's id, a city's
   * `value`, a district's `areaId`) or 'name' (the option, city or district
   * name). Default 'id'.
   */
  writes?: 'id' | 'name'
  /** what the "默认" row does to the key: empty it (default) or leave it out of `keywords` */
  onDefault?: 'clear' | 'omit'
}

/** Options of dictionary entries: the `itemName` (the entry's label) as both id and name; entries without one are dropped. */
export function dictionaryOptions(entries: readonly DictionaryEntry[]): FiltrateOption[] {
  return entries.filter(entry => entry.label !== '').map(entry => ({ id: entry.label, name: entry.label }))
}

/** A dictionary's options through `ajax`; null when nothing came. */
export async function loadDictionary(url: string): Promise<FiltrateOption[] | null> {
  const entries = await fetchDictionary(url, 'ajax')
  return entries && dictionaryOptions(entries)
}

function optionsOf(source: OptionSource): Promise<FiltrateOption[] | null> | null {
  if ('fixed' in source)
    return Promise.resolve(source.fixed.map(name => ({ id: name, name })))
  if ('dict' in source)
    return loadDictionary(source.dict)
  if ('load' in source)
    return source.load()
  return null
}

/** The bar's tab records of a column set. */
export function tabsOf(columns: readonly FilterColumn[]): FiltrateTab[] {
  return columns.map((c, i) => {
    const tab: FiltrateTab = { id: i + 1, name: c.name }
    if ('region' in c.source)
      tab.type = c.source.region === 2 ? 1 : 4
    return tab
  })
}

/** A "默认" row: an empty id (plain lists send the tab's name, region lists no name). */
function isDefaultChoice(choice: FiltrateChoice): boolean {
  return choice.id === '' || choice.id === undefined || choice.id === null || choice.name === undefined
}

/** What a choice under a column does to the filter object. */
export function applyChoice<K extends string>(filter: Filter<K>, column: FilterColumn<K>, choice: FiltrateChoice): void {
  if (isDefaultChoice(choice)) {
    filter[column.key] = column.onDefault === 'omit' ? undefined : ''
    return
  }
  const value = (column.writes ?? 'id') === 'name' ? choice.name : choice.id
  filter[column.key] = value === undefined || value === null ? '' : String(value)
}

export interface FilterHost<K extends string> {
  /** the bar's `datas` */
  datas: { value: FiltrateTab[] }
  /** the bar's `filtratedata` */
  filtratedata: { value: FiltrateOption[] }
  /** the bar's `isgai` */
  isgai: { value: boolean }
  /** the column tapped last */
  current: () => FilterColumn<K> | null
  /** the bar's `tabclick` */
  tabclick: (tab: { id: string | number }) => void
  /** the bar's `liclick` */
  liclick: (choice: FiltrateChoice) => void
  /** a new column set (a top-tab switch): closes the open column and empties the options */
  replace: (columns: readonly FilterColumn<K>[]) => void
}

/**
 * Keeps the bar for a page. Every tap on a column turns the reset switch on,
 * empties the options and fills them for that column (a reply for a column
 * tapped earlier is dropped); every choice writes the filter and calls `changed`.
 */
export function useFilterHost<K extends string>(opts: {
  columns: readonly FilterColumn<K>[]
  filter: Filter<K>
  changed: () => void
}): FilterHost<K> {
  let columns = opts.columns
  const datas = shallowRef<FiltrateTab[]>(tabsOf(columns))
  const filtratedata = shallowRef<FiltrateOption[]>([])
  const isgai = ref(true)
  const reply = latestGuard()
  let tapped: FilterColumn<K> | null = null

  function tabclick(tab: { id: string | number }): void {
    isgai.value = true
    filtratedata.value = []
    tapped = columns[Number(tab.id) - 1] ?? null
    const isCurrent = reply.take()
    const asked = tapped ? optionsOf(tapped.source) : null
    void asked?.then((options) => {
      if (options && isCurrent())
        filtratedata.value = options
    })
  }

  function liclick(choice: FiltrateChoice): void {
    if (!tapped || !isRecord(choice))
      return
    applyChoice(opts.filter, tapped, choice)
    opts.changed()
  }

  function replace(next: readonly FilterColumn<K>[]): void {
    columns = next
    isgai.value = false
    reply.cancel()
    tapped = null
    filtratedata.value = []
    datas.value = tabsOf(next)
  }

  return { datas, filtratedata, isgai, current: () => tapped, tabclick, liclick, replace }
}
