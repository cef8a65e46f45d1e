/*
 * Builds the seeded truck and trailer rows at load and answers the market's requests from them. A
 * list request goes from the route to `marketRows`, which puts store records before the seeded
 * rows and applies the filter parsed by `filterOf`; the handler then cuts the page. Detail
 * requests read the same seeded rows by family and id. Dictionary routes are generated from
 * tables. The purchase route is the one that changes state here: it appends accepted bodies to
 * `purchaseRequests`.
 */
import type { TrailerSaleRecord } from '../../src/services/trailer-sale'
import type { TruckSaleRecord } from '../../src/services/truck-sale'
// The market of the stand-in: truck and trailer sale lists and details for new
// and used vehicles, the truck and trailer dictionaries and the promotion
// purchase request. The lists really narrow by the market's filter keys.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { fail, ok } from '../envelope'
import { trailerKind, truckKind } from '../photos'
import { picture } from '../seed'
import { detailRecord, matchRecords } from '../store'
import { regionTree } from './area'
import { bodyOf, dictionaryOf, queryOf } from './util'

type Family = 'truck/sale' | 'trailer/sale'
type Variant = 'new' | 'old' | 'all'

const CITIES = [
  ['山东省', '济南市'],
  ['山东省', '青岛市'],
  ['河北省', '石家庄市'],
  ['河北省', '唐山市'],
  ['湖北省', '武汉市'],
  ['湖北省', '十堰市'],
  ['陕西省', '西安市'],
] as const
const SOURCES = ['经销商', '厂家', '车主'] as const
const NATURES = ['营运', '非营运', '危化品运输'] as const
const PEOPLE = [['王经理', '13800000101'], ['李女士', '13800000102'], ['张师傅', '13800000103'], ['陈先生', '15900000104'], ['刘经理', '18600000105']] as const

const TRUCKS = [
  { truckBrand: '解放', truckSeries: 'J6P', mali: '460', engine: '锡柴', truckCategory: '牵引车', price: 328000 },
  { truckBrand: '东风', truckSeries: '天龙KL', mali: '465', engine: '东风康明斯', truckCategory: '牵引车', price: 355000 },
  { truckBrand: '重汽', truckSeries: '豪沃TX', mali: '440', engine: '曼技术', truckCategory: '牵引车', price: 298000 },
  { truckBrand: '陕汽', truckSeries: '德龙X3000', mali: '480', engine: '潍柴', truckCategory: '牵引车', price: 342000 },
  { truckBrand: '福田', truckSeries: '欧曼EST', mali: '430', engine: '康明斯', truckCategory: '载货车', price: 276500 },
  { truckBrand: '解放', truckSeries: 'JH6', mali: '420', engine: '锡柴', truckCategory: '自卸车', price: 309900 },
  { truckBrand: '东风', truckSeries: '天锦', mali: '245', engine: '东风康明斯', truckCategory: '载货车', price: 185000 },
  { truckBrand: '重汽', truckSeries: '汕德卡C7H', mali: '540', engine: '曼技术', truckCategory: '牵引车', price: 412345 },
] as const

const TRAILERS = [
  { trailerBrand: '中集', trailerCategory: '低平板', price: 68000 },
  { trailerBrand: '梁山', trailerCategory: '仓栏', price: 52000 },
  { trailerBrand: '通华', trailerCategory: '罐式', price: 95000 },
  { trailerBrand: '华骏', trailerCategory: '厢式', price: 73500 },
  { trailerBrand: '中集', trailerCategory: '自卸', price: 81200 },
  { trailerBrand: '东岳', trailerCategory: '集装箱骨架', price: 46800 },
] as const

/**
 * The market tests limit this number. Below 41, the seeds hold no more than ten used 解放 trucks;
 * above 80, page nine is no longer empty.
 */
const ROWS_PER_LIST = 48

/**
 * City and contact run in cycles of 7 and 5, so a pair returns only after 35 rows. At i = 8 it
 * takes city 1 and contact 3, counting from 0. `i` must not be negative, or the destructuring
 * throws.
 */
