// The notices and the local services: plain lists on paging A whose requests
// are direct, test `code` loosely and show a refused reply's `info`.
import type { PageSource } from '@/common/list/loader'
import type { ListRequest } from '@/common/list/request'
import { direct } from '@/common/direct'
import { pageRequest } from '@/common/list/request'
import { isRecord, textOf } from '@/common/reply'

/** One page of a direct list request; no reply at all counts as nothing, and says nothing. */
export function directPages<T = Record<string, unknown>>(req: ListRequest): PageSource<T> {
  return async (page) => {
    const { url, data } = pageRequest(req, page)
    const res = await direct<unknown>({ url, data })
    if (!res.ok)
      return undefined
    const rows = res.body?.data
    return Array.isArray(rows) ? rows.filter(isRecord) as T[] : null
  }
}

export interface LocalShop {
  coverImage: string
  company: string
  address: string
  latitude: unknown
  longitude: unknown
  mobile: string
  brands: string
  projects: string
}

export function toShop(row: Record<string, unknown>): LocalShop {
  return {
    coverImage: textOf(row.coverImage),
    company: textOf(row.company),
    address: textOf(row.address),
    latitude: row.latitude,
    longitude: row.longitude,
    mobile: textOf(row.mobile),
    brands: textOf(row.brands),
    projects: textOf(row.projects),
  }
}
