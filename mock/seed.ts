// Seed records of the stand-in: enough for every list to show something.
import type { AdvertRecord } from '../src/services/advertisement'
import type { AlbumPicture } from '../src/services/fields'
import type { ForumRecord } from '../src/services/forum'
import type { JobRecord } from '../src/services/job'
import type { LeaseRecord } from '../src/services/lease'
import type { MemberTrailerRecord } from '../src/services/member-trailer'
import type { NewsRecord } from '../src/services/news'
import type { ServiceListingRecord } from '../src/services/service-listing'
import type { TrailerSaleRecord } from '../src/services/trailer-sale'
import type { TruckSaleRecord } from '../src/services/truck-sale'

/** A picture of the image host; the name's first word says what it shows (see photos.ts). */
export function picture(name: string): string {
  // The path has no host; the upload handlers' image route answers it. Unless a file is stored
  // under that path, `photoFor` picks the drawing: tractor-2 gives the kind tractor and index 2 -
  // 1 = 1, the second of three. An unknown first word gives a road photo.
  return `/img/seed/${name}.jpg`
}

/** The seeded member who owns most seed records. */
export const SEED_MEMBER = '10001'

/**
 * Shared by the truck, trailer and lease rows below, so those rows can't be put in order by time.
 */
const stamp = '2024-05-18 09:30:00'

/**
 * Trucks for sale, built anew on each call so that a changed row doesn't carry over into the next
 * result. `isNewTruck` separates new (1) from second-hand (2): ids 1, 2 and 5 are new, the other
 * four used.
 */
export function truckSale(): TruckSaleRecord[] {
  // `satisfies` checks these fields against the record type yet keeps the literal's own type, so
  // the rows spread from it still know which keys are filled.
  const base = {
    publishUser: SEED_MEMBER,
    province: '山东省',
    depostiAddress: '济南市',
    provinceId: '370000',
    depostiAddressId: '370100',
    truckCategory: '牵引车',
    truckSource: '国产',
    truckNature: '营运',
    zaiZhong: '40吨',
    jiaShiShi: '高顶双卧',
    gearbox: '12挡',
    houqiao: '单级减速',
    paifang: '国六',
    qudong: '6X4',
    engine: '潍柴',
    mali: '460',
    dangwei: '12',
    subi: '3.7',
    nums: 3,
    otherConfig: '定速巡航、电动窗',
    linkman: '王经理',
    linkphone: '13800000001',
    isPublish: 1,
    isExpire: 0,
    time: stamp,
  } satisfies TruckSaleRecord
  // Values come in mixed forms, `isExpire` as 1 and '1', mileage as 32, 35000 and '5万', so a
  // reader must take both numbers and text. Truck 5's album goes past the three tractor drawings
  // and wraps round: tractor-4 gives (4 - 1) % 3 = 0, the first drawing again.
  return [
    { ...base, id: 1, isNewTruck: 1, title: '解放J6P 460马力 6X4牵引车', truckBrand: '解放', truckSeries: 'J6P', price: 328000, mileage: 0, factoryDate: '2024-03-01', shangpaiDate: '', coverImg: picture('tractor-1'), albums: [{ url: picture('tractor-1') }, { url: picture('tractor-2') }] },
    { ...base, id: 2, isNewTruck: 1, title: '东风天龙KL 465马力牵引车', truckBrand: '东风', truckSeries: '天龙KL', price: 355000, mileage: 0, factoryDate: '2024-01-15', shangpaiDate: '', coverImg: picture('tractor-2'), albums: [{ url: picture('tractor-2') }], province: '湖北省', depostiAddress: '十堰市', provinceId: '420000', depostiAddressId: '420300', linkman: '李女士', linkphone: '13800000002' },
    { ...base, id: 3, isNewTruck: 2, title: '重汽豪沃TX 二手牵引车 2020年', truckBrand: '重汽', truckSeries: '豪沃TX', price: 158000, mileage: 32, factoryDate: '2020-04-01', shangpaiDate: '2020-06-10', paifang: '国五', coverImg: picture('tractor-3'), albums: [{ url: picture('tractor-3') }] },
    { ...base, id: 4, isNewTruck: 2, title: '陕汽德龙X3000 二手 2019年', truckBrand: '陕汽', truckSeries: '德龙X3000', price: 139000, mileage: 45, factoryDate: '2019-02-01', shangpaiDate: '2019-05-20', paifang: '国五', coverImg: picture('tractor-1'), albums: [{ url: picture('tractor-1') }], province: '陕西省', depostiAddress: '西安市', provinceId: '610000', depostiAddressId: '610100', linkman: '张师傅', linkphone: '13800000003' },
    // run out and not yet published, with a whole album: the edit form shows all six
    { ...base, id: 5, isNewTruck: 1, isPublish: 0, isExpire: 1, title: '欧曼EST 430马力牵引车', truckBrand: '福田', truckSeries: '欧曼EST', price: 299000, mileage: 0, factoryDate: '2023-11-01', shangpaiDate: '', coverImg: picture('tractor-2'), albums: [1, 2, 3, 4, 5, 6].map(n => ({ url: picture(`tractor-${n}`) })) },
    { ...base, id: 6, isNewTruck: 2, isExpire: 1, title: '解放J6P 二手牵引车 2021年', truckBrand: '解放', truckSeries: 'J6P', price: 186000, mileage: 35000, factoryDate: '2021-03-01', shangpaiDate: '2021-05-01', coverImg: picture('tractor-1'), albums: [{ url: picture('tractor-1') }, { url: picture('tractor-3') }] },
    { ...base, id: 7, isNewTruck: 2, isExpire: '1', title: '东风天龙 二手 2018年', truckBrand: '东风', truckSeries: '天龙KL', price: 98000, mileage: '5万', truckSource: '', factoryDate: '2018-06-01', shangpaiDate: '2018-08-01', paifang: '国五', coverImg: picture('tractor-2'), albums: [{ url: picture('tractor-2') }] },
  ]
}

