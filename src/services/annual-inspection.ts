// Annual-inspection offers (the service's "annualexamine" family): paths, record and reader.
import type { Fields } from './fields'
import { recordReader } from './fields'

export const ANNUAL_INSPECTION = {
  list: '/mvk/annualexamine/list',
  add: '/mvk/annualexamine/add',
  modify: '/mvk/annualexamine/modify',
  del: '/mvk/annualexamine/del',
} as const

const ANNUAL_INSPECTION_FIELDS = [
  'annualExamineId',
  'id',
  'userId',
  // comma-joined service words
  'service',
  // province, city and district joined by "/"
  'city',
  'linkman',
  'linkphone',
] as const

export type AnnualInspectionRecord = Fields<typeof ANNUAL_INSPECTION_FIELDS[number]>

export const asAnnualInspection: (row: unknown) => AnnualInspectionRecord | null = recordReader(ANNUAL_INSPECTION_FIELDS)
