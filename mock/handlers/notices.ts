/*
 * Answers two list requests from fixed data: the system notices and the auto-parts shops. Both
 * build their full array on each request and cut the asked page out of it last. The service list
 * puts stored records ahead of the fixed shops and narrows the merged rows by city and search
 * text, which arrive as JSON in the `keywords` parameter. Requests for another service kind are
 * passed on to later handlers.
 */
import type { AlbumPicture } from '../../src/services/fields'
import type { Notice } from '../../src/services/news'
import type { ServiceListingRecord } from '../../src/services/service-listing'
// System notices and the local auto-parts services (service kind 7) near the member.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { isRecord, textOf as text } from '../../src/common/reply'
import { ok } from '../envelope'
import { picture, SEED_MEMBER } from '../seed'
import { matchRecords } from '../store'
import { queryOf } from './util'

const noticeTexts: Array<[string, string]> = [
  ['平台系统升级通知', '本周六凌晨0:00至6:00平台进行系统升级，期间部分功能暂停使用。'],
  ['年费会员续费优惠', '即日起续费年费会员可享九折优惠，详情请咨询客服。'],
  ['关于规范信息发布的公告', '请会员如实填写车辆信息，虚假信息将被下架处理。'],
  ['五一假期客服时间调整', '五一期间客服工作时间为9:00至17:00。'],
  ['新功能上线：在线询价', '购车询价功能已上线，欢迎卡友体验。'],
  ['柴油团购活动开启', '会员专享柴油团购，每升立减0.3元。'],
  ['保险服务合作伙伴新增', '平台新增多家保险公司合作，报价更优惠。'],
  ['防诈骗安全提示', '请勿向陌生人转账，交易请通过平台完成。'],
  ['货运信息发布免费', '本月发布货运信息免收信息费。'],
  ['卡友论坛评优活动', '本月优秀帖子作者将获得精美礼品。'],
  ['配件商城上新', '商城新增轮胎、机油等常用配件。'],
  ['推荐返利规则更新', '推荐返利规则已更新，请在推荐政策页面查看。'],
  ['夏季行车安全提醒', '高温天气请注意检查轮胎与刹车系统。'],
]

/**
 * Id and date follow from the position, so the list runs newest first: the first entry gets id 1
 * and 2024-05-28, the thirteenth id 13 and 2024-05-16. The day counts down from 28, which bounds
 * the list at 28 entries.
 */
export function notices(): Array<Notice & { id: number }> {
  return noticeTexts.map(([title, summary], i) => ({
    id: i + 1,
    title,
    summary,
    time: `2024-05-${String(28 - i).padStart(2, '0')} 10:00`,
  }))
}

function pageOf<T>(rows: T[], query: Row): T[] {
  // Missing, zero or unreadable sizes fall back to 10 through `||`, while negative ones are raised
  // to 1: 'abc' gives 10, '0' gives 10, '-5' gives 1.
  const size = Math.max(1, Math.floor(Number(query.rows)) || 10)
  const page = Math.max(1, Math.floor(Number(query.page)) || 1)
  // With 13 notices and size 10, page 2 slices 10 to 20 and returns three; a page past the end
  // returns an empty array.
  return rows.slice((page - 1) * size, page * size)
}

/**
 * The spread copies this shallowly, so all shops share the one `albums` array; a push to it
 * through one shop would show on the others.
 */
const shopBase = { userId: SEED_MEMBER, type: 7, usertype: '汽配商', albums: [] as AlbumPicture[] } satisfies ServiceListingRecord

