/*
 * Checks both directions between a group of switches and its stored text: a table of texts goes
 * through parseSwitches, and three switch settings go through joinSwitches. The two groups carry
 * opposite one-part rules, so the named part turns on index 1 in one and index 0 in the other.
 */
import { describe, expect, it } from 'vitest'
import { joinSwitches, parseSwitches } from './switches'

const OIL = { names: ['流动加油（液）', '配送上门'], rule: { name: '配送上门', when: 1, otherwise: 0 } }
const ANNUAL = { names: ['新车上户', '旧车年审'], rule: { name: '新车上户', when: 0, otherwise: 1 } }

describe('a switch group read back from its text', () => {
  it.each([
    ['oil: both', OIL, '流动加油（液）,配送上门', [true, true]],
    ['oil: the second alone', OIL, '配送上门', [false, true]],
    ['oil: the first alone', OIL, '流动加油（液）', [true, false]],
    ['oil: any other one part is the first', OIL, '送货上门', [true, false]],
    ['oil: two parts of any kind switch both', OIL, '配送上门,加注', [true, true]],
    ['oil: empty', OIL, '', [false, false]],
    ['annual: both', ANNUAL, '新车上户,旧车年审', [true, true]],
    ['annual: the first alone', ANNUAL, '新车上户', [true, false]],
    ['annual: the second alone', ANNUAL, '旧车年审', [false, true]],
    ['annual: any other one part is the second', ANNUAL, '过户转籍', [false, true]],
    ['annual: not a text', ANNUAL, 12, [false, false]],
  ] as const)('%s', (_, group, text, on) => {
    // The count comes from the names, two in both groups; a lone 送货上门 misses OIL's rule name,
    // takes `otherwise`, index 0, and gives [true, false].
    expect(parseSwitches(text, group.names.length, group.rule)).toEqual(on)
  })

  it('is sent in screen order, whatever order the switches were turned on', () => {
    expect(joinSwitches(OIL.names, [true, true])).toBe('流动加油（液）,配送上门')
    expect(joinSwitches(OIL.names, [false, true])).toBe('配送上门')
    expect(joinSwitches(OIL.names, [false, false])).toBe('')
  })
})
