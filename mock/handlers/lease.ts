/*
 * Serves the lease list and lease detail from sixteen rows that are built once when the module
 * loads. A list request is read by `queryOf`, then store records and seeded rows are joined,
 * narrowed with `MATCHERS` and cut to a page. A detail request looks only among the seeded rows
 * and passes on when the store holds the id or no row has it. Nothing here changes `leases` after
 * loading, so ids 301 to 316 stay the same between requests.
 */
import type { LeaseRecord } from '../../src/services/lease'
// Trucks for lease in the stand-in: the list of every member's lease listings,
// narrowed by the lease list's filter keys, and the detail of each.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'
import { truckKind } from '../photos'
import { picture, SEED_MEMBER } from '../seed'
import { detailRecord, matchRecords } from '../store'
import { cityName, narrow, pageOf, text } from './services'
import { queryOf } from './util'

const TRUCKS = [
  { truckBrand: '解放', truckSeries: 'J6P', truckCategory: '牵引车', mali: '460', zaiZhong: '40吨', engine: '锡柴' },
  { truckBrand: '东风', truckSeries: '天龙KL', truckCategory: '牵引车', mali: '465', zaiZhong: '40吨', engine: '东风康明斯' },
  { truckBrand: '重汽', truckSeries: '豪沃TX', truckCategory: '自卸车', mali: '440', zaiZhong: '25吨', engine: '曼技术' },
  { truckBrand: '福田', truckSeries: '欧曼EST', truckCategory: '载货车', mali: '430', zaiZhong: '18吨', engine: '康明斯' },
  { truckBrand: '陕汽', truckSeries: '德龙X3000', truckCategory: '牵引车', mali: '480', zaiZhong: '40吨', engine: '潍柴' },
] as const
const CITIES = ['济南市', '青岛市', '石家庄市', '唐山市', '武汉市', '十堰市', '西安市'] as const
const PEOPLE = [['钱经理', '13800000401'], ['孙女士', '13800000402'], ['李师傅', '13800000403']] as const

function seedLease(): LeaseRecord[] {
  return Array.from({ length: 16 }, (_, i) => {
    const t = TRUCKS[i % TRUCKS.length]
    const [linkman, linkphone] = PEOPLE[i % PEOPLE.length]
    const id = 301 + i
    const year = 2019 + (i % 5)
    // Every fifth row is type 1, and that test comes first; the rest go by parity. So i = 0 gives
    // 0, i = 1 gives 2, and i = 9 gives 1 although it is odd. Type 0 leaves `leasePrice` empty,
    // type 2 leaves `shortLeasePrice` empty, and type 1 fills both.
    const leaseType = i % 5 === 4 ? 1 : i % 2 === 0 ? 0 : 2
    const kind = truckKind(t.truckCategory)
    const cover = picture(`${kind}-${id}`)
    return {
      id,
      publishUser: SEED_MEMBER,
      title: `${t.truckBrand}${t.truckSeries} ${t.mali}马力${leaseType === 2 ? '以租代购' : '出租'}`,
      ...t,
      jiaShiShi: i % 2 ? '高顶双卧' : '平顶单卧',
      mileage: i % 6 === 5 ? '' : 5 + i * 3,
      gearbox: '法士特',
      dangwei: '12挡',
      houqiao: '单级减速',
      subi: '3.7',
      paifang: year < 2021 ? '国五' : '国六',
      qudong: t.truckCategory === '载货车' ? '4X2' : '6X4',
      factoryDate: `${year}-0${1 + (i % 9)}-01`,
      shangpaiDate: `${year}-${String(2 + (i % 10)).padStart(2, '0')}-15`,
      otherConfig: i % 3 ? '定速巡航、倒车影像' : '',
      leaseType,
      shortLeasePrice: leaseType === 2 ? '' : String(500 + (i % 4) * 100),
      leasePrice: leaseType === 0 ? '' : String(100000 + (i % 4) * 20000),
      depostiAddress: CITIES[i % CITIES.length],
      linkman,
      linkphone,
      coverImg: cover,
      albums: i % 7 === 6 ? [] : [{ url: cover }, { url: picture(`${kind}-${id + 1}`) }, { url: picture(`${kind}-${id + 2}`) }],
    }
  })
}

const leases = seedLease()

const MATCHERS: Record<string, (row: Row, value: string) => boolean> = {
  city: (row, value) => text(row.depostiAddress) === cityName(value),
  brand: (row, value) => text(row.truckBrand) === value,
  category: (row, value) => text(row.truckCategory) === value,
  series: (row, value) => text(row.truckSeries) === value,
  // Looks at top-level strings only, so the numeric `id` and the nested `albums` are passed over.
  keyword: (row, value) => Object.values(row).some(v => typeof v === 'string' && v.includes(value)),
}

export const leaseHandlers = [
  http.get('*/mvk/truck/lease/list/0', ({ request }) => {
    const q = queryOf(request)
    // Store records come before the seeded rows. Both meet the filter before paging, so pages are
    // cut from the narrowed list.
    return HttpResponse.json(ok(pageOf(narrow([...matchRecords('truck/lease'), ...leases], q.keywords, MATCHERS), q)))
  }),
  // published listings are the store's: only the stand-in's own rows are answered here
  http.get('*/mvk/truck/lease/detail/:id', ({ params }) => {
    // In msw, undefined from a resolver hands the request to the next matching handler.
    if (detailRecord('truck/lease', String(params.id)))
      return undefined
    // Route params are strings while seeded ids are numbers, hence `String` on both sides.
    const row = leases.find(r => String(r.id) === String(params.id))
    return row ? HttpResponse.json(ok(row)) : undefined
  }),
]
