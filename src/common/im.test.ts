import type { FakeDeviceHandle, FakeSocketHandle } from '@/platform/fakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chatServer } from '@/config'
import { installFakeDevice, installFakeSocket } from '@/platform/fakes'
import storage, { memoryStorage, useStorageProvider } from '@/platform/storage'
import { flushUnread, imSocketUrl, queueUnread, readUnread, resetUnread, startImSocket, UNREAD_FLUSH_MS, UNREAD_KEY, waitingUnread } from './im'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  resetUnread()
  useStorageProvider(null)
  vi.useRealTimers()
})

/** A store that refuses every write of the queue once it holds more than `room` characters. */
function smallStore(room: number) {
  const store = memoryStorage()
  let writes = 0
  return {
    get writes() {
      return writes
    },
    ...store,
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
    expect(['{"n":1}', 'not json', 'null', '[1]', '"x"', '{"n":2}'].map(queueUnread)).toEqual([true, false, false, false, false, true])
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
    expect(waitingUnread()).toEqual([])
    storage.remove(UNREAD_KEY)
    queueUnread('{"n":1}')
    expect(waitingUnread()).toEqual([{ n: 1 }])
  })

  it('keeps entries written by others meanwhile', () => {
    queueUnread('{"n":1}')
    storage.set(UNREAD_KEY, [{ n: 0 }])
    flushUnread()
    expect(storage.get(UNREAD_KEY)).toEqual([{ n: 0 }, { n: 1 }])
  })

  it('writes a burst of 3000 frames in one go', () => {
    const store = smallStore(Number.POSITIVE_INFINITY)
    useStorageProvider(store)
    for (let i = 0; i < 3000; i++)
      queueUnread(JSON.stringify({ type: 'user', msg: { id: i, content: { text: `消息${i}` } } }))
    expect(store.writes).toBe(0)
    vi.advanceTimersByTime(UNREAD_FLUSH_MS)
    expect(store.writes).toBe(1)
    const queue = storage.get(UNREAD_KEY) as Array<{ msg: { id: number } }>
    expect(queue.map(e => e.msg.id)).toEqual(Array.from({ length: 3000 }, (_, i) => i))
  })

  it('a full store never throws and loses no frame: what does not fit waits in memory', () => {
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
    expect(readUnread()).toEqual([1, 2, 3, 4, 5].map(n => ({ n })))
    expect(waitingUnread()).toEqual([1, 2, 3, 4, 5].map(n => ({ n })))
  })

  it('writes what is held as soon as the page is hidden', () => {
    queueUnread('{"n":1}')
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
    expect(imSocketUrl('12&user=99#x')).toBe(`${chatServer}/imserver.ashx?user=12%26user%3D99%23x`)
  })

  it('connects a signed-in member; each frame vibrates and IM entries are queued', () => {
    storage.set('userID', 7)
    startImSocket()
    expect(socket.current?.url).toBe(`${chatServer}/imserver.ashx?user=7`)
    socket.open()
    socket.message({ type: 'System', msg: { id: 1 } })
    socket.message('not json {')
    expect(device.vibrations).toHaveLength(2)
    expect(readUnread()).toEqual([{ type: 'System', msg: { id: 1 } }])
  })

  it('a show while signed out closes the connection and opens none', () => {
    storage.set('userID', '7')
    startImSocket()
    storage.set('userID', '')
    startImSocket()
    expect(socket.connections).toHaveLength(1)
    expect(socket.current?.closed).toBe(true)
  })
})
