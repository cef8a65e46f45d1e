import type { InjectionKey } from 'vue'
import type { PageEntry } from './stack'
import type { Query } from './types'
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { addHook } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function register(name: Parameters<typeof addHook>[1], fn: (...args: never[]) => unknown): void {
  const entry = inject(PAGE_KEY, null)
  if (!entry) {
    console.warn(`lifecycle hook "${name}" registered outside a page`)
    return
  }
  const remove = addHook(entry, name, fn as never)
  // a hook belongs to the component that registered it (a tab, a list under v-if)
  if (getCurrentInstance())
    onUnmounted(remove)
}

/** Once, with the page's query, after the page has been set up. */
export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
/** Each time the page comes to the top (after onLoad the first time). */
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
/** Only on routes with pull-down on; the page calls stopPullDownRefresh(). */
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (button: { index: number, text: string }) => void): void => register('navigationBarButtonTap', fn)
/** Returning true keeps the page on the back key. */
export const onBackPress = (fn: () => boolean | void): void => register('backPress', fn)
