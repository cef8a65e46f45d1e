/*
 * Serves four public offer lists through one table-driven handler. Each table entry joins the
 * stored records with generated rows, stored ones first, and brings its own region test. A
 * request's filter is parsed into trimmed texts, a row has to pass every key of it, and the page
 * is cut from what remains. The generated rows are computed from their index alone, so they come
 * out the same on each request.
 */
import type { AffiliationRecord } from '../../src/services/affiliation'
import type { FinanceRecord } from '../../src/services/finance'
import type { PromotionRecord } from '../../src/services/promotion'
import type { TenderRecord } from '../../src/services/tender'
// The business offers of the stand-in: sales promotions (the members' own first), purchase tenders,
// finance and affiliation offers, listed by page and narrowed by the list's
// filter keys (region, brand, series and the search text).
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { textOf as text } from '../../src/common/reply'
import { ok } from '../envelope'
import { matchRecords } from '../store'
import { queryOf } from './util'

const PEOPLE = [['周经理', '13800000201'], ['吴女士', '13800000202'], ['郑先生', '15900000203'], ['冯经理', '18600000204']] as const
/**
 * Cycles through the four contacts. The lists call it with i, i + 1, i + 2 and i + 3, so rows at
 * the same position in different lists show different people.
 */
const person = (i: number): { linkman: string, linkphone: string } => ({ linkman: PEOPLE[i % PEOPLE.length][0], linkphone: PEOPLE[i % PEOPLE.length][1] })

const PROMOTION_MODELS = [
  { carBrand: '解放', carType: '牵引车', carSeries: 'J6P', mali: '460', engine: '锡柴', zaiZhong: '40吨' },
  { carBrand: '东风', carType: '牵引车', carSeries: '天龙KL', mali: '465', engine: '东风康明斯', zaiZhong: '40吨' },
  { carBrand: '重汽', carType: '自卸车', carSeries: '豪沃TX', mali: '440', engine: '曼技术', zaiZhong: '25吨' },
  { carBrand: '陕汽', carType: '牵引车', carSeries: '德龙X3000', mali: '480', engine: '潍柴', zaiZhong: '40吨' },
  { carBrand: '福田', carType: '载货车', carSeries: '欧曼EST', mali: '430', engine: '康明斯', zaiZhong: '18吨' },
] as const
const PROMOTION_AREAS = ['全国', '山东省', '上海', '河北省', '北京', '湖北省'] as const
// [carNums, sold]: 0 vehicles means the offer runs by dates; equal numbers are sold out
const STOCK = [[10, 3], [0, 0], [5, 5], [20, 0], [8, 7], [0, 0], [30, 12]] as const

function promotions(): PromotionRecord[] {
  // Models, areas and stock cycle with lengths 5, 6 and 7, so the fourteen rows combine them
  // differently. Index 3 gives P1004 in 河北省 with 20 vehicles, ending 2024-10-30, and no `sold`
  // key: every fourth row leaves it out, which is not the same as zero sold. End months run from
  // 07 to 11, all of which have a 30th.
  return Array.from({ length: 14 }, (_, i) => {
    const [carNums, sold] = STOCK[i % STOCK.length]
    return {
      promotionId: `P${1001 + i}`,
      area: PROMOTION_AREAS[i % PROMOTION_AREAS.length],
      carNums,
      ...(i % 4 === 3 ? {} : { sold }),
      startDate: '2024-06-01',
      endDate: `2024-${String(7 + (i % 5)).padStart(2, '0')}-30`,
      ...PROMOTION_MODELS[i % PROMOTION_MODELS.length],
      preferential: i % 2 ? '首付三成，送一年保险' : '直降2万元，赠送GPS',
      jiaShiShi: i % 2 ? '高顶双卧' : '平顶单卧',
      gearbox: '法士特',
      dangwei: '12挡',
      houqiao: '单级减速',
      subi: '3.7',
      paifang: '国六',
      qudong: '6X4',
      ...person(i),
    }
  })
}