/** The auto-parts shops of the stand-in, in several cities. */
export function partsShops(): ServiceListingRecord[] {
  // The city has to appear in `address`, since the area filter looks for it there and no separate
  // city field exists.
  return [
    { ...shopBase, serviceId: 701, company: '济南鑫达汽配城', address: '山东省济南市天桥区无影山中路18号', latitude: '36.6838', longitude: '116.9952', mobile: '0531-85550701', brands: '重汽,陕汽', projects: '发动机配件,底盘配件', coverImage: picture('parts-1') },
    { ...shopBase, serviceId: 702, company: '泉城轮胎批发', address: '山东省济南市历城区二环东路3966号', latitude: '36.6746', longitude: '117.0960', mobile: '13800000702', brands: '米其林,双星', projects: '轮胎,轮毂', coverImage: picture('parts-2') },
    { ...shopBase, serviceId: 703, company: '鲁通重卡配件', address: '山东省济南市槐荫区经十西路2000号', latitude: '36.6500', longitude: '116.9300', mobile: '13800000703', brands: '解放,东风', projects: '刹车片,滤清器,灯具', coverImage: picture('parts-3') },
    { ...shopBase, serviceId: 704, company: '济南顺发机油商行', address: '山东省济南市长清区大学路100号', latitude: '36.5600', longitude: '116.7500', mobile: '13800000704', brands: '壳牌,美孚', projects: '机油,齿轮油,防冻液', coverImage: picture('parts-4') },
    { ...shopBase, serviceId: 705, company: '郑州中原汽配', address: '河南省郑州市金水区花园路88号', latitude: '34.7800', longitude: '113.6700', mobile: '13800000705', brands: '重汽,解放', projects: '发动机配件,电器配件', coverImage: picture('parts-5') },
    { ...shopBase, serviceId: 706, company: '郑州宏运轮胎', address: '河南省郑州市管城区航海东路66号', latitude: '34.7200', longitude: '113.7000', mobile: '13800000706', brands: '朝阳,玲珑', projects: '轮胎,补胎', coverImage: picture('parts-6') },
    { ...shopBase, serviceId: 707, company: '石家庄冀通配件', address: '河北省石家庄市长安区中山东路200号', latitude: '38.0500', longitude: '114.5300', mobile: '13800000707', brands: '福田,陕汽', projects: '底盘配件,刹车片', coverImage: picture('parts-7') },
    { ...shopBase, serviceId: 708, company: '武汉江城汽配', address: '湖北省武汉市洪山区珞喻路500号', latitude: '30.5100', longitude: '114.4000', mobile: '13800000708', brands: '东风', projects: '发动机配件,滤清器', coverImage: picture('parts-8') },
  ]
}

/**
 * An absent, malformed or non-object filter becomes an empty one, so the list comes back
 * unfiltered instead of failing.
 */
function keywordsOf(value: unknown): Row {
  if (typeof value !== 'string')
    return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : {}
  }
  catch {
    return {}
  }
}

/**
 * The search covers these four fields, so a phone number or user type finds nothing.
 */
function mentions(row: Row, term: string): boolean {
  return ['company', 'address', 'brands', 'projects'].some(f => text(row[f]).includes(term))
}

export const noticeHandlers = [
  http.get('*/mvk/news/notice', ({ request }) => HttpResponse.json(ok(pageOf(notices(), queryOf(request))))),

  // the local services list: auto-parts shops of the located city, narrowed by the search text
  http.get('*/mvk/service/list', ({ request }) => {
    const query = queryOf(request)
    // Returning undefined tells MSW to try the next matching handler. The kind is compared as text
    // because query values are strings.
    if (text(query.type) !== '7')
      return undefined
    const { keyword, area } = keywordsOf(query.keywords)
    // A blank area or keyword lets every row through. Among the fixed shops, area '济南市' keeps 701
    // to 704, and adding keyword '轮胎' leaves 702.
    const shops = [...matchRecords('service', { type: '7' }), ...partsShops()].filter(row =>
      (!text(area).trim() || text(row.address).includes(text(area).trim()))
      && (!text(keyword).trim() || mentions(row, text(keyword).trim())))
    return HttpResponse.json(ok(pageOf(shops, query)))
  }),
]
