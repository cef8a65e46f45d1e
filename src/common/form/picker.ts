// The option picker of the forms, addressed by the row that opened it: a pick
// fills only that row. One column over a list as it stands at the tap, or two
// linked columns over the region tree. Cancel, or nothing to offer, changes nothing.
import type { Ref } from 'vue'
import type { PickItem } from '@/platform/pickers'
import type { RegionTreeNode } from '@/services/area'
import { ref } from 'vue'
import { pickLinked, pickOne } from '@/platform/pickers'
import { storedRegionTree } from '@/services/area'

/** What a row holds once picked: the label shown and sent, the value kept beside it. */
export interface Pick<V = unknown> {
  label: string
  value: V
}

/** A region pick: "省-市" and [province value, city value]. */
export type RegionPick = Pick<[unknown, unknown]>

export type Picks<K extends PropertyKey> = Record<K, Pick | null>

export interface AddressedPicker<K extends PropertyKey> {
  /** the row whose picker is open; null while none is */
  Pickerid: Readonly<Ref<K | null>>
  /** one column over `list` (first entry selected); a confirmed pick fills row `n` */
  open: (n: K, list: readonly PickItem<unknown>[]) => Promise<void>
  /** two columns over the region tree (first province and city selected); fills row `n` */
  openRegion: (n: K, tree?: readonly RegionTreeNode[]) => Promise<void>
}

export interface PickerOptions<K extends PropertyKey> {
  /** after a row was filled: forms that copy a pick's parts into fields of their own */
  onPick?: (n: K, pick: Pick) => void
}

/** A region pick out of the two-level picker's result; null when a column was empty. */
export function regionPick(labels: readonly string[], values: readonly unknown[]): RegionPick | null {
  if (labels.length < 2 || values.length < 2)
    return null
  return { label: `${labels[0]}-${labels[1]}`, value: [values[0], values[1]] }
}

export function useAddressedPicker<K extends PropertyKey>(picks: Picks<K>, options: PickerOptions<K> = {}): AddressedPicker<K> {
  const Pickerid = ref<K | null>(null) as Ref<K | null>

  function fill(n: K, pick: Pick): void {
    picks[n] = pick
    options.onPick?.(n, pick)
  }

  async function run(n: K, ask: () => Promise<Pick | null>): Promise<void> {
    // one picker at a time: a second tap while one is open opens nothing
    if (Pickerid.value !== null)
      return
    Pickerid.value = n
    try {
      const pick = await ask()
      // the row that opened the picker is filled, whatever was tapped meanwhile
      if (pick)
        fill(n, pick)
    }
    finally {
      Pickerid.value = null
    }
  }

  function open(n: K, list: readonly PickItem<unknown>[]): Promise<void> {
    // a list that arrives later does not change the picker already open
    const columns = Array.isArray(list) ? list.slice() : []
    if (!columns.length)
      return Promise.resolve()
    return run(n, async () => {
      const picked = await pickOne<unknown>({ columns, index: 0 })
      return picked ? { label: picked.label, value: picked.value } : null
    })
  }

  function openRegion(n: K, tree: readonly RegionTreeNode[] = storedRegionTree()): Promise<void> {
    const columns = Array.isArray(tree) ? tree.slice() : []
    if (!columns.length)
      return Promise.resolve()
    return run(n, async () => {
      const picked = await pickLinked<unknown>({ columns, indexes: [0, 0] })
      return picked ? regionPick(picked.labels, picked.value) : null
    })
  }

  return { Pickerid, open, openRegion }
}
