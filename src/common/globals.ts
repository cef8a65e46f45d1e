// The page-wide properties the root app hands every page and component. Apart
// from the service helpers, so the shell carries only these.
import { ApiUrl, wechatAppId } from '@/config'
import { currentMember } from './session'

/** Service base followed by "/mvk/": direct requests append "service/add" and the like. */
export const $serverUrl = `${ApiUrl}/mvk/`
export const $serviceAppId = wechatAppId

/** The page-wide `getUserInfo`: hands the stored member record to `callback`. */
export function getUserInfo(opts: { callback?: (user: Record<string, unknown>) => void } = {}): void {
  const user = currentMember()
  if (user)
    opts.callback?.(user)
}
