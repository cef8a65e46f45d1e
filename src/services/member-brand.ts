// A trailer seller's one brand record, the service's "member/brand" family.
import type { Fields } from './fields'
import { direct } from '@/common/direct'
import { $serverUrl } from '@/common/globals'
import { rowsOf, textField } from '@/common/reply'
import { recordReader } from './fields'
import { withSegments } from './paths'

/** At the page base, form-encoded. */
export const MEMBER_BRAND = {
  add: '/mvk/member/brand/add',
  modify: '/mvk/member/brand/modify',
  /** a member without an id asks the list with an empty last segment */
  list: (memberId: string) => withSegments('member/brand/list/', memberId) ?? 'member/brand/list/',
} as const

const MEMBER_BRAND_FIELDS = ['id', 'userId', 'brandName', 'linkman', 'linkphone'] as const

export type MemberBrandRecord = Fields<typeof MEMBER_BRAND_FIELDS[number]>

export const asMemberBrand: (row: unknown) => MemberBrandRecord | null = recordReader(MEMBER_BRAND_FIELDS)

export type BrandLookup
  = | { ok: true, record: MemberBrandRecord | null }
    | { ok: false, info: string }

/** The member's record: the first row of the list (further rows are ignored), null when there is none. */
export async function lookUpMemberBrand(memberId: string): Promise<BrandLookup> {
  const res = await direct({ url: $serverUrl + MEMBER_BRAND.list(memberId), quiet: true })
  if (!res.ok)
    return { ok: false, info: res.status === null ? '' : textField(res.body, 'info') }
  const first = rowsOf(res.body?.data)[0]
  return { ok: true, record: first ? asMemberBrand(first) : null }
}
