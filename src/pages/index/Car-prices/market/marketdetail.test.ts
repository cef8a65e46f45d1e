/*
 * Opens the market detail page in a test app and checks which request it sends, what it draws from
 * the reply and what taps on its photos, share and call buttons do. A test that needs its own data
 * sets the server's reply with `answer` before opening the page, because the page asks for its
 * record while it opens. It then reads the DOM, the requests in `sent` and the notices in
 * `ui.toasts`. Those lists are compared whole, so the checks rely on both being empty when a test
 * starts.
 */
import type { ShareRequest } from '@/share/query-share'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/envelope'
import { callReports } from '~mock/store'
import { mobileSite } from '@/config'
import { installFakeMedia } from '@/platform/fakes'
import { getView } from '@/platform/overlay'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import * as sheet from '@/share/query-share'
import { openPage } from '../../../../../test/harness'
import { pageSuite } from '../../../../../test/suite'

const PAGE = '/pages/index/Car-prices/market/marketdetail'

const { server, sent, ui } = pageSuite()

// The page is loaded once, before the first test. `slice(1)` drops the leading slash, since the
// host names pages as 'pages/index/...'.
beforeAll(async () => {
  await loadPage(PAGE.slice(1))
})
// A sheet left open by one test would still be up in the next, and a spy on `sheet.share` would
// stay in place, so both are undone here.
afterEach(() => {
  sheet.hide()
  vi.restoreAllMocks()
})

/**
 * `:family` matches truck as well as trailer, so this handler answers either path. A test that
 * cares which one was asked must look at `sent`.
 */
function answer(record: unknown): void {
  server.use(http.get('*/mvk/:family/sale/detail/:id', () => HttpResponse.json(ok(record))))
}

/**
 * Gives one inner array per table row and one "label:value" string per pair. A blank value still
 * leaves its label and colon, as in '载重:', so an empty cell can be told from a missing one.
 */
function lines(): string[][] {
  return Array.from(document.querySelectorAll('[data-test="label-line"]'), line =>
    Array.from(line.querySelectorAll('.label-table__pair'), pair =>
      Array.from(pair.children, c => c.textContent?.trim() ?? '').join(':')))
}

// Every field set, a few of them missing, empty or zero.
const record = {
  id: 5,
  title: '解放J6P 460马力',
  price: 328000,
  depostiAddress: '济南市',
  linkphone: '138-0000-0101',
  albums: [{ url: '/img/a.png' }, { url: '/img/b.png' }],
  truckBrand: '解放',
  truckSeries: 'J6P',
  truckCategory: '牵引车',
  zaiZhong: '',
  jiaShiShi: '高顶双卧',
  engine: '锡柴',
  mali: 460,
  gearbox: '法士特',
  dangwei: '12挡',
  houqiao: '单级减速',
  subi: '0',
  paifang: '国六',
  mileage: 0,
  factoryDate: '2024-03-01',
  shangpaiDate: '2024-05-01',
  otherConfig: '定速巡航',
  trailerBrand: '中集',
  trailerCategory: '低平板',
  ziZhong: 7.5,
  axleBrand: '富华',
  tyreBrand: null,
  tyreSize: '12R22.5',
  traction: '90号',
  nums: 0,
}

