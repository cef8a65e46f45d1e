// Affiliation offers, the service's "truck/anchro" family.
import { textRecordReader } from './offer-record'

export const ANCHRO = {
  add: '/mvk/truck/anchro/add',
  modify: '/mvk/truck/anchro/modify',
  list: '/mvk/truck/anchro/list',
} as const

/**
 * This one list feeds both the record type and the reader, so a field added here reaches the two
 * together.
 */
const FIELDS = ['anchorId', 'company', 'city', 'service', 'favouredPolicy', 'demand', 'address', 'linkphone', 'userId'] as const

export type AnchroRecord = Record<typeof FIELDS[number], string>

export const asAnchro = textRecordReader(FIELDS)
