// The superseded-reply guard: of several replies to one question, only the
// answer to the latest asking may reach the screen.

/**
 * Tickets for requests whose replies must match the latest choice (an option
 * list, a district column): `take()` returns a test that stays true only until
 * the next `take()` or `cancel()`.
 */
export function latestGuard(): { take: () => () => boolean, cancel: () => void } {
  let latest = 0
  return {
    take() {
      const ticket = ++latest
      return () => ticket === latest
    },
    cancel() {
      latest++
    },
  }
}
