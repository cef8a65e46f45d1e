// Identity words and the lists that single some of them out. The lists differ
// on purpose: each stays with the pages that use it.

/** Every identity word the client compares against. */
export const IDENTITIES = [
  '个体车主',
  '货主',
  '物流公司',
  '挂靠公司',
  '经销商',
  '经纪人',
  '汽车厂家',
  '金融公司',
  '按揭公司',
  '服务商',
  '服务站',
  '特约服务商',
  '维修店',
  '车辆改装',
  '挂车销售',
  '流动补胎',
  '油液配送',
  '上户年审',
  '汽配商',
  '保险专员',
] as const

export type Identity = typeof IDENTITIES[number]

/** The broker: acts as another identity when its acting identity is set. */
export const BROKER = '经纪人'

/** Annual-fee identities of the publishing forms (they pay yearly, not per listing). */
export const ANNUAL_FEE_PUBLISHING: readonly string[] = [
  '挂靠公司',
  '经销商',
  '上户年审',
  '汽车厂家',
  '金融公司',
  '服务站',
  '特约服务商',
  '维修店',
  '车辆改装',
  '挂车销售',
  '流动补胎',
  '油液配送',
]

/** The only identities that pay per trailer listing; every other one publishes trailers free. */
export const PER_LISTING_PAYERS: readonly string[] = ['个体车主', '货主', '物流公司']

/** Annual-fee identities of the member hub: "服务商" in place of "服务站". */
export const ANNUAL_FEE_HUB: readonly string[] = ANNUAL_FEE_PUBLISHING.map(w => (w === '服务站' ? '服务商' : w))

/** Annual-fee identities of the member centre: the hub list without "特约服务商". */
export const ANNUAL_FEE_CENTRE: readonly string[] = ANNUAL_FEE_HUB.filter(w => w !== '特约服务商')

/** Identities whose registration asks for an authorisation code. */
export const AUTH_CODE_IDENTITIES: readonly string[] = ['经纪人', '特约服务商', '保险专员']

/** Of these, the code is required (the insurance specialist picks a company instead). */
export const AUTH_CODE_REQUIRED: readonly string[] = ['经纪人', '特约服务商']

/** The member centre hides its diesel and shop row for these. */
const DIESEL_SHOP_EXCLUDED: readonly string[] = ['挂车销售', '汽车厂家', '按揭公司', '保险专员']

/** The member centre never offers these the invitation share. */
const SHARE_EXCLUDED: readonly string[] = ['汽车厂家', '按揭公司']

/** Text of a stored or received identity word; null, missing or odd values are empty. */
export function identityText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * The identity whose menus a member gets: the broker acts as its acting
 * identity when that is set (the member centre reads the record's
 * `memberTypejjr`, the hub menus the stored `UserTypejjr`). A null or missing
 * acting identity is no acting identity, so the broker keeps its own menu.
 */
export function effectiveIdentity(identity: string, acting: unknown): string {
  const actingAs = identityText(acting)
  return identity === BROKER && actingAs !== '' ? actingAs : identity
}

/** The diesel and shop row: drawn unless the real or the acting identity is excluded. */
export function showsDieselShop(identity: string, acting: string): boolean {
  return !DIESEL_SHOP_EXCLUDED.includes(identity) && !DIESEL_SHOP_EXCLUDED.includes(acting)
}

/** The invitation share button of the member centre. */
export function showsShare(identity: string, ishow: unknown): boolean {
  return !SHARE_EXCLUDED.includes(identity) && !flagIsZero(ishow)
}

/**
 * The member centre's flags (`isAnnual`, `ishow`): 0 as a number or text, and
 * the empty text of a page that has no reply yet, count as 0; a missing value
 * does not.
 */
export function flagIsZero(value: unknown): boolean {
  return value === 0 || value === '0' || value === ''
}

/** `isAnnual` as the hub reads it: 0 as a number or as text. */
function annualIsZero(value: unknown): boolean {
  return value === 0 || value === '0'
}

/**
 * An unpaid identity of the member centre's list. The centre's fee prompt asks
 * it of the effective identity; its bottom bar's tap gate of the real one, so
 * an unpaid member gets no response from the bar (the prompt is its way on).
 */
export function centreOwesFee(identity: string, isAnnual: unknown): boolean {
  return ANNUAL_FEE_CENTRE.includes(identity) && flagIsZero(isAnnual)
}

/** The member hub's fee prompt: an unpaid identity of its list; the member's own word, never the acting one. */
export function hubOwesFee(identity: string, isAnnual: unknown): boolean {
  return ANNUAL_FEE_HUB.includes(identity) && annualIsZero(isAnnual)
}