/**
 * The trailer handler looks among the sale listings before the member's trailers, so an id used
 * here hides a member trailer with the same id. Newness is `isNew` here, not `isNewTruck` as on
 * trucks.
 */
export function trailerSale(): TrailerSaleRecord[] {
  const base = {
    publishUser: SEED_MEMBER,
    province: '河北省',
    depostiAddress: '石家庄市',
    trailerSource: '国产',
    trailerNature: '营运',
    ziZhong: '7.5',
    axleBrand: '富华',
    tyreBrand: '双钱',
    tyreSize: '12R22.5',
    traction: '90号',
    nums: 5,
    otherConfig: 'ABS防抱死',
    linkman: '赵经理',
    linkphone: '13800000011',
    provinceId: '130000',
    depostiAddressId: '130100',
    isExpire: 0,
    time: stamp,
  } satisfies TrailerSaleRecord
  // The picture's first word has to fit the category, since photos.test.ts compares the two: 低平板
  // goes with lowbed, 仓栏 with fence, 罐式 with tank. Trailer 2 must stay new and expired, as
  // trailers.test.ts expects of id 2.
  return [
    { ...base, id: 1, isNew: 1, title: '中集13米高低板半挂车', trailerBrand: '中集', trailerCategory: '低平板', price: 68000, factoryDate: '2024-02-01', shangpaiDate: '', coverImg: picture('lowbed-1'), albums: [{ url: picture('lowbed-1') }] },
    { ...base, id: 2, isNew: 1, isExpire: 1, title: '梁山13米仓栏半挂车', trailerBrand: '梁山', trailerCategory: '仓栏', price: 52000, factoryDate: '2024-04-01', shangpaiDate: '', coverImg: picture('fence-1'), albums: [{ url: picture('fence-1') }], province: '山东省', provinceId: '370000', depostiAddress: '济宁市', depostiAddressId: '370800' },
    { ...base, id: 3, isNew: 2, title: '二手通华罐式半挂车 2021年', trailerBrand: '通华', trailerCategory: '罐式', price: 45000, factoryDate: '2021-03-01', shangpaiDate: '2021-05-01', coverImg: picture('tank-1'), albums: [{ url: picture('tank-1') }] },
  ]
}

/** The seeded member's own trailers (member vehicles of kind 2); ids apart from the sale listings'. */
export function memberTrailers(): (Omit<MemberTrailerRecord, 'otherConfig'> & { price: number, isExpire: number, otherConfig: string | null })[] {
  // The zeros in `price` and `isExpire` are stored rather than left out: the sale detail answers
  // this record's own fields, and trailers.test.ts looks for both on id 901.
  const base = {
    publishUser: SEED_MEMBER,
    province: '河北省',
    provinceId: '130000',
    depostiAddress: '石家庄市',
    depostiAddressId: '130100',
    trailerSource: '国产',
    ziZhong: '7.2',
    axleBrand: 'BPW',
    tyreBrand: '玲珑',
    tyreSize: '11R22.5',
    traction: '50号',
    otherConfig: null,
    owner: '赵建国',
    ownermobile: '13800000021',
    insuranceDate: '2027-03-01',
    price: 0,
    isExpire: 0,
    time: stamp,
  }
  // `otherConfig` comes in two forms, a real null on 901 and the text 'null' on 902, so code that
  // shows it has to handle both. The tests expect 901 before 902 in the member's list.
  return [
    { ...base, id: 901, truckLicense: '冀A1234挂', trailerCategory: '低平板', trailerBrand: '中集', factoryDate: '2022-03-01', shangpaiDate: '2022-04-10', drivingLicense: picture('lowbed-2'), coverImg: picture('lowbed-2'), albums: [{ key: '', url: picture('lowbed-2') }] },
    // saved before its licence was photographed
    { ...base, id: 902, truckLicense: '冀A5678挂', trailerCategory: '仓栏', trailerBrand: '梁山', factoryDate: '2021-06-01', shangpaiDate: '2021-07-01', otherConfig: 'null', drivingLicense: '', coverImg: '', albums: [] },
  ]
}

