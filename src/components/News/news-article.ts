// A news article as the news list draws it.
import { isRecord, textOf as text } from '@/common/reply'
import { buildQuery } from '@/runtime'

export interface NewsArticle {
  id: number | string
  title: string
  coverImage: string
  time: string
  pv: number | string
}

/** The latest count shown under "最新资讯"; the rest go under "历史资讯". */
export const LATEST = 5

export function articleUrl(id: NewsArticle['id']): string {
  return `/pages/News/Newsdetail/Newsdetail?${buildQuery({ id })}`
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
