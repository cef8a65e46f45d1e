/*
 * Drives the comment list and the comment form against a mock server, alone and as one flow. In
 * that flow the list opens the form with its own id and type, the form uploads pictures and posts
 * the comment, and 1500 ms after success it closes, whereupon the list asks for page 1 again.
 * Tests replace a handler before the request it should answer, and hold a reply on a promise when
 * they need to look at the page in between. Posted comments live in the mock server's store, which
 * is reset before each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok } from '~mock/envelope'
import { resetComments } from '~mock/handlers/comments'
import { ResourceUrl } from '@/common/env'
import { installFakeMedia, TINY_PNG } from '@/platform/fakes'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../test/harness'
import { pageSuite } from '../../../../test/suite'

const LIST = '/pages/index/Car-refit/refit-comment'
const FORM = '/pages/index/Car-refit/upcomment'

const { server, sent, ui } = pageSuite()

beforeAll(async () => {
  // The three pages are loaded side by side before the first test; `slice(1)` drops the leading
  // slash.
  await Promise.all([LIST, FORM, '/pages/index/Car-refit/Car-refit'].map(p => loadPage(p.slice(1))))
})
beforeEach(() => {
  // The mock server keeps posted comments, so without this a comment from one test would show up
  // in another's list.
  resetComments()
})
afterEach(() => {
  vi.restoreAllMocks()
  // Some tests switch to fake timers. Left on, they would stop the clock for later tests that wait
  // in real time.
  vi.useRealTimers()
})

/**
 * These are functions because `sent` grows during a test; each call filters what has been sent so
 * far.
 */
const listAsks = () => sent.filter(r => r.path.startsWith('/mvk/comments/list/'))
const posts = () => sent.filter(r => r.path === '/mvk/member/comment/add')
const uploads = () => sent.filter(r => r.path === '/mvk/upload/local')
const comments = () => Array.from(document.querySelectorAll('[data-test="comment"]'))
const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * Replies go by the count of requests, not by the `page` asked for, and the last one repeats. With
 * two pages the index runs 0, 1, 1 and so on.
 */
function answer(...pages: unknown[][]): void {
  let i = 0
  server.use(http.get('*/mvk/comments/list/:module/:id', () => HttpResponse.json(ok(pages[Math.min(i++, pages.length - 1)]))))
}

/**
 * `more` is spread last, so its fields replace the defaults.
 */
const comment = (n: number, more: Record<string, unknown> = {}) => ({ userName: `卡友${n}`, userAvatar: '', time: '2024-05-20', subject: `评价${n}`, imageUrls: '', ...more })

describe('the comment list', () => {
  it('asks the list of the code and id, 10 a page, and shows each comment', async () => {
    answer([
      comment(1, { userAvatar: 'http://img/u.png', imageUrls: 'http://img/a.png,http://img/b.png' }),
      comment(2, { userName: '', imageUrls: '' }),
    ])
    const media = installFakeMedia()
    const app = await openPage(`${LIST}?id=12&type=5`)
    expect(app.title()).toBe('评论')
    expect(listAsks()).toEqual([expect.objectContaining({ method: 'GET', path: '/mvk/comments/list/5/12', query: { rows: '10', page: '1' } })])
    const parts = (el: Element) => ['.comment__name', '.comment__time', '.comment__subject'].map(c => text(el.querySelector(c)!))
    // An empty user name is shown as '匿名', and below an empty avatar falls back to the static
    // picture.
    expect(comments().map(parts)).toEqual([['卡友1', '2024-05-20', '评价1'], ['匿名', '2024-05-20', '评价2']])
    const [first, second] = comments()
    expect(first.querySelector('img')?.getAttribute('src')).toBe('http://img/u.png')
    expect(second.querySelector('img')?.getAttribute('src')).toBe('/static/avatar.png')
    expect(first.querySelectorAll('[data-test="comment-picture"]')).toHaveLength(2)
    // Splitting an empty string by ',' gives one empty entry, not none, so the page must treat
    // empty `imageUrls` apart or it would draw a blank picture.
    expect(second.querySelector('.comment__pictures')).toBeNull()
    await app.tap('[data-test="comment-picture"]:nth-child(2)')
    // The preview gets just the tapped picture, so its index is 0 although it was the second in
    // the comment.
    expect(media.calls).toEqual([{ kind: 'previewImage', options: { urls: ['http://img/b.png'], current: 0 } }])
  })

  it('exactly 10 comments: the second page says "没有更多数据！" once, and nothing more until shown again', async () => {
    // Ten comments fill a page, so the list can't tell that they are the last and has to ask for
    // page 2. The empty reply ends it: the second reach of the bottom sends no request and shows
    // no second notice.
    answer(Array.from({ length: 10 }, (_, i) => comment(i + 1)), [])
    const app = await openPage(`${LIST}?id=3&type=3`)
    await app.reachBottom()
    await app.reachBottom()
    expect(listAsks().map(r => r.query.page)).toEqual(['1', '2'])
    expect(ui.toasts).toEqual(['没有更多数据！'])
    expect(comments()).toHaveLength(10)
  })

  it('an empty list shows only the button', async () => {
    answer([])
    const app = await openPage(`${LIST}?id=3&type=3`)
    expect(document.querySelector('[data-test="list-empty"]')).toBeNull()
    // The title and the button are the page's whole text, so no placeholder for an empty list is
    // shown.
    expect(app.text()).toBe('评论 我要评论')
  })

  it('a path-breaking id asks nothing', async () => {
    // An id of '..' would climb out of the list path, so no list request goes out.
    await openPage(`${LIST}?id=..&type=2`)
    expect(listAsks()).toEqual([])
  })

  it('opens the form with its own id and type; a posted comment shows when the list is shown again, from page 1', async () => {
    // Fake timers go on before the page opens, so the form's closing delay runs on the test's
    // clock.
    vi.useFakeTimers()
    // The id travels as 'a/b' once decoded: encoded again in the request path, but plain in the
    // `objectId` of the posted body.
    const app = await openPage(`${LIST}?id=a%2Fb&type=2`)
    expect(listAsks()[0].path).toBe('/mvk/comments/list/2/a%2Fb')
    await app.tap('[data-test="write"]')
    expect(app.paths().at(-1)).toBe('pages/index/Car-refit/upcomment')
    await app.type('[data-test="subject"]', '很好的店')
    await app.tap('[data-test="submit"]')
    // `moudle` is how the request spells this key.
    expect(posts()[0].body).toMatchObject({ objectId: 'a/b', moudle: '2' })
    expect(ui.toastOptions.at(-1)).toEqual(expect.objectContaining({ title: '提交成功！', icon: 'success' }))
    // At 1499 ms the form is still open and the next millisecond ends the delay. The further 10 ms
    // give the list time to return and get its reply.
    await app.wait(1499)
    expect(app.paths().at(-1)).toBe('pages/index/Car-refit/upcomment')
    await app.wait(1)
    await app.wait(10)
    expect(app.paths().at(-1)).toBe('pages/index/Car-refit/refit-comment')
    // Two requests for page 1 show that the list starts over when it is shown again, rather than
    // going on with page 2.
    expect(listAsks().map(r => r.query.page)).toEqual(['1', '1'])
    expect(text(comments()[0])).toContain('很好的店')
  })
})

