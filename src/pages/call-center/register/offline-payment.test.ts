/*
 * Drives the voucher upload page and the authorisation-code application page against a mocked
 * server. A typical test builds a page stack with `openVoucher`, uploads through `addPicture`,
 * taps "确认上传" and then reads the request log, the notices or the page stack. `media` is replaced
 * before each test, and the mock's team records are reset afterwards. Server overrides have to be
 * in place before the request they answer; for the bank settings that means before the page opens.
 */
import type { FakeMediaHandle, FakePickersHandle } from '@/platform/fakes'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { platformSettings } from '~mock/handlers/info'
import { resetTeam, teamRecords } from '~mock/handlers/team'
import { ResourceUrl } from '@/config'
import { installFakeMedia, installFakePickers } from '@/platform/fakes'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../test/harness'
import { pageSuite } from '../../../../test/suite'

const { server, sent, ui } = pageSuite()

const ONE = 'pages/call-center/register/register-one/register-one'
const TWO = 'pages/call-center/register/register-two/register-two'
// pages of the purchase that lie below (not built here: empty pages)
const DETAIL = 'pages/VIP/Shop/shop-details/shop-details'
const CHECKOUT = 'pages/VIP/Shop/shopBuy/shopBuy'
const PAYMENT = 'pages/VIP/Shop/shopPay/shopPay'
const ORDERS = 'pages/Steward/myorder/goods/goods'

let media: FakeMediaHandle

beforeAll(async () => {
  await loadPage(ONE)
  await loadPage(TWO)
})

beforeEach(() => {
  media = installFakeMedia()
})

// The `ordertype` cases expect exactly one stored voucher, so a record left by an earlier test
// would break that count.
afterEach(() => {
  resetTeam()
})

/**
 * The suffix matches the diesel path as well as the shop path, so a proof sent to the wrong one
 * still shows up here.
 */
const vouchersSent = () => sent.filter(r => r.path.endsWith('/voucher'))

/** Opens the voucher page on top of the given stack, as the order payment page pushes it. */
async function openVoucher(query: string, below: string[] = [ORDERS, PAYMENT]) {
  // The first entry becomes the root of the stack, so `below` must not be empty. With the default
  // the stack ends as ORDERS, PAYMENT, TWO.
  const app = await openPage(`/${below[0]}`, { member: '经销商' })
  for (const page of below.slice(1))
    await navigateTo(`/${page}`)
  // `query` is appended unchanged: it is either empty or brings its own "?".
  await navigateTo(`/${TWO}${query}`)
  await app.settle()
  return app
}

/**
 * Needs the add tile on screen. The tile goes away once a picture is shown, so a second call would
 * first have to remove that picture.
 */
async function addPicture(app: Awaited<ReturnType<typeof openPage>>) {
  await app.tap('[data-test="picture-add"]')
  await app.settle()
}

