import type { Quill } from '@/components/rich-editor/quill'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadQuill } from '@/components/rich-editor/quill'
import { ResourceUrl } from '@/config'
import { installFakeMedia, installFakeSocket } from '@/platform/fakes'
import { openForm } from '../../../test/offer-forms'
import { pageSuite, preloadPages } from '../../../test/suite'

const PAGE = '/pages/Quillet-editor/Quillet-editor'
const { server, sent, ui } = pageSuite()
preloadPages([PAGE])

beforeEach(() => {
  installFakeMedia()
  installFakeSocket()
})

type App = Awaited<ReturnType<typeof openForm>>
const adds = () => sent.filter(r => r.method === 'POST' && r.path === '/mvk/news/add')
const sentContent = () => String((adds()[0].body as { content: unknown }).content)

async function openEditor(): Promise<{ app: App, q: Quill }> {
  const app = await openForm(PAGE)
  const Q = await loadQuill()
  // the editor loads its code on first use
  for (let i = 0; i < 100 && !document.querySelector('.ql-container'); i++)
    await app.wait(20)
  return { app, q: Q.find(document.querySelector('.ql-container')!) as Quill }
}

async function fillRest(app: App): Promise<void> {
  await app.type('[data-test="news-title"]', '新车到店')
  await app.tap('[data-test="picture-add"]')
}

/** Opens the picture dialog, picks from the album and confirms. */
async function insertThroughDialog(app: App): Promise<void> {
  await app.tap('[data-test="tool-picture"]')
  await app.tap('[data-test="editor-alert-upload"]')
  await app.tap('[data-test="editor-alert-confirm"]')
}

describe('the rich article editor', () => {
  it('the picture glyph does nothing without a caret; with one the picture goes in at it, 80% wide', async () => {
    const { app, q } = await openEditor()
    q.insertText(0, 'abcd', 'user')
    await app.tap('[data-test="tool-picture"]')
    expect(document.querySelector('[data-test="editor-alert"]')).toBeNull()
    q.setSelection(2, 0)
    await insertThroughDialog(app)
    expect(document.querySelector('[data-test="editor-alert"]')).toBeNull()
    await fillRest(app)
    await app.tap('[data-test="submit"]')
    expect(sentContent()).toMatch(new RegExp(`^<p>ab<img src="${ResourceUrl}/upload/[^"]+" style="width: 80%">cd</p>$`))
    expect(adds()[0].body).toMatchObject({ title: '新车到店', coverImage: expect.stringContaining(`${ResourceUrl}/upload/`) })
    expect(ui.toasts.at(-1)).toBe('发布成功')
  })

  it.each([
    ['a failed upload', () => HttpResponse.json({ code: 500, info: '上传失败' })],
    ['an address outside the image host', () => HttpResponse.json({ code: 200, data: { image: '@evil.example/x.png' } })],
    ['a quote in the address', () => HttpResponse.json({ code: 200, data: { image: '/upload/x.png" onerror="alert(1)' } })],
  ])('%s inserts nothing', async (_, reply) => {
    const { app, q } = await openEditor()
    q.insertText(0, '正文', 'user')
    q.setSelection(1, 0)
    server.use(http.post('*/mvk/upload/local', reply))
    await insertThroughDialog(app)
    expect(document.querySelector('.ql-editor img')).toBeNull()
  })

  it('pasted script, event handlers and javascript: links are gone from what is sent and shown', async () => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const { app, q } = await openEditor()
    q.clipboard.dangerouslyPasteHTML(0, '<p>好车<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">点我</a></p>', 'user')
    await app.settle()
    await app.tap('[data-test="tool-save"]')
    const shown = ui.prompts.at(-1)?.content ?? ''
    await ui.answer('confirm')
    await fillRest(app)
    await app.tap('[data-test="submit"]')
    for (const text of [shown, sentContent()]) {
      expect(text).toContain('好车')
      expect(text).not.toMatch(/onerror|<script|javascript:|src="x"/)
    }
    expect(alert).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it.each([
    ['nothing written', (_q: Quill) => {}],
    ['text typed and deleted', (q: Quill) => {
      q.insertText(0, 'ab', 'user')
      q.deleteText(0, 2, 'user')
    }],
  ])('%s: the body check refuses', async (_, write) => {
    const { app, q } = await openEditor()
    write(q)
    await fillRest(app)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)?.content).toBe('内容不能为空')
    expect(adds()).toHaveLength(0)
  })

  it('the clear glyph asks first, then empties the area', async () => {
    const { app, q } = await openEditor()
    q.insertText(0, '正文', 'user')
    await app.tap('[data-test="tool-clear"]')
    expect(document.querySelector('[data-test="editor-alert"]')?.textContent).toContain('确定清空吗？')
    await app.tap('[data-test="editor-alert-cancel"]')
    expect(q.getText().trim()).toBe('正文')
    await app.tap('[data-test="tool-clear"]')
    await app.tap('[data-test="editor-alert-confirm"]')
    expect(q.getText().trim()).toBe('')
  })

  it.each([
    ['a refusal shows its info', () => HttpResponse.json({ code: 400, info: '标题重复' }), '标题重复'],
    ['a lost request says so', () => HttpResponse.error(), '请求失败，请稍后重试！'],
  ])('%s and the page stays', async (_, reply, message) => {
    server.use(http.post('*/mvk/news/add', reply))
    const { app, q } = await openEditor()
    q.insertText(0, '正文', 'user')
    await fillRest(app)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe(message)
    expect(app.paths().at(-1)).toBe(PAGE.slice(1))
  })
})
