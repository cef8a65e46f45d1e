// The platform's settings record and the app's version record, kept on the
// service under "config".
import { isRecord, textField, textOf } from '@/common/reply'

export const CONFIG = {
  detail: '/mvk/config/detail',
  ver: '/mvk/config/ver',
} as const

/** The platform settings: the two phone lines and the bank details of the offline payment. */
export interface PlatformSettings {
  helpLine: string
  complaintsLine: string
  bankName: string
  bankAccount: string
}

/** The settings of a reply's `data`; null when it holds no record. A blank field reads as empty. */
export function asPlatformSettings(data: unknown): PlatformSettings | null {
  if (!isRecord(data))
    return null
  return {
    helpLine: textField(data, 'helpLine'),
    complaintsLine: textField(data, 'complaintsLine'),
    bankName: textField(data, 'bankName'),
    bankAccount: textField(data, 'bankAccount'),
  }
}

export interface VersionRecord {
  version: unknown
  info: string
  path: string
}

/** The version record of a reply; null when it has no `data` record. */
export function readVersionRecord(body: unknown): VersionRecord | null {
  if (!isRecord(body) || !isRecord(body.data))
    return null
  return { version: body.data.version, info: textOf(body.data.info), path: textOf(body.data.path) }
}
