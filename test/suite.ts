import { beforeAll } from 'vitest'
import { loadPage } from '@/runtime/host/PageFrame'
import { useStandIn } from './msw'
import { watchDialogs } from './notices'
import { recordRequests } from './requests'

/** The usual start of a page test file: the stand-in, the requests sent and the notices shown, each empty per test. */
export function pageSuite(): { server: ReturnType<typeof useStandIn>, sent: ReturnType<typeof recordRequests>, ui: ReturnType<typeof watchDialogs> } {
  return { server: useStandIn(), sent: recordRequests(), ui: watchDialogs() }
}

/** Loads the pages' chunks once before the file's tests, so no test waits on a first import. */
export function preloadPages(pages: readonly string[]): void {
  beforeAll(async () => {
    for (const page of pages)
      await loadPage(page.replace(/^\//, '').split('?')[0])
  })
}
