/*
 * Pins the cent arithmetic: reading amounts, rounding, multiplying and writing them back. Expected
 * values are whole cents, so 0.3 appears as 30.
 */
import { describe, expect, it } from 'vitest'
import { compareMoney, moneyNumber, moneyText, parseMoney, roundHalfUp, sum, times, timesQuantity } from './money'

describe('parseMoney', () => {
  // Texts must fit the money rule, so '1.234' is refused, while a number with more decimals is
  // rounded: 0.125 gives 12.5 cents, hence 13. '5.' passes because missing decimals are padded to
  // '00'. The twenty-digit text exceeds the safe integers and gives null.
  it.each<[unknown, number | null]>([
    // texts under the money rule
    ['0.1', 10],
    ['25.1', 2510],
    ['21.30', 2130],
    ['900', 90000],
    [' 8.5 ', 850],
    ['5.', 500],
    ['0', 0],
    ['007.07', 707],
    // numbers, floats included
    [0.1, 10],
    [0.3, 30],
    [0.1 + 0.2, 30],
    [1286.5, 128650],
    [300, 30000],
    [0.125, 13],
    [0.124, 12],
    [0, 0],
    // no amount
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1.234', null],
    ['.5', null],
    ['-1', null],
    ['1e3', null],
    ['1,000', null],
    ['0x10', null],
    [-0.01, null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[1], null],
    [true, null],
    ['99999999999999999999', null],
  ])('%p is %p cents', (value, cents) => {
    expect(parseMoney(value)).toBe(cents)
  })
})

describe('arithmetic', () => {
  it('a price times a count is exact where floats are not', () => {
    expect(0.1 * 3).not.toBe(0.3)
    expect(moneyNumber(times(parseMoney('0.1')!, 3))).toBe(0.3)
    expect(moneyNumber(times(parseMoney(19.99)!, 7))).toBe(139.93)
    expect(() => times(10, 1.5)).toThrow(RangeError)
  })

  it('sums and compares to the cent', () => {
    const total = sum([parseMoney(0.1)!, parseMoney(0.2)!])
    expect(total).toBe(parseMoney(0.3))
    expect(sum([])).toBe(0)
    expect([compareMoney(30, 30), compareMoney(29, 30), compareMoney(31, 30)]).toEqual([0, -1, 1])
  })

  // Halves go towards positive infinity, not away from zero: -0.125 is -12.5 cents, plus one half
  // is -12, while -0.126 gives -12.1 and floors to -13. 1.005 must be taken by its decimal digits,
  // since its binary value lies just below and would give 100.
  it.each<[unknown, number | null]>([
    [1.005, 101],
    [2.675, 268],
    ['0.125', 13],
    ['0.1249', 12],
    [-0.125, -12],
    ['-0.126', -13],
    [10, 1000],
    ['x', null],
    [null, null],
  ])('rounds %p half up to %p cents', (value, cents) => {
    expect(roundHalfUp(value)).toBe(cents)
  })

  // 735 × 2.5 is 1837.5, which rounds up to 1838.
  it.each<[number, unknown, number | null]>([
    [735, '2.5', 1838],
    [733, 1.5, 1100],
    [1, '0.5', 1],
    [1, '0.49', 0],
    [100, 'abc', null],
  ])('%p cents times %p is %p cents', (amount, quantity, cents) => {
    expect(timesQuantity(amount, quantity)).toBe(cents)
  })
})

// Only a trailing zero is cut: 2510 leaves '10' and reads 25.1, while 5 is padded to '05' and
// keeps its leading zero.
describe('moneyText', () => {
  it.each([
    [30, '0.3'],
    [2510, '25.1'],
    [2130, '21.3'],
    [90000, '900'],
    [2135, '21.35'],
    [5, '0.05'],
    [0, '0'],
    [-250, '-2.5'],
  ])('%p cents read %p', (cents, text) => {
    expect(moneyText(cents)).toBe(text)
    expect(JSON.stringify(moneyNumber(cents))).toBe(text)
  })
})
