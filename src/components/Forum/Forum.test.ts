import type { FakeMediaHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/envelope'
import { FAIL_TEXT } from '@/common/reply'
import { installFakeMedia } from '@/platform/fakes'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../test/harness'
import { pageSuite } from '../../../test/suite'

const HUB = '/pages/Menu/Menu?id=3'
const { server, sent, ui } = pageSuite()
let media: FakeMediaHandle

const pictures = (id: number, n: number) => Array.from({ length: n }, (_, i) => `/img/seed/p${id}-${i + 1}.png`)
function post(id: number, extra: Record<string, unknown> = {}) {
  return { id, userAvatar: `/img/seed/avatar-${id}.png`, userName: `卡友${id}`, time: '2024-05-01 08:00', content: `帖子${id}`, pictures: pictures(id, 3).join(','), jubao: id, ...extra }
}
const FIVE = [1, 2, 3, 4, 5].map(id => post(id))

const postIds = () => [...document.querySelectorAll('.forum-post')].map(el => el.getAttribute('data-post'))
const reportLabels = () => [...document.querySelectorAll<HTMLElement>('[data-test="forum-report"]')]
const marked = () => reportLabels().flatMap((el, i) => el.classList.contains('forum-post__action--reported') ? [postIds()[i]] : [])
const actions = () => sent.filter(r => /\/mvk\/forum\/(?:hidden|jubao)$/.test(r.path))

async function tapIn(app: Awaited<ReturnType<typeof openPage>>, id: number | string, selector: string): Promise<void> {
  await app.tap(`.forum-post[data-post="${id}"] ${selector}`)
}

beforeAll(() => loadPage('pages/Menu/Menu'))
beforeEach(() => {
  media = installFakeMedia()
  server.use(http.get('*/mvk/forum/list', () => HttpResponse.json(ok(FIVE))))
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('drawing', () => {
  it('draws avatar, name or "昵称", time, content, pictures and the report count', async () => {
    server.use(http.get('*/mvk/forum/list', () => HttpResponse.json(ok([
      post(1),
      post(2, { userAvatar: undefined, userName: undefined, pictures: '' }),
      post(3, { pictures: null, jubao: 'x' }),
    ]))))
    await openPage(HUB)
    const blocks = [...document.querySelectorAll('.forum-post')]
    expect(blocks.map(b => b.querySelectorAll('img.forum-post__avatar').length)).toEqual([1, 0, 1])
    expect(blocks.map(b => b.querySelector('.forum-post__name')!.textContent!.trim())).toEqual(['卡友1', '昵称', '卡友3'])
    expect(blocks.map(b => b.querySelectorAll('.forum-post__picture').length)).toEqual([3, 0, 0])
    expect(reportLabels().map(el => el.textContent!.trim())).toEqual(['举报1', '举报2', '举报x'])
    expect(blocks[0].textContent).toContain('2024-05-01 08:00')
    expect(blocks[0].querySelector('.forum-post__content')!.textContent!.trim()).toBe('帖子1')
    // an empty picture row stays
    expect(blocks[1].querySelector('[data-test="forum-pictures"]')).not.toBeNull()
  })

  it('the page of its own shows no posts and no add button', async () => {
    await openPage('/pages/Forum/Forum', { member: '个体车主' })
    expect(postIds()).toEqual([])
    expect(document.querySelector('[data-test="forum-add"]')).toBeNull()
    expect(document.querySelector('[data-test="list-footer"]')).toBeNull()
  })
})

describe('pictures', () => {
  it.each([0, 1, 2])('tapping picture %i opens the preview over the post\'s pictures at that picture', async (at) => {
    const app = await openPage(HUB)
    const shown = document.querySelectorAll<HTMLElement>('.forum-post[data-post="2"] .forum-post__picture')
    shown[at].click()
    await app.settle()
    expect(media.calls).toEqual([{ kind: 'previewImage', options: { urls: pictures(2, 3), current: at } }])
  })
})

describe('hide', () => {
  it('sends id and userId and removes exactly that post; a further page does not bring it back', async () => {
    const app = await openPage(HUB, { member: '个体车主' })
    await tapIn(app, 3, '[data-test="forum-hide"]')
    expect(actions()).toEqual([expect.objectContaining({ method: 'POST', path: '/mvk/forum/hidden', body: { id: 3, userId: app.member!.id } })])
    expect(postIds()).toEqual(['1', '2', '4', '5'])
    server.use(http.get('*/mvk/forum/list', () => HttpResponse.json(ok([post(6)]))))
    await app.reachBottom()
    expect(postIds()).toEqual(['1', '2', '4', '5', '6'])
  })

  it('signed out sends an empty userId', async () => {
    const app = await openPage(HUB)
    await tapIn(app, 1, '[data-test="forum-hide"]')
    expect(actions()[0].body).toEqual({ id: 1, userId: '' })
  })
})

const REPLIES: [string, () => Response, 'done' | string | null, 'toast' | 'notice' | null][] = [
  ['code 200', () => HttpResponse.json({ code: 200, info: '操作成功' }), 'done', null],
  ['code "200" as a text', () => HttpResponse.json({ code: '200', info: '操作成功' }), 'done', null],
  ['a refusal', () => HttpResponse.json({ code: 400, info: '帖子不存在' }), '帖子不存在', 'toast'],
  ['the repeat refusal', () => HttpResponse.json({ code: 400, info: '限制重复操作' }), '限制重复操作', 'notice'],
  ['HTTP 500 with a text', () => HttpResponse.json({ code: 500, info: '服务繁忙' }, { status: 500 }), '服务繁忙', 'toast'],
  ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 }), FAIL_TEXT, 'toast'],
  ['a network failure', () => HttpResponse.error(), null, null],
]