describe('offline payment page', () => {
  it('shows the bank lines of the platform settings', async () => {
    const app = await openVoucher('?order_no=SO2024001')
    expect(app.title()).toBe('线下支付')
    expect(app.text()).toContain(`账号名称${platformSettings.bankName}`)
    expect(app.text()).toContain(`对公账号${platformSettings.bankAccount}`)
  })

  it('keeps both bank lines empty when the settings fail, with ajax\'s notice', async () => {
    server.use(http.get('*/mvk/config/detail', () => new HttpResponse('oops', { status: 500 })))
    const app = await openVoucher('?order_no=SO2024001')
    // A missing element would give `undefined` and fail, so this also proves that the row stays on
    // the page with an empty value.
    expect(document.querySelector('[data-test="bank-name"]')?.textContent).toBe('')
    // `readBankDetails` shows nothing itself and returns its initial empty strings, so the single
    // notice comes from `ajax`.
    expect(ui.toasts).toEqual(['请求失败，请稍后重试！'])
    expect(app.title()).toBe('线下支付')
  })

  it.each([
    ['with an order number', '?order_no=SO2024001', '上传凭证'],
    ['without one', '', '上传营业执照照片'],
  ])('captions the add tile %s', async (_, query, caption) => {
    const app = await openVoucher(query)
    expect(app.text()).toContain(caption)
  })

  it('uploads one album picture, hides the add tile and brings it back when the picture is tapped', async () => {
    const app = await openVoucher('?order_no=SO2024001')
    await addPicture(app)
    expect(media.calls[0]).toMatchObject({ kind: 'chooseImage', options: { count: 1, sourceType: ['album'] } })
    expect(sent.find(r => r.path === '/mvk/upload/local')).toBeTruthy()
    const img = document.querySelector<HTMLImageElement>('[data-test="picture"] img')
    // The picture is displayed from its uploaded address under `ResourceUrl`, not from the local
    // file the album returned.
    expect(img?.getAttribute('src')).toMatch(new RegExp(`^${ResourceUrl}/upload/`))
    // Tile and picture exclude each other, which limits the page to one picture.
    expect(document.querySelector('[data-test="picture-add"]')).toBeNull()
    expect(app.text()).not.toContain('上传凭证')

    await app.tap('[data-test="picture"]')
    expect(document.querySelector('[data-test="picture"]')).toBeNull()
    expect(app.text()).toContain('上传凭证')
  })

  it('a refused upload shows its info and adds nothing', async () => {
    // The refusal travels in the body of a successful HTTP reply, with its text under `info`.
    server.use(http.post('*/mvk/upload/local', () => HttpResponse.json({ code: 500, info: '图片格式不支持' })))
    const app = await openVoucher('?order_no=SO2024001')
    await addPicture(app)
    expect(ui.toasts).toEqual(['图片格式不支持'])
    expect(document.querySelector('[data-test="picture"]')).toBeNull()
  })

  it('without an order number "确认上传" sends nothing and shows nothing', async () => {
    const app = await openVoucher('')
    // With the picture in place, the order number is the only thing missing, so the silence can be
    // put down to that alone.
    await addPicture(app)
    await app.tap({ text: '确认上传' })
    expect(vouchersSent()).toEqual([])
    expect(ui.toasts).toEqual([])
  })

  it('without a picture "确认上传" asks for one and sends nothing', async () => {
    const app = await openVoucher('?order_no=SO2024001')
    await app.tap({ text: '确认上传' })
    expect(ui.toasts).toEqual(['请上传凭证'])
    expect(vouchersSent()).toEqual([])
  })

  // `voucherPath` compares the trimmed text with "1". That value alone selects the diesel path;
  // "2", "x" and a missing parameter fall through to the shop path.
  it.each([
    ['1', '/mvk/dieseloil/order/voucher'],
    ['2', '/mvk/order/voucher'],
    ['x', '/mvk/order/voucher'],
    [null, '/mvk/order/voucher'],
  ])('ordertype %s sends the proof to %s', async (ordertype, path) => {
    const app = await openVoucher(`?order_no=SO2024001${ordertype === null ? '' : `&ordertype=${ordertype}`}`)
    await addPicture(app)
    await app.tap({ text: '确认上传' })
    const [proof] = vouchersSent()
    expect(proof.path).toBe(path)
    // Comparing the key list also fixes the order of the fields, which `toMatchObject` would
    // ignore.
    expect(Object.keys(proof.body as object)).toEqual(['orderNo', 'userId', 'voucherImage'])
    expect(proof.body).toMatchObject({ orderNo: 'SO2024001', userId: app.member!.id })
    // The pattern admits no comma after the upload folder, so the field holds one address rather
    // than a joined list.
    expect((proof.body as { voucherImage: string }).voucherImage).toMatch(new RegExp(`^${ResourceUrl}/upload/[^,]+$`))
    expect(teamRecords().vouchers).toHaveLength(1)
  })

  // Each row follows `backCount` from the voucher page on top. Past a checkout both answers go
  // back three, from TWO to DETAIL. Without one, "取消" goes back two and lands on ORDERS, while
  // "确定" goes back three and lands on DETAIL.
  it.each<[string, string[], boolean, 'confirm' | 'cancel', string]>([
    ['goods detail, checkout, payment; 确定', [DETAIL, CHECKOUT, PAYMENT], true, 'confirm', DETAIL],
    ['goods detail, checkout, payment; 取消', [DETAIL, CHECKOUT, PAYMENT], true, 'cancel', DETAIL],
    ['order list, payment; 取消', [DETAIL, ORDERS, PAYMENT], false, 'cancel', ORDERS],
    ['order list, payment; 确定', [DETAIL, ORDERS, PAYMENT], false, 'confirm', DETAIL],
  ])('after an accepted proof (%s) goes back to the right page and forgets urltype', async (_, below, checkout, answer, lands) => {
    // A stored `urltype` is what `checkoutBetween` reads; the order list rows leave it unset.
    if (checkout)
      storage.set('urltype', '1')
    const app = await openVoucher('?order_no=SO2024001', below)
    await addPicture(app)
    await app.tap({ text: '确认上传' })
    expect(ui.prompts).toEqual([{ title: '', content: '信息已提交，请静待后台审核！', confirmText: '确定', cancelText: '取消' }])
    await ui.answer(answer)
    await app.settle()
    expect(app.paths().at(-1)).toBe(lands)
    expect(storage.get('urltype')).toBeFalsy()
  })

  it('a refused proof shows ajax\'s notice and stays with its picture', async () => {
    // With `code` 400 the `success` callback does not run, so `sendVoucher` returns false and
    // neither the prompt nor the way back follows.
    server.use(http.post('*/mvk/order/voucher', () => HttpResponse.json({ code: 400, message: '订单不存在' })))
    const app = await openVoucher('?order_no=SO404')
    await addPicture(app)
    await app.tap({ text: '确认上传' })
    expect(ui.toasts).toEqual(['订单不存在'])
    expect(ui.prompts).toEqual([])
    expect(app.paths().at(-1)).toBe(TWO)
    expect(document.querySelector('[data-test="picture"]')).not.toBeNull()
  })

  it('"确认上传" does nothing while its proof is on its way', async () => {
    // The delayed reply keeps the first proof pending, so the second tap has something to collide
    // with.
    server.use(http.post('*/mvk/order/voucher', async () => {
      await delay(50)
      return HttpResponse.json({ code: 200, info: '提交成功', data: null })
    }))
    const app = await openVoucher('?order_no=SO2024001')
    await addPicture(app)
    await app.tap({ text: '确认上传' })
    await app.tap({ text: '确认上传' })
    // Waiting 100 ms outlasts the 50 ms reply, so the count is taken after the first proof has
    // finished.
    await app.wait(100)
    expect(vouchersSent()).toHaveLength(1)
  })
})

