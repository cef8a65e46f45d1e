import type { Component } from 'vue'
import type { HistoryAdapter } from './history'
import type { PageEntry } from './stack'
import type { Query } from './types'
import { nextTick } from 'vue'
import { backClosesOverlay, holdingOverlayCount, onOverlayChange } from '@/platform/back'
import { dropOwner, dropToastOf } from '@/platform/dialogs'
import { firstPageMounted } from '@/platform/first-screen'
import { routeOf } from '@/routes'
import { browserHistory } from './history'
import { hideSplash } from './splash'
import { createEntry, fire, stack, topEntry } from './stack'
import { noteAction } from './tap-guard'
import { resolvePath, splitUrl } from './url'

export interface NavigateOptions {
  url: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

let makeComponent: ((entry: PageEntry) => Component) | null = null
let historyAdapter: HistoryAdapter | null = null
let unlisten: (() => void) | null = null

// One navigation at a time; the rest wait their turn.
let chain: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T> | T): Promise<T> {
  const run = chain.then(op)
  chain = run.catch(() => undefined)
  return run
}

// A history move the runtime started itself (navigateBack, a redirect to the
// entry page, dropping the overlay guard) waits for its popstate.
let pendingMove: { target: number, arrive: (idx: number) => void } | null = null

function moveHistory(steps: number, target: number, arrive: (idx: number) => void): Promise<void> {
  return new Promise<void>((resolve) => {
    pendingMove = {
      target,
      arrive: (idx) => {
        arrive(idx)
        resolve()
      },
    }
    historyAdapter!.go(-steps)
  })
}

// The entry page is the bottom of the history, so there the browser's back
// leaves the app at once. While an overlay is open on it, one extra entry
// ("the guard") takes that back press so the overlay closes first.
let guard: 'none' | 'on' | 'stale' = 'none'

function syncGuard(): void {
  if (!historyAdapter || pendingMove)
    return
  const wanted = topIndex() === 0 && holdingOverlayCount() > 0
  if (wanted && guard === 'none') {
    guard = 'on'
    historyAdapter.push(0)
  }
  else if (wanted) {
    guard = 'on'
  }
  else if (guard === 'on') {
    guard = 'stale'
    void enqueue(() => {
      if (guard !== 'stale' || topIndex() !== 0 || !historyAdapter)
        return
      guard = 'none'
      return moveHistory(1, 0, () => {})
    })
  }
}

/** Pushes history for a new top page; an overlay guard under it becomes that entry. */
function pushHistory(): void {
  if (guard !== 'none') {
    guard = 'none'
    historyAdapter?.replace(topIndex())
  }
  else {
    historyAdapter?.push(topIndex())
  }
}

function topIndex(): number {
  return stack.length - 1
}

function saveScroll(entry: PageEntry): void {
  entry.scrollTop = typeof window === 'undefined' ? 0 : window.scrollY
}

export function hidePage(entry: PageEntry | undefined): void {
  if (entry && entry.state === 'shown') {
    saveScroll(entry)
    entry.state = 'hidden'
    fire(entry, 'hide')
  }
}

export function showPage(entry: PageEntry | undefined): void {
  // a page whose chunk is still loading has no hooks yet: it loads once it has mounted
  if (!entry || entry.state === 'shown' || entry.state === 'unloaded' || (entry.state === 'new' && !entry.ready))
    return
  const first = entry.state === 'new'
  entry.state = 'shown'
  if (first) {
    fire(entry, 'load', { ...entry.query })
  }
  else {
    const top = entry.scrollTop
    void nextTick(() => window.scrollTo?.(0, top))
  }
  fire(entry, 'show')
}

/** The page's component has mounted: its hooks are registered, so it may load. */
export function pageReady(entry: PageEntry): void {
  entry.ready = true
  if (entry.state === 'new' && topEntry() === entry)
    showPage(entry)
  void nextTick(() => {
    hideSplash()
    firstPageMounted()
  })
}

function unloadPage(entry: PageEntry): void {
  if (entry.state === 'unloaded')
    return
  if (entry.state === 'shown')
    fire(entry, 'hide')
  entry.state = 'unloaded'
  fire(entry, 'unload')
  dropOwner(entry.id)
}

function open(url: string): { path: string, query: Query } | null {
  const { path, query } = splitUrl(url)
  const resolved = resolvePath(path, topEntry()?.path ?? '')
  if (!resolved || !routeOf(resolved)) {
    // the query of a launch link or a push may carry codes and passwords: the path alone
    console.debug(`[runtime] no page at "${path}"`)
    return null
  }
  return { path: resolved, query }
}

function entryFor(path: string, query: Query): PageEntry {
  if (!makeComponent)
    throw new Error('page runtime not started')
  return createEntry(path, routeOf(path)!, query, makeComponent)
}

function result(ok: boolean, opts: NavigateOptions | string, what: string): boolean {
  if (typeof opts === 'object') {
    if (ok)
      opts.success?.()
    else
      opts.fail?.({ errMsg: `${what}:fail page not found` })
  }
  return ok
}

// The latest push, until its page has shown: the same push again (a double
// tap on a tile, a banner, a button) is dropped rather than opening it twice.
let pushing: { key: string, entry: PageEntry | null } | null = null

