import { afterEach, describe, expect, it, vi } from 'vitest'
import { networkTimeout } from '@/config'
import { TINY_PNG } from './fakes'
import { encodeQuery, request, upload, withQuery } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

interface Sent { url: string, method: string, headers: Record<string, string>, body: unknown }

/** fetch answering `reply` and recording what was sent. */
function stubFetch(reply: () => Response | Promise<Response> = () => Response.json({ code: 200 })): Sent[] {
  const sent: Sent[] = []
  const realFetch = globalThis.fetch
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    // reading a picked picture goes to the real fetch
    if (String(url).startsWith('data:'))
      return realFetch(url)
    sent.push({ url: String(url), method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body })
    return reply()
  })
  return sent
}

/** fetch that answers only by failing once its signal aborts. */
function hangingFetch(): void {
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  }))
}

describe('query encoding', () => {
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ name: '张三' }, 'name=%E5%BC%A0%E4%B8%89'],
    [{ q: 'a b&c=d#e+f?' }, 'q=a%20b%26c%3Dd%23e%2Bf%3F'],
    [{ 'a&b': '1' }, 'a%26b=1'],
    [{ keywords: { city: '济南', type: [1, 2] } }, `keywords=${encodeURIComponent('{"city":"济南","type":[1,2]}')}`],
    [{ gone: undefined, empty: null, blank: '', zero: 0, no: false }, 'empty=&blank=&zero=0&no=false'],
    [null, ''],
    ['a=1', ''],
  ])('%j is %s', (data, query) => {
    expect(encodeQuery(data)).toBe(query)
  })

  it('joins the query to an address that has one already', () => {
    expect(withQuery('http://h/p', { a: 1 })).toBe('http://h/p?a=1')
    expect(withQuery('http://h/p?x=0', { a: 1 })).toBe('http://h/p?x=0&a=1')
    expect(withQuery('http://h/p', {})).toBe('http://h/p')
  })
})

describe('request', () => {
  it('sends a GET\'s data as its query and no body, in any case of method', async () => {
    const sent = stubFetch()
    await request({ url: 'http://h/mvk/list', method: 'get', data: { page: 1, keywords: '{"a":"b"}' } })
    expect(sent).toEqual([{ url: 'http://h/mvk/list?page=1&keywords=%7B%22a%22%3A%22b%22%7D', method: 'GET', headers: { 'Content-Type': 'application/json' }, body: undefined }])
  })

  it.each([
    ['JSON by default', undefined, { a: '张三', n: [1] }, '{"a":"张三","n":[1]}'],
    ['a form body when the caller says so', { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' }, { a: '张 三', b: 'x&y=z' }, 'a=%E5%BC%A0%20%E4%B8%89&b=x%26y%3Dz'],
    ['a text body as it is', { 'Content-Type': 'application/json' }, '{"raw":1}', '{"raw":1}'],
    ['no body without data', undefined, undefined, undefined],
  ])('a POST sends %s', async (_name, header, data, body) => {
    const sent = stubFetch()
    await request({ url: 'http://h/mvk/add', method: 'post', data, header })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toBe(body)
    expect(sent[0].headers).toEqual(header ?? { 'Content-Type': 'application/json' })
  })

  it.each([
    ['JSON', () => Response.json({ code: 200, data: [1] }, { status: 201 }), 201, { code: 200, data: [1] }],
    ['text that is not JSON', () => new Response('<html>busy</html>', { status: 502 }), 502, '<html>busy</html>'],
    ['no body', () => new Response(null, { status: 204 }), 204, ''],
  ])('hands back %s with its status', async (_name, reply, status, data) => {
    stubFetch(reply)
    expect(await request({ url: 'http://h/x' })).toMatchObject({ ok: true, status, data })
  })

  it(`gives up after ${networkTimeout} ms with a time-out, not before`, async () => {
    vi.useFakeTimers()
    hangingFetch()
    let settled: unknown = null
    void request({ url: 'http://h/slow' }).then((r) => {
      settled = r
    })
    await vi.advanceTimersByTimeAsync(networkTimeout - 1)
    expect(settled).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toMatchObject({ ok: false, error: 'timeout' })
  })

  it('tells a network failure from a time-out and leaves no timer behind', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    expect(await request({ url: 'http://h/down' })).toEqual({ ok: false, error: 'network', message: 'Failed to fetch' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a body that never finishes times out too', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => ({
      status: 200,
      headers: new Headers(),
      text: () => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    }))
    const pending = request({ url: 'http://h/trickle', timeout: 500 })
    await vi.advanceTimersByTimeAsync(500)
    expect(await pending).toMatchObject({ ok: false, error: 'timeout' })
  })
})

