import { pushBackHandler } from './back'
import { PROMPT_Z_INDEX } from './layers'

export interface ToastOptions {
  title: string
  /** "success" draws the tick; anything else shows the text alone */
  icon?: 'success' | 'none' | string
  /** ms; the platform default is 1500 */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  /** default true */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface DialogProvider {
  toast: (o: ToastOptions) => void
  /** takes a short notice off the screen before its time */
  hideToast: () => void
  modal: (o: ModalOptions) => Promise<ModalResult>
  /** closes the open modal as if cancelled */
  dismissModal: () => void
  loading: (title: string) => void
  hideLoading: () => void
}

type Views = typeof import('./dialog-views')
let views: Views | null = null
let loadingViews: Promise<Views> | null = null

/** Runs at once when the views are here, else once they have loaded, in call order. */
function withViews(run: (v: Views) => void): void {
  if (views) {
    run(views)
    return
  }
  loadingViews ??= import('./dialog-views').then((m) => {
    views = m
    return m
  }, (e: unknown) => {
    // a later prompt tries the chunk again
    loadingViews = null
    throw e
  })
  loadingViews.then(run, (e: unknown) => console.error('[dialogs] failed to load', e))
}

let settleOpen: ((r: ModalResult) => void) | null = null

const webDialogs: DialogProvider = {
  toast: o => withViews(v => v.toast(o, PROMPT_Z_INDEX)),
  hideToast() {
    if (views || loadingViews)
      withViews(v => v.closeToast())
  },
  modal(o) {
    return new Promise<ModalResult>((resolve) => {
      settleOpen = resolve
      withViews((v) => {
        // dismissed, or followed by another, while the views were on their way
        if (settleOpen === resolve)
          void v.modal(o, PROMPT_Z_INDEX).then(resolve)
      })
    })
  },
  dismissModal() {
    // closing by hand fires no callback, so settle the promise here
    views?.closeDialog()
    settleOpen?.({ confirm: false, cancel: true })
    settleOpen = null
  },
  loading: title => withViews(v => v.loading(title, PROMPT_Z_INDEX)),
  hideLoading() {
    // nothing can be showing before the views were asked for
    if (views || loadingViews)
      withViews(v => v.closeToast())
  },
}

let provider: DialogProvider = webDialogs

export function useDialogProvider(next: DialogProvider | null): void {
  provider = next ?? webDialogs
}

// The page that was on top when a prompt was raised owns it; the runtime
// installs the resolver so this module needs no import of the page stack.
let ownerOf: () => number | null = () => null
export function setOwnerResolver(resolver: () => number | null): void {
  ownerOf = resolver
}

interface PendingModal {
  dropped?: boolean
  key: string
  owner: number | null
  options: ModalOptions
  resolve: (r: ModalResult) => void
}

const queue: PendingModal[] = []
let open: (PendingModal & { release: () => void }) | null = null

function keyOf(o: ModalOptions): string {
  return JSON.stringify([o.title ?? '', o.content ?? '', o.showCancel !== false, o.confirmText ?? '', o.cancelText ?? ''])
}

function next(): void {
  if (open || !queue.length)
    return
  const item = queue.shift()!
  const release = pushBackHandler(() => provider.dismissModal())
  open = Object.assign(item, { release })
  provider.modal(item.options).then((result) => {
    if (item.dropped)
      return
    open?.release()
    open = null
    item.resolve(result)
    next()
  })
}

// The short notice and the loading notice share the one toast on screen: the
// newest of them is what shows, and whose page raised it.
let onScreen: { kind: 'toast' | 'loading', owner: number | null } | null = null

export function showToast(o: ToastOptions | string): void {
  onScreen = { kind: 'toast', owner: ownerOf() }
  provider.toast(typeof o === 'string' ? { title: o, icon: 'none' } : o)
}

/**
 * The user has left the page `owner`: a short notice it raised goes with it
 * (a page that goes back by itself after its notice keeps the notice up).
 */
export function dropToastOf(owner: number): void {
  if (onScreen?.kind === 'toast' && onScreen.owner === owner) {
    onScreen = null
    provider.hideToast()
  }
}

/**
 * One modal at a time; an identical prompt already open or waiting is not
 * raised again (its caller gets a result with neither button).
 */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  const key = keyOf(o)
  const owner = ownerOf()
  if ((open && open.key === key) || queue.some(q => q.key === key))
    return Promise.resolve({ confirm: false, cancel: false })
  return new Promise((resolve) => {
    queue.push({ key, owner, options: o, resolve })
    next()
  })
}

let loadingOwner: number | null = null
export function showLoading(title = '加载中'): void {
  loadingOwner = ownerOf()
  onScreen = { kind: 'loading', owner: loadingOwner }
  provider.loading(title)
}
export function hideLoading(): void {
  loadingOwner = null
  if (onScreen?.kind === 'loading')
    onScreen = null
  provider.hideLoading()
}

/** Called by the runtime when a page leaves the stack: its prompts go with it. */
export function dropOwner(owner: number): void {
  for (let i = queue.length - 1; i >= 0; i--) {
    if (queue[i].owner === owner) {
      queue[i].resolve({ confirm: false, cancel: false })
      queue.splice(i, 1)
    }
  }
  if (open && open.owner === owner) {
    const current = open
    open = null
    // a dropped prompt answers nothing: its page is gone
    current.dropped = true
    current.release()
    provider.dismissModal()
    current.resolve({ confirm: false, cancel: false })
    next()
  }
  if (loadingOwner === owner)
    hideLoading()
}

/** The blocking notice: title "温馨提示", the message and one "确定". */
export function showNotice(content: string): Promise<ModalResult> {
  return showModal({ title: '温馨提示', content, showCancel: false, confirmText: '确定' })
}
