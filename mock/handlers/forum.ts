// The forum feed: posts minus the ones the asking member hid and the ones
// still held for review, posting, hiding, and reporting, which the service
// refuses as a repeat the second time.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { addRecord, detailRecord, matchRecords } from '../store'
import { bodyOf, pageOf, queryOf } from './util'

// kept on the stored post itself, so a store reset forgets them
const HIDDEN = 'hiddenFor'
const REPORTED = 'reportedBy'
// a new post waits for a reviewer; no one reviews in the stand-in
const HELD = 'heldForReview'

function members(row: Row, field: string): string[] {
  return Array.isArray(row[field]) ? row[field] as string[] : []
}

function asListed(row: Row): Row {
  const { [HIDDEN]: _hidden, [REPORTED]: _reported, [HELD]: _held, ...shown } = row
  return shown
}

export const forumHandlers = [
  http.get('*/mvk/forum/list', ({ request }) => {
    const query = queryOf(request)
    const userId = text(query.userId)
    const rows = matchRecords('forum', { keywords: query.keywords }).filter(row => !row[HELD] && !members(row, HIDDEN).includes(userId))
    return HttpResponse.json(ok(pageOf(rows, query).map(asListed)))
  }),
  // JSON from the post form, form-encoded (with an empty `subject`) from the generic one
  http.post('*/mvk/forum/add', async ({ request }) => {
    const body = await bodyOf(request)
    if (text(body.content).trim() === '')
      return HttpResponse.json(fail('评论信息不能为空'))
    const row = addRecord('forum', {
      content: text(body.content),
      pictures: text(body.pictures),
      userid: text(body.userid),
      time: new Date().toISOString().slice(0, 16).replace('T', ' '),
      jubao: 0,
      [HELD]: true,
    })
    return HttpResponse.json(ok({ id: row.id }, '发布成功'))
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
