// A member's own listings of every kind as the service lists and deletes them:
// per listing family its list path (some take the member id as a segment),
// its delete path, the row field the delete sends as `id`, and where the rows
// sit in the list reply. The paths are the families' own.
import { isRecord } from '@/common/reply'
import { ADVERT } from './advertisement'
import { ANNUAL_INSPECTION } from './annual-inspection'
import { FINANCE } from './finance'
import { FORUM } from './forum'
import { JOB } from './job'
import { LEASE, memberLeases } from './lease'
import { NEWS } from './news'
import { OIL_DELIVERY } from './oil-delivery'
import { PROMOTION } from './promotion'
import { SERVICE_LISTING } from './service-listing'
import { memberTrailerSales, TRAILER_SALE } from './trailer-sale'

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

export const LISTING_PATHS: Readonly<Record<ListingFamily, ListingPaths>> = {
  job: { list: fixed(JOB.list), del: JOB.del, rowId: 'jobId', deleteKey: 'id', rowsIn: 'data' },
  forum: { list: fixed(FORUM.list), del: FORUM.del, rowId: 'id', deleteKey: 'id', rowsIn: 'data' },
  service: { list: fixed(SERVICE_LISTING.list), del: SERVICE_LISTING.del, rowId: 'serviceId', deleteKey: 'id', rowsIn: 'data' },
  financial: { list: fixed(FINANCE.list), del: FINANCE.del, rowId: 'financialServiceId', deleteKey: 'id', rowsIn: 'data' },
  trailerNew: { list: id => memberTrailerSales('new', id), del: TRAILER_SALE.del, rowId: 'id', deleteKey: 'id', rowsIn: 'data' },
  trailerOld: { list: id => memberTrailerSales('old', id), del: TRAILER_SALE.del, rowId: 'id', deleteKey: 'id', rowsIn: 'data' },
  lease: { list: memberLeases, del: LEASE.del, rowId: 'id', deleteKey: 'id', rowsIn: 'data' },
  promotion: { list: fixed(PROMOTION.list), del: PROMOTION.del, rowId: 'promotionId', deleteKey: 'id', rowsIn: 'data' },
  annual: { list: fixed(ANNUAL_INSPECTION.list), del: ANNUAL_INSPECTION.del, rowId: 'annualExamineId', deleteKey: 'annualExamineId', rowsIn: 'data' },
  news: { list: fixed(NEWS.list), del: NEWS.del, rowId: 'id', deleteKey: 'id', rowsIn: 'data.list' },
  advert: { list: fixed(ADVERT.list), del: ADVERT.del, rowId: 'id', deleteKey: 'id', rowsIn: 'data' },
  oil: { list: fixed(OIL_DELIVERY.list), del: OIL_DELIVERY.del, rowId: 'oilDeliveryId', deleteKey: 'id', rowsIn: 'data' },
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
