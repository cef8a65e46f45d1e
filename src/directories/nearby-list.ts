// The nearby list behind the service directories and the lease and parts
// shops: a filter object with its bar, a list paged by convention A, the search
// box's keyword and the load steps (title, filter columns, the position stored
// by an earlier visit, the first page).
import type { FilterColumn } from '@/common/list/filter-host'
import { shallowRef } from 'vue'
import { useFilterHost } from '@/common/list/filter-host'
import { keywordsOf, makeFilter, useListRequest } from '@/common/list/request'
import { prefillContinue } from '@/common/prefill'
import { setNavigationBarTitle } from '@/runtime'

export interface NearbySource<K extends string = string, R extends object = object> {
  /** set at load; null keeps the route's title */
  title: string | null
  columns: readonly FilterColumn<K>[]
  url: string
  /** the list request's `type` */
  listType: number
  /** false: the position is read at load but not sent */
  position?: boolean
  /** the reader of a listed row; null for a row that is no record */
  read: (row: unknown) => R | null
}

/** The row a source's reader gives. */
type RowOf<S extends NearbySource> = NonNullable<ReturnType<S['read']>>

export function useNearbyList<S extends NearbySource>(keys: readonly string[], first: S) {
  const source = shallowRef<S>(first)
  const loaded = shallowRef(false)
  // the position step before the first page: the list shows it is loading
  const locating = shallowRef(false)
  const keywords = makeFilter<string>(keys)
  let near: { lat: number, lng: number } | null = null

  const list = useListRequest<unknown, RowOf<S>>({
    url: () => source.value.url,
    // every field of a row is optional: a row that is no record shows as an empty one
    convert: row => (source.value.read(row) ?? {}) as RowOf<S>,
    // `type`, `keywords`, `lat`, `lng`: the order the service reads them in
    params: () => ({
      type: source.value.listType,
      keywords: keywordsOf(keywords),
      ...(source.value.position !== false && near ? { lat: near.lat, lng: near.lng } : {}),
    }),
  })

  const filters = useFilterHost<string>({
    columns: first.columns,
    filter: keywords,
    changed: () => void list.restart(),
  })

  /** The page's source chosen by its query: the bar, then the position, then the first page. */
  async function start(next: S): Promise<void> {
    source.value = next
    if (next.title)
      setNavigationBarTitle(next.title)
    filters.replace(next.columns)
    filters.isgai.value = true
    loaded.value = true
    locating.value = true
    try {
      near = await prefillContinue()
    }
    finally {
      locating.value = false
    }
    void list.load()
  }

  function search(result: { inputblur: string }): void {
    keywords.keyword = result.inputblur
    void list.restart()
  }

  return { source, loaded, locating, list, filters, start, search }
}
