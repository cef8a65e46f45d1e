/*
 * Checks which row values count as a map point and that openMap passes on a valid point once at a
 * time. The fake location is installed anew before each test, and its recorded calls show what
 * reached the viewer.
 */
import type { FakeLocationHandle } from '@/platform/fakes'
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakeLocation } from '@/platform/fakes'
import { hasMapPoint, mapPoint, openMap } from './map'

let location: FakeLocationHandle
beforeEach(() => {
  location = installFakeLocation()
})

describe('map point of a row', () => {
  // Zero is a real coordinate, while an empty text must give null although Number('') is 0.
  // Latitude is limited to 90 and longitude to 180, so 91 fails as a latitude while 113 passes as
  // a longitude.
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

  it('opens one viewer for calls while one is opening, and the next one after it', async () => {
    const row = { latitude: 34.7, longitude: 113.6 }
    // openMap runs synchronously up to its first await, so the first call has set the opening flag
    // before the second one checks it.
    const opened = await Promise.all([openMap(row, '甲'), openMap(row, '乙'), openMap(row, '丙')])
    expect(opened).toEqual([true, false, false])
    expect(await openMap(row, '丁')).toBe(true)
    expect(location.calls.map(c => c.kind === 'openLocation' && c.options.name)).toEqual(['甲', '丁'])
  })
})
