// Content the home page's reach reads: the advertisement detail and the news
// list of the Menu hub and the video list. Both come from the record store.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { textOf as text } from '../../src/common/reply'
import { fail, ok } from '../envelope'
import { detailRecord, matchRecords } from '../store'
import { keywordsOf, pageOf, queryOf } from './util'

/** The advertising form writes only `imageUrl`; the detail gives every address joined by "," as `coverImage`. */
function advertDetail(row: Row): Row {
  const cover = text(row.coverImage) || text(row.imageUrl)
  return { ...row, coverImage: cover }
}

/** News rows as the lists read them: `pv` is the read count. */
function newsRow(row: Row): Row {
  return { ...row, pv: row.pv ?? row.views ?? 0 }
}

export const contentHandlers = [
  http.get('*/mvk/advertisment/detail/:id', ({ params }) => {
    const row = detailRecord('advertisment', text(params.id))
    return HttpResponse.json(row ? ok(advertDetail(row)) : fail('广告不存在', 404))
  }),
  // the news lists read `list` inside `data`, unlike the plain family lists;
  // the search box searches titles
  http.get('*/mvk/news/list', ({ request }) => {
    const query = queryOf(request)
    const keyword = text(keywordsOf(query).keyword).trim()
    const rows = matchRecords('news', { type: query.type }).filter(row => text(row.title).includes(keyword))
    return HttpResponse.json(ok({ list: pageOf(rows, query).map(newsRow) }))
  }),
]
