import type { FakeMediaHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/envelope'
import { installFakeMedia } from '@/platform/fakes'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../test/harness'
import { pageSuite } from '../../../test/suite'
import { resetSize } from '../VIP/newsUrl/news-url'

const { server, sent, ui } = pageSuite()
let media: FakeMediaHandle

const asked = () => sent.filter(r => r.path === '/mvk/news/list').map(r => r.query)
const titles = (selector: string) => [...document.querySelectorAll(selector)].map(el => el.textContent!.trim())
const video = (id: number) => ({ id, title: `视频${id}`, coverImage: `/img/seed/video-${id}.png`, time: '2024-04-01', pv: id })

beforeAll(async () => {
  for (const page of ['pages/News/News2', 'pages/News/Newsdetail/Newsdetail', 'pages/VIP/newsUrl/newsUrl', 'pages/call-center/call-center'])
    await loadPage(page)
})
beforeEach(() => {
  resetSize()
  media = installFakeMedia()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('video list', () => {
  it.each([
    ['?type=3', '3'],
    ['?type=2', '2'],
    ['', '1'],
  ])('"%s" asks type %s once, titled "视频讲座"', async (query, type) => {
    const app = await openPage(`/pages/News/News2${query}`)
    expect(app.title()).toBe('视频讲座')
    expect(asked()).toEqual([{ rows: '10', page: '1', type, keywords: '' }])
    await app.reachBottom()
    await app.pullDown()
    expect(asked()).toHaveLength(1)
  })

  it('draws five under "最新视频" and the sixth under "历史视频"; a video opens its article with isvideo 1', async () => {
    server.use(http.get('*/mvk/news/list', () => HttpResponse.json(ok({ list: [1, 2, 3, 4, 5, 6].map(video) }))))
    const app = await openPage('/pages/News/News2?type=2')
    expect(titles('.news__heading')).toEqual(['最新视频', '历史视频'])
    expect(titles('.news__headline-title')).toEqual(['视频1'])
    expect(titles('.news-row__title')).toEqual(['视频2', '视频3', '视频4', '视频5', '视频6'])
    // only the first ten are ever asked: nothing more to pull up
    expect(titles('[data-test="list-footer"]')).toEqual([])
    await app.tap('.news-row[data-article="6"]')
    expect(app.paths().at(-1)).toBe('pages/News/Newsdetail/Newsdetail')
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '6', isvideo: '1' })
  })

  it.each([
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['no list', () => HttpResponse.json(ok([video(1)]))],
    ['a network failure', () => HttpResponse.error()],
  ])('%s leaves the list empty and shows nothing', async (_, reply) => {
    server.use(http.get('*/mvk/news/list', reply))
    await openPage('/pages/News/News2?type=2')
    expect(titles('.news-row__title, .news__headline-title')).toEqual([])
    expect(ui.toasts).toEqual([])
  })
})

describe('article page', () => {
  it('shows title, publisher, time, the cover and the text after the loading notice', async () => {
    let release!: () => void
    server.use(http.get('*/mvk/news/detail/:id', async ({ params }) => {
      await new Promise<void>((resolve) => {
        release = resolve
      })
      return HttpResponse.json(ok({ id: params.id, title: '标题', content: '<p>正文</p>', time: '2024-05-01', nickname: '老王', coverImage: '/img/seed/c.png' }))
    }))
    const app = await openPage('/pages/News/Newsdetail/Newsdetail?id=7')
    expect(ui.loading).toBe('正在加载中')
    expect(document.querySelector('.news-detail')).toBeNull()
    release()
    await app.settle()
    expect(ui.loading).toBeNull()
    expect(sent.at(-1)!.path).toBe('/mvk/news/detail/7')
    expect(titles('.news-detail__title')).toEqual(['标题'])
    expect(titles('.news-detail__meta')[0]).toMatch(/^发布人:老王\s*2024-05-01$/)
    expect(titles('.news-detail__content')).toEqual(['正文'])
    await app.tap('.news-detail__cover')
    expect(media.calls).toEqual([{ kind: 'previewImage', options: { urls: ['/img/seed/c.png'], current: 0 } }])
  })

  it.each([
    ['from the news list', '', 1],
    ['from the video list', '&isvideo=1', 0],
  ])('opened %s shows %s cover', async (_, extra, covers) => {
    await openPage(`/pages/News/Newsdetail/Newsdetail?id=1${extra}`)
    expect(titles('.news-detail__title')).toEqual(['重卡市场五月销量回暖'])
    expect(document.querySelectorAll('.news-detail__cover')).toHaveLength(covers)
  })

  it('draws the members\' HTML without script, event attributes or javascript: links', async () => {
    const ran = vi.fn()
    ;(window as unknown as Record<string, unknown>).alert = ran
    await openPage('/pages/News/Newsdetail/Newsdetail?id=15')
    const content = document.querySelector('.news-detail__content')!
    expect(content.querySelector('img')!.getAttribute('src')).toBe('/img/seed/news-4.jpg')
    expect(content.querySelector('a[href="https://www.example.com/guide"]')).not.toBeNull()
    expect(content.innerHTML).not.toMatch(/<script|onerror|onclick|javascript:/i)
    expect((window as unknown as Record<string, unknown>).__articleScriptRan).toBeUndefined()
    expect(ran).not.toHaveBeenCalled()
  })

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 })],
  ])('%s hides the loading notice and shows "数据错误"; the page stays blank', async (_, reply) => {
    server.use(http.get('*/mvk/news/detail/:id', reply))
    await openPage('/pages/News/Newsdetail/Newsdetail?id=1')
    expect(ui.loading).toBeNull()
    expect(ui.toastOptions).toEqual([{ title: '数据错误', icon: 'none' }])
    expect(document.querySelector('.news-detail')).toBeNull()
  })

  it('a reply without a record leaves the page blank and shows nothing', async () => {
    await openPage('/pages/News/Newsdetail/Newsdetail?id=999')
    expect(ui.loading).toBeNull()
    expect(ui.toasts).toEqual([])
    expect(document.querySelector('.news-detail')).toBeNull()
  })

  it('percent-encodes the id in the path and asks nothing for one that names no article', async () => {
    await openPage(`/pages/News/Newsdetail/Newsdetail?id=${encodeURIComponent('a/b')}`)
    expect(sent.at(-1)!.url).toContain('/mvk/news/detail/a%2Fb')
    await openPage('/pages/News/Newsdetail/Newsdetail?id=..')
    expect(sent.filter(r => r.path.startsWith('/mvk/news/detail'))).toHaveLength(1)
    expect(ui.toasts.at(-1)).toBe('数据错误')
  })
})

