// A member's people: the four team lists as one table (path, titles by
// `type`, row layout, what a tap does, the buttons), the purchase counts of
// one person, and the two staff forms' checks, bodies and requests.
import type { Check } from '@/common/form'
import type { MEMBER, TeamRow } from '@/services/member'
import { AUTH_CODE_IDENTITIES } from '@/account/identities'
import { direct } from '@/common/direct'
import { isBlank, PHONE_RULE_A } from '@/common/form'
import { FAIL_TEXT, isRecord, rowsOf, textField, textOf } from '@/common/reply'
import { currentMember, userID } from '@/common/session'
import { showToast } from '@/platform/dialogs'
import { buildQuery } from '@/runtime'
import { asTeamRow, rebateInfoPath, TEAM_PATHS } from '@/services/member'

export type TeamPage = 'crowd' | 'crowd2' | 'crowd3' | 'crowd4'

/** What a row offers: nothing, a call, or opening the staff member's customers. */
export type RowKind = 'plain' | 'call' | 'staff'

export interface TeamButton {
  text: string
  /** relative to pages/Steward/crowd/ */
  url: (query: Record<string, string>) => string
}

export interface TeamList {
  page: TeamPage
  /** title set on load by `type`; another `type` sets none */
  titles: Record<string, string>
  /** the list path for the member (and staff member); null when an id cannot travel in a path */
  path: (memberId: string, query: Record<string, string>) => string | null
  row: RowKind
  buttons: readonly TeamButton[]
}

const ADD_FORM = 'addyuangong'

export const TEAM_LISTS: Record<TeamPage, TeamList> = {
  crowd: {
    page: 'crowd',
    titles: { 1: '我的团购群', 2: '我的推荐' },
    path: id => TEAM_PATHS.team(id),
    row: 'plain',
    buttons: [],
  },
  crowd2: {
    page: 'crowd2',
    titles: { 1: '我的团购群', 2: '我的客户' },
    path: id => TEAM_PATHS.kehu(id),
    row: 'call',
    buttons: [],
  },
  crowd3: {
    page: 'crowd3',
    titles: { 1: '我的团购群', 2: '我的员工' },
    path: id => TEAM_PATHS.yuangong(id),
    row: 'staff',
    buttons: [
      { text: '新增员工', url: () => ADD_FORM },
      { text: '绑定已注册员工', url: () => 'bindyuangong' },
    ],
  },
  crowd4: {
    page: 'crowd4',
    titles: { 1: '我的团购群', 2: '员工的客户' },
    path: (id, query) => TEAM_PATHS.yuangongkehu(id, query.yuangongid ?? ''),
    row: 'call',
    buttons: [
      { text: '新增该员工的客户', url: query => `${ADD_FORM}?${buildQuery({ yuangongid: query.yuangongid ?? '' })}` },
    ],
  },
}

/** The staff member's customer list of a staff row, relative to the staff list. */
export function staffCustomersUrl(row: TeamRow): string {
  return `crowd4?${buildQuery({ type: '2', yuangongid: row.userId })}`
}

export function isConfirmed(row: TeamRow): boolean {
  return row.IsConfirm.trim() === '1'
}

/** The rows of a team list reply: records only. */
export function teamRows(data: unknown): unknown {
  return Array.isArray(data) ? rowsOf(data) : data
}

/** The team row handed over as JSON text in `itemData`; null when it cannot be read. */
export function parseItemData(raw: unknown): TeamRow | null {
  if (typeof raw !== 'string' || raw === '')
    return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? asTeamRow(parsed) : null
  }
  catch {
    return null
  }
}

export interface PurchaseCount {
  name: string
  nums: string
}

/** The purchase counts of one person; none when the request or its reply fails. */
export async function readPurchaseCounts(id: unknown): Promise<PurchaseCount[]> {
  const url = rebateInfoPath(id)
  if (url === null)
    return []
  const res = await direct({ url, check: 'none', quiet: true })
  const data = res.body?.data
  return rowsOf(isRecord(data) ? data.goods : null).map(g => ({ name: textOf(g.name), nums: textOf(g.nums) }))
}

// ---- staff forms

export interface StaffForm {
  memberType: string
  nickname: string
  mobile: string
}

/** The add form's checks in their order; the identities that need an authorisation code cannot be added. */
export function staffChecks(form: StaffForm): Check[] {
  return [
    { fails: () => isBlank(form.memberType), notice: '身份选择不能为空' },
    { fails: () => AUTH_CODE_IDENTITIES.includes(form.memberType), notice: '该角色不能添加' },
    { fails: () => isBlank(form.mobile), notice: '电话不能为空' },
    { fails: () => !PHONE_RULE_A.test(form.mobile), notice: '请输入正确的手机号' },
    { fails: () => isBlank(form.nickname), notice: '姓名不能为空' },
  ]
}

export function bindChecks(mobile: string): Check[] {
  return [
    { fails: () => isBlank(mobile), notice: '电话不能为空' },
    { fails: () => !PHONE_RULE_A.test(mobile), notice: '请输入正确的手机号' },
  ]
}

/** Who is adding: the signed-in owner and its own region, read once when the form loads. */
export interface StaffOwner {
  memberId: string
  province: string
  city: string
}

export function staffOwner(): StaffOwner {
  const member = currentMember()
  return { memberId: userID(), province: textOf(member?.province), city: textOf(member?.city) }
}

/** The staff record, fields in the service's order; with a staff member's id it adds that staff member's customer. */
export function staffRecord(form: StaffForm, owner: StaffOwner, yuangongid = ''): Record<string, string> {
  return {
    nickname: form.nickname,
    mobile: form.mobile,
    memberType: form.memberType,
    parentId: yuangongid !== '' ? yuangongid : owner.memberId,
    rootParentId: owner.memberId,
    province: owner.province,
    city: owner.city,
  }
}

export function bindingBody(mobile: string, memberId: string): Record<string, string> {
  return { mobile, parentId: memberId }
}

/**
 * Sends a staff form's body. True on `code` 200; a refusal shows the
 * service's `info` for a second; a transport failure shows nothing.
 */
export async function sendStaffForm(path: typeof MEMBER.addyuangong | typeof MEMBER.bindyuangong, body: Record<string, string>): Promise<boolean> {
  const res = await direct({ url: path, method: 'POST', data: body, quiet: true })
  if (!res.ok && res.status !== null)
    showToast({ title: textField(res.body, 'info') || FAIL_TEXT, icon: 'none', duration: 1000 })
  return res.ok
}
