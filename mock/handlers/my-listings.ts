// A member's own listings: the family lists that name a member (the filter's
// `userId` or the `userid` parameter) answer that member's stored rows,
// narrowed by the search text of the filter's other keys. Lists that name no
// member are the public lists, answered further on.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { textOf as text } from '../../src/common/reply'
import { ok } from '../envelope'
import { matchRecords } from '../store'
import { keywordsOf, pageOf, queryOf } from './util'

interface OwnList {
  /** the list path after "/mvk/" */
  path: string
  /** the record family */
  family: string
  /** the rows sit in `data.list` */
  inList?: boolean
}

const OWN_LISTS: readonly OwnList[] = [
  { path: 'job/list', family: 'job' },
  { path: 'forum/list', family: 'forum' },
  { path: 'service/list', family: 'service' },
  { path: 'financial/list', family: 'financial' },
  { path: 'truck/salespromotion/list', family: 'truck/salespromotion' },
  { path: 'annualexamine/list', family: 'annualexamine' },
  { path: 'news/list', family: 'news', inList: true },
  { path: 'advertisment/list', family: 'advertisment' },
  { path: 'oildelivery/list', family: 'oildelivery' },
]

/** The member a list request names, or '' for a public list. */
export function namedMember(query: Row): string {
  return text(keywordsOf(query).userId).trim() || text(query.userid).trim()
}

/** The search texts of a filter: every key but the member's. */
function searchText(query: Row): string {
  const { userId: _member, ...rest } = keywordsOf(query)
  return JSON.stringify(rest)
}

export function ownRows(family: string, query: Row): Row[] {
  return matchRecords(family, { member: namedMember(query), type: query.type, keywords: searchText(query) })
}

export const myListingHandlers = OWN_LISTS.map(list => http.get(`*/mvk/${list.path}`, ({ request }) => {
  const query = queryOf(request)
  if (namedMember(query) === '')
    return undefined
  const rows = pageOf(ownRows(list.family, query), query)
  return HttpResponse.json(ok(list.inList ? { list: rows } : rows))
}))
