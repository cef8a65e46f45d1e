import type { RewardRow } from '@/services/member'
// The referral rewards of an identity and the invitation share of the referral policy page.
import type { ShareRequest } from '@/share/share'
import { ajax } from '@/common/env'
import { recommendInfoPath, rewardRows } from '@/services/member'

/** The reward rows of an identity word; null when the request failed (`ajax` has said so). */
export async function fetchRewards(identity: string): Promise<RewardRow[] | null> {
  const url = recommendInfoPath(identity)
  if (url === null)
    return null
  let rows: RewardRow[] | null = null
  await ajax({
    url,
    success: (body) => {
      rows = rewardRows(body.data)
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
