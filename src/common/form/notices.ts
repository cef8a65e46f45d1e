// The three ways a form speaks: the blocking notice ("温馨提示", one "确定",
// resolves when closed), the short notice (text alone, 2000 ms) and the
// success message (with the tick, for as long as the form says).
import { showNotice, showToast } from '@/platform/dialogs'

export type NoticeStyle = 'blocking' | 'short' | 'success'

export interface Notice {
  text: string
  style: NoticeStyle
  /** ms of a short or success notice; 2000 unless the form says otherwise */
  duration?: number
}

export const SHORT_NOTICE_MS = 2000

/** Shows the notice; resolves when a blocking one is closed, at once otherwise. */
export async function showFormNotice(notice: Notice): Promise<void> {
  if (notice.style === 'blocking') {
    await showNotice(notice.text)
    return
  }
  showToast({
    title: notice.text,
    icon: notice.style === 'success' ? 'success' : 'none',
    duration: notice.duration ?? SHORT_NOTICE_MS,
  })
}

export function shortNotice(text: string, duration = SHORT_NOTICE_MS): Promise<void> {
  return showFormNotice({ text, style: 'short', duration })
}

export function blockingNotice(text: string): Promise<void> {
  return showFormNotice({ text, style: 'blocking' })
}

export function successNotice(text: string, duration: number): Promise<void> {
  return showFormNotice({ text, style: 'success', duration })
}
