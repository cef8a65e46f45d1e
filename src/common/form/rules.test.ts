import { describe, expect, it } from 'vitest'
import { getDate, isBlank, isLaterDay, isUnpicked, MONEY_RULE, PHONE_RULE_A, PHONE_RULE_B, POSITIVE_INTEGER_RULE } from './rules'

describe('patterns', () => {
  it.each<[string, RegExp, string, boolean]>([
    ['phone A', PHONE_RULE_A, '13812345678', true],
    ['phone A', PHONE_RULE_A, '14512345678', true],
    ['phone A', PHONE_RULE_A, '16612345678', false],
    ['phone A', PHONE_RULE_A, '19912345678', false],
    ['phone A', PHONE_RULE_A, '8613812345678', false],
    ['phone A', PHONE_RULE_A, '1381234567', false],
    ['phone A', PHONE_RULE_A, ' 13812345678', false],
    ['phone B', PHONE_RULE_B, '13812345678', true],
    ['phone B', PHONE_RULE_B, '8613812345678', true],
    ['phone B', PHONE_RULE_B, '013812345678', true],
    ['phone B', PHONE_RULE_B, '1795113812345678', true],
    ['phone B', PHONE_RULE_B, '15412345678', false],
    ['phone B', PHONE_RULE_B, '17512345678', false],
    ['phone B', PHONE_RULE_B, '14612345678', false],
    ['phone B', PHONE_RULE_B, '19912345678', true],
    ['money', MONEY_RULE, '100', true],
    ['money', MONEY_RULE, '100.5', true],
    ['money', MONEY_RULE, '100.50', true],
    ['money', MONEY_RULE, '100.', true],
    ['money', MONEY_RULE, '100.505', false],
    ['money', MONEY_RULE, '.5', false],
    ['money', MONEY_RULE, '-1', false],
    ['money', MONEY_RULE, '1,000', false],
    ['positive integer', POSITIVE_INTEGER_RULE, '1', true],
    ['positive integer', POSITIVE_INTEGER_RULE, '120', true],
    ['positive integer', POSITIVE_INTEGER_RULE, '0', false],
    ['positive integer', POSITIVE_INTEGER_RULE, '05', false],
    ['positive integer', POSITIVE_INTEGER_RULE, '1.5', false],
    ['positive integer', POSITIVE_INTEGER_RULE, '', false],
  ])('%s: %j → %s', (_, rule, text, passes) => {
    expect(rule.test(text)).toBe(passes)
  })
})

describe('empty', () => {
  it.each<[unknown, boolean]>([
    ['', true],
    [undefined, true],
    [null, true],
    [' ', false],
    ['0', false],
    [0, false],
  ])('a text %j is blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })

  it.each<[Parameters<typeof isUnpicked>[0], boolean]>([
    [null, true],
    [undefined, true],
    [{ label: '' }, true],
    [{ label: '解放' }, false],
    [{ label: ' ' }, false],
    ['', true],
    ['解放', false],
  ])('a picker row holding %j is empty: %s', (pick, empty) => {
    expect(isUnpicked(pick)).toBe(empty)
  })
})

describe('date order', () => {
  it.each<[string, string, boolean]>([
    ['2020-06-11', '2020-06-10', true],
    ['2020-06-10', '2020-06-10', false],
    ['2020-06-09', '2020-06-10', false],
    ['2021-01-01', '2020-12-31', true],
    ['2020-06-11', '', false],
    ['', '2020-06-10', false],
    ['2020-06-11', 'garbage', false],
  ])('registration %j after production %j: %s', (picked, held, taken) => {
    expect(isLaterDay(picked, held)).toBe(taken)
  })
})

describe('getDate', () => {
  it.each<[Date, string]>([
    [new Date(2024, 2, 7, 23, 59), '2024-03-07'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-01'],
  ])('on %s is %s', (now, text) => {
    expect(getDate(() => now)).toBe(text)
  })
})
