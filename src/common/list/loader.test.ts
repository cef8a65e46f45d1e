import type { JsonBodyType } from 'msw'
import type { PageRequest, Paging } from './loader'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '~mock/envelope'
import { queryOf } from '~mock/handlers/util'
import { useStandIn } from '../../../test/msw'
import { watchDialogs } from '../../../test/notices'
import { recordRequests } from '../../../test/requests'
import { settle } from '../../../test/settle'
import { latestGuard } from './latest-guard'
import { contentText, dataList, NO_MORE_A, NO_MORE_B, NO_MORE_C, sharedPaging, useList, viaAjax, viaDirect } from './loader'

interface Row { id: number, keyword: string }

/**
 * Keyed by keyword and page, as in "港|1". A key without an entry gives undefined, and awaiting
 * that lets the reply go out without a hold.
 */
const holds = new Map<string, Promise<void>>()
let total = 14
/**
 * Wraps the rows of a page into the reply body. It may also return a whole Response, which the
 * handler passes on untouched so that a test can set the HTTP status.
 */
let envelope: (rows: Row[]) => JsonBodyType | Response = rows => ok(rows)

const server = useStandIn()
const sent = recordRequests()
/** queries of the list requests, in the order sent */
const asked = () => sent.filter(r => r.path === '/mvk/test/list').map(r => r.query)
const ui = watchDialogs()
// A list family of `total` rows; the keyword of the filter marks each row so a
// test can tell whose reply reached the screen.
beforeEach(() => {
  // Tests change these values freely, so they are put back before each one.
  total = 14
  envelope = rows => ok(rows)
  holds.clear()
  server.use(http.get('*/mvk/test/list', async ({ request }) => {
    const q = queryOf(request)
    const page = Number(q.page)
    const size = Number(q.rows)
    // A request without `keywords` is read as '{}', and its rows carry the keyword "".
    const keyword = String(JSON.parse(String(q.keywords ?? '{}')).keyword ?? '')
    // The promise is looked up once, when the request arrives. Clearing `holds` later does not
    // free a request that already waits here.
    await holds.get(`${keyword}|${page}`)
    // With 14 rows and a size of 10, page 2 gives min(10, 4) = 4 rows. Page 3 gives min(10, -6),
    // which the outer `Math.max` raises to 0.
    const count = Math.max(0, Math.min(size, total - (page - 1) * size))
    const rows = Array.from({ length: count }, (_, i) => ({ id: (page - 1) * size + i + 1, keyword }))
    const body = envelope(rows)
    return body instanceof Response ? body : HttpResponse.json(body)
  }))
})

/** Holds the reply for one keyword and page until released. */
function hold(keyword: string, page: number): () => void {
  // The `!` is sound because a Promise runs its executor at once, so `release` is set before the
  // function returns.
  let release!: () => void
  holds.set(`${keyword}|${page}`, new Promise<void>((resolve) => {
    release = resolve
  }))
  return release
}

/**
 * Builds a list with its own filter object, which is returned beside the list's members. `direct`
 * picks `viaDirect` with that reply test instead of `viaAjax`, and `list` reads the rows with
 * `dataList`.
 */
function makeList(paging: Paging, more: { endOnEmpty?: boolean, direct?: 'none' | 'loose', list?: boolean } = {}) {
  const filter = { city: '', keyword: '' }
  // The filter is turned into text at the moment a page is asked, so changing `filter.keyword` in
  // a test affects the requests built afterwards.
  const build = (page: number): PageRequest => ({ url: '/mvk/test/list', data: { rows: 10, page, keywords: JSON.stringify(filter) } })
  const source = more.direct
    ? viaDirect<Row>(build, { test: more.direct, pick: more.list ? dataList : undefined })
    : viaAjax<Row>(build, more.list ? dataList : undefined)
  const list = useList<Row>({ paging, source, endOnEmpty: more.endOnEmpty })
  return { filter, ...list }
}

