// The conversation's rows: entries from the queue, the socket, the history and
// the page's own echoes, each service message once however often it comes.
import type { ImEntry } from '@/services/chat'
import { shallowRef } from 'vue'
import { asImEntry, serviceId } from '@/services/chat'

export interface ChatRow {
  key: number
  entry: ImEntry
  /** the service stored it under an id, so it can be deleted */
  deletable: boolean
}

export const GREETING: ImEntry = {
  type: 'user',
  msg: { id: 0, type: 'text', userinfo: { uid: 1, username: '客服' }, content: { text: '你好，有什么可以帮助你的吗?' } },
}

export function createChatList() {
  const rows = shallowRef<ChatRow[]>([])
  const seen = new Set<string>()
  let next = 1

  /** Rows for entries: not IM entries and ids already shown are left out; local entries have no service id. */
  function make(values: readonly unknown[], local: boolean): ChatRow[] {
    const out: ChatRow[] = []
    for (const value of values) {
      const entry = asImEntry(value)
      if (!entry)
        continue
      const id = local ? '' : serviceId(entry)
      if (id !== '') {
        if (seen.has(id))
          continue
        seen.add(id)
      }
      out.push({ key: next++, entry, deletable: id !== '' })
    }
    return out
  }

  return {
    rows,
    /** Adds at the end; the number of rows added. */
    append(values: readonly unknown[], local = false): number {
      const added = make(values, local)
      if (added.length)
        rows.value = [...rows.value, ...added]
      return added.length
    },
    /** Adds before everything shown, in the given order. */
    prepend(values: readonly unknown[]): number {
      const added = make(values, false)
      if (added.length)
        rows.value = [...added, ...rows.value]
      return added.length
    },
    remove(key: number): void {
      rows.value = rows.value.filter(r => r.key !== key)
    },
  }
}

export type ChatList = ReturnType<typeof createChatList>

/** The size box: a picture larger than `box` either way is fitted, keeping its ratio. */
export function setPicSize(w: number, h: number, box: number): { w: number, h: number } {
  if (!(w > 0 && h > 0))
    return { w: box, h: box }
  if (w <= box && h <= box)
    return { w, h }
  const r = w / h
  return r > 1 ? { w: box, h: box / r } : { w: box * r, h: box }
}

/** Tomorrow as "YYYY-MM-DD": the bound of the history. */
export function tomorrow(now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  const two = (n: number): string => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** An echo's time: hour and minute without leading zeros. */
export function clockTime(now = new Date()): string {
  return `${now.getHours()}:${now.getMinutes()}`
}
