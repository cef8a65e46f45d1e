// An insurance specialist's rebate policies: posted whole, listed per member
// in the row shape the policy list reads, deleted by id.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { addRecord, deleteRecord, matchRecords } from '../store'
import { bodyOf } from './util'

const FAMILY = 'insurane/policy'
/**
 * Drives the required-field check, the stored keys and the listed keys alike, so a code added here
 * becomes mandatory when posting.
 */
const GROUPS = ['PH', 'QYC', 'ZXC', 'ZYC'] as const

/**
 * Renames stored keys for the list: `PH` comes out as `CompanyName_PH` and `time` as
 * `F_CreateDate`.
 */
function listed(row: Row): Row {
  return { Id: row.Id, CompanyName: row.CompanyName, F_CreateDate: row.time, ...Object.fromEntries(GROUPS.map(g => [`CompanyName_${g}`, text(row[g])])) }
}

export const policyHandlers = [
  http.post('*/mvk/insurane/policy/add', async ({ request }) => {
    const body = await bodyOf(request)
    // One blank among the company name and the four groups refuses the whole policy; spaces count
    // as blank.
    if (text(body.CompanyName).trim() === '' || GROUPS.some(g => text(body[g]).trim() === ''))
      return HttpResponse.json(fail('参数不完整'))
    // Copies named fields only, so extra keys in the body are not stored. The returned `Id` is
    // what the delete route takes.
    const row = addRecord(FAMILY, { userId: text(body.userId), CompanyName: text(body.CompanyName), ...Object.fromEntries(GROUPS.map(g => [g, text(body[g])])) })
    return HttpResponse.json(ok({ Id: row.Id }, '提交成功'))
  }),
  http.get('*/mvk/insurane/policy/list/:member', ({ params }) =>
    HttpResponse.json(ok(matchRecords(FAMILY).filter(row => text(row.userId) === text(params.member)).map(listed)))),
  http.get('*/mvk/insurane/policy/del/:id', ({ params }) =>
    HttpResponse.json(deleteRecord(FAMILY, { Id: text(params.id) }) ? ok(null, '删除成功') : fail('政策不存在'))),
]
