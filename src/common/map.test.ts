import type { FakeLocationHandle } from '@/platform/fakes'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeLocation } from '@/platform/fakes'
import { hasMapPoint, mapPoint, openMap } from './map'

let location: FakeLocationHandle
beforeEach(() => {
  location = installFakeLocation()
})

describe('map point of a row', () => {
  it.each([
    [{ latitude: 34.7, longitude: 113.6 }, { latitude: 34.7, longitude: 113.6 }],
    [{ latitude: '34.7', longitude: ' 113.6 ' }, { latitude: 34.7, longitude: 113.6 }],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }],
    [{ latitude: '', longitude: '' }, null],
    [{ latitude: null, longitude: 113.6 }, null],
    [{ latitude: '34.7' }, null],
    [{ latitude: 'abc', longitude: '113' }, null],
    [{ latitude: Number.NaN, longitude: 113 }, null],
    [{ latitude: 91, longitude: 113 }, null],
    [{ latitude: 34, longitude: Infinity }, null],
    [null, null],
  ])('%j gives %j', (row, point) => {
    expect(mapPoint(row as never)).toEqual(point)
    expect(hasMapPoint(row as never)).toBe(point !== null)
  })

  it('opens the viewer with name and address, and nothing for a row without a point', async () => {
    expect(await openMap({ latitude: '34.7', longitude: '113.6' }, '郑州修理厂', '金水区花园路')).toBe(true)
    expect(await openMap({ latitude: '', longitude: '' }, '无位置', '')).toBe(false)
    expect(location.calls).toEqual([{ kind: 'openLocation', options: { latitude: 34.7, longitude: 113.6, name: '郑州修理厂', address: '金水区花园路' } }])
  })
})