describe.each([
  ['hide', 'hidden', '[data-test="forum-hide"]'],
  ['report', 'jubao', '[data-test="forum-report"]'],
])('%s by reply', (action, path, button) => {
  it.each(REPLIES)('%s', async (_, reply, outcome, shown) => {
    server.use(http.post(`*/mvk/forum/${path}`, reply))
    const app = await openPage(HUB, { member: '个体车主' })
    await tapIn(app, 2, button)
    const done = outcome === 'done'
    expect(postIds()).toEqual(action === 'hide' && done ? ['1', '3', '4', '5'] : ['1', '2', '3', '4', '5'])
    expect(marked()).toEqual(action === 'report' && done ? ['2'] : [])
    expect(ui.toasts).toEqual(shown === 'toast' ? [outcome] : [])
    expect(ui.prompts).toEqual(shown === 'notice' ? [{ title: '温馨提示', content: '限制重复操作', confirmText: '确定' }] : [])
  })

  it('sends once while its request is on its way, and again after the reply', async () => {
    let release!: () => void
    server.use(http.post(`*/mvk/forum/${path}`, async () => {
      await new Promise<void>((resolve) => {
        release = resolve
      })
      return HttpResponse.json({ code: 400, info: '稍后再试' })
    }))
    const app = await openPage(HUB)
    await tapIn(app, 2, button)
    await tapIn(app, 2, button)
    expect(actions()).toHaveLength(1)
    release()
    await app.settle()
    await tapIn(app, 2, button)
    expect(actions()).toHaveLength(2)
    release()
    await app.settle()
  })
})

describe('report mark', () => {
  it('marks the post reported last, takes the mark from the one before and stays with its post when one above is hidden', async () => {
    const app = await openPage(HUB, { member: '个体车主' })
    await tapIn(app, 2, '[data-test="forum-report"]')
    expect(marked()).toEqual(['2'])
    await tapIn(app, 4, '[data-test="forum-report"]')
    expect(marked()).toEqual(['4'])
    // the count shown waits for the next load
    expect(document.querySelector('.forum-post[data-post="4"] [data-test="forum-report"]')!.textContent!.trim()).toBe('举报4')
    await tapIn(app, 1, '[data-test="forum-hide"]')
    expect(marked()).toEqual(['4'])
  })

  it('the stand-in refuses a second report of the same post by the same member', async () => {
    server.resetHandlers()
    const app = await openPage(HUB, { member: '个体车主' })
    const first = postIds()[0]
    await tapIn(app, first!, '[data-test="forum-report"]')
    expect(marked()).toEqual([first])
    await tapIn(app, first!, '[data-test="forum-report"]')
    expect(ui.prompts).toEqual([{ title: '温馨提示', content: '限制重复操作', confirmText: '确定' }])
  })
})
