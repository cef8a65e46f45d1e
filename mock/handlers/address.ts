// The members' address books in the stand-in: every member starts with three
// addresses (one of them the default), and edits, deletes and the default
// really change what the book lists. One default per member at most.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { textOf } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { bodyOf } from './util'

const SEED = [
  { AcceptName: '王建国', Mobile: '13812345601', Area: '山东省,济南市,历城区', Address: '工业北路88号鸿运物流园', IsDefault: 1, Location_long: 117.1201, Location_lat: 36.6812 },
  { AcceptName: '李师傅', Mobile: '13912345602', Area: '河南省,郑州市,金水区', Address: '花园路1号', IsDefault: 0, Location_long: 113.6254, Location_lat: 34.7466 },
  { AcceptName: '张经理', Mobile: '15012345603', Area: '河北省,石家庄市,长安区', Address: '中山东路39号', IsDefault: 0, Location_long: 114.5391, Location_lat: 38.0476 },
] as const

const books = new Map<string, Row[]>()
let nextId = 1

/** Every book back to its three seed addresses: called with the store's reset. */
export function resetAddresses(): void {
  books.clear()
  nextId = 1
}

function bookOf(member: string): Row[] {
  let book = books.get(member)
  if (!book) {
    book = SEED.map(address => ({ AddressId: nextId++, UserId: member, ...address }))
    books.set(member, book)
  }
  return book
}

function find(id: string): { book: Row[], at: number } | null {
  for (const book of books.values()) {
    const at = book.findIndex(r => String(r.AddressId) === id)
    if (at >= 0)
      return { book, at }
  }
  return null
}

function makeDefault(book: Row[], row: Row): void {
  for (const other of book)
    other.IsDefault = other === row ? 1 : 0
}

const flag = (value: unknown): number => (textOf(value).trim() === '1' ? 1 : 0)

function fields(body: Row): Row {
  return {
    AcceptName: textOf(body.acceptName),
    Mobile: textOf(body.mobile),
    Area: textOf(body.area),
    Address: textOf(body.address),
    Location_long: body.longitude ?? 0,
    Location_lat: body.latitude ?? 0,
    PostCode: textOf(body.postCode),
  }
}

export const addressHandlers = [
  http.get('*/mvk/member/address/list/:member', ({ params }) => HttpResponse.json(ok(bookOf(textOf(params.member))))),
  // no member id: nobody's book
  http.get('*/mvk/member/address/list/', () => HttpResponse.json(ok([]))),
  http.post('*/mvk/member/address/edit', async ({ request }) => {
    const body = await bodyOf(request)
    const member = textOf(body.userId).trim()
    const values = fields(body)
    if (!member || !values.AcceptName || !values.Area || !values.Address)
      return HttpResponse.json(fail('参数错误'))
    const id = textOf(body.addressId).trim()
    if (id === '') {
      const book = bookOf(member)
      const row: Row = { AddressId: nextId++, UserId: member, ...values, IsDefault: flag(body.isDefault) }
      book.push(row)
      if (row.IsDefault === 1)
        makeDefault(book, row)
      return HttpResponse.json(ok(row, '操作成功'))
    }
    const found = find(id)
    if (!found)
      return HttpResponse.json(fail('地址不存在'))
    const row = Object.assign(found.book[found.at], values)
    if (body.isDefault !== null && body.isDefault !== undefined) {
      row.IsDefault = flag(body.isDefault)
      if (row.IsDefault === 1)
        makeDefault(found.book, row)
    }
    return HttpResponse.json(ok(row, '操作成功'))
  }),
  http.post('*/mvk/member/address/del/:id', ({ params }) => {
    const found = find(textOf(params.id))
    if (!found)
      return HttpResponse.json(fail('地址不存在'))
    found.book.splice(found.at, 1)
    return HttpResponse.json(ok(null, '操作成功'))
  }),
  http.post('*/mvk/member/address/default/:id', ({ params }) => {
    const found = find(textOf(params.id))
    if (!found)
      return HttpResponse.json(fail('地址不存在'))
    makeDefault(found.book, found.book[found.at])
    return HttpResponse.json(ok(null, '操作成功'))
  }),
]
