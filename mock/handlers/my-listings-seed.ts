// The seeded member's own listings of the families that the record store held
// none of: promotions (more than one page of them), finance and oil-delivery
// offers, and service listings of the kinds the store had none of. (The public
// annual-inspection list is the stand-in's own agents: a member adds its offer.)
import type { Row } from '../store'
import { picture, SEED_MEMBER } from '../seed'

const stamp = '2024-05-18 09:30:00'

const MODELS = [
  { carBrand: '解放', carSeries: 'J6P', carType: '牵引车', mali: '460', engine: '锡柴', zaiZhong: '40吨' },
  { carBrand: '东风', carSeries: '天龙KL', carType: '牵引车', mali: '465', engine: '东风康明斯', zaiZhong: '40吨' },
  { carBrand: '重汽', carSeries: '豪沃TX', carType: '自卸车', mali: '440', engine: '曼技术', zaiZhong: '25吨' },
  { carBrand: '陕汽', carSeries: '德龙X3000', carType: '牵引车', mali: '480', engine: '潍柴', zaiZhong: '40吨' },
  { carBrand: '福田', carSeries: '欧曼EST', carType: '载货车', mali: '430', engine: '康明斯', zaiZhong: '18吨' },
  { carBrand: '江淮', carSeries: '格尔发', carType: '载货车', mali: '300', engine: '玉柴', zaiZhong: '18吨' },
] as const
const AREAS = ['山东省', '全国', '河北省', '湖北省'] as const

/** Twelve promotions: ten on the first page, two on the second; complete, as the public list shows them too. */
export function ownPromotions(): Row[] {
  return Array.from({ length: 12 }, (_, i) => {
    // every third runs by dates, the others by the number of vehicles
    const byDate = i % 3 === 2
    return {
      promotionId: 201 + i,
      userId: SEED_MEMBER,
      area: AREAS[i % AREAS.length],
      ...MODELS[i % MODELS.length],
      jiaShiShi: i % 2 ? '高顶双卧' : '平顶单卧',
      gearbox: '法士特',
      dangwei: '12挡',
      houqiao: '单级减速',
      subi: '3.7',
      paifang: '国六',
      qudong: '6X4',
      carNums: byDate ? 0 : 10 + i,
      ...(byDate ? { endDate: `2024-${String(7 + (i % 5)).padStart(2, '0')}-30` } : {}),
      ...(i % 4 === 1 ? {} : { sold: i % 5 }),
      startDate: '2024-06-01',
      preferential: i % 2 ? '首付三成，送一年保险' : '直降2万元，赠送GPS',
      linkman: '张建国',
      linkphone: '13800000001',
      time: stamp,
    }
  })
}

export function ownFinanceOffers(): Row[] {
  return [
    { financialServiceId: 1, userId: SEED_MEMBER, city: '济南市', company: '齐鲁重卡金融服务部', service: '新车分期,二手车贷款', policy: '首付低至两成', demand: '身份证、驾驶证', linkman: '张建国', linkphone: '13800000001', time: stamp },
    { financialServiceId: 2, userId: SEED_MEMBER, city: '青岛市', company: '齐鲁重卡融资租赁', service: '融资租赁', policy: '', demand: '营运资格证', linkman: '张建国', linkphone: '13800000001', time: stamp },
  ]
}

export function ownOilOffers(): Row[] {
  return [
    { oilDeliveryId: 1, userId: SEED_MEMBER, company: '齐鲁油液配送中心', address: '济南市历城区工业北路99号', goods: '尿素溶液', brand: '尿素溶液', price: '3.5', service: '送货上门,加注服务', linkman: '张建国', mobile: '13800000001', time: stamp },
    { oilDeliveryId: 2, userId: SEED_MEMBER, company: '济南快油配送', address: '济南市天桥区北园大街50号', goods: '柴油机油', brand: '柴油机油', price: '28', service: '批发零售', linkman: '张建国', mobile: '13800000001', time: stamp },
  ]
}

/** Service listings of the kinds the store's seed leaves out: quick repair, towing, tyre repair, parts. */
export function ownServices(): Row[] {
  const base = { userId: SEED_MEMBER, latitude: '36.6512', longitude: '117.1201', special: 0, albums: [] as Row[], linkman: '张建国', mobile: '13800000001' }
  return [
    { ...base, serviceId: 11, type: 3, company: '齐鲁上门快修', address: '济南市历城区工业北路66号', coverImage: picture('service-11'), projects: '搭电,换胎', brands: '解放,重汽', usertype: '维修店' },
    { ...base, serviceId: 12, type: 4, company: '齐鲁拖车施救', address: '济南市历城区工业北路68号', coverImage: picture('service-12'), projects: '拖车,吊装', brands: '', usertype: '维修店' },
    { ...base, serviceId: 13, type: 5, company: '齐鲁流动补胎', address: '济南市历城区工业北路70号', coverImage: '', projects: '补胎', brands: '双钱,玲珑', usertype: '流动补胎' },
    { ...base, serviceId: 14, type: 7, company: '齐鲁汽配商城', address: '淄博市张店区华光路72号', coverImage: picture('service-14'), projects: '发动机配件', brands: '滤清器,刹车片', usertype: '汽配商', albums: [{ url: picture('service-14') }, { url: picture('service-14b') }] },
  ]
}
