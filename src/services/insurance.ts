// Insurers and their claim lines (the service's "insurane" family, spelt so).
import type { Fields } from './fields'
import { recordReader } from './fields'

export const INSURANCE = {
  // the insurers, paged
  serviceList: '/mvk/insurane/service/list',
} as const

const INSURER_FIELDS = ['id', 'company', 'tel'] as const

export type InsurerRecord = Fields<typeof INSURER_FIELDS[number]>

export const asInsurer: (row: unknown) => InsurerRecord | null = recordReader(INSURER_FIELDS)
