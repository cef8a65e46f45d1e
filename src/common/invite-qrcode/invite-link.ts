import type { QrLevel } from '@/platform/qrcode'
import { getUserInfo } from '@/common/env'
import { mobileSite } from '@/config'

/**
 * Whether a value counts as empty for the card: missing, "", "undefined",
 * "null", "{}", "[]", or a record or list whose JSON is "{}" or "[]".
 * Numbers (and truth values) never are.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null)
    return true
  if (typeof value === 'string')
    return value === '' || value === 'undefined' || value === 'null' || value === '{}' || value === '[]'
  if (typeof value === 'object') {
    try {
      const json = JSON.stringify(value)
      return json === '{}' || json === '[]'
    }
    catch {
      return false
    }
  }
  return false
}

/** The invitation link of the signed-in member; "" when there is no member record or no code. */
export function inviteLink(): string {
  let link = ''
  getUserInfo({
    callback(user) {
      const code = user.code
      const text = typeof code === 'string' ? code.trim() : typeof code === 'number' && Number.isFinite(code) ? String(code) : ''
      if (text)
        link = `${mobileSite}/?code=${encodeURIComponent(text)}`
    },
  })
  return link
}

// The level codes of the QR format information: 1 L, 0 M, 3 Q, 2 H.
const LEVELS: Record<number, QrLevel> = { 0: 'M', 1: 'L', 2: 'H', 3: 'Q' }

export function levelOf(code: unknown): QrLevel {
  return LEVELS[Number(code)] ?? 'Q'
}
