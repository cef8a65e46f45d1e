// The member family: the member record and its reader, the paths of sign-in,
// registration and the member's own data, and the lookups by member and by
// province (member detail, balance, regional branch, province specialist).
import type { Fields } from './fields'
import { direct } from '@/common/direct'
import { ajax } from '@/common/env'
import { isLooseSuccess, isRecord, rowsOf, textField, textOf } from '@/common/reply'
import { withSegments } from './paths'

export const MEMBER = {
  login: '/mvk/member/login',
  smsLogin: '/mvk/member/sms-login',
  // the SMS code of a sign-in, registration or password reset
  sms: '/mvk/member/sms',
  resetPwd: '/mvk/member/reset-pwd',
  reg: '/mvk/member/reg',
  modify: '/mvk/member/modify',
  resetJjrtype: '/mvk/member/reset-jjrtype',
  // staff: the owner adds or binds one, the staff member confirms
  addyuangong: '/mvk/member/addyuangong',
  bindyuangong: '/mvk/member/bindyuangong',
  confirmyuangong: '/mvk/member/confirmyuangong',
  // the report after a dialled call
  sendmsg: '/mvk/member/sendmsg',
} as const

/** The member record as the service returns it; it is kept whole, unknown fields included. */
export interface MemberRecord {
  id: string | number
  memberType?: unknown
  memberTypejjr?: unknown
  nickname?: unknown
  realname?: unknown
  avatar?: unknown
  code?: unknown
  province?: unknown
  city?: unknown
  isAnnual?: unknown
  isConfirm?: unknown
  confirmName?: unknown
  ishow?: unknown
  openId?: unknown
  wechat?: unknown
  [field: string]: unknown
}

/** A reply's `data` when it is a member record: an object with a usable `id`. */
export function asMemberRecord(data: unknown): MemberRecord | null {
  if (!isRecord(data) || textOf(data.id) === '')
    return null
  return data as MemberRecord
}

/** The member detail path for an id; null when the id cannot travel in a path. */
function memberDetailPath(id: unknown): string | null {
  return withSegments('/mvk/member/detail/', id)
}

async function detailData(id: unknown): Promise<unknown> {
  const url = memberDetailPath(id)
  if (!url)
    return null
  const res = await direct({ url, check: 'none', quiet: true })
  return res.body?.data
}

/** GET the member detail, whatever the `code`; the record, or null when none came (nothing is shown). */
export async function readMemberDetail(id: unknown): Promise<MemberRecord | null> {
  return asMemberRecord(await detailData(id))
}

/** The member detail's `isAnnual` for a fee check, from any record the reply holds; null when it holds none. */
export async function readAnnualFlag(id: unknown): Promise<{ isAnnual: unknown } | null> {
  const data = await detailData(id)
  return isRecord(data) ? { isAnnual: data.isAnnual } : null
}

/** The balance amount of a reply; undefined when the reply has none. */
function balanceAmount(body: unknown): string | undefined {
  const data = isRecord(body) ? body.data : undefined
  const amount = isRecord(data) ? textOf(data.amount) : ''
  return amount === '' ? undefined : amount
}

/** The member's balance; null for an id that cannot travel in a path. */
export function balancePath(id: unknown): string | null {
  return withSegments('/mvk/member/balance/', id)
}

/** GET the member's balance, whatever the `code`; undefined when no amount came. */
export async function readBalance(id: unknown): Promise<string | undefined> {
  const url = balancePath(id)
  if (!url)
    return undefined
  const res = await direct({ url, check: 'none', quiet: true })
  return balanceAmount(res.body)
}

/** The regional branch record of a province. */
export interface BranchRecord {
  F_ProvinceId: string
  F_CityId: string
  /** the branch company */
  F_FullName: string
}

export interface PositionReply {
  /** the reply's `code` was 200 (a number or a text): the province has a branch */
  found: boolean
  /** the record under `data`, whatever the `code`; null when there is none */
  branch: BranchRecord | null
}

/** GET the position lookup of a province name; null when the name cannot travel in a path or no reply came. */
export async function lookUpPosition(province: unknown): Promise<PositionReply | null> {
  const url = withSegments('/mvk/member/position/', province)
  if (!url)
    return null
  const res = await direct({ url, check: 'none', quiet: true })
  if (!res.body)
    return null
  const data = res.body.data
  const branch = isRecord(data)
    ? { F_ProvinceId: textField(data, 'F_ProvinceId'), F_CityId: textField(data, 'F_CityId'), F_FullName: textField(data, 'F_FullName') }
    : null
  return { found: isLooseSuccess(res.body), branch }
}

/** The province specialists: shop and insurance, with their phones. */
export interface ProvinceSpecialist {
  F_ZhuanYuan: string
  F_ZhuanYuan2: string
  F_ZhuanYuanPhone: string
  F_ZhuanYuanPhone2: string
}

/** GET the specialists of a province through `ajax`; null when the request failed or the name is unusable. */
export async function fetchProvinceSpecialist(province: unknown): Promise<ProvinceSpecialist | null> {
  const url = withSegments('/mvk/member/zhuanyuan/', province)
  if (!url)
    return null
  let found: ProvinceSpecialist | null = null
  await ajax({
    url,
    success: (reply) => {
      const data = isRecord(reply.data) ? reply.data : null
      found = {
        F_ZhuanYuan: textField(data, 'F_ZhuanYuan'),
        F_ZhuanYuan2: textField(data, 'F_ZhuanYuan2'),
        F_ZhuanYuanPhone: textField(data, 'F_ZhuanYuanPhone'),
        F_ZhuanYuanPhone2: textField(data, 'F_ZhuanYuanPhone2'),
      }
    },
  })
  return found
}

/** The member's people by list: everyone recommended, customers, staff and a staff member's customers. */
export const TEAM_PATHS = {
  team: (memberId: unknown) => withSegments('/mvk/member/team/', memberId),
  kehu: (memberId: unknown) => withSegments('/mvk/member/kehu/', memberId),
  yuangong: (memberId: unknown) => withSegments('/mvk/member/yuangong/', memberId),
  yuangongkehu: (memberId: unknown, staffId: unknown) => withSegments('/mvk/member/yuangongkehu/', memberId, staffId),
} as const

/** A person of a team list as the service sends it. */
export type TeamRecord = Fields<'userId' | 'account' | 'avatar' | 'nickname' | 'mobile' | 'IsConfirm'>

/** One person of a team list, every field as text. */
export interface TeamRow {
  userId: string
  account: string
  avatar: string
  nickname: string
  mobile: string
  /** staff list only: 1 once the staff member has confirmed */
  IsConfirm: string
}

export function asTeamRow(value: Record<string, unknown>): TeamRow {
  return {
    userId: textOf(value.userId),
    account: textOf(value.account),
    avatar: textOf(value.avatar),
    nickname: textOf(value.nickname),
    mobile: textOf(value.mobile),
    IsConfirm: textOf(value.IsConfirm),
  }
}

/** The purchase counts of one person of a team, under `data.goods`. */
export const rebateInfoPath = (id: unknown): string | null => withSegments('/mvk/member/rebate/info/', id)

/** The referral rewards of an identity word. */
export const recommendInfoPath = (identity: unknown): string | null => withSegments('/mvk/member/recommend-info/', identity)

/** The reward rows of the referral policy. */
export interface RewardRow {
  name: string
  remark: string
}

export function rewardRows(data: unknown): RewardRow[] {
  return rowsOf(data).map(r => ({ name: textOf(r.name), remark: textOf(r.remark) }))
}
