// The forum feed: posts minus the ones the asking member hid, hiding, and
// reporting, which the service refuses as a repeat the second time.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { detailRecord, matchRecords } from '../store'
import { bodyOf, pageOf, queryOf } from './util'

// kept on the stored post itself, so a store reset forgets them
const HIDDEN = 'hiddenFor'
const REPORTED = 'reportedBy'

function members(row: Row, field: string): string[] {
  return Array.isArray(row[field]) ? row[field] as string[] : []
}

function asListed(row: Row): Row {
  const { [HIDDEN]: _hidden, [REPORTED]: _reported, ...shown } = row
  return shown
}

export const forumHandlers = [
  http.get('*/mvk/forum/list', ({ request }) => {
    const query = queryOf(request)
    const userId = text(query.userId)
    const rows = matchRecords('forum', { keywords: query.keywords }).filter(row => !members(row, HIDDEN).includes(userId))
    return HttpResponse.json(ok(pageOf(rows, query).map(asListed)))
  }),
  http.post('*/mvk/forum/hidden', async ({ request }) => {
    const body = await bodyOf(request)
    const post = detailRecord('forum', text(body.id))
    if (!post)
      return HttpResponse.json(fail('帖子不存在'))
    post[HIDDEN] = [...members(post, HIDDEN), text(body.userId)]
    return HttpResponse.json(ok(null, '操作成功'))
  }),
  http.post('*/mvk/forum/jubao', async ({ request }) => {
    const body = await bodyOf(request)
    const post = detailRecord('forum', text(body.id))
    if (!post)
      return HttpResponse.json(fail('帖子不存在'))
    const userId = text(body.userId)
    if (members(post, REPORTED).includes(userId))
      return HttpResponse.json(fail('限制重复操作'))
    post[REPORTED] = [...members(post, REPORTED), userId]
    post.jubao = (Number(post.jubao) || 0) + 1
    return HttpResponse.json(ok(null, '操作成功'))
  }),
]
