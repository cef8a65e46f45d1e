// Synchronous key-value store. Values keep their type across a reload, so a
// number stored as a back-off time reads back as a number. Every key the app
// stores is in the key map below with the type it holds; pages read and write
// through `read` and `write`, which turn whatever the store holds (a value of
// an older version, JSON text of it, a damaged entry) into that type or its
// empty value, so no page parses a stored value itself.
//
// A store that refuses a write (full, or switched off) keeps the value in
// memory for the rest of the session: the page goes on and reads it back.

export interface StorageProvider {
  get: (key: string) => string | null
  set: (key: string, raw: string) => void
  remove: (key: string) => void
  clear: () => void
}

const PREFIX = 'mvk:'

const webStorage: StorageProvider = {
  get: key => localStorage.getItem(PREFIX + key),
  set: (key, raw) => localStorage.setItem(PREFIX + key, raw),
  remove: key => localStorage.removeItem(PREFIX + key),
  clear: () => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(PREFIX))
        localStorage.removeItem(key)
    }
  },
}

let provider: StorageProvider = webStorage

// what the store refused, newest value per key; it wins over the store's own
const held = new Map<string, string>()

/** Tests may swap in an in-memory store. */
export function useStorageProvider(next: StorageProvider | null): void {
  provider = next ?? webStorage
  held.clear()
}

export function memoryStorage(): StorageProvider & { dump: () => Record<string, string> } {
  const map = new Map<string, string>()
  return {
    get: key => map.get(key) ?? null,
    set: (key, raw) => void map.set(key, raw),
    remove: key => void map.delete(key),
    clear: () => map.clear(),
    dump: () => Object.fromEntries(map),
  }
}

function attempt(step: () => void): boolean {
  try {
    step()
    return true
  }
  catch (e) {
    console.log('[storage] the store refused:', e instanceof Error ? e.name : String(e))
    return false
  }
}

function rawText(key: string): string | null {
  const kept = held.get(key)
  if (kept !== undefined)
    return kept
  try {
    return provider.get(key)
  }
  catch {
    return null
  }
}

interface Entry {
  value: unknown
  /** true when this store wrote it; false for text something else left under the key */
  own: boolean
}

function entry(key: string): Entry | null {
  const raw = rawText(key)
  if (raw == null)
    return null
  try {
    const parsed: unknown = JSON.parse(raw)
    if (typeof parsed === 'object' && parsed !== null && 'v' in parsed)
      return { value: parsed.v, own: true }
  }
  catch {}
  return { value: raw, own: false }
}

/** The value as stored, untyped: what was written, or the text something else left; '' when missing. For tests. */
export function get(key: string): unknown {
  return entry(key)?.value ?? ''
}

/** Writes a value untyped; false when the store refused it and it is held in memory. */
export function set(key: string, value: unknown): boolean {
  const raw = JSON.stringify({ v: value === undefined ? '' : value })
  if (attempt(() => provider.set(key, raw))) {
    held.delete(key)
    return true
  }
  held.set(key, raw)
  return false
}

// ---- the key map

type Rec = Record<string, unknown>

interface Codec<T, W = T> {
  /** the stored value (or the text something else left) as T, or T's empty value */
  read: (stored: unknown) => T
  /** what goes into the store for a value; the value itself when absent */
  write?: (value: W) => unknown
  /** only what this store wrote counts: text left by something else reads as empty */
  own?: boolean
}

