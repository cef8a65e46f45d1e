// The list request of every paged marketplace list: `rows`, `page`, `keywords`
// (the page's filter object as JSON text, in its own key order), the list's
// own further parameters and `lat`/`lng` while a position is stored, sent
// through the shared list loader.
import type { ListOptions, ListState, PageRequest, PageSource, Paging, PickRows } from './loader'
import { reactive } from 'vue'
import { storedPosition } from '@/common/prefill'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/runtime'
import { useList, viaAjax, viaDirect } from './loader'

/** A filter object: every key a text; `undefined` leaves the key out of `keywords`. */
export type Filter<K extends string = string> = Record<K, string | undefined>

/** The filter object of a page, its keys in the order given, all empty. */
export function makeFilter<K extends string>(keys: readonly K[]): Filter<K> {
  return reactive(Object.fromEntries(keys.map(k => [k, '']))) as Filter<K>
}

/** Empties every key, keeping the order. */
export function clearFilter(filter: Filter): void {
  for (const key of Object.keys(filter))
    filter[key] = ''
}

/** `keywords`: the JSON text of the filter object, every value a text. */
export function keywordsOf(filter: Filter): string {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(filter)) {
    if (value !== undefined)
      out[key] = value === null ? '' : String(value)
  }
  return JSON.stringify(out)
}

export interface ListRequest {
  /** the list path, read at each request (it may follow a tab) */
  url: string | (() => string)
  /** page size; 10 unless the list says otherwise */
  rows?: number
  /** the filter object; lists without filters leave `keywords` out */
  filter?: Filter
  /** further parameters of the list's family (`type`, `userid`), read at each request */
  params?: () => Record<string, unknown>
  /** sends the stored position as `lat` and `lng` when there is one */
  position?: boolean
  method?: string
  /** request headers (a form content type) */
  header?: PageRequest['header']
}

/** The query of one page request, in the order the service reads it. */
export function listQuery(req: ListRequest, page: number): Record<string, unknown> {
  const query: Record<string, unknown> = { rows: req.rows ?? 10, page }
  if (req.filter)
    query.keywords = keywordsOf(req.filter)
  Object.assign(query, req.params?.())
  if (req.position) {
    const at = storedPosition()
    if (at) {
      query.lat = at.lat
      query.lng = at.lng
    }
  }
  return query
}

export function pageRequest(req: ListRequest, page: number): PageRequest {
  return {
    url: typeof req.url === 'function' ? req.url() : req.url,
    method: req.method,
    data: listQuery(req, page),
    ...(req.header ? { header: req.header } : {}),
  }
}

export interface ListRequestOptions<T, R> extends ListRequest, Omit<ListOptions<T, R>, 'source' | 'paging' | 'rows'> {
  paging?: Paging
  /** 'ajax' (default): only `code` 200 counts; a direct test otherwise */
  via?: 'ajax' | 'none' | 'loose'
  pick?: PickRows
  /** binds reaching the page's bottom to the next page (default true) */
  bottom?: boolean
  /** binds the pull-down to a restart, on routes with pull-down on */
  pullDown?: boolean
}

export interface ListRequestState<R> extends ListState<R> {
  /** true while a page request of the current run is on its way */
  busy: () => boolean
}

/**
 * A paged list over the list request. Reaching the bottom while a page is on
 * its way asks nothing more; a restart always asks afresh and drops the rest.
 */
export function useListRequest<T = Record<string, unknown>, R = T>(opts: ListRequestOptions<T, R>): ListRequestState<R> {
  const build = (page: number): PageRequest => pageRequest(opts, page)
  const via = opts.via ?? 'ajax'
  const source: PageSource<T> = via === 'ajax' ? viaAjax<T>(build, opts.pick) : viaDirect<T>(build, { test: via, pick: opts.pick })
  const state = useList<T, R>({ ...opts, paging: opts.paging ?? 'A', source })

  let pending = 0
  let run = 0
  function track(asked: Promise<void>, mine: number): Promise<void> {
    pending++
    return asked.finally(() => {
      if (mine === run)
        pending--
    })
  }
  const busy = (): boolean => pending > 0

  function load(): Promise<void> {
    return track(state.load(), run)
  }
  function next(): Promise<void> {
    if (busy())
      return Promise.resolve()
    return track(state.next(), run)
  }
  function restart(o?: { clear?: boolean }): Promise<void> {
    run++
    pending = 0
    return track(state.restart(o), run)
  }

  if (opts.bottom ?? true)
    onReachBottom(() => void next())
  if (opts.pullDown) {
    onPullDownRefresh(() => {
      void restart().finally(stopPullDownRefresh)
    })
  }
  return { ...state, load, next, restart, busy }
}
