// The in-process stand-in service for one test file: listening for the whole
// file, and after each test back to its own handlers with no request listeners.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '~mock/node'

/** Registers the stand-in's lifecycle hooks; a request nothing answers fails the test. */
export function useStandIn(): typeof server {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    server.events.removeAllListeners()
  })
  afterAll(() => server.close())
  return server
}
