// What the rows of the service directories and the parts shops show and do:
// the texts by page and `type`, the badge, and the row's call, map and comments.
import type { CommentCode } from '@/services/comments'
import type { OilDeliveryRecord } from '@/services/oil-delivery'
import type { ServiceListingRecord } from '@/services/service-listing'
import { call } from '@/common/call'
import { commentLink } from '@/common/comments'
import { hasMapPoint, openMap } from '@/common/map'
import { textOf } from '@/common/reply'
import { previewImage } from '@/platform/media'
import { navigateTo } from '@/runtime'

/** A row of the directories: a service listing, or an oil-delivery offer on the refit page. */
export type ServiceRow = ServiceListingRecord & OilDeliveryRecord
export type Line = readonly [label: string, value: string]

export const PLACEHOLDER = '/static/wtp.png'
export const BADGE = 'Morvik特约'
const NONE = '暂无'

const text = (row: ServiceRow, field: keyof ServiceRow): string => textOf(row[field])
const orNone = (value: string): string => (value.trim() === '' ? NONE : value)

/** The id the comments are kept under: `serviceId`, or an oil-delivery offer's `oilDeliveryId`. */
function objectIdOf(row: ServiceRow): string {
  return text(row, 'serviceId') || text(row, 'oilDeliveryId')
}

/** Refit page: the oil offer's red price line. */
export function oilPrice(row: ServiceRow): string {
  return `${text(row, 'price')}/L/${text(row, 'brand')}`
}

/** Refit page: services (refit, oil) or tyre brands (tyre repair). */
export function refitLine(row: ServiceRow, type: string): Line {
  return type === '2'
    ? ['轮胎品牌：', text(row, 'brands')]
    : ['服务项目：', text(row, 'projects') || text(row, 'service')]
}

/** Service-station page: only repair shops (`type` "2") carry the contracted badge. */
export function stationBadge(row: ServiceRow, type: string): boolean {
  return type === '2' && Number(row.special) === 1
}

export function stationLines(row: ServiceRow, type: string): Line[] {
  const lines: Line[] = [['主修品牌：', orNone(text(row, 'brands'))]]
  if (type === '2')
    lines.push(['擅长项目：', orNone(text(row, 'projects'))])
  return lines
}

/** Repair page: the badge goes by the publisher's identity. */
export function repairBadge(row: ServiceRow): boolean {
  return text(row, 'usertype') === '特约服务商'
}

export function repairLines(row: ServiceRow, type: string): Line[] {
  const lines: Line[] = []
  if (type === '1')
    lines.push([`${text(row, 'usertype') === '维修店' ? '主修品牌' : '授权品牌'}：`, orNone(text(row, 'brands'))])
  lines.push(['服务项目：', orNone(text(row, 'projects'))], ['地址：', text(row, 'address')])
  return lines
}

/** The phone icon: no prompt. */
export function callProvider(row: ServiceRow): void {
  void call({ mobile: text(row, 'mobile'), name: text(row, 'linkman') })
}

/** Rows without a usable position (oil offers carry none) show no map icon. */
export const showsMap = (row: ServiceRow): boolean => hasMapPoint(row)

export function openProviderMap(row: ServiceRow): void {
  void openMap(row, row.company, row.address)
}

export function openComments(row: ServiceRow, code: CommentCode): void {
  void navigateTo(commentLink(objectIdOf(row), code))
}

/** Pictures of a row: the album from its first, or one picture alone. */
export function preview(urls: string[]): void {
  void previewImage({ urls, current: 0 })
}
