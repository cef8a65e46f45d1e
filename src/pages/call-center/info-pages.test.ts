/*
 * Opens information, about and download pages through the shared harness against mocked endpoints,
 * then compares titles, sent requests and visible texts with what is expected. The suite's mock
 * server, request log and toast record are shared by the tests, and a test that needs a special
 * reply installs it before the page or tap that asks for it. One table covers the plain opening of
 * nine pages; the later tests take up sanitised markup, failed replies, dialling, navigation and
 * the province and city chooser.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { fixedTexts, platformSettings } from '~mock/handlers/info'
import { versionCode } from '@/config'
import { installFakePhone } from '@/platform/phone.fake'
import { openPage } from '../../../test/harness'
import { pageSuite, preloadPages } from '../../../test/suite'

const { server, sent, ui } = pageSuite()

const INTRO = '/pages/call-center/introduce/introduce'
const YHXY = '/pages/call-center/introduce/yhxy'
const YSZC = '/pages/call-center/introduce/yszc'
const HOT_LINE = '/pages/call-center/hot-line/hot-line'
const ABOUT = '/pages/VIP/about/about'
const SERVICE = '/pages/VIP/about/service/service'
const DOWNLOAD = '/pages/Download/Download'
const STORE = '/pages/call-center/center-store/center-store'
const STORE_DETAIL = '/pages/call-center/center-store/center-store-detail/center-store-detail'
const MANAGEMENT = '/pages/call-center/management/management'
const TEST_PAGE = '/pages/call-center/ssss'

preloadPages([INTRO, YHXY, YSZC, HOT_LINE, ABOUT, SERVICE, DOWNLOAD, STORE, STORE_DETAIL, MANAGEMENT, TEST_PAGE])

/**
 * Paths in the order they were sent. Exact comparisons with this list rely on it starting empty in
 * each test.
 */
function asked(): string[] {
  return sent.map(r => r.path)
}

/**
 * Parses the markup in a detached element and collapses whitespace, so a fixture's HTML can be
 * sought in the page's text: '<p>a</p>\n <p>b</p>' gives 'a b'.
 */
function plain(html: string): string {
  const div = document.createElement('div')
  div.innerHTML = html
  return (div.textContent ?? '').replace(/\s+/g, ' ').trim()
}