/**
 * Rows 1 and 2 hold their prices as text, rows 3 to 5 as numbers, so a price needs converting
 * before it is added up: '600' + 650 would give '600650'.
 */
export function truckLease(): LeaseRecord[] {
  // Has no province or region ids, so rows 1 and 2, built straight from it, name just a city.
  const base = {
    publishUser: SEED_MEMBER,
    truckCategory: '载货车',
    zaiZhong: '18吨',
    jiaShiShi: '平顶单卧',
    mileage: 12,
    engine: '玉柴',
    mali: '240',
    gearbox: '8挡',
    dangwei: '8',
    houqiao: '单级减速',
    subi: '4.1',
    paifang: '国六',
    qudong: '4X2',
    otherConfig: '',
    linkman: '刘先生',
    linkphone: '13800000021',
    time: stamp,
  } satisfies LeaseRecord
  // Adds the full place, names and ids, for rows 3 to 5. Its `otherConfig` comes after the spread
  // and so replaces the base's.
  const place = { ...base, province: '山东省', depostiAddress: '济南市', provinceId: '370000', depostiAddressId: '370100', otherConfig: '倒车影像、定速巡航' }
  return [
    { ...base, id: 1, title: '福田欧曼载货车出租', truckBrand: '福田', truckSeries: '欧曼EST', leaseType: 0, shortLeasePrice: '600', leasePrice: '', factoryDate: '2022-03-01', shangpaiDate: '2022-04-01', depostiAddress: '郑州市', coverImg: picture('cargo-1'), albums: [{ url: picture('cargo-1') }] },
    { ...base, id: 2, title: '江淮格尔发长租', truckBrand: '江淮', truckSeries: '格尔发', leaseType: 2, shortLeasePrice: '', leasePrice: '120000', factoryDate: '2023-01-01', shangpaiDate: '2023-02-01', depostiAddress: '合肥市', coverImg: picture('cargo-2'), albums: [{ url: picture('cargo-2') }] },
    // for the edit form: only per-day, only lease-to-own with its term, both zero
    { ...place, id: 3, title: '', truckBrand: '福田', truckSeries: '欧曼EST', leaseType: 0, shortLeasePrice: 650, leasePrice: 0, mileage: 35000, isExpire: 1, factoryDate: '2022-05-01', shangpaiDate: '2022-06-01', coverImg: picture('cargo-1'), albums: [{ url: picture('cargo-1') }] },
    { ...place, id: 4, title: '豪沃以租代购', truckBrand: '重汽', truckSeries: '豪沃TX', leaseType: 0, shortLeasePrice: 0, leasePrice: 130000, leaseYear: '2年', isExpire: 0, factoryDate: '2023-03-01', shangpaiDate: '2023-04-01', coverImg: picture('cargo-2'), albums: [{ url: picture('cargo-2') }] },
    { ...place, id: 5, title: '格尔发待定价', truckBrand: '江淮', truckSeries: '格尔发', leaseType: 0, shortLeasePrice: 0, leasePrice: 0, mileage: 0, isExpire: 0, factoryDate: '2023-07-01', shangpaiDate: '2023-08-01', coverImg: picture('cargo-1'), albums: [{ url: picture('cargo-1') }] },
  ]
}

/**
 * Articles, latest first, dated without a time of day; `content` is HTML. The word news stands for
 * the two road photos, so news-3 gives (3 - 1) % 2 = 0 and shows the same photo as news-1.
 */
export function news(): NewsRecord[] {
  return [
    { id: 1, userId: SEED_MEMBER, title: '重卡市场五月销量回暖', subtitle: '行业观察', coverImage: picture('news-1'), content: '<p>五月份重卡市场销量环比增长，牵引车需求明显回升。</p>', time: '2024-05-20', views: 128 },
    { id: 2, userId: SEED_MEMBER, title: '国六排放标准下的用车建议', subtitle: '用车知识', coverImage: picture('news-2'), content: '<p>选车时请关注后处理系统的保养周期。</p>', time: '2024-05-16', views: 86 },
    { id: 3, userId: SEED_MEMBER, title: '夏季长途运输安全提示', subtitle: '安全驾驶', coverImage: picture('news-3'), content: '<p>高温天气请注意轮胎气压和刹车温度。</p>', time: '2024-05-10', views: 203 },
  ]
}

