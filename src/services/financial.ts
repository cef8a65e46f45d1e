// Finance offers, the service's "financial" family.
import { textRecordReader } from './offer-record'

export const FINANCIAL = {
  add: '/mvk/financial/add',
  modify: '/mvk/financial/modify',
  list: '/mvk/financial/list',
} as const

/**
 * `as const` keeps the names as literals, so this one list feeds the reader and also gives
 * `FinancialRecord` its keys.
 */
const FIELDS = ['financialServiceId', 'company', 'city', 'service', 'policy', 'demand', 'linkman', 'linkphone', 'userId'] as const

export type FinancialRecord = Record<typeof FIELDS[number], string>

export const asFinancial = textRecordReader(FIELDS)
