// The check runner of every form: checks in order, the first failure shows
// its notice and nothing is sent.
import { showNotice, showToast } from '@/platform/dialogs'

export interface Check {
  /** true when the field is not acceptable */
  fails: () => boolean
  notice: string
  /** the blocking notice ("温馨提示" / "确定") instead of the short one */
  blocking?: boolean
  /** ms the short notice shows; 2000 unless the form says otherwise */
  duration?: number
}

/** True when every check passes; otherwise shows the first failure's notice. */
export function runChecks(checks: readonly Check[]): boolean {
  for (const check of checks) {
    if (check.fails()) {
      if (check.blocking)
        void showNotice(check.notice)
      else
        showToast({ title: check.notice, icon: 'none', duration: check.duration ?? 2000 })
      return false
    }
  }
  return true
}
