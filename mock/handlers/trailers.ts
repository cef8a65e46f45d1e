// Trailers of the stand-in beyond the generic record routes: the sale detail
// path also answers a member trailer's id with that trailer's stored fields,
// so the member can put it up for sale; the member's trailers are listed
// beside its trucks.
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'
import { detailRecord, listRecords } from '../store'
import { queryOf } from './util'

export const trailerHandlers = [
  http.get('*/mvk/trailer/sale/detail/:id', ({ params }) => {
    const id = String(params.id)
    if (detailRecord('trailer/sale', id))
      return undefined
    const own = detailRecord('member/truck/2', id)
    return own ? HttpResponse.json(ok({ ...own })) : undefined
  }),
  http.get('*/mvk/member/truck/list/2/:member', ({ request, params }) =>
    HttpResponse.json(ok(listRecords('member/truck/2', { ...queryOf(request), member: String(params.member) })))),
]
