// Chat server stand-in: for every IM frame, a reply from the specialist so the
// conversation can be tried; pushes of the history stand-in reach open connections.
import type { Buffer } from 'node:buffer'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { keepEntry, recordMessage, setChatSender, SPECIALIST_NAME } from './handlers/chat'
import { picture } from './seed'

const CHAT_PATH = '/imserver.ashx'
export { SPECIALIST_NAME }

export interface ImFrame {
  type: 'user'
  sendUser: string
  toUser: string
  msg: string
  msgtype: 'text' | 'image'
}

export interface ImEntry {
  type: 'user' | 'System'
  msg: {
    id: number
    type: string
    time: string
    userinfo: { uid: string | number, username: string, face: string }
    content: { text: string } | { text: string, url: string, w: number, h: number }
    isDeleted: 0 | 1
  }
}

// apart from the ids of the history the service keeps
let nextId = 100000

function timeText(at: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

export function welcomeEntry(user: string, at = new Date()): ImEntry {
  return {
    type: 'System',
    msg: {
      id: nextId++,
      type: 'text',
      time: timeText(at),
      userinfo: { uid: 'System', username: '系统消息', face: '' },
      content: { text: `欢迎您，会员${user || ''}，客服已上线。` },
      isDeleted: 0,
    },
  }
}

function asFrame(raw: string): ImFrame | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  }
  catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null)
    return null
  const f = parsed as Record<string, unknown>
  if (f.type !== 'user' || typeof f.msg !== 'string')
    return null
  return {
    type: 'user',
    sendUser: String(f.sendUser ?? ''),
    toUser: String(f.toUser ?? ''),
    msg: f.msg,
    msgtype: f.msgtype === 'image' ? 'image' : 'text',
  }
}

/** The entries the specialist sends back for one text frame; none for a frame that is not an IM frame. */
export function answerFrame(raw: string, at = new Date()): ImEntry[] {
  const frame = asFrame(raw)
  if (!frame)
    return []
  // uid 0 would mark the member's own message, so the specialist never has it
  const uid = frame.toUser && frame.toUser !== '0' ? frame.toUser : 'kefu'
  const userinfo = { uid, username: SPECIALIST_NAME, face: picture('kefu') }
  const base = { time: timeText(at), userinfo, isDeleted: 0 as const }
  if (frame.msgtype === 'image') {
    const url = /src\s*=\s*"([^"]*)"/.exec(frame.msg)?.[1] ?? frame.msg
    return [{ type: 'user', msg: { ...base, id: nextId++, type: 'image', content: { text: url, url, w: 200, h: 200 } } }]
  }
  return [{ type: 'user', msg: { ...base, id: nextId++, type: 'text', content: { text: `您好，客服已收到：${frame.msg}` } } }]
}

interface UpgradeSource {
  on: (event: 'upgrade', listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void) => unknown
}

/** Answers WebSocket upgrades of the chat path; every other upgrade (HMR) is left alone. */
export function attachChatSocket(httpServer: UpgradeSource | null | undefined): void {
  if (!httpServer)
    return
  const wss = new WebSocketServer({ noServer: true })
  const members = new Map<string, Set<import('ws').WebSocket>>()
  setChatSender((member, entry) => {
    const open = [...(members.get(member) ?? [])].filter(ws => ws.readyState === ws.OPEN)
    for (const ws of open)
      ws.send(JSON.stringify(entry))
    return open.length > 0
  })
  wss.on('connection', (ws, req: IncomingMessage) => {
    const user = new URL(req.url ?? '/', 'http://localhost').searchParams.get('user') ?? ''
    const mine = members.get(user) ?? new Set()
    mine.add(ws)
    members.set(user, mine)
    ws.on('close', () => mine.delete(ws))
    // no greeting of its own: every home show reconnects, and each would count as unread
    ws.on('message', (data, isBinary) => {
      if (isBinary)
        return
      const frame = asFrame(String(data))
      const entries = answerFrame(String(data))
      if (frame) {
        // the service keeps both sides: the member's own message (uid 0) and the answer
        const url = /src\s*=\s*"([^"]*)"/.exec(frame.msg)?.[1]
        recordMessage(user, frame.toUser, true, frame.msgtype === 'image' && url ? 'image' : 'text', frame.msgtype === 'image' && url ? url : frame.msg)
        for (const entry of entries)
          keepEntry(user, frame.toUser, entry)
      }
      // a moment later, as a person would answer
      setTimeout(() => {
        for (const entry of entries) {
          if (ws.readyState === ws.OPEN)
            ws.send(JSON.stringify(entry))
        }
      }, 300)
    })
  })
  httpServer.on('upgrade', (req, socket, head) => {
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== CHAT_PATH)
      return
    wss.handleUpgrade(req, socket, head, ws => wss.emit('connection', ws, req))
  })
}
