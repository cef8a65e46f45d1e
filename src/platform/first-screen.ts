// The first screen: what the app draws at launch. Work no first screen needs
// (the share sheet's views, the other pages' chunk map) waits until it is up,
// so nothing shares the line or the main thread with what the user waits for.
// The first page's screen is up once it has mounted, unless the page holds it
// and says itself when it is up (the home page waits for its first banner).
import { afterLoad } from './after-load'

let up = false
let held = false
const waiting: (() => void)[] = []

/** The page being set up draws its own first screen and calls `releaseFirstScreen` when it is up. */
export function holdFirstScreen(): void {
  if (!up)
    held = true
}

export function releaseFirstScreen(): void {
  if (up)
    return
  up = true
  waiting.splice(0).forEach(work => afterLoad(work))
}

/** The runtime: the first page has mounted. */
export function firstPageMounted(): void {
  if (!held)
    releaseFirstScreen()
}

/** Runs `work` once the first screen is up, the document has loaded and the browser is idle. */
export function afterFirstScreen(work: () => void): void {
  if (up)
    afterLoad(work)
  else
    waiting.push(work)
}
