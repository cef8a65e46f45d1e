// Dialogs for tests that drive code without a page: nothing is drawn.
import type { ToastOptions } from '@/platform/dialogs'
import { useDialogProvider } from '@/platform/dialogs'

/** Empties `toasts` and collects every toast there from now on; modals answer "cancel". */
export function collectToasts(toasts: ToastOptions[]): void {
  toasts.length = 0
  useDialogProvider({
    toast: o => void toasts.push(o),
    modal: async () => ({ confirm: false, cancel: true }),
    dismissModal: () => {},
    loading: () => {},
    hideLoading: () => {},
  })
}