describe('label tables', () => {
  // Type picks the family, 1 for trucks and 2 for trailers; model picks the layout, 1 with one
  // pair a row and 2 with up to two. The layouts also differ in fields: 上牌日期 appears just under
  // model 2, 数量 and 价格 just in the trailer table of model 1. Empty, null, zero and absent values
  // print as blanks: `subi` '0' gives '速比:' and `nums` 0 gives '数量:'.
  it.each<[string, string, string, string[][]]>([
    ['1', '1', '/mvk/truck/sale/detail/5', [
      ['品牌:解放'],
      ['车系:J6P'],
      ['载重:'],
      ['驾驶室:高顶双卧'],
      ['发动机品牌:锡柴'],
      ['马力:460'],
      ['变速箱品牌:法士特'],
      ['档位:12挡'],
      ['后桥结构:单级减速'],
      ['速比:'],
      ['排放:国六'],
      ['驱动形式:'],
      ['生产日期:2024-03-01'],
      ['其他配置:定速巡航'],
    ]],
    ['2', '1', '/mvk/truck/sale/detail/5', [
      ['品牌:解放', '车类:牵引车'],
      ['车系:J6P', '载重:'],
      ['驾驶室:高顶双卧', '表里程:'],
      ['发动机品牌:锡柴', '马力:460'],
      ['变速箱品牌:法士特', '档位:12挡'],
      ['后桥结构:单级减速', '速比:'],
      ['排放:国六', '驱动形式:'],
      ['生产日期:2024-03-01', '上牌日期:2024-05-01'],
      ['其他配置:定速巡航'],
    ]],
    ['1', '2', '/mvk/trailer/sale/detail/5', [
      ['品牌:中集'],
      ['挂类:低平板'],
      ['自重(吨):7.5'],
      ['车桥结构:富华'],
      ['轮胎品牌:'],
      ['轮胎规格:12R22.5'],
      ['生产日期:2024-03-01'],
      ['数量:'],
      ['价格:328000'],
      ['牵引销:90号'],
      ['其他配置:定速巡航'],
    ]],
    ['2', '2', '/mvk/trailer/sale/detail/5', [
      ['品牌:中集', '挂类:低平板'],
      ['自重(吨):7.5', '车桥结构:富华'],
      ['轮胎品牌:', '轮胎规格:12R22.5'],
      ['牵引销:90号', '生产日期:2024-03-01'],
      ['上牌日期:2024-05-01'],
      ['其他配置:定速巡航'],
    ]],
  ])('model %s, type %s asks %s and shows its table', async (model, type, path, table) => {
    answer(record)
    const app = await openPage(`${PAGE}?id=5&model=${model}&type=${type}`)
    // Comparing the whole list also proves that opening the page sends no second request.
    expect(sent.map(r => r.path)).toEqual([path])
    expect(lines()).toEqual(table)
    expect(app.title()).toBe('详细配置')
    expect(document.querySelector('[data-test="price"]')?.textContent?.trim()).toBe('￥328000')
    expect(app.text()).toContain('存放地: 济南市')
  })

  it('draws the title bar white on dark grey', async () => {
    answer(record)
    await openPage(`${PAGE}?id=5&model=1&type=1`)
    const bar = document.querySelector<HTMLElement>('[data-test="title-bar"]')!
    expect(bar.style.background).toBe('rgb(53, 53, 53)')
    // The colour may be read back as hex or as rgb, depending on how the DOM stores it, so both
    // spellings pass.
    expect(bar.style.color).toMatch(/^(?:#ffffff|rgb\(255, 255, 255\))$/i)
  })

  // The query is checked before anything is sent, so no reply is set up here. An id of '..' counts
  // as bad because, put into the path, it would climb out of 'detail/'.
  it.each([
    ['model 3', 'id=5&model=3&type=1'],
    ['a missing type', 'id=5&model=1'],
    ['no id', 'model=1&type=1'],
    ['a dot segment for an id', 'id=..&model=1&type=1'],
  ])('%s shows "参数错误！" and asks nothing', async (_, query) => {
    await openPage(`${PAGE}?${query}`)
    expect(ui.toasts).toEqual(['参数错误！'])
    expect(sent).toEqual([])
  })

  it('percent-encodes the id in the path', async () => {
    answer(record)
    // The encoding here belongs to the query and is undone when the page opens, so the page sees
    // '7/../del' and has to encode it again for the path. Left raw, the path would resolve to
    // '/mvk/truck/sale/detail/del', another address.
    await openPage(`${PAGE}?id=${encodeURIComponent('7/../del')}&model=1&type=1`)
    expect(sent[0].url).toContain('/mvk/truck/sale/detail/7%2F..%2Fdel')
  })

  it.each([
    ['a record that is no object', 'oops'],
    ['albums of the wrong shape', { title: '挂车', albums: [null, { url: 5 }, 'x', { url: '' }] }],
  ])('survives %s', async (_, data) => {
    answer(data)
    const app = await openPage(`${PAGE}?id=5&model=2&type=2`)
    // Six is the number of rows in the used trailer table, which is drawn even when the record has
    // no usable fields.
    expect(lines()).toHaveLength(6)
    // Of the four album entries only `{ url: 5 }` could pass for a photo. The test accepts it
    // being shown or dropped, but not null, 'x' or an empty url.
    expect(document.querySelectorAll('[data-test="album-photo"]').length).toBeLessThanOrEqual(1)
    expect(app.text()).toContain('联系卖家')
  })

  it('shows it is loading until the reply is in, never labels without their values', async () => {
    // The promise runs its callback at once, so `release` is set before it is used; the `!` tells
    // TypeScript so. Holding the reply gives the test time to look at the page between request and
    // answer.
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.get('*/mvk/truck/sale/detail/:id', async () => {
      await held
      return HttpResponse.json(ok(record))
    }))
    const app = await openPage(`${PAGE}?id=5&model=1&type=1`)
    expect(document.querySelector('[data-test="loading"]')).not.toBeNull()
    expect(app.text()).not.toMatch(/￥|存放地|联系卖家/)
    release()
    await app.settle()
    expect(document.querySelector('[data-test="loading"]')).toBeNull()
    expect(app.text()).toContain('存放地: 济南市')
  })

  // The first case is a reply that arrives but carries an error code, and its own message is
  // shown. The second never arrives, so there is no message to show and a fixed text takes its
  // place.
  it.each([
    ['a refused reply', () => HttpResponse.json({ code: 404, message: '记录不存在' }), '记录不存在'],
    ['no reply at all', () => HttpResponse.error(), '请求失败，请稍后重试！'],
  ])('%s shows the notice and leaves the page empty', async (_, reply, notice) => {
    server.use(http.get('*/mvk/truck/sale/detail/:id', reply))
    const app = await openPage(`${PAGE}?id=5&model=1&type=1`)
    expect(ui.toasts).toEqual([notice])
    expect(lines()).toEqual([])
    expect(document.querySelector('[data-test="loading"]')).toBeNull()
    expect(app.text()).not.toMatch(/￥|存放地|联系卖家/)
  })

  it('shows the stand-in\'s listing', async () => {
    // No `answer` here, so the record comes from the mock server's default handler.
    const app = await openPage(`${PAGE}?id=101&model=1&type=1`)
    expect(app.text()).toContain('解放J6P 460马力 牵引车')
  })
})

describe('photos, sharing and the seller', () => {
  it('a tap on a photo opens the preview of all photos from the first', async () => {
    const media = installFakeMedia()
    answer(record)
    const app = await openPage(`${PAGE}?id=5&model=1&type=1`)
    const photos = document.querySelectorAll<HTMLElement>('[data-test="album-photo"]')
    expect(Array.from(photos, p => p.querySelector('img')?.getAttribute('src')).filter(Boolean)).toContain('/img/b.png')
    // The last photo is tapped, yet the preview is expected at `current: 0`: it starts at the
    // first photo whichever one was tapped.
    photos[photos.length - 1].click()
    await app.settle()
    expect(media.calls).toEqual([{ kind: 'previewImage', options: { urls: ['/img/a.png', '/img/b.png'], current: 0 } }])
  })

  it.each<[string, string, string, object, string]>([
    ['a used trailer', '2', '2', record, `${mobileSite}/pages/index/Car-prices/market/marketdetail?id=5&type=2&model=2`],
    ['a new truck without photos', '1', '1', { ...record, albums: [] }, `${mobileSite}/pages/index/Car-prices/market/marketdetail?id=5&type=1&model=1`],
  ])('shares %s: title and description the title, the first photo, the page with id, type, model', async (_, model, type, data, link) => {
    const shared: ShareRequest[] = []
    // The real function is kept before the spy replaces it. Calling `sheet.share` inside the mock
    // would call the mock again without end.
    const share = sheet.share
    vi.spyOn(sheet, 'share').mockImplementation((r) => {
      shared.push(r)
      share(r)
    })
    // The stored user id must not turn up in the link, which carries id, type and model alone.
    storage.set('userID', '10001')
    answer(data)
    // The query order differs from the expected link on purpose of the check: the page builds its
    // link as id, type, model whatever order it was opened with.
    const app = await openPage(`${PAGE}?model=${model}&type=${type}&id=5`)
    await app.tap('[data-test="share"]')
    const albums = (data as typeof record).albums
    // `slice` cuts off the site and the slash after it, leaving 'pages/index/...'. Without photos
    // `albums[0]` is undefined and the image becomes an empty string.
    expect(shared).toEqual([{ page: link.slice(mobileSite.length + 1), title: record.title, describe: record.title, imageUrl: albums[0]?.url ?? '' }])
    expect(sheet.queryShareLink(shared[0])).toBe(link)
  })

  it.each([
    ['the back key', (app: Awaited<ReturnType<typeof openPage>>) => app.back()],
    ['the title bar\'s back arrow', (app: Awaited<ReturnType<typeof openPage>>) => app.tap('.title-bar__back')],
  ])('%s with the share sheet open closes the sheet and leaves the page in the same press', async (_, press) => {
    answer(record)
    // The index page is opened first so that there is a page below to return to.
    const app = await openPage('/pages/index/index')
    await navigateTo(`${PAGE}?id=5&model=1&type=1`)
    await app.settle()
    await app.tap('[data-test="share"]')
    expect(getView('nvImageMenu')?.isVisible()).toBe(true)
    await press(app)
    // One press has to do both: hide the menu with its mask and close the page.
    expect(getView('nvImageMenu')?.isVisible()).toBe(false)
    expect(getView('nvMask')?.isVisible()).toBe(false)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('"联系卖家" dials the seller and reports the call', async () => {
    const phone = installFakePhone({ platform: 'ios' })
    storage.set('userID', '10002')
    answer(record)
    const app = await openPage(`${PAGE}?id=5&model=1&type=1`)
    await app.tap('[data-test="call"]')
    // The record holds '138-0000-0101'; the dashes are gone both in the dialled number and in the
    // report, whose `name` is the stored user id.
    expect(phone.calls).toEqual(['13800000101'])
    expect(callReports).toEqual([{ mobile: '13800000101', name: '10002' }])
    phone.uninstall()
  })
})
