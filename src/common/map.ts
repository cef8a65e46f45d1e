// The map icon of list and detail rows: rows carry their position as numbers
// or numeric texts, and some (oil delivery) carry none at all.
import type { Coordinates } from '@/platform/location'
import { openLocation } from '@/platform/location'
import { noteAction } from '@/runtime/tap-guard'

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

// One map at a time: the taps of a double tap that come while the viewer is
// opening open no second window.
let opening = false

/** Opens the map viewer at the row's point with its name and address; false when the row has no point or a map is already opening. */
export async function openMap(row: { latitude?: unknown, longitude?: unknown } | null | undefined, name?: unknown, address?: unknown): Promise<boolean> {
  const point = mapPoint(row)
  if (!point || opening)
    return false
  opening = true
  try {
    return await openLocation({ ...point, name: text(name), address: text(address) })
  }
  finally {
    opening = false
    // a tap that follows at once at the same spot belongs to this one
    noteAction()
  }
}
