// The map icon of list and detail rows: rows carry their position as numbers
// or numeric texts, and some (oil delivery) carry none at all.
import type { Coordinates } from '@/platform/location'
import { openLocation } from '@/platform/location'

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value === 'string' && value.trim() === '')
    return null
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** The row's point, or null when either coordinate is missing or not a finite number. */
export function mapPoint(row: { latitude?: unknown, longitude?: unknown } | null | undefined): Coordinates | null {
  const latitude = coordinate(row?.latitude, 90)
  const longitude = coordinate(row?.longitude, 180)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** Whether a row can show its map icon. */
export const hasMapPoint = (row: { latitude?: unknown, longitude?: unknown } | null | undefined): boolean => mapPoint(row) !== null

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Opens the map viewer at the row's point with its name and address; false when the row has no point. */
export function openMap(row: { latitude?: unknown, longitude?: unknown } | null | undefined, name?: unknown, address?: unknown): Promise<boolean> {
  const point = mapPoint(row)
  if (!point)
    return Promise.resolve(false)
  return openLocation({ ...point, name: text(name), address: text(address) })
}
