import { describe, expect, it } from 'vitest'
import { COMMENT_MODULES, commentFormLink, commentLink, commentListPath, commentPictures } from './comments'

describe('comment links', () => {
  it.each<[keyof typeof COMMENT_MODULES, string]>([
    ['shopOrder', '1'],
    ['refit', '2'],
    ['parts', '3'],
    ['repair', '4'],
    ['station', '5'],
    ['dealer', '8'],
  ])('%s comments go under code %s', (module, code) => {
    expect(COMMENT_MODULES[module]).toBe(code)
    expect(commentLink(12, COMMENT_MODULES[module])).toBe(`/pages/index/Car-refit/refit-comment?id=12&type=${code}`)
  })

  it('an id is one query value, whatever it holds', () => {
    expect(commentLink('1&type=9', '2')).toBe('/pages/index/Car-refit/refit-comment?id=1%26type%3D9&type=2')
    expect(commentFormLink('7', '5')).toBe('/pages/index/Car-refit/upcomment?id=7&type=5')
  })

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
