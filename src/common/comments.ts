// Comments of any object of the app: the module code says what kind of object
// the id names, and every page that links to comments builds its link here.
import { buildQuery } from '@/runtime'
import { pathSegment } from './reply'

/** Module codes by the object commented on; 6 and 7 are not used. */
export const COMMENT_MODULES = {
  /** a members' shop order (the order's `orderId`); the goods comments read it with a goods id */
  shopOrder: '1',
  /** refit shops, mobile tyre repair and oil-delivery offers */
  refit: '2',
  /** auto-parts shops */
  parts: '3',
  /** on-site quick repair and towing */
  repair: '4',
  /** service stations and repair shops */
  station: '5',
  /** dealers */
  dealer: '8',
} as const

export type CommentModule = keyof typeof COMMENT_MODULES
export type CommentCode = typeof COMMENT_MODULES[CommentModule]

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

/** The comment list request's path, or null when the code or id cannot stand in a path. */
export function commentListPath(code: unknown, id: unknown): string | null {
  const module = pathSegment(code)
  const object = pathSegment(id)
  return module === null || object === null ? null : `/mvk/comments/list/${module}/${object}`
}

/** The object comment's `imageUrls` as addresses; an empty or missing text gives none. */
export function commentPictures(imageUrls: unknown): string[] {
  return typeof imageUrls === 'string' ? imageUrls.split(',').filter(url => url.trim() !== '') : []
}
