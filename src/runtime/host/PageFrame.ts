import type { Component } from 'vue'
import type { PageEntry } from '../stack'
import type { PageLoader } from './page-files'
import { defineComponent, h, onErrorCaptured, provide, shallowRef } from 'vue'
import { nextTask } from '@/platform/after-load'
import { lazyModule, trackChunk } from '@/platform/chunks'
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

/** The map of the other pages' chunks, fetched once (after the first screen, or with the first other page). */
const loadPageFiles = lazyModule(() => import('./page-files').then(m => m.pageFiles))

/** Fetches the other pages' chunk map ahead of the first tap; a failure is tried again on that tap. */
export function prefetchPages(): void {
  loadPageFiles().catch(() => {})
}

const loaded = new Map<string, Component>()

let pullRefresh: Component | null = null

/** The pull-down control, fetched with the first page that wants it. */
export const loadPullRefresh = lazyModule(() => import('./pull-refresh').then((m) => {
  pullRefresh = m.default
  return pullRefresh
}))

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
  const component = await trackChunk((async () => {
    const loader = entryFiles[file] ?? (await loadPageFiles())[file]
    return loader ? (await loader()).default : null
  })())
  if (!component)
    return EmptyPage
  loaded.set(path, component)
  return component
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
