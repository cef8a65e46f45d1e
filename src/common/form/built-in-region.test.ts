/*
 * Runs the region helpers, first the plain label and path functions, then the two pickers over a
 * fake. A picker test sets `answers.region` before the call, then checks the result and the
 * options recorded in `calls`.
 */
import type { FakePickersHandle } from '@/platform/fakes'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePickers } from '@/platform/fakes'
import { pickProvinceCity, pickRegionPath, provinceCityOf, regionPath } from './built-in-region'

let pickers: FakePickersHandle
beforeEach(() => {
  pickers = installFakePickers()
})

describe('the built-in region table', () => {
  it.each([
    ['广东省-深圳市', { province: '广东省', city: '深圳市' }],
    // a name holding "-": the province before the first, the city after the last
    ['某省-某-市', { province: '某省', city: '市' }],
    ['广东省', null],
  ])('"%s" is read as a province and a city', (label, names) => {
    expect(provinceCityOf(label)).toEqual(names)
  })

  // Empty names are dropped before joining, so a gap leaves no double slash.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '浙江省/杭州市/西湖区'],
    [['浙江省', '杭州市'], '浙江省/杭州市'],
    [['浙江省', '', '西湖区'], '浙江省/西湖区'],
    [[], ''],
  ])('%j joins as "%s"', (names, path) => {
    expect(regionPath(names)).toBe(path)
  })

  it('two levels open on the first province and city; a cancel is nothing', async () => {
    // The two-level result is cut from `label` alone; `labels` and `codes` play no part in it.
    pickers.answers.region = { label: '广东省-深圳市', labels: ['广东省', '深圳市'], codes: ['44', '4403'] }
    expect(await pickProvinceCity()).toEqual({ province: '广东省', city: '深圳市' })
    expect(pickers.calls[0].options).toEqual({ level: 2, indexes: [0, 0] })
    pickers.answers.region = null
    expect(await pickProvinceCity()).toBeNull()
  })

  it('three levels open on province 0, city 0, district 1, and are joined by "/"', async () => {
    // Here the path comes from `labels`, so the dashes in `label` don't matter.
    pickers.answers.region = { label: '北京市-北京市-西城区', labels: ['北京市', '北京市', '西城区'], codes: ['11', '1101', '110102'] }
    expect(await pickRegionPath()).toBe('北京市/北京市/西城区')
    expect(pickers.calls[0].options).toEqual({ level: 3, indexes: [0, 0, 1] })
  })
})
