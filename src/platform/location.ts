import { amapKey, simulate } from '@/config'
import { request } from './http'

// Position (WGS84), reverse geocoding, a place chooser and the map viewer.
// AMap's services expect its own offset coordinates (GCJ-02), so a position
// from the browser is shifted before it is sent there.

export interface Coordinates {
  latitude: number
  longitude: number
}

export interface ChosenPlace extends Coordinates {
  name: string
  address: string
}

export interface OpenLocationOptions extends Coordinates {
  name?: string
  address?: string
}

/** AMap's address parts; empty parts come as "" (AMap itself sends []). */
export interface AMapAddressComponent {
  country: string
  province: string
  city: string
  citycode: string
  district: string
  adcode: string
  township: string
  streetNumber: { street: string, number: string, location: string, direction: string, distance: string }
  [key: string]: unknown
}

export interface AMapRegeocode {
  formatted_address: string
  addressComponent: AMapAddressComponent
  [key: string]: unknown
}

/** One entry of `getRegeo`'s success list. */
export interface AMapRegeoEntry {
  name: string
  desc: string
  longitude: number
  latitude: number
  regeocodeData: AMapRegeocode
}

export interface AMapFailure {
  errCode: string
  errMsg: string
}

export interface LocationProvider {
  getLocation: () => Promise<Coordinates | null>
  reverseGeocode: (point: Coordinates) => Promise<string | null>
  /** AMap reverse geocoding of "lng,lat" (GCJ-02) with the given key */
  regeo: (location: string, key: string) => Promise<AMapRegeocode | null>
  chooseLocation: () => Promise<ChosenPlace | null>
  openLocation: (place: Required<OpenLocationOptions>) => Promise<boolean>
}

// a simulated build without a map key asks the stand-in's geocoder on its own
// address, so the dev server and the browser tests propose places offline
const simulatedGeocoder = simulate && !amapKey
const REGEO_URL = simulatedGeocoder ? '/amap/v3/geocode/regeo' : 'https://restapi.amap.com/v3/geocode/regeo'
const GEOCODER_KEY = simulatedGeocoder ? 'simulated' : amapKey

