// The seeded member's own trucks: licence photo, plate, owner and insurance
// date beside the truck's place and specification. Their mileages cover the
// shapes the service keeps: kilometres, none yet, and a text.
import type { Row } from '../store'
import { picture, SEED_MEMBER } from '../seed'

/**
 * Builds new objects on each call, so editing one result leaves the next call's rows as seeded.
 * The order matters: trucks.test.ts expects the listed mileages to be 30000, 0 and '5万'.
 */
export function memberTrucks(): Row[] {
  // Shared values, which a truck overrides by naming the key after the spread. `depostiAddress` is
  // the spelling that `placeOf` writes too, so it has to stay.
  const base = {
    publishUser: SEED_MEMBER,
    title: '',
    province: '山东省',
    provinceId: '370000',
    depostiAddress: '济南市',
    depostiAddressId: '370100',
    truckSource: '国产',
    truckCategory: '牵引车',
    zaiZhong: '40吨',
    jiaShiShi: '高顶双卧',
    gearbox: '法士特',
    houqiao: '单级减速',
    paifang: '国六',
    qudong: '6X4',
    engine: '潍柴',
    dangwei: '12',
    subi: '3.7',
    isNewTruck: 0,
    owner: '王建国',
    ownermobile: '13800000101',
    linkman: '王建国',
    linkphone: '13800000101',
    insuraneId: null,
  }
  // A truck from elsewhere replaces province, city and both ids together; leaving one out would
  // pair, say, 湖北省 with 370000, the id of 山东省. Truck 3 has its own owner and ownermobile but keeps
  // the base's linkman and linkphone.
  return [
    { ...base, id: 1, truckSeries: 'J6P', truckBrand: '解放', mali: '460', mileage: 30000, factoryDate: '2021-03-01', shangpaiDate: '2021-04-15', otherConfig: '定速巡航、电动窗', insuranceDate: '2025-04-15', truckLicense: '鲁A12345', drivingLicense: picture('licence-1') },
    { ...base, id: 2, truckSeries: '天龙KL', truckBrand: '东风', mali: '465', mileage: 0, factoryDate: '2024-01-10', shangpaiDate: '2024-02-20', otherConfig: '倒车影像', insuranceDate: '2025-02-20', truckLicense: '鲁A67890', drivingLicense: picture('licence-2'), province: '湖北省', provinceId: '420000', depostiAddress: '十堰市', depostiAddressId: '420300' },
    { ...base, id: 3, truckSource: '合资', truckCategory: '载货车', truckSeries: '欧曼EST', truckBrand: '福田', mali: '430', qudong: '4X2', zaiZhong: '18吨', mileage: '5万', factoryDate: '2019-06-01', shangpaiDate: '2019-07-01', otherConfig: '空气悬挂', insuranceDate: '2024-12-31', truckLicense: '冀B24680', drivingLicense: picture('licence-3'), owner: '李宏达', ownermobile: '13800000102', province: '河北省', provinceId: '130000', depostiAddress: '唐山市', depostiAddressId: '130200' },
  ]
}
