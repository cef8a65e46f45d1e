import { ref } from 'vue'
// The app's chat connection and the unread-message queue: IM entries that
// arrive while no conversation page has taken them over wait under one stored
// key for the chat pages and the Menu hub.
import { chatServer } from '@/config'
import { vibrateLong } from '@/platform/device'
import { closeSocket, connectSocket, onSocketClose, onSocketError, onSocketMessage, onSocketOpen, sendSocketMessage } from '@/platform/socket'
import { read, remove, write } from '@/platform/storage'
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
// the conversation page that is open, if any

let conversation: Conversation | null = null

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

/** The conversation's every show: the read list is forgotten. */
export function dropReadList(): void {
  remove('websocket_messages_has_read')
}

/** The frames no conversation shows wait in the queue, without a buzz. */
function silentQueueingHandler(frame: string): void {
  if (!queueUnread(frame))
    console.log('[im] frame is not an IM entry, not queued')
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
  // a home show whose work comes late, once a conversation is already open on
  // top of it, leaves that conversation its handlers
  if (conversation)
    return
  onSocketOpen(() => console.log('[im] connected'))
  onSocketMessage(queueingHandler)
}

// ---- the conversation's roles

/** What the client sends: one JSON object per text frame, fields in this order. */
export interface ImFrame {
  type: 'user'
  sendUser: string
  toUser: string
  msg: string
  msgtype: 'text' | 'image'
}

export function imFrame(sendUser: string, toUser: string, msg: string, msgtype: ImFrame['msgtype']): string {
  const frame: ImFrame = { type: 'user', sendUser, toUser, msg, msgtype }
  return JSON.stringify(frame)
}

/**
 * A message whose send failed: it waits here, not in a page, so it outlives
 * the page that typed it and goes out when the connection opens again.
 * 'failed': the connection broke before it opened; a tap sends again.
 */
export interface PendingSend {
  key: number
  text: string
  state: 'pending' | 'failed'
}

/** The conversation that sends and draws: its current peer and what it does with a sent message. */
export interface Conversation {
  peer: () => string
  /** a waiting message went out: the page draws its one echo */
  sent: (text: string) => void
  /** an IM entry arrived (parsed, not yet checked further) */
  received: (entry: Record<string, unknown>) => void
}

/** Messages waiting for the connection, oldest first. */
export const outbox = ref<PendingSend[]>([])

let nextKey = 1
// a reconnection after a failed send has not opened yet
let reopening = false

function setOutbox(next: PendingSend[]): void {
  outbox.value = next
}

function reconnect(): void {
  closeSocket()
  const id = signedInID()
  if (!id) {
    markFailed()
    return
  }
  reopening = true
  connectSocket({ url: imSocketUrl(id) })
}

function markFailed(): void {
  reopening = false
  setOutbox(outbox.value.map(p => (p.state === 'failed' ? p : { ...p, state: 'failed' })))
}

/** The open handler of a conversation: what waits goes out in order to the current peer. */
async function sendWaiting(): Promise<void> {
  reopening = false
  for (const item of [...outbox.value]) {
    const ok = await sendSocketMessage({ data: imFrame(signedInID(), conversation?.peer() ?? 'System', item.text, 'text') })
    // a failure keeps it (and what follows, so the order holds) for the next opening
    if (!ok)
      return
    setOutbox(outbox.value.filter(p => p.key !== item.key))
    conversation?.sent(item.text)
  }
}

function conversationHandler(frame: string): void {
  let entry: unknown
  try {
    entry = JSON.parse(frame)
  }
  catch {
    return
  }
  if (isRecord(entry))
    conversation?.received(entry)
}

/** The entries left for the conversation: the read list, then the queue (absent keys are empty). */
export function takeOverUnread(): Record<string, unknown>[] {
  // what is still in memory counts too: a full store may have refused it
  const entries = [...(read('websocket_messages_has_read') ?? []), ...readUnread()]
  resetUnread()
  remove(UNREAD_KEY)
  return entries as Record<string, unknown>[]
}

/**
 * A conversation opens: it becomes the one that sends what waits (open
 * handler), takes the queue over, then receives every frame without a buzz.
 */
export function openConversation(c: Conversation): Record<string, unknown>[] {
  conversation = c
  onSocketOpen(() => void sendWaiting())
  // a reconnection that breaks before it opens leaves the rows for a tap
  onSocketError(() => {
    if (reopening)
      markFailed()
  })
  onSocketClose(() => {
    if (reopening)
      markFailed()
  })
  const entries = takeOverUnread()
  onSocketMessage(conversationHandler)
  return entries
}

/** The conversation closes: frames from now on wait in the queue, silently, until a page installs its own handler. */
export function closeConversation(c?: Conversation): void {
  if (!c || conversation === c)
    conversation = null
  onSocketMessage(silentQueueingHandler)
}

/**
 * Sends one message to the current peer; true when the frame went out. On a
 * failure the text waits in the outbox (as text, whatever it was) and the
 * connection is made afresh.
 */
export async function sendChat(msg: string, msgtype: ImFrame['msgtype'] = 'text'): Promise<boolean> {
  const ok = await sendSocketMessage({ data: imFrame(signedInID(), conversation?.peer() ?? 'System', msg, msgtype) })
  if (ok)
    return true
  setOutbox([...outbox.value, { key: nextKey++, text: msg, state: 'pending' }])
  reconnect()
  return false
}

/** A tap on a failed row: it waits again and the connection is made afresh. */
export function resendFailed(key: number): void {
  if (!outbox.value.some(p => p.key === key && p.state === 'failed'))
    return
  setOutbox(outbox.value.map(p => (p.state === 'failed' ? { ...p, state: 'pending' } : p)))
  reconnect()
}

/** Tests: no conversation, nothing waiting. */
export function resetConversation(): void {
  conversation = null
  reopening = false
  setOutbox([])
}