function place(i: number): TruckSaleRecord & TrailerSaleRecord {
  const [province, city] = CITIES[i % CITIES.length]
  const [linkman, linkphone] = PEOPLE[i % PEOPLE.length]
  return { province, depostiAddress: city, linkman, linkphone }
}

/**
 * Cycles through `TRUCKS` for one variant. The computed `price` has to follow `...t`, since the
 * later key wins over the table's price. For a used truck at i = 9, 355000 × 0.55 gives 195250,
 * with year 2020 and 国五; a new one at i = 1 costs 355000 + 1000 = 356000.
 */
function truckRows(used: boolean): TruckSaleRecord[] {
  return Array.from({ length: ROWS_PER_LIST }, (_, i) => {
    const t = TRUCKS[i % TRUCKS.length]
    const year = used ? 2017 + (i % 6) : 2024
    // New rows get 101 to 148 and used rows 201 to 248. The detail route searches both together,
    // so the ranges must not meet, which they would beyond 100 rows.
    const id = (used ? 200 : 100) + i + 1
    const cover = picture(`${truckKind(t.truckCategory)}-${id}`)
    return {
      id,
      isNewTruck: used ? 2 : 1,
      ...t,
      ...place(i),
      title: used ? `${t.truckBrand}${t.truckSeries} ${t.mali}马力 ${year}年二手${t.truckCategory}` : `${t.truckBrand}${t.truckSeries} ${t.mali}马力 ${t.truckCategory}`,
      price: used ? Math.round(t.price * (0.35 + (i % 5) * 0.05)) : t.price + (i % 3) * 1000,
      truckSource: SOURCES[i % SOURCES.length],
      truckNature: NATURES[i % NATURES.length],
      zaiZhong: t.truckCategory === '牵引车' ? '40吨' : '18吨',
      jiaShiShi: i % 2 ? '高顶双卧' : '平顶单卧',
      gearbox: '法士特',
      dangwei: '12挡',
      houqiao: '单级减速',
      subi: '3.7',
      paifang: used && year < 2021 ? '国五' : '国六',
      qudong: t.truckCategory === '载货车' ? '4X2' : '6X4',
      mileage: used ? 8 + (i % 9) * 6 : 0,
      factoryDate: `${year}-0${1 + (i % 9)}-01`,
      shangpaiDate: used ? `${year}-${String(1 + (i % 12)).padStart(2, '0')}-15` : '',
      otherConfig: i % 4 === 0 ? '' : '定速巡航、电动窗、倒车影像',
      nums: used ? 1 : 1 + (i % 5),
      coverImg: i % 7 === 6 ? '' : cover,
      albums: i % 7 === 6 ? [] : [{ url: cover }, { url: picture(`${truckKind(t.truckCategory)}-${id + 1}`) }],
      publishUser: '10001',
      isPublish: 1,
      isExpire: 0,
    }
  })
}

/**
 * Works like `truckRows`, with place and source shifted by 3 and 1 against the row number. A used
 * trailer at i = 5 costs 46800 × 0.45 = 21060 and is from 2018.
 */
function trailerRows(used: boolean): TrailerSaleRecord[] {
  return Array.from({ length: ROWS_PER_LIST }, (_, i) => {
    const t = TRAILERS[i % TRAILERS.length]
    const year = used ? 2018 + (i % 5) : 2024
    const id = (used ? 200 : 100) + i + 1
    const cover = picture(`${trailerKind(t.trailerCategory)}-${id}`)
    return {
      id,
      isNew: used ? 2 : 1,
      ...t,
      ...place(i + 3),
      title: used ? `${year}年二手${t.trailerBrand}${t.trailerCategory}半挂车` : `${t.trailerBrand}13米${t.trailerCategory}半挂车`,
      price: used ? Math.round(t.price * (0.4 + (i % 4) * 0.05)) : t.price + (i % 4) * 500,
      trailerSource: SOURCES[(i + 1) % SOURCES.length],
      trailerNature: NATURES[i % 2],
      ziZhong: String(6 + (i % 5) * 0.5),
      axleBrand: i % 2 ? '富华' : 'BPW',
      tyreBrand: i % 3 ? '双钱' : '玲珑',
      tyreSize: '12R22.5',
      traction: i % 2 ? '90号' : '50号',
      factoryDate: `${year}-0${1 + (i % 9)}-01`,
      shangpaiDate: used ? `${year}-${String(1 + (i % 12)).padStart(2, '0')}-20` : '',
      otherConfig: i % 3 === 0 ? '' : 'ABS防抱死、气囊悬挂',
      nums: used ? 1 : 2 + (i % 6),
      coverImg: cover,
      albums: [{ url: cover }],
      publishUser: '10001',
      isPublish: 1,
      isExpire: 0,
    }
  })
}