/**
 * Read by position as province, city, city code, address, latitude, longitude; the generators
 * below destructure it in that order, so a new column belongs at the end.
 */
const PLACES = [
  ['山东省', '济南市', '370100', '济南市历城区工业北路188号', 36.68, 117.12],
  ['山东省', '青岛市', '370200', '青岛市黄岛区长江中路66号', 35.96, 120.18],
  ['河北省', '石家庄市', '130100', '石家庄市桥西区中华南大街9号', 38.04, 114.5],
  ['河北省', '唐山市', '130200', '唐山市路北区建设北路21号', 39.63, 118.18],
  ['湖北省', '武汉市', '420100', '武汉市洪山区珞喻路300号', 30.51, 114.41],
  ['陕西省', '西安市', '610100', '西安市新城区长乐西路18号', 34.27, 108.99],
] as const

function tenders(): TenderRecord[] {
  const trucks = ['解放J6P牵引车', '重汽豪沃自卸车', '东风天锦载货车', '陕汽德龙X3000牵引车']
  return Array.from({ length: 12 }, (_, i) => {
    const [province, city, cityId] = PLACES[i % PLACES.length]
    // Gives the odd days 01 to 23 for the twelve rows; the remainder keeps the day within 28 if
    // more are added.
    const day = String(1 + (i * 2) % 28).padStart(2, '0')
    return {
      purchaseId: 3001 + i,
      address: `${province}${city}`,
      cityId,
      // some are stored with a time part
      purchaseDate: i % 2 ? `2024-07-${day} 09:30:00` : `2024-07-${day}`,
      truck: trucks[i % trucks.length],
      nums: 2 + (i % 5) * 3,
      demand: i % 3 ? '国六排放，年内生产，支持分期付款' : '要求车况良好，提供上牌服务',
      ...person(i + 1),
    }
  })
}

function financeOffers(): FinanceRecord[] {
  const companies = ['鲁信融资租赁有限公司', '中原汽车金融服务公司', '长江商用车金融', '冀通融资租赁']
  return Array.from({ length: 10 }, (_, i) => {
    // Province and city stay separate here, unlike in the tenders, because the finance list is
    // narrowed by province.
    const [province, city] = PLACES[i % PLACES.length]
    return {
      financialServiceId: 4001 + i,
      province,
      city,
      company: companies[i % companies.length],
      service: i % 2 ? '新车分期,二手车贷款' : '融资租赁,保险分期',
      policy: i % 2 ? '首付低至两成，最长36期' : '月息0.6%起，审批快',
      demand: '身份证、驾驶证、营运资格证',
      ...person(i + 2),
    }
  })
}

function affiliationOffers(): AffiliationRecord[] {
  const companies = ['济南顺达运输有限公司', '青岛港通物流', '石家庄恒运车队', '唐山路路通运输', '武汉江城物流', '西安丝路运输']
  return Array.from({ length: 10 }, (_, i) => {
    // The leading comma skips the province, as these offers are narrowed by city code. `companies`
    // follows the order and length of PLACES, so both cycles keep each company in its own city;
    // extending one without the other breaks the pairing.
    const [, city, cityId, address, lat, lng] = PLACES[i % PLACES.length]
    // one offer has no position at all, one gives it as texts
    const point = i === 4 ? {} : i % 2 ? { latitude: String(lat), longitude: String(lng) } : { latitude: lat, longitude: lng }
    // Indexes 2, 5 and 8 carry `policy` and the others `favouredPolicy`, so a reader of these rows
    // has to handle either key.
    return {
      anchorId: 5001 + i,
      city,
      cityId,
      company: companies[i % companies.length],
      address,
      ...point,
      service: '车辆挂靠,代办年审,保险代缴',
      ...(i % 3 === 2 ? { policy: '管理费每年1200元' } : { favouredPolicy: i % 2 ? '首年管理费减半' : '免费代办营运证' }),
      demand: '车辆手续齐全，车龄不超过8年',
      ...person(i + 3),
    }
  })
}

