import { afterEach, describe, expect, it } from 'vitest'
import storage, { memoryStorage, useStorageProvider } from './storage'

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
    expect(mem.dump()).toEqual({ telX: '{"v":"400-800-1234"}' })
    expect(storage.get('telX')).toBe('400-800-1234')
    expect(localStorage.length).toBe(0)
  })
})
