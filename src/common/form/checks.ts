// The check runner of every form: checks in order, the first failure shows
// its notice and nothing is sent.
import type { NoticeStyle } from './notices'
import { showFormNotice } from './notices'

export interface Check {
  /** true when the field is not acceptable */
  fails: () => boolean
  notice: string
  /** the blocking notice ("温馨提示" / "确定") instead of the short one */
  blocking?: boolean
  /** ms the short notice shows; 2000 unless the form says otherwise */
  duration?: number
}

export interface CheckOptions {
  /** how a failure shows when its check says nothing: the form's own style */
  style?: Exclude<NoticeStyle, 'success'>
}

/** The first check that fails, or null when every one passes. */
export function firstFailure(checks: readonly Check[]): Check | null {
  return checks.find(check => check.fails()) ?? null
}

/** True when every check passes; otherwise shows the first failure's notice. */
export function runChecks(checks: readonly Check[], options: CheckOptions = {}): boolean {
  const failed = firstFailure(checks)
  if (!failed)
    return true
  const blocking = failed.blocking ?? options.style === 'blocking'
  void showFormNotice({ text: failed.notice, style: blocking ? 'blocking' : 'short', duration: failed.duration })
  return false
}
