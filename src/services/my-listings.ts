// A member's own listings of every kind as the service lists and deletes them:
// per listing family its list path (some take the member id as a segment),
// its delete path, the row field the delete sends as `id`, and where the rows
// sit in the list reply.
import { isRecord, pathSegment } from '@/common/reply'

/** The families a member lists as its own. */
export type ListingFamily
  = | 'job'
    | 'forum'
    | 'service'
    | 'financial'
    | 'trailerNew'
    | 'trailerOld'
    | 'lease'
    | 'promotion'
    | 'annual'
    | 'news'
    | 'advert'
    | 'oil'

export interface ListingPaths {
  /** the list path for a member; null when the member id cannot stand in the path */
  list: (memberId: string) => string | null
  del: string
  /** the row field sent as the delete body's `id` */
  rowId: string
  /** annual-inspection offers are deleted by {annualExamineId, userId}, the rest by {id, userId} */
  deleteKey: 'id' | 'annualExamineId'
  /** news lists keep their rows in `data.list` */
  rowsIn: 'data' | 'data.list'
}

const fixed = (path: string) => (): string => path
function withMember(base: string) {
  return (memberId: string): string | null => {
    const id = pathSegment(memberId)
    return id === null ? null : base + id
  }
}

export const LISTING_PATHS: Readonly<Record<ListingFamily, ListingPaths>> = {
  job: { list: fixed('/mvk/job/list'), del: '/mvk/job/del', rowId: 'jobId', deleteKey: 'id', rowsIn: 'data' },
  forum: { list: fixed('/mvk/forum/list'), del: '/mvk/forum/del', rowId: 'id', deleteKey: 'id', rowsIn: 'data' },
  service: { list: fixed('/mvk/service/list'), del: '/mvk/service/del', rowId: 'serviceId', deleteKey: 'id', rowsIn: 'data' },
  financial: { list: fixed('/mvk/financial/list'), del: '/mvk/financial/del', rowId: 'financialServiceId', deleteKey: 'id', rowsIn: 'data' },
  trailerNew: { list: withMember('/mvk/trailer/sale/new/list/'), del: '/mvk/trailer/sale/del', rowId: 'id', deleteKey: 'id', rowsIn: 'data' },
  trailerOld: { list: withMember('/mvk/trailer/sale/old/list/'), del: '/mvk/trailer/sale/del', rowId: 'id', deleteKey: 'id', rowsIn: 'data' },
  lease: { list: withMember('/mvk/truck/lease/list/'), del: '/mvk/truck/lease/del', rowId: 'id', deleteKey: 'id', rowsIn: 'data' },
  promotion: { list: fixed('/mvk/truck/salespromotion/list'), del: '/mvk/truck/salespromotion/del', rowId: 'promotionId', deleteKey: 'id', rowsIn: 'data' },
  annual: { list: fixed('/mvk/annualexamine/list'), del: '/mvk/annualexamine/del', rowId: 'annualExamineId', deleteKey: 'annualExamineId', rowsIn: 'data' },
  news: { list: fixed('/mvk/news/list'), del: '/mvk/news/del', rowId: 'id', deleteKey: 'id', rowsIn: 'data.list' },
  advert: { list: fixed('/mvk/advertisment/list'), del: '/mvk/advertisment/del', rowId: 'id', deleteKey: 'id', rowsIn: 'data' },
  oil: { list: fixed('/mvk/oildelivery/list'), del: '/mvk/oildelivery/del', rowId: 'oilDeliveryId', deleteKey: 'id', rowsIn: 'data' },
}

/** The rows of a list reply's `data`, records only; null when the reply holds no row array. */
export function listingRows(paths: ListingPaths, data: unknown): Record<string, unknown>[] | null {
  const list = paths.rowsIn === 'data.list' ? (isRecord(data) ? data.list : undefined) : data
  return Array.isArray(list) ? list.filter(isRecord) : null
}

/** The delete body of one row. */
export function deleteBody(paths: ListingPaths, row: Record<string, unknown>, memberId: string): Record<string, unknown> {
  return { [paths.deleteKey]: row[paths.rowId], userId: memberId }
}
