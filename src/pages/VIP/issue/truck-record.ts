// Reading a member truck into the truck forms: the region pick of its names
// and ids, and the values a form may take from it as they came.
import type { RegionPick } from '@/common/form'
import type { MemberTruckRecord } from '@/services/member-truck'

/** A stored text or number, or undefined when there is none to take. */
export function given(value: string | number | undefined): string | number | undefined {
  return value === '' ? undefined : value
}

/** A stored text, or undefined when there is none (a number is no date or name). */
export function givenText(value: string | number | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * The region pick of a stored truck: "省-市" of its names, its ids as the
 * values; undefined unless all four are there, so a place that could not be
 * sent is never shown as picked.
 */
export function storedRegion(record: MemberTruckRecord): RegionPick | undefined {
  const province = givenText(record.province)
  const city = givenText(record.depostiAddress)
  const provinceId = given(record.provinceId)
  const cityId = given(record.depostiAddressId)
  if (province === undefined || city === undefined || provinceId === undefined || cityId === undefined)
    return undefined
  return { label: `${province}-${city}`, value: [provinceId, cityId] }
}

/**
 * 表现里程 as the member truck form shows a stored value: a number of
 * kilometres in units of ten thousand followed by "万" (0 too), a text as it
 * is; undefined when nothing is stored.
 */
export function mileageShown(stored: string | number | undefined): string | undefined {
  if (typeof stored === 'number')
    return `${stored / 10000}万`
  return stored
}
