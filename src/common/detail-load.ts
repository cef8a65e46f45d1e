// A detail page's one reply: the page shows that it is loading until the reply
// is in, so no label is ever drawn half filled; then the record, or what the
// page shows when nothing came.
import type { Ref } from 'vue'
import { ref } from 'vue'

export type DetailPhase = 'loading' | 'shown' | 'failed'

export interface DetailLoad {
  phase: Ref<DetailPhase>
  /** runs the request; `ask` resolves true once the record is taken in */
  load: (ask: () => Promise<boolean>) => Promise<void>
  /** nothing can be asked (a bad query) */
  fail: () => void
}

export function useDetailLoad(): DetailLoad {
  const phase = ref<DetailPhase>('loading')
  let run = 0

  async function load(ask: () => Promise<boolean>): Promise<void> {
    const mine = ++run
    phase.value = 'loading'
    let took = false
    try {
      took = await ask()
    }
    catch (e) {
      console.error('[detail] could not load', e)
    }
    if (mine === run)
      phase.value = took ? 'shown' : 'failed'
  }

  function fail(): void {
    run++
    phase.value = 'failed'
  }

  return { phase, load, fail }
}
