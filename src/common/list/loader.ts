// One pager for every list page: the three paging conventions of the lists,
// plus the rule that a reply to a superseded request never reaches the screen.
// A request is superseded by a restart (new filter, search text, city, tab) and
// by a newer request for the same page; pages of one run are applied in the
// order they were asked, so rows never arrive shuffled.
import type { ComputedRef, Ref } from 'vue'
import type { Headers } from '@/platform/http'
import { computed, ref } from 'vue'
import { direct } from '@/common/direct'
import { ajax } from '@/common/env'
import { isRecord } from '@/common/reply'
import { showToast } from '@/platform/dialogs'

/**
 * A: page counter and end flag; B: counter moved before each further request,
 * never ending (a page that failed is asked again first); C: zero-based count of loaded pages with a footer state.
 */
export type Paging = 'A' | 'B' | 'C'

/**
 * What one page request brought back: the rows; `null` for a reply that holds
 * no row array; `undefined` when nothing counts (failed request, refused reply).
 */
export type PageRows<T> = T[] | null | undefined

/** Asks one page; the page decides how (path, parameters, `ajax` or direct). */
export type PageSource<T> = (page: number) => Promise<PageRows<T>>

export interface ListOptions<T, R> {
  paging: Paging
  source: PageSource<T>
  /** page size, for convention A's end test (10 unless the list asks another) */
  rows?: number
  /** the page's own per-row conversion, run as rows arrive */
  convert?: (row: T) => R
  /** empty the shown rows when a restart is sent (default: B yes, A and C no) */
  clearOnRestart?: boolean
  /**
   * Convention C: true (default) ends the list on any reply without rows;
   * false ends it only on a reply with no row array at all, while an empty
   * array still counts as a page. An ending first page empties the rows.
   */
  endOnEmpty?: boolean
  /** Convention C: a reply without a row array ends the list ('end', default) or changes nothing ('ignore') */
  noList?: 'end' | 'ignore'
  /** Convention A without its end: the end flag is never set, so an empty page is asked again (default true) */
  ends?: boolean
  /** Convention C: a count and end flag kept with other lists (see `sharedPaging`) */
  shared?: SharedPaging
}

/**
 * One loaded-page count and end flag for several lists of one page that are
 * shown one at a time (the Menu hub's news and forum): each list keeps its
 * rows and drops only its own superseded replies, while a restart of any of
 * them starts the count and the end flag afresh for all.
 */
export interface SharedPaging {
  page: Ref<number>
  loadingType: Ref<LoadingType>
}

export function sharedPaging(): SharedPaging {
  return { page: ref(0), loadingType: ref<LoadingType>(0) }
}

export type LoadingType = 0 | 1 | 2

/** Footer texts of convention C, by `loadingType`. */
export const contentText = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
} as const

export const NO_MORE_A = '没有更多数据！'
export const NO_MORE_B = '暂无更多数据！'
export const NO_MORE_C = contentText.contentnomore

/** What the bottom of a list says, by convention: A and C end, B never does. */
export interface ListTexts {
  loading: string
  /** once the list has ended */
  end: string
  /** while more may come and the user can scroll to it (C only) */
  more: string
  /** the end text stands under an empty list too (C draws its footer whatever the rows) */
  endUnderEmpty: boolean
}

export const LIST_TEXTS: Record<Paging, ListTexts> = {
  A: { loading: contentText.contentrefresh, end: NO_MORE_A, more: '', endUnderEmpty: false },
  B: { loading: contentText.contentrefresh, end: '', more: '', endUnderEmpty: false },
  C: { loading: contentText.contentrefresh, end: contentText.contentnomore, more: contentText.contentdown, endUnderEmpty: true },
}

/** What a list view needs to know of its pager to draw the rows, the empty block and the footer. */
export interface ListProgress<R> {
  list: Ref<R[]>
  /** a page of the current run is on its way */
  waiting: Ref<boolean>
  /** a reply has been taken in since the rows were last emptied by hand */
  answered: Ref<boolean>
  /** no further page will come (A: the end flag, C: state 2) */
  ended: ComputedRef<boolean>
  texts: ListTexts
}

