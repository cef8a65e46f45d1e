import { describe, expect, it } from 'vitest'
import { params } from './query-share'

describe('params', () => {
  it.each<[string, unknown, Record<string, string> | false]>([
    ['page and one pair', 'morvik://page=/pages/VIP/VIP?from=1', { page: '/pages/VIP/VIP', from: '1' }],
    ['any scheme', 'https://page=/pages/index/index', { page: '/pages/index/index' }],
    ['only the text after the first "://"', 'a://page=x://y', { page: 'x://y' }],
    ['value decoded', 'm://page=/p?name=%E5%8D%A1%E5%8F%8B%20A', { page: '/p', name: '卡友 A' }],
    ['reserved escapes stay', 'm://page=/p?q=a%26b%3Dc%2Fd%3F%23', { page: '/p', q: 'a%26b%3Dc%2Fd%3F%23' }],
    ['"&" does not separate', 'm://page=/p&id=3', { page: '/p&id' }],
    ['text after a second "=" dropped', 'm://page=/p?id=3=4', { page: '/p', id: '3' }],
    ['later piece replaces, first position kept', 'm://id=1?page=/p?id=2', { id: '2', page: '/p' }],
    ['empty value kept', 'm://page=', { page: '' }],
    ['piece without "=" skipped', 'm://page=/p?junk?id=5', { page: '/p', id: '5' }],
    ['piece with empty key skipped', 'm://=x?id=5', { id: '5' }],
    ['malformed escape skips its piece', 'm://page=/p?name=%E5%8D?bad=%zz?id=7', { page: '/p', id: '7' }],
    ['lone "%" skips its piece', 'm://page=/p?pct=100%', { page: '/p' }],
    ['"__proto__" is plain data', 'm://__proto__=x', Object.fromEntries([['__proto__', 'x']])],
    ['nothing after "://"', 'm://', {}],
    ['no "://"', 'pages/index/index?id=1', false],
    ['empty text', '', false],
    ['not a text', undefined, false],
    ['a number', 42, false],
    ['an object', { page: '/p' }, false],
  ])('%s', (_, argument, expected) => {
    const result = params(argument)
    expect(result).toEqual(expected)
    if (result)
      expect(Object.keys(result)).toEqual(Object.keys(expected as object))
  })

  it('leaves Object.prototype alone', () => {
    params('m://__proto__=polluted?constructor=x')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
