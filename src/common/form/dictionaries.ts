// Dictionaries on the form side: each reply fills its picker lists as it
// arrives, in any order (parallel) or one after another, stopping at the
// first that failed (chained). A list is replaced, never changed in place, so
// a picker already open keeps what it opened over.
import type { DictionaryEntry, DictionaryTransport, ParameterKey, TruckList } from '@/services/dictionaries'
import { reactive } from 'vue'
import { fetchTruckList, fetchTruckParameters } from '@/services/dictionaries'

export type Lists<K extends string> = Record<K, DictionaryEntry[]>

/** One request: the lists it fills, or null when it failed. */
export type ListSource<K extends string> = () => Promise<Partial<Lists<K>> | null>

/** Empty lists, one per key, for the page's data. */
export function useLists<K extends string>(keys: readonly K[]): Lists<K> {
  return reactive(Object.fromEntries(keys.map(k => [k, []]))) as unknown as Lists<K>
}

function assign<K extends string>(lists: Lists<K>, got: Partial<Lists<K>>): void {
  for (const [key, items] of Object.entries(got) as [K, DictionaryEntry[] | undefined][]) {
    if (Array.isArray(items))
      lists[key] = items
  }
}

/** Sends the sources and fills `lists`; true when every one answered. */
export async function loadLists<K extends string>(lists: Lists<K>, sources: readonly ListSource<K>[], mode: 'parallel' | 'chain' = 'parallel'): Promise<boolean> {
  if (mode === 'chain') {
    for (const source of sources) {
      const got = await source()
      if (!got)
        return false
      assign(lists, got)
    }
    return true
  }
  const results = await Promise.all(sources.map(source => source().then((got) => {
    if (got)
      assign(lists, got)
    return got !== null
  })))
  return results.every(Boolean)
}

export type TruckListKey = TruckList | ParameterKey

/** The truck dictionaries a form names, each its own request; 'parameters' asks the set of seven. */
export function truckSources(names: readonly (TruckList | 'parameters')[], transport: DictionaryTransport = 'direct'): ListSource<TruckListKey>[] {
  return names.map(name => name === 'parameters'
    ? () => fetchTruckParameters(transport)
    : async () => {
      const items = await fetchTruckList(name, transport)
      return items ? { [name]: items } as Partial<Lists<TruckListKey>> : null
    })
}
