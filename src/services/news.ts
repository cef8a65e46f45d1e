// News articles, the system notices and the platform's fixed texts, all kept
// under the service's "news" family: paths, records and readers.
import type { Fields } from './fields'
import { isRecord, textOf as text } from '@/common/reply'
import { detailOf } from './paths'

export const NEWS = {
  // the list of every news type, rows under `data.list`
  list: '/mvk/news/list',
  add: '/mvk/news/add',
  modify: '/mvk/news/modify',
  del: '/mvk/news/del',
  // the system notices, ten a page
  notice: '/mvk/news/notice',
} as const

/** The detail path of an article; null for an id that cannot name one. */
export const newsDetail = detailOf('/mvk/news/')

/** The fixed text pages: introduction, user agreement, privacy policy, registration agreement. */
export const FIXED_TEXTS = {
  about: '/mvk/news/about',
  yhxy: '/mvk/news/yhxy',
  yszc: '/mvk/news/yszc',
  agreement: '/mvk/news/agreement',
} as const

export type FixedTextKind = keyof typeof FIXED_TEXTS

/** An article as the service keeps it; the lists read it through `articlesOf`. */
export type NewsRecord = Fields<
  | 'id'
  | 'userId'
  // 1 news, 2 truck lectures, 3 repair training
  | 'type'
  | 'title'
  | 'subtitle'
  // the publisher's name
  | 'nickname'
  | 'coverImage'
  // HTML
  | 'content'
  | 'time'
  // the read count: `pv` in lists, `views` as stored
  | 'pv'
  | 'views'
  // 0: not paid yet
  | 'isPay'
>

/** An article as the news lists draw it. */
export interface NewsArticle {
  id: number | string
  title: string
  coverImage: string
  time: string
  pv: number | string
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

/** A system notice. */
export interface Notice {
  title: string
  time: string
  summary: string
}

export function asNotice(row: Record<string, unknown>): Notice {
  return { title: text(row.title), time: text(row.time), summary: text(row.summary) }
}
