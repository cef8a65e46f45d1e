import type { ServiceListingRecord } from '../../src/services/service-listing'
// The price inquiry of the stand-in: its banners and option columns, the
// brands by series or trailer category, the trailer pictures by category, and
// the inquiry itself, which answers with the dealers of the asked brand.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { trailerKind } from '../photos'
import { picture } from '../seed'
import { matchRecords } from '../store'
import { bannerImage } from './home'
import { DICTIONARIES, marketRows } from './market'
import { bodyOf, dictionaryOf, queryOf } from './util'

/** Dealer storefronts (service kind 8) that answer inquiries. */
const DEALERS: ServiceListingRecord[] = [
  { serviceId: 801, company: '齐鲁重卡4S店', description: '主营解放、重汽全系车型，提供金融分期', brands: '解放,重汽', areas: '山东省', address: '济南市长清区大学路9号', latitude: 36.55, longitude: 116.75, mobile: '0531-8888-1234' },
  { serviceId: 802, company: '冀东汽贸城', description: '东风、陕汽授权经销商，现车充足', brands: '东风,陕汽', areas: '河北省,天津市', address: '唐山市路北区建设北路99号', latitude: '39.63', longitude: '118.18', mobile: '13800000301' },
  { serviceId: 803, company: '荆楚商用车销售公司', description: '福田、江淮一级经销商', brands: '福田,江淮,解放', areas: '湖北省', address: '武汉市洪山区珞喻路500号', mobile: '15900000302' },
  { serviceId: 804, company: '中集挂车直营店', description: '中集、通华挂车全系，厂家直供', brands: '中集,通华,梁山', areas: '全国', address: '济南市历城区工业北路188号', latitude: 36.68, longitude: 117.12, mobile: '18600000303' },
  { serviceId: 805, company: '华骏挂车专卖', description: '华骏、东岳厢式及骨架车', brands: '华骏,东岳', areas: '山东省,河南省', address: '青岛市黄岛区长江中路66号', latitude: 35.96, longitude: 120.18, mobile: '13800000304' },
]

/** Inquiries the stand-in has taken, newest last. */
export const inquiries: Row[] = []

const PHONE_A = /^(?:14\d|13\d|15\d|17\d|18\d)\d{8}$/

function unique(values: unknown[]): string[] {
  return [...new Set(values.map(v => text(v)).filter(Boolean))]
}

function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function categoryOf(keywords: unknown): string {
  try {
    const parsed: unknown = typeof keywords === 'string' ? JSON.parse(keywords) : null
    return typeof parsed === 'object' && parsed !== null ? text((parsed as Row).category) : ''
  }
  catch {
    return ''
  }
}

export const inquiryHandlers = [
  http.get('*/mvk/advertisment/banner/:slot', ({ request, params }) => {
    if (params.slot !== 'truck-inquiry' && params.slot !== 'trailer-inquiry')
      return undefined
    const { origin } = new URL(request.url)
    const banners = matchRecords('advertisment').map((row, i) => ({ id: row.id, imageUrl: bannerImage(row, i + (params.slot === 'trailer-inquiry' ? 1 : 0), origin) }))
    return HttpResponse.json(ok(banners))
  }),

  http.get('*/mvk/truck/series/inquiry', () => HttpResponse.json(ok(dictionaryOf(DICTIONARIES['truck/series'])))),
  http.get('*/mvk/trailer/category/inquiry', () => HttpResponse.json(ok(dictionaryOf(DICTIONARIES['trailer/category'])))),

  // the brands that make the chosen series, or every brand after "全部"
  http.get('*/mvk/truck/brand/:series', ({ params }) => {
    const series = text(params.series)
    const brands = series === 'all'
      ? DICTIONARIES['truck/brand']
      : unique(marketRows('truck/sale', 'all').filter(r => r.truckSeries === series).map(r => r.truckBrand))
    return HttpResponse.json(ok(dictionaryOf(brands)))
  }),
  http.get('*/mvk/trailer/brand/:category', ({ params }) => {
    const category = text(params.category)
    const brands = category === 'all'
      ? DICTIONARIES['trailer/brand']
      : unique(marketRows('trailer/sale', 'all').filter(r => r.trailerCategory === category).map(r => r.trailerBrand))
    return HttpResponse.json(ok(dictionaryOf(brands)))
  }),

  http.get('*/mvk/trailer/category/image', ({ request }) => {
    const q = queryOf(request)
    const category = categoryOf(q.keywords)
    const rows = Math.min(positive(q.rows, 10), 1000)
    const page = positive(q.page, 1)
    const found = marketRows('trailer/sale', 'new')
      .filter(r => category === '' || r.trailerCategory === category)
      .map(r => ({ id: r.id, coverImg: r.coverImg || picture(`${trailerKind(r.trailerCategory)}-${text(r.id)}`), title: r.title }))
    return HttpResponse.json(ok(found.slice((page - 1) * rows, page * rows)))
  }),

  http.post('*/mvk/truck/inquiry', async ({ request }) => {
    const body = await bodyOf(request)
    if (text(body.linkman) === '' || !PHONE_A.test(text(body.linkphone)))
      return HttpResponse.json(fail('请填写正确的联系人和手机号'))
    const brand = text(body.brand)
    const dealers = brand === '' ? DEALERS : DEALERS.filter(d => text(d.brands).split(',').includes(brand))
    if (!dealers.length)
      return HttpResponse.json({ code: 201, info: '该品牌暂无经销商', message: '该品牌暂无经销商', data: [] })
    inquiries.push(body)
    return HttpResponse.json(ok(dealers.map(d => ({ ...d, coverImage: picture(`dealer-${text(d.serviceId)}`) })), '响应成功'))
  }),
]
