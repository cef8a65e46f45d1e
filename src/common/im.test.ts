/*
 * Drives the chat module through a fake socket, device and clock, from the unread queue up to
 * conversations and resending. Frames enter through queueUnread or a socket message, wait in
 * memory until the flush delay passes, and then reach the store or an open conversation. The
 * queue, the outbox and the current conversation are module state shared by all tests, so hooks
 * reset them. Socket tests connect first and call open() themselves, because what waits in the
 * outbox goes out only on opening.
 */
import type { FakeDeviceHandle, FakeSocketHandle } from '@/platform/fakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chatServer } from '@/config'
import { installFakeDevice, installFakeSocket } from '@/platform/fakes'
import storage, { memoryStorage, useStorageProvider } from '@/platform/storage'
import { closeConversation, flushUnread, imSocketUrl, openConversation, outbox, queueUnread, readUnread, resendFailed, resetConversation, resetUnread, sendChat, startImSocket, takeOverUnread, UNREAD_FLUSH_MS, UNREAD_KEY, waitingUnread } from './im'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Runs before the real clock returns, so that the pending flush is cancelled on the same fake
  // clock that set it.
  resetUnread()
  useStorageProvider(null)
  vi.useRealTimers()
})

/** A store that refuses every write of the queue once it holds more than `room` characters. */
function smallStore(room: number) {
  const store = memoryStorage()
  let writes = 0
  return {
    // A getter, because a plain property would copy the count once and stay at 0.
    get writes() {
      return writes
    },
    ...store,
    // Stands after the spread so that it replaces the memory store's own set; a refused attempt is
    // counted too, since the count rises before the length check.
    set(key: string, raw: string) {
      if (key === UNREAD_KEY) {
        writes++
        if (raw.length > room)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
      store.set(key, raw)
    },
  }
}

describe('unread-message queue', () => {
  it('appends IM entries in order behind the stored ones and skips frames that are not JSON objects', () => {
    storage.set(UNREAD_KEY, [{ n: 0 }])
    // 'not json' fails to parse; null, [1] and "x" parse but are not records, so they return false
    // as well.
    expect(['{"n":1}', 'not json', 'null', '[1]', '"x"', '{"n":2}'].map(queueUnread)).toEqual([true, false, false, false, false, true])
    // Nothing is flushed yet: entry 0 comes from the store, 1 and 2 from memory.
    expect(readUnread()).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }])
    vi.advanceTimersByTime(UNREAD_FLUSH_MS)
    expect(storage.get(UNREAD_KEY)).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }])
  })

  it('starts a list when the key is missing or damaged', () => {
    storage.set(UNREAD_KEY, 'garbage')
    queueUnread('{"n":1}')
    flushUnread()
    expect(storage.get(UNREAD_KEY)).toEqual([{ n: 1 }])
  })

  it('tells a queue that waits from none: missing or damaged is none, held frames are one', () => {
    expect(waitingUnread()).toBeNull()
    storage.set(UNREAD_KEY, 'garbage')
    expect(waitingUnread()).toBeNull()
    storage.set(UNREAD_KEY, [])
    // A stored empty list still counts as a waiting queue; only an absent or damaged key gives
    // null.
    expect(waitingUnread()).toEqual([])
    storage.remove(UNREAD_KEY)
    queueUnread('{"n":1}')
    expect(waitingUnread()).toEqual([{ n: 1 }])
  })

  it('keeps entries written by others meanwhile', () => {
    queueUnread('{"n":1}')
    // Written after the frame was queued. The flush reads the store again at write time, so this
    // entry is kept and goes in front.
    storage.set(UNREAD_KEY, [{ n: 0 }])
    flushUnread()
    expect(storage.get(UNREAD_KEY)).toEqual([{ n: 0 }, { n: 1 }])
  })

  it('writes a burst of 3000 frames in one go', () => {
    const store = smallStore(Number.POSITIVE_INFINITY)
    useStorageProvider(store)
    for (let i = 0; i < 3000; i++)
      queueUnread(JSON.stringify({ type: 'user', msg: { id: i, content: { text: `消息${i}` } } }))
    // The first frame starts the timer and the other 2999 find it running, so no write happens
    // until the clock moves.
    expect(store.writes).toBe(0)
    vi.advanceTimersByTime(UNREAD_FLUSH_MS)
    expect(store.writes).toBe(1)
    const queue = storage.get(UNREAD_KEY) as Array<{ msg: { id: number } }>
    expect(queue.map(e => e.msg.id)).toEqual(Array.from({ length: 3000 }, (_, i) => i))
  })

  it('a full store never throws and loses no frame: what does not fit waits in memory', () => {
    // One entry fits in 20 characters; two take at least 23, as {"v":[{"n":1},{"n":2}]}, so every
    // flush after the first is refused.
    const store = smallStore(20)
    useStorageProvider(store)
    expect(() => {
      queueUnread('{"n":1}')
      vi.advanceTimersByTime(UNREAD_FLUSH_MS)
      for (let n = 2; n <= 5; n++) {
        queueUnread(`{"n":${n}}`)
        vi.advanceTimersByTime(UNREAD_FLUSH_MS)
      }
    }).not.toThrow()
    expect(JSON.parse(store.dump()[UNREAD_KEY]).v).toEqual([{ n: 1 }])
    // Each flush empties the module's own list even when refused, so all five entries must come
    // back through the storage layer's read, which keeps the refused queue for the session.
    expect(readUnread()).toEqual([1, 2, 3, 4, 5].map(n => ({ n })))
    expect(waitingUnread()).toEqual([1, 2, 3, 4, 5].map(n => ({ n })))
  })

  it('writes what is held as soon as the page is hidden', () => {
    queueUnread('{"n":1}')
    // The clock has not moved, so only the pagehide listener, hooked when the first frame was
    // queued, can have caused this write.
    window.dispatchEvent(new Event('pagehide'))
    expect(storage.get(UNREAD_KEY)).toEqual([{ n: 1 }])
  })
})

