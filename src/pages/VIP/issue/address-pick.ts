// An address record handed back by the address book, as the offer forms take it.
import { isRecord, textOf } from '@/common/reply'

export interface PickedAddress {
  /** `Area` followed directly by `Address` */
  address: string
  linkman: string
  mobile: string
  area: string
  street: string
}

/** The fields of a handed-back record; null when the value is no record. */
export function pickedAddress(value: unknown): PickedAddress | null {
  if (!isRecord(value))
    return null
  const area = textOf(value.Area)
  const street = textOf(value.Address)
  return { address: area + street, linkman: textOf(value.AcceptName), mobile: textOf(value.Mobile), area, street }
}