const ids = (rows: Row[]) => rows.map(r => r.id)
const pagesAsked = () => asked().map(q => Number(q.page))

describe('what is sent', () => {
  it('sends the request the page builds, unchanged', async () => {
    const l = makeList('A')
    l.filter.keyword = '解放'
    await l.load()
    expect(asked()).toEqual([{ rows: '10', page: '1', keywords: '{"city":"","keyword":"解放"}' }])
  })

  it('builds the request when asked, from the filter of that moment', async () => {
    const l = makeList('A')
    l.filter.keyword = '解放'
    const done = l.restart()
    // Changed right after `restart` was called and before it is awaited. The old keyword must
    // still go out, which holds only if the request is built during the call itself.
    l.filter.keyword = '东风'
    await done
    expect(asked().map(q => q.keywords)).toEqual(['{"city":"","keyword":"解放"}'])
  })
})

describe('malformed rows', () => {
  it.each<Paging>(['A', 'B', 'C'])('convention %s skips rows that are no records but counts the page as sent', async (paging) => {
    // Sends 13 entries, 9 of them records; the undefined turns into null in JSON. Counting the 9
    // kept rows would look like a short page under convention A and end the list, while counting
    // the 13 sent does not.
    envelope = rows => ok([...rows.slice(0, 6), null, 'x', 7, ...rows.slice(6, 9), undefined])
    const l = makeList(paging, paging === 'B' ? { direct: 'loose' } : {})
    await l.restart()
    expect(ids(l.list.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(l.hasFinish.value).toBe(false)
    expect(ui.toastOptions).toEqual([])
  })

  it('a conversion that fails on a row changes nothing, the end flag included', async () => {
    total = 3
    // The loader is expected to report the failure on the console; the mock keeps the test output
    // quiet and lets the call be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const l = useList<Row, string>({
      paging: 'A',
      source: viaAjax(page => ({ url: '/mvk/test/list', data: { rows: 10, page, keywords: '{}' } })),
      convert: (row) => {
        // Row 1 has already been converted when row 2 throws, so the empty list below shows that a
        // page is applied whole or not at all.
        if (row.id === 2)
          throw new TypeError('bad row')
        return `#${row.id}`
      },
    })
    await l.load()
    expect(l.list.value).toEqual([])
    // Three rows are a short page that would normally end the list. The flag stays false because
    // the page was not applied.
    expect(l.hasFinish.value).toBe(false)
    expect(l.page.value).toBe(1)
    expect(error).toHaveBeenCalled()
  })
})

