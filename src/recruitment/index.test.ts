import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recruitUrl } from '@/config'
import { request, upload as uploadFile } from '@/platform/http'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { useStandIn } from '../../test/msw'
import { watchDialogs } from '../../test/notices'
import { recordRequests } from '../../test/requests'
import { ajax, to, upload } from './index'

vi.mock('@/runtime', () => ({ navigateTo: vi.fn(async () => true) }))
// the real transport, recorded: fetch trims the header value, so the blank
// before "Bearer" is checked where the client hands it over
vi.mock('@/platform/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/http')>()
  return { ...real, request: vi.fn(real.request), upload: vi.fn(real.upload) }
})

const FAIL_TEXT = '请求失败，请稍后重试！'
const server = useStandIn()
const sent = recordRequests()
const arrived = () => sent.filter(r => r.url.startsWith(recruitUrl))
const ui = watchDialogs()

beforeEach(() => {
  vi.mocked(request).mockClear()
  vi.mocked(uploadFile).mockClear()
  vi.mocked(navigateTo).mockClear()
  server.use(http.get(`${recruitUrl}/message/detail`, () => HttpResponse.json({ code: 0, data: { page: {}, list: [] } })))
})

function sentHeader(): Record<string, string> | undefined {
  return vi.mocked(request).mock.calls[0]?.[0].header
}

describe('ajax', () => {
  const detail = { url: '/message/detail', data: { current: 1, total: 0, size: 20, id: '9' } }

  it('sends nothing and shows nothing without a stored token', async () => {
    const success = vi.fn()
    await ajax({ ...detail, success })
    expect(request).not.toHaveBeenCalled()
    expect(arrived()).toEqual([])
    expect(success).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })

  it('sends without the Authorization header when the token is not needed', async () => {
    const success = vi.fn()
    await ajax({ ...detail, hasToken: false, success })
    expect(sentHeader()).toEqual({ 'Content-Type': 'application/json' })
    expect(arrived()).toHaveLength(1)
    expect(arrived()[0].headers).not.toHaveProperty('authorization')
    expect([...new URL(arrived()[0].url).searchParams]).toEqual([['current', '1'], ['total', '0'], ['size', '20'], ['id', '9']])
    expect(success).toHaveBeenCalledOnce()
  })

  it('carries the stored token as " Bearer " and the token', async () => {
    storage.set('token', 'tok-1')
    await ajax(detail)
    expect(sentHeader()).toEqual({ 'Content-Type': 'application/json', 'Authorization': ' Bearer tok-1' })
    expect(arrived()[0].headers.authorization?.trim()).toBe('Bearer tok-1')
  })

  it('lets the caller\'s header replace the default one', async () => {
    storage.set('token', 'tok-1')
    await ajax({ ...detail, header: { 'X-Client': 'morvik' } })
    expect(sentHeader()).toEqual({ 'X-Client': 'morvik' })
  })

  it('hands a status-200 reply that reports an error to the callback whole', async () => {
    storage.set('token', 'tok-1')
    server.use(http.get(`${recruitUrl}/post`, () => HttpResponse.json({ code: 500, message: '职位已下架' })))
    const success = vi.fn()
    await ajax({ url: '/post', data: { id: '3' }, success })
    expect(success).toHaveBeenCalledOnce()
    const res = success.mock.calls[0][0]
    expect(res.status).toBe(200)
    expect(res.data).toEqual({ code: 500, message: '职位已下架' })
    const headers = Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k.toLowerCase(), v]))
    expect(headers['content-type']).toBe('application/json')
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['401 with a message', () => HttpResponse.json({ message: '登录已过期' }, { status: 401 }), '登录已过期'],
    ['401 without a message', () => HttpResponse.json({ code: 401 }, { status: 401 }), FAIL_TEXT],
    ['500 that is not JSON', () => HttpResponse.text('oops', { status: 500 }), FAIL_TEXT],
    ['a network error', () => HttpResponse.error(), FAIL_TEXT],
  ])('shows a notice on %s and calls nothing', async (_name, reply, notice) => {
    storage.set('token', 'tok-1')
    server.use(http.get(`${recruitUrl}/message/detail`, reply))
    const success = vi.fn()
    await ajax({ ...detail, success })
    expect(success).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([notice])
  })

  it('sends a POST body as JSON', async () => {
    storage.set('token', 'tok-1')
    server.use(http.post(`${recruitUrl}/collect`, () => HttpResponse.json({ code: 0 })))
    await ajax({ url: '/collect', method: 'post', data: { id: 3 } })
    expect(arrived().map(r => [r.method, r.body])).toEqual([['POST', { id: 3 }]])
  })
})

describe('upload', () => {
  const picture = 'data:image/png;base64,AQID'

  it('still sends without a token, with " Bearer " alone', async () => {
    server.use(http.post(`${recruitUrl}/upload`, () => HttpResponse.json({ code: 0, data: { url: 'https://img.example/a.png' } })))
    const success = vi.fn()
    await upload({ url: '/upload', filePath: picture, success })
    expect(vi.mocked(uploadFile).mock.calls[0][0].header).toEqual({ Authorization: ' Bearer ' })
    expect(arrived()[0].body).toEqual({ file: expect.objectContaining({ type: 'image/png' }) })
    expect(success).toHaveBeenCalledWith({ code: 0, data: { url: 'https://img.example/a.png' } })
  })

  it('carries the stored token', async () => {
    storage.set('token', 'tok-2')
    server.use(http.post(`${recruitUrl}/upload`, () => HttpResponse.json({ code: 0, data: { url: 'u' } })))
    await upload({ url: '/upload', filePath: picture })
    expect(vi.mocked(uploadFile).mock.calls[0][0].header).toEqual({ Authorization: ' Bearer tok-2' })
  })

  it.each([
    ['a body that is not JSON', () => HttpResponse.text('Bad Gateway', { status: 502 })],
    ['a network error', () => HttpResponse.error()],
  ])('gives the caller nothing on %s', async (_name, reply) => {
    server.use(http.post(`${recruitUrl}/upload`, reply))
    const success = vi.fn()
    await upload({ url: '/upload', filePath: picture, success })
    expect(success).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([FAIL_TEXT])
  })
})

describe('to', () => {
  it('pushes the path under "/pages/"', () => {
    to('chats/chats')
    expect(navigateTo).toHaveBeenCalledWith('/pages/chats/chats')
  })
})