/**
 * Both families use the same ids, so a row is identified by family and id together. New rows stand
 * before used ones, which is also their order under `all`.
 */
const seeded: Record<Family, Row[]> = {
  'truck/sale': [...truckRows(false), ...truckRows(true)],
  'trailer/sale': [...trailerRows(false), ...trailerRows(true)],
}

/**
 * The flag's name depends on the family. Only 2 means used; a row without the flag gives NaN and
 * counts as new.
 */
function isUsed(family: Family, row: Row): boolean {
  return Number(family === 'truck/sale' ? row.isNewTruck : row.isNew) === 2
}

/**
 * Makes loose values comparable: strings and numbers become trimmed text, and anything else,
 * undefined included, becomes ''. Callers read '' as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * Turns a region value into the city's label, as 370100 into 济南市, looking one level below each
 * province.
 */
export function cityName(value: string): string {
  for (const province of regionTree()) {
    const city = province.children.find(c => c.value === value)
    if (city)
      return city.label
  }
  // a city sent by name
  return value
}

/** The market's filter keys and the listing fields each narrows by. */
const MATCHERS: Record<string, (row: Row, value: string) => boolean> = {
  city: (row, value) => [row.depostiAddress, row.city].some(v => text(v) === cityName(value)),
  // One table serves both families: a field the row lacks becomes '', which cannot equal the value
  // because `filterOf` drops empty ones.
  brand: (row, value) => [row.truckBrand, row.trailerBrand].some(v => text(v) === value),
  source: (row, value) => [row.truckSource, row.trailerSource, row.source].some(v => text(v) === value),
  nature: (row, value) => [row.truckNature, row.trailerNature, row.nature].some(v => text(v) === value),
  series: (row, value) => text(row.truckSeries) === value,
  category: (row, value) => [row.truckCategory, row.trailerCategory].some(v => text(v) === value),
  // Searches top-level strings only, so 460 can hit `mali` but not a numeric `price`.
  keyword: (row, value) => Object.values(row).some(v => typeof v === 'string' && v.includes(value)),
}

/** The non-empty members of a `keywords` JSON text; a plain text is a search. */
export function filterOf(keywords: unknown): Record<string, string> {
  if (typeof keywords !== 'string' || keywords.trim() === '')
    return {}
  try {
    const parsed: unknown = JSON.parse(keywords)
    // null and arrays also have typeof 'object', so they need their own tests.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      return {}
    // {"city":370100,"brand":" "} leaves only city '370100'. A blank that stayed would be
    // compared: an empty `series` would reject every seeded truck.
    return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, text(v)]).filter(([, v]) => v !== ''))
  }
  catch {
    // Reached when the text is not valid JSON, such as 天龙.
    return { keyword: keywords.trim() }
  }
}

/** Every listing of a family and variant that the filter lets through: published ones first. */
export function marketRows(family: Family, variant: Variant, keywords?: unknown): Row[] {
  const filter = filterOf(keywords)
  const rows = [...matchRecords(family, { variant }), ...seeded[family].filter(r => variant === 'all' || isUsed(family, r) === (variant === 'old'))]
  // Every key must hold, and an empty filter keeps all rows. `??` replaces only the undefined of a
  // key without a matcher, so unknown keys are ignored while false still drops the row.
  return rows.filter(row => Object.entries(filter).every(([key, value]) => MATCHERS[key]?.(row, value) ?? true))
}

/**
 * Rounds down and falls back for anything below 1 or not finite: '2.7' gives 2, while '0', 'abc'
 * and a missing value give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * Each key is the end of a route path, so a new entry here also adds a GET route in
 * `marketHandlers`.
 */
