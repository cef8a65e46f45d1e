// The customer-service chat over the service API: the province's specialists,
// the history per peer and deletion, and the IM entry every source shares
// (socket frames, the unread queue, history rows).
import { isRecord, pathSegment, rowsOf, textOf as text } from '@/common/reply'

export const chatPaths = {
  specialist: (province: unknown): string | null => {
    const segment = pathSegment(province)
    return segment === null ? null : `/mvk/member/zhuanyuan/${segment}`
  },
  history: (peer: unknown): string | null => {
    const segment = pathSegment(peer)
    return segment === null ? null : `/mvk/adms/im/msg/list/${segment}`
  },
  remove: (id: unknown): string | null => {
    const segment = pathSegment(id)
    return segment === null ? null : `/mvk/adms/im/msg/delete/${segment}`
  },
} as const

export const HISTORY_ROWS = 10

export interface SpecialistRecord {
  F_ZhuanYuan: string
  F_ZhuanYuan2: string
  F_ZhuanYuanPhone: string
  F_ZhuanYuanPhone2: string
}

export function asSpecialist(data: unknown): SpecialistRecord {
  const d = isRecord(data) ? data : {}
  return {
    F_ZhuanYuan: text(d.F_ZhuanYuan),
    F_ZhuanYuan2: text(d.F_ZhuanYuan2),
    F_ZhuanYuanPhone: text(d.F_ZhuanYuanPhone),
    F_ZhuanYuanPhone2: text(d.F_ZhuanYuanPhone2),
  }
}

export interface ImContent {
  text?: unknown
  url?: unknown
  w?: unknown
  h?: unknown
  length?: unknown
}

export interface ImMessage {
  id?: unknown
  type?: unknown
  time?: unknown
  userinfo?: { uid?: unknown, username?: unknown, face?: unknown }
  content: ImContent
  isDeleted?: unknown
}

/** An IM entry as the server, the history and the queue hold it. */
export interface ImEntry {
  type: unknown
  msg: ImMessage
}

/** An entry with a `msg` holding a `content` record; anything else is no entry. */
export function asImEntry(value: unknown): ImEntry | null {
  if (!isRecord(value) || !isRecord(value.msg) || !isRecord(value.msg.content))
    return null
  const userinfo = isRecord(value.msg.userinfo) ? value.msg.userinfo : {}
  return { type: value.type, msg: { ...value.msg, userinfo, content: value.msg.content } as ImMessage }
}

/** A history page's entries, minus the deleted ones. */
export function historyRows(data: unknown): ImEntry[] {
  return rowsOf(data).map(asImEntry).filter((e): e is ImEntry => e !== null && !e.msg.isDeleted)
}

/** The service's id of a message, or '' for one it never stored (the greeting, an own echo). */
export function serviceId(entry: ImEntry): string {
  return text(entry.msg.id)
}

/** uid 0, by value: the member's own message. */
export function isOwn(entry: ImEntry): boolean {
  const uid = entry.msg.userinfo?.uid
  return uid !== undefined && uid !== null && uid !== '' && Number(uid) === 0
}
