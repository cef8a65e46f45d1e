// The franchise application: the check whether the member may apply, the
// region from AMap's reverse geocoding, the form's checks and its body.
import type { Check } from '@/common/form'
import type { Coordinates } from '@/platform/location'
import { direct } from '@/common/direct'
import { isBlank, PHONE_RULE_A } from '@/common/form'
import { FAIL_TEXT, textField } from '@/common/reply'
import { amapKey } from '@/config'
import { AMapWX } from '@/platform/location'
import { FRANCHISE, franchiseCheckPath } from '@/services/franchise'

export const MODES = ['分公司', '中心店'] as const
export type FranchiseMode = typeof MODES[number]

export const SIGN_IN_TEXT = '请登录你的Morvik账号'

export interface FranchiseForm {
  mode: FranchiseMode
  province: string
  city: string
  district: string
  /** the geocoded street and number, editable */
  address: string
  latitude: number
  longitude: number
  name: string
  mobile: string
  intro: string
}

export function emptyFranchiseForm(): FranchiseForm {
  return { mode: '分公司', province: '', city: '', district: '', address: '', latitude: 0, longitude: 0, name: '', mobile: '', intro: '' }
}

/** The read-only region line: province, city and district without separators. */
export function regionText(form: FranchiseForm): string {
  return form.province + form.city + form.district
}

/** The franchise check; a refusal shows its `info`, a transport failure nothing. */
export async function checkFranchise(memberId: string): Promise<void> {
  await direct({ url: franchiseCheckPath(memberId), check: 'info', infoTexts: ['ok'] })
}

export interface GeocodedPlace {
  province: string
  city: string
  district: string
  address: string
}

/** AMap's address parts of a position; null when there is no map key or the lookup fails. */
export function geocode(at: Coordinates): Promise<GeocodedPlace | null> {
  return new Promise((resolve) => {
    new AMapWX({ key: amapKey }).getRegeo({
      location: `${at.longitude},${at.latitude}`,
      success: (data) => {
        const parts = data[0]?.regeocodeData?.addressComponent
        if (!parts) {
          resolve(null)
          return
        }
        resolve({
          province: parts.province,
          city: parts.city,
          district: parts.district,
          address: parts.streetNumber.street + parts.streetNumber.number,
        })
      },
      fail: () => resolve(null),
    })
  })
}

/** Checks 2 to 6 of "申请", each a blocking notice; the sign-in check comes before them. */
export function franchiseChecks(form: FranchiseForm): Check[] {
  return [
    { fails: () => isBlank(form.address) || isBlank(form.province + form.city), notice: '请填写地址', blocking: true },
    { fails: () => isBlank(form.intro), notice: '简介不能为空', blocking: true },
    { fails: () => isBlank(form.name), notice: '联系人姓名不能为空', blocking: true },
    { fails: () => isBlank(form.mobile), notice: '联系人手机号不能为空', blocking: true },
    { fails: () => !PHONE_RULE_A.test(form.mobile), notice: '手机号格式不正确', blocking: true },
  ]
}

/** The application body, its twelve fields in the service's order. */
function franchiseBody(form: FranchiseForm, userId: string): Record<string, unknown> {
  return {
    area: form.province + form.city,
    intro: form.intro,
    mobile: form.mobile,
    mode: form.mode,
    name: form.name,
    sheng: form.province,
    shi: form.city,
    qu: form.district,
    address: form.address,
    location_lat: form.latitude,
    location_long: form.longitude,
    userId,
  }
}

export type ApplyOutcome = { ok: true } | { ok: false, notice: string | null }

/** Sends the application: accepted on `info` "提交成功"; a refusal carries the notice to show, a transport failure none. */
export async function applyFranchise(form: FranchiseForm, userId: string): Promise<ApplyOutcome> {
  const res = await direct({ url: FRANCHISE.apply, method: 'POST', data: franchiseBody(form, userId), check: 'info', infoTexts: ['提交成功'], quiet: true })
  if (res.ok)
    return { ok: true }
  return { ok: false, notice: res.status === null ? null : textField(res.body, 'info') || FAIL_TEXT }
}
