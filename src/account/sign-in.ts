// What both sign-in pages do once the service has accepted the member: write
// the login record, ask the balance, open the member centre in their place.
import type { MemberRecord } from './session'
import { direct } from '@/common/direct'
import { isRecord, pathSegment, textOf } from '@/common/reply'
import storage from '@/platform/storage'
import { buildQuery, redirectTo } from '@/runtime'
import { identityText } from './identities'
import { writeLoginRecord } from './session'

export const CENTRE_PAGE = '/pages/VIP/VIP-center/VIP-center'

/** `openId` as the web sign-in left it; empty when missing. */
export function storedOpenId(): string {
  return textOf(storage.get('openId'))
}

/** The balance amount of a reply; undefined when the reply has none. */
export function balanceAmount(body: unknown): string | undefined {
  const data = isRecord(body) ? body.data : undefined
  const amount = isRecord(data) ? textOf(data.amount) : ''
  return amount === '' ? undefined : amount
}

/**
 * The member is signed in once the record is written, so the member centre
 * opens whatever the balance request brings; `balance` goes along only when known.
 */
export async function enterMemberCentre(member: MemberRecord): Promise<boolean> {
  writeLoginRecord(member)
  const id = pathSegment(member.id)
  const res = id === null
    ? null
    : await direct({ url: `/mvk/member/balance/${id}`, check: 'none', quiet: true })
  const balance = balanceAmount(res?.body)
  return redirectTo(`${CENTRE_PAGE}?${buildQuery({ type: identityText(member.memberType), balance })}`)
}
