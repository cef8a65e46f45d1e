import type { PermissionName, PlatformName } from './phone'
import { usePhoneProvider } from './phone'

export interface FakePhoneOptions {
  platform?: PlatformName
  system?: number
  /** one answer for every permission, or one per permission (missing ones granted) */
  granted?: boolean | Partial<Record<PermissionName, boolean>>
  dialResult?: boolean
  /** Unix time in whole seconds */
  clock?: number
}

export interface FakePhone {
  /** numbers handed to the dialer, in order (failed dials included) */
  calls: string[]
  /** permissions asked, in order */
  permissionChecks: PermissionName[]
  platform: PlatformName
  system: number
  granted: boolean | Partial<Record<PermissionName, boolean>>
  dialResult: boolean
  clock: number
  uninstall: () => void
}

/** Installs a phone that records dials and answers as the test sets it. */
export function installFakePhone(opts: FakePhoneOptions = {}): FakePhone {
  const phone: FakePhone = {
    calls: [],
    permissionChecks: [],
    platform: opts.platform ?? 'android',
    system: opts.system ?? 29,
    granted: opts.granted ?? true,
    dialResult: opts.dialResult ?? true,
    clock: opts.clock ?? 1_700_000_000,
    uninstall: () => usePhoneProvider(null),
  }
  usePhoneProvider({
    async makePhoneCall(number) {
      phone.calls.push(number)
      return phone.dialResult
    },
    getPlatform: () => ({ platform: phone.platform, system: phone.system }),
    async checkPermission(name) {
      phone.permissionChecks.push(name)
      const granted = phone.granted
      return typeof granted === 'boolean' ? granted : granted[name] !== false
    },
    now: () => phone.clock,
  })
  return phone
}
