// Every built page against broken service replies: whatever comes back, the
// page settles, scrolls to its end and is pulled down without a throw, an
// unhandled rejection or a Vue warning (the harness and test/setup fail on those).
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { routeOf, routes } from '@/pages'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../test/harness'
import { useStandIn } from '../../test/msw'
import { watchDialogs } from '../../test/notices'

const server = useStandIn()
watchDialogs()

type Reply = () => Response

const replies: [string, Reply][] = [
  ['a body that is not JSON', () => new HttpResponse('<html>502 Bad Gateway', { headers: { 'Content-Type': 'application/json' } })],
  ['data as a text', () => HttpResponse.json({ code: 200, data: 'oops' })],
  ['a list of nulls, numbers and texts', () => HttpResponse.json({ code: 200, data: { list: [null, 1, 'x'] } })],
  ['rows of null and an object id', () => HttpResponse.json({ code: 200, data: [null, { id: {} }] })],
  ['HTTP 500 with no body', () => new HttpResponse(null, { status: 500 })],
  ['a network error', () => HttpResponse.error()],
]

// the query each page is opened with in the app, where it needs one to ask for anything
const queries: Record<string, string> = {
  'pages/Menu/Menu': 'id=1',
  'pages/News/News2': 'type=1',
  'pages/News/Newsdetail/Newsdetail': 'id=1',
  'pages/Steward/MySteward/MySteward': 'type=经销商',
  'pages/Steward/crowd/addyuangong': 'yuangongid=5',
  'pages/Steward/crowd/crowd-detail/crowd-detail': `id=1&itemData=${encodeURIComponent(JSON.stringify({ id: 1, nickname: '老王拉货' }))}`,
  'pages/VIP/VIP-center/VIP-center': 'type=经销商',
  'pages/call-center/register/register-two/register-two': 'order_no=MV20240301001&ordertype=1',
  'pages/index/Car-prices/car-template/car-template-buy': 'promotionId=1',
  'pages/index/Car-prices/car-template/car-template': 'type=1',
  'pages/index/Car-prices/enquiry/enquiry': 'type=1',
  'pages/index/Car-prices/enquiry/enquirydetail': 'id=1&type=1',
  'pages/index/Car-prices/market/market': 'type=1',
  'pages/index/Car-prices/market/marketdetail': 'id=1&type=1&model=1',
  'pages/index/Car-refit/refit-comment': 'id=1&type=1',
  'pages/index/Car-refit/upcomment': 'id=1&type=1',
  'pages/index/Car-rent/Car-rent': 'type=1',
  'pages/index/Car-rent/Car-rentdetail': 'id=1&type=1',
  'pages/index/posterDetails/posterDetails': 'id=1',
  'pages/index/recruitment/recruitmentdetail': 'id=1&tabid=1',
  'pages/VIP/issue/accessory': 'id=4',
  'pages/VIP/issue/storefront': 'id=4',
  'pages/VIP/issue/refit': 'id=1',
  'pages/VIP/issue/quick': 'id=2',
  'pages/VIP/issue/issue-address/my-address': 'id=1',
  'pages/VIP/issue/issue-address/issue-address': `data=${encodeURIComponent(JSON.stringify({ AddressId: 1, AcceptName: '王建国', Mobile: '13812345601', Area: '山东省,济南市,历城区', Address: '工业北路88号', IsDefault: 1 }))}`,
}

// the Menu hub's other tabs each load lists of their own
const extra = ['pages/Menu/Menu?id=2', 'pages/Menu/Menu?id=3', 'pages/Menu/Menu?id=4']

// pages for members only: signed out they are only visited on the way to the sign-in
const membersOnly = /^pages\/(?:Steward\/|VIP\/(?:VIP-center|setting|uploadPad|Share)\/|indexText\/|call-center\/(?:management|register\/register-two)\/)/

const files = Object.keys(import.meta.glob('./**/*.vue')).map(file => `pages/${file.slice(2, -4)}`)
const built = routes.map(r => r.path.slice(1)).filter(path => files.includes(path))
const pages = [...built.map(path => (queries[path] ? `${path}?${queries[path]}` : path)), ...extra]

async function visit(url: string, member: string | undefined): Promise<void> {
  const path = url.split('?')[0]
  // a chunk's first compile can outlast a settle: the page must be there to be tested
  await loadPage(path)
  for (const [, reply] of replies) {
    server.use(http.all('*/mvk/*', reply), http.all('*/recruit/api/*', reply))
    const app = await openPage(`/${url}`, member ? { member } : {})
    await app.reachBottom()
    if (routeOf(path)?.style.pullDown)
      await app.pullDown()
    await app.settle()
    // the page itself is mounted, even when it shows nothing (a v-if leaves its comment)
    expect(document.querySelector('[data-page]')?.childNodes.length).toBeGreaterThan(0)
    app.unmount()
    server.resetHandlers()
  }
}

describe('a page never dies on a broken reply', () => {
  it('covers every built page', () => {
    expect(built.length).toBeGreaterThan(0)
  })

  it.each(pages)('%s, signed in', async (url) => {
    await visit(url, '经销商')
  })

  it.each(pages.filter(url => !membersOnly.test(url)))('%s, signed out', async (url) => {
    await visit(url, undefined)
  })
})
