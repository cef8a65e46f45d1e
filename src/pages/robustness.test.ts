// Every built page against broken service replies: whatever comes back, the
// page settles, scrolls to its end and is pulled down without a throw, an
// unhandled rejection or a Vue warning (the harness and test/setup fail on those),
// and it still shows its frame: every text it shows while its replies are on
// their way (labels, buttons, tabs, stored values, the fields' placeholders),
// whatever came back in their place. What says how loading goes is no frame.
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { contentText } from '@/common/list/loader'
import { routeOf, routes } from '@/routes'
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
  'pages/VIP/Payment/Payment': 'rechargeType=4&objectId=1&Price=0.1',
  'pages/VIP/Shop/shopPay/shopPay': 'order_id=1&order_no=SO1&order_amount=9',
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

// what says how loading goes changes as the replies come: a list's footer and empty block, a loading mark
const LOAD_STATE = '[data-test="list-footer"], [data-test="list-empty"], .van-loading, [aria-busy="true"], [role="progressbar"]'
const LOAD_TEXTS: readonly string[] = Object.values(contentText)
const LOADING = /加载/

/** The texts the top page shows, one per text node, and its fields' placeholders. */
function shownTexts(): Set<string> {
  const texts = new Set<string>()
  const root = document.querySelector('[data-page]')
  if (!root)
    return texts
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim()
    if (text && !LOAD_TEXTS.includes(text) && !LOADING.test(text) && !node.parentElement?.closest(LOAD_STATE))
      texts.add(text)
  }
  for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.placeholder)
      texts.add(`[${field.placeholder}]`)
  }
  return texts
}

async function open(url: string, member: string | undefined, reply: Reply): Promise<Set<string>> {
  server.use(http.all('*/mvk/*', reply), http.all('*/recruit/api/*', reply))
  const app = await openPage(`/${url}`, member ? { member } : {})
  const texts = shownTexts()
  app.unmount()
  server.resetHandlers()
  return texts
}

async function visit(url: string, member: string | undefined): Promise<void> {
  const path = url.split('?')[0]
  // a chunk's first compile can outlast a settle: the page must be there to be tested
  await loadPage(path)
  const frame = [...await open(url, member, () => delay('infinite') as never)]
  for (const [, reply] of replies) {
    server.use(http.all('*/mvk/*', reply), http.all('*/recruit/api/*', reply))
    const app = await openPage(`/${url}`, member ? { member } : {})
    await app.reachBottom()
    if (routeOf(path)?.style.pullDown)
      await app.pullDown()
    await app.settle()
    // the page itself is mounted, even when it shows nothing (a v-if leaves its comment)
    expect(document.querySelector('[data-page]')?.childNodes.length).toBeGreaterThan(0)
    const shown = shownTexts()
    expect(frame.filter(text => !shown.has(text)), 'its frame, lost').toEqual([])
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
