// Client of the recruitment service: the same helpers as common/env, aimed at
// its own host and carrying the stored bearer token.
import type { Headers } from '@/platform/http'
import { FAIL_TEXT, textField } from '@/common/reply'
import { recruitUrl } from '@/config'
import { showToast } from '@/platform/dialogs'
import { request, upload as uploadFile } from '@/platform/http'
import { read } from '@/platform/storage'

// opening a page does not depend on the host
export { to } from '@/common/env'

/** What `ajax` hands its callback: the whole HTTP response. */
export interface RecruitResponse<T = unknown> {
  status: number
  headers: Record<string, string>
  data: T
}

export interface RecruitAjaxOptions<T = unknown> {
  url?: string
  data?: unknown
  method?: string
  header?: Headers
  success?: (res: RecruitResponse<T>) => void
  /** false: the request goes out without the token */
  hasToken?: boolean
}

function token(): string {
  return read('token')
}

// The service expects the blank before "Bearer".
function authorization(): string {
  return ` Bearer ${token()}`
}

/**
 * Sends a request; without a stored token nothing is sent unless `hasToken`
 * is false. Any status-200 reply reaches `success` untested.
 */
export async function ajax<T = unknown>(opts: RecruitAjaxOptions<T> = {}): Promise<void> {
  const needsToken = opts.hasToken === undefined ? true : Boolean(opts.hasToken)
  let header: Headers
  if (needsToken) {
    if (token() === '')
      return
    header = opts.header ?? { 'Content-Type': 'application/json', 'Authorization': authorization() }
  }
  else {
    header = opts.header ?? { 'Content-Type': 'application/json' }
  }
  const url = recruitUrl + (opts.url ?? '')
  const method = (opts.method || 'GET').toUpperCase()
  console.log('[recruitment]', method, url)
  const res = await request({ url, method, data: opts.data, header })
  if (res.ok && res.status === 200) {
    opts.success?.({ status: res.status, headers: res.headers, data: res.data as T })
    return
  }
  showToast({ title: (res.ok && textField(res.data, 'message')) || FAIL_TEXT, icon: 'none' })
}

export interface RecruitUploadOptions<T = unknown> {
  url?: string
  filePath?: string
  name?: string
  fileType?: string
  data?: Record<string, unknown>
  header?: Headers
  success?: (body: T) => void
}

/** Uploads one picture; sent even without a token (the header is then " Bearer "). */
export async function upload<T = unknown>(opts: RecruitUploadOptions<T> = {}): Promise<void> {
  const url = recruitUrl + (opts.url ?? '')
  const res = await uploadFile({
    url,
    filePath: opts.filePath ?? '',
    name: opts.name || 'file',
    formData: opts.data,
    header: opts.header ?? { Authorization: authorization() },
  })
  // a body that is not JSON is a failed upload for the caller
  if (!res.ok || typeof res.data !== 'object' || res.data === null) {
    showToast({ title: FAIL_TEXT, icon: 'none' })
    return
  }
  opts.success?.(res.data as T)
}
