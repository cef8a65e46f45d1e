// Freight requests (the service's "transport" family) with their stops: paths,
// record and reader.
import type { Fields, Scalar } from './fields'
import { isRecord, rowsOf, textOf } from '@/common/reply'
import { scalarFields } from './fields'

export const FREIGHT = {
  list: '/mvk/transport/list',
  add: '/mvk/transport/add',
  modify: '/mvk/transport/modify',
  setstatus: '/mvk/transport/setstatus',
  del: '/mvk/transport/del',
} as const

/** The payment page's `rechargeType` of a freight request. */
export const FREIGHT_RECHARGE = 8

/** One stop of a freight request: the first loads, the others unload. */
export interface FreightStop {
  province: string
  city: string
  district: string
  name: string
  phone: string
  address: string
  latitude?: Scalar
  longitude?: Scalar
}

const FREIGHT_FIELDS = [
  'transportId',
  'id',
  'userId',
  'loadtime',
  // 0 not taken, 1 in trade, 2 done
  'status',
  'goodsName',
  // comma-joined picture addresses
  'goodsPicture',
  // the weight, whatever the name says
  'goodsVolume',
  // the volume
  'goodsWeight',
  'notes',
] as const

export type FreightRecord = Fields<typeof FREIGHT_FIELDS[number]> & { addresses: FreightStop[] }

function asFreightStop(row: Record<string, unknown>): FreightStop {
  return {
    province: textOf(row.province),
    city: textOf(row.city),
    district: textOf(row.district),
    name: textOf(row.name),
    phone: textOf(row.phone),
    address: textOf(row.address),
    ...scalarFields(row, ['latitude', 'longitude'] as const),
  }
}

export function asFreight(row: unknown): FreightRecord | null {
  if (!isRecord(row))
    return null
  return { ...scalarFields(row, FREIGHT_FIELDS), addresses: rowsOf(row.addresses).map(asFreightStop) }
}
