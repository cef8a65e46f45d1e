// What the three truck listing edit forms share: the stored listing read
// once, its region as a pick of ids, the listing fee decision after an edit,
// and the figures sent as validated.
import type { Decision, FormMember, RechargeType, RegionPick } from '@/common/form'
import type { Envelope } from '@/common/reply'
import { direct } from '@/common/direct'
import { feeDecision } from '@/common/form'

/** The stored listing of a detail path, through the family's reader; null when none came. */
export async function storedListing<T>(path: string | null, read: (row: unknown) => T | null): Promise<T | null> {
  if (!path)
    return null
  const res = await direct({ url: path, check: 'none', quiet: true })
  return read(res.body?.data)
}

type Stored = string | number | undefined

/** "省-市" of the stored names, the ids as values; undefined unless all four are there. */
export function regionOf(record: { province?: Stored, depostiAddress?: Stored, provinceId?: Stored, depostiAddressId?: Stored }): RegionPick | undefined {
  const { province, depostiAddress, provinceId, depostiAddressId } = record
  if ([province, depostiAddress, provinceId, depostiAddressId].some(v => v === undefined || v === ''))
    return undefined
  return { label: `${String(province)}-${String(depostiAddress)}`, value: [provinceId as string | number, depostiAddressId as string | number] }
}

/** A stored value to prefill, or undefined to leave the field as it is. */
export function kept<T extends Stored>(value: T): T | undefined {
  return value === undefined ? undefined : value
}

/** A stored text for a text field; a number becomes its digits. */
export function keptText(value: Stored): string | undefined {
  return value === undefined ? undefined : String(value)
}

/**
 * After a saved edit: the annual-fee identities leave with the reply's text,
 * an expired listing of a payer goes to its payment, any other leaves with the
 * reply's text, `back` pages.
 */
export function editOutcome(rechargeType: RechargeType, back: number, isExpire: () => unknown): (reply: Envelope, member: FormMember) => Decision {
  return (reply, member) => feeDecision({
    rule: 'identity',
    op: 'modify',
    rechargeType,
    identity: member.identity,
    isExpire: isExpire(),
    leave: { notice: { reply: 'info', style: 'short' }, back, delay: 0 },
    successText: '修改成功',
  }, reply)
}

/** A price that passed the money rule, as the number it reads (two decimals at most, so exact). */
export function priceSent(price: string | number): number {
  return typeof price === 'number' ? price : Number(price)
}

/** The whole number a quantity text starts with ("3台" is 3); null when it starts otherwise. */
export function leadingWhole(text: string | number): number | null {
  const digits = /^\d+/.exec(String(text))
  return digits ? Number(digits[0]) : null
}
