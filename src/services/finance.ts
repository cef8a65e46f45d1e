// Finance offers (the service's "financial" family): paths, record and reader.
import type { Fields } from './fields'
import { recordReader } from './fields'

export const FINANCE = {
  list: '/mvk/financial/list',
  add: '/mvk/financial/add',
  modify: '/mvk/financial/modify',
  del: '/mvk/financial/del',
} as const

const FINANCE_FIELDS = [
  'financialServiceId',
  'userId',
  // the province name, which the list's area filter matches
  'province',
  // the province name followed by the city name
  'city',
  'company',
  // comma-joined service words
  'service',
  'policy',
  'demand',
  'linkman',
  'linkphone',
] as const

export type FinanceRecord = Fields<typeof FINANCE_FIELDS[number]>

export const asFinance: (row: unknown) => FinanceRecord | null = recordReader(FINANCE_FIELDS)
