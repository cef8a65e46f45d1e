// What the app asks the dialog provider to show: short notices, prompts and
// the loading notice. Nothing is drawn; the test answers the prompts.
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/dialogs'
import { afterEach, beforeEach } from 'vitest'
import { dropOwner, useDialogProvider } from '@/platform/dialogs'
import { settle } from './settle'

export interface Prompt {
  title: string
  content: string
  confirmText?: string
  cancelText?: string
}

export type PromptAnswer = 'confirm' | 'cancel'

export interface DialogWatch {
  /** texts of the short notices, in order */
  toasts: string[]
  /** the same notices with their icon and duration */
  toastOptions: ToastOptions[]
  /** the short notice on screen now: until its duration is over, another notice replaces it, or it is taken off */
  readonly toast: string | null
  /** every prompt shown, in order */
  prompts: Prompt[]
  /** the same prompts as the app asked for them (`showCancel` false: one button) */
  promptOptions: ModalOptions[]
  /** the prompt waiting for an answer, if any */
  readonly open: Prompt | null
  /** the loading notice's title while it shows */
  readonly loading: string | null
  /** answers the open prompt, or the next one to open; resolves once the app has settled */
  answer: (choice: PromptAnswer) => Promise<void>
}

const results: Record<PromptAnswer, ModalResult> = {
  confirm: { confirm: true, cancel: false },
  cancel: { confirm: false, cancel: true },
}

/** Call at the top of a test file or `describe`; every test starts with empty lists. */
export function watchDialogs(): DialogWatch {
  let open: { prompt: Prompt, resolve: (r: ModalResult) => void } | null = null
  let loading: string | null = null
  let toast: { title: string, timer: ReturnType<typeof setTimeout> } | null = null
  const early: PromptAnswer[] = []
  function clearToast(): void {
    if (toast)
      clearTimeout(toast.timer)
    toast = null
  }
  const ui: DialogWatch = {
    toasts: [],
    toastOptions: [],
    prompts: [],
    promptOptions: [],
    get open() {
      return open?.prompt ?? null
    },
    get loading() {
      return loading
    },
    get toast() {
      return toast?.title ?? null
    },
    answer(choice) {
      if (open) {
        const { resolve } = open
        open = null
        resolve(results[choice])
      }
      else {
        early.push(choice)
      }
      return settle()
    },
  }

  beforeEach(() => {
    ui.toasts.length = 0
    ui.toastOptions.length = 0
    ui.prompts.length = 0
    ui.promptOptions.length = 0
    early.length = 0
    open = null
    loading = null
    toast = null
    useDialogProvider({
      toast(o) {
        ui.toasts.push(o.title)
        ui.toastOptions.push(o)
        clearToast()
        const shown = { title: o.title, timer: setTimeout(() => {
          if (toast === shown)
            toast = null
        }, o.duration ?? 1500) }
        toast = shown
      },
      hideToast() {
        clearToast()
      },
      modal(o: ModalOptions) {
        const prompt: Prompt = { title: o.title ?? '', content: o.content ?? '' }
        if (o.confirmText !== undefined)
          prompt.confirmText = o.confirmText
        if (o.cancelText !== undefined)
          prompt.cancelText = o.cancelText
        ui.prompts.push(prompt)
        ui.promptOptions.push(o)
        return new Promise((resolve) => {
          const choice = early.shift()
          if (choice)
            resolve(results[choice])
          else
            open = { prompt, resolve }
        })
      },
      dismissModal() {
        // the back key or the page leaving: the prompt closes as cancelled
        const current = open
        open = null
        current?.resolve(results.cancel)
      },
      loading(title) {
        // the one toast on screen becomes the loading notice
        clearToast()
        loading = title
      },
      hideLoading() {
        loading = null
      },
    })
  })

  afterEach(() => {
    // a prompt left open answers nothing; prompts raised outside a page have no owner
    open = null
    clearToast()
    dropOwner(null as unknown as number)
    useDialogProvider(null)
  })

  return ui
}
