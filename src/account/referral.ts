// The referral rewards of an identity and the invitation share of the referral policy page.
import type { ShareRequest } from '@/share/share'
import { ajax } from '@/common/env'
import { pathSegment, rowsOf, textOf } from '@/common/reply'

export interface RewardRow {
  name: string
  remark: string
}

/** The reward rows of an identity word; null when the request failed (`ajax` has said so). */
export async function fetchRewards(identity: string): Promise<RewardRow[] | null> {
  const segment = pathSegment(identity)
  if (segment === null)
    return null
  let rows: RewardRow[] | null = null
  await ajax({
    url: `/mvk/member/recommend-info/${segment}`,
    success: (body) => {
      rows = rowsOf(body.data).map(r => ({ name: textOf(r.name), remark: textOf(r.remark) }))
    },
  })
  return rows
}

/** The invitation as the referral page shares it: no version mark on the link. */
export function referralShare(code: string): ShareRequest {
  return {
    title: 'Morvik',
    page: `pages/index/index?codeType=${encodeURIComponent(code)}`,
    describe: `邀请码:${code}`,
    imageUrl: '无',
  }
}