function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function textOf(value: unknown): string {
  if (typeof value === 'string')
    return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

// a structure may have been stored as its JSON text: both read the same
function structure(value: unknown): unknown {
  if (typeof value !== 'string')
    return value
  try {
    return JSON.parse(value)
  }
  catch {
    return undefined
  }
}

const text: Codec<string> = { read: textOf }

/** A text stored by this app alone. */
const ownText: Codec<string> = { read: textOf, own: true }

/** A whole number or decimal, or null; a numeric text counts. */
const number: Codec<number | null> = {
  read: (stored) => {
    if (typeof stored === 'number')
      return Number.isFinite(stored) ? stored : null
    if (typeof stored === 'string' && stored.trim() !== '') {
      const n = Number(stored)
      return Number.isFinite(n) ? n : null
    }
    return null
  },
}

/** A flag as the service sent it (1, 0, "1"); '' when none. */
type Flag = string | number
const flag: Codec<Flag> = { read: stored => (typeof stored === 'number' && Number.isFinite(stored) ? stored : textOf(stored)) }

const record: Codec<Rec | null, object> = {
  read: (stored) => {
    const value = structure(stored)
    return isRec(value) ? value : null
  },
}

/** A record stored as JSON text (the member record, as every writer of the login record keeps it). */
const recordText: Codec<Rec | null, object> = {
  read: record.read,
  write: value => JSON.stringify(value),
  own: true,
}

const records: Codec<Rec[], readonly object[]> = {
  read: (stored) => {
    const value = structure(stored)
    return Array.isArray(value) ? value.filter(isRec) : []
  },
}

/** A list of records, or null while none is stored (a missing list means something else than an empty one). */
const recordsOrNone: Codec<Rec[] | null, readonly object[]> = {
  read: (stored) => {
    const value = structure(stored)
    return Array.isArray(value) ? value.filter(isRec) : null
  },
}

/** A list of ids (texts or numbers). */
const ids: Codec<Array<string | number>> = {
  read: (stored) => {
    const value = structure(stored)
    return Array.isArray(value) ? value.filter(id => typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) : []
  },
}

/** A pair of texts [id, name]; null unless both are there. */
const pair: Codec<[string, string] | null> = {
  read: (stored) => {
    const value = structure(stored)
    return Array.isArray(value) && value.length >= 2 ? [textOf(value[0]), textOf(value[1])] : null
  },
}

/** A position {lat, lng}. */
export interface StoredPosition {
  lat: number
  lng: number
}
const position: Codec<StoredPosition | null> = {
  read: (stored) => {
    const value = structure(stored)
    if (!isRec(value))
      return null
    const lat = number.read(value.lat)
    const lng = number.read(value.lng)
    return lat === null || lng === null ? null : { lat, lng }
  },
}

/** A node of the region tree: a province with its cities, or a city. */
export interface StoredRegion {
  value: string | number
  label: string
  children: StoredRegion[]
}
function regions(value: unknown, depth: number): StoredRegion[] {
  if (!Array.isArray(value))
    return []
  return value.filter(isRec).map(node => ({
    value: typeof node.value === 'number' ? node.value : textOf(node.value),
    label: textOf(node.label),
    children: depth > 1 ? regions(node.children, depth - 1) : [],
  }))
}
const regionTree: Codec<StoredRegion[], readonly object[]> = { read: stored => regions(structure(stored), 2) }

/** A list stored as JSON text. */
const listText: Codec<unknown[], readonly unknown[]> = {
  read: (stored) => {
    const value = structure(stored)
    return Array.isArray(value) ? value : []
  },
  write: value => JSON.stringify(value),
}

type AddressSlot = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9
export type AddressSlotKey = `address_data_${AddressSlot}`
const ADDRESS_SLOT_KEYS = Array.from({ length: 10 }, (_, n) => `address_data_${n}`) as AddressSlotKey[]

const KEYS = {
  // the login record; a member is signed in while `userID` holds an id
  userID: ownText,
  user: recordText,
  Type: text,
  UserTypejjr: text,
  // written by the member centre's refresh, by the web sign-in and by the link reader
  openId: text,
  avatar: text,
  ishow: flag,
  balance: flag,
  mvk_code: text,
  key_userKey: text,
  Urlsplit: text,
  key_TypeS: text,
  key_ModelS: text,
  // permission back-off times in whole seconds: location, phone call
  quanxianshijian: number,
  quanxianshijian2: number,
  telX: text,
  token: text,
  location: position,
  citylist: regionTree,
  // hand-offs between pages
  identity: pair,
  attrData: record,
  ...Object.fromEntries(ADDRESS_SLOT_KEYS.map(key => [key, record])) as Record<AddressSlotKey, typeof record>,
  Tendering: record,
  dealers: records,
  insurance: record,
  insuranceId: text,
  derv_order: records,
  buycar: ids,
  urltype: text,
  menuid: number,
  // what a form remembers for the next one
  dianmian: text,
  SYname: text,
  BackDate: text,
  cardsDate: text,
  // the mortgage calculator's rows
  car: records,
  fee: records,
  payment: records,
  down_payment: record,
  // the chat
  websocket_messages_not_read: recordsOrNone,
  websocket_messages_has_read: recordsOrNone,
  noticeData: listText,
} satisfies Record<string, Codec<any, any>>

type Keys = typeof KEYS
type StoredKey = keyof Keys
/** What `read` gives for a key: its type, or the type's empty value ('' , null, []). */
export type StoredValue<K extends StoredKey> = Keys[K] extends Codec<infer T, any> ? T : never
/** What `write` takes for a key. */
export type WrittenValue<K extends StoredKey> = Keys[K] extends Codec<any, infer W> ? NonNullable<W> : never

/** The value under a key, as the key map types it. */
export function read<K extends StoredKey>(key: K): StoredValue<K> {
  const codec: Codec<unknown, any> = KEYS[key]
  const found = entry(key)
  const value = found && (found.own || !codec.own) ? found.value : ''
  return codec.read(value) as StoredValue<K>
}

/** Writes a value; false when the store refused it (it is then held in memory for the session). */
export function write<K extends StoredKey>(key: K, value: WrittenValue<K>): boolean {
  const codec: Codec<unknown, any> = KEYS[key]
  return set(key, codec.write ? codec.write(value) : value)
}

export function remove(key: StoredKey): void {
  held.delete(key)
  attempt(() => provider.remove(key))
}

/** Erases every key, those held in memory included. */
export function clear(): void {
  held.clear()
  attempt(() => provider.clear())
}

export const storage = { get, set, read, write, remove, clear }
export default storage
