/*
 * Tests the large-picture page, which gets the contact and product key from its link and the
 * product itself from a detail request made on opening. The detail fills photos and caption and
 * enables the consult button, which then sends an inquiry joined from link and detail and goes on
 * to the dealers if the reply lists some. Since the request leaves on opening, a test sets the
 * detail reply before it calls `openPage`.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installFakeMedia } from '@/platform/fakes'
import storage from '@/platform/storage'
import { buildQuery } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../../test/harness'
import { pageSuite } from '../../../../../test/suite'

const PAGE = '/pages/index/Car-prices/enquiry/enquirydetail'
const INQUIRY = '/mvk/truck/inquiry'

const { server, sent, ui } = pageSuite()

beforeAll(async () => {
  await loadPage(PAGE.slice(1))
  await loadPage('pages/index/Car-prices/enquiry/dealers')
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Has no `paifang`, so the caption keeps an empty place for it: two blanks between the date and
 * J6P.
 */
const listing = {
  id: 101,
  truckBrand: '解放',
  mali: '460',
  qudong: '6X4',
  factoryDate: '2024-01-01',
  truckSeries: 'J6P',
  depostiAddress: '济南市',
  albums: [{ url: '/img/1.png' }, { url: '/img/2.png' }, { url: '/img/3.png' }],
}

/**
 * `over` is spread last, so a test replaces single fields of a complete, valid link. An empty text
 * there stands for a contact field that wasn't filled in.
 */
function link(over: Record<string, string> = {}) {
  return `${PAGE}?${buildQuery({ id: '101', type: '1', linkman: '王建国', linkphone: '13812345678', brand: '解放', series: 'J6P', city: '济南市', ...over })}`
}

const consult = () => document.querySelector('[data-test="call"]') as HTMLButtonElement
const inquiries = () => sent.filter(r => r.path === INQUIRY)

describe('the large picture', () => {
  it('shows the first photo, the count, the caption, and previews every photo', async () => {
    server.use(http.get('*/mvk/truck/sale/detail/101', () => HttpResponse.json({ code: 200, data: listing })))
    const media = installFakeMedia()
    const app = await openPage(link({ id: '101' }))
    expect(app.title()).toBe('产品大图')
    expect(document.querySelector('[data-test="photo"] img')?.getAttribute('src')).toBe('/img/1.png')
    expect(document.querySelector('[data-test="badge"]')?.textContent?.trim()).toBe('3张')
    expect(document.querySelector('[data-test="caption"]')?.textContent?.trim()).toBe('解放 460 6X4 2024-01-01  J6P')
    await app.tap('[data-test="photo"]')
    // All three photos go to the preview, although the page itself shows just the first; `current`
    // is a zero-based index.
    expect(media.calls).toEqual([{ kind: 'previewImage', options: { urls: ['/img/1.png', '/img/2.png', '/img/3.png'], current: 0 } }])
  })

  it('asks the trailer detail for type 2, with the id encoded', async () => {
    server.use(http.get('*/mvk/trailer/sale/detail/:id', () => HttpResponse.json({ code: 200, data: { id: 'a/b', trailerBrand: '中集', trailerCategory: '低平板' } })))
    await openPage(link({ type: '2', id: 'a/b' }))
    // Left unencoded, the slash in 'a/b' would split the id into two path segments and ask for
    // another address.
    expect(sent[0].url).toContain('/mvk/trailer/sale/detail/a%2Fb')
    // Six fields are joined by five blanks. The four in the middle are missing here, so all five
    // blanks stand between brand and category.
    expect(document.querySelector('[data-test="caption"]')?.textContent?.trim()).toBe('中集     低平板')
  })

  it('offers "咨询" only once the detail has come, then sends the whole record', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    // Holds the detail back, so the button can be checked while the page has nothing to send yet.
    server.use(http.get('*/mvk/truck/sale/detail/101', async () => {
      await held
      return HttpResponse.json({ code: 200, data: listing })
    }))
    storage.set('userID', '10001')
    const app = await openPage(link())
    expect(consult().disabled).toBe(true)
    // A disabled button ignores `click()`, so no inquiry may have been recorded after it.
    consult().click()
    await app.settle()
    expect(inquiries()).toEqual([])
    release()
    await app.settle()
    expect(consult().disabled).toBe(false)
    await app.tap('[data-test="call"]')
    // The entries fix the field order as well. `type` and `keyId` have to be numbers although the
    // link carries both as text, and `remark` is the caption with its double blank.
    expect(Object.entries(inquiries()[0].body as object)).toEqual([
      ['userId', '10001'],
      ['type', 1],
      ['linkman', '王建国'],
      ['linkphone', '13812345678'],
      ['brand', '解放'],
      ['series', 'J6P'],
      ['city', '济南市'],
      ['keyId', 101],
      ['address', '济南市'],
      ['remark', '解放 460 6X4 2024-01-01  J6P'],
    ])
    expect(app.paths().at(-1)).toBe('pages/index/Car-prices/enquiry/dealers')
    expect(app.text()).toContain('齐鲁重卡4S店')
  })

  // The contact comes from the link, so a bad one shows up at the tap and not on opening. The last
  // number has eleven digits and still fails the format check.
  it.each([
    [{ linkman: '' }, '请输入名字'],
    [{ linkphone: '' }, '请输入手机号'],
    [{ linkphone: '19912345678' }, '手机号格式不正确'],
  ])('checks the link\'s contact first (%o)', async (over, notice) => {
    // Without a detail the button stays disabled, and the tap wouldn't reach the contact check.
    server.use(http.get('*/mvk/truck/sale/detail/101', () => HttpResponse.json({ code: 200, data: listing })))
    const app = await openPage(link(over))
    await app.tap('[data-test="call"]')
    expect(ui.toastOptions).toEqual([{ title: notice, icon: 'none', duration: 1000 }])
    expect(inquiries()).toEqual([])
  })

  // The dealer page needs dealers to show. Without a filled list the reply's own `info` is shown,
  // even when the code reports success as in the second row.
  it.each([
    ['a refusal with an empty list', { code: 201, info: '该品牌暂无经销商', data: [] }, '该品牌暂无经销商'],
    ['a success without a list', { code: 200, info: '响应成功', data: null }, '响应成功'],
  ])('%s shows its text and opens no dealer page', async (_, reply, text) => {
    server.use(
      http.get('*/mvk/truck/sale/detail/101', () => HttpResponse.json({ code: 200, data: listing })),
      http.post(`*${INQUIRY}`, () => HttpResponse.json(reply)),
    )
    const app = await openPage(link())
    await app.tap('[data-test="call"]')
    expect(ui.toastOptions).toEqual([{ title: text, icon: 'none', duration: 2000 }])
    expect(app.paths()).toEqual([PAGE.slice(1)])
  })

  it('a broken detail reply leaves the page empty and "咨询" off', async () => {
    // Fails by status and by body, as 'oops' isn't JSON. The photo count must fall back to 0
    // instead of the page breaking.
    server.use(http.get('*/mvk/truck/sale/detail/101', () => new HttpResponse('oops', { status: 500 })))
    const app = await openPage(link())
    expect(consult().disabled).toBe(true)
    expect(app.text()).toContain('0张')
  })
})
