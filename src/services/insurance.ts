// Insurers, their claim lines and the specialists' rebate policies (the
// service's "insurane" family, spelt so).
import type { Fields } from './fields'
import { recordReader } from './fields'
import { withSegments } from './paths'

export const INSURANCE = {
  // the insurers, paged
  serviceList: '/mvk/insurane/service/list',
} as const

const INSURER_FIELDS = ['id', 'company', 'tel'] as const

export type InsurerRecord = Fields<typeof INSURER_FIELDS[number]>

export const asInsurer: (row: unknown) => InsurerRecord | null = recordReader(INSURER_FIELDS)

export const POLICY = {
  add: '/mvk/insurane/policy/add',
} as const

/** A specialist's policies; null for a member id that cannot travel in a path. */
export const policyList = (member: unknown): string | null => withSegments('/mvk/insurane/policy/list/', member)

export const policyDel = (id: unknown): string | null => withSegments('/mvk/insurane/policy/del/', id)

/** The vehicle classes a policy lists entries for: the field sent and the heading shown. */
export const POLICY_GROUPS = [
  { field: 'PH', name: '普货' },
  { field: 'QYC', name: '牵引车' },
  { field: 'ZXC', name: '自卸车' },
  { field: 'ZYC', name: '专用车' },
] as const

export type PolicyGroup = typeof POLICY_GROUPS[number]['field']