describe('platform information pages', () => {
  // Columns are URL, title, the complete request list and texts that must appear. An empty list
  // asserts that opening the page sends nothing. The store row expects two requests without a tap:
  // the provinces, then the cities of 370000.
  it.each([
    [INTRO, '平台介绍', ['/mvk/news/about'], [plain(fixedTexts.about.content), `版本号:${versionCode}`]],
    [YHXY, '用户协议', ['/mvk/news/yhxy'], [plain(fixedTexts.yhxy.content)]],
    [YSZC, '隐私政策', ['/mvk/news/yszc'], [plain(fixedTexts.yszc.content)]],
    [HOT_LINE, '服务热线', ['/mvk/config/detail'], [`服务热线:${platformSettings.helpLine}`, `投诉电话:${platformSettings.complaintsLine}`]],
    [ABOUT, '关于我们', [], ['Morvik', '版本号 1.0', '版本说明', '去评分', '版权信息', '服务协议']],
    [STORE, 'Morvik', ['/mvk/area/province', '/mvk/area/citys/370000'], ['山东省', '河北省', '济南市', '青岛市']],
    [`${STORE_DETAIL}?area=130100`, 'Morvik', [], ['中心店名称', '地址：']],
    [MANAGEMENT, '管理中心', [], ['后台中心需登录电脑端才能查看']],
    [TEST_PAGE, '测试', [], ['综合排序', '类型不限', '金额不限', '示例文字']],
  ])('%s asks %j and shows its texts', async (url, title, requests, texts) => {
    const app = await openPage(url)
    expect(app.title()).toBe(title)
    expect(asked()).toEqual(requests)
    for (const t of texts)
      expect(app.text()).toContain(t)
  })

  it('shows the version line on the introduction alone', async () => {
    for (const url of [YHXY, YSZC]) {
      const app = await openPage(url)
      expect(app.text()).not.toContain('版本号')
    }
  })

  it('draws the fixed texts through the sanitiser', async () => {
    // The reply mixes two inline handlers, a script element and a script link with two harmless
    // words, so one page load covers them all.
    server.use(http.get('*/mvk/news/yszc', () => HttpResponse.json({ code: 200, data: {
      content: '<p onclick="steal()">隐私</p><img src="x" onerror="steal()"><script>steal()</script><a href="javascript:steal()">链接</a>',
    } })))
    await openPage(YSZC)
    const body = document.querySelector('.fixed-text__content')!
    // A surviving script element would add its source to textContent, so the exact match also
    // shows that its text is gone.
    expect(body.textContent).toBe('隐私链接')
    expect(body.querySelector('script')).toBeNull()
    // Attributes never appear in textContent, hence this look at the markup itself.
    expect(body.innerHTML).not.toMatch(/onclick|onerror|javascript:/)
  })

  it.each([
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no data', () => HttpResponse.json({ code: 200 })],
    ['content of the wrong type', () => HttpResponse.json({ code: 200, data: { content: { a: 1 } } })],
    ['a network failure', () => HttpResponse.error()],
  ])('leaves the text empty and says nothing on %s', async (_, reply) => {
    // Both endpoints are replaced up front because the test visits two pages with the same bad
    // reply.
    server.use(http.get('*/mvk/news/about', reply), http.get('*/mvk/config/detail', reply))
    let app = await openPage(INTRO)
    expect(document.querySelector('.fixed-text__content')!.textContent).toBe('')
    // The version comes from the config and not from the reply, so it must survive the failure.
    expect(app.text()).toContain(`版本号:${versionCode}`)
    app = await openPage(HOT_LINE)
    expect(app.text()).toBe('服务热线 服务热线: 投诉电话:')
    expect(ui.toasts).toEqual([])
  })

  it('dials the hot line with the call report; the complaints line dials nothing', async () => {
    const phone = installFakePhone()
    try {
      const app = await openPage(HOT_LINE)
      await app.tap('[data-test="complaints-line"]')
      // The complaints line is tapped first; after the other tap an empty call list could no
      // longer be expected.
      expect(phone.calls).toEqual([])
      await app.tap('[data-test="help-line"]')
      expect(phone.calls).toEqual(['4008006666'])
      expect(asked()).toContain('/mvk/member/sendmsg')
    }
    finally {
      // Runs even when an expectation throws, so the fake phone does not leak into later tests.
      phone.uninstall()
    }
  })

  it('opens the service agreement from "服务协议" only', async () => {
    const app = await openPage(ABOUT)
    for (const row of ['版本说明', '去评分', '版权信息'])
      await app.tap({ text: row })
    expect(app.paths()).toEqual(['pages/VIP/about/about'])
    await app.tap({ text: '服务协议' })
    expect(app.paths()).toEqual(['pages/VIP/about/about', 'pages/VIP/about/service/service'])
  })

  it('shows the download page of the admin site in a web view', async () => {
    await openPage(DOWNLOAD)
    expect(document.querySelector('iframe')!.getAttribute('src')).toMatch(/\/admin\/share\/download\.html$/)
  })

  describe('centre-store chooser', () => {
    it('asks a tapped province\'s cities and opens the detail of a tapped city', async () => {
      const app = await openPage(STORE)
      await app.tap({ text: '湖北省' })
      // Opening the page has already sent two requests, so only the last one belongs to the tap.
      expect(asked().at(-1)).toBe('/mvk/area/citys/420000')
      expect(document.querySelector('.center-store__item--on')!.textContent!.trim()).toBe('湖北省')
      expect(app.text()).toContain('十堰市')
      expect(app.text()).not.toContain('济南市')
      await app.tap({ text: '十堰市' })
      expect(app.paths().at(-1)).toBe('pages/call-center/center-store/center-store-detail/center-store-detail')
      expect(document.querySelectorAll('[data-test="store"]')).toHaveLength(3)
    })

    it('keeps the earlier cities when a city request fails', async () => {
      const app = await openPage(STORE)
      // Installed after the page has opened: the first city list loads normally and only the
      // tapped province fails.
      server.use(http.get('*/mvk/area/citys/:id', () => HttpResponse.json({ code: 500, message: '服务繁忙' })))
      await app.tap({ text: '河北省' })
      expect(app.text()).toContain('济南市')
      expect(ui.toasts).toEqual(['服务繁忙'])
    })

    it('leaves both columns empty for an empty province list', async () => {
      server.use(http.get('*/mvk/area/province', () => HttpResponse.json({ code: 200, data: [] })))
      await openPage(STORE)
      // With no province to start from, no city request may follow.
      expect(asked()).toEqual(['/mvk/area/province'])
      expect(document.querySelectorAll('.center-store__item')).toHaveLength(0)
    })
  })

  // Applies to every test of this block despite standing last. The tests query the document
  // directly, so markup left by an earlier page could match their selectors.
  afterEach(() => {
    document.body.innerHTML = ''
  })
})
