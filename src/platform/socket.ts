import { networkTimeout } from '@/config'

// One app-wide chat connection. Handlers belong to the app, not to a
// connection: the last one installed per event wins and survives reconnects.
// A connection's events count only while it is the current one.

export type SocketState = 'connecting' | 'open' | 'closed'

export interface SocketCloseInfo {
  code: number
  reason: string
}

/** What a provider reports about the connection it opened. */
export interface SocketEvents {
  open: () => void
  message: (data: string) => void
  error: (message: string) => void
  close: (code: number, reason: string) => void
}

export interface SocketConnection {
  /** false when the frame could not be handed to the transport */
  send: (data: string) => boolean
  close: () => void
}

export interface SocketProvider {
  connect: (url: string, events: SocketEvents) => SocketConnection
}

type WebSocketClass = new (url: string) => WebSocket

/** The browser's WebSocket (or a stand-in class with the same surface, for tests). */
export function createWebSocketProvider(Socket?: WebSocketClass): SocketProvider {
  return {
    connect(url, events) {
      const Ctor = Socket ?? (globalThis.WebSocket as WebSocketClass | undefined)
      if (!Ctor)
        throw new Error('WebSocket is not available')
      const ws = new Ctor(url)
      try {
        ws.binaryType = 'arraybuffer'
      }
      catch {}
      ws.onopen = () => events.open()
      ws.onmessage = (e: MessageEvent) => {
        const data: unknown = e.data
        if (typeof data === 'string')
          events.message(data)
        else if (data instanceof ArrayBuffer)
          events.message(new TextDecoder().decode(data))
        else if (typeof Blob !== 'undefined' && data instanceof Blob)
          data.text().then(events.message, () => {})
        else
          events.message(String(data))
      }
      ws.onerror = () => events.error('socket error')
      ws.onclose = (e: CloseEvent) => events.close(e.code ?? 1006, e.reason ?? '')
      return {
        send(data) {
          if (ws.readyState !== 1)
            return false
          try {
            ws.send(data)
            return true
          }
          catch {
            return false
          }
        },
        close() {
          try {
            ws.close()
          }
          catch {}
        },
      }
    },
  }
}

const webSocketProvider = createWebSocketProvider()
let provider: SocketProvider = webSocketProvider

export function useSocketProvider(next: SocketProvider | null): void {
  closeSocket()
  provider = next ?? webSocketProvider
}

interface Handlers {
  open: (() => void) | null
  message: ((data: string) => void) | null
  error: ((message: string) => void) | null
  close: ((info: SocketCloseInfo) => void) | null
}

const handlers: Handlers = { open: null, message: null, error: null, close: null }

let generation = 0
let state: SocketState = 'closed'
let connection: SocketConnection | null = null
let timer: ReturnType<typeof setTimeout> | null = null

function stopTimer(): void {
  if (timer !== null)
    clearTimeout(timer)
  timer = null
}

function drop(): void {
  generation++
  stopTimer()
  const old = connection
  connection = null
  state = 'closed'
  try {
    old?.close()
  }
  catch {}
}

function fail(gen: number, message: string): void {
  if (gen !== generation)
    return
  drop()
  handlers.error?.(message)
  handlers.close?.({ code: 1006, reason: message })
}

/** Opens the app's connection, closing any previous one (whose events are then dropped). */
export function connectSocket(options: { url: string }): void {
  drop()
  const gen = generation
  const url = typeof options?.url === 'string' ? options.url : ''
  state = 'connecting'
  const events: SocketEvents = {
    open() {
      if (gen !== generation || state !== 'connecting')
        return
      stopTimer()
      state = 'open'
      handlers.open?.()
    },
    message(data) {
      if (gen === generation && state === 'open')
        handlers.message?.(data)
    },
    error(message) {
      if (gen === generation)
        handlers.error?.(message)
    },
    close(code, reason) {
      if (gen !== generation)
        return
      stopTimer()
      connection = null
      state = 'closed'
      // the next connection gets a fresh generation; this one is finished
      generation++
      handlers.close?.({ code, reason })
    },
  }
  try {
    connection = provider.connect(url, events)
  }
  catch (e) {
    // reported like a failed connection, after the caller has installed its handlers
    const message = e instanceof Error ? e.message : String(e)
    setTimeout(() => fail(gen, message), 0)
    return
  }
  if (gen === generation && state === 'connecting')
    timer = setTimeout(() => fail(gen, 'timeout'), networkTimeout)
}

/** Closes the connection; nothing happens when none is open. Its close event is not reported. */
export function closeSocket(): void {
  if (state === 'closed' && !connection)
    return
  drop()
}

export function socketState(): SocketState {
  return state
}

/** Resolves false when no connection is open or the frame cannot be sent. */
export async function sendSocketMessage(options: { data: string }): Promise<boolean> {
  const data: unknown = options?.data
  if (state !== 'open' || !connection || data === undefined || data === null)
    return false
  try {
    return connection.send(typeof data === 'string' ? data : JSON.stringify(data))
  }
  catch {
    return false
  }
}

export function onSocketOpen(fn: (() => void) | null): void {
  handlers.open = typeof fn === 'function' ? fn : null
}

export function onSocketMessage(fn: ((data: string) => void) | null): void {
  handlers.message = typeof fn === 'function' ? fn : null
}

export function onSocketError(fn: ((message: string) => void) | null): void {
  handlers.error = typeof fn === 'function' ? fn : null
}

export function onSocketClose(fn: ((info: SocketCloseInfo) => void) | null): void {
  handlers.close = typeof fn === 'function' ? fn : null
}

/** Tests: forget the installed handlers and any connection. */
export function resetSocket(): void {
  drop()
  handlers.open = handlers.message = handlers.error = handlers.close = null
}
