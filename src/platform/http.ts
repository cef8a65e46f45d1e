import { networkTimeout } from '@/config'
import { takeEarlyReply } from './early-replies'

export type Headers = Record<string, string>

export interface HttpRequest {
  url: string
  /** any case: callers write "post" and "POST" */
  method?: string
  /** query of a GET; JSON or form body otherwise (chosen by the content type) */
  data?: unknown
  /** replaces the default header as a whole when given */
  header?: Headers
  timeout?: number
}

export interface HttpResponse {
  ok: true
  status: number
  headers: Record<string, string>
  /** parsed JSON, or the raw text when the body is not JSON */
  data: unknown
}

export interface HttpFailure {
  ok: false
  /** "timeout" when nothing came back in time, "network" for any other transport failure */
  error: 'timeout' | 'network'
  message: string
}

export type HttpResult = HttpResponse | HttpFailure

export interface UploadRequest {
  url: string
  /** a picked picture's local address (blob:, data: or http:) */
  filePath: string
  name?: string
  formData?: Record<string, unknown>
  header?: Headers
  timeout?: number
}

export const defaultHeader: Headers = { 'Content-Type': 'application/json' }

function headerValue(header: Headers, name: string): string | undefined {
  const key = Object.keys(header).find(k => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

/** A value as a query or form field carries it: nothing for null, objects as JSON. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined)
    return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Query text of a record; undefined values are left out, objects go as JSON. */
export function encodeQuery(data: unknown): string {
  if (!data || typeof data !== 'object')
    return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
    .join('&')
}

export function withQuery(url: string, data: unknown): string {
  const query = encodeQuery(data)
  if (!query)
    return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function parseBody(raw: string): unknown {
  if (raw === '')
    return ''
  try {
    return JSON.parse(raw)
  }
  catch {
    return raw
  }
}

/** The promise, or a rejection once the signal aborts. */
function abortable<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    promise.then(resolve, reject)
  })
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResult> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const early = takeEarlyReply(url, init.method ?? 'GET', init.body !== undefined)
    // an early request that failed is sent again
    const reply = early && await abortable(early, controller.signal).catch(() => null)
    // a reply already in is handed over at once, so the page's first render draws it
    if (reply)
      return { ok: true, status: reply.status, headers: reply.headers, data: parseBody(reply.text) }
    if (timedOut)
      throw new Error('aborted')
    const res = await fetch(url, { ...init, signal: controller.signal })
    const raw = await res.text()
    const headers: Record<string, string> = {}
    // header names arrive in either case depending on the engine
    res.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v
    })
    return { ok: true, status: res.status, headers, data: parseBody(raw) }
  }
  catch (e) {
    return timedOut
      ? { ok: false, error: 'timeout', message: `timed out after ${timeout} ms` }
      : { ok: false, error: 'network', message: e instanceof Error ? e.message : String(e) }
  }
  finally {
    clearTimeout(timer)
  }
}

export interface HttpProvider {
  request: (req: HttpRequest) => Promise<HttpResult>
  upload: (req: UploadRequest) => Promise<HttpResult>
}

const webHttp: HttpProvider = {
  request(req) {
    const method = (req.method || 'GET').toUpperCase()
    const header = req.header ?? defaultHeader
    const timeout = req.timeout ?? networkTimeout
    if (method === 'GET' || method === 'HEAD')
      return send(withQuery(req.url, req.data), { method, headers: header }, timeout)
    const type = headerValue(header, 'Content-Type') ?? ''
    let body: string | undefined
    if (req.data === undefined)
      body = undefined
    else if (/x-www-form-urlencoded/i.test(type))
      body = encodeQuery(req.data)
    else
      body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    return send(req.url, { method, headers: header, body }, timeout)
  },

  async upload(req) {
    const timeout = req.timeout ?? networkTimeout
    let file: Blob
    try {
      file = await (await fetch(req.filePath)).blob()
    }
    catch (e) {
      return { ok: false, error: 'network', message: `cannot read ${req.filePath}: ${String(e)}` }
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {}))
      form.append(k, valueText(v))
    const name = req.filePath.split('/').pop()?.split('?')[0] || 'image'
    form.append(req.name || 'file', file, /\.\w+$/.test(name) ? name : `${name}.${(file.type.split('/')[1] || 'jpg')}`)
    // the browser sets the multipart boundary itself: never pass a Content-Type here
    const headers = Object.fromEntries(Object.entries(req.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
    return send(req.url, { method: 'POST', headers, body: form }, timeout)
  },
}

let provider: HttpProvider = webHttp

export function useHttpProvider(next: HttpProvider | null): void {
  provider = next ?? webHttp
}

/** Never throws: a transport failure comes back as an HttpFailure. */
export function request(req: HttpRequest): Promise<HttpResult> {
  return provider.request(req).catch(e => ({ ok: false, error: 'network', message: String(e) }) as HttpFailure)
}

export function upload(req: UploadRequest): Promise<HttpResult> {
  return provider.upload(req).catch(e => ({ ok: false, error: 'network', message: String(e) }) as HttpFailure)
}
