import type { AddressSlotKey } from '@/platform/storage'
import type { Query } from '@/runtime/types'
// The address hand-back between the address book and the page that opened it.
// The book writes the tapped record whole under the keys its query asked for
// and goes back; the opener clears its key before it opens the book, takes the
// record when it is shown again, and clears the key when it closes while still
// waiting. A key the opener did not ask for is never read, so an address left
// by another page, or by a visit that saved nothing, fills no form.
import type { AddressRecord } from '@/services/address'
import { navigateTo, onShow, onUnload } from '@/runtime'
import { asAddressRecord } from '@/services/address'
import { drop, put, take } from './hand-off'

export const ADDRESS_BOOK_PAGE = '/pages/VIP/issue/issue-address/my-address'

export type AddressSlot = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** Where a pick comes back: a numbered slot, or `attrData`. */
export type AddressKey = AddressSlotKey | 'attrData'

export function slotKey(slot: AddressSlot): AddressSlotKey {
  return `address_data_${slot}`
}

/** The slot a query's `id` names: a whole number from 0 to 9, else none. */
export function slotOf(id: unknown): AddressSlot | null {
  const text = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
  if (text === '')
    return null
  const n = Number(text)
  return Number.isInteger(n) && n >= 0 && n <= 9 ? n as AddressSlot : null
}

/** The book's side of a pick: the whole record under the slot `id` names and, with `type` 1, under `attrData`. */
export function handBack(record: Record<string, unknown>, query: Query): void {
  const slot = slotOf(query.id)
  if (slot !== null)
    put(slotKey(slot), record)
  if (String(query.type ?? '').trim() === '1')
    put('attrData', record)
}

function bookUrl(key: AddressKey): string {
  return key === 'attrData' ? `${ADDRESS_BOOK_PAGE}?type=1` : `${ADDRESS_BOOK_PAGE}?id=${key.slice('address_data_'.length)}`
}

export interface AddressBook {
  /** opens the book for `key`; `onPick` gets the record tapped there, when one was */
  open: (key: AddressKey, onPick: (record: AddressRecord) => void) => Promise<void>
}

/** The opener's side; call from the page's setup. */
export function useAddressBook(): AddressBook {
  let waiting: { key: AddressKey, onPick: (record: AddressRecord) => void } | null = null

  onShow(() => {
    const asked = waiting
    if (!asked)
      return
    waiting = null
    const record = asAddressRecord(take(asked.key))
    if (record)
      asked.onPick(record)
  })

  onUnload(() => {
    if (waiting)
      drop(waiting.key)
    waiting = null
  })

  return {
    async open(key, onPick) {
      if (waiting)
        return
      drop(key)
      waiting = { key, onPick }
      if (!(await navigateTo(bookUrl(key))))
        waiting = null
    },
  }
}
