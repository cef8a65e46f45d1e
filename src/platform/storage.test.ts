/*
 * Exercises the key-value store on three levels: untyped get and set with their {"v":...}
 * envelope, typed read and write through the key map, and the values held in memory after a
 * refused write. Older, foreign or damaged content is planted with localStorage.setItem or
 * storage.set and then read back a level higher. The provider and the held values are module state
 * shared by the cases, hence the reset between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { persistedKeys, refuseWrites } from '../../test/store'
import storage, { memoryStorage, read, remove, useStorageProvider, write } from './storage'

// Passing null restores the web store and empties the held values, so a swapped-in store or a
// refused write does not reach the next case. It erases nothing in localStorage.
afterEach(() => useStorageProvider(null))

describe('storage', () => {
  it.each([
    ['a text', '13800000001'],
    ['a number', 1_700_000_000],
    ['a boolean', false],
    ['a list', [1, '二', { three: 3 }]],
    ['an object', { id: 7, name: '卡友' }],
    ['an empty text', ''],
  ])('reads %s back with its type', (_name, value) => {
    storage.set('key', value)
    expect(storage.get('key')).toEqual(value)
  })

  it('reads a missing or removed key as ""', () => {
    expect(storage.get('nothing')).toBe('')
    storage.set('userID', 5)
    storage.remove('userID')
    expect(storage.get('userID')).toBe('')
  })

  // None of these is an envelope: the first does not parse, 42 and null are not objects, and the
  // last two have no v. The raw text is returned, so 42 comes back as the string '42'.
  it.each(['plain text', '42', 'null', '{"other":1}', '[1,2]'])('hands over a value written by something else (%s) as its text', (raw) => {
    localStorage.setItem('mvk:foreign', raw)
    expect(storage.get('foreign')).toBe(raw)
  })

  it('clears its own keys only', () => {
    localStorage.setItem('someone-else', 'x')
    storage.set('token', 'tok')
    storage.clear()
    expect(storage.get('token')).toBe('')
    expect(localStorage.getItem('someone-else')).toBe('x')
  })

  it('runs on a swapped-in store', () => {
    const mem = memoryStorage()
    useStorageProvider(mem)
    storage.set('telX', '400-800-1234')
    // The web store adds the mvk: prefix, not set, so another provider sees the bare key.
    expect(mem.dump()).toEqual({ telX: '{"v":"400-800-1234"}' })
    expect(storage.get('telX')).toBe('400-800-1234')
    expect(localStorage.length).toBe(0)
  })
})

describe('typed keys', () => {
  const tree = [{ value: '370000', label: '山东省', children: [{ value: '370100', label: '济南市' }] }]
  // The city gains an empty children list because regions starts at depth 2 and reads cities at
  // depth 1, where children becomes [] whatever was stored.
  const node = { value: '370000', label: '山东省', children: [{ value: '370100', label: '济南市', children: [] }] }

  // each key reads what was written, its JSON text, a value of another version or damage
  it.each([
    ['quanxianshijian', 1_700_000_000, 1_700_000_000],
    ['quanxianshijian', '1700000000', 1_700_000_000],
    ['quanxianshijian', ' ', null],
    ['quanxianshijian', 'soon', null],
    ['quanxianshijian', { at: 1 }, null],
    ['telX', 4008001234, '4008001234'],
    ['telX', { n: 1 }, ''],
    ['location', { lat: 36.65, lng: 117.12 }, { lat: 36.65, lng: 117.12 }],
    ['location', '{"lat":"36.65","lng":117.12}', { lat: 36.65, lng: 117.12 }],
    ['location', { lat: '', lng: 117.12 }, null],
    ['location', '{"lat":', null],
    ['citylist', tree, [node]],
    ['citylist', JSON.stringify(tree), [node]],
    ['citylist', [null, 'x', { label: 5 }], [{ value: '', label: '5', children: [] }]],
    ['citylist', 'not a tree', []],
    ['identity', ['3', '经销商'], ['3', '经销商']],
    ['identity', [3], null],
    ['identity', 'undefined', null],
    ['dealers', [{ id: 1 }, 'x', null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['dealers', { id: 1 }, []],
    ['Tendering', '{"truck":"解放"}', { truck: '解放' }],
    ['Tendering', [1], null],
    ['buycar', [1, '2', null, { id: 3 }], [1, '2']],
    ['ishow', 0, 0],
    ['ishow', '1', '1'],
    ['ishow', null, ''],
    ['websocket_messages_not_read', [], []],
    ['websocket_messages_not_read', 'garbage', null],
  ] as const)('%s holding %j reads as %j', (key, stored, value) => {
    // Untyped set bypasses the key's codec, so wrong shapes can get in. The ' ' row guards the
    // trim check: Number(' ') is 0, which would pass for a real time instead of null.
    storage.set(key, stored)
    expect(read(key)).toEqual(value)
  })

  it.each([
    ['a text', 'telX', ''],
    ['a number', 'quanxianshijian', null],
    ['a record', 'attrData', null],
    ['a list', 'citylist', []],
    ['a list that may be missing', 'websocket_messages_not_read', null],
  ] as const)('a missing key of %s reads as its empty value', (_, key, empty) => {
    // A missing key reaches its codec as ''; for structures JSON.parse('') throws, which leads to
    // the codec's empty value.
    expect(read(key)).toEqual(empty)
  })

  it('keeps the member record as JSON text and reads it back as a record', () => {
    write('user', { id: 7, nickname: '卡友' })
    expect(storage.get('user')).toBe('{"id":7,"nickname":"卡友"}')
    expect(read('user')).toEqual({ id: 7, nickname: '卡友' })
  })

  it('reads a member id only when this app wrote it', () => {
    write('userID', '10002')
    expect(read('userID')).toBe('10002')
    // The first text parses to a bare number and the others do not parse, so all three count as
    // foreign. A plain text key such as telX would return '10002' here; userID refuses it because
    // its codec sets own.
    for (const raw of ['10002', '{"v":', 'undefined']) {
      localStorage.setItem('mvk:userID', raw)
      expect(read('userID')).toBe('')
    }
  })

  it('writes every address slot as a record of its own', () => {
    write('address_data_0', { AddressId: 1 })
    write('address_data_9', { AddressId: 9 })
    expect([read('address_data_0'), read('address_data_5'), read('address_data_9')]).toEqual([{ AddressId: 1 }, null, { AddressId: 9 }])
  })
})

describe('a store that refuses writes', () => {
  it('never throws; what it refused is read back for the rest of the session', () => {
    write('telX', '400-1')
    refuseWrites()
    expect(write('telX', '400-2')).toBe(false)
    expect(write('citylist', [{ value: 1, label: '山东省' }])).toBe(false)
    expect(read('telX')).toBe('400-2')
    expect(read('citylist')).toEqual([{ value: 1, label: '山东省', children: [] }])
    // the device keeps what it had
    expect(persistedKeys()).toEqual(['telX'])
    // Parsed straight from localStorage, since read would return the held 400-2.
    expect(JSON.parse(localStorage.getItem('mvk:telX')!).v).toBe('400-1')
  })

  it('forgets a held value on remove and on clear, and a later write that is stored wins', () => {
    const makeRoom = refuseWrites()
    write('dianmian', '顺通修理厂')
    remove('dianmian')
    expect(read('dianmian')).toBe('')
    write('SYname', '李宏达')
    storage.clear()
    expect(read('SYname')).toBe('')
    write('BackDate', '2024-01-02')
    makeRoom()
    // A stored write must drop the held copy, or 2024-01-02 would go on hiding 2024-03-04.
    expect(write('BackDate', '2024-03-04')).toBe(true)
    expect(read('BackDate')).toBe('2024-03-04')
  })

  it('a store that cannot be read at all reads as empty', () => {
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(read('quanxianshijian')).toBeNull()
    expect(read('userID')).toBe('')
  })
})
