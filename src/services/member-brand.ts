// A trailer seller's one brand record, the service's "member/brand" family.
import { direct } from '@/common/direct'
import { $serverUrl } from '@/common/globals'
import { pathSegment, rowsOf, textField } from '@/common/reply'
import { textRecordReader } from './offer-record'

export const MEMBER_BRAND = {
  /** at the page base, form-encoded */
  add: '/mvk/member/brand/add',
  modify: '/mvk/member/brand/modify',
  list: (memberId: string) => `member/brand/list/${pathSegment(memberId) ?? ''}`,
} as const

const FIELDS = ['id', 'brandName', 'linkman', 'linkphone'] as const

export type MemberBrandRecord = Record<typeof FIELDS[number], string>

export const asMemberBrand = textRecordReader(FIELDS)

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
