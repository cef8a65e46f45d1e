// A share sheet whose panel (its drawing, the WeChat and system shares, the
// overlay views) is fetched apart from the shell: no first screen draws it. A
// share asked for before the panel is in opens as soon as it is.
import type { ShareRequest, ShareSheet } from './panel'
import { FAIL_TEXT } from '@/common/reply'
import { lazyModule } from '@/platform/chunks'
import { showToast } from '@/platform/dialogs'

export interface LazyShareSheet {
  /** fetches the panel and creates its two overlay views (once) */
  load: () => Promise<void>
  share: (request: ShareRequest) => void
  /** hides a visible panel and its mask: true; false when none is shown */
  hide: () => boolean
}

export function lazyShareSheet(ids: { mask: string, menu: string }, buildLink: (request: ShareRequest) => string): LazyShareSheet {
  let sheet: ShareSheet | null = null
  const panel = lazyModule(() => import('./panel').then((m) => {
    sheet = m.createShareSheet(ids, buildLink)
    return sheet
  }))

  return {
    load: () => panel().then(s => s.load()),
    share(request) {
      if (sheet) {
        sheet.share(request)
        return
      }
      panel().then(s => s.share(request), (err: unknown) => {
        console.error('[share] panel not loaded', err)
        showToast({ title: FAIL_TEXT, icon: 'none' })
      })
    },
    hide: () => sheet?.hide() ?? false,
  }
}
