/*
 * Holds the five specification tables to literal captions, row numbers, mileage flags and list
 * requests, then checks which fields of a stored record become picks. Row numbers come from
 * position and address the pickers, so a moved row changes which number reaches which field.
 */
import { describe, expect, it } from 'vitest'
import { LEASE_SPEC, MEMBER_TRUCK_SPEC, NEW_TRUCK_SPEC, SPEC_LISTS, storedSpecPicks, USED_TRUCK_EDIT_SPEC, USED_TRUCK_SPEC } from './truck-spec'

describe('the specification tables', () => {
  it.each([
    ['new truck', NEW_TRUCK_SPEC, '车类选择 来源选择 车辆性质 车系选择 品牌选择 载重选择 驾驶室选择 变速箱品牌 后桥 排放 驱动形式 发动机品牌', false],
    ['used truck', USED_TRUCK_SPEC, '来源选择 车类选择 车系选择 品牌选择 载重选择 驾驶室 变速箱品牌 后桥 排放 驱动形式 发动机品牌', true],
    ['used truck edit', USED_TRUCK_EDIT_SPEC, '来源选择 车类选择 车系选择 品牌选择 载重选择 驾驶室选择 变速箱品牌 后桥 排放 驱动形式 发动机品牌', true],
    ['member truck', MEMBER_TRUCK_SPEC, '来源选择 车类选择 车系选择 品牌选择 载重选择 驾驶室 变速箱品牌 后桥结构 排放 驱动形式 发动机品牌', true],
    ['lease', LEASE_SPEC, '车类选择 车系选择 品牌选择 载重选择 驾驶室 变速箱品牌 后桥 排放 驱动形式 发动机品牌', true],
  ] as const)('%s: captions in screen order, numbered from 1, mileage %s', (_, spec, captions, mileage) => {
    expect(spec.rows.map(r => r.caption).join(' ')).toBe(captions)
    expect(spec.rows.map(r => r.n)).toEqual(spec.rows.map((_, i) => i + 1))
    expect(spec.mileage).toBe(mileage)
    // every row's list is asked for
    const asked = new Set(spec.requests.flatMap(r => (r === 'parameters' ? ['zaiZhong', 'jiaShiShi', 'gearbox', 'houQiao', 'paifang', 'qudong', 'engineBrand'] : [r])))
    // The parameters request stands for seven lists, so it is spread out before this check; a row
    // whose list no request covers would have nothing to fill its picker.
    for (const row of spec.rows)
      expect(asked.has(SPEC_LISTS[row.field])).toBe(true)
  })

  it('the rear axle and the engine fill fields spelt unlike their lists', () => {
    expect(SPEC_LISTS.houqiao).toBe('houQiao')
    expect(SPEC_LISTS.engine).toBe('engineBrand')
  })
})

describe('picks from a stored record', () => {
  it('takes the non-empty label texts of the spec\'s own fields alone', () => {
    // truckSource holds a text, but the lease table has no source row, so it is left out; the
    // empty truckSeries, the number 3 and the null fail the label test.
    expect(storedSpecPicks(LEASE_SPEC, { truckBrand: '解放', truckSeries: '', truckSource: '国产', truckCategory: 3, engine: null, gearbox: '法士特' })).toEqual({
      truckBrand: { label: '解放', value: undefined },
      gearbox: { label: '法士特', value: undefined },
    })
  })

  it('an edited listing keeps a stored empty text, never a missing or non-text value', () => {
    // keepEmpty lets '' through and nothing more: the null and the number 3 still fail the string
    // check.
    expect(storedSpecPicks(NEW_TRUCK_SPEC, { truckSource: '', truckNature: null, truckBrand: '解放', truckCategory: 3 }, { keepEmpty: true })).toEqual({
      truckSource: { label: '', value: undefined },
      truckBrand: { label: '解放', value: undefined },
    })
  })
})
