import type { NewsArticle } from '@/services/news'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { loadPage, providePage } from '@/runtime/host/PageFrame'
import { startPullDownRefresh, topEntry } from '@/runtime/stack'
import { openPage } from '../../../test/harness'
import { useStandIn } from '../../../test/msw'
import { watchDialogs } from '../../../test/notices'
import News from './News.vue'

// the pages its rows open ask the service
useStandIn()
// the article's loading notice goes to the recording dialogs: the widget set's own
// toast keeps one container, which each test's fresh page would leave detached
watchDialogs()
const HOST = 'pages/Menu/Menu'
/**
 * A deep ref, because one test pushes onto the array in place and expects a redraw; a shallow one
 * would miss that.
 */
const list = ref<Partial<NewsArticle>[]>([])

/**
 * Every field follows from the id, so expectations can be worked out: article 2 has the cover
 * `news-2.png`, the time `2024-05-02` and 20 reads.
 */
function article(id: number): NewsArticle {
  return { id, title: `资讯${id}`, coverImage: `/img/seed/news-${id}.png`, time: `2024-05-${String(id).padStart(2, '0')}`, pv: id * 10 }
}

function articles(n: number, from = 1): NewsArticle[] {
  return Array.from({ length: n }, (_, i) => article(from + i))
}

beforeAll(() => loadPage('pages/News/News'))

beforeEach(() => {
  list.value = []
  providePage(HOST, defineComponent(() => () => h(News, { dataNes: list.value })))
})

afterEach(() => providePage(HOST, null))

/** the drawn list: headline, rows under "最新资讯", heading of older news, rows under it */
function drawn() {
  // Reads texts from the DOM; the outer `titles` further down builds the expected ones.
  const titles = (selector: string) => [...document.querySelectorAll(selector)].map(el => el.textContent!.trim())
  // The second heading is there only when older news is drawn; otherwise this is undefined and all
  // rows count as latest.
  const older = document.querySelectorAll('.news__heading')[1]
  const rows = [...document.querySelectorAll<HTMLElement>('.news-row')]
  // `compareDocumentPosition` returns a bit mask, hence the `&`: a row is older when it comes
  // after the second heading in the document.
  const isOlder = (row: HTMLElement) => !!older && !!(older.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING)
  return {
    headings: titles('.news__heading'),
    headline: titles('.news__headline-title'),
    latest: rows.filter(r => !isOlder(r)).map(r => r.querySelector('.news-row__title')!.textContent!.trim()),
    older: rows.filter(isOlder).map(r => r.querySelector('.news-row__title')!.textContent!.trim()),
    footer: titles('[data-test="list-footer"]'),
  }
}

/**
 * Both ends are included: `titles(2, 5)` asks for four articles from id 2 on.
 */
const titles = (from: number, to: number) => articles(to - from + 1, from).map(a => a.title)

// The headline is the first of the five latest, so at most four rows stand under `最新资讯`; the sixth
// article is the first to bring up the second heading.
describe('news list', () => {
  it.each([
    [0, { headings: ['最新资讯'], headline: [], latest: [], older: [] }],
    [1, { headings: ['最新资讯'], headline: ['资讯1'], latest: [], older: [] }],
    [5, { headings: ['最新资讯'], headline: ['资讯1'], latest: titles(2, 5), older: [] }],
    [6, { headings: ['最新资讯', '历史资讯'], headline: ['资讯1'], latest: titles(2, 5), older: ['资讯6'] }],
    [12, { headings: ['最新资讯', '历史资讯'], headline: ['资讯1'], latest: titles(2, 5), older: titles(6, 12) }],
  ])('with %i articles draws the latest five and the rest as older news', async (n, expected) => {
    list.value = articles(n)
    await openPage(`/${HOST}`)
    // a list that does not page says nothing under its rows
    expect(drawn()).toEqual({ ...expected, footer: [] })
  })

  it('shows each row\'s cover, time and read count', async () => {
    list.value = articles(2)
    await openPage(`/${HOST}`)
    // The first article is the headline, so the first row shows article 2.
    const row = document.querySelector('.news-row')!
    expect(row.querySelector('img')!.getAttribute('src')).toBe('/img/seed/news-2.png')
    expect(row.textContent).toContain('2024-05-02')
    expect(row.textContent).toContain('阅读量:20')
    expect(document.querySelector('.news__headline img')!.getAttribute('src')).toBe('/img/seed/news-1.png')
  })

  it('draws rows the host appends to the same list, and a fresh list in place of the old one', async () => {
    list.value = articles(10)
    const app = await openPage(`/${HOST}`)
    // Grows the same array from 10 to 20 articles, which leaves 6 to 20 as older news. The
    // assignment below swaps the array, and with three articles the older heading has to go.
    list.value.push(...articles(10, 11))
    await app.settle()
    expect(drawn().older).toEqual(titles(6, 20))
    list.value = articles(3, 31)
    await app.settle()
    expect(drawn()).toMatchObject({ headings: ['最新资讯'], headline: ['资讯31'], latest: ['资讯32', '资讯33'], older: [] })
  })

  // `nth-of-type` counts siblings of the same element name, not matches of `.news-row`, so this
  // selector depends on the markup around the rows.
  it.each([
    ['headline card', '.news__headline', '1'],
    ['row', '.news-row:nth-of-type(3)', '3'],
  ])('opens the article from its %s', async (_, selector, id) => {
    list.value = articles(6)
    const app = await openPage(`/${HOST}`)
    await app.tap(selector)
    expect(app.paths()).toEqual([HOST, 'pages/News/Newsdetail/Newsdetail'])
    expect(topEntry()!.query).toEqual({ id })
    // the article the stand-in sends is drawn before the test lets the app go
    await vi.waitFor(() => expect(document.querySelector('.news-detail')).not.toBeNull())
  })

  it('leaves out rows that are no articles', async () => {
    // The null, the string and the article without an id are dropped. Id 7 stays although its
    // title is a number, and as the first one left it becomes the headline, drawn as `8`.
    list.value = [null as never, 'x' as never, { title: '无编号' }, { id: 7, title: 8 as never }, article(9)]
    await openPage(`/${HOST}`)
    expect(drawn()).toMatchObject({ headline: ['8'], latest: ['资讯9'] })
  })
})

describe('news page', () => {
  it('shows the heading only, with no "more" line over nothing, and ends a pull at once', async () => {
    const app = await openPage('/pages/News/News')
    expect(app.title()).toBe('新闻资讯')
    expect(drawn()).toEqual({ headings: ['最新资讯'], headline: [], latest: [], older: [], footer: [] })
    startPullDownRefresh()
    // Read without awaiting anything, so the pull has to end within the call itself.
    expect(topEntry()!.refreshing.value).toBe(false)
  })
})
