// Who is signed in. The store holds no token: a member is signed in exactly
// while `userID` holds an id. Pages read the member through here, never
// through the stored keys themselves. A damaged login record (an id this app
// never wrote, or a member record of someone else) reads as signed out, so no
// request ever carries it.
import type { MemberRecord } from '@/services/member'
import { clear as clearStore, read, write } from '@/platform/storage'
import { redirectTo } from '@/runtime'
import { asMemberRecord, readMemberDetail } from '@/services/member'
import { pathSegment, textOf as text } from './reply'

export const HOME_PAGE = '/pages/index/index'

// texts a broken writer leaves for a missing id
const NO_ID = ['undefined', 'null']

function storedId(): string {
  const id = read('userID')
  return NO_ID.includes(id.trim()) || pathSegment(id) === null ? '' : id
}

function storedRecord(): MemberRecord | null {
  return asMemberRecord(read('user'))
}

/** The signed-in member's id; '' when signed out or when the login record is damaged. */
export function userID(): string {
  const id = storedId()
  if (id === '')
    return ''
  const member = storedRecord()
  // the record of another member: which of the two is signed in cannot be told
  return member && text(member.id) !== id ? '' : id
}

export function isSignedIn(): boolean {
  return userID() !== ''
}

/** The stored member record of the signed-in member; null when missing, not readable or not theirs. */
export function currentMember(): MemberRecord | null {
  const member = storedRecord()
  return member && text(member.id) === storedId() ? member : null
}

// an identity word is a text; anything else stored there means none
function word(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The stored identity word `Type`. */
export function identity(): string {
  return read('Type')
}

/** The stored broker acting identity `UserTypejjr`; empty when the member acts as nobody else. */
export function actingIdentity(): string {
  return read('UserTypejjr')
}

/** Writes the login record, its four keys in their fixed order. */
export function writeLoginRecord(member: MemberRecord): void {
  write('userID', text(member.id))
  write('user', member)
  write('Type', word(member.memberType))
  // a null acting identity would read back as "null" elsewhere: it means none
  write('UserTypejjr', word(member.memberTypejjr))
}

/**
 * The member centre's refresh: the login record, then `avatar` and `ishow`
 * (the chat reads the member's own picture from `avatar`).
 */
export function writeRefreshedRecord(member: MemberRecord): void {
  writeLoginRecord(member)
  write('avatar', text(member.avatar))
  write('ishow', flagOf(member.ishow))
}

function flagOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

/** The member centre keeps the last annual flag it saw under `balance`. */
export function writeAnnualFlag(isAnnual: unknown): void {
  write('balance', flagOf(isAnnual))
}

/** Only the acting identity changes; the stored record keeps its old value. */
export function writeActingIdentity(actingWord: string): void {
  write('UserTypejjr', actingWord)
}

/** Erases the whole store and opens the home page. */
export function signOut(): Promise<boolean> {
  clearStore()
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
  write('user', member)
}
