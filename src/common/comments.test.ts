/*
 * Pins the text code of six kinds of commented object and the exact addresses the two link
 * builders return for an id and a code.
 */
import { describe, expect, it } from 'vitest'
import { COMMENT_MODULES } from '@/services/comments'
import { commentFormLink, commentLink } from './comments'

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
    // The & and = inside the id become %26 and %3D, so the id cannot add a second type.
    expect(commentLink('1&type=9', '2')).toBe('/pages/index/Car-refit/refit-comment?id=1%26type%3D9&type=2')
    expect(commentFormLink('7', '5')).toBe('/pages/index/Car-refit/upcomment?id=7&type=5')
  })
})
