// The permission back-off of Android: while a runtime permission is refused,
// the app tries again at most every three days. The time of the last attempt
// is stored per permission, shared by every page that asks for it.
import type { PermissionName } from '@/platform/phone'
import { checkPermission, getPlatform, now } from '@/platform/phone'
import { read, write } from '@/platform/storage'

/** A refused permission is asked again at most this often (three days). */
export const BACK_OFF_SECONDS = 259200

/** Where each permission keeps the time of its last attempt, in whole seconds. */
export const BACK_OFF_KEYS = {
  ACCESS_FINE_LOCATION: 'quanxianshijian',
  CALL_PHONE: 'quanxianshijian2',
} as const satisfies Record<PermissionName, string>

/**
 * True when the attempt may go on. On Android (system 23 or later) a refused
 * permission gives up within three days of the stored time; every attempt that
 * goes on stores its time, granted or not. Elsewhere nothing is read or
 * written, unless `everywhere` asks for the time to be stored on every system.
 */
export async function mayAttempt(permission: PermissionName, opts: { everywhere?: boolean } = {}): Promise<boolean> {
  const key = BACK_OFF_KEYS[permission]
  const time = now()
  const { platform, system } = getPlatform()
  const android = platform === 'android'
  if (android && system >= 23 && !(await checkPermission(permission))) {
    const last = read(key)
    if (last !== null && time - last < BACK_OFF_SECONDS)
      return false
  }
  if (android || opts.everywhere)
    write(key, time)
  return true
}
