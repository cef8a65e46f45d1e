import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { ApiUrl } from '@/config'
import { useStandIn } from '../../test/msw'
import { watchDialogs } from '../../test/notices'
import { direct } from './direct'
import { FAIL_TEXT } from './reply'

const server = useStandIn()
const ui = watchDialogs()

const path = '/mvk/service/add'

describe('direct', () => {
  // Code 0 with 发布成功 passes under info and code 200 with 失败了 does not, because that test ignores
  // `code`.
  it.each([
    ['code', { code: 200, info: 'x' }, true, []],
    ['code', { code: '200', info: 'x' }, true, []],
    ['code', { code: 400, info: '手机号已存在' }, false, ['手机号已存在']],
    ['code', { code: 400 }, false, [FAIL_TEXT]],
    ['info', { code: 0, info: '发布成功' }, true, []],
    ['info', { code: 200, info: '失败了' }, false, ['失败了']],
    ['none', { code: 500, info: '坏了' }, true, []],
  ] as const)('check %s of %j: ok %s', async (check, reply, ok, shown) => {
    server.use(http.post(`*${path}`, () => HttpResponse.json(reply)))
    const res = await direct({ url: path, method: 'POST', data: { a: 1 }, check })
    // A refused reply still hands back its body, and `status` is the HTTP status, so it stays 200
    // beside a body code of 400.
    expect(res).toEqual({ ok, body: reply, status: 200 })
    expect(ui.toasts).toEqual(shown)
  })

  it('shows a refusal as the short notice: the text alone for 2000 ms', async () => {
    server.use(http.post(`*${path}`, () => HttpResponse.json({ code: 400, info: '手机号已存在' })))
    await direct({ url: path, method: 'POST' })
    expect(ui.toastOptions).toEqual([{ title: '手机号已存在', icon: 'none', duration: 2000 }])
  })

  it('takes other accepted texts for the info test', async () => {
    server.use(http.post(`*${path}`, () => HttpResponse.json({ info: '已收藏' })))
    expect((await direct({ url: path, method: 'POST', check: 'info', infoTexts: ['已收藏'] })).ok).toBe(true)
  })

  it.each([
    ['a body that is not JSON', () => HttpResponse.text('<html>bad gateway</html>', { status: 502 }), 502],
    ['a JSON array', () => HttpResponse.json([{ code: 200 }]), 200],
    ['no body', () => new HttpResponse(null, { status: 200 }), 200],
  ])('refuses %s with the failure notice', async (_name, reply, status) => {
    server.use(http.get(`*${path}`, reply))
    // A null body fails the default code test; with no `info` to read, the notice falls back to
    // the general text.
    expect(await direct({ url: path })).toEqual({ ok: false, body: null, status })
    expect(ui.toasts).toEqual([FAIL_TEXT])
  })

  it('shows nothing on a transport failure, and nothing at all when quiet', async () => {
    server.use(http.get(`*${path}`, () => HttpResponse.error()))
    expect(await direct({ url: path })).toEqual({ ok: false, body: null, status: null, error: expect.stringMatching(/\S/) })
    server.use(http.get(`*${path}`, () => HttpResponse.json({ code: 400, info: '不行' })))
    expect((await direct({ url: path, quiet: true })).ok).toBe(false)
    // Covers both calls above: the first returns before the notice step, the second is held back
    // by `quiet`.
    expect(ui.toasts).toEqual([])
  })

  it('sends to the service base or a full address, JSON unless the caller says form', async () => {
    const seen: Array<{ url: string, type: string | null, body: string }> = []
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone because a request body can be consumed just once.
      seen.push({ url: request.url, type: request.headers.get('content-type'), body: await request.clone().text() })
    })
    server.use(http.all('*', () => HttpResponse.json({ code: 200 })))
    await direct({ url: path, method: 'POST', data: { name: '张三', n: 1 } })
    await direct({ url: `${ApiUrl}/mvk/other`, method: 'POST', data: { name: '张三' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    // GET data moves into the query, so the body is empty, yet the default JSON content type is
    // still sent.
    await direct({ url: '/mvk/list', data: { page: 1, keywords: '{"a":"b c"}' } })
    expect(seen).toEqual([
      { url: `${ApiUrl}${path}`, type: 'application/json', body: '{"name":"张三","n":1}' },
      { url: `${ApiUrl}/mvk/other`, type: 'application/x-www-form-urlencoded', body: 'name=%E5%BC%A0%E4%B8%89' },
      { url: `${ApiUrl}/mvk/list?page=1&keywords=%7B%22a%22%3A%22b%20c%22%7D`, type: 'application/json', body: '' },
    ])
  })
})