describe('chat connection', () => {
  let socket: FakeSocketHandle
  let device: FakeDeviceHandle
  beforeEach(() => {
    socket = installFakeSocket()
    device = installFakeDevice()
  })

  it('percent-encodes the member id in the address', () => {
    // Left raw, & would begin a second parameter and # would cut the address off at a fragment.
    expect(imSocketUrl('12&user=99#x')).toBe(`${chatServer}/imserver.ashx?user=12%26user%3D99%23x`)
  })

  it('connects a signed-in member; each frame vibrates and IM entries are queued', () => {
    storage.set('userID', 7)
    startImSocket()
    expect(socket.current?.url).toBe(`${chatServer}/imserver.ashx?user=7`)
    socket.open()
    socket.message({ type: 'System', msg: { id: 1 } })
    socket.message('not json {')
    // The buzz comes before parsing, so the broken frame buzzes too but is not queued.
    expect(device.vibrations).toHaveLength(2)
    expect(readUnread()).toEqual([{ type: 'System', msg: { id: 1 } }])
  })

  it('a show while signed out closes the connection and opens none', () => {
    storage.set('userID', '7')
    startImSocket()
    // The old connection is closed before the member id is looked at, so signing out still ends
    // it.
    storage.set('userID', '')
    startImSocket()
    expect(socket.connections).toHaveLength(1)
    expect(socket.current?.closed).toBe(true)
  })
})

