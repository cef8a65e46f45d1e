/*
 * Drives the dealer list page and the call page in a test host, with the phone and location
 * replaced by recording fakes that are installed anew before each test. The list page takes its
 * dealers from the storage key `dealers`, so a test stores rows first and opens the page after.
 * The call page takes name and phone from its link instead. Clicks go to the rendered DOM, and the
 * results are read from the fakes' `calls`, from the prompts in `ui` and from the requests in
 * `sent`.
 */
import type { FakePhone } from '@/platform/phone.fake'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakeLocation } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { onLoad } from '@/runtime'
import { loadPage, providePage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../../test/harness'
import { useStandIn } from '../../../../../test/msw'
import { watchDialogs } from '../../../../../test/notices'
import { recordRequests } from '../../../../../test/requests'

const DEALERS = '/pages/index/Car-prices/enquiry/dealers'
const CALL_UP = '/pages/index/Car-prices/enquiry/call_up'

useStandIn()
const sent = recordRequests()
const ui = watchDialogs()
let phone: FakePhone
let place: ReturnType<typeof installFakeLocation>

// The page constants begin with a slash because `openPage` takes them so, while `loadPage` gets
// the path without it.
beforeAll(async () => {
  await loadPage(DEALERS.slice(1))
  await loadPage(CALL_UP.slice(1))
})
beforeEach(() => {
  phone = installFakePhone({ platform: 'ios' })
  place = installFakeLocation()
})
afterEach(() => {
  vi.restoreAllMocks()
  phone.uninstall()
})

/**
 * The order matters, as tests pick cards by index. Row 0 has dashes in its phone and a position,
 * with latitude as text and longitude as a number; row 1 has neither dashes nor position.
 */
const dealerRows = [
  { serviceId: 801, company: '齐鲁重卡4S店', description: '主营解放', brands: '解放,重汽', areas: '山东省', latitude: '36.55', longitude: 116.75, address: '济南市长清区大学路9号', mobile: '0531-8888-1234', coverImage: '/img/a.png' },
  { serviceId: 803, company: '荆楚商用车', description: '福田一级经销商', brands: '福田', areas: '湖北省', address: '武汉市', mobile: '15900000302' },
]

const reports = () => sent.filter(r => r.path === '/mvk/member/sendmsg')
/**
 * Queries the document at each call, so call it after `openPage`.
 */
const card = (i: number) => document.querySelectorAll('[data-test="dealer"]')[i] as HTMLElement

describe('the dealer page', () => {
  it('shows every stored dealer, and keeps them stored', async () => {
    storage.set('dealers', dealerRows)
    const app = await openPage(DEALERS)
    expect(app.title()).toBe('经销商')
    expect(app.text()).toContain('齐鲁重卡4S店')
    expect(app.text()).toContain('代理品牌：解放,重汽')
    expect(app.text()).toContain('授权地区：湖北省')
    expect(app.text().match(/查看评论＞/g)).toHaveLength(2)
    expect(storage.get('dealers')).toHaveLength(2)
  })

  it('shows the empty block without stored dealers or with a broken record', async () => {
    // The stored value is a text, not a list of rows, and the page must still render.
    storage.set('dealers', '{broken')
    const app = await openPage(DEALERS)
    expect(app.text()).toContain('暂无数据')
  })

  it('asks first, then dials the dealer without dashes, ignoring the number override, and reports the call', async () => {
    storage.set('dealers', dealerRows)
    // Differs from the dealer's number, so dialling the override would fail the check on
    // `phone.calls`.
    storage.set('telX', '13900000000')
    storage.set('userID', '10001')
    const app = await openPage(DEALERS)
    ;(card(0).querySelector('[data-test="phone"]') as HTMLElement).click()
    await app.settle()
    // Read while the prompt is still unanswered; the dial is expected after the confirm below.
    expect(ui.open).toEqual({ title: '电话拨打', content: '立刻拨打给对方电话' })
    await ui.answer('confirm')
    expect(phone.calls).toEqual(['053188881234'])
    // The report carries the number as dialled, 0531-8888-1234 without dashes, and the stored
    // `userID` as `name`.
    expect(reports().map(r => r.query)).toEqual([{ mobile: '053188881234', name: '10001' }])
  })

  it('dials nothing when the prompt is cancelled', async () => {
    storage.set('dealers', dealerRows)
    const app = await openPage(DEALERS)
    ;(card(1).querySelector('[data-test="phone"]') as HTMLElement).click()
    await app.settle()
    await ui.answer('cancel')
    expect(phone.calls).toEqual([])
    expect(reports()).toEqual([])
  })

  it('shows the map icon only for a dealer with a position, and opens it there', async () => {
    storage.set('dealers', dealerRows)
    const app = await openPage(DEALERS)
    expect(card(1).querySelector('[data-test="map"]')).toBeNull()
    ;(card(0).querySelector('[data-test="map"]') as HTMLElement).click()
    await app.settle()
    // The stored latitude is the text '36.55', but the map call must get the number 36.55;
    // `toEqual` would refuse the text.
    expect(place.calls).toEqual([{ kind: 'openLocation', options: { latitude: 36.55, longitude: 116.75, name: '齐鲁重卡4S店', address: '济南市长清区大学路9号' } }])
  })

  it('opens the dealer\'s comments with its id and module code 8', async () => {
    const seen: Record<string, string>[] = []
    // Puts a minimal page at the comment path that records the query it is opened with, so the
    // test doesn't depend on the real comment page.
    providePage('pages/index/Car-refit/refit-comment', defineComponent({
      setup() {
        onLoad(q => void seen.push(q))
        return () => h('div', 'comments')
      },
    }))
    storage.set('dealers', dealerRows)
    const app = await openPage(DEALERS)
    ;(card(1).querySelector('[data-test="comments"]') as HTMLElement).click()
    await app.settle()
    expect(app.paths().at(-1)).toBe('pages/index/Car-refit/refit-comment')
    // The row's id is the number 803, but a query holds text, hence '803'.
    expect(seen).toEqual([{ id: '803', type: '8' }])
    providePage('pages/index/Car-refit/refit-comment', null)
  })
})

describe('the call page', () => {
  it('shows the name and phone of its link and calls the phone', async () => {
    const app = await openPage(`${CALL_UP}?name=${encodeURIComponent('李经理')}&phone=138-0000-0001`)
    expect(app.title()).toBe('联系用户')
    expect(app.text()).toContain('姓名:李经理')
    expect(app.text()).toContain('电话:138-0000-0001')
    await app.tap('[data-test="phone"]')
    // Unlike the dealer page, this one asks nothing before it dials. The dashes stay in the shown
    // text and go from the dialled number.
    expect(ui.prompts).toEqual([])
    expect(phone.calls).toEqual(['13800000001'])
    expect(reports()).toHaveLength(1)
  })
})