type Matcher = (row: Row, value: string) => boolean

/**
 * Tests string values alone: a numeric id such as 5001 is not found by search, while the text id
 * 'P1001' is.
 */
const searchable: Matcher = (row, value) => Object.values(row).some(v => typeof v === 'string' && v.includes(value))

interface OfferList {
  path: string
  /**
   * A function and not an array, so that records stored or deleted since the last request are
   * taken into account.
   */
  rows: () => Row[]
  /**
   * Kept per list because `area` means different things: a region name for promotions and finance,
   * a city code for tenders and affiliation. Promotions compare it exactly, so '山东省' does not
   * bring in the '全国' offers.
   */
  area: Matcher
}

const LISTS: OfferList[] = [
  { path: 'truck/salespromotion/list', rows: () => [...matchRecords('truck/salespromotion'), ...promotions()], area: (row, v) => text(row.area) === v },
  { path: 'truck/purchase/list', rows: () => [...matchRecords('truck/purchase'), ...tenders()], area: (row, v) => text(row.cityId) === v },
  // a saved offer holds its province only at the head of `city`
  { path: 'financial/list', rows: () => [...matchRecords('financial'), ...financeOffers()], area: (row, v) => text(row.province) === v || (!row.province && text(row.city).startsWith(v)) },
  { path: 'truck/anchro/list', rows: () => [...matchRecords('truck/anchro'), ...affiliationOffers()], area: (row, v) => text(row.cityId) === v },
]

/**
 * Tests shared by all lists, looked up by filter key. Brand and series need the exact text,
 * `keyword` and `title` a substring. `area` is absent because each list supplies its own.
 */
const MATCHERS: Record<string, Matcher> = {
  brand: (row, v) => text(row.carBrand) === v,
  series: (row, v) => text(row.carSeries) === v,
  keyword: searchable,
  title: searchable,
}

function filterOf(keywords: unknown): Record<string, string> {
  try {
    const parsed: unknown = typeof keywords === 'string' ? JSON.parse(keywords) : {}
    // Valid JSON can still be null, a number or an array, and typeof null is 'object', so each is
    // ruled out before the keys are read.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      return {}
    // Blank values are dropped, otherwise an unset field would be compared as '' and reject rows:
    // {"brand":" 解放 ","area":""} becomes {brand: '解放'}.
    return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, text(v).trim()]).filter(([, v]) => v !== ''))
  }
  catch {
    return {}
  }
}

/**
 * Rounds down and falls back on anything below 1 or not finite: '2.7' gives 2, while '0', '-3',
 * 'abc' and a missing value give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The rows of an offer list that its filter keys let through. */
function offerRows(path: string, keywords?: unknown): Row[] {
  const list = LISTS.find(l => l.path === path)
  if (!list)
    return []
  const filter = filterOf(keywords)
  // A key without a matcher yields undefined, which `??` turns into true, so it narrows nothing.
  // With `||` a matcher's false would turn into true as well.
  return list.rows().filter(row => Object.entries(filter).every(([key, value]) =>
    key === 'area' ? list.area(row, value) : MATCHERS[key]?.(row, value) ?? true))
}

export const offerHandlers = LISTS.map(list => http.get(`*/mvk/${list.path}`, ({ request }) => {
  const q = queryOf(request)
  // Caps the page size at 1000 however many rows are asked for.
  const rows = Math.min(positive(q.rows, 10), 1000)
  const page = positive(q.page, 1)
  // Filtering comes before slicing, so pages count matching rows; a page past the end answers an
  // empty list with a success code.
  return HttpResponse.json(ok(offerRows(list.path, q.keywords).slice((page - 1) * rows, page * rows)))
}))
