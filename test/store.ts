// A device whose store went wrong: a login record left damaged, or a store
// that refuses every write (full, or switched off).
import type { MemberRecord } from './member'
import { vi } from 'vitest'
import storage from '@/platform/storage'
import { memberRecord, signIn } from './member'

/** How a login record is found damaged. */
export const DAMAGES = {
  /** the write of `userID` was cut off */
  'a cut userID': (): void => localStorage.setItem('mvk:userID', '{"v":'),
  /** something else wrote `userID`, and not as JSON */
  'a userID that is not JSON': (member: MemberRecord): void => localStorage.setItem('mvk:userID', `{v:${member.id}}`),
  /** a writer stored a missing id as text */
  'the userID "undefined"': (): void => void storage.set('userID', 'undefined'),
  /** `user` is the record of someone else */
  'a user of another member': (member: MemberRecord): void =>
    void storage.set('user', JSON.stringify(memberRecord(member.memberType === '个体车主' ? '货主' : '个体车主'))),
} as const

export type Damage = keyof typeof DAMAGES

/** Signs a member in, then damages the login record the way given; returns the member. */
export function damageLoginRecord(damage: Damage, identity = '经销商'): MemberRecord {
  const member = signIn(identity)
  DAMAGES[damage](member)
  return member
}

/**
 * From now until the test ends, every write to the device's store throws as a
 * full store does; the function returned makes room again.
 */
export function refuseWrites(): () => void {
  const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  })
  return () => spy.mockRestore()
}

/** The `mvk:` keys the device's store holds itself (not what is held in memory). */
export function persistedKeys(): string[] {
  return Object.keys(localStorage).filter(key => key.startsWith('mvk:')).map(key => key.slice(4))
}
