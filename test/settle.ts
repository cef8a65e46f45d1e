// Lets replies, chunk loads and timers due now land, under real or fake timers.
import { vi } from 'vitest'
import { chunksLoaded } from '@/platform/chunks'
import { loadPictures } from './pictures'

// taken before any test fakes the clock: a yield to the event loop must stay real
const realSetTimeout = globalThis.setTimeout
const realSetImmediate = globalThis.setImmediate

function macrotask(): Promise<void> {
  return new Promise(resolve => (realSetImmediate ? realSetImmediate(resolve) : realSetTimeout(resolve, 0)))
}

// A chunk (a page, the share panel) compiles on first use, which can take longer than a few turns;
// the entry page's chunk waits on a zero-delay timer, which a fake clock must move.
async function chunks(): Promise<void> {
  const state = { done: false }
  void chunksLoaded().then(() => (state.done = true))
  for (let i = 0; i < 2000 && !state.done; i++) {
    await macrotask()
    if (vi.isFakeTimers())
      await vi.advanceTimersByTimeAsync(0)
  }
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await chunks()
    loadPictures()
    await macrotask()
    // zero-delay timers (the memory history's moves, nextTick-like hops) run without moving the clock
    if (vi.isFakeTimers())
      await vi.advanceTimersByTimeAsync(0)
    else
      await new Promise(resolve => realSetTimeout(resolve, 0))
  }
}

/** Advances the fake clock by `ms` when it is on, else really waits; then settles. */
export async function wait(ms: number): Promise<void> {
  if (vi.isFakeTimers())
    await vi.advanceTimersByTimeAsync(ms)
  else
    await new Promise(resolve => realSetTimeout(resolve, ms))
  await settle()
}
