// Direct requests: the pages that do not go through `ajax` send here, with the
// loose `code` test, the result-text test of `info`, or no test at all.
import type { Envelope } from './reply'
import { ApiUrl } from '@/config'
import { showToast } from '@/platform/dialogs'
import { defaultHeader, request } from '@/platform/http'
import { FAIL_TEXT, isLooseSuccess, isRecord, textField } from './reply'
import { maskSecrets, maskUrl } from './secrets'

export type DirectCheck = 'code' | 'info' | 'none'

/** Result texts in `info` that count as a success under the `info` test. */
export const INFO_SUCCESS_TEXTS = ['发布成功', '修改成功', '操作成功', '响应成功', '提交成功', 'ok'] as const

export interface DirectOptions {
  /** a "/mvk/..." path (the service base goes before it) or a full address */
  url: string
  method?: 'GET' | 'POST'
  data?: unknown
  /** replaces the JSON content type, e.g. with the form-encoded one */
  header?: Record<string, string>
  /** "code" (default): `code` == 200 as a number or a text; "info": a result text; "none": any reply */
  check?: DirectCheck
  infoTexts?: readonly string[]
  /** true: nothing is shown on failure; otherwise a refused reply shows its `info` */
  quiet?: boolean
}

export interface DirectResult<T> {
  ok: boolean
  /** null when no JSON object came */
  body: Envelope<T> | null
  /** null on a transport failure */
  status: number | null
  /** the platform's error text of a transport failure */
  error?: string
}

function debug(...parts: unknown[]): void {
  console.log('[direct]', ...parts)
}

function directUrl(url: string): string {
  return /^https?:\/\//i.test(url) ? url : ApiUrl + url
}

function passes(body: Envelope | null, check: DirectCheck, infoTexts: readonly string[]): boolean {
  if (check === 'none')
    return true
  if (check === 'info')
    return body !== null && infoTexts.includes(textField(body, 'info'))
  return isLooseSuccess(body)
}

/**
 * Sends one direct request; never throws. A transport failure shows nothing (the
 * service never answered); a reply that fails the test shows its `info`, or the
 * general failure text when it has none, unless `quiet`.
 */
export async function direct<T = unknown>(opts: DirectOptions): Promise<DirectResult<T>> {
  const url = directUrl(opts.url)
  const method = opts.method ?? 'GET'
  debug(method, maskUrl(url), maskSecrets(opts.data))
  const res = await request({ url, method, data: opts.data, header: opts.header ?? { ...defaultHeader } })
  if (!res.ok) {
    debug('failed', maskUrl(url), res.error)
    return { ok: false, body: null, status: null, error: res.message }
  }
  const body = isRecord(res.data) ? res.data as unknown as Envelope<T> : null
  const ok = passes(body, opts.check ?? 'code', opts.infoTexts ?? INFO_SUCCESS_TEXTS)
  // the short notice lasts 2000 ms, not the platform's 1500
  if (!ok && !opts.quiet)
    showToast({ title: textField(body, 'info') || FAIL_TEXT, icon: 'none', duration: 2000 })
  return { ok, body, status: res.status }
}
