// A value one page leaves in the store for another: written just before the
// other page opens (or just before going back to the opener), read there, and
// removed by the receiver when its own rule says so.
import type { AddressSlotKey, StoredValue, WrittenValue } from '@/platform/storage'
import { read, remove, write } from '@/platform/storage'

/** The keys that carry a value from one page to another. */
export type HandOffKey
  = | 'Tendering'
    | 'dealers'
    | 'identity'
    | 'attrData'
    | AddressSlotKey
    | 'insurance'
    | 'insuranceId'
    | 'derv_order'
    | 'buycar'
    | 'urltype'
    | 'menuid'

/** Leaves a value for the page that reads it next. */
export function put<K extends HandOffKey>(key: K, value: WrittenValue<K>): void {
  write(key, value)
}

/** The value left under the key, which stays for a later reader. */
export function peek<K extends HandOffKey>(key: K): StoredValue<K> {
  return read(key)
}

/** The value left under the key, removed as it is read: one reader gets it. */
export function take<K extends HandOffKey>(key: K): StoredValue<K> {
  const value = read(key)
  remove(key)
  return value
}

/** Removes what was left under the key, read or not. */
export function drop(key: HandOffKey): void {
  remove(key)
}
