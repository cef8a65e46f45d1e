// Phone services: the dialer, the platform and system version, Android's
// runtime permission query and the clock in whole seconds (the back-off times
// are stored in seconds).

import { androidApiLevel, parseUserAgent } from './device'

export type PlatformName = 'android' | 'ios' | 'web'

export interface PlatformInfo {
  platform: PlatformName
  /** Android: the API level (6.0 is 23); elsewhere the major version; 0 when unknown */
  system: number
}

export type PermissionName = 'CALL_PHONE' | 'ACCESS_FINE_LOCATION'

export interface PhoneProvider {
  /** true when the dialer took the number */
  makePhoneCall: (number: string) => Promise<boolean>
  getPlatform: () => PlatformInfo
  checkPermission: (name: PermissionName) => Promise<boolean>
  /** Unix time in whole seconds */
  now: () => number
}

/** Reads the platform from a user-agent text. */
export function platformOf(userAgent: string): PlatformInfo {
  const { platform, system } = parseUserAgent(userAgent)
  // the permission rules compare Android's API level (6.0 is 23), not its marketing version
  if (platform === 'android')
    return { platform, system: androidApiLevel(system) }
  return { platform, system: Number.parseInt(system, 10) || 0 }
}

const webPhone: PhoneProvider = {
  async makePhoneCall(number) {
    try {
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return true
    }
    catch {
      return false
    }
  },
  getPlatform: () => platformOf(typeof navigator === 'undefined' ? '' : navigator.userAgent || ''),
  // a browser has no runtime permissions to refuse
  checkPermission: async () => true,
  now: () => Math.floor(Date.now() / 1000),
}

let provider: PhoneProvider = webPhone

/** Tests and simulated builds swap in their own phone. */
export function usePhoneProvider(next: PhoneProvider | null): void {
  provider = next ?? webPhone
}

/** Never throws: a dialer failure reads as false. */
export function makePhoneCall(number: string): Promise<boolean> {
  try {
    return provider.makePhoneCall(number).then(Boolean, () => false)
  }
  catch {
    return Promise.resolve(false)
  }
}

export function getPlatform(): PlatformInfo {
  try {
    return provider.getPlatform()
  }
  catch {
    return { platform: 'web', system: 0 }
  }
}

/** A failed query counts as refused. */
export function checkPermission(name: PermissionName): Promise<boolean> {
  try {
    return provider.checkPermission(name).then(Boolean, () => false)
  }
  catch {
    return Promise.resolve(false)
  }
}

export function now(): number {
  return Math.floor(provider.now())
}
