// The promotion form's data: how a promotion is limited (by dates, or by a
// vehicle count for a manufacturer), its checks in order, and its body.
import type { Check } from '@/common/form'
import { isBlank, PHONE_RULE_B } from '@/common/form'
import { isRecord, textOf } from '@/common/reply'

export const MANUFACTURER = '汽车厂家'
export const WHOLE_COUNTRY = '全国'

export interface PromotionFields {
  area: string
  carBrand: string
  carSeries: string
  zaiZhong: string
  jiaShiShi: string
  carType: string
  engine: string
  mali: string
  gearbox: string
  dangwei: string
  houqiao: string
  subi: string
  paifang: string
  qudong: string
  preferential: string
  startDate: string
  endDate: string
  carNums: string
  sold: string
  linkman: string
  linkphone: string
}

export interface Condition {
  dates: boolean
  count: boolean
}

/** The condition a member's identity starts with: a manufacturer counts vehicles, everyone else runs by dates. */
export function conditionOf(identity: string): Condition {
  return identity === MANUFACTURER ? { dates: false, count: true } : { dates: true, count: false }
}

const isZeroOrEmpty = (value: string): boolean => value.trim() === '' || Number(value) === 0

/** A stored promotion turns on the condition it holds as well; nothing turns one off. */
export function widened(condition: Condition, record: unknown): Condition {
  if (!isRecord(record))
    return condition
  return {
    dates: condition.dates || textOf(record.startDate) !== '',
    count: condition.count || !isZeroOrEmpty(textOf(record.carNums)),
  }
}

/** The detail's fields the form reads; the dates and the total only where the record holds them. */
export function promotionFromDetail(record: unknown): Partial<PromotionFields> {
  if (!isRecord(record))
    return {}
  const fields: (keyof PromotionFields)[] = ['area', 'carBrand', 'carSeries', 'carType', 'preferential', 'engine', 'mali', 'gearbox', 'dangwei', 'houqiao', 'subi', 'paifang', 'qudong', 'jiaShiShi', 'zaiZhong', 'sold', 'linkman', 'linkphone']
  const out: Partial<PromotionFields> = {}
  for (const key of fields) {
    if (record[key] !== undefined && record[key] !== null)
      out[key] = textOf(record[key])
  }
  if (textOf(record.startDate) !== '') {
    out.startDate = textOf(record.startDate)
    out.endDate = textOf(record.endDate)
  }
  if (!isZeroOrEmpty(textOf(record.carNums)))
    out.carNums = textOf(record.carNums)
  return out
}

export function promotionChecks(f: PromotionFields, condition: () => Condition): Check[] {
  return [
    { fails: () => isBlank(f.area), notice: '请选取促销地址！' },
    { fails: () => isBlank(f.carBrand), notice: '请选取品牌！' },
    { fails: () => isBlank(f.carSeries), notice: '请选取车系性质！' },
    { fails: () => isBlank(f.zaiZhong), notice: '请选取载重！' },
    { fails: () => isBlank(f.jiaShiShi), notice: '请选取驾驶室！' },
    { fails: () => isBlank(f.carType), notice: '请输入车型！' },
    { fails: () => isBlank(f.preferential), notice: '请输入政策优惠！' },
    { fails: () => isBlank(f.engine), notice: '请输入发动机品牌！' },
    { fails: () => isBlank(f.mali), notice: '请输入马力！' },
    { fails: () => isBlank(f.gearbox), notice: '请输入变速箱品牌！' },
    { fails: () => isBlank(f.dangwei), notice: '请输入档位！' },
    { fails: () => isBlank(f.houqiao), notice: '请输入后桥！' },
    { fails: () => isBlank(f.subi), notice: '请输入速比！' },
    { fails: () => isBlank(f.paifang), notice: '请输入排放！' },
    { fails: () => isBlank(f.qudong), notice: '请输入驱动！' },
    { fails: () => condition().dates && isBlank(f.startDate), notice: '请选取开始日期！' },
    { fails: () => condition().dates && isBlank(f.endDate), notice: '请选取终止日期！' },
    // the picker gives "YYYY-MM-DD", so the texts compare as days
    { fails: () => condition().dates && f.endDate < f.startDate, notice: '终止日期不能早于开始日期！' },
    { fails: () => condition().count && isBlank(f.carNums), notice: '请输入共计车辆数！' },
    { fails: () => isBlank(f.linkman), notice: '请输入联系人姓名！' },
    { fails: () => isBlank(f.linkphone), notice: '请输入联系电话！' },
    { fails: () => !PHONE_RULE_B.test(f.linkphone), notice: '联系电话错误！' },
    // more sold than on offer is wrong wherever the offer holds, new or edited
    { fails: () => !isZeroOrEmpty(f.carNums) && Number(f.sold) > Number(f.carNums), notice: '已售车辆不能大于出售总车辆' },
  ]
}

/** The form-encoded body: every value a text, the dates empty while the offer does not run by dates. */
export function promotionBody(f: PromotionFields, condition: Condition, userId: string, promotionId: string | null): Record<string, string> {
  return {
    ...(promotionId === null ? {} : { promotionId }),
    userId,
    area: f.area,
    carBrand: f.carBrand,
    carSeries: f.carSeries,
    carType: f.carType,
    preferential: f.preferential,
    zaiZhong: f.zaiZhong,
    jiaShiShi: f.jiaShiShi,
    engine: f.engine,
    gearbox: f.gearbox,
    houqiao: f.houqiao,
    paifang: f.paifang,
    qudong: f.qudong,
    mali: f.mali,
    dangwei: f.dangwei,
    subi: f.subi,
    startDate: condition.dates ? f.startDate : '',
    endDate: condition.dates ? f.endDate : '',
    carNums: f.carNums,
    sold: f.sold,
    linkman: f.linkman,
    linkphone: f.linkphone,
  }
}
