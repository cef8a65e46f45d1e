import type { Component } from 'vue'
import type { HistoryAdapter } from './history'
import type { PageEntry } from './stack'
import type { Query } from './types'
import { nextTick } from 'vue'
import { routeOf } from '@/pages'
import { closeTopOverlay } from '@/platform/back'
import { dropOwner } from '@/platform/dialogs'
import { browserHistory } from './history'
import { hideSplash } from './splash'
import { createEntry, fire, stack, topEntry } from './stack'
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

// A navigateBack waits for the history move it started.
let pendingBack: { target: number, done: () => void } | null = null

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
  void nextTick(hideSplash)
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

/** Pushes a page; the opener stays below with its state. */
export function navigateTo(opts: NavigateOptions | string): Promise<boolean> {
  const url = typeof opts === 'string' ? opts : opts.url
  return enqueue(() => {
    const target = open(url)
    if (!target)
      return result(false, opts, 'navigateTo')
    hidePage(topEntry())
    stack.push(entryFor(target.path, target.query))
    historyAdapter?.push(topIndex())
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
    const old = topEntry()
    const entry = entryFor(target.path, target.query)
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

function popTo(target: number): void {
  const removed = stack.slice(target + 1)
  for (const entry of removed.reverse())
    unloadPage(entry)
  stack.splice(target + 1)
  showPage(topEntry())
}

/** Pops `delta` pages (clamped so the first page stays). */
export function navigateBack(opts: { delta?: number } | number = 1): Promise<boolean> {
  const delta = typeof opts === 'number' ? opts : (opts.delta ?? 1)
  return enqueue(() => {
    const steps = Math.min(Math.max(1, Math.floor(delta) || 1), topIndex())
    if (steps <= 0)
      return false
    const target = topIndex() - steps
    if (!historyAdapter) {
      popTo(target)
      return true
    }
    return new Promise<boolean>((resolve) => {
      pendingBack = { target, done: () => resolve(true) }
      historyAdapter!.go(-steps)
    })
  })
}

// The back key's question: the newest overlay closes first, then the page may keep itself.
function backKept(): boolean {
  const top = topEntry()
  return closeTopOverlay() || (top !== undefined && fire(top, 'backPress') === true)
}

/** The title bar's back arrow: the same as the back key, so pages can close their sheets first. */
export function pressBack(): Promise<boolean> {
  return backKept() ? Promise.resolve(false) : navigateBack(1)
}

/** The back key (the browser's back button): overlays first, then the page itself. */
function onHistoryMove(idx: number | null): void {
  const top = topIndex()
  if (idx === null || idx === top)
    return
  if (pendingBack && idx === pendingBack.target) {
    const { done } = pendingBack
    pendingBack = null
    popTo(idx)
    done()
    return
  }
  if (pendingBack)
    return
  if (idx > top) {
    // forward into pages that are gone: step back to where the stack is
    historyAdapter?.go(top - idx)
    return
  }
  if (backKept()) {
    historyAdapter?.push(top)
    return
  }
  void enqueue(() => popTo(Math.max(0, idx)))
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
  pendingBack = null
  chain = Promise.resolve()
  historyAdapter = options.history ?? browserHistory()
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
  historyAdapter = null
  pendingBack = null
}
