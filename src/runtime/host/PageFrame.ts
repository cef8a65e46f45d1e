import type { Component } from 'vue'
import type { PageEntry } from '../stack'
import type { PageLoader } from './page-files'
import { defineComponent, h, onErrorCaptured, provide, shallowRef } from 'vue'
import { nextTask } from '@/platform/after-load'
import { PAGE_KEY } from '../lifecycle'
import { pageReady } from '../navigation'
import { fire, reportPageError } from '../stack'
import EmptyPage from './EmptyPage.vue'

// The entry page ships with the shell, so the first screen waits on no extra
// fetch; its first render waits one task, so the shell's own render is a task apart.
const entryFiles: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: Component }>('../../pages/index/index.vue', { eager: true }))
    .map(([file, mod]) => [file, () => new Promise<{ default: Component }>(resolve => nextTask(() => resolve(mod)))]),
)

let otherFiles: Promise<Record<string, PageLoader>> | null = null

/** The map of the other pages' chunks, fetched once (after the first screen, or with the first other page). */
export function loadPageFiles(): Promise<Record<string, PageLoader>> {
  otherFiles ??= import('./page-files').then(m => m.pageFiles, (err: unknown) => {
    otherFiles = null
    throw err
  })
  return otherFiles
}

/** Fetches the other pages' chunk map ahead of the first tap; a failure is tried again on that tap. */
export function prefetchPages(): void {
  loadPageFiles().catch(() => {})
}

const loaded = new Map<string, Component>()
const loading = new Set<Promise<unknown>>()

/** Settles once every page chunk asked for so far has arrived (tests wait on it). */
export async function pageChunksLoaded(): Promise<void> {
  while (loading.size)
    await Promise.allSettled([...loading])
}

let pullRefresh: Component | null = null
let pullRefreshLoad: Promise<Component> | null = null

/** The pull-down control, fetched with the first page that wants it. */
export function loadPullRefresh(): Promise<Component> {
  pullRefreshLoad ??= import('./pull-refresh').then((m) => {
    pullRefresh = m.default
    return pullRefresh
  }, (err: unknown) => {
    pullRefreshLoad = null
    throw err
  })
  return pullRefreshLoad
}

/** Puts a component in place of a route's page file (tests, demonstration pages). */
export function providePage(path: string, component: Component | null): void {
  if (component)
    loaded.set(path, component)
  else
    loaded.delete(path)
}

/** The page's component, loading its chunk on first use; a page not built yet is an empty page. */
export async function loadPage(path: string): Promise<Component> {
  const cached = loaded.get(path)
  if (cached)
    return cached
  const file = `../../${path}.vue`
  const pending = (async () => {
    const loader = entryFiles[file] ?? (await loadPageFiles())[file]
    return loader ? (await loader()).default : null
  })()
  loading.add(pending)
  try {
    const component = await pending
    if (!component)
      return EmptyPage
    loaded.set(path, component)
    return component
  }
  finally {
    loading.delete(pending)
  }
}

/** One wrapper per stack entry: its own name, so KeepAlive keeps each instance apart. */
export function makePageWrapper(entry: PageEntry): Component {
  return defineComponent({
    name: entry.name,
    setup() {
      provide(PAGE_KEY, entry)
      onErrorCaptured((err) => {
        console.error(`[page ${entry.path}]`, err)
        reportPageError(err)
        return true
      })
      // Loaded here rather than as an async component so that "mounted"
      // means the page itself has run its setup and registered its hooks.
      const pullDown = !!entry.route.style.pullDown
      const ready = (): Component | null => (pullDown && !pullRefresh ? null : loaded.get(entry.path) ?? null)
      const page = shallowRef<Component | null>(ready()) as { value: Component | null }
      if (!page.value) {
        // a page without its pull-down control still opens: it only cannot be pulled
        const control = pullDown ? loadPullRefresh().catch(() => null) : null
        Promise.all([loadPage(entry.path), control]).then(([c]) => {
          page.value = c
        }, (err) => {
          console.error(`[page ${entry.path}] failed to load`, err)
          page.value = EmptyPage
        })
      }
      const onMounted = (): void => pageReady(entry)
      return () => {
        const body = page.value ? h(page.value, { onVnodeMounted: onMounted }) : null
        if (!pullDown || !pullRefresh)
          return h('div', { 'class': 'page', 'data-page': entry.path }, [body])
        return h('div', { 'class': 'page', 'data-page': entry.path }, [
          h(pullRefresh, {
            'modelValue': entry.refreshing.value,
            'onUpdate:modelValue': (v: boolean) => {
              entry.refreshing.value = v
            },
            'onRefresh': () => fire(entry, 'pullDownRefresh'),
          }, () => body),
        ])
      }
    },
  })
}