export interface ListState<R> extends ListProgress<R> {
  /** the rows shown, in arrival order */
  list: Ref<R[]>
  /** A: the next page to ask; B: the page counter; C: the count of loaded pages */
  page: Ref<number>
  /** A: no further page will be asked */
  hasFinish: Ref<boolean>
  /** C: 0 more may come, 1 loading, 2 ended */
  loadingType: Ref<LoadingType>
  /** C: the footer line under the rows */
  footer: ComputedRef<string>
  /** asks the page the convention names now (A: nothing once ended; C: also after the end, as a pull-down does) */
  load: () => Promise<void>
  /** reaching the bottom */
  next: () => Promise<void>
  /** back to the first page; every reply still on its way is dropped */
  restart: (opts?: { clear?: boolean }) => Promise<void>
}

function debug(...parts: unknown[]): void {
  console.log('[list]', ...parts)
}

// A null, a text or a number in a row array is no row: the page's conversion
// and template never meet it, and no blank listing is drawn for it.
function present<T>(rows: T[]): T[] {
  return rows.filter(row => typeof row === 'object' && row !== null)
}

export function useList<T, R = T>(options: ListOptions<T, R>): ListState<R> {
  const { paging, source } = options
  const size = options.rows ?? 10
  const convert = options.convert ?? ((row: T) => row as unknown as R)
  const clearOnRestart = options.clearOnRestart ?? paging === 'B'
  const endOnEmpty = options.endOnEmpty ?? true
  const ends = options.ends ?? true

  const list = ref([]) as Ref<R[]>
  const shared = paging === 'C' ? options.shared : undefined
  const page = shared?.page ?? ref(paging === 'C' ? 0 : 1)
  const hasFinish = ref(false)
  const loadingType = shared?.loadingType ?? ref<LoadingType>(0)
  const waiting = ref(false)
  const answered = ref(false)
  const ended = computed(() => paging === 'A' ? hasFinish.value : paging === 'C' && loadingType.value === 2)
  const footer = computed(() => loadingType.value === 2
    ? contentText.contentnomore
    : loadingType.value === 1 || waiting.value ? contentText.contentrefresh : contentText.contentdown)

  let run = 0
  let sent = 0
  const newest = new Map<number, number>()
  // B: the lowest page of this run whose request failed; the next reach of the bottom asks it again
  let retry: number | null = null

  // each returns whether the reply counted (a failure or a reply without rows where none count: false)
  function applyA(asked: number, rows: PageRows<T>): boolean {
    if (!Array.isArray(rows))
      return false
    if (rows.length === 0 && asked > 1) {
      showToast({ title: NO_MORE_A, icon: 'none' })
      hasFinish.value = ends
      return true
    }
    const converted = present(rows).map(convert)
    if (rows.length < size && ends)
      hasFinish.value = true
    list.value = asked > 1 ? [...list.value, ...converted] : converted
    page.value = asked + 1
    return true
  }

  function applyB(asked: number, rows: PageRows<T>): boolean {
    if (rows === undefined) {
      retry = retry === null ? asked : Math.min(retry, asked)
      return false
    }
    if (!rows || rows.length === 0) {
      showToast({ title: NO_MORE_B, icon: 'none', duration: 2000 })
      return true
    }
    list.value = [...list.value, ...present(rows).map(convert)]
    return true
  }

  function applyC(asked: number, rows: PageRows<T>): boolean {
    if (rows === undefined || (rows === null && options.noList === 'ignore'))
      return false
    const ends = endOnEmpty ? !rows || rows.length === 0 : rows === null
    if (ends) {
      showToast({ title: NO_MORE_C, icon: 'none', duration: 2000 })
      loadingType.value = 2
      // a reload that finds nothing must not leave the rows of an earlier showing
      if (asked === 1)
        list.value = []
      return true
    }
    const converted = present(rows ?? []).map(convert)
    list.value = asked > 1 ? [...list.value, ...converted] : converted
    page.value = asked
    return true
  }

  interface Pending {
    id: number
    run: number
    asked: number
    arrived: boolean
    rows: PageRows<T>
    settle: () => void
  }
  // Requests in the order sent; a reply waits for the live ones ahead of it.
  const queue: Pending[] = []

  function live(entry: Pending): boolean {
    return entry.run === run && newest.get(entry.asked) === entry.id
  }

  function apply(entry: Pending): void {
    try {
      const counted = paging === 'A'
        ? applyA(entry.asked, entry.rows)
        : paging === 'B' ? applyB(entry.asked, entry.rows) : applyC(entry.asked, entry.rows)
      if (counted)
        answered.value = true
    }
    catch (e) {
      // a page's own row conversion failed: keep what is shown and the pager alive
      console.error('[list] could not apply page', entry.asked, e)
    }
  }

  function flush(): void {
    while (queue.length) {
      const head = queue[0]
      if (live(head) && !head.arrived)
        break
      queue.shift()
      if (live(head))
        apply(head)
      else
        debug('dropped a superseded reply for page', head.asked)
      head.settle()
    }
    waiting.value = queue.some(entry => live(entry) && !entry.arrived)
  }

  function send(asked: number): Promise<void> {
    let settle!: () => void
    const done = new Promise<void>((resolve) => {
      settle = resolve
    })
    const entry: Pending = { id: ++sent, run, asked, arrived: false, rows: undefined, settle }
    newest.set(asked, entry.id)
    queue.push(entry)
    // an older request for this page may stand at the head: it no longer holds the others back
    flush()
    // built and sent now, from the filter of this moment
    let reply: Promise<PageRows<T>>
    try {
      reply = source(asked)
    }
    catch (e) {
      reply = Promise.reject(e)
    }
    reply
      .catch((e: unknown) => {
        debug('page request failed', asked, e)
        return undefined
      })
      .then((rows) => {
        entry.arrived = true
        entry.rows = rows
        flush()
      })
    return done
  }

  function load(): Promise<void> {
    if (paging === 'A')
      return hasFinish.value ? Promise.resolve() : send(page.value)
    if (paging === 'B')
      return send(page.value)
    return send(page.value + 1)
  }

  function next(): Promise<void> {
    if (paging === 'B') {
      if (retry !== null) {
        const again = retry
        retry = null
        return send(again)
      }
      page.value++
      return send(page.value)
    }
    if (paging === 'C' && loadingType.value === 2)
      return Promise.resolve()
    return load()
  }

  function restart(opts: { clear?: boolean } = {}): Promise<void> {
    run++
    newest.clear()
    retry = null
    flush()
    page.value = paging === 'C' ? 0 : 1
    hasFinish.value = false
    loadingType.value = 0
    if (opts.clear ?? clearOnRestart) {
      list.value = []
      // the screen is blank again: the empty block waits for the new first page
      answered.value = false
    }
    return load()
  }

  return { list, page, hasFinish, loadingType, footer, waiting, answered, ended, texts: LIST_TEXTS[paging], load, next, restart }
}

