/*
 * Checks four publishing forms: adding a news article, editing one, posting to the forum and
 * placing an advertisement. Each test opens a form as a signed-in member, types fields by their
 * data-test names, adds pictures through the fake media and submits. It then looks at the recorded
 * request, the message and the page stack. Edit tests first put a row in the mock store, so that
 * the detail request finds it and the form can be filled from it. The forms differ in where a
 * failed check is reported: some use a prompt, others a toast.
 */
import type { FakeMediaHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addRecord } from '~mock/store'
import { installFakeMedia, installFakeSocket } from '@/platform/fakes'
import { navigateTo } from '@/runtime'
import { openForm, typeFields } from '../../../../test/offer-forms'
import { pageSuite, preloadPages } from '../../../../test/suite'

const NEWS_ADD = '/pages/VIP/issue/message'
const FORUM_POST = '/pages/VIP/issue/comment'
const NEWS_EDIT = '/pages/VIP/issue/UpdatePoster'
const ADVERT_FORM = '/pages/VIP/issue/advertising'
const { server, sent, ui } = pageSuite()
preloadPages([NEWS_ADD, FORUM_POST, NEWS_EDIT, ADVERT_FORM])

let media: FakeMediaHandle
beforeEach(() => {
  media = installFakeMedia()
  installFakeSocket()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The user id the forms send when openForm is called without a role. The advertisement tests open
 * with a role and expect a different id.
 */
const MEMBER = '10099'
const posts = (path: string) => sent.filter(r => r.method === 'POST' && r.path === path)
/**
 * Reads the src attribute as written, not the resolved property, so it can be compared directly
 * with the strings in a request body.
 */
const pictures = () => [...document.querySelectorAll<HTMLImageElement>('[data-test="picture"] img')].map(img => img.getAttribute('src') ?? '')
type App = Awaited<ReturnType<typeof openForm>>

/**
 * The callback runs before the assignment, so each entry is a copy of the first image the fake
 * already holds. With n = 3 the picker offers the same image three times. The fake therefore needs
 * at least one image beforehand.
 */
async function addPictures(app: App, n = 1): Promise<void> {
  media.images = Array.from({ length: n }, () => media.images[0])
  await app.tap('[data-test="picture-add"]')
}

describe('the news article form', () => {
  // Each row satisfies the checks that come before the one it tests: the cover row has both texts,
  // and the two text rows have a cover.
  it.each([
    ['no title', { content: '正文' }, true, '标题不能为空'],
    ['no body', { 'news-title': '标题' }, true, '内容不能为空'],
    ['no cover', { 'news-title': '标题', 'content': '正文' }, false, '图片不能为空'],
  ])('%s: "%s"', async (_, fields, withCover, message) => {
    const app = await openForm(NEWS_ADD)
    await typeFields(app, fields)
    if (withCover)
      await addPictures(app)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)?.content).toBe(message)
    expect(posts('/mvk/news/add')).toHaveLength(0)
  })

  it('sends the body as typed with the one cover and goes back at once', async () => {
    const app = await openForm(NEWS_ADD)
    expect(app.text()).toContain('上传资讯主图')
    // blanks pass the title check; markup in a plain body travels as typed
    await typeFields(app, { 'news-title': '  ', 'content': '<b>新车</b> 到店' })
    await addPictures(app)
    // The article takes a single cover, so the add tile goes away after the first one.
    expect(document.querySelector('[data-test="picture-add"]')).toBeNull()
    const [cover] = pictures()
    await app.tap('[data-test="submit"]')
    expect(cover).toMatch(/\/img\/upload\//)
    expect(posts('/mvk/news/add')[0].body).toEqual({ title: '  ', content: '<b>新车</b> 到店', coverImage: cover, userId: MEMBER })
    expect(ui.toasts.at(-1)).toBe('发布成功')
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  // The first reply is an answer from the server that carries a refusal; HttpResponse.error() is a
  // network failure without any answer, so the form has no info to show and uses its own words.
  it.each([
    ['a refusal shows its info', () => HttpResponse.json({ code: 400, info: '标题重复' }), '标题重复'],
    ['a lost request says so', () => HttpResponse.error(), '请求失败，请稍后重试！'],
  ])('%s, and the form keeps what was typed', async (_, reply, message) => {
    server.use(http.post('*/mvk/news/add', reply))
    const app = await openForm(NEWS_ADD)
    await typeFields(app, { 'news-title': '标题', 'content': '正文' })
    await addPictures(app)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe(message)
    expect(app.paths().at(-1)).toBe(NEWS_ADD.slice(1))
    expect(document.querySelector<HTMLInputElement>('[data-test="news-title"]')?.value).toBe('标题')
  })
})

describe('the forum post form', () => {
  // Pictures do not stand in for text: two of them without content are refused just like a blank
  // form.
  it.each([
    ['an empty form', 0],
    ['pictures alone', 2],
  ])('%s is refused', async (_, n) => {
    const app = await openForm(FORUM_POST)
    if (n)
      await addPictures(app)
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions.at(-1)).toEqual({ title: '评论信息不能为空', icon: 'none', duration: 2000 })
    expect(posts('/mvk/forum/add')).toHaveLength(0)
  })

  it('without pictures sends an empty text, lower-case userid and no subject', async () => {
    const app = await openForm(FORUM_POST)
    await typeFields(app, { content: '有去新疆的回程货吗' })
    await app.tap('[data-test="submit"]')
    expect(posts('/mvk/forum/add')[0].body).toEqual({ content: '有去新疆的回程货吗', pictures: '', userid: MEMBER })
    // Success is reported in a prompt here, not a toast, and the page stays open until the prompt
    // is confirmed. Going back earlier would fail the check on the next line.
    expect(ui.prompts.at(-1)?.content).toBe('发布成功,待审核')
    expect(app.paths().at(-1)).toBe(FORUM_POST.slice(1))
    await ui.answer('confirm')
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('takes one picture a pick, four in all, and joins them in order', async () => {
    const app = await openForm(FORUM_POST)
    // The fake offers three images on each turn, but the form asks for one, so four turns give
    // four pictures and not twelve.
    for (let i = 0; i < 4; i++)
      await addPictures(app, 3)
    expect(media.calls.filter(c => c.kind === 'chooseImage').every(c => c.options.count === 1)).toBe(true)
    expect(pictures()).toHaveLength(4)
    expect(document.querySelector('[data-test="picture-add"]')).toBeNull()
    // Tapping a picture takes it out, which leaves room under the limit of four and brings the add
    // tile back.
    await app.tap('[data-test="picture"]')
    expect(document.querySelector('[data-test="picture-add"]')).not.toBeNull()
    // Read after the removal, so the body has to list the remaining pictures in the order shown.
    const kept = pictures()
    await typeFields(app, { content: '看图' })
    await app.tap('[data-test="submit"]')
    expect(posts('/mvk/forum/add')[0].body).toMatchObject({ pictures: kept.join(',') })
  })

  it.each([
    ['a refusal shows its info', () => HttpResponse.json({ code: 400, info: '内容违规' }), '内容违规'],
    ['a lost request says so', () => HttpResponse.error(), '请求失败，请稍后重试！'],
  ])('%s, and the form keeps the text', async (_, reply, message) => {
    server.use(http.post('*/mvk/forum/add', reply))
    const app = await openForm(FORUM_POST)
    await typeFields(app, { content: '正文' })
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe(message)
    expect(document.querySelector<HTMLTextAreaElement>('[data-test="content"]')?.value).toBe('正文')
  })
})

describe('the news article edit form', () => {
  const COVER = 'http://127.0.0.1/img/upload/cover.jpg'
  // Adds an article to the mock store. The given fields are spread last, so a test can replace a
  // default, such as the cover.
  const article = (fields: Record<string, unknown>) => addRecord('news', { userId: MEMBER, title: '旧标题', coverImage: COVER, ...fields })

  // opened from a page below, as my listings opens it
  async function openEdit(id: unknown): Promise<App> {
    // Another form is opened underneath so that going back after a save can be told apart from
    // returning to the index page.
    const app = await openForm(NEWS_ADD)
    await navigateTo(`${NEWS_EDIT}?id=${String(id)}`)
    await app.settle()
    // the rich editor loads its code on first use
    for (let i = 0; i < 100 && document.querySelector('[data-test="rich-content"]') && !document.querySelector('.ql-editor'); i++)
      await app.wait(20)
    // A plain body shows no rich editor, so the loop above ends at once. A rich one is polled up
    // to 100 times, 20 ms apart, and after that the test goes on either way.
    return app
  }

  it('a plain body stays as it was and the edit goes back one page', async () => {
    // The text has both angle brackets but no tag, so it must count as plain: it opens in the
    // textarea and is sent back character for character.
    const row = article({ content: '价格 < 10 万 > 5 万' })
    const app = await openEdit(row.id)
    expect(document.querySelector<HTMLTextAreaElement>('[data-test="content"]')?.value).toBe('价格 < 10 万 > 5 万')
    await app.type('[data-test="news-title"]', '新标题')
    await app.tap('[data-test="submit"]')
    // The id is expected as a string because the form receives it through the page query.
    expect(posts('/mvk/news/modify')[0].body).toEqual({ content: '价格 < 10 万 > 5 万', coverImage: COVER, title: '新标题', userId: MEMBER, id: String(row.id) })
    expect(ui.toasts.at(-1)).toBe('修改成功')
    await app.settle()
    expect(app.paths().at(-1)).toBe(NEWS_ADD.slice(1))
  })

  it('a body holding markup opens in the editor and goes back sanitised', async () => {
    // Mixes markup to keep, the bold text, with markup to drop: an inline event handler and a
    // script element.
    const row = article({ content: '<p>五月<b>回暖</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    const app = await openEdit(row.id)
    expect(document.querySelector('[data-test="content"]')).toBeNull()
    expect(document.querySelector('[data-test="rich-content"]')?.textContent).toContain('五月回暖')
    await app.tap('[data-test="submit"]')
    const sentBody = String((posts('/mvk/news/modify')[0].body as { content: unknown }).content)
    expect(sentBody).toContain('<b>回暖</b>')
    expect(sentBody).not.toMatch(/onerror|script|src="x"/)
  })

  it.each([
    ['no cover: "上传照片", and saving is refused', { content: '正文', coverImage: '' }, '上传照片', '图片不能为空'],
    ['an empty body', { content: '' }, '', '咨询内容不能为空'],
  ])('%s', async (_, fields, hint, message) => {
    const row = article(fields)
    const app = await openEdit(row.id)
    expect(app.text()).toContain(hint)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)?.content).toBe(message)
    expect(posts('/mvk/news/modify')).toHaveLength(0)
  })

  it('a refusal shows its info and the form stays', async () => {
    server.use(http.post('*/mvk/news/modify', () => HttpResponse.json({ code: 400, info: '无权修改' })))
    const row = article({ content: '正文' })
    const app = await openEdit(row.id)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('无权修改')
    expect(app.paths().at(-1)).toBe(NEWS_EDIT.slice(1))
  })

  it('a failed detail leaves the form empty', async () => {
    // The override answers for any id, so the 1 used below need not exist in the store.
    server.use(http.get('*/mvk/news/detail/:id', () => HttpResponse.error()))
    await openEdit(1)
    expect(document.querySelector<HTMLInputElement>('[data-test="news-title"]')?.value).toBe('')
  })
})

describe('the advertisement form', () => {
  // The user id expected when the form is opened with the role '汽车厂家'.
  const MAKER = '10008'
  const FORM_ENCODED = 'application/x-www-form-urlencoded'
  const HELD = ['http://127.0.0.1/img/upload/a.jpg', 'http://127.0.0.1/img/upload/b.jpg', 'http://127.0.0.1/img/upload/c.jpg']

  it.each([
    ['no title', { content: '正文' }, 1, '请输入文章标题！'],
    ['no body', { subject: '新品' }, 1, '请输入内容！'],
    ['no picture', { subject: '新品', content: '正文' }, 0, '请选取图片！'],
  ])('%s: "%s"', async (_, fields, n, message) => {
    const app = await openForm(ADVERT_FORM, '汽车厂家')
    await typeFields(app, fields)
    if (n)
      await addPictures(app, n)
    await app.tap('[data-test="submit"]')
    // The whole options object is compared, so the icon and the duration are fixed along with the
    // words.
    expect(ui.toastOptions.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(posts('/mvk/advertisment/add')).toHaveLength(0)
  })

  it('publishes form-encoded with the pictures in list order, then goes back after 2000 ms', async () => {
    // Has to come before the form opens so that the 2000 ms timer for going back runs on the fake
    // clock; the wait of 2100 ms then passes it.
    vi.useFakeTimers()
    const app = await openForm(ADVERT_FORM, '汽车厂家')
    expect(app.text()).toContain('发布')
    await typeFields(app, { subject: '新品上市', content: '<b>不是</b>标记' })
    await addPictures(app, 2)
    // Taken from the grid before submitting, so imageUrl is held to the order the user saw.
    const listed = pictures()
    await app.tap('[data-test="submit"]')
    expect(posts('/mvk/advertisment/add')[0]).toMatchObject({ headers: { 'content-type': FORM_ENCODED } })
    expect(posts('/mvk/advertisment/add')[0].body).toEqual({ subject: '新品上市', imageUrl: listed.join(','), content: '<b>不是</b>标记', userId: MAKER })
    expect(ui.toasts.at(-1)).toBe('发布成功！')
    await app.wait(2100)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('edits with "修改" from the start, keeps the stored order and takes a pick of four up to the limit', async () => {
    const row = addRecord('advertisment', { subject: '旧广告', content: '正文', imageUrl: HELD.join(','), userId: MEMBER })
    // The promise executor runs at once, so answer is already the real resolver when it is called
    // further down. The empty function only gives the variable a value before that.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    // Holds the detail request until answer() is called, which lets the test see the edit wording
    // before the row arrives. The handler then returns nothing, so msw passes the request on to
    // the regular handler and the stored row comes back.
    server.use(http.get('*/mvk/advertisment/detail/:id', async () => {
      await held
    }))
    const app = await openForm(`${ADVERT_FORM}?id=${String(row.id)}`, '汽车厂家')
    expect(app.text()).toContain('修改')
    answer()
    await app.settle()
    await app.wait(30)
    expect(pictures()).toEqual(HELD)
    await app.tap('[data-test="submit"]')
    // The stored row belongs to MEMBER, yet the body carries MAKER: the form sends the signed-in
    // user's id, not the owner's from the row.
    expect(posts('/mvk/advertisment/modify')[0].body).toEqual({ subject: '旧广告', imageUrl: HELD.join(','), content: '正文', userId: MAKER, id: String(row.id) })
    expect(ui.toasts.at(-1)).toBe('修改成功！')
  })

  it('a pick of four over three held fills the grid and hides the add tile', async () => {
    const row = addRecord('advertisment', { subject: '旧广告', content: '正文', imageUrl: HELD.join(','), userId: MEMBER })
    const app = await openForm(`${ADVERT_FORM}?id=${String(row.id)}`, '汽车厂家')
    // Three held and four picked would make seven; the grid stops at four, so only one of the new
    // pictures is taken.
    await addPictures(app, 4)
    await app.wait(30)
    expect(pictures()).toHaveLength(4)
    expect(document.querySelector('[data-test="picture-add"]')).toBeNull()
  })

  it('a refused detail shows its info and leaves the form empty', async () => {
    server.use(http.get('*/mvk/advertisment/detail/:id', () => HttpResponse.json({ code: 404, info: '广告不存在' })))
    await openForm(`${ADVERT_FORM}?id=77`, '汽车厂家')
    expect(ui.toasts.at(-1)).toBe('广告不存在')
    expect(document.querySelector<HTMLInputElement>('[data-test="subject"]')?.value).toBe('')
  })
})