export const DICTIONARIES: Record<string, readonly string[]> = {
  'truck/brand': ['解放', '东风', '重汽', '陕汽', '福田', '江淮'],
  'truck/series': [...new Set(TRUCKS.map(t => t.truckSeries))],
  'truck/category': ['牵引车', '载货车', '自卸车', '专用车'],
  'truck/nature': [...NATURES],
  'truck/source': ['国产', '进口', '合资'],
  'trailer/brand': ['中集', '梁山', '通华', '华骏', '东岳'],
  'trailer/category': [...new Set(TRAILERS.map(t => t.trailerCategory))],
}

/** The truck parameter set: seven lists in one reply, under the service's own keys. */
export const TRUCK_PARAMETERS: Record<string, readonly string[]> = {
  zaiZhong: ['18吨', '25吨', '31吨', '40吨', '49吨'],
  jiaShiShi: ['平顶单卧', '高顶单卧', '平顶双卧', '高顶双卧'],
  gearbox: ['法士特', '采埃孚', '伊顿', '12挡', '16挡'],
  houQiao: ['单级减速', '轮边减速', '双联桥'],
  paifang: ['国五', '国六', '国六b'],
  qudong: ['4X2', '6X2', '6X4', '8X4'],
  engineBrand: ['潍柴', '玉柴', '锡柴', '康明斯', '曼技术'],
}

/** Purchase requests the stand-in has taken, newest last. */
export const purchaseRequests: Row[] = []

/**
 * Eleven digits beginning with 13, 14, 15, 17 or 18; the test counts on 19912345678 being refused.
 */
const PHONE_A = /^(?:14\d|13\d|15\d|17\d|18\d)\d{8}$/

export const marketHandlers = [
  ...Object.entries(DICTIONARIES).map(([path, names]) =>
    http.get(`*/mvk/${path}`, () => HttpResponse.json(ok(dictionaryOf(names))))),

  http.get('*/mvk/truck/parameters', () => HttpResponse.json(ok(Object.fromEntries(
    Object.entries(TRUCK_PARAMETERS).map(([key, names]) => [key, dictionaryOf(names)]),
  )))),

  ...(['truck/sale', 'trailer/sale'] as const).flatMap(family => [
    http.get(`*/mvk/${family}/:variant/list/0`, ({ request, params }) => {
      const variant = String(params.variant)
      // Other variants are left to later handlers; the check also narrows the string to `Variant`
      // for the call below.
      if (variant !== 'new' && variant !== 'old' && variant !== 'all')
        return undefined
      const q = queryOf(request)
      const rows = Math.min(positive(q.rows, 10), 1000)
      const page = positive(q.page, 1)
      // Pages count from 1: page 3 with 10 rows slices 20 to 30. Past the end, `slice` gives an
      // empty list, not an error.
      return HttpResponse.json(ok(marketRows(family, variant, q.keywords).slice((page - 1) * rows, page * rows)))
    }),
    // published listings are the store's: only the market's own rows are answered here
    http.get(`*/mvk/${family}/detail/:id`, ({ params }) => {
      if (detailRecord(family, String(params.id)))
        return undefined
      const row = seeded[family].find(r => String(r.id) === String(params.id))
      // An unknown id also passes on, so the not-found reply is not made here.
      return row ? HttpResponse.json(ok(row)) : undefined
    }),
  ]),

  http.post('*/mvk/truck/salespromotion/user/add', async ({ request }) => {
    const body = await bodyOf(request)
    const nums = Number(body.nums)
    // `nums` may arrive as text, since '2' converts to 2; a missing value becomes NaN, and 2.5 and
    // 0 are refused as well.
    if (text(body.linkman) === '' || !PHONE_A.test(text(body.linkphone)) || !Number.isInteger(nums) || nums < 1 || text(body.area) === '')
      return HttpResponse.json(fail('提交信息不完整'))
    // Comes after the form check, so a request lacking both gets the incomplete-form message.
    if (text(body.promotionId) === '')
      return HttpResponse.json(fail('促销信息不存在'))
    // Keeps the body as received, without trimming or converting; the test compares it with what
    // was sent.
    purchaseRequests.push(body)
    return HttpResponse.json(ok(null, '提交成功'))
  }),
]