describe('conversation roles', () => {
  let socket: FakeSocketHandle
  let device: FakeDeviceHandle
  const shown: unknown[] = []
  const echoes: string[] = []
  const conversation = { peer: () => '88', sent: (t: string) => void echoes.push(t), received: (e: unknown) => void shown.push(e) }
  const entry = (id: number): object => ({ type: 'user', msg: { id, type: 'text', userinfo: { uid: 88 }, content: { text: `m${id}` } } })

  beforeEach(() => {
    socket = installFakeSocket()
    device = installFakeDevice()
    // Emptied in place, because the conversation's callbacks hold these same arrays.
    shown.length = 0
    echoes.length = 0
    storage.set('userID', '7')
  })
  // A conversation left open would make the next startImSocket skip its own handlers, and rows
  // left in the outbox would go out on the next opening.
  afterEach(() => resetConversation())

  it('home queues with a buzz, the conversation takes over silently, back queues silently, home again buzzes', () => {
    startImSocket()
    socket.open()
    socket.message(entry(1))
    socket.message(entry(2))
    expect(device.vibrations).toHaveLength(2)
    vi.advanceTimersByTime(UNREAD_FLUSH_MS)
    expect(storage.get(UNREAD_KEY)).toHaveLength(2)

    storage.set('websocket_messages_has_read', [entry(0)])
    const taken = openConversation(conversation)
    // Entry 0 comes from the read list, which goes ahead of the queue's 1 and 2.
    expect(taken.map(e => (e.msg as { id: number }).id)).toEqual([0, 1, 2])
    expect(waitingUnread()).toBeNull()
    socket.message(entry(3))
    socket.message('not json')
    expect(shown).toEqual([entry(3)])

    closeConversation(conversation)
    socket.message(entry(4))
    vi.advanceTimersByTime(UNREAD_FLUSH_MS)
    expect(storage.get(UNREAD_KEY)).toEqual([entry(4)])
    // Still the two buzzes from before the conversation opened: neither its handler nor the one
    // left on closing vibrates.
    expect(device.vibrations).toHaveLength(2)

    // With no conversation set, this installs the buzzing handler over the silent one.
    startImSocket()
    socket.open()
    socket.message(entry(5))
    expect(device.vibrations).toHaveLength(3)
  })

  it('takes over an absent queue as empty and what a full store still holds in memory', () => {
    expect(openConversation(conversation)).toEqual([])
    queueUnread(JSON.stringify(entry(9)))
    expect(takeOverUnread()).toEqual([entry(9)])
    // The entry was only in memory; taking it over also cancels the flush, so the delay passes
    // without writing it back.
    vi.advanceTimersByTime(UNREAD_FLUSH_MS)
    expect(waitingUnread()).toBeNull()
  })

  it('a failed send waits, reconnects and goes out once on open; a second opening sends nothing', async () => {
    startImSocket()
    socket.open()
    openConversation(conversation)
    socket.sendResult = false
    expect(await sendChat('你好')).toBe(false)
    expect(outbox.value).toMatchObject([{ text: '你好', state: 'pending' }])
    // The failed send closes the first connection and makes a second, which is not open yet.
    expect(socket.connections).toHaveLength(2)
    expect(socket.connections[0].closed).toBe(true)
    // Must be set before open(), since the open handler sends the waiting row straight away.
    socket.sendResult = true
    socket.open()
    await vi.waitFor(() => expect(echoes).toEqual(['你好']))
    expect(outbox.value).toEqual([])
    expect(socket.current?.sent.map(f => JSON.parse(f))).toEqual([{ type: 'user', sendUser: '7', toUser: '88', msg: '你好', msgtype: 'text' }])

    // The conversation is still set, so this only reconnects; the open handler then finds an empty
    // outbox.
    startImSocket()
    openConversation(conversation)
    socket.open()
    await Promise.resolve()
    expect(socket.current?.sent).toEqual([])
    expect(echoes).toEqual(['你好'])
  })

  it('a send that fails again on open keeps the message and starts no reconnection', async () => {
    startImSocket()
    socket.open()
    openConversation(conversation)
    socket.sendResult = false
    await sendChat('a')
    await sendChat('b')
    // Counted after both failed sends, each of which reconnected. On opening, 'a' fails and the
    // loop stops before 'b', keeping the order, and it does not reconnect, so a send that keeps
    // failing cannot cause endless reconnections.
    const connections = socket.connections.length
    socket.open()
    await Promise.resolve()
    expect(outbox.value.map(p => [p.text, p.state])).toEqual([['a', 'pending'], ['b', 'pending']])
    expect(socket.connections).toHaveLength(connections)
    expect(echoes).toEqual([])
  })

  it('a reconnection that fails before opening marks the rows failed; a tap sends them again', async () => {
    startImSocket()
    socket.open()
    openConversation(conversation)
    socket.sendResult = false
    await sendChat('a')
    // The new connection has not opened, so the reconnection flag is still up and the close marks
    // the row failed.
    socket.close(1006)
    expect(outbox.value.map(p => p.state)).toEqual(['failed'])
    socket.sendResult = true
    // Only turns failed rows back to pending and reconnects; the text itself goes out at the next
    // open().
    resendFailed(outbox.value[0].key)
    expect(outbox.value.map(p => p.state)).toEqual(['pending'])
    socket.open()
    await vi.waitFor(() => expect(echoes).toEqual(['a']))
    expect(outbox.value).toEqual([])
  })
})

describe('a late home show', () => {
  it('connects but leaves an open conversation its handlers; once it closes, home takes over again', () => {
    const socket = installFakeSocket()
    const device = installFakeDevice()
    storage.set('userID', '7')
    const shown: unknown[] = []
    const c = { peer: () => '88', sent: () => {}, received: (e: unknown) => void shown.push(e) }
    // Opened before the socket starts, so startImSocket connects but returns before installing its
    // own handlers.
    openConversation(c)
    startImSocket()
    socket.open()
    socket.message({ type: 'user', msg: { id: 1, content: { text: 'a' } } })
    expect(shown).toHaveLength(1)
    expect(device.vibrations).toEqual([])
    closeConversation(c)
    startImSocket()
    socket.open()
    socket.message({ type: 'user', msg: { id: 2, content: { text: 'b' } } })
    expect(device.vibrations).toHaveLength(1)
    resetConversation()
  })
})
