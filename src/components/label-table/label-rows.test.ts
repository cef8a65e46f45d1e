import { describe, expect, it } from 'vitest'
import { labelLines, labelRows, labelValue, plainLabelValue } from './label-rows'

describe('label values', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['  ', ''],
    [0, ''],
    ['0', ''],
    ['0.00', ''],
    [Number.NaN, ''],
    [{ a: 1 }, ''],
    [true, ''],
    ['国六', '国六'],
    [460, '460'],
    ['10', '10'],
    [0.5, '0.5'],
  ])('%j shows %j', (value, shown) => {
    expect(labelValue(value)).toBe(shown)
  })

  it('reads each row\'s field in table order, from any record', () => {
    const table = [['品牌', 'truckBrand'], ['数量', 'nums']] as const
    expect(labelRows({ nums: 3 }, table)).toEqual([{ label: '品牌', value: '' }, { label: '数量', value: '3' }])
    expect(labelRows('broken', table)).toEqual([{ label: '品牌', value: '' }, { label: '数量', value: '' }])
  })
})

describe('plain label values (the lease detail: only missing or empty is empty)', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    [0, '0'],
    ['0', '0'],
    [Number.NaN, ''],
    [{ a: 1 }, ''],
    ['国六', '国六'],
  ])('%j shows %j', (value, shown) => {
    expect(plainLabelValue(value)).toBe(shown)
  })

  it('reads each row through the given reader', () => {
    expect(labelRows({ mileage: 0 }, [['表里程', 'mileage'], ['其他配置', 'otherConfig']], plainLabelValue))
      .toEqual([{ label: '表里程', value: '0' }, { label: '其他配置', value: '' }])
  })
})

describe('label lines', () => {
  const rows = ['a', 'b', 'c', '其他配置', 'd'].map(label => ({ label, value: '' }))
  const labels = (lines: ReturnType<typeof labelLines>) => lines.map(l => l.map(r => r.label))

  it.each<[1 | 2, string[][]]>([
    [1, [['a'], ['b'], ['c'], ['其他配置'], ['d']]],
    [2, [['a', 'b'], ['c'], ['其他配置'], ['d']]],
  ])('%i per line, "其他配置" on its own', (perLine, lines) => {
    expect(labels(labelLines(rows, perLine, ['其他配置']))).toEqual(lines)
  })
})
