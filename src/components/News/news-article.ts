// A news article as the news list draws it.
import { isRecord, pathSegment, textOf as text } from '@/common/reply'
import { buildQuery } from '@/runtime'

/** The list of every news type. */
export const NEWS_LIST = '/mvk/news/list'

/** The detail path of an article; null for an id that cannot name one. */
export function newsDetailPath(id: unknown): string | null {
  const segment = pathSegment(id)
  return segment === null ? null : `/mvk/news/detail/${segment}`
}

export interface NewsArticle {
  id: number | string
  title: string
  coverImage: string
  time: string
  pv: number | string
}

/** The latest count shown under "最新资讯"; the rest go under "历史资讯". */
export const LATEST = 5

/** The article page; a video list opens it with `isvideo` 1, which leaves the cover out. */
export function articleUrl(id: NewsArticle['id'], video = false): string {
  return `/pages/News/Newsdetail/Newsdetail?${buildQuery(video ? { id, isvideo: 1 } : { id })}`
}

/** Rows of any shape become drawable articles; rows without an id are dropped. */
export function articlesOf(list: unknown): NewsArticle[] {
  if (!Array.isArray(list))
    return []
  return list
    .filter(isRecord)
    .filter(row => text(row.id) !== '')
    .map(row => ({
      id: row.id as NewsArticle['id'],
      title: text(row.title),
      coverImage: text(row.coverImage),
      time: text(row.time),
      pv: text(row.pv),
    }))
}
