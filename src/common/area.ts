// Region nodes of the service: the provinces and the cities of a province, through `ajax`.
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
