/*
 * Checks the comment list path and the splitting of picture addresses, both pure functions needing
 * no server.
 */
import { describe, expect, it } from 'vitest'
import { commentListPath, commentPictures } from './comments'

describe('comment requests', () => {
  it.each<[unknown, unknown, string | null]>([
    ['2', '55', '/mvk/comments/list/2/55'],
    ['3', 'a/b', '/mvk/comments/list/3/a%2Fb'],
    ['2', '..', null],
    ['..', '5', null],
    ['2', '', null],
    [undefined, '5', null],
  ])('code %j and id %j list at %j', (code, id, path) => {
    expect(commentListPath(code, id)).toBe(path)
  })

  // 'a,,b,' splits into four pieces, of which the two empty ones are dropped; 42 is no string and
  // gives none.
  it.each<[unknown, string[]]>([
    ['a,b', ['a', 'b']],
    ['', []],
    [undefined, []],
    [42, []],
    ['a,,b,', ['a', 'b']],
  ])('imageUrls %j gives %j', (value, urls) => {
    expect(commentPictures(value)).toEqual(urls)
  })
})
