import type { FakeMediaHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResourceUrl } from '@/config'
import { installFakeMedia } from '@/platform/fakes'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../test/harness'
import { useStandIn } from '../../../test/msw'
import { watchDialogs } from '../../../test/notices'
import { recordRequests } from '../../../test/requests'

const PAGE = '/pages/indexText/indexText'
let media: FakeMediaHandle
let logged: ReturnType<typeof vi.spyOn>

const server = useStandIn()
const sent = recordRequests()
const asked = () => sent.map(r => `${r.method} ${r.path}`)
const ui = watchDialogs()

beforeAll(async () => {
  await loadPage(PAGE.slice(1))
})
beforeEach(() => {
  media = installFakeMedia()
  logged = vi.spyOn(console, 'log').mockImplementation(() => {})
})

async function untilEditor(app: Awaited<ReturnType<typeof openPage>>): Promise<void> {
  for (let i = 0; i < 30 && !document.querySelector('.ql-editor'); i++)
    await app.settle()
}

describe('editor test page', () => {
  it('shows its title, fields, editor and button', async () => {
    const app = await openPage(PAGE)
    await untilEditor(app)
    expect(app.title()).toBe('富文本编辑器组件')
    expect(document.querySelector('[data-test="title-input"]')?.getAttribute('placeholder')).toBe('请输入标题')
    expect(app.text()).toContain('上传资讯主图')
    expect(document.querySelector('.ql-editor')?.getAttribute('data-placeholder')).toBe('写点什么吧...')
    expect(app.text()).toContain('发布')
    expect(asked()).toEqual([])
  })

  it('uploads one album picture as the cover; tapping it removes it', async () => {
    const app = await openPage(PAGE)
    await app.tap('[data-test="cover-add"]')
    await app.settle()
    expect(media.calls[0]).toEqual({ kind: 'chooseImage', options: { count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] } })
    expect(asked()).toEqual(['POST /mvk/upload/local'])
    const cover = document.querySelector<HTMLImageElement>('[data-test="cover"]')
    expect(cover?.getAttribute('src')).toMatch(new RegExp(`^${ResourceUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/upload/`))
    expect(document.querySelector('[data-test="cover-add"]')).toBeNull()
    await app.tap('[data-test="cover"]')
    expect(document.querySelector('[data-test="cover"]')).toBeNull()
    expect(app.text()).toContain('上传资讯主图')
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, info: '上传失败' })],
    ['broken', () => new HttpResponse('oops', { status: 502 })],
  ])('a %s upload leaves the add tile and says nothing', async (_, reply) => {
    server.use(http.post('*/mvk/upload/local', reply))
    const app = await openPage(PAGE)
    await app.tap('[data-test="cover-add"]')
    await app.settle()
    expect(document.querySelector('[data-test="cover"]')).toBeNull()
    expect(app.text()).toContain('上传资讯主图')
    expect(ui.toasts).toEqual([])
  })

  it('"发布" asks the editor for its content, sends nothing and shows nothing', async () => {
    const app = await openPage(PAGE)
    await untilEditor(app)
    await app.type('[data-test="title-input"]', '标题')
    await app.tap({ text: '发布' })
    expect(logged).toHaveBeenCalledWith('indexText content', '')
    expect(asked()).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(app.paths()).toEqual(['pages/indexText/indexText'])
  })
})