describe('authorisation-code application page', () => {
  let pickers: FakePickersHandle

  beforeEach(() => {
    pickers = installFakePickers()
  })

  it('shows the fixed offer; "确认支付" does nothing and "线下支付" opens the voucher page without a query', async () => {
    const app = await openPage(`/${ONE}`)
    expect(app.title()).toBe('授权号申请')
    expect(app.text()).toContain('温馨提示:本公司确认收款后，授权码将会以短信形式发送给您')
    expect(app.text()).toContain('年费会员金额¥100')
    expect(app.text()).toContain('支付方式微信支付')
    // A phone number is typed so that the idle payment button cannot be explained by an empty
    // field.
    await app.type('input[placeholder="请输入手机号"]', '13800000001')
    await app.tap({ text: '确认支付' })
    // The log covers the opening too: this page asks the server for nothing.
    expect(sent).toEqual([])
    expect(app.paths()).toEqual([ONE])

    await app.tap({ text: '线下支付' })
    expect(app.paths()).toEqual([ONE, TWO])
    // This caption belongs to a voucher page without an order number, which confirms that no query
    // was passed.
    expect(app.text()).toContain('上传营业执照照片')
  })

  it('shows the payment label the picker reports', async () => {
    // The answer must be set before the tap, because the fake picker replies with it at once.
    pickers.answers.one = { index: 1, value: 2, label: '支付宝' }
    const app = await openPage(`/${ONE}`)
    await app.tap('[data-test="payment"]')
    expect(app.text()).toContain('支付方式支付宝')
  })
})
