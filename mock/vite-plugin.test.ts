import type { AddressInfo } from 'node:net'
import type { ViteDevServer } from 'vite'
import { Buffer } from 'node:buffer'
import { createServer, request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { morvikStandIn } from './vite-plugin'

type Middleware = (req: any, res: any, next: () => void) => void

const stack: Middleware[] = []
const httpServer = createServer((req, res) => {
  const run = (i: number): void => {
    if (i < stack.length) {
      stack[i](req, res, () => run(i + 1))
    }
    else {
      res.statusCode = 404
      res.end('fell through')
    }
  }
  run(0)
})
let base = ''

// node's own client: the page environment's fetch would apply CORS here
function send(path: string, init: { method?: string, headers?: Record<string, string>, body?: Buffer } = {}): Promise<{ status: number, type: string, body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(base + path, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

function multipart(name: string, filename: string, type: string, bytes: number[]): { headers: Record<string, string>, body: Buffer } {
  const boundary = '----morvik-test'
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` }, body }
}

beforeAll(async () => {
  const plugin = morvikStandIn()
  const hook = plugin.configureServer as (server: ViteDevServer) => void
  hook({ middlewares: { use: (m: Middleware) => stack.push(m) }, httpServer } as unknown as ViteDevServer)
  await new Promise<void>(resolve => httpServer.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>(resolve => httpServer.close(() => resolve())))

describe('stand-in plugin', () => {
  it('answers service paths through the handlers, multipart bodies included', async () => {
    const list = await send('/mvk/truck/sale/all/list/0?rows=1&page=1')
    expect(JSON.parse(String(list.body))).toMatchObject({ code: 200, data: [{ id: 1 }] })

    const up = JSON.parse(String((await send('/mvk/upload/local', { method: 'POST', ...multipart('file', 'a.jpg', 'image/jpeg', [9, 8]) })).body))
    expect(up.code).toBe(200)
    const img = await send(`/img${up.data.image}`)
    expect(img.type).toBe('image/jpeg')
    expect([...img.body]).toEqual([9, 8])
  })

  it.each(['/mvk/no/such/path', '/index.html'])('falls through on %s', async (path) => {
    expect(String((await send(path)).body)).toBe('fell through')
  })

  it('answers on the chat socket, and a push reaches the member\'s connection', async () => {
    const ws = new WebSocket(`${base.replace('http', 'ws')}/imserver.ashx?user=10001`)
    const received: any[] = []
    await new Promise<void>((resolve, reject) => {
      ws.on('error', reject)
      // no greeting of its own: the first frame is the answer
      ws.on('open', () => ws.send(JSON.stringify({ type: 'user', sendUser: '10001', toUser: '20001', msg: '在吗', msgtype: 'text' })))
      ws.on('message', (data) => {
        received.push(JSON.parse(String(data)))
        if (received.length === 1)
          void send(`/mvk/dev/chat/push/10001?text=${encodeURIComponent('已发货')}`)
        else
          resolve()
      })
    })
    ws.close()
    expect(received[0].msg.content.text).toBe('您好，客服已收到：在吗')
    expect(received[1].msg.content.text).toBe('已发货')
  })
})
