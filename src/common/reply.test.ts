import { describe, expect, it } from 'vitest'
import { isLooseSuccess, isRecord, isSuccess, pathSegment, rowsOf, textField } from './reply'

describe('reply readers', () => {
  it.each([
    [{ code: 200 }, true, true],
    [{ code: '200' }, false, true],
    [{ code: 201 }, false, false],
    [{ code: '2000' }, false, false],
    [{}, false, false],
    [[{ code: 200 }], false, false],
    ['{"code":200}', false, false],
    [null, false, false],
  ])('success tests of %j: strict %s, loose %s', (body, strict, loose) => {
    expect(isSuccess(body)).toBe(strict)
    expect(isLooseSuccess(body)).toBe(loose)
  })

  it('counts only plain objects as records', () => {
    expect([{}, [], null, 'x', 1].map(isRecord)).toEqual([true, false, false, false, false])
  })

  it.each([
    [{ info: '发布成功' }, '发布成功'],
    [{ info: 7 }, '7'],
    [{ info: '  ' }, ''],
    [{ info: { text: 'x' } }, ''],
    [{ info: null }, ''],
    [{}, ''],
    ['info', ''],
  ])('reads the text of a field from %j', (body, out) => {
    expect(textField(body, 'info')).toBe(out)
  })

  it.each([
    [[{ id: 1 }, 'x', null, [2], { id: 3 }], [{ id: 1 }, { id: 3 }]],
    [{ list: [{ id: 1 }, 5] }, [{ id: 1 }]],
    [{ list: 'x' }, []],
    [{ id: 1 }, []],
    [null, []],
  ])('rows of %j', (data, rows) => {
    expect(rowsOf(data)).toEqual(rows)
  })
})

describe('pathSegment', () => {
  it.each([
    ['123', '123'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['a?b=1#c', 'a%3Fb%3D1%23c'],
    ['京A 12', '%E4%BA%ACA%2012'],
    ['..a', '..a'],
  ])('encodes %j as %s', (id, out) => {
    expect(pathSegment(id)).toBe(out)
  })

  it.each(['', '  ', '.', '..', ' .. ', '%2e', '%2e%2e', '%2E%2e', '.%2e', '%252e%252e', null, undefined, {}, Number.NaN])('refuses %j', (id) => {
    expect(pathSegment(id)).toBeNull()
  })
})
