// Regions from the city picker's own table (not the service's region tree):
// the forms keep and send the names alone. Two levels give a province and a
// city; three levels a text of the names joined by "/".
import { pickRegion } from '@/platform/pickers'

export interface ProvinceCity {
  province: string
  city: string
}

/** A "省-市" label: the province before the first "-", the city after the last. */
export function provinceCityOf(label: string): ProvinceCity | null {
  const first = label.indexOf('-')
  if (first < 0)
    return null
  return { province: label.slice(0, first), city: label.slice(label.lastIndexOf('-') + 1) }
}

/** Two columns, first province and first city selected; null on cancel. */
export async function pickProvinceCity(): Promise<ProvinceCity | null> {
  const picked = await pickRegion({ level: 2, indexes: [0, 0] })
  return picked ? provinceCityOf(picked.label) : null
}

/** The names of a region joined by "/", only the ones there are ("浙江省/杭州市" from two). */
export function regionPath(names: readonly string[]): string {
  return names.filter(name => typeof name === 'string' && name !== '').join('/')
}

/** Three columns, first selection province 0, city 0, district 1; the names joined by "/", or null on cancel. */
export async function pickRegionPath(): Promise<string | null> {
  const picked = await pickRegion({ level: 3, indexes: [0, 0, 1] })
  if (!picked)
    return null
  const path = regionPath(picked.labels)
  return path === '' ? null : path
}
