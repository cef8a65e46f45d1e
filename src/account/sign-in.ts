// What both sign-in pages do once the service has accepted the member: write
// the login record, ask the balance, open the member centre in their place.
import type { DirectResult } from '@/common/direct'
import type { Check } from '@/common/form'
import type { MemberRecord } from '@/services/member'
import { isBlank, PHONE_RULE_A } from '@/common/form'
import { FAIL_TEXT } from '@/common/reply'
import { writeLoginRecord } from '@/common/session'
import { showToast } from '@/platform/dialogs'
import { read } from '@/platform/storage'
import { buildQuery, redirectTo } from '@/runtime'
import { asMemberRecord, readBalance } from '@/services/member'
import { identityText } from './identities'

export const CENTRE_PAGE = '/pages/VIP/VIP-center/VIP-center'

/** `openId` as the web sign-in left it; empty when missing. */
export function storedOpenId(): string {
  return read('openId')
}

/**
 * The member is signed in once the record is written, so the member centre
 * opens whatever the balance request brings; `balance` goes along only when known.
 */
async function enterMemberCentre(member: MemberRecord): Promise<boolean> {
  writeLoginRecord(member)
  const balance = await readBalance(member.id)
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
