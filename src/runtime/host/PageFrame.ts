import type { Component } from 'vue'
import type { PageEntry } from '../stack'
import { defineComponent, h, onErrorCaptured, provide, shallowRef } from 'vue'
import { nextTask } from '@/platform/after-load'
import { PAGE_KEY } from '../lifecycle'
import { pageReady } from '../navigation'
import { fire, reportPageError } from '../stack'
import EmptyPage from './EmptyPage.vue'

type Loader = () => Promise<{ default: Component }>

// Every page file is its own chunk, fetched when the page is first opened;
// the entry page ships with the shell so the first screen waits on no extra fetch.
// A page's own components (its components/ folder) are no pages.
const pageFiles: Record<string, Loader> = {
  ...import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/index/index.vue', '!../../pages/**/components/**']),
  // its first render waits one task, so the shell's own render is a task apart
  ...Object.fromEntries(Object.entries(import.meta.glob<{ default: Component }>('../../pages/index/index.vue', { eager: true }))
    .map(([file, mod]) => [file, () => new Promise<{ default: Component }>(resolve => nextTask(() => resolve(mod)))])),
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
export async function loadPage(path: string, files: Record<string, Loader> = pageFiles): Promise<Component> {
  const cached = loaded.get(path)
  if (cached)
    return cached
  const loader = files[`../../${path}.vue`]
  if (!loader)
    return EmptyPage
  const pending = loader()
  loading.add(pending)
  try {
    const component = (await pending).default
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
