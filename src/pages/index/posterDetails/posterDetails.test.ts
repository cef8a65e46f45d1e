/*
 * Opens the advertisement detail page through the test harness and checks the drawn DOM, the page
 * title and the requests that went out. Before each test the stock content handlers are put on the
 * msw server, and a test that needs another reply lays its own handler over them. That has to
 * happen before the page opens, because the page asks for its advertisement on opening. One group
 * holds the reply back with a promise, so that the loading state can be seen before the result.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { contentHandlers } from '~mock/handlers/content'
import { installFakeMedia } from '@/platform/fakes'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../test/harness'
import { useStandIn } from '../../../../test/msw'
import { recordRequests } from '../../../../test/requests'

const PAGE = '/pages/index/posterDetails/posterDetails'
const DETAIL = '*/mvk/advertisment/detail/:id'
const server = useStandIn()
/**
 * The exact comparisons of asked() rely on this list being empty when a test starts: the test
 * without an id expects [] although earlier tests have sent requests.
 */
const sent = recordRequests()
const asked = () => sent.map(r => r.path)

beforeAll(async () => {
  // The loader is given the path without its leading slash, openPage the path with it.
  await loadPage(PAGE.slice(1))
})
beforeEach(() => {
  server.use(...contentHandlers)
})

/**
 * msw tries handlers added later first, so this reply wins over the one from contentHandlers for
 * whatever id is asked.
 */
function answer(reply: () => Response): void {
  server.use(http.get(DETAIL, reply))
}

/**
 * Null means that the element or the src is missing, while an element without text would give ''.
 * The tests use this to tell a part that was left out from one drawn empty.
 */
function shown() {
  return {
    subject: document.querySelector('.poster__subject')?.textContent?.trim() ?? null,
    cover: document.querySelector('.poster__cover img')?.getAttribute('src') ?? null,
    content: document.querySelector('.poster__content')?.textContent?.trim() ?? null,
  }
}

describe('advertisement detail', () => {
  it('asks for the advertisement of its query and shows heading, cover and body', async () => {
    const app = await openPage(`${PAGE}?id=1`)
    expect(asked()).toEqual(['/mvk/advertisment/detail/1'])
    expect(app.title()).toBe('广告详情')
    expect(shown()).toEqual({ subject: 'Morvik卡友节 优惠来袭', cover: '/img/seed/banner-1.jpg', content: '会员专享，购车送保养。活动时间：即日起至月底。' })
  })

  it('draws the body through the sanitiser: pictures and paragraphs stay, scripts and handlers go', async () => {
    answer(() => HttpResponse.json({ code: 200, data: {
      subject: '夏季促销',
      coverImage: 'https://img.example.com/a.png,https://img.example.com/b.png',
      content: '<p onclick="steal()">到店有礼</p><img src="https://img.example.com/c.png" onerror="steal()"><script>steal()</script><a href="javascript:steal()">详情</a>',
    } }))
    await openPage(`${PAGE}?id=5`)
    const body = document.querySelector('.poster__content')!
    // coverImage holds two addresses joined by a comma, and the first of them becomes the cover.
    expect(shown().cover).toBe('https://img.example.com/a.png')
    expect(body.querySelector('p')!.textContent).toBe('到店有礼')
    // The link loses its javascript: address but keeps its text, so 到店有礼 and 详情 remain, while the
    // script's own text is gone.
    expect(body.textContent).toBe('到店有礼详情')
    expect(body.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/c.png')
    expect(body.querySelector('script')).toBeNull()
    expect(body.innerHTML).not.toMatch(/onclick|onerror|javascript:/)
  })

  it('shows the heading and cover only for an empty body', async () => {
    answer(() => HttpResponse.json({ code: 200, data: { subject: '空广告', coverImage: '/img/seed/x.png', content: '' } }))
    await openPage(`${PAGE}?id=2`)
    expect(shown()).toEqual({ subject: '空广告', cover: '/img/seed/x.png', content: null })
  })

  it('uses the data whatever the status and code say', async () => {
    answer(() => HttpResponse.json({ code: 500, data: { subject: '照样显示', coverImage: '', content: '<p>正文</p>' } }, { status: 500 }))
    await openPage(`${PAGE}?id=3`)
    expect(shown()).toEqual({ subject: '照样显示', cover: null, content: '正文' })
  })

  // The null row installs no handler, so the stock handlers answer for id 99. The list row holds
  // an object with a subject, yet a list does not count as an advertisement.
  it.each([
    ['no advertisement with that id', null],
    ['a body that is not JSON', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })],
    ['an envelope without data', () => HttpResponse.json({ code: 200, info: 'ok' })],
    ['data that is a text', () => HttpResponse.json({ code: 200, data: '广告' })],
    ['data that is a list', () => HttpResponse.json({ code: 200, data: [{ subject: 'x' }] })],
    ['a failed connection', () => HttpResponse.error()],
  ])('stays empty on %s', async (_, reply) => {
    if (reply)
      answer(reply)
    const app = await openPage(`${PAGE}?id=99`)
    expect(document.querySelector('.poster')).toBeNull()
    expect(app.title()).toBe('广告详情')
  })

  it('draws fields of the wrong kind as texts or leaves them out', async () => {
    // A number is turned into its text, 2024 into '2024', whereas the object and the list are left
    // out instead of being drawn as text.
    answer(() => HttpResponse.json({ code: 200, data: { subject: 2024, coverImage: { url: 'x' }, content: ['<p>x</p>'] } }))
    await openPage(`${PAGE}?id=4`)
    expect(shown()).toEqual({ subject: '2024', cover: null, content: null })
  })

  it.each([
    ['the advertisement', () => HttpResponse.json({ code: 200, data: { subject: '到了', coverImage: '', content: '' } }), '到了'],
    ['a failure', () => HttpResponse.error(), ''],
  ])('shows it is loading until the reply is in, then %s', async (_, reply, text) => {
    let release!: () => void
    // The promise executor runs at once, so release is set before the page can send its request.
    const held = new Promise<void>(r => (release = r))
    server.use(http.get(DETAIL, async () => {
      await held
      return reply()
    }))
    const app = await openPage(`${PAGE}?id=1`)
    expect(document.querySelector('[data-test="loading"]')).not.toBeNull()
    release()
    await app.settle()
    expect(document.querySelector('[data-test="loading"]')).toBeNull()
    // After a failure there is no .poster element, so the fallback gives ''. In the other case the
    // empty cover and body leave the subject as the whole text.
    expect(document.querySelector('.poster')?.textContent?.trim() ?? '').toBe(text)
  })

  it('sends nothing without an id', async () => {
    await openPage(PAGE)
    expect(asked()).toEqual([])
    expect(document.querySelector('.poster')).toBeNull()
  })

  it('previews the cover picture full-screen on a tap', async () => {
    const media = installFakeMedia()
    const app = await openPage(`${PAGE}?id=2`)
    await app.tap('.poster__cover')
    expect(media.calls).toEqual([{ kind: 'previewImage', options: { urls: ['/img/seed/banner-2.jpg'], current: 0 } }])
  })
})
