import type { FreightRecord, FreightStop } from '../../src/services/freight'
// The freight board's transport requests: several stops each, placed in the
// provinces and cities the region stand-in lists, after the members' own, narrowed by `load` (the first
// stop), `unload` (any later stop) and the search text.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'
import { picture } from '../seed'
import { matchRecords } from '../store'
import { keywordsOf, pageOf, queryOf } from './util'

type Stop = FreightStop

const places: Record<string, Omit<Stop, 'name' | 'phone'>> = {
  历下: { province: '山东省', city: '济南市', district: '历下区', address: '山东省济南市历下区经十路9777号', latitude: '36.6512', longitude: '117.1201' },
  槐荫: { province: '山东省', city: '济南市', district: '槐荫区', address: '山东省济南市槐荫区齐州路2号', latitude: '36.6514', longitude: '116.9472' },
  黄岛: { province: '山东省', city: '青岛市', district: '黄岛区', address: '山东省青岛市黄岛区前湾港路1号', latitude: '35.9606', longitude: '120.1982' },
  长安: { province: '河北省', city: '石家庄市', district: '长安区', address: '河北省石家庄市长安区中山东路39号', latitude: '38.0476', longitude: '114.5391' },
  路南: { province: '河北省', city: '唐山市', district: '路南区', address: '河北省唐山市路南区南新道58号', latitude: '39.6151', longitude: '118.1539' },
  洪山: { province: '湖北省', city: '武汉市', district: '洪山区', address: '湖北省武汉市洪山区珞喻路1037号', latitude: '30.5084', longitude: '114.4135' },
  张湾: { province: '湖北省', city: '十堰市', district: '张湾区', address: '湖北省十堰市张湾区车城路2号', latitude: '32.6520', longitude: '110.7691' },
  碑林: { province: '陕西省', city: '西安市', district: '碑林区', address: '陕西省西安市碑林区南关正街88号', latitude: '34.2529', longitude: '108.9470' },
}

const contacts = [['王师傅', '13800000051'], ['李经理', '13800000052'], ['赵女士', '13800000053'], ['孙先生', '13800000054']]

function stop(place: keyof typeof places, contact: number): Stop {
  const [name, phone] = contacts[contact % contacts.length]
  return { ...places[place], name, phone }
}

const goods = [
  ['钢材', '30', '25', '需高栏车，带篷布'],
  ['建材', '18', '40', '装卸需叉车'],
  ['日用百货', '10', '55', '厢式货车，防雨'],
  ['机械配件', '12', '20', '轻拿轻放'],
  ['农产品', '25', '60', '冷藏车，全程温控'],
  ['化工原料（非危险品）', '28', '30', '提供运输资质'],
  ['家具', '8', '65', '需两名装卸工'],
]

const routes: Array<Array<keyof typeof places>> = [
  ['历下', '洪山'],
  ['长安', '碑林', '张湾'],
  ['黄岛', '路南'],
  ['路南', '历下', '槐荫', '洪山', '碑林'],
  ['洪山', '长安'],
  ['碑林', '黄岛'],
  ['槐荫', '张湾', '洪山'],
  ['张湾', '历下'],
  ['长安', '黄岛'],
  ['历下', '路南', '长安'],
  ['黄岛', '碑林'],
  ['洪山', '槐荫'],
  ['路南', '张湾'],
]

/** The seeded requests: 13 in all, so the board has a second page. */
export function transportRows(): FreightRecord[] {
  return routes.map((route, i) => {
    const [goodsName, goodsVolume, goodsWeight, notes] = goods[i % goods.length]
    const day = String(28 - i).padStart(2, '0')
    return {
      id: i + 1,
      loadtime: `2024-05-${day} ${String(8 + (i % 10)).padStart(2, '0')}:30`,
      addresses: route.map((place, at) => stop(place, i + at)),
      goodsName,
      goodsPicture: i % 3 === 2 ? '' : `${picture(`goods-${i % 4 + 1}`)},${picture(`goods-${(i + 1) % 4 + 1}`)}`,
      goodsVolume,
      goodsWeight,
      notes,
      status: i % 5 === 3 ? 1 : i % 6 === 5 ? 2 : 0,
    }
  })
}

/** A place filter matches a stop by province, city or district; "北京" also matches "北京市". */
function atPlace(s: Stop, place: string): boolean {
  return [s.province, s.city, s.district].some(name => name.startsWith(place))
}

function matchTransport(rows: Row[], keywords: Row): Row[] {
  const load = String(keywords.load ?? '').trim()
  const unload = String(keywords.unload ?? '').trim()
  const keyword = String(keywords.keyword ?? '').trim()
  return rows.filter((row) => {
    const stops = Array.isArray(row.addresses) ? row.addresses as Stop[] : []
    if (load && !(stops[0] && atPlace(stops[0], load)))
      return false
    if (unload && !stops.slice(1).some(s => atPlace(s, unload)))
      return false
    if (keyword && !JSON.stringify([row.goodsName, row.notes, row.loadtime, stops.map(s => [s.province, s.city, s.district, s.address])]).includes(keyword))
      return false
    return true
  })
}

export const freightHandlers = [
  http.get('*/mvk/transport/list', ({ request }) => {
    const q = queryOf(request)
    return HttpResponse.json(ok(pageOf(matchTransport([...matchRecords('transport'), ...transportRows()], keywordsOf(q)), q)))
  }),
]
