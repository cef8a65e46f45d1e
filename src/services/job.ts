// Job postings: the family's paths, its record and the one reader of an outside row.
import type { Fields } from './fields'
import { recordReader } from './fields'
import { detailOf } from './paths'

export const JOB = {
  // every member's postings; a member's own by the filter {userId}
  list: '/mvk/job/list',
  add: '/mvk/job/add',
  modify: '/mvk/job/modify',
  del: '/mvk/job/del',
} as const

export const jobDetail = detailOf('/mvk/job/')

/** The payment page's `rechargeType` of a job posting. */
export const JOB_RECHARGE = 3

const JOB_FIELDS = [
  'jobId',
  'id',
  // the publisher: `userid` as the form sends it, `userId` as lists carry it
  'userid',
  'userId',
  'userAvatar',
  'company',
  'time',
  'jobType',
  'description',
  'driverLicense',
  'workType',
  // the age range: `age` in lists, `ageStage` in the detail
  'age',
  'ageStage',
  'education',
  'nums',
  'province',
  'city',
  'welfare',
  'salary',
  'demand',
  'linkman',
  'linkphone',
  'linkAddress',
  'latitude',
  'longitude',
  // 0: not paid yet
  'isPay',
  // 1: the posting has expired, and an edit by a per-listing payer pays again
  'isExpire',
] as const

export type JobRecord = Fields<typeof JOB_FIELDS[number]>

export const asJob: (row: unknown) => JobRecord | null = recordReader(JOB_FIELDS)
