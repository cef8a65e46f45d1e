// Synchronous key-value store. Values keep their type across a reload, so a
// number stored as a back-off time reads back as a number; a missing key reads
// as "" the way pages expect.
export type Stored = string | number | boolean | null | Stored[] | { [key: string]: Stored } | object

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

/** Tests may swap in an in-memory store. */
export function useStorageProvider(next: StorageProvider | null): void {
  provider = next ?? webStorage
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

export function get(key: string): any {
  const raw = provider.get(key)
  if (raw == null)
    return ''
  try {
    const parsed: unknown = JSON.parse(raw)
    if (typeof parsed === 'object' && parsed !== null && 'v' in parsed)
      return parsed.v
  }
  catch {}
  // written by something else: hand it over as text
  return raw
}

export function set(key: string, value: unknown): void {
  provider.set(key, JSON.stringify({ v: value === undefined ? '' : value }))
}

export function remove(key: string): void {
  provider.remove(key)
}

export function clear(): void {
  provider.clear()
}

export const storage = { get, set, remove, clear }
export default storage
