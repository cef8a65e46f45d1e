// Registration and annual-inspection offers, the service's "annualexamine" family.
import { textRecordReader } from './offer-record'

export const ANNUALEXAMINE = {
  /** at the page base, form-encoded */
  add: '/mvk/annualexamine/add',
  modify: '/mvk/annualexamine/modify',
  list: '/mvk/annualexamine/list',
} as const

const FIELDS = ['annualExamineId', 'service', 'city', 'linkman', 'linkphone', 'userId'] as const

export type AnnualExamineRecord = Record<typeof FIELDS[number], string>

export const asAnnualExamine = textRecordReader(FIELDS)
