// The identity dictionary and the hand-off of a chosen identity back to the
// form that opened the choice page (registration, later the staff forms).
import { direct } from '@/common/direct'
import { peek, put } from '@/common/hand-off'
import { isRecord, rowsOf, textOf } from '@/common/reply'
import { userID, writeActingIdentity } from '@/common/session'

/** One entry of the identity dictionary; `itemName` is an identity word. */
export interface MemberType {
  itemId: string
  itemName: string
}

/** GET the identity dictionary; an empty list when it fails (nothing is shown). */
export async function readMemberTypes(): Promise<MemberType[]> {
  const res = await direct({ url: '/mvk/member/type', check: 'none', quiet: true })
  return rowsOf(res.body?.data).map(asMemberType).filter(item => item !== null)
}

/** Stores the pair [itemId, itemName] for the opener to read on its next show. */
export function storeChosenIdentity(item: MemberType): void {
  put('identity', [item.itemId, item.itemName])
}

/** The last identity picked, or null when none is stored or the pair is unreadable. */
export function readChosenIdentity(): MemberType | null {
  const pair = peek('identity')
  return pair && pair[1] !== '' ? { itemId: pair[0], itemName: pair[1] } : null
}

/**
 * Records the broker's acting identity with the service; on success only
 * `UserTypejjr` changes (the stored record keeps its old value until the
 * member centre refreshes it). A refusal shows the service's `info`.
 */
export async function resetActingIdentity(word: string): Promise<boolean> {
  const res = await direct({
    url: '/mvk/member/reset-jjrtype',
    method: 'POST',
    data: { id: userID(), memberTypejjr: word },
  })
  if (res.ok)
    writeActingIdentity(word)
  return res.ok
}

/** A dictionary row, or null when it has no identity word. */
function asMemberType(value: unknown): MemberType | null {
  if (!isRecord(value))
    return null
  const itemName = textOf(value.itemName)
  return itemName === '' ? null : { itemId: textOf(value.itemId), itemName }
}
