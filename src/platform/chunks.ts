// Code fetched on first use (a page, the share panel) that is still on its way:
// tests wait for all of it to land before they look at the screen.
const pending = new Set<Promise<unknown>>()

/** Counts `load` among the chunks on their way until it settles; hands it back. */
export function trackChunk<T>(load: Promise<T>): Promise<T> {
  pending.add(load)
  const done = (): void => {
    pending.delete(load)
  }
  load.then(done, done)
  return load
}

/** Settles once every chunk asked for so far has arrived (or failed). */
export async function chunksLoaded(): Promise<void> {
  while (pending.size)
    await Promise.allSettled([...pending])
}

/**
 * A module fetched on its first use and kept; a fetch that failed is asked
 * again on the next use. Counted among the chunks on their way.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    pending ??= trackChunk(load()).catch((err: unknown) => {
      pending = null
      throw err
    })
    return pending
  }
}
