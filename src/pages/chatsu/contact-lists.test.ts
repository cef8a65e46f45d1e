/*
 * Runs the same checks over the three contact pages, driven by a table that states what a page
 * requests, draws and dials. A page is opened for a member, its rows are read from the DOM, and
 * taps are judged by the calls recorded on the fake phone and location and by the requests sent.
 * The service centre page then gets checks of its own for rows with missing data and for its title
 * by query type.
 */
import type { FakePhone } from '@/platform/phone.fake'
import { http, HttpResponse } from 'msw'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installFakeLocation, installFakeMedia } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../test/harness'
import { useStandIn } from '../../../test/msw'
import { recordRequests } from '../../../test/requests'

const server = useStandIn()
const sent = recordRequests()

const MEMBER = { memberType: '个体车主', id: '10001', province: '山东省' }
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test=contact]')]
/**
 * Gives one value per row, with null where the row lacks that line, so an index here matches the
 * same index in rows(). Runs of whitespace become one space, which lets the patterns ignore
 * template layout.
 */
const lines = (sel: string) => rows().map(r => r.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null)
const reports = () => sent.filter(r => r.path === '/mvk/member/sendmsg')

// what each page asks and draws: one table
const PAGES = [
  { page: 'kefulist', title: '客服中心', path: '/mvk/join/companylist', keywords: '山东省', first: 'Morvik山东省服务中心', second: /^地址：山东省/, map: true, rowDials: false },
  { page: 'kefulist2', title: '本地服务', path: '/mvk/join/companylist2', keywords: '10001', first: '济南重汽维修中心', second: /^地址：济南市/, map: true, rowDials: false },
  { page: 'baoxianlist', title: '报险电话', path: '/mvk/join/baoxianlist', keywords: '山东省', first: '中国人民财产保险', second: /^电话：95518$/, map: false, rowDials: true },
] as const

beforeAll(async () => {
  for (const { page } of PAGES)
    await loadPage(`pages/chatsu/${page}`)
})

let phone: FakePhone
// A new fake per test, so the call counts start from zero.
beforeEach(() => {
  phone = installFakePhone()
})

describe.each(PAGES)('$page', (p) => {
  const url = `/pages/chatsu/${p.page}`

  it('asks one page of 10 with its keywords and draws the first rows', async () => {
    const app = await openPage(url, { member: MEMBER })
    expect(app.title()).toBe(p.title)
    // Comparing the whole list checks two things at once: the page asks once, and the query holds
    // these four fields and nothing else.
    expect(sent.filter(r => r.path === p.path).map(r => r.query)).toEqual([{ rows: '10', page: '1', type: '2', keywords: p.keywords }])
    expect(lines('[data-test=first-line]')[0]).toContain(p.first)
    expect(lines('[data-test=second-line]')[0]).toMatch(p.second)
    expect(rows()[0].querySelectorAll('[data-test=map]')).toHaveLength(p.map ? 1 : 0)
    expect(rows()[0].querySelectorAll('[data-test=contact-picture]')).toHaveLength(3)
    expect(lines('[data-test=album-count]')[0]).toContain('3')
  })

  it('dials once from the phone icon, from the row only where the row dials, never from a picture', async () => {
    installFakeMedia()
    const app = await openPage(url, { member: MEMBER })
    await app.tap('[data-test=phone]')
    expect(phone.calls).toHaveLength(1)
    // Dialling also posts one report, so a tap handled twice would show up here as well as in the
    // calls.
    expect(reports()).toHaveLength(1)
    // On the insurer page the picture lies inside a row that dials, so its tap must not reach the
    // row's handler.
    await app.tap('[data-test=contact-picture]')
    expect(phone.calls).toHaveLength(1)
    await app.tap('[data-test=second-line]')
    // The count includes the earlier icon tap: 1 + 1 = 2 where the row dials, otherwise still 1.
    expect(phone.calls).toHaveLength(p.rowDials ? 2 : 1)
  })

  it('signed out asks nothing and shows the empty hint', async () => {
    const app = await openPage(url)
    expect(sent).toEqual([])
    expect(app.text()).toContain('暂无数据')
  })

  it('a pull asks again; a failed request keeps the rows', async () => {
    const app = await openPage(url, { member: MEMBER })
    const count = rows().length
    // Replaced after the first load, so that only the pull meets the failure and there are rows to
    // keep.
    server.use(http.get(`*${p.path}`, () => HttpResponse.json({ code: 500, message: '服务繁忙' })))
    await app.pullDown()
    expect(sent.filter(r => r.path === p.path)).toHaveLength(2)
    expect(rows()).toHaveLength(count)
  })
})

describe('the service centres', () => {
  it('show 10 of the 25 centres; a branch, a centre and another nature without its first line', async () => {
    await openPage('/pages/chatsu/kefulist', { member: MEMBER })
    expect(rows()).toHaveLength(10)
    const first = lines('[data-test=first-line]')
    expect(first[0]).toMatch(/^中心店 /)
    expect(first[1]).toMatch(/^分公司 /)
    // The row exists but has no first line, which lines() reports as null.
    expect(first[2]).toBeNull()
    // a row without albums shows only its lines and icons
    expect(rows()[1].querySelectorAll('[data-test=contact-picture]')).toHaveLength(0)
  })

  it('the map opens a row with numeric coordinates; one without, and a row without a phone, do nothing', async () => {
    const location = installFakeLocation()
    const app = await openPage('/pages/chatsu/kefulist', { member: MEMBER })
    await app.tap('[data-test=map]')
    // Latitude and longitude are expected as numbers, not strings; objectContaining lets further
    // options pass.
    expect(location.calls).toEqual([{ kind: 'openLocation', options: expect.objectContaining({ latitude: 36.65, longitude: 117.12, name: 'Morvik山东省服务中心' }) }])
    // Row 4 still draws its map icon and row 3 its phone icon, so the clicks do land; the missing
    // data is what has to stop them.
    rows()[4].querySelector<HTMLElement>('[data-test=map]')!.click()
    rows()[3].querySelector<HTMLElement>('[data-test=phone]')!.click()
    await app.settle()
    // The one call is from the first row's map, tapped above.
    expect(location.calls).toHaveLength(1)
    expect(phone.calls).toEqual([])
  })

  it('the query type 1 names the page 附近服务站', async () => {
    const app = await openPage('/pages/chatsu/kefulist?type=1', { member: MEMBER })
    expect(app.title()).toBe('附近服务站')
  })
})
