// Debugging lines must not leak secrets typed into sign-in and SMS forms or
// handed out by the service: one list of field names, masked wherever they sit
// (bodies at any depth, JSON text inside them, query strings, known paths).
import { isRecord } from './reply'

/** Field names whose values never reach the console (compared without case, "_" or "-"). */
const SECRET_NAMES = [
  'password',
  'pwd',
  'code',
  'smsCode',
  'sms_code',
  'verifyCode',
  'verify_code',
  'yzm',
  'captcha',
  'authCode',
  'token',
  'accessToken',
  'access_token',
  'refreshToken',
  'Authorization',
] as const

const MASK = '***'

function normal(name: string): string {
  return name.toLowerCase().replace(/[_-]/g, '')
}

const NAMES = new Set<string>(SECRET_NAMES.map(normal))
// longer names built on these: newPassword, oldPwd, userToken
const PARTS = ['pass', 'pwd', 'token']

function isSecretName(name: string): boolean {
  const n = normal(name)
  return NAMES.has(n) || PARTS.some(p => n.includes(p))
}

function maskText(text: string, seen: WeakSet<object>): string {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), seen))
    }
    catch {}
  }
  return /^[^=&\s]+=[^&]*(?:&[^=&\s]+=[^&]*)*$/.test(trimmed) ? maskQuery(text) : text
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string')
    return maskText(value, seen)
  if (typeof value !== 'object' || value === null)
    return value
  if (seen.has(value))
    return '[circular]'
  seen.add(value)
  if (Array.isArray(value))
    return value.map(v => maskValue(v, seen))
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {}
    value.forEach((v, k) => {
      out[k] = isSecretName(k) ? MASK : typeof v === 'string' ? maskText(v, seen) : '[file]'
    })
    return out
  }
  if (!isRecord(value))
    return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value))
    out[k] = isSecretName(k) && v !== '' && v != null ? MASK : maskValue(v, seen)
  return out
}

/** A copy of a body for the console with every secret field masked, however deep. */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, new WeakSet())
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  }
  catch {
    return text
  }
}

/** A query string (or form body) with the values of secret names masked. */
function maskQuery(query: string): string {
  return query.replace(/(^|[?&])([^=&#]+)=([^&#]*)/g, (all, sep: string, key: string, value: string) => {
    if (isSecretName(decodeSafe(key)))
      return `${sep}${key}=${MASK}`
    const decoded = decodeSafe(value)
    const masked = /^\s*[{[]/.test(decoded) ? maskText(decoded, new WeakSet()) : decoded
    return masked === decoded ? all : `${sep}${key}=${encodeURIComponent(masked)}`
  })
}

/** An address for the console: secret query values and the sign-in code of its path masked. */
export function maskUrl(url: string): string {
  const masked = url.replace(/(\/auth\/wx\/token\/get\/)[^/?#]+/, `$1${MASK}`)
  const at = masked.indexOf('?')
  return at < 0 ? masked : masked.slice(0, at) + maskQuery(masked.slice(at))
}
