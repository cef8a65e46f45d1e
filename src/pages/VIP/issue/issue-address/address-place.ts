// How the address editor turns an address text (the geocoded position or a
// place chosen on the map) into its region and street, and the city picker's
// label into a region.
import { splitRegion } from '@/common/prefill'

export interface Place {
  /** province, city and district joined by "," */
  region: string
  /** what follows the district */
  street: string
}

/**
 * Province, city and district out of the address's first three pieces, the
 * street the rest; null when it gives fewer than three, so nothing is filled.
 */
export function splitPlace(address: unknown): Place | null {
  if (typeof address !== 'string')
    return null
  const pieces = splitRegion(address).slice(0, 3)
  if (pieces.length < 3)
    return null
  const taken = pieces.reduce((n, piece) => n + piece.length, 0)
  return { region: pieces.join(','), street: address.slice(taken) }
}

/** The city picker's "省-市-区" as the region's "省,市,区". */
export function pickedRegion(label: string): string {
  return label.replace(/-/g, ',')
}
