// The job form's rows that depend on the job type, by the type's label. A type
// the form does not know shows only the rows without a condition.
import type { Check } from '@/common/form'
import { isBlank, MONEY_RULE, POSITIVE_INTEGER_RULE } from '@/common/form'
import { isRecord, textOf } from '@/common/reply'

export type JobRow = 'description' | 'driverLicense' | 'education' | 'workType'

export const JOB_ROW_TYPES: Record<JobRow, readonly string[]> = {
  description: ['驾驶员', '销售员', '员工'],
  driverLicense: ['驾驶员'],
  education: ['销售员', '员工'],
  workType: ['修理工'],
}

export function showsRow(row: JobRow, jobType: string): boolean {
  return JOB_ROW_TYPES[row].includes(jobType)
}

export interface JobFields {
  jobType: string
  description: string
  driverLicense: string
  age: string
  nums: string
  province: string
  city: string
  cityDataList: string
  welfare: string
  salary: string
  demand: string
  company: string
  linkman: string
  linkphone: string
  linkaddress: string
  education: string
  workType: string
}

export function jobChecks(f: JobFields): Check[] {
  return [
    { fails: () => isBlank(f.jobType), notice: '请选择招聘人员类型' },
    { fails: () => isBlank(f.age), notice: '请选择年龄范围' },
    { fails: () => isBlank(f.nums), notice: '请输入招聘人数' },
    { fails: () => !POSITIVE_INTEGER_RULE.test(f.nums), notice: '招聘人员只能输入纯数字' },
    { fails: () => isBlank(f.cityDataList), notice: '请选择工作城市' },
    { fails: () => isBlank(f.welfare), notice: '请输入福利要求' },
    { fails: () => isBlank(f.salary), notice: '请输入薪资' },
    { fails: () => !MONEY_RULE.test(f.salary), notice: '薪资只能输入数字' },
    { fails: () => isBlank(f.demand), notice: '请输入任职条件' },
    { fails: () => isBlank(f.company), notice: '请输入公司名称' },
    { fails: () => isBlank(f.linkman) && isBlank(f.linkphone) && isBlank(f.linkaddress), notice: '请选择联系人信息' },
  ]
}

/** The detail's fields in the form's names: `ageStage` and `linkAddress` read as `age` and `linkaddress`. */
export function jobFromDetail(data: unknown): Partial<JobFields> {
  if (!isRecord(data))
    return {}
  const t = (key: string): string | undefined => (data[key] === undefined || data[key] === null ? undefined : textOf(data[key]))
  const province = t('province')
  const city = t('city')
  return {
    jobType: t('jobType'),
    description: t('description'),
    driverLicense: t('driverLicense'),
    age: t('ageStage'),
    nums: t('nums'),
    province,
    city,
    cityDataList: province !== undefined || city !== undefined ? `${province ?? ''}-${city ?? ''}` : undefined,
    welfare: t('welfare'),
    salary: t('salary'),
    demand: t('demand'),
    company: t('company'),
    linkman: t('linkman'),
    linkphone: t('linkphone'),
    linkaddress: t('linkAddress'),
    education: t('education'),
    workType: t('workType'),
  }
}

/** The contact of an address record picked in the address book; null when none is there. */
export function contactOf(record: unknown): Pick<JobFields, 'linkman' | 'linkphone' | 'linkaddress'> | null {
  if (!isRecord(record))
    return null
  return { linkman: textOf(record.AcceptName), linkphone: textOf(record.Mobile), linkaddress: textOf(record.Area) + textOf(record.Address) }
}
