// Going back a while after a successful send: a form the user has left in the
// meantime must not close the page below it.
import { navigateBack, onUnload } from '@/runtime'

/** Call from a page's setup; `leaveAfter(ms, pages)` goes back `pages` (one unless given) after `ms` unless the page is gone. */
export function useLeaveAfter(): (ms: number, pages?: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (ms, pages = 1) => {
    clearTimeout(timer)
    timer = setTimeout(() => void navigateBack(pages), ms)
  }
}
