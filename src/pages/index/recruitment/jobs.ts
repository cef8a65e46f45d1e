// The job board's tables: the four job type tabs, the filter columns of each,
// and what a detail shows in place of an empty field.
import type { FilterColumn } from '@/common/list/filter-host'
import { textOf } from '@/common/reply'
import { JOB_DICTIONARIES } from '@/services/dictionaries'

export type JobTab = 1 | 2 | 3 | 4

export const JOB_TYPES: Record<JobTab, string> = { 1: '驾驶员', 2: '修理工', 3: '销售员', 4: '员工' }
export const JOB_TABS = [1, 2, 3, 4] as const

export const JOB_KEYS = ['city', 'worktype', 'jobType', 'keyword'] as const
export type JobKey = typeof JOB_KEYS[number]

const region: FilterColumn<JobKey> = { name: '地区选择', key: 'city', source: { region: 2 }, writes: 'name', onDefault: 'omit' }
const workType: FilterColumn<JobKey> = { name: '工种', key: 'worktype', source: { dict: JOB_DICTIONARIES.worktype }, writes: 'id' }

/** The filter columns of a tab: the work types on the mechanics' tab only. */
export function jobColumns(tab: JobTab): FilterColumn<JobKey>[] {
  return tab === 2 ? [region, workType] : [region]
}

/** The job type tab of a detail's `tabid`; null for anything but 1 to 4. */
export function jobTab(value: unknown): JobTab | null {
  const n = Number(textOf(value))
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** A field's text, or the fallback when it is empty or missing. */
export function orElse(value: unknown, fallback: string): string {
  const text = textOf(value)
  return text.trim() === '' ? fallback : text
}
