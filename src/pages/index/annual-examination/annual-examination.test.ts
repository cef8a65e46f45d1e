import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/envelope'
import { regionTree } from '~mock/handlers/area'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { loadPage } from '@/runtime/host/PageFrame'
import { chooseRow } from '../../../../test/filtrate'
import { openPage } from '../../../../test/harness'
import { pageSuite } from '../../../../test/suite'

const PAGE = '/pages/index/annual-examination/annual-examination'

const { server, sent, ui } = pageSuite()

beforeAll(async () => {
  await loadPage(PAGE.slice(1))
})
beforeEach(() => {
  storage.set('citylist', regionTree())
})
afterEach(() => {
  vi.restoreAllMocks()
})

const lists = () => sent.filter(r => r.path === '/mvk/annualexamine/list')
const pages = () => lists().map(r => Number(r.query.page))
const agents = () => Array.from(document.querySelectorAll('[data-test="agent"]'))

describe('the annual-inspection directory', () => {
  it('fourteen offers: 10, then 4 appended, then "暂无更多数据！" at page 3 and again at page 4', async () => {
    const app = await openPage(PAGE)
    expect(app.title()).toBe('上户年审')
    expect(lists()[0]).toMatchObject({ method: 'GET', query: { rows: '10', page: '1', keywords: '{"city":"","keyword":""}' } })
    expect(lists()[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(agents()).toHaveLength(10)
    await app.reachBottom()
    expect(agents()).toHaveLength(14)
    await app.reachBottom()
    await app.reachBottom()
    expect(pages()).toEqual([1, 2, 3, 4])
    expect(ui.toastOptions).toEqual([
      { title: '暂无更多数据！', icon: 'none', duration: 2000 },
      { title: '暂无更多数据！', icon: 'none', duration: 2000 },
    ])
  })

  it('a row shows the services, contact and place, and its phone calls at once', async () => {
    const phone = installFakePhone()
    server.use(http.get('*/mvk/annualexamine/list', () => HttpResponse.json({ code: '200', data: [{ service: '新车上户,旧车年审', linkman: '马先生', linkphone: '138-0000-0501', city: '山东省/济南市/历下区' }] })))
    const app = await openPage(PAGE)
    const parts = Array.from(agents()[0].querySelectorAll('.agent__service, .agent__line'), el => el.textContent?.trim())
    expect(parts).toEqual(['新车上户,旧车年审', '联系人:马先生', '地址:山东省/济南市/历下区'])
    await app.tap('[data-test="phone"]')
    expect(ui.prompts).toEqual([])
    expect(phone.calls).toEqual(['13800000501'])
  })

  it('a district restarts at page 1 with `city`; the default row sends only `keyword`', async () => {
    const app = await openPage(PAGE)
    await app.reachBottom()
    await app.reachBottom()
    await app.tap('[data-test="filtrate-tab"]')
    await chooseRow(app, '山东省')
    await chooseRow(app, '济南市')
    expect(sent.at(-1)?.path).toBe('/mvk/area/citys/370100')
    await chooseRow(app, '历下区')
    expect(lists().at(-1)!.query).toMatchObject({ page: '1', keywords: '{"city":"历下区","keyword":""}' })
    expect(agents().length).toBeGreaterThan(0)
    expect(agents().every(a => a.textContent?.includes('历下区'))).toBe(true)
    await app.tap('[data-test="filtrate-tab"]')
    await chooseRow(app, '默认')
    expect(lists().at(-1)!.query).toMatchObject({ page: '1', keywords: '{"keyword":""}' })
  })

  it.each([
    ['code 500', () => HttpResponse.json({ code: 500, data: [{ service: 'x' }] })],
    ['HTTP 500', () => new HttpResponse('down', { status: 500 })],
    ['no JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('a next page answered with %s keeps the rows, shows nothing, and is asked again on the next reach', async (_, broken) => {
    const app = await openPage(PAGE)
    server.use(http.get('*/mvk/annualexamine/list', broken, { once: true }))
    await app.reachBottom()
    expect(agents()).toHaveLength(10)
    expect(ui.toasts).toEqual([])
    await app.reachBottom()
    expect(pages()).toEqual([1, 2, 2])
    expect(agents()).toHaveLength(14)
  })

  it('an empty list shows nothing below the filter bar', async () => {
    server.use(http.get('*/mvk/annualexamine/list', () => HttpResponse.json(ok([]))))
    const app = await openPage(PAGE)
    expect(document.querySelector('[data-test="list-empty"]')).toBeNull()
    expect(app.text().replace(/\s/g, '')).toBe('上户年审地区选择')
  })
})
