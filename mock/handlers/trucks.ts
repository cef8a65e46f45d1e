// Trucks in the stand-in: sale and lease adds that store the place by name
// beside its ids (as the lists show it) and answer the listing fee reply; and
// the member's own trucks, whose plate arrives as `TruckLicense` and is kept
// as `truckLicense`.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { fail, ok } from '../envelope'
import { addRecord, deleteRecord, detailRecord, familyFee, listRecords, modifyRecord } from '../store'
import { regionTree } from './area'
import { bodyOf, queryOf } from './util'

const MEMBER_TRUCKS = 'member/truck/1'

/** Region ids as sent to names, the ids beside them; ids the tree does not hold stay as sent. */
export function placeOf(province: unknown, city: unknown): Row {
  const p = regionTree().find(node => node.value === String(province))
  const c = p?.children.find(node => node.value === String(city))
  return p && c ? { province: p.label, depostiAddress: c.label, provinceId: p.value, depostiAddressId: c.value } : {}
}

function cover(albums: unknown): string {
  const first: unknown = Array.isArray(albums) ? albums[0] : undefined
  return typeof first === 'object' && first !== null && typeof (first as Row).url === 'string' ? (first as Row).url as string : ''
}

function listingAdd(family: 'truck/sale' | 'truck/lease') {
  return http.post(`*/mvk/${family}/add`, async ({ request }) => {
    const body = await bodyOf(request)
    const row = addRecord(family, { ...body, ...placeOf(body.province, body.depostiAddress), coverImg: cover(body.albums), isPublish: 1, isPay: 0, isExpire: 0 })
    return HttpResponse.json(ok({ ...row, objectId: row.id, price: familyFee(family) }, '发布成功'))
  })
}

// an edit keeps the place by name beside its ids, as an add does
function listingModify(family: 'truck/sale' | 'truck/lease') {
  return http.post(`*/mvk/${family}/modify`, async ({ request }) => {
    const body = await bodyOf(request)
    const row = modifyRecord(family, { ...body, ...placeOf(body.province, body.depostiAddress), coverImg: cover(body.albums) })
    return HttpResponse.json(row ? ok({ ...row, objectId: row.id, price: familyFee(family) }, '修改成功') : fail('记录不存在'))
  })
}

function memberTruck(body: Row): Row {
  const { TruckLicense, ...rest } = body
  return TruckLicense === undefined ? rest : { ...rest, truckLicense: TruckLicense }
}

export const truckHandlers = [
  listingAdd('truck/sale'),
  listingAdd('truck/lease'),
  listingModify('truck/sale'),
  listingModify('truck/lease'),
  http.post('*/mvk/truck/sale/publish', async ({ request }) => {
    const body = await bodyOf(request)
    const row = modifyRecord('truck/sale', { id: body.id, isPublish: 1 })
    return HttpResponse.json(row ? ok(null, '操作成功') : fail('记录不存在'))
  }),

  http.post(`*/mvk/${MEMBER_TRUCKS}/add`, async ({ request }) => {
    const row = addRecord(MEMBER_TRUCKS, memberTruck(await bodyOf(request)))
    return HttpResponse.json(ok(row, '发布成功'))
  }),
  http.post(`*/mvk/${MEMBER_TRUCKS}/modify`, async ({ request }) => {
    const row = modifyRecord(MEMBER_TRUCKS, memberTruck(await bodyOf(request)))
    return HttpResponse.json(row ? ok(row, '修改成功') : fail('记录不存在'))
  }),
  http.post(`*/mvk/${MEMBER_TRUCKS}/del`, async ({ request }) => {
    const removed = deleteRecord(MEMBER_TRUCKS, await bodyOf(request))
    return HttpResponse.json(removed ? ok(null, '操作成功') : fail('记录不存在'))
  }),
  http.get(`*/mvk/${MEMBER_TRUCKS}/detail/:id`, ({ params }) => {
    const row = detailRecord(MEMBER_TRUCKS, String(params.id))
    return HttpResponse.json(row ? ok(row) : fail('记录不存在', 404))
  }),
  http.get('*/mvk/member/truck/list/1/:member', ({ request, params }) =>
    HttpResponse.json(ok(listRecords(MEMBER_TRUCKS, { ...queryOf(request), member: String(params.member) })))),
]
