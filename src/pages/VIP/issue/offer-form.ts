// What the business offer forms share: how each style of form ends, the
// region of two levels kept as a province and a city name, and the two
// switch groups with their rules for a stored text of one part.
import type { Leave, SinglePartRule } from '@/common/form'
import { pickProvinceCity } from '@/common/form'

/** The JSON offer forms: the tick with "发布成功" or "修改成功" for 1000 ms, back at 1000 ms. */
export function tickOutcome(editing: boolean): Leave {
  return { notice: { text: editing ? '修改成功' : '发布成功', style: 'success', duration: 1000 }, back: 1, delay: 1000 }
}

/** The form-encoded offer forms: "发布成功！" or "修改成功！", back after 2000 ms. */
export function shortOutcome(editing: boolean): Leave {
  return { notice: { text: editing ? '修改成功！' : '发布成功！', style: 'short' }, back: 1, delay: 2000 }
}

export interface RegionNames {
  province: string
  city: string
}

/** "省市" run together, as shown and sent; an edit holds the row's text as the city alone. */
export function regionText(region: RegionNames): string {
  return region.province + region.city
}

/** Picks a province and city into the form's fields; a cancel changes nothing. */
export async function pickRegionNames(region: RegionNames): Promise<void> {
  const picked = await pickProvinceCity()
  if (picked) {
    region.province = picked.province
    region.city = picked.city
  }
}

export const OIL_SERVICES = ['流动加油（液）', '配送上门'] as const
export const OIL_RULE: SinglePartRule = { name: '配送上门', when: 1, otherwise: 0 }

export const ANNUAL_SERVICES = ['新车上户', '旧车年审'] as const
export const ANNUAL_RULE: SinglePartRule = { name: '新车上户', when: 0, otherwise: 1 }
