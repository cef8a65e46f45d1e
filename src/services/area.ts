// Regions of the service: the flat region nodes (provinces, the cities of a
// province, the districts of a city) and the region tree the home page stores
// under `citylist` for the pickers and the filter bar.
import type { Scalar } from './fields'
import type { StoredRegion } from '@/platform/storage'
import { direct } from '@/common/direct'
import { ajax } from '@/common/env'
import { isRecord, rowsOf, textOf } from '@/common/reply'
import { read } from '@/platform/storage'
import { withSegments } from './paths'

export const AREA = {
  // the region tree: provinces with their cities
  list: '/mvk/area/list',
  province: '/mvk/area/province',
} as const

/** The cities of a province or the districts of a city; null for an id that cannot travel in a path. */
export function citysPath(parentId: unknown): string | null {
  return withSegments('/mvk/area/citys/', parentId)
}

/** One row of the flat region lists. */
export interface RegionNode {
  areaId: string
  name: string
}

/** The region nodes of a reply's `data`; rows that are not records are dropped. */
export function regionNodes(data: unknown): RegionNode[] {
  return rowsOf(data).map(row => ({ areaId: textOf(row.areaId), name: textOf(row.name) }))
}

async function viaAjax(url: string | null): Promise<RegionNode[] | null> {
  if (url === null)
    return null
  let nodes: RegionNode[] | null = null
  await ajax({ url, success: body => void (nodes = regionNodes(body.data)) })
  return nodes
}

/** The provinces through `ajax`; null when the request failed (`ajax` has shown its notice). */
export function fetchProvinces(): Promise<RegionNode[] | null> {
  return viaAjax(AREA.province)
}

/** The cities (or districts) under an id through `ajax`; null when the request failed or the id is unusable. */
export function fetchCities(parentId: unknown): Promise<RegionNode[] | null> {
  return viaAjax(citysPath(parentId))
}

async function viaDirect(url: string | null): Promise<RegionNode[] | null> {
  if (url === null)
    return null
  const res = await direct({ url, check: 'none', quiet: true })
  return res.body && Array.isArray(res.body.data) ? regionNodes(res.body.data) : null
}

/** The provinces read straight with the loose `code` test; null when the reply failed it or held no list. Nothing is shown. */
export async function readProvincesChecked(): Promise<RegionNode[] | null> {
  const res = await direct({ url: AREA.province, check: 'code', quiet: true })
  return res.ok && Array.isArray(res.body?.data) ? regionNodes(res.body.data) : null
}

/** The provinces read straight, whatever the `code`; null when no list came. Nothing is shown. */
export function readProvinces(): Promise<RegionNode[] | null> {
  return viaDirect(AREA.province)
}

/** The cities (or districts) under an id, read the same way. */
export function readCities(parentId: unknown): Promise<RegionNode[] | null> {
  return viaDirect(citysPath(parentId))
}

/** A city of the region tree: its id on the service and its name. */
export interface RegionTreeCity {
  value: Scalar
  label: string
}

/** A province of the region tree with its cities. */
export interface RegionTreeNode extends RegionTreeCity {
  children: readonly RegionTreeCity[]
}

/**
 * The province records of a region-tree reply, stored as they came; null when
 * the reply holds no usable tree: a broken reply must not wipe the tree an
 * earlier load stored.
 */
export function parseRegionTree(body: unknown): Record<string, unknown>[] | null {
  if (!isRecord(body) || !Array.isArray(body.data) || body.data.length === 0)
    return null
  const provinces = body.data.filter(isRecord)
  return provinces.length ? provinces : null
}

export const REGION_TREE_KEY = 'citylist'

/** The stored region tree; none until the home page has stored one, or when it cannot be read. */
export function storedRegionTree(): StoredRegion[] {
  return read(REGION_TREE_KEY)
}

/** The tree's ids of a province and one of its cities, by their names; null unless both are found. */
export function regionIds(tree: readonly RegionTreeNode[], province: string, city: string): [Scalar, Scalar] | null {
  const p = tree.find(node => node.label === province)
  const c = p?.children.find(node => node.label === city)
  return p && c ? [p.value, c.value] : null
}
