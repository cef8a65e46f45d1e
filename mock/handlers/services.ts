import type { OilDeliveryRecord } from '../../src/services/oil-delivery'
import type { ServiceListingRecord } from '../../src/services/service-listing'
// Service directories of the stand-in: service listings of every kind near the
// member, oil-delivery offers, their option dictionaries and the parts kinds.
// The lists really narrow by the directories' filter keys.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'
import { picture } from '../seed'
import { matchRecords } from '../store'
import { cityName, filterOf } from './market'
import { partsShops } from './notices'
import { dictionaryOf, queryOf } from './util'

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

export function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** One page of rows by the query's `rows` and `page`. */
export function pageOf(rows: Row[], query: Row): Row[] {
  const size = Math.min(positive(query.rows, 10), 1000)
  const page = positive(query.page, 1)
  return rows.slice((page - 1) * size, page * size)
}

const includes = (field: unknown, value: string): boolean => text(field).includes(value)
const anyText = (row: Row, value: string): boolean => Object.values(row).some(v => typeof v === 'string' && v.includes(value))

/** The directories' filter keys and what each narrows by. */
const MATCHERS: Record<string, (row: Row, value: string) => boolean> = {
  area: (row, value) => [row.address, row.province, row.city].some(v => includes(v, value.replace(/[省市]$/, ''))),
  city: (row, value) => [row.address, row.city].some(v => includes(v, cityName(value).replace(/市$/, ''))),
  brand: (row, value) => includes(row.brands, value) || includes(row.brand, value),
  project: (row, value) => includes(row.projects, value),
  keyword: anyText,
  // a member's own listings
  userId: (row, value) => text(row.userId) === value,
}

export { cityName }

export function narrow(rows: Row[], keywords: unknown, matchers = MATCHERS): Row[] {
  const filter = filterOf(keywords)
  return rows.filter(row => Object.entries(filter).every(([key, value]) => matchers[key]?.(row, value) ?? true))
}

const PLACES = [
  ['山东省', '济南市', '历城区工业北路'],
  ['山东省', '青岛市', '黄岛区前湾港路'],
  ['河北省', '石家庄市', '长安区北二环东路'],
  ['河北省', '唐山市', '路北区建设北路'],
  ['湖北省', '武汉市', '洪山区珞喻路'],
  ['湖北省', '十堰市', '张湾区车城路'],
  ['陕西省', '西安市', '新城区长乐西路'],
] as const
const PEOPLE = [['孙师傅', '13800000301'], ['周经理', '13800000302'], ['吴师傅', '13800000303'], ['郑经理', '15900000304'], ['冯师傅', '18600000305']] as const
const POINTS = [[36.6512, 117.1201], [35.9606, 120.1987], [38.0428, 114.5149], [39.6305, 118.1802], [30.5052, 114.3986], [32.6292, 110.7983], [34.2658, 108.9541]] as const

interface Kind {
  type: number
  names: readonly string[]
  projects: readonly string[]
  brands: readonly string[]
  usertype: readonly string[]
}

const TRUCK_BRANDS = ['解放', '东风', '重汽', '陕汽', '福田', '江淮'] as const
// the brands the service forms tick from
const SERVICE_BRANDS = [...TRUCK_BRANDS, '红岩', '北奔', '大运', '潍柴', '玉柴', '康明斯'] as const
const KINDS: readonly Kind[] = [
  { type: 1, names: ['鸿运车辆改装厂', '捷达专用车改装', '顺通冷藏车改装'], projects: ['货箱改装', '冷藏改装', '尾板加装', '随车吊加装'], brands: TRUCK_BRANDS, usertype: ['车辆改装'] },
  { type: 2, names: ['潍柴授权服务站', '玉柴服务站', '康明斯服务站'], projects: ['发动机保养', '故障诊断', '尾气处理'], brands: ['潍柴', '玉柴', '康明斯', '锡柴'], usertype: ['服务商'] },
  { type: 3, names: ['闪修上门快修', '路安快修', '速达上门服务'], projects: ['搭电', '换胎', '电路抢修', '气路维修'], brands: TRUCK_BRANDS, usertype: ['维修店', '特约服务商', '上门快修'] },
  { type: 4, names: ['平安拖车施救', '顺风道路救援', '安达清障'], projects: ['拖车', '吊装', '事故救援'], brands: TRUCK_BRANDS, usertype: ['拖车施救'] },
  { type: 5, names: ['流动补胎张师傅', '24小时补胎', '路路顺补胎'], projects: ['补胎', '换胎', '动平衡'], brands: ['双钱', '玲珑', '米其林', '朝阳'], usertype: ['流动补胎'] },
  { type: 6, names: ['路路通汽修', '重卡维修中心', '鑫达汽修厂'], projects: ['底盘维修', '电路维修', '变速箱维修'], brands: TRUCK_BRANDS, usertype: ['维修店', '特约服务商'] },
]

