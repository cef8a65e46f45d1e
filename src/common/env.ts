// Service helpers shared by every page: requests with the strict success test,
// picture upload, page opening, the phone call with its back-off and report,
// and the web build's link reader and WeChat web sign-in.
import type { Envelope } from './reply'
import type { Headers } from '@/platform/http'
import { ApiUrl, DownloadUrl, mobileSite, ResourceUrl, wechatAppId, wechatAuthHost } from '@/config'
import { showToast } from '@/platform/dialogs'
import { defaultHeader, request, upload as uploadFile } from '@/platform/http'
import { makePhoneCall } from '@/platform/phone'
import { read, write } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { noteAction } from '@/runtime/tap-guard'
import { asMemberRecord, MEMBER } from '@/services/member'
import { mayAttempt } from './back-off'
import { direct } from './direct'
import { FAIL_TEXT, isLooseSuccess, isRecord, isSuccess, pathSegment, textField, textOf } from './reply'
import { maskSecrets, maskUrl } from './secrets'
import { userID, writeLoginRecord } from './session'

export { ApiUrl, DownloadUrl, FAIL_TEXT, ResourceUrl }

export { $serverUrl, $serviceAppId, getUserInfo } from './globals'

export interface UploadReply extends Envelope<{ image: string }> {
  code: 200
  data: { image: string }
}

function debug(...parts: unknown[]): void {
  console.log('[env]', ...parts)
}

export interface AjaxOptions<T = unknown> {
  url?: string
  data?: unknown
  method?: string
  header?: Headers
  success?: (body: Envelope<T> & { code: 200, data: T }) => void
}

/**
 * Sends a service request; `success` gets the reply envelope only when the
 * HTTP status is 200 and `code` is the number 200. Every failure is one short
 * notice. The promise only tells tests the callback has run.
 */
export async function ajax<T = unknown>(opts: AjaxOptions<T> = {}): Promise<void> {
  const url = ApiUrl + (opts.url ?? '')
  const method = (opts.method || 'GET').toUpperCase()
  debug(method, maskUrl(url), maskSecrets(opts.data))
  const res = await request({ url, method, data: opts.data, header: opts.header ?? { ...defaultHeader } })
  if (res.ok && res.status === 200 && isSuccess<T>(res.data)) {
    opts.success?.(res.data as Envelope<T> & { code: 200, data: T })
    return
  }
  if (!res.ok)
    debug('failed', maskUrl(url), res.error)
  showToast({ title: (res.ok && textField(res.data, 'message')) || FAIL_TEXT, icon: 'none' })
}

export interface UploadOptions {
  url?: string
  filePath?: string
  name?: string
  fileType?: string
  data?: Record<string, unknown>
  success?: (reply: UploadReply) => void
  /** true: a failure shows nothing */
  quiet?: boolean
}

function storedImage(body: unknown): body is UploadReply {
  return isSuccess(body) && isRecord(body.data) && typeof body.data.image === 'string' && body.data.image !== ''
}

/**
 * Uploads one picture as a multipart form. Callers read `data.image` straight
 * away, so `success` only ever sees an HTTP 200 reply that stored the picture; a refusal
 * shows the service's `info` instead, while a reply that claims success without
 * a picture shows the general failure (its `info` would say "上传成功").
 */
export async function upload(opts: UploadOptions = {}): Promise<void> {
  const url = ApiUrl + (opts.url ?? '')
  debug('upload', maskUrl(url), opts.filePath ?? '', maskSecrets(opts.data))
  const res = await uploadFile({
    url,
    filePath: opts.filePath ?? '',
    name: opts.name || 'file',
    formData: opts.data,
  })
  // a reply that is not HTTP 200 stored nothing, whatever its body claims
  const answered = res.ok && res.status === 200
  if (answered && storedImage(res.data)) {
    opts.success?.(res.data)
    return
  }
  if (!res.ok)
    debug('upload failed', maskUrl(url), res.error)
  else if (!answered)
    debug('upload failed', maskUrl(url), 'HTTP', res.status)
  if (!opts.quiet)
    showToast({ title: (res.ok && !isLooseSuccess(res.data) && textField(res.data, 'info')) || FAIL_TEXT, icon: 'none' })
}

/** Where every picture goes. */
export const UPLOAD_PATH = '/mvk/upload/local'

/**
 * The picture upload of the editors and forms: sends one picked picture to
 * `/mvk/upload/local` under the `upload` rule and gives its public address, or
 * "" when it was not stored (showing nothing unless `quiet` is false).
 */
export async function uploadPicture(filePath: string, opts: { quiet?: boolean } = {}): Promise<string> {
  if (typeof filePath !== 'string' || filePath === '')
    return ''
  let address = ''
  await upload({
    url: UPLOAD_PATH,
    filePath,
    quiet: opts.quiet ?? true,
    success: (reply) => {
      address = ResourceUrl + reply.data.image
    },
  })
  return address
}

/** Pushes "/pages/" followed by the path. */
export function to(path: string): void {
  void navigateTo(`/pages/${path}`)
}

export interface CallPhoneOptions {
  mobile?: string | number
  /** passed by callers, never used: the report names the caller itself */
  name?: string
  /** dial `mobile` even when an override number is stored under `telX` */
  ignoreOverride?: boolean
  /** the page's own question before dialling; anything but true dials nothing */
  confirm?: () => Promise<boolean>
}

