// The page-wide properties the root app hands every page and component. Apart
// from the service helpers, so the shell carries only these.
import { ApiUrl, wechatAppId } from '@/config'
import storage from '@/platform/storage'
import { isRecord } from './reply'

/** Service base followed by "/mvk/": direct requests append "service/add" and the like. */
export const $serverUrl = `${ApiUrl}/mvk/`
export const $serviceAppId = wechatAppId

/** The page-wide `getUserInfo`: hands the stored member record to `callback`. */
export function getUserInfo(opts: { callback?: (user: Record<string, unknown>) => void } = {}): void {
  const raw: unknown = storage.get('user')
  let user: unknown = raw
  if (typeof raw === 'string') {
    if (raw === '')
      return
    try {
      user = JSON.parse(raw)
    }
    catch {
      return
    }
  }
  if (isRecord(user))
    opts.callback?.(user)
}