describe('paging convention A', () => {
  // The columns are the rows available, the pages asked, the rows shown and the notices. Ten rows
  // fill the first page exactly, so it takes an empty second page to find the end.
  it.each<[string, number, number[], number, string[]]>([
    ['14 rows: a short second page ends the list', 14, [1, 2], 14, []],
    ['10 rows: an empty second page brings the notice once', 10, [1, 2], 10, [NO_MORE_A]],
    ['3 rows: a short first page ends at once', 3, [1], 3, []],
    ['no rows: an empty first page ends without a notice', 0, [1], 0, []],
  ])('%s', async (_, rows, pages, shown, notices) => {
    total = rows
    const l = makeList('A')
    await l.load()
    // Calls beyond the end are made on purpose: they must send no request and repeat no notice.
    for (let i = 0; i < 3; i++)
      await l.next()
    expect(pagesAsked()).toEqual(pages)
    expect(l.list.value).toHaveLength(shown)
    expect(ui.toasts).toEqual(notices)
    expect(l.hasFinish.value).toBe(true)
  })

  it('keeps the rows and the counter when the empty page arrives', async () => {
    total = 10
    const l = makeList('A')
    await l.load()
    await l.next()
    // Under convention A the counter names the page to ask next. It became 2 after the first page,
    // and the empty page 2 does not move it.
    expect(l.page.value).toBe(2)
    expect(ui.toastOptions[0]).toEqual({ title: '没有更多数据！', icon: 'none' })
  })

  it('runs the page\'s own conversion on each row', async () => {
    const l = useList<Row, string>({
      paging: 'A',
      source: viaAjax(page => ({ url: '/mvk/test/list', data: { rows: 10, page, keywords: '{}' } })),
      convert: row => `#${row.id}`,
    })
    await l.load()
    expect(l.list.value.slice(0, 2)).toEqual(['#1', '#2'])
  })

  it('restart keeps the shown rows until the first page replaces them', async () => {
    const l = makeList('A')
    await l.load()
    await l.next()
    l.filter.keyword = 'x'
    // Keeps the new first page back, so the test can look at the list between the restart and its
    // reply.
    const release = hold('x', 1)
    const done = l.restart()
    await settle()
    expect(l.list.value).toHaveLength(14)
    release()
    await done
    expect(ids(l.list.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(l.list.value[0].keyword).toBe('x')
    // The short second page had ended the list; the full first page after the restart opens it
    // again.
    expect(l.hasFinish.value).toBe(false)
  })

  it('a failed request changes nothing and asks the same page next time', async () => {
    const l = makeList('A')
    await l.load()
    envelope = () => fail('服务繁忙', 500)
    await l.next()
    expect(ids(l.list.value)).toHaveLength(10)
    expect(l.page.value).toBe(2)
    expect(ui.toasts).toEqual(['服务繁忙'])
    envelope = rows => ok(rows)
    await l.next()
    // The failed page 2 left the counter at 2, so the same page is asked again and no rows are
    // skipped.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(l.list.value).toHaveLength(14)
  })

  it('appends a page asked twice while on its way only once', async () => {
    const l = makeList('A')
    await l.load()
    const release = hold('', 2)
    const first = l.next()
    // The first request has to be waiting in the handler before `holds` is cleared, or it would
    // not be held at all.
    await settle()
    holds.clear()
    const second = l.next()
    await second
    // Page 2 has already been applied through the second call. Its late copy must be dropped, or
    // rows 11 to 14 would appear twice.
    release()
    await first
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(ids(l.list.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
    expect(l.page.value).toBe(3)
  })

  it('a direct request reads `data` whatever `code` says; a reply without rows changes nothing', async () => {
    const l = makeList('A', { direct: 'none' })
    // A code of 0 would be a failure to a test that reads `code`; 'none' looks at the data alone.
    envelope = rows => ({ code: 0, data: rows })
    await l.load()
    expect(l.list.value).toHaveLength(10)
    // Here the code is fine but `data` is a text, so there are no rows to apply and the counter
    // stays at 2.
    envelope = () => ({ code: 200, data: 'broken' })
    await l.next()
    expect(l.list.value).toHaveLength(10)
    expect(l.page.value).toBe(2)
    expect(ui.toastOptions).toEqual([])
  })
})

describe('paging convention B', () => {
  it('14 offers: 10, then 4 appended, then the notice at page 3 and again at page 4', async () => {
    const l = makeList('B', { direct: 'loose' })
    await l.load()
    expect(l.list.value).toHaveLength(10)
    await l.next()
    expect(l.list.value).toHaveLength(14)
    await l.next()
    // Under convention B the counter reads 3 after page 3 was asked, where convention A holds the
    // page to ask next.
    expect(l.page.value).toBe(3)
    expect(ui.toastOptions).toEqual([{ title: '暂无更多数据！', icon: 'none', duration: 2000 }])
    // An empty page does not end this convention: the next call still goes out, asks page 4 and
    // shows the notice again.
    await l.next()
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    expect(ui.toasts).toEqual([NO_MORE_B, NO_MORE_B])
    expect(l.list.value).toHaveLength(14)
  })

  it.each([
    ['code 500', () => ({ code: 500, data: [] })],
    ['no JSON', () => 'not json'],
    ['HTTP 500', () => new HttpResponse('down', { status: 500 })],
  ])('a reply with %s changes nothing, shows nothing, and the failed page is asked again next', async (_, reply) => {
    const l = makeList('B', { direct: 'loose' })
    await l.load()
    envelope = reply
    await l.next()
    expect(l.list.value).toHaveLength(10)
    expect(l.page.value).toBe(2)
    expect(ui.toastOptions).toEqual([])
    envelope = rows => ok(rows)
    await l.next()
    await l.next()
    // Page 2 is asked once more before page 3, so the failure leaves no gap between rows 10 and
    // 11.
    expect(pagesAsked()).toEqual([1, 2, 2, 3])
    expect(ids(l.list.value)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1))
    expect(ui.toasts).toEqual([NO_MORE_B])
  })

  it('a failed first page is asked again on the first reach of the bottom', async () => {
    envelope = () => ({ code: 500 })
    const l = makeList('B', { direct: 'loose' })
    await l.load()
    envelope = rows => ok(rows)
    await l.next()
    // The first page failed, so `next` repeats page 1 instead of going on to page 2.
    expect(pagesAsked()).toEqual([1, 1])
    expect(l.list.value).toHaveLength(10)
    await l.next()
    expect(pagesAsked()).toEqual([1, 1, 2])
  })

  it('a page in flight from before a restart is never appended to the new list, nor retried', async () => {
    const l = makeList('B', { direct: 'loose' })
    await l.load()
    const release = hold('', 2)
    const old = l.next()
    await settle()
    l.filter.keyword = '港'
    await l.restart()
    expect(ids(l.list.value)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    // The old page 2 arrives when the new list already shows its first page; its rows carry the
    // keyword "" and would be noticed by the check below.
    release()
    await old
    expect(l.list.value).toHaveLength(10)
    expect(l.list.value.every(r => r.keyword === '港')).toBe(true)
    await l.next()
    // The next request is page 2 of the new filter, so the dropped reply left the new list's
    // counter alone.
    expect(asked().at(-1)).toMatchObject({ page: '2', keywords: '{"city":"","keyword":"港"}' })
  })

  it('accepts code 200 as a text', async () => {
    envelope = rows => ({ code: '200', data: rows })
    const l = makeList('B', { direct: 'loose' })
    await l.load()
    expect(l.list.value).toHaveLength(10)
  })

  it('restart empties the rows at once and asks page 1', async () => {
    const l = makeList('B', { direct: 'loose' })
    await l.load()
    await l.next()
    await l.next()
    // With the reply held, the checks after `restart` see what the call itself did and not what
    // the reply brought.
    const release = hold('港', 1)
    l.filter.keyword = '港'
    const done = l.restart()
    // Nothing is awaited before this line, so the rows must be gone as soon as `restart` returns.
    // Convention A keeps them until the reply.
    expect(l.list.value).toEqual([])
    expect(l.page.value).toBe(1)
    release()
    await done
    expect(l.list.value).toHaveLength(10)
    expect(asked().at(-1)).toMatchObject({ page: '1', keywords: '{"city":"","keyword":"港"}' })
  })

  it('applies pages in the order asked when a later one answers first', async () => {
    total = 30
    const l = makeList('B', { direct: 'loose' })
    await l.load()
    // Page 2 is held while page 3 may answer, which reverses the order of the replies.
    const release = hold('', 2)
    const second = l.next()
    const third = l.next()
    await settle()
    release()
    await Promise.all([second, third])
    // Page 3 has to wait for page 2, so rows 11 to 20 come before 21 to 30 whichever reply arrives
    // first.
    expect(ids(l.list.value)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
  })
})

describe('paging convention C', () => {
  it('footer and end: 10 rows, then an empty page ends the list and keeps the rows', async () => {
    total = 10
    const l = makeList('C')
    await l.restart()
    // Under convention C the counter is the number of pages applied: 1 after the first page, and
    // still 1 after the empty second one.
    expect(l.page.value).toBe(1)
    expect(l.footer.value).toBe('上拉显示更多')
    await l.next()
    expect(pagesAsked()).toEqual([1, 2])
    expect(l.list.value).toHaveLength(10)
    // A `loadingType` of 2 marks the end of the list, and 0 means that more may be asked.
    expect(l.loadingType.value).toBe(2)
    expect(l.footer.value).toBe('没有更多数据了')
    expect(ui.toastOptions).toEqual([{ title: '没有更多数据了', icon: 'none', duration: 2000 }])
    // Once the end is reached, `next` sends nothing, so the pages asked stay at 1 and 2.
    await l.next()
    expect(pagesAsked()).toEqual([1, 2])
    expect(l.page.value).toBe(1)
  })

  it('a pull-down load asks the next page even after the end', async () => {
    total = 10
    const l = makeList('C')
    await l.restart()
    await l.next()
    total = 20
    // `load` is not stopped by the end state. The count is still 1, so it asks page 2 again and
    // now finds rows 11 to 20.
    await l.load()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(l.list.value).toHaveLength(20)
  })

  it('an empty first page empties rows shown before', async () => {
    const l = makeList('C')
    await l.restart()
    total = 0
    await l.restart()
    // An empty further page keeps the rows, but an empty first page means the search has no result
    // and clears them.
    expect(l.list.value).toEqual([])
    expect(l.loadingType.value).toBe(2)
    expect(ui.toasts).toEqual([NO_MORE_C])
  })

  it('reads rows from `data.list` where the list says so', async () => {
    envelope = rows => ok({ list: rows, total: rows.length })
    const l = makeList('C', { list: true })
    await l.restart()
    expect(l.list.value).toHaveLength(10)
  })

  // The columns are the reply, the rows shown, the `loadingType` and the count. An empty array is
  // still counted as page 1, while a missing one leaves the count at 0.
  it.each<[string, () => JsonBodyType, number, 0 | 2, number]>([
    ['an empty array counts as a page', () => ok([]), 0, 0, 1],
    ['no row array ends the list; on a reload it empties the rows', () => ok(null), 0, 2, 0],
  ])('when only a missing list ends it: %s', async (_, reply, shown, state, count) => {
    const l = makeList('C', { endOnEmpty: false })
    await l.restart()
    envelope = reply
    await l.restart()
    expect(l.list.value).toHaveLength(shown)
    expect(l.loadingType.value).toBe(state)
    expect(l.page.value).toBe(count)
  })

  it('a failed request leaves rows, count and state', async () => {
    const l = makeList('C')
    await l.restart()
    envelope = () => fail('请求失败', 500)
    await l.next()
    expect(l.list.value).toHaveLength(10)
    expect(l.page.value).toBe(1)
    expect(l.loadingType.value).toBe(0)
  })

  it('exports the three footer texts', () => {
    expect(contentText).toEqual({ contentdown: '上拉显示更多', contentrefresh: '正在加载...', contentnomore: '没有更多数据了' })
  })
})

describe('one count and end flag for two lists (convention C, shared)', () => {
  /** A scripted source: each call answers the next reply of its script and records the page asked. */
  function scripted(name: string, replies: (Row[] | null | undefined)[], asked: string[]) {
    // Once the script has run out, `shift` gives undefined, which the loader takes as a failed
    // request.
    return async (page: number) => {
      asked.push(`${name}${page}`)
      return replies.shift()
    }
  }
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, keyword: '' }))

  // Both lists get the same `shared` count and end state and write to one log, where N2 stands for
  // the news list asking page 2.
  function pair(newsReplies: (Row[] | null | undefined)[], forumReplies: (Row[] | null | undefined)[], noList?: 'ignore') {
    const asked: string[] = []
    const shared = sharedPaging()
    const news = useList<Row>({ paging: 'C', shared, noList, source: scripted('N', newsReplies, asked) })
    const forum = useList<Row>({ paging: 'C', shared, noList, source: scripted('F', forumReplies, asked) })
    return { asked, shared, news, forum }
  }

  it('news then forum: the forum starts the count afresh, and the news goes on from the shared count', async () => {
    const { asked, shared, news, forum } = pair([rows(10), rows(10, 11), rows(3, 31)], [rows(10, 101)])
    await news.restart({ clear: true })
    await news.next()
    expect(shared.page.value).toBe(2)
    await forum.restart({ clear: true })
    // The forum's first page sets the common count from 2 back to 1, for the news list as well.
    expect(shared.page.value).toBe(1)
    expect(ids(forum.list.value)).toHaveLength(10)
    // the news keeps its rows; its next page follows the count the forum left
    expect(news.list.value).toHaveLength(20)
    await news.next()
    // The news list asks page 2 a second time and not page 3, because it goes on from the shared
    // count of 1. The 3 scripted rows join its 20.
    expect(asked).toEqual(['N1', 'N2', 'F1', 'N2'])
    expect(news.list.value).toHaveLength(23)
  })

  it('a short page does not end; an empty page ends both lists until a restart', async () => {
    const { asked, shared, news, forum } = pair([rows(4), []], [rows(2, 101)])
    await news.restart()
    // Four rows are fewer than a page, yet convention C does not end on a short page.
    expect(shared.loadingType.value).toBe(0)
    await news.next()
    expect(shared.loadingType.value).toBe(2)
    expect(ui.toasts).toEqual([NO_MORE_C])
    expect(news.list.value).toHaveLength(4)
    await news.next()
    await forum.next()
    // Neither `next` reached its source: the end found by the news list also stops the forum.
    expect(asked).toEqual(['N1', 'N2'])
    await forum.restart()
    expect(shared.loadingType.value).toBe(0)
    expect(asked).toEqual(['N1', 'N2', 'F1'])
  })

  it('an empty first page empties only its own list', async () => {
    const { news, forum } = pair([rows(5), []], [rows(3, 101)])
    await forum.restart()
    await news.restart()
    await news.restart()
    expect(news.list.value).toEqual([])
    // The end state is shared but the rows are not, so the forum keeps its 3.
    expect(forum.list.value).toHaveLength(3)
  })

  it('a restart of one list leaves the reply the other waits for: it lands in its own list', async () => {
    let release!: (r: Row[]) => void
    const shared = sharedPaging()
    const news = useList<Row>({ paging: 'C', shared, source: () => new Promise<Row[]>((resolve) => {
      release = resolve
    }) })
    const forum = useList<Row>({ paging: 'C', shared, source: async () => rows(10, 101) })
    // Not awaited, because this reply stays open until `release` is called below.
    const waiting = news.restart()
    await forum.restart()
    // The forum's restart is finished by now. Replies are judged per list, so this one still
    // counts for the news.
    release(rows(10))
    await waiting
    expect(ids(news.list.value)).toEqual(ids(rows(10)))
    expect(ids(forum.list.value)).toEqual(ids(rows(10, 101)))
    // Both replies were a first page, so the late one leaves the count at 1 instead of adding to
    // it.
    expect(shared.page.value).toBe(1)
  })

  // null is a reply without a row array and undefined a failed request; the other columns are the
  // rows shown, the `loadingType` and the toasts.
  it.each<[string, Row[] | null | undefined, number, 0 | 2, string[]]>([
    ['a reply without a row array changes nothing', null, 10, 0, []],
    ['a failed request changes nothing', undefined, 10, 0, []],
    ['an empty row array ends', [], 10, 2, [NO_MORE_C]],
  ])('with noList "ignore": %s', async (_, reply, shown, state, toasts) => {
    const { shared, news } = pair([rows(10), reply], [], 'ignore')
    await news.restart()
    await news.next()
    expect(news.list.value).toHaveLength(shown)
    expect(shared.loadingType.value).toBe(state)
    expect(shared.page.value).toBe(1)
    expect(ui.toasts).toEqual(toasts)
  })
})

describe('late replies', () => {
  it.each<Paging>(['A', 'B', 'C'])('convention %s: a reply for an older search never overwrites the newer one', async (paging) => {
    const l = makeList(paging)
    const release = hold('a', 1)
    l.filter.keyword = 'a'
    const older = l.restart()
    // Lets the older request reach the handler with keyword 'a' before the newer search is sent.
    await settle()
    l.filter.keyword = 'ab'
    await l.restart()
    expect(l.list.value.every(r => r.keyword === 'ab')).toBe(true)
    release()
    await older
    await settle()
    expect(l.list.value).toHaveLength(10)
    expect(l.list.value.every(r => r.keyword === 'ab')).toBe(true)
  })

  it('a further page of the old filter is dropped after a restart', async () => {
    const l = makeList('A')
    await l.load()
    // The hold goes by keyword and page and ignores the city. The restart below asks page 1 and so
    // is not held.
    const release = hold('', 2)
    const older = l.next()
    await settle()
    l.filter.city = '济南市'
    await l.restart()
    release()
    await older
    expect(ids(l.list.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // The restart's first page left the counter at 2. Had the old page 2 with its 4 rows been
    // applied, the counter would have moved and the list would have ended.
    expect(l.page.value).toBe(2)
    expect(l.hasFinish.value).toBe(false)
  })

  it('a dropped end reply shows no notice', async () => {
    // With 10 rows the held page 2 is empty, so applying it would show the notice and end the
    // list.
    total = 10
    const l = makeList('C')
    await l.restart()
    const release = hold('', 2)
    const older = l.next()
    await settle()
    await l.restart()
    release()
    await older
    expect(ui.toastOptions).toEqual([])
    expect(l.loadingType.value).toBe(0)
  })
})

describe('convention A without an end', () => {
  // `ends: false` takes the end away from convention A, so neither a short nor an empty page stops
  // further requests.
  function endless(size = 10) {
    const build = (page: number): PageRequest => ({ url: '/mvk/test/list', data: { rows: size, page, keywords: '{}' } })
    return useList<Row>({ paging: 'A', rows: size, ends: false, source: viaDirect<Row>(build, { test: 'none' }) })
  }

  it('asks after a short page and again after each empty one', async () => {
    total = 13
    const l = endless()
    await l.load()
    await l.next()
    await l.next()
    await l.next()
    // Page 2 brings 3 rows and moves the counter to 3. The empty page 3 leaves it there, so the
    // next call asks page 3 again.
    expect(pagesAsked()).toEqual([1, 2, 3, 3])
    expect(ids(l.list.value)).toHaveLength(13)
    expect(l.page.value).toBe(3)
    expect(ui.toasts).toEqual([NO_MORE_A, NO_MORE_A])
  })

  it('an empty first page empties the list without a notice and moves the counter on', async () => {
    total = 0
    const l = endless()
    await l.load()
    // An empty first page does move the counter, unlike an empty further page, which leaves it in
    // place.
    expect(l.page.value).toBe(2)
    expect(ui.toasts).toEqual([])
  })
})

describe('latestGuard', () => {
  it('only the newest ticket stays current; cancel ends them all', () => {
    const guard = latestGuard()
    const first = guard.take()
    const second = guard.take()
    // The second `take` raised the guard's number to 2, so the first ticket, 1, no longer matches.
    expect([first(), second()]).toEqual([false, true])
    // Raises the number once more without handing out a ticket, so the newest ticket goes stale
    // too.
    guard.cancel()
    expect(second()).toBe(false)
  })
})