export interface PageRequest {
  /** a service path such as "/mvk/truck/sale/new/list/0" */
  url: string
  method?: string
  data?: Record<string, unknown>
  header?: Headers
}

/** Where the rows sit in a reply's `data`: the array itself unless a list says `data.list`. */
export type PickRows = (data: unknown) => unknown

export const dataList: PickRows = data => (isRecord(data) ? data.list : undefined)

function asRows<T>(data: unknown, pick?: PickRows): T[] | null {
  const value = pick ? pick(data) : data
  return Array.isArray(value) ? value as T[] : null
}

/** A page source over `ajax`: only a reply with `code` 200 counts; a failure shows `ajax`'s notice. */
export function viaAjax<T = Record<string, unknown>>(build: (page: number) => PageRequest, pick?: PickRows): PageSource<T> {
  return async (page) => {
    let rows: PageRows<T>
    await ajax({
      ...build(page),
      success: (reply) => {
        rows = asRows<T>(reply.data, pick)
      },
    })
    return rows
  }
}

/**
 * A page source for lists that send their request themselves: `test` "none"
 * reads `data` whatever `code` says, "loose" counts 200 as a number or a text.
 * Nothing is shown on failure.
 */
export function viaDirect<T = Record<string, unknown>>(
  build: (page: number) => PageRequest,
  opts: { test?: 'none' | 'loose', pick?: PickRows } = {},
): PageSource<T> {
  return async (page) => {
    const req = build(page)
    const res = await direct({
      url: req.url,
      method: (req.method ?? 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET',
      data: req.data,
      header: req.header,
      check: opts.test === 'loose' ? 'code' : 'none',
      quiet: true,
    })
    if (!res.ok)
      return undefined
    return res.body ? asRows<T>(res.body.data, opts.pick) : null
  }
}
