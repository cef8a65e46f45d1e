// Object comments: the module codes the service keeps them under, the list and
// add paths, the comment record and its reader.
import type { Fields } from './fields'
import { recordReader } from './fields'
import { withSegments } from './paths'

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

export const COMMENTS = {
  // the member's comment on an object, sent with `moudle` and `objectId`
  add: '/mvk/member/comment/add',
} as const

/** The comment list request's path, or null when the code or id cannot stand in a path. */
export function commentListPath(code: unknown, id: unknown): string | null {
  return withSegments('/mvk/comments/list/', code, id)
}

const COMMENT_FIELDS = [
  'commentId',
  'moudle',
  'objectId',
  // 1 "好评", 2 "差评"
  'appraise',
  'userId',
  'userName',
  'userAvatar',
  'time',
  'subject',
  // comma-joined picture addresses
  'imageUrls',
] as const

export type CommentRecord = Fields<typeof COMMENT_FIELDS[number]>

export const asComment: (row: unknown) => CommentRecord | null = recordReader(COMMENT_FIELDS)

/** The comment's `imageUrls` as addresses; an empty or missing text gives none. */
export function commentPictures(imageUrls: unknown): string[] {
  return typeof imageUrls === 'string' ? imageUrls.split(',').filter(url => url.trim() !== '') : []
}
