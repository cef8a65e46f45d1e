import type { DirectResult } from '@/common/direct'
import type { Check } from '@/common/form'
// What both sign-in pages do once the service has accepted the member: write
// the login record, ask the balance, open the member centre in their place.
import type { MemberRecord } from '@/common/session'
import { direct } from '@/common/direct'
import { isBlank, PHONE_RULE_A } from '@/common/form'
import { FAIL_TEXT, isRecord, pathSegment, textOf } from '@/common/reply'
import { asMemberRecord, writeLoginRecord } from '@/common/session'
import { showToast } from '@/platform/dialogs'
import { read } from '@/platform/storage'
import { buildQuery, redirectTo } from '@/runtime'
import { identityText } from './identities'

export const CENTRE_PAGE = '/pages/VIP/VIP-center/VIP-center'

/** `openId` as the web sign-in left it; empty when missing. */
export function storedOpenId(): string {
  return read('openId')
}

/** The balance amount of a reply; undefined when the reply has none. */
function balanceAmount(body: unknown): string | undefined {
  const data = isRecord(body) ? body.data : undefined
  const amount = isRecord(data) ? textOf(data.amount) : ''
  return amount === '' ? undefined : amount
}

/**
 * The member is signed in once the record is written, so the member centre
 * opens whatever the balance request brings; `balance` goes along only when known.
 */
async function enterMemberCentre(member: MemberRecord): Promise<boolean> {
  writeLoginRecord(member)
  const id = pathSegment(member.id)
  const res = id === null
    ? null
    : await direct({ url: `/mvk/member/balance/${id}`, check: 'none', quiet: true })
  const balance = balanceAmount(res?.body)
  return redirectTo(`${CENTRE_PAGE}?${buildQuery({ type: identityText(member.memberType), balance })}`)
}

/**
 * The reply of a sign-in request: an accepted one without a member record in
 * it signs nobody in and says so; a refusal has shown its own text already.
 */
export async function finishSignIn(res: DirectResult<unknown>): Promise<void> {
  if (!res.ok)
    return
  const member = asMemberRecord(res.body?.data)
  if (!member) {
    showToast({ title: FAIL_TEXT, icon: 'none', duration: 2000 })
    return
  }
  await enterMemberCentre(member)
}

/** The first checks of the forms that send a phone number with an SMS code. */
export function phoneAndCodeChecks(mobile: string, code: string): Check[] {
  return [
    { fails: () => isBlank(mobile) || isBlank(code), notice: '手机号或验证码为空' },
    { fails: () => !PHONE_RULE_A.test(mobile), notice: '手机号格式不正确' },
  ]
}
