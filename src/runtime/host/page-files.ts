import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

// Every page file but the entry page is its own chunk, fetched when the page is
// first opened. This map (and the list of each chunk's files that comes with it)
// is a chunk of its own too: the first screen does not wait on it.
// A page's own components (its components/ folder) are no pages.
export const pageFiles: Record<string, PageLoader> = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '!../../pages/index/index.vue',
  '!../../pages/**/components/**',
])