describe('upload', () => {
  it('sends the picture under its field with the form fields as text, leaving the boundary to the browser', async () => {
    const sent = stubFetch(() => Response.json({ code: 200, data: { image: '/upload/a.png' } }))
    const res = await upload({ url: 'http://h/mvk/upload/local', filePath: TINY_PNG, name: 'file', formData: { user: 'test', n: 3, o: { a: 1 } }, header: { 'Content-Type': 'multipart/form-data', 'X-A': '1' } })
    expect(res).toMatchObject({ ok: true, data: { code: 200, data: { image: '/upload/a.png' } } })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers).toEqual({ 'X-A': '1' })
    const form = sent[0].body as FormData
    expect([form.get('user'), form.get('n'), form.get('o')]).toEqual(['test', '3', '{"a":1}'])
    expect(form.get('file')).toBeInstanceOf(File)
    expect((form.get('file') as File).type).toBe('image/png')
  })

  it('reports a picture that cannot be read as a network failure without sending', async () => {
    const sent = stubFetch()
    vi.stubGlobal('fetch', async (url: string) => {
      if (url.startsWith('blob:'))
        throw new TypeError('gone')
      sent.push({ url, method: '', headers: {}, body: null })
      return Response.json({})
    })
    expect(await upload({ url: 'http://h/mvk/upload/local', filePath: 'blob:http://h/lost' })).toMatchObject({ ok: false, error: 'network' })
    expect(sent).toEqual([])
  })
})

describe('replies index.html asked for early', () => {
  const early = (replies: Record<string, Promise<unknown>>): void => {
    (window as { __morvikEarly?: unknown }).__morvikEarly = replies
  }
  afterEach(() => {
    delete (window as { __morvikEarly?: unknown }).__morvikEarly
  })

  it('the GET of that address takes the reply over once; the next one and any other request are sent', async () => {
    const sent = stubFetch(() => Response.json({ code: 200, fresh: true }))
    early({ 'http://h/mvk/advertisment/banner': Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, text: '{"data":[{"id":1}]}' }) })
    const first = await request({ url: 'http://h/mvk/advertisment/banner' })
    expect(first).toEqual({ ok: true, status: 200, headers: { 'content-type': 'application/json' }, data: { data: [{ id: 1 }] } })
    expect(sent).toEqual([])
    await request({ url: 'http://h/mvk/advertisment/banner' })
    await request({ url: 'http://h/mvk/advertisment/banner', method: 'POST', data: { a: 1 } })
    expect(sent.map(s => s.method)).toEqual(['GET', 'POST'])
  })

  it.each([
    ['a GET with a query', { url: 'http://h/mvk/config/ver', data: { v: 1 } }],
    ['a POST', { url: 'http://h/mvk/config/ver', method: 'POST' }],
  ])('%s is never answered from it', async (_, req) => {
    const sent = stubFetch()
    early({ 'http://h/mvk/config/ver': Promise.resolve({ status: 200, headers: {}, text: '{}' }) })
    await request(req)
    expect(sent).toHaveLength(1)
  })

  it('an early request that failed is sent again', async () => {
    const sent = stubFetch(() => Response.json({ code: 200 }))
    early({ 'http://h/mvk/config/ver': Promise.reject(new TypeError('Failed to fetch')) })
    const res = await request({ url: 'http://h/mvk/config/ver' })
    expect(res).toMatchObject({ ok: true, data: { code: 200 } })
    expect(sent).toHaveLength(1)
  })
})
