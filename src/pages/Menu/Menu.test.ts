import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/envelope'
import { resetUnread, UNREAD_KEY } from '@/common/im'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../test/harness'
import { layOutRows, restoreLayout } from '../../../test/screen'
import { pageSuite } from '../../../test/suite'

const HUB = '/pages/Menu/Menu'
const { server, sent, ui } = pageSuite()

const newsAsked = () => sent.filter(r => r.path === '/mvk/news/list').map(r => r.query)
const forumAsked = () => sent.filter(r => r.path === '/mvk/forum/list').map(r => r.query)
const lists = () => sent.filter(r => r.path === '/mvk/news/list' || r.path === '/mvk/forum/list').map(r => `${r.path.includes('news') ? 'N' : 'F'}${r.query.page}`)
const newsTitles = () => [...document.querySelectorAll('.news__headline-title, .news-row__title')].map(el => el.textContent!.trim())
const postIds = () => [...document.querySelectorAll('.forum-post')].map(el => el.getAttribute('data-post'))
const count = () => document.querySelector('[data-test="unread"]')?.textContent?.trim() ?? null
const entry = (id: number) => ({ type: 'user', msg: { id, type: 'text', time: '10:00', userinfo: { uid: '9', username: '客服', face: '' }, content: { text: `消息${id}` }, isDeleted: 0 } })

function article(id: number) {
  return { id, title: `资讯${id}`, coverImage: `/img/seed/news-${id}.png`, time: '2024-05-01', pv: id }
}
function post(id: number, extra: Record<string, unknown> = {}) {
  return { id, userName: `卡友${id}`, time: '2024-05-01 08:00', content: `帖子${id}`, pictures: '', jubao: 0, ...extra }
}
/** The news list answers these bodies in turn (the last one repeats). */
function newsReplies(...bodies: unknown[]): void {
  let i = 0
  server.use(http.get('*/mvk/news/list', () => HttpResponse.json(bodies[Math.min(i++, bodies.length - 1)] as never)))
}
function forumReplies(...bodies: unknown[]): void {
  let i = 0
  server.use(http.get('*/mvk/forum/list', () => HttpResponse.json(bodies[Math.min(i++, bodies.length - 1)] as never)))
}
const newsPage = (from: number, n: number) => ok({ list: Array.from({ length: n }, (_, i) => article(from + i)) })

beforeAll(async () => {
  for (const page of ['pages/Menu/Menu', 'pages/call-center/call-center', 'pages/News/Newsdetail/Newsdetail'])
    await loadPage(page)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetUnread()
})

describe('tabs', () => {
  it('opens on the news tab: title, search hint and the first page; the bottom asks page 2', async () => {
    const app = await openPage(`${HUB}?id=2`)
    expect(app.title()).toBe('新闻资讯')
    expect(document.querySelector('[data-test="search-input"]')?.getAttribute('placeholder')).toBe('请输入资讯标题')
    expect(newsAsked()).toEqual([{ rows: '10', page: '1', type: '1', keywords: '' }])
    expect(newsTitles()).toHaveLength(10)
    await app.reachBottom()
    expect(newsAsked().map(q => q.page)).toEqual(['1', '2'])
    expect(newsTitles().length).toBeGreaterThan(10)
  })

  it.each([
    ['新闻资讯', '2', () => newsAsked()],
    ['卡友论坛', '3', () => forumAsked()],
  ])('from tab 1 the bar\'s "%s" shows that tab and loads its first page', async (label, id, asked) => {
    const app = await openPage(`${HUB}?id=1`)
    expect(app.title()).toBe('管理中心')
    expect(lists()).toEqual([])
    await app.tap(`.menu-bar__item[data-item="${id}"]`)
    expect(app.title()).toBe(label)
    expect(asked().map(q => q.page)).toEqual(['1'])
    expect(app.paths()).toEqual(['pages/Menu/Menu'])
  })

  it('sends the stored member id with the forum request and empty keywords before a search', async () => {
    const app = await openPage(`${HUB}?id=3`, { member: '个体车主' })
    expect(forumAsked()).toEqual([{ rows: '10', page: '1', keywords: '', userId: app.member!.id }])
    expect(postIds()).toHaveLength(10)
  })

  it('an unknown tab shows no content and loads nothing; the bar still works', async () => {
    const app = await openPage(`${HUB}?id=7`)
    expect(document.querySelector('.callcenter, .news, .forum, .steward')).toBeNull()
    expect(lists()).toEqual([])
    await app.tap('.menu-bar__item[data-item="2"]')
    expect(app.title()).toBe('新闻资讯')
    expect(newsAsked()).toHaveLength(1)
  })

  it('tab 4 holds the member hub', async () => {
    await openPage(`${HUB}?id=4`, { member: '个体车主' })
    expect(document.querySelector('.steward')).not.toBeNull()
  })
})

