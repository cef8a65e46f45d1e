// Request paths that carry ids: each id stands as one encoded segment, and an
// id that cannot (empty, a dot segment) asks nothing at all.
import { pathSegment } from '@/common/reply'

/** `base` followed by the ids as segments joined by "/"; null when one of them cannot travel in a path. */
export function withSegments(base: string, ...ids: unknown[]): string | null {
  const segments = ids.map(pathSegment)
  return segments.every(s => s !== null) ? base + segments.join('/') : null
}

/** The detail path of a record family: its base, "detail/" and the id. */
export function detailOf(base: string): (id: unknown) => string | null {
  return id => withSegments(`${base}detail/`, id)
}