describe('growing list', () => {
  const rows = () => titles('[data-test="growing-row"] .news-url__title')
  const footer = () => titles('[data-test="growing-footer"]')[0]

  it('asks rows 10, 20, 30 with page 1, appends only the rows beyond those shown, and the size survives a reopening', async () => {
    const app = await openPage('/pages/call-center/call-center')
    await navigateTo('/pages/VIP/newsUrl/newsUrl')
    await app.settle()
    expect(app.title()).toBe('数据加载')
    expect(rows()).toHaveLength(10)
    await app.reachBottom()
    await app.reachBottom()
    expect(asked()).toEqual([{ rows: '10', page: '1' }, { rows: '20', page: '1' }, { rows: '30', page: '1' }])
    expect(rows()).toHaveLength(24)
    expect(new Set(rows()).size).toBe(24)
    expect(footer()).toBe('上拉显示更多')
    await app.back()
    await navigateTo('/pages/VIP/newsUrl/newsUrl')
    await app.settle()
    expect(asked().at(-1)).toEqual({ rows: '30', page: '1' })
  })

  it('a reply with no new rows ends the list: "没有更多数据了" and no further request', async () => {
    server.use(http.get('*/mvk/news/list', () => HttpResponse.json(ok({ list: [1, 2, 3].map(video) }))))
    const app = await openPage('/pages/VIP/newsUrl/newsUrl')
    await app.reachBottom()
    expect(footer()).toBe('没有更多数据了')
    await app.reachBottom()
    expect(asked()).toHaveLength(2)
    expect(rows()).toEqual(['视频1', '视频2', '视频3'])
  })

  it('shows the title bar\'s loading indicator while a load is on its way', async () => {
    let release!: () => void
    server.use(http.get('*/mvk/news/list', async () => {
      await new Promise<void>((resolve) => {
        release = resolve
      })
      return HttpResponse.json(ok({ list: [] }))
    }))
    const app = await openPage('/pages/VIP/newsUrl/newsUrl')
    expect(document.querySelector('[data-test="title-loading"]')).not.toBeNull()
    release()
    await app.settle()
    expect(document.querySelector('[data-test="title-loading"]')).toBeNull()
    expect(ui.toastOptions).toEqual([{ title: '已是最新', icon: 'success', duration: 2000 }])
  })

  it('a failed further load sends nothing more', async () => {
    const app = await openPage('/pages/VIP/newsUrl/newsUrl')
    server.use(http.get('*/mvk/news/list', () => HttpResponse.error()))
    await app.reachBottom()
    expect(footer()).toBe('正在加载...')
    await app.reachBottom()
    expect(asked()).toHaveLength(2)
    expect(rows()).toHaveLength(10)
    expect(document.querySelector('[data-test="title-loading"]')).toBeNull()
  })
})
