// Debugging lines must not leak secrets typed into sign-in and SMS forms.
import { isRecord } from './reply'

const SECRET_KEY = /^(?:.*pass.*|.*pwd.*|code|smscode|sms_code|yzm|verifycode|verify_code|captcha|authcode|auth_code)$/i

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 5)
    return value
  if (Array.isArray(value))
    return value.map(v => maskSecrets(v, depth + 1))
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET_KEY.test(k) && v !== '' && v != null ? '***' : maskSecrets(v, depth + 1)
    return out
  }
  return value
}

export function maskUrl(url: string): string {
  const masked = url.replace(/(\/auth\/wx\/token\/get\/)[^/?#]+/, '$1***')
  return masked.replace(/([?&])([^=&#]+)=([^&#]*)/g, (all, sep: string, key: string) =>
    SECRET_KEY.test(decodeSafe(key)) ? `${sep}${key}=***` : all)
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  }
  catch {
    return text
  }
}
