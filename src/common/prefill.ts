// The location prefill: the one way pages turn the phone's position into region
// texts (creating forms, the stop variant) or a stored position that nearby
// lists send with their requests (the continue variant).
import type { Ref } from 'vue'
import type { StoredPosition } from '@/platform/storage'
import { getLocation, reverseGeocode } from '@/platform/location'
import { read, write } from '@/platform/storage'
import { mayAttempt } from './back-off'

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

/** The position stored by an earlier continue-variant visit ({lat, lng}), or null. */
export function storedPosition(): StoredPosition | null {
  return read('location')
}

/**
 * Steps 1 to 3 of both variants: true when the position may be asked. On
 * Android a refused fine-location permission backs off for three days. Also
 * for a page that takes the position itself (the franchise form).
 */
export function mayAsk(variant: 'stop' | 'continue'): Promise<boolean> {
  // the continue variant stores its attempt's time on every system
  return mayAttempt('ACCESS_FINE_LOCATION', { everywhere: variant === 'continue' })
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
        write('location', { lat: at.latitude, lng: at.longitude })
    })
  }
  return storedPosition()
}
