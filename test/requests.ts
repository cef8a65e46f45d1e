// Every request the app sends, as the stand-in sees it arrive.
import { afterEach, beforeEach } from 'vitest'
import { server } from '~mock/node'

export interface SentRequest {
  method: string
  /** no origin, no query */
  path: string
  query: Record<string, string>
  /** parsed JSON, form fields as an object, multipart fields (files as { fileName, type, size }), text, or undefined */
  body: unknown
  /** the whole address */
  url: string
  /** names in lower case */
  headers: Record<string, string>
}

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? ''
  if (/multipart\/form-data/i.test(type)) {
    const fields: Record<string, unknown> = {}
    for (const [name, value] of (await request.formData()).entries())
      fields[name] = typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size }
    return fields
  }
  const raw = await request.text()
  if (raw === '')
    return undefined
  if (/x-www-form-urlencoded/i.test(type))
    return Object.fromEntries(new URLSearchParams(raw))
  try {
    return JSON.parse(raw)
  }
  catch {
    return raw
  }
}

/**
 * Call at the top of a test file or `describe`: the returned list holds the
 * requests of the running test, in the order they were sent. Bodies are read
 * a moment later; they are there once the test has settled.
 */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const onStart = ({ request }: { request: Request }): void => {
    // a picked picture read before its upload is no service request
    if (/^(?:data|blob):/.test(request.url))
      return
    const url = new URL(request.url)
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v
    })
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: undefined,
      url: request.url,
      headers,
    }
    sent.push(entry)
    readBody(request.clone()).then((body) => {
      entry.body = body
    }, () => {})
  }
  beforeEach(() => {
    sent.length = 0
    server.events.on('request:start', onStart)
  })
  afterEach(() => {
    server.events.removeListener('request:start', onStart)
  })
  return sent
}