describe('paging shared by news and forum', () => {
  const footer = () => document.querySelector('[data-test="list-footer"]')?.textContent?.trim() ?? null

  it.each([
    ['rows taller than the screen, more to come', newsPage(1, 10), 70, '上拉显示更多'],
    ['rows that fit the screen', newsPage(1, 3), 70, null],
    ['no rows at all: the end alone', ok({ list: [] }), 70, '没有更多数据了'],
  ])('the line under the news: %s', async (_, first, rowPx, shown) => {
    newsReplies(first)
    layOutRows(rowPx, 640, '.news-row, .news__headline')
    try {
      await openPage(`${HUB}?id=2`)
      expect(footer()).toBe(shown)
    }
    finally {
      restoreLayout()
    }
  })

  it('the line under the forum says the end once an empty page has come, and loading while one is on its way', async () => {
    let release = (): void => {}
    const held = new Promise<void>(resolve => (release = resolve))
    let i = 0
    server.use(http.get('*/mvk/forum/list', async () => {
      if (i++ === 0)
        return HttpResponse.json(ok(Array.from({ length: 10 }, (_, k) => post(k + 1))))
      await held
      return HttpResponse.json(ok([]))
    }))
    const app = await openPage(`${HUB}?id=3`)
    expect(postIds()).toHaveLength(10)
    const bottom = app.reachBottom()
    await vi.waitFor(() => expect(footer()).toBe('正在加载...'))
    release()
    await bottom
    await vi.waitFor(() => expect(footer()).toBe('没有更多数据了'))
    await app.settle()
  })

  it('an empty page shows "没有更多数据了" once and ends the list; a tab switch starts again', async () => {
    newsReplies(newsPage(1, 10), ok({ list: [] }))
    const app = await openPage(`${HUB}?id=2`)
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(lists()).toEqual(['N1', 'N2'])
    expect(ui.toastOptions).toEqual([{ title: '没有更多数据了', icon: 'none', duration: 2000 }])
    expect(newsTitles()).toHaveLength(10)
    await app.tap('.menu-bar__item[data-item="3"]')
    await app.reachBottom()
    expect(lists()).toEqual(['N1', 'N2', 'F1', 'F2'])
  })

  it('a short page does not end the list', async () => {
    newsReplies(newsPage(1, 3), newsPage(4, 2))
    const app = await openPage(`${HUB}?id=2`)
    await app.reachBottom()
    expect(lists()).toEqual(['N1', 'N2'])
    expect(newsTitles()).toEqual(['资讯1', '资讯2', '资讯3', '资讯4', '资讯5'])
    expect(ui.toasts).toEqual([])
  })

  it('a search sends the search record, narrows the list and starts the paging again', async () => {
    const app = await openPage(`${HUB}?id=2`)
    await app.type('[data-test="search-input"]', '国六')
    expect(newsAsked().at(-1)).toEqual({ rows: '10', page: '1', type: '1', keywords: '{"keyword":"国六"}' })
    expect(newsTitles()).toEqual(['国六排放标准下的用车建议'])
    // the one search record goes with the forum requests too
    await app.tap('.menu-bar__item[data-item="3"]')
    expect(forumAsked().at(-1)!.keywords).toBe('{"keyword":"国六"}')
  })

  it('a search without hits shows the notice and empties the list shown', async () => {
    const app = await openPage(`${HUB}?id=2`)
    expect(newsTitles()).toHaveLength(10)
    await app.type('[data-test="search-input"]', '没有这条资讯')
    expect(ui.toasts).toEqual(['没有更多数据了'])
    expect(newsTitles()).toEqual([])
  })

  it('a pull-down whose first page is empty empties the forum', async () => {
    forumReplies(ok([post(1), post(2)]), ok([]))
    const app = await openPage(`${HUB}?id=3`)
    expect(postIds()).toEqual(['1', '2'])
    await app.pullDown()
    expect(lists()).toEqual(['F1', 'F1'])
    expect(postIds()).toEqual([])
    expect(ui.toasts).toEqual(['没有更多数据了'])
  })

  it.each([
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 })],
    ['a reply without the list', () => HttpResponse.json(ok({ total: 3 }))],
    ['a list of the wrong type', () => HttpResponse.json(ok({ list: '资讯' }))],
    ['a network failure', () => HttpResponse.error()],
  ])('%s on a further page changes nothing and shows nothing; the next scroll tries again', async (_, reply) => {
    const app = await openPage(`${HUB}?id=2`)
    server.use(http.get('*/mvk/news/list', reply, { once: true }))
    await app.reachBottom()
    expect(newsTitles()).toHaveLength(10)
    expect(ui.toasts).toEqual([])
    await app.reachBottom()
    expect(lists()).toEqual(['N1', 'N2', 'N2'])
    expect(newsTitles().length).toBeGreaterThan(10)
  })

  it.each(['1', '4'])('a pull-down on tab %s ends at once and loads nothing', async (id) => {
    const app = await openPage(`${HUB}?id=${id}`, { member: '个体车主' })
    await app.pullDown()
    expect(document.querySelector('.van-pull-refresh__head')?.textContent ?? '').not.toMatch(/加载/)
    expect(lists()).toEqual([])
  })

  it('a pull-down on the news ends the indicator before the reply and reloads the first page', async () => {
    const app = await openPage(`${HUB}?id=2`)
    await app.reachBottom()
    let release!: () => void
    server.use(http.get('*/mvk/news/list', async () => {
      await new Promise<void>((resolve) => {
        release = resolve
      })
      return HttpResponse.json(newsPage(1, 2))
    }, { once: true }))
    await app.pullDown()
    const { topEntry } = await import('@/runtime/stack')
    expect(topEntry()!.refreshing.value).toBe(false)
    release()
    await app.settle()
    expect(lists()).toEqual(['N1', 'N2', 'N1'])
    expect(newsTitles()).toEqual(['资讯1', '资讯2'])
  })
})

