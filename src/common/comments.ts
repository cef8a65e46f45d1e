// Comments of any object of the app: the module code says what kind of object
// the id names, and every page that links to comments builds its link here.
import type { CommentCode } from '@/services/comments'
import { buildQuery } from '@/runtime'

const COMMENT_LIST_PAGE = '/pages/index/Car-refit/refit-comment'
const COMMENT_FORM_PAGE = '/pages/index/Car-refit/upcomment'

/** The comment list of an object: "...refit-comment?id=<id>&type=<code>". */
export function commentLink(id: unknown, code: CommentCode | string): string {
  return `${COMMENT_LIST_PAGE}?${buildQuery({ id: id ?? '', type: code })}`
}

/** The comment form of an object, with the id and code as received (texts). */
export function commentFormLink(id: unknown, code: unknown): string {
  return `${COMMENT_FORM_PAGE}?${buildQuery({ id: id ?? '', type: code ?? '' })}`
}
