import type { FakePhone } from '@/platform/phone.fake'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/envelope'
import { transportRows } from '~mock/handlers/freight'
import { installFakeLocation, installFakeMedia } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../test/harness'
import { pageSuite } from '../../../../test/suite'

const PAGE = '/pages/index/freight/freight'
type App = Awaited<ReturnType<typeof openPage>>

const { server, sent, ui } = pageSuite()

beforeAll(async () => {
  await loadPage(PAGE.slice(1))
})
afterEach(() => {
  vi.restoreAllMocks()
})

const lists = () => sent.filter(r => r.path === '/mvk/transport/list')
const keywordsSent = () => JSON.parse(lists().at(-1)!.query.keywords) as Record<string, string>
const cityRequests = () => sent.filter(r => r.path.startsWith('/mvk/area/citys/')).map(r => r.path.slice('/mvk/area/citys/'.length))
const tabLabels = () => Array.from(document.querySelectorAll('[data-test="filtrate-tab"]'), el => el.textContent?.trim() ?? '')
const tabIds = () => Array.from(document.querySelectorAll('[data-test="filtrate-tab"]'), el => Number(el.getAttribute('data-id')))
const offered = () => Array.from(document.querySelectorAll('.filtrate__drop .filtrate__row'), el => el.textContent?.trim() ?? '')
const rows = () => Array.from(document.querySelectorAll('[data-test="list-row"]'))

async function tapTab(app: App, id: number): Promise<void> {
  await app.tap(`[data-test="filtrate-tab"][data-id="${id}"]`)
}

async function choose(app: App, label: string): Promise<void> {
  const row = Array.from(document.querySelectorAll<HTMLElement>('.filtrate__drop .filtrate__row')).find(el => el.textContent?.trim() === label)
  if (!row)
    throw new Error(`no option ${label} in ${offered().join(',')}`)
  row.click()
  await app.settle()
}

/** A tap on a tab, then (when given) a choice under it. */
type Step = [tab: number, option?: string]

async function run(app: App, steps: Step[]): Promise<void> {
  for (const [tab, option] of steps) {
    await tapTab(app, tab)
    if (option !== undefined)
      await choose(app, option)
  }
}