describe('menuid and the add button', () => {
  it('after the add button every return reloads the forum, on any tab, until the hub closes', async () => {
    const app = await openPage('/pages/call-center/call-center', { member: '个体车主' })
    await navigateTo(`${HUB}?id=3`)
    await app.settle()
    await app.tap('[data-test="forum-add"]')
    expect(storage.get('menuid')).toBe(3)
    expect(app.paths()).toEqual(['pages/call-center/call-center', 'pages/Menu/Menu', 'pages/VIP/issue/comment'])
    await app.back()
    expect(lists()).toEqual(['F1', 'F1'])

    await app.tap('.menu-bar__item[data-item="2"]')
    await app.tap('.news__headline')
    await app.back()
    expect(lists()).toEqual(['F1', 'F1', 'N1', 'F1'])

    await app.back()
    expect(storage.get('menuid')).toBe('')
    await navigateTo(`${HUB}?id=2`)
    await app.settle()
    await app.tap('.news__headline')
    await app.back()
    expect(lists()).toEqual(['F1', 'F1', 'N1', 'F1', 'N1'])
  })

  it('a reload of the forum while the news is shown keeps the news on screen', async () => {
    storage.set('menuid', 3)
    const app = await openPage(`${HUB}?id=2`)
    expect(newsTitles()).toHaveLength(10)
    await app.tap('.news__headline')
    await app.back()
    expect(newsTitles()).toHaveLength(10)
  })

  it.each([
    ['signed in', '个体车主' as string | undefined, true],
    ['signed out', undefined, false],
  ])('%s: the add button shows %s', async (_, member, shown) => {
    await openPage(`${HUB}?id=3`, { member })
    expect(document.querySelector('[data-test="forum-add"]') !== null).toBe(shown)
  })
})

describe('unread poll', () => {
  it('counts a stored queue within a second of the hub being shown, and hands it to the customer-service list', async () => {
    vi.useFakeTimers()
    storage.set(UNREAD_KEY, [entry(1), entry(2)])
    const app = await openPage(`${HUB}?id=1`, { member: '个体车主' })
    expect(count()).toBeNull()
    await app.wait(1000)
    expect(count()).toBe('2')
    await app.tap({ text: '客服中心' })
    expect(app.paths()).toEqual(['pages/Menu/Menu', 'pages/chatsu/kefulist'])
    expect(JSON.parse(storage.get('noticeData') as string)).toEqual([entry(1), entry(2)])
  })

  it('shows no count while no queue is stored, and keeps the last one read once the queue is taken over', async () => {
    vi.useFakeTimers()
    const app = await openPage(`${HUB}?id=1`, { member: '个体车主' })
    await app.wait(3000)
    expect(count()).toBeNull()
    storage.set(UNREAD_KEY, [entry(1)])
    await app.wait(1000)
    expect(count()).toBe('1')
    storage.remove(UNREAD_KEY)
    await app.wait(2000)
    expect(count()).toBe('1')
  })

  it('starts on show and stops on hide and on unload', async () => {
    vi.useFakeTimers()
    const reads = vi.spyOn(localStorage, 'getItem')
    const polls = () => reads.mock.calls.filter(([key]) => key === `mvk:${UNREAD_KEY}`).length
    const app = await openPage('/pages/call-center/call-center')
    await navigateTo(`${HUB}?id=1`)
    await app.settle()
    await app.wait(3000)
    expect(polls()).toBe(3)

    await app.tap({ text: '平台介绍' })
    await app.wait(5000)
    expect(polls()).toBe(3)
    await app.back()
    await app.wait(2000)
    expect(polls()).toBe(5)

    await app.back()
    expect(app.paths()).toEqual(['pages/call-center/call-center'])
    await app.wait(5000)
    expect(polls()).toBe(5)
  })
})
