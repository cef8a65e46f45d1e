// The app's chat connection and the unread-message queue: IM entries that
// arrive while no conversation page has taken them over wait under one stored
// key for the chat pages and the Menu hub.
import { chatServer } from '@/config'
import { vibrateLong } from '@/platform/device'
import { closeSocket, connectSocket, onSocketMessage, onSocketOpen } from '@/platform/socket'
import { read, write } from '@/platform/storage'
import { isRecord } from './reply'
import { userID as signedInID } from './session'

/** The unread-message queue: chat frames that no conversation has taken over yet. */
export const UNREAD_KEY = 'websocket_messages_not_read' as const

/** Frames arriving within this many ms are written to the store in one go. */
export const UNREAD_FLUSH_MS = 100

// Entries not in the store yet: waiting for the next write.
let pending: Record<string, unknown>[] = []
let timer: ReturnType<typeof setTimeout> | null = null
let unloadHooked = false

function stored(): Record<string, unknown>[] {
  return read(UNREAD_KEY) ?? []
}

/** The queue, oldest first: what the store holds, then what is still held in memory. */
export function readUnread(): unknown[] {
  const list = stored()
  return pending.length ? [...list, ...pending] : list
}

/**
 * The queue while one waits, or null when the store holds none and nothing is
 * held in memory: a conversation has taken the messages over.
 */
export function waitingUnread(): unknown[] | null {
  return read(UNREAD_KEY) !== null || pending.length ? readUnread() : null
}

/**
 * Writes the held entries behind the stored ones now; false when the store
 * refused them (full) and keeps the queue in memory for the session.
 */
export function flushUnread(): boolean {
  if (timer !== null) {
    clearTimeout(timer)
    timer = null
  }
  if (!pending.length)
    return true
  const queue = [...stored(), ...pending]
  pending = []
  return write(UNREAD_KEY, queue)
}

function hookUnload(): void {
  if (unloadHooked || typeof window === 'undefined')
    return
  unloadHooked = true
  // a closing page writes what the last few ms brought
  window.addEventListener('pagehide', () => void flushUnread())
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden')
      flushUnread()
  })
}

/**
 * Appends one chat frame to the queue. Only a frame that is a JSON object is an
 * IM entry; anything else is dropped (false). Frames of a burst are written in
 * one go, so a frame never costs a rewrite of the whole queue.
 */
export function queueUnread(frame: string): boolean {
  let entry: unknown
  try {
    entry = JSON.parse(frame)
  }
  catch {
    return false
  }
  if (!isRecord(entry))
    return false
  pending.push(entry)
  hookUnload()
  if (timer === null)
    timer = setTimeout(flushUnread, UNREAD_FLUSH_MS)
  return true
}

/** Forgets the entries held in memory (a fresh start between tests). */
export function resetUnread(): void {
  if (timer !== null)
    clearTimeout(timer)
  timer = null
  pending = []
}

/** The chat server address for a member. */
export function imSocketUrl(userID: string): string {
  return `${chatServer}/imserver.ashx?user=${encodeURIComponent(userID)}`
}

/** Every frame buzzes the phone; the ones that are IM entries wait in the queue. */
function queueingHandler(frame: string): void {
  vibrateLong()
  if (!queueUnread(frame))
    console.log('[im] frame is not an IM entry, not queued')
}

/**
 * Replaces the app's chat connection: a signed-in member gets a fresh one with
 * the queueing handler; signed out, the connection is only closed.
 */
export function startImSocket(): void {
  closeSocket()
  const userID = signedInID()
  if (!userID)
    return
  connectSocket({ url: imSocketUrl(userID) })
  onSocketOpen(() => console.log('[im] connected'))
  onSocketMessage(queueingHandler)
}
