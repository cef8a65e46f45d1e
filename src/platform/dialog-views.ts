// Vant's toast and dialog with their styles: loaded on the first prompt, since
// the first screen needs neither (their styles pull in Vant's icon font).
import type { ModalOptions, ModalResult, ToastOptions } from './dialogs'
import { closeDialog, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeDialog, closeToast }

export function toast(o: ToastOptions, zIndex: number): void {
  showToast({
    message: o.title,
    type: o.icon === 'success' ? 'success' : 'text',
    duration: o.duration ?? 1500,
    forbidClick: false,
    zIndex,
  })
}

export function modal(o: ModalOptions, zIndex: number): Promise<ModalResult> {
  return showDialog({
    title: o.title || undefined,
    message: o.content ?? '',
    showCancelButton: o.showCancel !== false,
    confirmButtonText: o.confirmText || '确定',
    cancelButtonText: o.cancelText || '取消',
    confirmButtonColor: '#1989fa',
    closeOnPopstate: false,
    allowHtml: false,
    // the dialog takes the popup's props; its option type just does not list this one
    ...({ zIndex } as object),
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function loading(title: string, zIndex: number): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0, zIndex })
}
