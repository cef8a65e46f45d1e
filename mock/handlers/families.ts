// Generic routes of every record family: add, modify, del, detail, lists.
import type { Family } from '../store'
import { http, HttpResponse } from 'msw'
import { fail, ok } from '../envelope'
import { addRecord, deleteRecord, detailRecord, families, familyFee, listRecords, modifyRecord } from '../store'
import { bodyOf, queryOf } from './util'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function familyHandlers(fam: Family) {
  const base = `*/mvk/${fam.path}`
  const list = (request: Request, member?: string, variant?: string) => {
    const q = queryOf(request)
    return HttpResponse.json(ok(listRecords(fam.path, { ...q, member, variant })))
  }
  const variants = Object.keys(fam.variants ?? {}).map(variant =>
    http.get(`${base}/${variant}/list/:member`, ({ request, params }) => list(request, text(params.member), variant)),
  )
  return [
    http.post(`${base}/add`, async ({ request }) => {
      const row = addRecord(fam.path, await bodyOf(request))
      return HttpResponse.json(ok({ ...row, objectId: row[fam.key], price: familyFee(fam.path) }, '发布成功'))
    }),
    http.post(`${base}/modify`, async ({ request }) => {
      const row = modifyRecord(fam.path, await bodyOf(request))
      return HttpResponse.json(row ? ok({ ...row, objectId: row[fam.key], price: familyFee(fam.path) }, '修改成功') : fail('记录不存在'))
    }),
    http.post(`${base}/del`, async ({ request }) => {
      const removed = deleteRecord(fam.path, await bodyOf(request))
      return HttpResponse.json(removed ? ok(null, '操作成功') : fail('记录不存在'))
    }),
    http.get(`${base}/detail/:id`, ({ params }) => {
      const row = detailRecord(fam.path, text(params.id))
      return HttpResponse.json(row ? ok(row) : fail('记录不存在', 404))
    }),
    ...variants,
    http.get(`${base}/list/:member`, ({ request, params }) => list(request, text(params.member))),
    http.get(`${base}/list`, ({ request }) => list(request)),
  ]
}

export const recordHandlers = families.flatMap(familyHandlers)
