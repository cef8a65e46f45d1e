// Forum posts: the family's paths, the post as the feed draws it and the
// feed's hide and report requests.
import type { Fields } from './fields'
import { direct } from '@/common/direct'
import { isRecord, textOf as text, textField } from '@/common/reply'

export const FORUM = {
  // every post; a member's own by the filter {userId}
  list: '/mvk/forum/list',
  add: '/mvk/forum/add',
  del: '/mvk/forum/del',
  hidden: '/mvk/forum/hidden',
  jubao: '/mvk/forum/jubao',
} as const

/** A forum post as the service keeps it; the feed reads it through `toForumPost`. */
export type ForumRecord = Fields<
  | 'id'
  // the author: `userid` as the form sends it, `userId` on some rows
  | 'userid'
  | 'userId'
  | 'userName'
  | 'userAvatar'
  | 'time'
  | 'content'
  // comma-joined picture addresses
  | 'pictures'
  // the report count
  | 'jubao'
>

/** The one refusal the service gives a repeated report; it gets the blocking notice. */
const REPEAT_REFUSAL = '限制重复操作'

export interface ForumPost {
  id: string | number
  userAvatar: string
  userName: string
  time: string
  content: string
  /** picture addresses; the service sends them joined by "," */
  pictures: string[]
  jubao: string
}

/** The service's comma-joined picture text as a list; anything else is none. */
function picturesOf(value: unknown): string[] {
  if (Array.isArray(value))
    return value.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map(p => p.trim())
  return text(value).split(',').map(p => p.trim()).filter(p => p !== '')
}

/** A list row as the feed draws it; fields of the wrong type become empty. */
export function toForumPost(row: unknown): ForumPost {
  const r = isRecord(row) ? row : {}
  return {
    id: typeof r.id === 'number' ? r.id : text(r.id),
    userAvatar: text(r.userAvatar),
    userName: text(r.userName),
    time: text(r.time),
    content: text(r.content),
    pictures: picturesOf(r.pictures),
    jubao: text(r.jubao),
  }
}

/**
 * What a hide or report request came to: 'done' on a success reply, 'repeat'
 * for the repeat refusal, 'refused' with the reply's text for any other reply,
 * 'failed' when no reply came.
 */
export type ForumActionResult
  = | { outcome: 'done' }
    | { outcome: 'repeat' | 'refused', info: string }
    | { outcome: 'failed' }

async function act(url: string, id: ForumPost['id'], userId: string): Promise<ForumActionResult> {
  const res = await direct({ url, method: 'POST', data: { id, userId }, quiet: true })
  if (res.status === null)
    return { outcome: 'failed' }
  const info = textField(res.body, 'info')
  if (info === REPEAT_REFUSAL)
    return { outcome: 'repeat', info }
  return res.ok ? { outcome: 'done' } : { outcome: 'refused', info }
}

export function hidePost(id: ForumPost['id'], userId: string): Promise<ForumActionResult> {
  return act(FORUM.hidden, id, userId)
}

export function reportPost(id: ForumPost['id'], userId: string): Promise<ForumActionResult> {
  return act(FORUM.jubao, id, userId)
}
