import type { Component, Ref } from 'vue'
import type { Query, RouteRecord } from './types'
import { markRaw, ref, shallowReactive } from 'vue'
import { defaultWindow } from '@/routes'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap' | 'backPress'

type Hook = (...args: any[]) => unknown

export interface PageEntry {
  id: number
  /** page path without the leading "/" */
  path: string
  route: RouteRecord
  query: Query
  /** the wrapper component's name, for KeepAlive */
  name: string
  component: Component
  title: Ref<string>
  /** title bar colours set by the page at run time, over the route's */
  barColors: Ref<{ titleTextColor?: 'black' | 'white', titleBarColor?: string }>
  refreshing: Ref<boolean>
  /** the title bar's loading indicator is on */
  barLoading: Ref<boolean>
  hooks: Map<HookName, Hook[]>
  state: 'new' | 'shown' | 'hidden' | 'unloaded'
  /** the page component has mounted, so its hooks are registered */
  ready: boolean
  scrollTop: number
}

let nextId = 1

export const stack = shallowReactive<PageEntry[]>([])

export function createEntry(path: string, route: RouteRecord, query: Query, makeComponent: (entry: PageEntry) => Component): PageEntry {
  const id = nextId++
  // plain on purpose: only its title and refreshing flag are reactive, as refs
  const entry: PageEntry = markRaw({
    id,
    path,
    route,
    query,
    name: `Page${id}`,
    component: null as unknown as Component,
    title: ref(route.style.title ?? defaultWindow.title),
    barColors: ref({}),
    refreshing: ref(false),
    barLoading: ref(false),
    hooks: new Map(),
    state: 'new',
    ready: false,
    scrollTop: 0,
  })
  entry.component = markRaw(makeComponent(entry))
  return entry
}

export function topEntry(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** Adds a hook; the returned function takes it off again. */
export function addHook(entry: PageEntry, name: HookName, fn: Hook): () => void {
  const list = entry.hooks.get(name) ?? []
  list.push(fn)
  entry.hooks.set(name, list)
  return () => {
    const at = list.indexOf(fn)
    if (at >= 0)
      list.splice(at, 1)
  }
}

let runtimeErrorHandler: ((e: unknown) => void) | null = null

/** Calls a page's hooks; a failing hook is logged, never allowed to break navigation. */
export function fire(entry: PageEntry, name: HookName, ...args: unknown[]): unknown {
  let result: unknown
  // a copy: a hook may mount or unmount components that add or drop hooks
  for (const fn of [...(entry.hooks.get(name) ?? [])]) {
    try {
      const r = fn(...args)
      if (r !== undefined)
        result = r
    }
    catch (e) {
      console.error(`[page ${entry.path}] ${name} failed`, e)
      reportPageError(e)
    }
  }
  return result
}

/** A page's own failure (a hook, its render, a handler Vue caught), logged already by the caller. */
export function reportPageError(e: unknown): void {
  runtimeErrorHandler?.(e)
}

/** Tests route page failures here so they fail the test instead of vanishing into the log. */
export function setRuntimeErrorHandler(handler: ((e: unknown) => void) | null): void {
  runtimeErrorHandler = handler
}

/** The page on top of the stack, as pages see it. */
export interface PageInfo {
  route: string
  options: Query
}

export function getCurrentPages(): PageInfo[] {
  return stack.map(e => ({ route: e.path, options: { ...e.query } }))
}

export function currentPage(): PageInfo | undefined {
  const top = topEntry()
  return top && { route: top.path, options: { ...top.query } }
}

export function setNavigationBarTitle(options: { title: string } | string): void {
  const top = topEntry()
  if (top)
    top.title.value = typeof options === 'string' ? options : options.title
}

/** The top page's title bar: text 'white' or 'black' on a background colour. */
export function setNavigationBarColor(options: { frontColor: 'white' | 'black', backgroundColor: string }): void {
  const top = topEntry()
  if (top)
    top.barColors.value = { titleTextColor: options.frontColor, titleBarColor: options.backgroundColor }
}

export function startPullDownRefresh(): void {
  const top = topEntry()
  if (top?.route.style.pullDown && !top.refreshing.value) {
    top.refreshing.value = true
    fire(top, 'pullDownRefresh')
  }
}

export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top)
    top.refreshing.value = false
}
