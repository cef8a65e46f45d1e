// The location prefill: the one way pages turn the phone's position into region
// texts (creating forms, the stop variant) or a stored position that nearby
// lists send with their requests (the continue variant).
import type { Ref } from 'vue'
import { getLocation, reverseGeocode } from '@/platform/location'
import { checkPermission, getPlatform, now } from '@/platform/phone'
import storage from '@/platform/storage'

/** Time of the last position attempt, in whole seconds. */
export const BACK_OFF_KEY = 'quanxianshijian'
/** The position of the last continue-variant attempt: {lat, lng}. */
export const LOCATION_KEY = 'location'
/** A refused permission is asked again at most this often (three days). */
export const BACK_OFF_SECONDS = 259200

export interface StoredPosition {
  lat: number
  lng: number
}

const PIECE = /.+?(?:[省市县区]|自治区|自治州)/g

/**
 * Province, city (a municipality's district) and district of an address text;
 * whatever follows the last suffix is dropped.
 */
export function splitRegion(address: unknown): string[] {
  if (typeof address !== 'string')
    return []
  return Array.from(address.matchAll(PIECE), m => m[0])
}

/** Pieces 1 and 2 joined by "-"; empty when the address gave fewer than two. */
export function regionPair(pieces: readonly string[]): string {
  return pieces.length >= 2 ? `${pieces[0]}-${pieces[1]}` : ''
}

function storedSeconds(): number | null {
  const value: unknown = storage.get(BACK_OFF_KEY)
  const n = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value)
  return value !== null && value !== undefined && Number.isFinite(n) ? n : null
}

/** The position stored by an earlier continue-variant visit, or null. */
export function storedPosition(): StoredPosition | null {
  let value: unknown = storage.get(LOCATION_KEY)
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    }
    catch {
      return null
    }
  }
  if (!value || typeof value !== 'object')
    return null
  const { lat, lng } = value as Record<string, unknown>
  const la = Number(lat)
  const ln = Number(lng)
  if (lat === '' || lng === '' || lat == null || lng == null || !Number.isFinite(la) || !Number.isFinite(ln))
    return null
  return { lat: la, lng: ln }
}

/**
 * Steps 1 to 3 of both variants: true when the position may be asked. On
 * Android a refused fine-location permission backs off for three days. Also
 * for a page that takes the position itself (the franchise form).
 */
export async function mayAsk(variant: 'stop' | 'continue'): Promise<boolean> {
  const time = now()
  const { platform, system } = getPlatform()
  const android = platform === 'android'
  if (android && system >= 23 && !(await checkPermission('ACCESS_FINE_LOCATION'))) {
    const last = storedSeconds()
    if (last !== null && time - last < BACK_OFF_SECONDS)
      return false
  }
  if (android || variant === 'continue')
    storage.set(BACK_OFF_KEY, time)
  return true
}

/**
 * The stop variant of the creating forms. Resolves false when the back-off
 * gave up, and the page's load step must end there; otherwise true at once,
 * and `onPieces` gets the address pieces when position and geocoder answer
 * (never when either fails). `onNone`, for a page that must say so, hears of
 * every way of ending without an address: the back-off, no position, no address.
 */
export async function prefillStop(onPieces: (pieces: string[]) => void, onNone?: () => void): Promise<boolean> {
  if (!(await mayAsk('stop'))) {
    onNone?.()
    return false
  }
  void (async () => {
    const at = await getLocation()
    const address = at ? await reverseGeocode(at) : null
    if (!address) {
      onNone?.()
      return
    }
    onPieces(splitRegion(address))
  })()
  return true
}

/**
 * The stop variant filling a "province-city" text: a region the user picked
 * meanwhile is kept, and an address of fewer than two pieces fills nothing.
 */
export function prefillRegion(region: Ref<string>): Promise<boolean> {
  return prefillStop((pieces) => {
    const pair = regionPair(pieces)
    if (pair !== '' && region.value === '')
      region.value = pair
  })
}

/**
 * The continue variant of the nearby lists: asks the position to store it
 * under `location` and, without waiting for it, returns what is stored now.
 */
export async function prefillContinue(): Promise<StoredPosition | null> {
  if (await mayAsk('continue')) {
    void getLocation().then((at) => {
      if (at)
        storage.set(LOCATION_KEY, { lat: at.latitude, lng: at.longitude })
    })
  }
  return storedPosition()
}
