// The member change request: the member id and only the field that changed,
// in the order the service is used to (avatar first, otherwise the id first).
import type { MemberRecord } from '@/services/member'
import { ajax } from '@/common/env'
import { writeMemberRecord } from '@/common/session'
import { MEMBER } from '@/services/member'

export type MemberField = 'avatar' | 'nickname' | 'realname'

function memberChangeBody(id: MemberRecord['id'], field: MemberField, value: string): Record<string, unknown> {
  return field === 'avatar' ? { avatar: value, id } : { id, [field]: value }
}

/**
 * Sends one change of the member record; once the service accepted it the
 * record holds the new value and is stored again whole, and the result is true.
 * A failure has shown `ajax`'s notice and changes nothing.
 */
export async function changeMember(member: MemberRecord, field: MemberField, value: string): Promise<boolean> {
  let accepted = false
  await ajax({
    url: MEMBER.modify,
    method: 'POST',
    data: memberChangeBody(member.id, field, value),
    success: () => {
      accepted = true
    },
  })
  if (accepted) {
    member[field] = value
    writeMemberRecord(member)
  }
  return accepted
}