/** Pushes a page; the opener stays below with its state. */
export function navigateTo(opts: NavigateOptions | string): Promise<boolean> {
  const url = typeof opts === 'string' ? opts : opts.url
  const key = `${topEntry()?.id ?? ''} ${url}`
  if (pushing && pushing.key === key && (!pushing.entry || pushing.entry.state === 'new'))
    return Promise.resolve(false)
  const mine: { key: string, entry: PageEntry | null } = { key, entry: null }
  pushing = mine
  return enqueue(() => {
    const target = open(url)
    if (!target) {
      if (pushing === mine)
        pushing = null
      return result(false, opts, 'navigateTo')
    }
    hidePage(topEntry())
    mine.entry = entryFor(target.path, target.query)
    stack.push(mine.entry)
    pushHistory()
    noteAction()
    return result(true, opts, 'navigateTo')
  })
}

/** Replaces the top page. */
export function redirectTo(opts: NavigateOptions | string): Promise<boolean> {
  const url = typeof opts === 'string' ? opts : opts.url
  return enqueue(() => {
    const target = open(url)
    if (!target)
      return result(false, opts, 'redirectTo')
    noteAction()
    const old = topEntry()
    const entry = entryFor(target.path, target.query)
    if (entry.route.entry && stack.length > 1)
      return redirectToEntry(entry).then(() => result(true, opts, 'redirectTo'))
    if (old) {
      unloadPage(old)
      stack.splice(stack.length - 1, 1, entry)
    }
    else {
      stack.push(entry)
    }
    historyAdapter?.replace(topIndex())
    return result(true, opts, 'redirectTo')
  })
}

/**
 * The entry page reached by a redirect (sign-out, a cancelled prompt) starts the
 * app over: the pages below are stale and go, and the history returns to its
 * first entry, so the back key leaves the app there as after a launch.
 */
function redirectToEntry(entry: PageEntry): Promise<void> {
  const steps = topIndex()
  for (const old of [...stack].reverse())
    unloadPage(old)
  stack.splice(0, stack.length, entry)
  guard = 'none'
  if (!historyAdapter)
    return Promise.resolve()
  return moveHistory(steps, 0, () => historyAdapter?.replace(0))
}

/** Pops down to `target`; `byUser`: the user left (back key, back arrow), so the pages' notices go too. */
function popTo(target: number, byUser = false): void {
  const removed = stack.slice(target + 1)
  for (const entry of removed.reverse()) {
    unloadPage(entry)
    if (byUser)
      dropToastOf(entry.id)
  }
  stack.splice(target + 1)
  showPage(topEntry())
}

/** Pops `delta` pages (clamped so the first page stays). */
export function navigateBack(opts: { delta?: number } | number = 1): Promise<boolean> {
  return goBack(typeof opts === 'number' ? opts : (opts.delta ?? 1), false)
}

function goBack(delta: number, byUser: boolean): Promise<boolean> {
  const from = topEntry()
  return enqueue(() => {
    // the page that asked has already gone (a second tap on a row that goes back): the opener stays
    if (topEntry() !== from)
      return false
    const steps = Math.min(Math.max(1, Math.floor(delta) || 1), topIndex())
    if (steps <= 0)
      return false
    const target = topIndex() - steps
    noteAction()
    if (!historyAdapter) {
      popTo(target, byUser)
      return true
    }
    return moveHistory(steps, target, at => popTo(at, byUser)).then(() => true)
  })
}

// The back key's question: the newest overlay closes first (most keep the page
// with that), then the page may keep itself.
function backKept(): boolean {
  const top = topEntry()
  return backClosesOverlay() || (top !== undefined && fire(top, 'backPress') === true)
}

/** The title bar's back arrow: the same as the back key, so pages can close their sheets first. */
export function pressBack(): Promise<boolean> {
  return backKept() ? Promise.resolve(false) : goBack(1, true)
}

/** The back key (the browser's back button): overlays first, then the page itself. */
function onHistoryMove(idx: number | null): void {
  if (idx === null)
    return
  if (pendingMove) {
    if (idx === pendingMove.target) {
      const { arrive } = pendingMove
      pendingMove = null
      arrive(idx)
      syncGuard()
    }
    return
  }
  const top = topIndex()
  if (idx === top) {
    // the back key took the overlay guard off the entry page
    if (guard !== 'none') {
      const wasOn = guard === 'on'
      guard = 'none'
      if (wasOn)
        backKept()
      syncGuard()
    }
    return
  }
  if (idx > top) {
    // forward into pages that are gone: step back to where the stack is
    historyAdapter?.go(top - idx)
    return
  }
  if (backKept()) {
    historyAdapter?.push(top)
    return
  }
  void enqueue(() => {
    popTo(Math.max(0, idx), true)
    syncGuard()
  })
}

export interface StartOptions {
  /** page address opened first; the entry page unless a test says otherwise */
  url: string
  page: (entry: PageEntry) => Component
  history?: HistoryAdapter
}

export function startNavigation(options: StartOptions): boolean {
  makeComponent = options.page
  unlisten?.()
  for (const entry of stack.splice(0))
    unloadPage(entry)
  pendingMove = null
  pushing = null
  guard = 'none'
  chain = Promise.resolve()
  historyAdapter = options.history ?? browserHistory()
  onOverlayChange(syncGuard)
  historyAdapter.replace(0)
  unlisten = historyAdapter.listen(onHistoryMove)
  const target = open(options.url)
  if (!target)
    return false
  stack.push(entryFor(target.path, target.query))
  return true
}

/** Takes the runtime down (tests): every page unloads. */
export function stopNavigation(): void {
  unlisten?.()
  unlisten = null
  for (const entry of stack.splice(0).reverse())
    unloadPage(entry)
  onOverlayChange(null)
  historyAdapter = null
  pendingMove = null
  guard = 'none'
}
