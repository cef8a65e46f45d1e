// Who is signed in. The store holds no token: a member is signed in exactly
// while `userID` holds an id. Pages read the member through here, never
// through the stored keys themselves.
import type { MemberRecord } from '@/services/member'
import { isRecord, textOf as text } from '@/common/reply'
import storage from '@/platform/storage'
import { redirectTo } from '@/runtime'
import { readMemberDetail } from '@/services/member'
import { identityText } from './identities'

export const HOME_PAGE = '/pages/index/index'

export function userID(): string {
  return text(storage.get('userID'))
}

export function isSignedIn(): boolean {
  return userID() !== ''
}

/** The stored member record; null when missing or not readable. */
export function currentMember(): MemberRecord | null {
  const raw: unknown = storage.get('user')
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw)
    }
    catch {
      return null
    }
  }
  return isRecord(parsed) ? parsed as MemberRecord : null
}

/** The stored identity word `Type`. */
export function identity(): string {
  return identityText(storage.get('Type'))
}

/** The stored broker acting identity `UserTypejjr`; empty when the member acts as nobody else. */
export function actingIdentity(): string {
  return identityText(storage.get('UserTypejjr'))
}

/** Writes the login record, its four keys in their fixed order. */
export function writeLoginRecord(member: MemberRecord): void {
  storage.set('userID', member.id)
  storage.set('user', JSON.stringify(member))
  storage.set('Type', identityText(member.memberType))
  // a null acting identity would read back as "null" elsewhere: it means none
  storage.set('UserTypejjr', identityText(member.memberTypejjr))
}

/**
 * The member centre's refresh: the login record, then `avatar` and `ishow`
 * (the chat reads the member's own picture from `avatar`).
 */
export function writeRefreshedRecord(member: MemberRecord): void {
  writeLoginRecord(member)
  storage.set('avatar', member.avatar ?? '')
  storage.set('ishow', member.ishow ?? '')
}

/** The member centre keeps the last annual flag it saw under `balance`. */
export function writeAnnualFlag(isAnnual: unknown): void {
  storage.set('balance', isAnnual ?? '')
}

/** Only the acting identity changes; the stored record keeps its old value. */
export function writeActingIdentity(word: string): void {
  storage.set('UserTypejjr', word)
}

/** Erases the whole store and opens the home page. */
export function signOut(): Promise<boolean> {
  storage.clear()
  return redirectTo(HOME_PAGE)
}

/** GET the member detail and rewrite the login record with it. */
export async function fetchMemberDetail(id: unknown = userID()): Promise<MemberRecord | null> {
  const member = await readMemberDetail(id)
  if (member)
    writeLoginRecord(member)
  return member
}

/** Rewrites the stored member record alone; the other keys of the login record stay as they are. */
export function writeMemberRecord(member: MemberRecord): void {
  storage.set('user', JSON.stringify(member))
}
