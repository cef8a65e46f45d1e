import type { JobRecord } from '../../src/services/job'
// The job board: postings of every job type (the members' own, from the record
// store, then the board's seeded ones), narrowed by `jobType`, `city`,
// `worktype` and the search text; the work types; the detail of a seeded posting.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'
import { picture } from '../seed'
import { detailRecord, matchRecords } from '../store'
import { keywordsOf, pageOf, queryOf } from './util'

const workTypes = ['机修工', '电工', '钣金工', '喷漆工', '轮胎工']

const cities = ['济南市', '青岛市', '石家庄市', '唐山市', '武汉市', '十堰市', '西安市']
const companies = ['鸿运物流有限公司', '顺达运输集团', '齐鲁冷链物流', '中原快运', '汉江货运', '长安物流园', '路路通汽修', '重卡之家4S店']

function posting(jobId: number, jobType: string, i: number, extra: JobRecord): JobRecord {
  const city = cities[i % cities.length]
  return {
    jobId,
    id: jobId,
    userId: '10002',
    userAvatar: picture(`avatar-${(i % 3) + 1}`),
    company: companies[(jobId + i) % companies.length],
    time: `2024-05-${String(27 - (i % 20)).padStart(2, '0')}`,
    jobType,
    city,
    age: i % 4 === 3 ? '' : `${22 + (i % 5)}-${45 + (i % 3) * 5}岁`,
    ageStage: i % 4 === 3 ? '' : `${22 + (i % 5)}-${45 + (i % 3) * 5}岁`,
    salary: `${6000 + (i % 6) * 1000}-${9000 + (i % 6) * 1500}`,
    nums: i % 5 === 4 ? '' : String(1 + (i % 4)),
    welfare: i % 3 === 0 ? '五险一金,包吃住' : '五险,节日福利',
    linkAddress: `${city}物流园区${10 + i}号`,
    latitude: i % 6 === 5 ? '' : String(36.6 + (i % 7) * 0.1),
    longitude: i % 6 === 5 ? '' : String(117.0 + (i % 7) * 0.1),
    linkman: ['张经理', '刘主管', '陈女士', '周先生'][i % 4],
    linkphone: `1390000${String(1000 + jobId).slice(-4)}`,
    demand: '身体健康，吃苦耐劳，有责任心',
    ...extra,
  }
}

/** The board's seeded postings: 12 drivers (two pages), mechanics of each work type, sales staff and clerks. */
export function boardPostings(): JobRecord[] {
  const rows: JobRecord[] = []
  let id = 101
  for (let i = 0; i < 12; i++)
    rows.push(posting(id++, '驾驶员', i, { driverLicense: ['A2', 'B2', 'A1'][i % 3], description: `${cities[i % cities.length]}至各地干线运输，车辆为${['牵引车', '厢式货车', '冷藏车'][i % 3]}` }))
  for (let i = 0; i < workTypes.length; i++)
    rows.push(posting(id++, '修理工', i, { workType: workTypes[i], description: '' }))
  for (let i = 0; i < 3; i++)
    rows.push(posting(id++, '销售员', i, { education: i === 0 ? '' : '大专', description: '负责重卡及挂车销售，客户维护' }))
  for (let i = 0; i < 2; i++)
    rows.push(posting(id++, '员工', i, { education: '高中', description: '车队调度与单据管理' }))
  return rows
}

const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function matchJobs(rows: Row[], keywords: Record<string, unknown>): Row[] {
  const jobType = str(keywords.jobType)
  const city = str(keywords.city)
  const worktype = str(keywords.worktype)
  const keyword = str(keywords.keyword)
  return rows.filter(row =>
    (!jobType || row.jobType === jobType)
    && (!city || str(row.city).includes(city))
    && (!worktype || row.workType === worktype)
    && (!keyword || [row.company, row.description, row.demand, row.city, row.salary].some(v => str(v).includes(keyword))))
}

function allPostings(): Row[] {
  return [...matchRecords('job'), ...boardPostings()]
}

const dictionary = (names: readonly string[]): Row[] => names.map((itemName, i) => ({ itemId: i + 1, id: i + 1, itemName, itemValue: String(i + 1) }))

const JOB_TYPES = ['驾驶员', '修理工', '销售员', '员工'] as const
const LICENCES = ['A1', 'A2', 'B1', 'B2', 'C1', '不限'] as const
const AGE_STAGES = ['18-25岁', '25-35岁', '35-45岁', '45岁以上', '不限'] as const
const EDUCATION = ['初中', '高中', '中专', '大专', '本科', '不限'] as const

/** A stored posting as the detail answers it: the age range as `ageStage`, the address as `linkAddress`. */
function asDetail(row: Row): Row {
  const { age, linkaddress, ...rest } = row
  return { ...rest, ageStage: row.ageStage ?? age, linkAddress: row.linkAddress ?? linkaddress, age }
}

export const jobHandlers = [
  http.get('*/mvk/job/type', () => HttpResponse.json(ok(dictionary(JOB_TYPES)))),
  http.get('*/mvk/job/driverLicense', () => HttpResponse.json(ok(dictionary(LICENCES)))),
  http.get('*/mvk/job/age-stage', () => HttpResponse.json(ok(dictionary(AGE_STAGES)))),
  http.get('*/mvk/job/education', () => HttpResponse.json(ok(dictionary(EDUCATION)))),
  http.get('*/mvk/job/worktype', () => HttpResponse.json(ok(dictionary(workTypes)))),
  http.get('*/mvk/job/list', ({ request }) => {
    const q = queryOf(request)
    return HttpResponse.json(ok(pageOf(matchJobs(allPostings(), keywordsOf(q)), q)))
  }),
  http.get('*/mvk/job/detail/:id', ({ params }) => {
    const own = detailRecord('job', String(params.id))
    if (own)
      return HttpResponse.json(ok(asDetail(own)))
    const row = boardPostings().find(r => String(r.jobId) === String(params.id))
    return row ? HttpResponse.json(ok(row)) : undefined
  }),
]