describe('the comment form', () => {
  it('sends with no text and no picture: appraise 1, "未填写内容！", empty imageUrls, an empty userId when signed out', async () => {
    const app = await openPage(`${FORM}?id=9&type=4`)
    expect(app.title()).toBe('我要评论')
    expect(app.text()).toContain('上传图片')
    await app.tap('[data-test="submit"]')
    expect(posts()).toHaveLength(1)
    // The whole body is compared, so a form left untouched still sends each of these keys, with
    // appraise 1 and the filler text standing for an empty subject.
    expect(posts()[0].body).toEqual({ appraise: 1, objectId: '9', moudle: '4', userId: '', subject: '未填写内容！', imageUrls: '' })
  })

  it('"差评" and the signed-in member go with the typed text, keys in order', async () => {
    const app = await openPage(`${FORM}?id=9&type=8`, { member: '个体车主' })
    await app.tap({ text: '差评' })
    expect(document.querySelector('[aria-checked="true"]')?.textContent).toBe('差评')
    await app.type('[data-test="subject"]', '态度差')
    await app.tap('[data-test="submit"]')
    // Comparing objects ignores the order of their keys, so the order is checked on the key list.
    expect(Object.keys(posts()[0].body as object)).toEqual(['appraise', 'objectId', 'moudle', 'userId', 'subject', 'imageUrls'])
    expect(posts()[0].body).toMatchObject({ appraise: 2, userId: app.member!.id, subject: '态度差' })
  })

  it('pictures: each uploaded at once, joined by "," in the post; a tap on one removes it', async () => {
    installFakeMedia([TINY_PNG, TINY_PNG, TINY_PNG])
    let n = 0
    // The counter gives the uploads p1, p2 and p3, so the post shows which picture was removed.
    server.use(http.post('*/mvk/upload/local', () => HttpResponse.json(ok({ image: `/upload/p${++n}.png` }))))
    const app = await openPage(`${FORM}?id=9&type=2`)
    await app.tap('[data-test="picture-add"]')
    expect(uploads()).toHaveLength(3)
    expect(document.querySelectorAll('[data-test="picture"]')).toHaveLength(3)
    expect(app.text()).not.toContain('上传图片')
    await app.tap('[data-test="picture"]:nth-child(2)')
    await app.tap('[data-test="submit"]')
    // Removing the second picture leaves p1 and p3. The server answers with a bare path, and the
    // form puts `ResourceUrl` in front of it.
    expect(posts()[0].body).toMatchObject({ imageUrls: `${ResourceUrl}/upload/p1.png,${ResourceUrl}/upload/p3.png` })
  })

  it('the limit: a choice asks for what is left below 4, counting uploads on their way, and the add tile goes at 4', async () => {
    const media = installFakeMedia([TINY_PNG, TINY_PNG, TINY_PNG])
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(http.post('*/mvk/upload/local', async () => {
      await held
      // The random part gives each upload a path of its own, so no two pictures share an address.
      return HttpResponse.json(ok({ image: `/upload/x${Math.random()}.png` }))
    }))
    const app = await openPage(`${FORM}?id=9&type=2`)
    await app.tap('[data-test="picture-add"]')
    expect(document.querySelectorAll('[data-test="picture-uploading"]')).toHaveLength(3)
    await app.tap('[data-test="picture-add"]')
    const counts = media.calls.filter(c => c.kind === 'chooseImage').map(c => c.kind === 'chooseImage' && c.options.count)
    // The first choice may take 4 and brings 3. These are still uploading but already count, so
    // the second choice may take 4 - 3 = 1.
    expect(counts).toEqual([4, 1])
    // Three uploads and one more reach the limit before a single reply is in, so the add tile is
    // already gone.
    expect(document.querySelector('[data-test="picture-add"]')).toBeNull()
    release()
    await app.wait(10)
    expect(document.querySelectorAll('[data-test="picture"]')).toHaveLength(4)
    expect(document.querySelector('[data-test="picture-add"]')).toBeNull()
    // Tapping a picture removes it, which leaves three and brings the add tile back.
    await app.tap('[data-test="picture"]')
    expect(document.querySelector('[data-test="picture-add"]')).not.toBeNull()
  })

  it('only one chooser at a time', async () => {
    const media = installFakeMedia([TINY_PNG])
    const app = await openPage(`${FORM}?id=9&type=2`)
    const add = document.querySelector<HTMLElement>('[data-test="picture-add"]')!
    // Nothing is awaited between the two clicks, so the second comes while the first chooser is
    // still open.
    add.click()
    add.click()
    await app.settle()
    expect(media.calls.filter(c => c.kind === 'chooseImage')).toHaveLength(1)
  })

  it('a refused upload shows its info and adds nothing', async () => {
    installFakeMedia([TINY_PNG])
    server.use(http.post('*/mvk/upload/local', () => HttpResponse.json(fail('图片格式不支持'))))
    const app = await openPage(`${FORM}?id=9&type=2`)
    await app.tap('[data-test="picture-add"]')
    expect(ui.toasts).toEqual(['图片格式不支持'])
    expect(document.querySelectorAll('[data-test="picture"]')).toHaveLength(0)
    await app.tap('[data-test="submit"]')
    // The failed upload leaves no trace in the post and doesn't block it.
    expect(posts()[0].body).toMatchObject({ imageUrls: '' })
  })

  it('"提交" waits for an upload on its way and sends its picture', async () => {
    installFakeMedia([TINY_PNG])
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(http.post('*/mvk/upload/local', async () => {
      await held
      return HttpResponse.json(ok({ image: '/upload/late.png' }))
    }))
    const app = await openPage(`${FORM}?id=9&type=2`)
    await app.tap('[data-test="picture-add"]')
    await app.tap('[data-test="submit"]')
    // The tap on submit came while the upload was held, so no post may have gone out yet. Sent at
    // this point, it would lack the picture.
    expect(posts()).toHaveLength(0)
    release()
    await app.wait(10)
    expect(posts()).toHaveLength(1)
    expect(posts()[0].body).toMatchObject({ imageUrls: `${ResourceUrl}/upload/late.png` })
  })

  it('taps while the post is on its way, or after it succeeded, send nothing more', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(http.post('*/mvk/member/comment/add', async () => {
      await held
      return HttpResponse.json(ok(null))
    }))
    const app = await openPage(`${FORM}?id=9&type=2`)
    // The first two taps fall while the post is held. The third comes after success but before the
    // form closes itself, when the form is still there to be tapped.
    await app.tap('[data-test="submit"]')
    await app.tap('[data-test="submit"]')
    release()
    await app.settle()
    await app.tap('[data-test="submit"]')
    expect(posts()).toHaveLength(1)
  })

  it('a form left before its 1500 ms does not close the page below', async () => {
    vi.useFakeTimers()
    const app = await openPage(`${LIST}?id=9&type=2`)
    await app.tap('[data-test="write"]')
    await app.tap('[data-test="submit"]')
    // The form is left by hand before its delay ends. A timer still running would go back once
    // more, this time from the list.
    await app.back()
    await app.wait(1500)
    await app.wait(10)
    expect(app.paths()).toEqual(['pages/index/Car-refit/refit-comment'])
  })

  it('a refused post shows the message, keeps the form and may be sent again', async () => {
    server.use(http.post('*/mvk/member/comment/add', () => HttpResponse.json(fail('评论失败'))))
    const app = await openPage(`${FORM}?id=9&type=2`)
    await app.type('[data-test="subject"]', '不错')
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['评论失败'])
    expect(document.querySelector<HTMLTextAreaElement>('[data-test="subject"]')!.value).toBe('不错')
    // A refusal must lift the guard against double posts, or the member could not try again; hence
    // two posts here.
    await app.tap('[data-test="submit"]')
    expect(posts()).toHaveLength(2)
    expect(app.paths().at(-1)).toBe('pages/index/Car-refit/upcomment')
  })
})
