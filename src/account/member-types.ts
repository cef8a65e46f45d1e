// The hand-off of a chosen identity back to the form that opened the choice
// page (registration, later the staff forms), and the broker's acting identity.
import type { MemberType } from '@/services/dictionaries'
import { direct } from '@/common/direct'
import { peek, put } from '@/common/hand-off'
import { userID, writeActingIdentity } from '@/common/session'
import { MEMBER } from '@/services/member'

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
    url: MEMBER.resetJjrtype,
    method: 'POST',
    data: { id: userID(), memberTypejjr: word },
  })
  if (res.ok)
    writeActingIdentity(word)
  return res.ok
}
