// Region nodes of the service: the provinces and the cities of a province,
// through `ajax`; and the stored region tree the forms pick from.
import { read } from '@/platform/storage'
import { ajax } from './env'
import { pathSegment, rowsOf, textOf } from './reply'

export interface RegionNode {
  areaId: string
  name: string
}

function nodesOf(data: unknown): RegionNode[] {
  return rowsOf(data).map(row => ({ areaId: textOf(row.areaId), name: textOf(row.name) }))
}

/** The provinces; null when the request failed (`ajax` has shown its notice). */
export async function fetchProvinces(): Promise<RegionNode[] | null> {
  let nodes: RegionNode[] | null = null
  await ajax({ url: '/mvk/area/province', success: body => void (nodes = nodesOf(body.data)) })
  return nodes
}

/** The cities of a province; null when the request failed or the id is unusable. */
export async function fetchCities(provinceId: string): Promise<RegionNode[] | null> {
  const segment = pathSegment(provinceId)
  if (segment === null)
    return null
  let nodes: RegionNode[] | null = null
  await ajax({ url: `/mvk/area/citys/${segment}`, success: body => void (nodes = nodesOf(body.data)) })
  return nodes
}

export interface RegionTreeCity {
  label: string
  value: unknown
}

export interface RegionTreeProvince extends RegionTreeCity {
  children: RegionTreeCity[]
}

/**
 * The stored region tree `citylist` (written by the home page): provinces with
 * their cities. Empty until the home page has stored it, or when unreadable.
 */
export function regionTree(): RegionTreeProvince[] {
  return read('citylist').map(p => ({
    label: p.label,
    value: p.value,
    children: p.children.map(c => ({ label: c.label, value: c.value })),
  }))
}

/** The tree's ids of a province and one of its cities, by their names; null unless both are found. */
export function regionIds(tree: readonly RegionTreeProvince[], province: string, city: string): [unknown, unknown] | null {
  const p = tree.find(node => node.label === province)
  const c = p?.children.find(node => node.label === city)
  return p && c ? [p.value, c.value] : null
}
