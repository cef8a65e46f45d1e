import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeSocket } from './fakes'
import {
  closeSocket,
  connectSocket,
  createWebSocketProvider,
  onSocketClose,
  onSocketError,
  onSocketMessage,
  onSocketOpen,
  sendSocketMessage,
  socketState,
  useSocketProvider,
} from './socket'

// A stand-in for the browser's WebSocket that the test drives from the server side.
class FakeWebSocket {
  static all: FakeWebSocket[] = []
  static refuse = false
  readyState = 0
  binaryType = 'blob'
  sent: string[] = []
  closed = false
  throwOnSend = false
  onopen: ((e: unknown) => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onclose: ((e: { code: number, reason: string }) => void) | null = null

  constructor(public url: string) {
    if (FakeWebSocket.refuse)
      throw new SyntaxError('bad address')
    FakeWebSocket.all.push(this)
  }

  send(data: string): void {
    if (this.throwOnSend)
      throw new Error('broken pipe')
    this.sent.push(data)
  }

  close(): void {
    this.closed = true
    this.readyState = 3
  }

  serverOpen(): void {
    this.readyState = 1
    this.onopen?.({})
  }

  serverMessage(data: unknown): void {
    this.onmessage?.({ data })
  }

  serverError(): void {
    this.onerror?.({})
  }

  serverClose(code = 1000, reason = ''): void {
    this.readyState = 3
    this.onclose?.({ code, reason })
  }
}

function recorder() {
  const events: string[] = []
  onSocketOpen(() => events.push('open'))
  onSocketMessage(data => events.push(`message:${data}`))
  onSocketError(message => events.push(`error:${message}`))
  onSocketClose(info => events.push(`close:${info.code}`))
  return events
}

beforeEach(() => {
  FakeWebSocket.all = []
  FakeWebSocket.refuse = false
  useSocketProvider(createWebSocketProvider(FakeWebSocket as unknown as new (url: string) => WebSocket))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('handlers', () => {
  it('the last installed handler of an event receives it', () => {
    const first: string[] = []
    const second: string[] = []
    onSocketMessage(d => first.push(d))
    onSocketMessage(d => second.push(d))
    connectSocket({ url: 'wss://chat/imserver.ashx?user=7' })
    FakeWebSocket.all[0].serverOpen()
    FakeWebSocket.all[0].serverMessage('{"type":"user"}')
    expect(first).toEqual([])
    expect(second).toEqual(['{"type":"user"}'])
  })

  it('survive a reconnect and hear only the new connection', () => {
    const events = recorder()
    connectSocket({ url: 'wss://chat/a' })
    const old = FakeWebSocket.all[0]
    old.serverOpen()
    connectSocket({ url: 'wss://chat/b' })
    expect(old.closed).toBe(true)
    const now = FakeWebSocket.all[1]
    now.serverOpen()
    now.serverMessage('fresh')
    old.serverMessage('stale')
    old.serverError()
    old.serverClose()
    expect(events).toEqual(['open', 'open', 'message:fresh'])
    expect(socketState()).toBe('open')
  })

  it('a closed connection reports nothing, not even its close', () => {
    const events = recorder()
    connectSocket({ url: 'wss://chat/a' })
    const ws = FakeWebSocket.all[0]
    ws.serverOpen()
    closeSocket()
    ws.serverMessage('late')
    ws.serverClose()
    expect(events).toEqual(['open'])
    expect(ws.closed).toBe(true)
    expect(socketState()).toBe('closed')
  })

  it('closing when nothing is open does nothing', () => {
    const events = recorder()
    expect(() => closeSocket()).not.toThrow()
    expect(events).toEqual([])
  })

  it('a server-side close reaches the close handler once', () => {
    const events = recorder()
    connectSocket({ url: 'wss://chat/a' })
    FakeWebSocket.all[0].serverOpen()
    FakeWebSocket.all[0].serverError()
    FakeWebSocket.all[0].serverClose(1011)
    FakeWebSocket.all[0].serverClose(1011)
    expect(events).toEqual(['open', 'error:socket error', 'close:1011'])
    expect(socketState()).toBe('closed')
  })

  it('binary frames arrive as text', () => {
    const events = recorder()
    connectSocket({ url: 'wss://chat/a' })
    FakeWebSocket.all[0].serverOpen()
    FakeWebSocket.all[0].serverMessage(new TextEncoder().encode('二进制').buffer)
    expect(events.at(-1)).toBe('message:二进制')
  })
})

describe('sendSocketMessage', () => {
  it.each([
    ['before open', (_ws: FakeWebSocket) => {}, false],
    ['when open', (ws: FakeWebSocket) => ws.serverOpen(), true],
    ['after the server closed', (ws: FakeWebSocket) => {
      ws.serverOpen()
      ws.serverClose()
    }, false],
    ['when the transport throws', (ws: FakeWebSocket) => {
      ws.serverOpen()
      ws.throwOnSend = true
    }, false],
  ])('%s answers %#', async (_, arrange, expected) => {
    connectSocket({ url: 'wss://chat/a' })
    const ws = FakeWebSocket.all[0]
    arrange(ws)
    await expect(sendSocketMessage({ data: '{"msg":"hi"}' })).resolves.toBe(expected)
    expect(ws.sent).toEqual(expected ? ['{"msg":"hi"}'] : [])
  })

  it('answers false without a connection or a frame', async () => {
    await expect(sendSocketMessage({ data: 'x' })).resolves.toBe(false)
    connectSocket({ url: 'wss://chat/a' })
    FakeWebSocket.all[0].serverOpen()
    await expect(sendSocketMessage(undefined as never)).resolves.toBe(false)
  })
})

describe('failures', () => {
  it('gives up after 60000 ms: error, then close, and a late open is dropped', () => {
    vi.useFakeTimers()
    const events = recorder()
    connectSocket({ url: 'wss://chat/a' })
    vi.advanceTimersByTime(59999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['error:timeout', 'close:1006'])
    expect(FakeWebSocket.all[0].closed).toBe(true)
    FakeWebSocket.all[0].serverOpen()
    expect(events).toHaveLength(2)
    expect(socketState()).toBe('closed')
  })

  it('an opened connection is not timed out', () => {
    vi.useFakeTimers()
    const events = recorder()
    connectSocket({ url: 'wss://chat/a' })
    FakeWebSocket.all[0].serverOpen()
    vi.advanceTimersByTime(120000)
    expect(events).toEqual(['open'])
  })

  it('an address the transport refuses is reported as a failed connection', async () => {
    FakeWebSocket.refuse = true
    connectSocket({ url: 'nonsense' })
    const events = recorder()
    await new Promise(r => setTimeout(r, 0))
    expect(events).toEqual(['error:bad address', 'close:1006'])
    expect(socketState()).toBe('closed')
  })
})

describe('installFakeSocket', () => {
  it('records addresses and frames and drives the connection', async () => {
    const fake = installFakeSocket()
    const events = recorder()
    connectSocket({ url: 'wss://chat/imserver.ashx?user=9' })
    fake.open()
    fake.message({ type: 'System' })
    await sendSocketMessage({ data: 'hello' })
    expect(fake.current?.url).toBe('wss://chat/imserver.ashx?user=9')
    expect(fake.sent).toEqual(['hello'])
    expect(events).toEqual(['open', 'message:{"type":"System"}'])
    connectSocket({ url: 'wss://chat/imserver.ashx?user=9' })
    expect(fake.connections[0].closed).toBe(true)
    fake.connections[0].message('stale')
    expect(events).toHaveLength(2)
  })
})