describe('freight board rows', () => {
  it('asks the first page and the provinces, and shows each request', async () => {
    const app = await openPage(PAGE)
    expect(app.title()).toBe('叫车运货')
    expect(lists().map(r => r.query)).toEqual([{ rows: '10', page: '1', keywords: '{"load":"","unload":"","keyword":""}' }])
    expect(sent.map(r => r.path)).toContain('/mvk/area/province')
    expect(rows()).toHaveLength(10)
    const first = rows()[0]
    expect(first.querySelector('[data-test="load-place"]')?.textContent?.trim()).toBe('山东省济南市历下区')
    expect(first.querySelector('[data-test="unload-place"]')?.textContent?.trim()).toBe('湖北省武汉市洪山区')
    expect(Array.from(document.querySelectorAll('[data-test="status"]'), el => el.textContent).slice(0, 4)).toEqual(['未接单', '未接单', '未接单', '交易中'])
    expect(first.textContent).toContain('货物名称：钢材')
    expect(first.textContent).toContain('吨位：30体积：25')
    expect(first.textContent).toContain('·请自行核实彼此的资质及身份的真实信息')
  })

  it('expands each row\'s own further stops; a request of two stops has none', async () => {
    const app = await openPage(PAGE)
    const toggles = () => Array.from(document.querySelectorAll('[data-test="stop-toggle"]'), el => el.getAttribute('src'))
    expect(toggles().slice(0, 4)).toEqual(['/static/ryuan.png', '/static/jia.png', '/static/ryuan.png', '/static/jia.png'])
    await app.tap('[data-test="list-row"]:nth-child(1) [data-test="unload-place"]')
    expect(document.querySelectorAll('[data-test="more-stop"]')).toHaveLength(0)
    await app.tap('[data-test="list-row"]:nth-child(2) [data-test="unload-place"]')
    await app.tap('[data-test="list-row"]:nth-child(4) [data-test="unload-place"]')
    const more = (i: number) => Array.from(rows()[i].querySelectorAll('[data-test="more-stop"]'), el => el.textContent?.trim())
    expect(more(1)).toEqual(['湖北省十堰市张湾区'])
    expect(more(3)).toEqual(['山东省济南市槐荫区', '湖北省武汉市洪山区', '陕西省西安市碑林区'])
    expect(toggles()[1]).toBe('/static/jian.png')
    await app.tap('[data-test="list-row"]:nth-child(2) [data-test="unload-place"]')
    expect(more(1)).toEqual([])
  })

  it('previews the goods pictures, opens the loading place on the map and calls its contact after the prompt', async () => {
    const media = installFakeMedia()
    const location = installFakeLocation()
    const phone: FakePhone = installFakePhone({ platform: 'ios' })
    const app = await openPage(PAGE)
    const [seed] = transportRows()
    const stop = seed.addresses[0]
    await app.tap('[data-test="goods-picture"]')
    expect(media.calls).toEqual([{ kind: 'previewImage', options: { urls: String(seed.goodsPicture).split(','), current: 0 } }])
    await app.tap('[data-test="map"]')
    expect(location.calls).toHaveLength(1)
    expect(location.calls[0]).toMatchObject({ options: { latitude: 36.6512, longitude: 117.1201, name: stop.name, address: stop.address } })

    await app.tap('[data-test="phone"]')
    expect(ui.prompts).toEqual([{ title: '电话拨打', content: '立刻拨打给对方电话' }])
    await ui.answer('cancel')
    expect(phone.calls).toEqual([])
    await app.tap('[data-test="phone"]')
    await ui.answer('confirm')
    expect(phone.calls).toEqual([stop.phone])
  })

  it('hides the map icon of a loading place without coordinates', async () => {
    server.use(http.get('*/mvk/transport/list', () => HttpResponse.json(ok([{ addresses: [{ province: '河北省', latitude: '', longitude: 'x' }, { province: '山东省' }], status: 7 }]))))
    await openPage(PAGE)
    expect(document.querySelector('[data-test="map"]')).toBeNull()
    expect(document.querySelector('[data-test="status"]')?.textContent).toBe('7')
    expect(document.querySelector('[data-test="goods-picture"]')).toBeNull()
  })

  it('appends a second page with its own status texts, then ends on the short page until a pull-down', async () => {
    const app = await openPage(PAGE)
    await app.tap('[data-test="list-row"]:nth-child(2) [data-test="unload-place"]')
    await app.reachBottom()
    expect(rows()).toHaveLength(13)
    expect(rows()[1].querySelectorAll('[data-test="more-stop"]')).toHaveLength(1)
    expect(rows()[11].querySelector('[data-test="status"]')?.textContent).toBe('交易完成')
    await app.reachBottom()
    expect(lists().map(r => r.query.page)).toEqual(['1', '2'])
    expect(ui.toasts).toEqual([])

    await app.pullDown()
    expect(lists().map(r => r.query.page)).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(10)
    expect(rows()[1].querySelectorAll('[data-test="more-stop"]')).toHaveLength(0)
  })

  it('shows the empty block for an empty first page and keeps the rows on a broken reply', async () => {
    server.use(http.get('*/mvk/transport/list', () => HttpResponse.json(ok([]))))
    let app = await openPage(PAGE)
    expect(app.text()).toContain('暂无数据')
    app.unmount()
    app = await openPage(PAGE)
    server.use(http.get('*/mvk/transport/list', () => new HttpResponse('<html>', { status: 500 })))
    await app.type('[data-test="search-input"]', '钢材')
    expect(app.text()).toContain('暂无数据')
    expect(ui.toasts).toEqual([])
  })

  it('searches on every keystroke from page 1', async () => {
    const app = await openPage(PAGE)
    await app.type('[data-test="search-input"]', '钢材')
    expect(keywordsSent()).toEqual({ load: '', unload: '', keyword: '钢材' })
    expect(rows().every(r => r.textContent?.includes('钢材'))).toBe(true)
  })
})

