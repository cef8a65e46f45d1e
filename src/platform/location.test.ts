import type { HttpRequest } from './http'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeTopOverlay } from './back'
import { installFakeLocation } from './fakes'
import { useHttpProvider } from './http'
import { AMapWX, chooseLocation, getLocation, openLocation, reverseGeocode, wgs84ToGcj02 } from './location'
import { showPlaceForm } from './place-form'

afterEach(() => {
  vi.unstubAllGlobals()
  useHttpProvider(null)
  while (closeTopOverlay());
  document.body.innerHTML = ''
})

function stubGeolocation(geolocation: unknown): void {
  const nav = Object.create(navigator) as Navigator
  Object.defineProperty(nav, 'geolocation', { value: geolocation, configurable: true })
  vi.stubGlobal('navigator', nav)
}

/** Answers every request with this AMap body and records what was asked. */
function answerAMap(body: unknown): HttpRequest[] {
  const asked: HttpRequest[] = []
  useHttpProvider({
    request: async (req) => {
      asked.push(req)
      return { ok: true, status: 200, headers: {}, data: body }
    },
    upload: async () => ({ ok: false, error: 'network', message: 'no' }),
  })
  return asked
}

function regeoEntry(parts: Record<string, unknown>) {
  return new Promise<{ ok: boolean, data: unknown }>((resolve) => {
    new AMapWX({ key: 'k1' }).getRegeo({
      ...parts,
      success: data => resolve({ ok: true, data }),
      fail: err => resolve({ ok: false, data: err }),
    })
  })
}

describe('getLocation', () => {
  it.each([
    ['a position', { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 34.7, longitude: 113.6 } } as GeolocationPosition) }, { latitude: 34.7, longitude: 113.6 }],
    ['a refusal', { getCurrentPosition: (_: unknown, no: PositionErrorCallback) => no({ code: 1 } as GeolocationPositionError) }, null],
    ['no position service', undefined, null],
  ])('gives %s', async (_, geo, expected) => {
    stubGeolocation(geo)
    await expect(getLocation()).resolves.toEqual(expected)
  })
})

describe('reverseGeocode', () => {
  it('is not available without a map key', async () => {
    const asked = answerAMap({})
    await expect(reverseGeocode({ latitude: 34.7, longitude: 113.6 })).resolves.toBeNull()
    expect(asked).toEqual([])
  })

  it('answers from the provider, and refuses an unusable point', async () => {
    const fake = installFakeLocation()
    await expect(reverseGeocode({ latitude: 34.7, longitude: 113.6 })).resolves.toBe('河南省郑州市金水区花园路1号')
    await expect(reverseGeocode({ latitude: 'x', longitude: 1 } as never)).resolves.toBeNull()
    expect(fake.calls).toHaveLength(1)
  })
})

describe('aMapWX', () => {
  it('fails without a map key and asks nothing', async () => {
    const asked = answerAMap({})
    const result = await new Promise((resolve) => {
      new AMapWX({ key: '' }).getRegeo({ location: '113.6,34.7', success: () => resolve('success'), fail: err => resolve(err) })
    })
    expect(result).toMatchObject({ errMsg: 'no map key' })
    expect(asked).toEqual([])
  })

  it('asks AMap\'s regeo service and hands over the address parts', async () => {
    const asked = answerAMap({
      status: '1',
      regeocode: {
        formatted_address: '北京市东城区东华门街道天安门',
        addressComponent: { province: '北京市', city: [], district: '东城区', township: '东华门街道', streetNumber: { street: '东长安街', number: '1号' } },
      },
    })
    const r = await regeoEntry({ location: '116.397,39.908' })
    expect(r.ok).toBe(true)
    const [entry] = r.data as { regeocodeData: { addressComponent: Record<string, unknown> } }[]
    expect(entry.regeocodeData.addressComponent).toMatchObject({ province: '北京市', city: '', district: '东城区', streetNumber: { street: '东长安街', number: '1号' } })
    expect(asked[0].url).toBe('https://restapi.amap.com/v3/geocode/regeo')
    expect(asked[0].data).toMatchObject({ key: 'k1', location: '116.397000,39.908000' })
  })

  it.each([
    ['AMap refuses', { location: '116.4,39.9' }, { status: '0', info: 'INVALID_USER_KEY' }],
    ['the location is not "lng,lat"', { location: 'somewhere' }, { status: '1', regeocode: {} }],
  ])('fails when %s', async (_, parts, body) => {
    answerAMap(body)
    await expect(regeoEntry(parts)).resolves.toMatchObject({ ok: false })
  })

  it('uses the current position, shifted to AMap\'s coordinates, when no location is given', async () => {
    const fake = installFakeLocation()
    fake.position = { latitude: 39.908, longitude: 116.397 }
    const r = await regeoEntry({})
    expect(r.ok).toBe(true)
    const call = fake.calls.find(c => c.kind === 'regeo') as { options: { location: string, key: string } }
    const [lng, lat] = call.options.location.split(',').map(Number)
    expect(lng).toBeCloseTo(116.4032, 3)
    expect(lat).toBeCloseTo(39.9094, 3)
    expect(call.options.key).toBe('k1')
  })
})

describe('wgs84ToGcj02', () => {
  it('leaves a point outside China as it is', () => {
    expect(wgs84ToGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 })
  })
})

describe('openLocation', () => {
  it('opens a map viewer at the point, with the name', async () => {
    const open = vi.fn(() => ({ opener: window }) as unknown as Window)
    vi.stubGlobal('open', open)
    await expect(openLocation({ latitude: '34.7' as never, longitude: 113.6, name: '郑州服务站', address: '花园路1号' })).resolves.toBe(true)
    const url = new URL(open.mock.calls[0][0 as never] as string)
    expect(url.origin).toBe('https://uri.amap.com')
    expect(url.searchParams.get('position')).toBe('113.6,34.7')
    expect(url.searchParams.get('name')).toBe('郑州服务站')
    expect(url.searchParams.get('coordinate')).toBe('wgs84')
  })

  it.each([
    [{ latitude: Number.NaN, longitude: 1 }],
    [{ latitude: '', longitude: '' }],
    [{ latitude: 91, longitude: 0 }],
    [null],
  ])('does nothing for unusable coordinates %p', async (o) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await expect(openLocation(o as never)).resolves.toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('is false when the browser blocks the window', async () => {
    vi.stubGlobal('open', () => null)
    await expect(openLocation({ latitude: 1, longitude: 1 })).resolves.toBe(false)
  })
})

describe('chooseLocation', () => {
  it('offers nothing in a plain browser', async () => {
    await expect(chooseLocation()).resolves.toBeNull()
  })

  it('gives the fake\'s place', async () => {
    const fake = installFakeLocation()
    fake.place = { name: 'A', address: '河北省石家庄市长安区x', latitude: 38, longitude: 114.5 }
    await expect(chooseLocation()).resolves.toEqual(fake.place)
  })

  it.each([
    ['确定', { name: '模拟位置', address: '河南省郑州市金水区花园路1号', latitude: 34.7466, longitude: 113.6254 }],
    ['取消', null],
  ])('the simulated chooser\'s form answers on %s', async (button, expected) => {
    const pick = showPlaceForm()
    await nextTick()
    const target = [...document.querySelectorAll('button')].find(b => b.textContent === button)!
    target.click()
    await expect(pick).resolves.toEqual(expected)
  })
})