/**
 * `pictures` is one text with commas between the paths, not an array, so a picture name used there
 * must hold no comma. Post 2 belongs to member 10002, and the owner's key is `userid` in lower
 * case, unlike the `userId` of news and adverts.
 */
export function forum(): ForumRecord[] {
  return [
    { id: 1, userid: SEED_MEMBER, userName: '老王跑长途', userAvatar: picture('avatar-1'), time: '2024-05-21 18:20', content: '今天从济南到广州，一路顺利，给卡友们报个平安！', pictures: '', jubao: 0 },
    { id: 2, userid: '10002', userName: '货运小李', userAvatar: picture('avatar-2'), time: '2024-05-20 08:05', content: '有没有去新疆的回程货？欢迎联系。', pictures: `${picture('forum-1')},${picture('forum-2')}`, jubao: 0 },
  ]
}

/**
 * The advert list handler sets `imageUrl` anew from `bannerImage`, so its reply doesn't take that
 * field straight from here. The pictures inside `content` keep their paths without a host.
 */
export function advertisment(): AdvertRecord[] {
  return [
    { id: 1, userId: SEED_MEMBER, subject: 'Morvik卡友节 优惠来袭', content: `<p>会员专享，购车送保养。</p><p><img src="${picture('banner-1')}" alt=""></p><p>活动时间：即日起至月底。</p>`, imageUrl: picture('banner-1'), coverImage: picture('banner-1') },
    { id: 2, userId: SEED_MEMBER, subject: '新车上市 试驾有礼', content: `<p>到店试驾即送精美礼品。</p><p><img src="${picture('banner-2')}" alt=""></p>`, imageUrl: picture('banner-2'), coverImage: picture('banner-2') },
  ]
}

export function service(): ServiceListingRecord[] {
  // One point serves the four listings, so distance can't tell them apart. The spread copies the
  // reference to `albums`, so within one call the rows share that array: give a row a new list
  // rather than pushing into it.
  const base = { userId: SEED_MEMBER, latitude: '36.6512', longitude: '117.1201', special: 0, usertype: '服务站', albums: [] as AlbumPicture[] } satisfies ServiceListingRecord
  // `brands` and `projects` are comma-joined text. The four covers share two workshop photos:
  // service-3 wraps to the first, service-4 to the second.
  return [
    { ...base, serviceId: 1, type: 1, company: '济南鸿运车辆改装厂', address: '济南市历城区工业北路88号', coverImage: picture('service-1'), brands: '解放,东风', projects: '货箱改装,冷藏改装', mobile: '13800000031', linkman: '孙师傅', usertype: '车辆改装' },
    { ...base, serviceId: 2, type: 2, company: '潍柴授权服务站（济南）', address: '济南市天桥区北园大街12号', coverImage: picture('service-2'), brands: '潍柴', projects: '发动机保养,故障诊断', mobile: '13800000032', linkman: '周经理' },
    { ...base, serviceId: 3, type: 6, company: '路路通汽修', address: '济南市槐荫区经十路300号', coverImage: picture('service-3'), brands: '重汽,陕汽', projects: '底盘维修,电路维修', mobile: '13800000033', linkman: '吴师傅', special: 1, usertype: '特约服务商' },
    { ...base, serviceId: 4, type: 8, company: '齐鲁重卡4S店', address: '济南市长清区大学路9号', coverImage: picture('service-4'), brands: '解放,重汽', projects: '新车销售', mobile: '13800000034', linkman: '郑经理', usertype: '经销商', description: '主营解放、重汽全系车型', areas: '山东省' },
  ]
}

export function job(): JobRecord[] {
  const base = { userId: SEED_MEMBER, userAvatar: picture('avatar-3'), province: '山东省', city: '济南市', nums: 2, welfare: '五险,包住', education: '不限', linkAddress: '济南市历城区工业北路88号', latitude: '36.6512', longitude: '117.1201', linkman: '人事部', linkphone: '13800000041' } satisfies JobRecord
  // `salary` is text, a range such as 9000-12000 or one figure such as 6500, so `Number` gives NaN
  // for job 1. `age` and `ageStage` hold the same text in both rows.
  return [
    { ...base, jobId: 1, isExpire: 0, jobType: '驾驶员', company: '鸿运物流有限公司', time: '2024-05-19', age: '25-45岁', ageStage: '25-45岁', driverLicense: 'A2', salary: '9000-12000', workType: '长途', description: '济南至广州干线运输', demand: '三年以上驾龄' },
    { ...base, jobId: 2, isExpire: 1, jobType: '修理工', company: '路路通汽修', time: '2024-05-18', age: '20-40岁', ageStage: '20-40岁', driverLicense: '不限', salary: '6500', workType: '全职', description: '重卡底盘与电路维修', demand: '有维修经验优先' },
  ]
}