describe('freight board filters', () => {
  it.each<[string, Step[], { tabs: string[], load: string, unload: string, offered?: [number, string[]] }]>([
    ['a loading province grows its city tab after it', [[1, '河北省']], { tabs: ['河北省', '市级选择', '卸货地点'], load: '河北省', unload: '' }],
    ['河北省 for loading, then 山东省 for unloading: each city tab keeps its own cities', [[1, '河北省'], [2, '山东省']], {
      tabs: ['河北省', '市级选择', '山东省', '市级选择'],
      load: '河北省',
      unload: '山东省',
      offered: [3, ['默认', '石家庄市', '唐山市']],
    }],
    ['…and the loading city tab\'s "默认" goes back to 河北省', [[1, '河北省'], [2, '山东省'], [3, '默认']], { tabs: ['河北省', '市级选择', '山东省', '市级选择'], load: '河北省', unload: '山东省', offered: [4, ['默认', '济南市', '青岛市']] }],
    ['a second loading province replaces the cities instead of adding to them', [[1, '河北省'], [1, '山东省']], { tabs: ['山东省', '市级选择', '卸货地点'], load: '山东省', unload: '', offered: [3, ['默认', '济南市', '青岛市']] }],
    ['a city adds its districts under its own tab only', [[1, '河北省'], [2, '山东省'], [3, '石家庄市']], {
      tabs: ['河北省', '石家庄市', '山东省', '市级选择'],
      load: '石家庄市',
      unload: '山东省',
      offered: [3, ['默认', '石家庄市', '唐山市', '长安区', '桥西区']],
    }],
    ['an unloading city, then its default row', [[2, '山东省'], [4, '济南市'], [4, '默认']], { tabs: ['装货地点', '山东省', '市级选择'], load: '', unload: '山东省' }],
    ['the loading "默认" removes the loading city tab', [[1, '河北省'], [2, '山东省'], [1, '默认']], { tabs: ['装货地点', '山东省', '市级选择'], load: '', unload: '山东省' }],
    ['tapping the loading tab twice offers each province once', [[1], [1], [1]], { tabs: ['装货地点', '卸货地点'], load: '', unload: '', offered: [1, ['默认', '山东省', '河北省', '湖北省', '陕西省']] }],
  ])('%s', async (_, steps, expected) => {
    const app = await openPage(PAGE)
    await run(app, steps)
    expect(tabLabels()).toEqual(expected.tabs)
    const sentKeywords = keywordsSent()
    expect({ load: sentKeywords.load, unload: sentKeywords.unload }).toEqual({ load: expected.load, unload: expected.unload })
    if (expected.offered) {
      const [tab, options] = expected.offered
      // the open drop-down belongs to the last tap: close it before looking under another tab
      if (document.querySelector('.filtrate__drop'))
        await tapTab(app, steps.at(-1)![0])
      await tapTab(app, tab)
      expect(offered()).toEqual(options)
    }
    // every choice restarts the list from page 1
    expect(lists().every(r => r.query.page === '1')).toBe(true)
  })

  it('sends no city request for a default row and asks the districts of a chosen city', async () => {
    const app = await openPage(PAGE)
    await run(app, [[1, '河北省'], [3, '默认'], [3, '石家庄市'], [1, '默认'], [2, '默认']])
    expect(cityRequests()).toEqual(['130000', '130100'])
  })

  describe('municipalities', () => {
    beforeEach(() => {
      server.use(http.get('*/mvk/area/province', () => HttpResponse.json(ok([{ areaId: '110000', name: '北京' }, { areaId: '130000', name: '河北省' }]))))
    })

    it('"北京" under "卸货地点" sends 北京市, keeps the loading place and adds one city tab at the end', async () => {
      const app = await openPage(PAGE)
      await run(app, [[1, '河北省'], [2, '北京']])
      expect(keywordsSent()).toMatchObject({ load: '河北省', unload: '北京市' })
      expect(tabIds()).toEqual([1, 3, 2, 4])
      await run(app, [[2, '河北省']])
      expect(tabIds()).toEqual([1, 3, 2, 4])
      await run(app, [[2, '北京'], [4, '默认']])
      expect(keywordsSent().unload).toBe('北京市')
    })

    it('"北京" under "装货地点" sends 北京市; the loading city tab\'s "默认" then sends 北京', async () => {
      const app = await openPage(PAGE)
      await run(app, [[1, '北京']])
      expect(keywordsSent().load).toBe('北京市')
      await run(app, [[3, '默认']])
      expect(keywordsSent().load).toBe('北京')
    })
  })

  it('offers the first 33 provinces of a longer reply, in reply order', async () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ areaId: String(100000 + i), name: `省${i + 1}` }))
    server.use(http.get('*/mvk/area/province', () => HttpResponse.json(ok(many))))
    const app = await openPage(PAGE)
    await tapTab(app, 1)
    expect(offered()).toEqual(['默认', ...many.slice(0, 33).map(p => p.name)])
  })

  it('keeps the options after failed province and city replies', async () => {
    const app = await openPage(PAGE)
    server.use(
      http.get('*/mvk/area/province', () => new HttpResponse(null, { status: 500 })),
      http.get('*/mvk/area/citys/:id', () => HttpResponse.json({ code: 200, data: 'none' })),
    )
    await run(app, [[1, '河北省']])
    await tapTab(app, 3)
    expect(offered()).toEqual(['默认'])
    await tapTab(app, 3)
    await tapTab(app, 1)
    expect(offered()).toEqual(['默认', '山东省', '河北省', '湖北省', '陕西省'])
    expect(ui.toasts).toEqual([])
  })
})
