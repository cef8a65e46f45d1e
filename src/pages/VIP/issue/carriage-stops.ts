// The stops of a freight request: a loading stop, then unloading stops, each
// filled from the address slot of its position.
import type { Check } from '@/common/form'
import { isBlank } from '@/common/form'
import { isRecord, rowsOf, textOf } from '@/common/reply'

export interface Stop {
  text: '发货地' | '卸货地'
  title: string
  type: 1 | 2
  province: string
  city: string
  district: string
  address: string
  name: string
  phone: string
  id: number
  area?: string
}

/** The address slots reach positions 0 to 8: one loading stop and eight unloading stops at most. */
export const MAX_UNLOADING_STOPS = 8

export function emptyStop(id: number): Stop {
  const loading = id === 0
  return {
    text: loading ? '发货地' : '卸货地',
    title: '请输入发货地址',
    type: loading ? 1 : 2,
    province: '',
    city: '',
    district: '',
    address: '',
    name: '',
    phone: '',
    id,
  }
}

/** A new request: the loading stop and one unloading stop. */
export function newStops(): Stop[] {
  return [emptyStop(0), emptyStop(1)]
}

/** The stop with the address record picked for it; the stop as it stood when the slot holds none. */
export function withPicked(stop: Stop, record: unknown): Stop {
  if (!isRecord(record))
    return stop
  const area = textOf(record.Area)
  const [province = '', city = '', district = ''] = area.split(',')
  return { ...stop, area, province, city, district, address: textOf(record.Address), name: textOf(record.AcceptName), phone: textOf(record.Mobile) }
}

/** A stored request's stops, each at its position. */
export function stopsOfRow(addresses: unknown): Stop[] {
  const rows = rowsOf(addresses)
  if (!rows.length)
    return newStops()
  return rows.map((row, i) => {
    const stop: Stop = {
      ...emptyStop(i),
      province: textOf(row.province),
      city: textOf(row.city),
      district: textOf(row.district),
      address: textOf(row.address),
      name: textOf(row.name),
      phone: textOf(row.phone),
    }
    return typeof row.area === 'string' && row.area !== '' ? { ...stop, area: row.area } : stop
  })
}

/** The line under a stop's contact: its `area`, or the names it was stored with. */
export function areaLine(stop: Stop): string {
  if (stop.area !== undefined)
    return stop.area
  return [stop.province, stop.city, stop.district].some(Boolean) ? [stop.province, stop.city, stop.district].join(',') : ''
}

export function hasAddress(stop: Stop | undefined): boolean {
  return !!stop && [stop.area, stop.province, stop.address, stop.name].some(v => typeof v === 'string' && v !== '')
}

export interface FreightFields {
  goodsName: string
  loadDate: string
  loadTime: string
  goodsVolume: string
  goodsWeight: string
  notes: string
}

export function freightChecks(f: FreightFields, pictures: () => readonly string[], stops: () => readonly Stop[]): Check[] {
  return [
    { fails: () => isBlank(f.goodsName), notice: '货物名称不能为空' },
    { fails: () => isBlank(f.loadDate), notice: '装车日期不能为空' },
    { fails: () => isBlank(f.loadTime), notice: '装车时间不能为空' },
    { fails: () => isBlank(f.goodsVolume), notice: '重量不能为空' },
    { fails: () => isBlank(f.goodsWeight), notice: '体积不能为空' },
    { fails: () => pictures().length === 0, notice: '图片不能为空' },
    // a request nobody can load is no request
    { fails: () => !hasAddress(stops()[0]), notice: '请选择发货地' },
  ]
}

/** `loadtime`: the day, one blank, the time. */
export function loadtime(day: string, time: string): string {
  return `${day} ${time}`
}

/** A stored `loadtime` back into its day (the first ten characters) and its time (what follows the blank). */
export function splitLoadtime(text: unknown): { day: string, time: string } {
  const value = textOf(text)
  const blank = value.indexOf(' ')
  return { day: value.slice(0, 10), time: blank < 0 ? '' : value.slice(blank + 1, blank + 9) }
}
