// Registration's requests and rules: the insurer list, the position lookup,
// the invitation code left by a link, and the registration body.
import type { Check } from '@/common/form'
import type { PickItem } from '@/platform/pickers'
import { direct } from '@/common/direct'
import { ajax } from '@/common/env'
import { isBlank, PHONE_RULE_A } from '@/common/form'
import { FAIL_TEXT, rowsOf, textOf } from '@/common/reply'
import { writeLoginRecord } from '@/common/session'
import { showToast } from '@/platform/dialogs'
import { read, remove } from '@/platform/storage'
import { buildQuery, redirectTo } from '@/runtime'
import { asInsurer, INSURANCE } from '@/services/insurance'
import { asMemberRecord, lookUpPosition, MEMBER } from '@/services/member'
import { AUTH_CODE_IDENTITIES, AUTH_CODE_REQUIRED, identityText } from './identities'
import { CENTRE_PAGE, storedOpenId } from './sign-in'

const INSURANCE_AGENT = '保险专员'

/** What the registration form holds. */
export interface RegistrationForm {
  province: string
  city: string
  mobile: string
  code: string
  memberType: string
  inviteCode: string
  oauthCode: string
  password: string
  insuraneCompany: string
  agreed: boolean
}

/** Insurers as picker items {label: company, value: id}, in reply order; none when the list fails. */
export async function readInsurers(): Promise<PickItem<string>[]> {
  let items: PickItem<string>[] = []
  await ajax({
    url: INSURANCE.serviceList,
    data: { page: 1, rows: 500 },
    success: (body) => {
      items = rowsOf(body.data)
        .map(asInsurer)
        .map(row => ({ label: textOf(row?.company), value: textOf(row?.id) }))
        .filter(item => item.label !== '')
    },
  })
  return items
}

export interface PositionIds {
  provinceId: string
  cityId: string
}

/** The service's ids for a province name; null when it keeps none or the lookup failed. */
export async function positionLookup(province: string): Promise<PositionIds | null> {
  const branch = (await lookUpPosition(province))?.branch
  return branch ? { provinceId: branch.F_ProvinceId, cityId: branch.F_CityId } : null
}

/** The invitation code a link left behind; empty when none. */
export function storedInviteCode(): string {
  return read('mvk_code')
}

export function needsAuthCode(memberType: string): boolean {
  return AUTH_CODE_IDENTITIES.includes(memberType)
}

export function needsInsurer(memberType: string): boolean {
  return memberType === INSURANCE_AGENT
}

/** The seven checks in their order (the fifth asks what the identity needs); the first failure's notice is shown. */
export function registrationChecks(form: RegistrationForm): Check[] {
  return [
    { fails: () => isBlank(form.province) || isBlank(form.city), notice: '地址不能为空' },
    { fails: () => isBlank(form.mobile) || isBlank(form.code), notice: '手机号或验证码不能为空' },
    { fails: () => !PHONE_RULE_A.test(form.mobile), notice: '手机号错误' },
    { fails: () => isBlank(form.memberType), notice: '身份选择不能为空' },
    { fails: () => AUTH_CODE_REQUIRED.includes(form.memberType) && isBlank(form.oauthCode), notice: '授权码不能为空' },
    { fails: () => needsInsurer(form.memberType) && isBlank(form.insuraneCompany), notice: '请选择保险公司' },
    { fails: () => isBlank(form.password), notice: '请设置登录密码' },
    { fails: () => !form.agreed, notice: '请同意Morvik用户协议' },
  ]
}

/**
 * The registration body, fields in the service's order. A field the form no
 * longer shows goes empty, so a code typed for an earlier identity never
 * travels with another.
 */
function registrationBody(form: RegistrationForm): Record<string, string> {
  return {
    mobile: form.mobile,
    code: form.code,
    province: form.province,
    city: form.city,
    memberType: form.memberType,
    inviteCode: form.inviteCode,
    oauthCode: needsAuthCode(form.memberType) ? form.oauthCode : '',
    password: form.password,
    insuraneCompany: needsInsurer(form.memberType) ? form.insuraneCompany : '',
    openId: storedOpenId(),
  }
}

/**
 * Sends the registration. Accepted: the login record is written, the link's
 * invitation code is spent and the member centre replaces the form. Refused:
 * the service's `info`. Transport failure: the platform's error text.
 */
export async function register(form: RegistrationForm): Promise<boolean> {
  const res = await direct({ url: MEMBER.reg, method: 'POST', data: registrationBody(form) })
  if (res.status === null) {
    showToast({ title: res.error || FAIL_TEXT, icon: 'none', duration: 3000 })
    return false
  }
  if (!res.ok)
    return false
  const member = asMemberRecord(res.body?.data)
  if (!member) {
    showToast({ title: FAIL_TEXT, icon: 'none', duration: 2000 })
    return false
  }
  writeLoginRecord(member)
  remove('mvk_code')
  await redirectTo(`${CENTRE_PAGE}?${buildQuery({ type: identityText(member.memberType) })}`)
  return true
}
