// The franchise application (the service's "join" family).
import { pathSegment } from '@/common/reply'

export const FRANCHISE = {
  apply: '/mvk/join/apply',
} as const

/** Whether a member may apply; an id that cannot travel in a path asks the bare path. */
export function franchiseCheckPath(memberId: unknown): string {
  return `/mvk/join/exist/${pathSegment(memberId) ?? ''}`
}