// WGS84 -> GCJ-02, the published offset formula for mainland China.
const AXIS = 6378245.0
const ECC = 0.006693421622965943

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += (20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2 / 3
  r += (20 * Math.sin(y * Math.PI) + 40 * Math.sin(y / 3 * Math.PI)) * 2 / 3
  r += (160 * Math.sin(y / 12 * Math.PI) + 320 * Math.sin(y * Math.PI / 30)) * 2 / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += (20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2 / 3
  r += (20 * Math.sin(x * Math.PI) + 40 * Math.sin(x / 3 * Math.PI)) * 2 / 3
  r += (150 * Math.sin(x / 12 * Math.PI) + 300 * Math.sin(x / 30 * Math.PI)) * 2 / 3
  return r
}

export function wgs84ToGcj02(point: Coordinates): Coordinates {
  const { latitude: lat, longitude: lng } = point
  if (outOfChina(lng, lat))
    return { latitude: lat, longitude: lng }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = lat / 180 * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ECC * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / ((AXIS * (1 - ECC)) / (magic * sqrtMagic) * Math.PI)
  dLng = (dLng * 180) / (AXIS / sqrtMagic * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function normaliseRegeocode(raw: unknown): AMapRegeocode | null {
  if (!raw || typeof raw !== 'object')
    return null
  const r = raw as Record<string, unknown>
  const c = (r.addressComponent && typeof r.addressComponent === 'object' ? r.addressComponent : {}) as Record<string, unknown>
  const s = (c.streetNumber && typeof c.streetNumber === 'object' ? c.streetNumber : {}) as Record<string, unknown>
  return {
    ...r,
    formatted_address: text(r.formatted_address),
    addressComponent: {
      ...c,
      country: text(c.country),
      province: text(c.province),
      city: text(c.city),
      citycode: text(c.citycode),
      district: text(c.district),
      adcode: text(c.adcode),
      township: text(c.township),
      streetNumber: {
        street: text(s.street),
        number: text(s.number),
        location: text(s.location),
        direction: text(s.direction),
        distance: text(s.distance),
      },
    },
  }
}

async function amapRegeo(location: string, key: string): Promise<AMapRegeocode | null> {
  if (!key)
    return null
  const res = await request({
    url: REGEO_URL,
    method: 'GET',
    data: { key, location, extensions: 'base', output: 'JSON' },
    // a bare GET: a JSON content type would need a CORS preflight
    header: {},
  })
  if (!res.ok || res.status !== 200 || !res.data || typeof res.data !== 'object')
    return null
  const body = res.data as { status?: unknown, regeocode?: unknown }
  return String(body.status) === '1' ? normaliseRegeocode(body.regeocode) : null
}

function locationText(point: Coordinates): string {
  return `${point.longitude.toFixed(6)},${point.latitude.toFixed(6)}`
}

const webLocation: LocationProvider = {
  getLocation() {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo)
      return Promise.resolve(null)
    return new Promise((resolve) => {
      try {
        geo.getCurrentPosition(
          p => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          () => resolve(null),
          { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
        )
      }
      catch {
        resolve(null)
      }
    })
  },
  async reverseGeocode(point) {
    const found = await amapRegeo(locationText(wgs84ToGcj02(point)), GEOCODER_KEY)
    return found?.formatted_address || null
  },
  regeo: amapRegeo,
  async chooseLocation() {
    if (!simulate)
      return null
    const { showPlaceForm } = await import('./place-form')
    return showPlaceForm()
  },
  async openLocation(place) {
    if (typeof window === 'undefined' || typeof window.open !== 'function')
      return false
    const query = [
      `position=${place.longitude},${place.latitude}`,
      `name=${encodeURIComponent(place.name || place.address || '位置')}`,
      'coordinate=wgs84',
      'callnative=0',
      'src=morvik',
    ].join('&')
    const opened = window.open(`https://uri.amap.com/marker?${query}`, '_blank')
    if (!opened)
      return false
    try {
      opened.opener = null
    }
    catch {}
    return true
  },
}

let provider: LocationProvider = webLocation

export function useLocationProvider(next: LocationProvider | null): void {
  provider = next ?? webLocation
}

function point(value: unknown): Coordinates | null {
  if (!value || typeof value !== 'object')
    return null
  const { latitude, longitude } = value as Record<string, unknown>
  const lat = typeof latitude === 'string' && latitude.trim() === '' ? Number.NaN : Number(latitude)
  const lng = typeof longitude === 'string' && longitude.trim() === '' ? Number.NaN : Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null
  return { latitude: lat, longitude: lng }
}

function guard<T>(run: () => Promise<T>, none: T): Promise<T> {
  try {
    return run().catch(() => none)
  }
  catch {
    return Promise.resolve(none)
  }
}

/** The current position (WGS84), or null when refused or not available. */
export function getLocation(): Promise<Coordinates | null> {
  return guard(() => provider.getLocation().then(point), null)
}

/** The address text of a point (WGS84); null when no map key is set or nothing was found. */
export function reverseGeocode(at: Coordinates): Promise<string | null> {
  const p = point(at)
  return p ? guard(() => provider.reverseGeocode(p).then(t => (typeof t === 'string' && t ? t : null)), null) : Promise.resolve(null)
}

/** A place picked by the user; null when cancelled or no chooser is available. */
export function chooseLocation(): Promise<ChosenPlace | null> {
  return guard(async () => {
    const place = await provider.chooseLocation()
    const p = point(place)
    return p && place ? { name: text(place.name), address: text(place.address), ...p } : null
  }, null)
}

/** Opens a map viewer at the point (WGS84); false when the coordinates are unusable or nothing opened. */
export function openLocation(options: OpenLocationOptions): Promise<boolean> {
  const p = point(options)
  if (!p)
    return Promise.resolve(false)
  return guard(() => provider.openLocation({ ...p, name: text(options.name), address: text(options.address) }), false)
}

/** AMap's reverse-geocoder client: usable only with a map key (the constructor's `key`). */
export class AMapWX {
  readonly key: string

  constructor(options?: { key?: string }) {
    this.key = typeof options?.key === 'string' ? options.key.trim() : ''
  }

  /**
   * `location` is "longitude,latitude" in AMap's coordinates; without it the
   * current position is used. Exactly one of `success` and `fail` is called.
   */
  getRegeo(options: {
    location?: string
    success?: (data: AMapRegeoEntry[]) => void
    fail?: (err: AMapFailure) => void
  }): void {
    const o = options && typeof options === 'object' ? options : {}
    const fail = (errCode: string, errMsg: string): void => {
      o.fail?.({ errCode, errMsg })
    }
    if (!this.key) {
      queueMicrotask(() => fail('0', 'no map key'))
      return
    }
    const key = this.key
    void (async () => {
      let at: Coordinates | null = null
      if (typeof o.location === 'string' && o.location.trim()) {
        const [lng, lat] = o.location.split(',').map(s => (s.trim() === '' ? Number.NaN : Number(s)))
        at = point({ latitude: lat, longitude: lng })
        if (!at)
          return fail('0', 'invalid location')
      }
      else {
        const here = await getLocation()
        if (!here)
          return fail('0', 'no position')
        at = wgs84ToGcj02(here)
      }
      let found: AMapRegeocode | null = null
      try {
        found = normaliseRegeocode(await provider.regeo(locationText(at), key))
      }
      catch {}
      if (!found)
        return fail('0', 'regeo failed')
      o.success?.([{
        name: found.addressComponent.township || found.formatted_address,
        desc: found.formatted_address,
        longitude: at.longitude,
        latitude: at.latitude,
        regeocodeData: found,
      }])
    })()
  }
}
