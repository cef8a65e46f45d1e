// Serves the stand-in from the dev and preview servers: service paths through
// the msw handlers, the chat path through the socket stand-in.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect, Plugin } from 'vite'
import { Buffer } from 'node:buffer'
import { getResponse } from 'msw'
import { attachChatSocket } from './chat-socket'
import { handlers } from './handlers'

const PREFIXES = ['/mvk/', '/img/', '/auth/', '/recruit/', '/admin/', '/amap/']

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

async function toRequest(req: IncomingMessage): Promise<Request> {
  const url = `http://${req.headers.host ?? '127.0.0.1'}${req.url ?? '/'}`
  const headers = new Headers()
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined || key.startsWith(':'))
      continue
    headers.set(key, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = (req.method ?? 'GET').toUpperCase()
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req)
  return new Request(url, { method, headers, body: body && body.length ? new Uint8Array(body) : undefined })
}

async function writeResponse(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status
  response.headers.forEach((value, key) => res.setHeader(key, value))
  res.end(Buffer.from(await response.arrayBuffer()))
}

function middleware(): Connect.NextHandleFunction {
  return (req, res, next) => {
    const path = (req.url ?? '').split('?')[0]
    if (!PREFIXES.some(p => path.startsWith(p))) {
      next()
      return
    }
    void (async () => {
      const response = await getResponse(handlers, await toRequest(req))
      if (!response) {
        next()
        return
      }
      await writeResponse(res, response)
    })().catch((e: unknown) => {
      console.error('[stand-in]', req.method, req.url, e)
      if (!res.headersSent) {
        res.statusCode = 500
        res.end()
      }
    })
  }
}

export function morvikStandIn(): Plugin {
  return {
    name: 'morvik-stand-in',
    configureServer(server) {
      server.middlewares.use(middleware())
      attachChatSocket(server.httpServer)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware())
      attachChatSocket(server.httpServer)
    },
  }
}