const PER_KIND = 14

function pick<T>(list: readonly T[], i: number, n: number): T[] {
  return Array.from({ length: Math.min(n, list.length) }, (_, k) => list[(i + k) % list.length])
}

function seedServices(): ServiceListingRecord[] {
  return KINDS.flatMap(kind => Array.from({ length: PER_KIND }, (_, i) => {
    const [province, city, street] = PLACES[i % PLACES.length]
    const [linkman, mobile] = PEOPLE[(i + kind.type) % PEOPLE.length]
    const [latitude, longitude] = POINTS[i % POINTS.length]
    const serviceId = 1000 + kind.type * 100 + i
    const cover = picture(`service-${serviceId}`)
    return {
      serviceId,
      type: kind.type,
      company: `${city.replace('市', '')}${kind.names[i % kind.names.length]}${i >= kind.names.length ? `（${Math.floor(i / kind.names.length) + 1}店）` : ''}`,
      province,
      city,
      address: `${province}${city}${street}${10 + i * 7}号`,
      coverImage: i % 5 === 4 ? '' : cover,
      albums: kind.type === 2 || kind.type === 6 ? (i % 3 === 0 ? [{ url: cover }, { url: picture(`service-${serviceId}b`) }] : []) : [{ url: cover }],
      brands: pick(kind.brands, i, 2).join(','),
      projects: i % 6 === 5 ? '' : pick(kind.projects, i, 2).join(','),
      mobile,
      linkman,
      // every fourth provider left its position out
      latitude: i % 4 === 3 ? '' : String(latitude + (i % 3) * 0.01),
      longitude: i % 4 === 3 ? '' : String(longitude + (i % 3) * 0.01),
      special: i % 3 === 0 ? 1 : 0,
      usertype: kind.usertype[i % kind.usertype.length],
      // every provider is a member of its own
      userId: String(20000 + serviceId),
    }
  }))
}

const OILS = ['尿素溶液', '柴油机油', '防冻液', '齿轮油'] as const

function seedOil(): OilDeliveryRecord[] {
  return Array.from({ length: 12 }, (_, i) => {
    const [province, city, street] = PLACES[i % PLACES.length]
    const [linkman, mobile] = PEOPLE[i % PEOPLE.length]
    return {
      oilDeliveryId: 500 + i,
      company: `${city.replace('市', '')}${['润通', '快油', '驰油'][i % 3]}油液配送`,
      price: (3.5 + (i % 4) * 1.2).toFixed(1),
      brand: OILS[i % OILS.length],
      province,
      city,
      address: `${province}${city}${street}${20 + i}号`,
      service: pick(['送货上门', '加注服务', '批发零售'], i, 2).join(','),
      mobile,
      linkman,
    }
  })
}

// the parts shops are the local services' own
const PARTS_KINDS = ['发动机配件', '底盘配件', '电器配件', '刹车片', '滤清器', '轮胎', '机油'] as const

const services = [...seedServices(), ...partsShops()]
const oils = seedOil()

/** Published listings of the kind first, then the stand-in's own. */
function serviceRows(type: unknown, keywords?: unknown): Row[] {
  const kind = text(type)
  const published = matchRecords('service', { type: kind })
  return narrow([...published, ...services.filter(r => kind === '' || String(r.type) === kind)], keywords)
}

export const serviceHandlers = [
  http.get('*/mvk/service/list', ({ request }) => {
    const q = queryOf(request)
    return HttpResponse.json(ok(pageOf(serviceRows(q.type, q.keywords), q)))
  }),
  http.get('*/mvk/oildelivery/list', ({ request }) => {
    const q = queryOf(request)
    return HttpResponse.json(ok(pageOf(narrow([...matchRecords('oildelivery'), ...oils], q.keywords), q)))
  }),
  http.get('*/mvk/oildelivery/brand', () => HttpResponse.json(ok(dictionaryOf(OILS)))),
  http.get('*/mvk/service/autoparts', () => HttpResponse.json(ok(dictionaryOf(PARTS_KINDS)))),
  http.get('*/mvk/truck/brands', () => HttpResponse.json(ok(dictionaryOf(SERVICE_BRANDS)))),
]
