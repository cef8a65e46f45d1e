// A double or triple tap on a control that acts outside the page (a call, a
// map window) acts once: the taps that follow at the same spot, whether the
// first action is still on its way or already through, do nothing more.
import type { FakeLocationHandle } from '@/platform/fakes'
import type { FakePhone } from '@/platform/phone.fake'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '~mock/envelope'
import { regionTree } from '~mock/handlers/area'
import { callReports, resetStore } from '~mock/store'
import { installFakeLocation, resetPlatformFakes } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { openPage } from '../../test/harness'
import { pageSuite, preloadPages } from '../../test/suite'

const { server, ui } = pageSuite()

interface Control {
  /** the page and its query */
  url: string
  /** the control, as the harness finds it */
  target: string | { text: string }
  member?: Record<string, string>
  /** replies and stored values the page needs to draw the control */
  arrange?: () => void
  /** the control asks before it acts */
  asks?: boolean
}

const OWNER = { memberType: '经销商', id: '10001' }
const dealers = [{ serviceId: 801, company: '齐鲁重卡4S店', latitude: '36.55', longitude: 116.75, address: '济南市长清区大学路9号', mobile: '0531-8888-1234' }]

const calls: Record<string, Control> = {
  '"联系卖家" of a market listing': {
    url: '/pages/index/Car-prices/market/marketdetail?id=5&model=1&type=1',
    target: { text: '联系卖家' },
    arrange: () => server.use(http.get('*/mvk/truck/sale/detail/:id', () => HttpResponse.json(ok({ id: 5, title: '解放J6P', price: 328000, linkphone: '138-0000-0101' })))),
  },
  '"咨询" of a lease': {
    url: '/pages/index/Car-rent/Car-rentdetail?id=5',
    target: { text: '咨询' },
    arrange: () => server.use(http.get('*/mvk/truck/lease/detail/:id', () => HttpResponse.json(ok({ id: 5, linkman: '刘先生', linkphone: '138-0000-0021' })))),
  },
  'a refit shop\'s phone': { url: '/pages/index/Car-refit/Car-refit?type=1', target: '[data-test="phone"]', arrange: () => storage.set('citylist', regionTree()) },
  'a local shop\'s phone': { url: '/pages/Steward/local-service/local-service', target: '[data-test="call"]' },
  'an inspection agent\'s phone': { url: '/pages/index/annual-examination/annual-examination', target: '[data-test="phone"]' },
  'a customer\'s phone': { url: '/pages/Steward/crowd/crowd2?type=2', target: '[data-test="call"]', member: OWNER },
  'a dealer\'s phone, after its prompt': { url: '/pages/index/Car-prices/enquiry/dealers', target: '[data-test="phone"]', arrange: () => storage.set('dealers', dealers), asks: true },
  'a freight request\'s phone, after its prompt': { url: '/pages/index/freight/freight', target: '[data-test="phone"]', asks: true },
}

const maps: Record<string, Control> = {
  'a refit shop\'s map': { url: '/pages/index/Car-refit/Car-refit?type=1', target: '[data-test="map"]', arrange: () => storage.set('citylist', regionTree()) },
  'a local shop\'s map': { url: '/pages/Steward/local-service/local-service', target: '[data-test="navigate"]' },
  'a dealer\'s map': { url: '/pages/index/Car-prices/enquiry/dealers', target: '[data-test="map"]', arrange: () => storage.set('dealers', dealers) },
  'a freight request\'s map': { url: '/pages/index/freight/freight', target: '[data-test="map"]' },
  'an affiliation offer\'s map': { url: '/pages/index/Car-prices/car-template/car-template?type=4', target: '[data-test="map"]' },
}

preloadPages([...Object.values(calls), ...Object.values(maps)].map(c => c.url))

let phone: FakePhone
let place: FakeLocationHandle
beforeEach(() => {
  resetStore()
  phone = installFakePhone({ platform: 'ios' })
  place = installFakeLocation()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetPlatformFakes()
})

async function open(control: Control) {
  control.arrange?.()
  const app = await openPage(control.url, control.member ? { member: control.member } : {})
  expect(document.querySelector(typeof control.target === 'string' ? control.target : '*')).not.toBeNull()
  return app
}

const reported = () => callReports.map(r => r.mobile)
const windows = () => place.calls.filter(c => c.kind === 'openLocation')

describe('a call button tapped three times dials once and reports once', () => {
  it.each(Object.entries(calls))('%s, the taps coming before the first call is through', async (_, control) => {
    const app = await open(control)
    await app.fingerTap(control.target, { times: 3 })
    if (control.asks) {
      expect(ui.prompts).toHaveLength(1)
      await ui.answer('confirm')
    }
    expect(phone.calls).toHaveLength(1)
    expect(reported()).toEqual(phone.calls)
  })

  it.each(Object.entries(calls).filter(([, c]) => !c.asks))('%s, each tap coming after the last one went through; a tap a moment later calls again', async (_, control) => {
    const app = await open(control)
    for (let i = 0; i < 3; i++)
      await app.fingerTap(control.target)
    expect(phone.calls).toHaveLength(1)
    expect(reported()).toEqual(phone.calls)

    await app.wait(400)
    await app.fingerTap(control.target)
    expect(phone.calls).toHaveLength(2)
    expect(reported()).toEqual(phone.calls)
  })

  it('a declined prompt dials nothing, and the next tap asks again', async () => {
    const app = await open(calls['a dealer\'s phone, after its prompt'])
    await app.fingerTap('[data-test="phone"]', { times: 2 })
    await ui.answer('cancel')
    expect(phone.calls).toEqual([])
    await app.wait(400)
    await app.fingerTap('[data-test="phone"]')
    expect(ui.prompts).toHaveLength(2)
    await ui.answer('confirm')
    expect(phone.calls).toEqual(['053188881234'])
    expect(reported()).toEqual(['053188881234'])
  })
})

describe('a map button tapped three times opens one window', () => {
  it.each(Object.entries(maps))('%s', async (_, control) => {
    const app = await open(control)
    await app.fingerTap(control.target, { times: 3 })
    expect(windows()).toHaveLength(1)
    await app.fingerTap(control.target)
    await app.fingerTap(control.target)
    expect(windows()).toHaveLength(1)

    await app.wait(400)
    await app.fingerTap(control.target)
    expect(windows()).toHaveLength(2)
  })
})
