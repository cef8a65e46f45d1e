import type { HistoryAdapter } from './history'
import { setOwnerResolver } from '@/platform/dialogs'
import { afterFirstScreen } from '@/platform/first-screen'
import { makePageWrapper, prefetchPages } from './host/PageFrame'
import { hidePage, showPage, startNavigation, stopNavigation } from './navigation'
import { fire, stack, topEntry } from './stack'
import { installTapGuard } from './tap-guard'

const REACH_BOTTOM_DISTANCE = 50
let cleanup: (() => void) | null = null
let atBottom = false

/** Fires the top page's reach-bottom hook once each time the page is scrolled to its end. */
export function checkReachBottom(): void {
  const doc = document.documentElement
  const bottom = window.innerHeight + window.scrollY >= doc.scrollHeight - REACH_BOTTOM_DISTANCE
  if (bottom && !atBottom) {
    const top = topEntry()
    if (top)
      fire(top, 'reachBottom')
  }
  atBottom = bottom
}

export interface BootOptions {
  url?: string
  history?: HistoryAdapter
}

/** Starts the page runtime on the entry page (or the page a test names). */
export function startRuntime(options: BootOptions = {}): void {
  cleanup?.()
  setOwnerResolver(() => topEntry()?.id ?? null)
  startNavigation({ url: options.url ?? '/pages/index/index', page: makePageWrapper, history: options.history })
  // the other pages' chunk map, so the first tap waits on one fetch, not two
  afterFirstScreen(prefetchPages)

  const onScroll = (): void => checkReachBottom()
  // the app going to the background hides the top page; coming back shows it
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden')
      hidePage(topEntry())
    else
      showPage(topEntry())
  }
  window.addEventListener('scroll', onScroll, { passive: true })
  document.addEventListener('visibilitychange', onVisibility)
  const dropTapGuard = installTapGuard()
  cleanup = () => {
    dropTapGuard()
    window.removeEventListener('scroll', onScroll)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}

export function stopRuntime(): void {
  cleanup?.()
  cleanup = null
  stopNavigation()
}

export { stack }
