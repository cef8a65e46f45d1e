// A news article as the news list links to it.
import type { NewsArticle } from '@/services/news'
import { buildQuery } from '@/runtime'

/** The latest count shown under "最新资讯"; the rest go under "历史资讯". */
export const LATEST = 5

/** The article page; a video list opens it with `isvideo` 1, which leaves the cover out. */
export function articleUrl(id: NewsArticle['id'], video = false): string {
  return `/pages/News/Newsdetail/Newsdetail?${buildQuery(video ? { id, isvideo: 1 } : { id })}`
}