// One call at a time: the taps of a double or triple tap that come while a
// call is on its way (its question, the permission query, the dial, the
// report) dial nothing and report nothing.
let calling = false
const REPORT_HOLD_MS = 1500

/**
 * Dials a number and reports the call. On Android a refused phone permission
 * is asked again at most every three days; the attempt time is stored either way.
 * Nothing here is ever shown to the user. True when the dialer took the number.
 */
export async function callPhone(opts: CallPhoneOptions = {}): Promise<boolean> {
  if (calling)
    return false
  calling = true
  try {
    return await dial(opts)
  }
  finally {
    calling = false
  }
}

async function dial(opts: CallPhoneOptions): Promise<boolean> {
  if (opts.confirm && !(await opts.confirm()))
    return false
  const mobile = String(opts.mobile ?? '').replace(/-/g, '')
  if (!(await mayAttempt('CALL_PHONE')))
    return false
  const override = opts.ignoreOverride ? '' : read('telX')
  const number = override !== '' ? override : mobile
  const dialled = await makePhoneCall(number)
  // a tap that follows at once at the same spot belongs to this one
  noteAction()
  if (!dialled)
    return false
  const report = direct({ url: MEMBER.sendmsg, data: { mobile: number, name: userID() }, check: 'none', quiet: true })
    .then(res => debug('call report', res.body))
  // a report that hangs must not keep the line busy for the member's next call
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([report, new Promise((resolve) => {
    timer = setTimeout(resolve, REPORT_HOLD_MS)
  })])
  clearTimeout(timer)
  return true
}

// Keys the link reader looks for, first found wins.
const LINK_KEYS: Array<[string, 'mvk_code' | 'key_userKey' | 'key_TypeS' | 'key_ModelS']> = [
  ['codeType', 'mvk_code'],
  ['userKey', 'key_userKey'],
  ['type', 'key_TypeS'],
  ['model', 'key_ModelS'],
]

function queryValue(relative: string, key: string): string {
  const query = relative.split('?')[1]
  if (query === undefined)
    return ''
  const pairs = query.split('&')
  for (let i = pairs.length - 1; i >= 0; i--) {
    const at = pairs[i].indexOf('=')
    const name = at < 0 ? pairs[i] : pairs[i].slice(0, at)
    if (name === key)
      return at < 0 ? '' : pairs[i].slice(at + 1)
  }
  return ''
}

/**
 * The link reader of the web build: stores the first of `codeType`, `userKey`,
 * `type`, `model` found in the link's query (values as they stand) with the
 * link's path and query under `Urlsplit`, and returns that path.
 */
export function getUrlRelativePath(link: string): string | undefined {
  if (typeof link !== 'string')
    return undefined
  const pieces = link.split('//')
  if (pieces.length < 2)
    return undefined
  const hostAndPath = pieces[1]
  const slash = hostAndPath.indexOf('/')
  const relative = slash < 0 ? hostAndPath : hostAndPath.slice(slash)
  for (const [key, storeAs] of LINK_KEYS) {
    const value = queryValue(relative, key)
    if (value !== '') {
      write(storeAs, value)
      write('Urlsplit', relative)
      return relative
    }
  }
  return undefined
}

/** The browser window of the web build; tests replace its members. */
export const webWindow = {
  search: (): string => (typeof location === 'undefined' ? '' : location.search),
  assign: (url: string): void => {
    location.assign(url)
  },
}

/** Sends the browser to WeChat's web authorisation page, coming back to `page`. */
export function wechatDirect(page: string): void {
  const path = page.startsWith('/') ? page : `/${page}`
  const url = `${wechatAuthHost}/connect/oauth2/authorize`
    + `?appid=${wechatAppId}`
    + `&redirect_uri=${encodeURIComponent(mobileSite + path)}`
    + '&response_type=code'
    + '&scope=snsapi_userinfo'
    + '&state=STATE'
    + '&connect_redirect=1'
    + '#wechat_redirect'
  webWindow.assign(url)
}

function stateRecord(state: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(state)
    return isRecord(parsed) ? parsed : {}
  }
  catch {
    return {}
  }
}

/**
 * WeChat web sign-in: exchanges the authorisation code of the page's own
 * address for the member record, or goes to WeChat for one. Only a reply that
 * carries a member writes the login record.
 */
export async function getWechatUser(state: string): Promise<void> {
  const raw = stateRecord(state).page
  const page = typeof raw === 'string' ? raw : ''
  const code = new URLSearchParams(webWindow.search()).get('code')
  if (!code) {
    wechatDirect(page)
    return
  }
  const segment = pathSegment(code)
  if (segment === null) {
    // a code that is a dot segment would ask another path of the service
    showToast({ title: FAIL_TEXT, icon: 'none' })
    return
  }
  const url = `${ApiUrl}/auth/wx/token/get/${segment}`
  debug('GET', maskUrl(url))
  const res = await request({ url, method: 'GET', header: { ...defaultHeader } })
  const body = res.ok && res.status === 200 ? res.data : undefined
  const data = isSuccess(body) && isRecord(body.data) ? body.data : undefined
  const member = data ? asMemberRecord(data.user) : null
  if (!data || !member) {
    showToast({ title: (res.ok && textField(res.data, 'message')) || FAIL_TEXT, icon: 'none' })
    return
  }
  write('openId', textOf(data.openId))
  writeLoginRecord(member)
  if (page)
    void navigateTo(page)
}
