import type { FakeLocationHandle, FakeMediaHandle, FakePickersHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { FAIL_TEXT } from '@/common/reply'
import { installFakeLocation, installFakeMedia, installFakePickers, installFakeSocket } from '@/platform/fakes'
import { useLocationProvider } from '@/platform/location'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { navigateTo, onLoad } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../test/harness'
import SampleForm from '../../../test/sample-form/SampleForm.vue'
import { pageSuite } from '../../../test/suite'

const FORM = 'pages/VIP/issue/present'
const PAYMENT = 'pages/VIP/Payment/Payment'
const ADD = '/mvk/truck/sale/add'

const TREE = [
  { value: '370000', label: '山东省', children: [{ value: '370100', label: '济南市' }, { value: '370200', label: '青岛市' }] },
  { value: '410000', label: '河南省', children: [{ value: '410100', label: '郑州市' }] },
]

const { server, sent, ui } = pageSuite()

// the payment page is not built yet: this one shows the query it was given
const PaymentStandIn = defineComponent(() => {
  const query = ref('')
  onLoad((q) => {
    query.value = JSON.stringify(q)
  })
  return () => h('div', { 'data-test': 'payment' }, query.value)
})

let pickers: FakePickersHandle
let media: FakeMediaHandle
let place: FakeLocationHandle

beforeAll(() => {
  providePage(FORM, SampleForm)
  providePage(PAYMENT, PaymentStandIn)
})
beforeEach(() => {
  pickers = installFakePickers()
  media = installFakeMedia()
  place = installFakeLocation()
  installFakeSocket()
  // no position unless a test gives one: the region stays for the test to pick
  place.position = null
})
afterEach(() => {
  vi.useRealTimers()
})

type App = Awaited<ReturnType<typeof openPage>>

const adds = () => sent.filter(r => r.method === 'POST' && r.path === ADD)
const shown = (row: string) => document.querySelector(`[data-test="${row}"] [data-test="row-value"]`)?.textContent?.trim()
const input = (field: string) => document.querySelector<HTMLInputElement>(`[data-test="${field}"]`)!.value

async function openForm(member: string | null = '经销商', query = ''): Promise<App> {
  const app = await openPage('/pages/index/index', member === null ? {} : { member })
  // the home page has written the stand-in's tree; the form reads this one
  storage.set('citylist', TREE)
  await navigateTo(`/${FORM}${query}`)
  await app.settle()
  return app
}

async function pickOne(app: App, row: string, index: number): Promise<void> {
  pickers.pickIndex(index)
  await app.tap(`[data-test="${row}"]`)
}

async function pickDay(app: App, row: string, day: string): Promise<void> {
  pickers.answers.date = day
  await app.tap(`[data-test="${row}"]`)
}

const GOOD = { mali: '460', price: '328000', linkman: '王经理', linkphone: '13812345678' }

type Field = 'region' | 'brand' | 'series' | 'factoryDate' | 'shangpaiDate' | keyof typeof GOOD

/** Fills every row validly, except the ones given (left empty or given a bad text). */
async function fill(app: App, except: Partial<Record<Field, string | null>> = {}): Promise<void> {
  if (!('region' in except)) {
    pickers.pickIndexes(0, 0)
    await app.tap('[data-test="region"]')
  }
  if (!('brand' in except))
    await pickOne(app, 'brand', 0)
  if (!('series' in except))
    await pickOne(app, 'series', 1)
  if (!('factoryDate' in except))
    await pickDay(app, 'factoryDate', '2020-04-01')
  if (!('shangpaiDate' in except))
    await pickDay(app, 'shangpaiDate', '2020-06-10')
  for (const [field, value] of Object.entries(GOOD) as [keyof typeof GOOD, string][]) {
    const bad = except[field]
    await app.type(`[data-test="${field}"]`, bad === undefined ? value : bad ?? '')
  }
}

describe('checks in order', () => {
  it.each<[string, Partial<Record<Field, string | null>>, string]>([
    ['no region', { region: null }, '请选择车辆所在地'],
    ['no region nor brand: the region first', { region: null, brand: null }, '请选择车辆所在地'],
    ['no brand', { brand: null }, '请选择品牌'],
    ['no series', { series: null }, '请选择车系'],
    ['no horsepower', { mali: null }, '马力不能为空'],
    ['no production date', { factoryDate: null, shangpaiDate: null }, '生产日期不能为空'],
    ['no registration date', { shangpaiDate: null }, '上牌时间不能为空'],
    ['no price', { price: null }, '价格不能为空'],
    ['a price with three decimals', { price: '100.505' }, '价格只能输入数字'],
    ['no contact', { linkman: null }, '联系人姓名不能为空'],
    ['no phone', { linkphone: null }, '手机号不能为空'],
    ['a phone with a leading 86', { linkphone: '8613812345678' }, '手机号格式不正确'],
  ])('%s', async (_, broken, message) => {
    const app = await openForm()
    await fill(app, broken)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)).toEqual({ title: '温馨提示', content: message, confirmText: '确定' })
    expect(adds()).toHaveLength(0)
  })

  it('blanks are an answer: a horsepower of blanks is sent as typed', async () => {
    const app = await openForm()
    await fill(app, { mali: '   ' })
    await app.tap('[data-test="submit"]')
    expect(adds()).toHaveLength(1)
    expect(adds()[0].body).toMatchObject({ mali: '   ' })
  })
})

describe('what is sent', () => {
  it('sends the labels, never the ids, and the region ids of the tree', async () => {
    const app = await openForm()
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(adds()[0].body).toEqual({
      publishUser: '10002',
      province: '370000',
      depostiAddress: '370100',
      truckBrand: '解放',
      truckSeries: '天龙KL',
      mali: '460',
      factoryDate: '2020-04-01',
      shangpaiDate: '2020-06-10',
      otherConfig: '',
      isNewTruck: 2,
      price: '328000',
      linkman: '王经理',
      linkphone: '13812345678',
      albums: [],
    })
  })

  it('100,000 characters, emoji and HTML travel intact and are shown as text', async () => {
    const app = await openForm()
    const long = '马'.repeat(100_000)
    const html = '<img src=x onerror="window.__hit=1">🚚'
    await fill(app, { mali: long, linkman: html })
    await app.tap('[data-test="submit"]')
    expect(adds()[0].body).toMatchObject({ mali: long, linkman: html })
    expect(document.querySelector('img[src="x"]')).toBeNull()
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })
})

describe('the submit is inert from tap to outcome', () => {
  it('a double tap sends one request', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.post(`*${ADD}`, async () => {
      await held
    }))
    const app = await openForm()
    await fill(app)
    await app.tap('[data-test="submit"]')
    await app.tap('[data-test="submit"]')
    release()
    await app.settle()
    expect(adds()).toHaveLength(1)
  })

  it('an annual-fee member sees the notice, goes back after 2000 ms, and taps meanwhile send nothing', async () => {
    vi.useFakeTimers()
    const app = await openForm('经销商')
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['发布成功'])
    await app.tap('[data-test="submit"]')
    await app.wait(1900)
    expect(app.paths().at(-1)).toBe(FORM)
    await app.wait(300)
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(adds()).toHaveLength(1)
  })

  it('a per-listing payer is handed to payment; back and tapping again reopens it for the same listing', async () => {
    const app = await openForm('个体车主')
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(app.paths()).toEqual(['pages/index/index', FORM, PAYMENT])
    const query = JSON.parse(document.querySelector('[data-test="payment"]')!.textContent!)
    expect(query).toEqual({ rechargeType: '4', objectId: expect.stringMatching(/^\d+$/), Price: '100' })
    await app.back()
    expect(app.paths().at(-1)).toBe(FORM)
    await app.tap('[data-test="submit"]')
    expect(app.paths().at(-1)).toBe(PAYMENT)
    expect(JSON.parse(document.querySelector('[data-test="payment"]')!.textContent!)).toEqual(query)
    expect(adds()).toHaveLength(1)
    expect(ui.toasts).toEqual([])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no objectId', { price: 100 }, '已保存'],
    ['no price', { objectId: 7 }, '已保存'],
    ['no data at all and no info', {}, '发布成功'],
  ])('a payer whose reply has %s is told and goes back, with no payment', async (_, data, notice) => {
    vi.useFakeTimers()
    server.use(http.post(`*${ADD}`, () => HttpResponse.json({ code: 200, info: notice === '已保存' ? '已保存' : '', data })))
    const app = await openForm('个体车主')
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual([notice])
    await app.wait(2300)
    expect(app.paths()).toEqual(['pages/index/index'])
  })
})

describe('a failed send keeps what was typed', () => {
  it.each<[string, () => Response, string]>([
    ['a refusal shows its info', () => HttpResponse.json({ code: 400, info: '标题重复' }), '标题重复'],
    ['a refusal without info', () => HttpResponse.json({ code: 500 }), FAIL_TEXT],
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), FAIL_TEXT],
    ['a lost connection', () => HttpResponse.error(), FAIL_TEXT],
  ])('%s', async (_, reply, notice) => {
    server.use(http.post(`*${ADD}`, reply))
    const app = await openForm()
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual([notice])
    expect(input('linkman')).toBe('王经理')
    expect(shown('brand')).toBe('解放')
    server.resetHandlers()
    await app.tap('[data-test="submit"]')
    expect(adds()).toHaveLength(2)
  })
})

describe('the login gate', () => {
  it('a signed-out opening asks to sign in and sends nothing', async () => {
    const app = await openForm(null)
    const before = sent.length
    expect(ui.prompts.at(-1)).toEqual({ title: '提示', content: '您还没有登录，是否登录？' })
    await ui.answer('cancel')
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(sent.slice(before).filter(r => r.path.startsWith('/mvk/truck'))).toEqual([])
    expect(sent.filter(r => r.path.startsWith('/mvk/truck'))).toEqual([])
  })

  it('confirming puts the sign-in page in place of the form', async () => {
    const app = await openForm(null)
    await ui.answer('confirm')
    expect(app.paths()).toEqual(['pages/index/index', 'pages/VIP/VIP'])
  })
})

describe('pickers and dictionaries', () => {
  it('a pick fills only the row that opened the picker, though both lists share an id', async () => {
    server.use(
      http.get('*/mvk/truck/brand', () => HttpResponse.json({ code: 200, data: [{ itemId: 1, itemName: '解放' }] })),
      http.get('*/mvk/truck/series', () => HttpResponse.json({ code: 200, data: [{ itemId: 1, itemName: 'J6P' }] })),
    )
    const app = await openForm()
    await pickOne(app, 'brand', 0)
    expect(shown('brand')).toBe('解放')
    expect(shown('series')).toBe('')
    expect(pickers.calls.at(-1)).toMatchObject({ kind: 'one', options: { columns: [{ value: 1, label: '解放' }], index: 0 } })
  })

  it('both lists are asked at once; a row is pickable as soon as its own reply is in', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.get('*/mvk/truck/brand', async () => {
      await held
    }))
    const app = await openForm()
    expect(sent.filter(r => /^\/mvk\/truck\/(?:brand|series)$/.test(r.path)).map(r => r.path).sort()).toEqual(['/mvk/truck/brand', '/mvk/truck/series'])
    await pickOne(app, 'brand', 0)
    expect(pickers.calls).toEqual([])
    await pickOne(app, 'series', 0)
    expect(shown('series')).toBe('J6P')
    release()
    await app.settle()
    await pickOne(app, 'brand', 0)
    expect(shown('brand')).toBe('解放')
  })

  it('cancelling a picker changes nothing', async () => {
    const app = await openForm()
    await pickOne(app, 'brand', 0)
    pickers.answers.one = null
    await app.tap('[data-test="brand"]')
    expect(shown('brand')).toBe('解放')
  })

  it.each<[string, () => Response]>([
    ['a failed request', () => HttpResponse.error()],
    ['a reply without a list', () => HttpResponse.json({ code: 200, data: { list: null } })],
    ['a reply that is not JSON', () => new HttpResponse('oops')],
  ])('%s leaves the row unpickable and the page shows no "undefined"', async (_, reply) => {
    server.use(http.get('*/mvk/truck/brand', reply))
    const app = await openForm()
    await pickOne(app, 'brand', 0)
    expect(pickers.calls).toEqual([])
    expect(app.text()).not.toMatch(/undefined|null|NaN/)
  })

  it('without a region tree the region row offers nothing and its check fails', async () => {
    const app = await openForm()
    storage.remove('citylist')
    pickers.pickIndexes(0, 0)
    await app.tap('[data-test="region"]')
    expect(pickers.calls).toEqual([])
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)?.content).toBe('请选择车辆所在地')
  })
})

describe('the date order', () => {
  it.each<[string, string | null, string, boolean]>([
    ['no production date held', null, '2020-06-10', false],
    ['the same day', '2020-06-10', '2020-06-10', false],
    ['a day earlier', '2020-06-10', '2020-06-09', false],
    ['a day later', '2020-06-10', '2020-06-11', true],
  ])('%s', async (_, production, registration, taken) => {
    const app = await openForm()
    if (production)
      await pickDay(app, 'factoryDate', production)
    await pickDay(app, 'shangpaiDate', '2030-01-01')
    const before = shown('shangpaiDate')
    await pickDay(app, 'shangpaiDate', registration)
    expect(shown('shangpaiDate')).toBe(taken ? registration : before)
    if (!taken)
      expect(ui.prompts.at(-1)?.content).toBe('上牌时间不能小于生产日期')
  })
})

describe('prefills', () => {
  it('a stored record fills what the user has not touched, and skips empty photo addresses', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.get('*/mvk/truck/sale/detail/:id', async () => {
      await held
      return HttpResponse.json({ code: 200, data: { mali: '500', linkman: '李女士', linkphone: '13900000000', albums: [{ url: '' }, { url: 'http://img/a.png' }] } })
    }))
    const app = await openForm('经销商', '?id=3')
    await app.type('[data-test="linkman"]', '王经理')
    release()
    await app.settle()
    expect(input('linkman')).toBe('王经理')
    expect(input('mali')).toBe('500')
    expect(input('linkphone')).toBe('13900000000')
    expect([...document.querySelectorAll('[data-test="picture"] img')].map(img => img.getAttribute('src'))).toEqual(['http://img/a.png'])
  })

  it('the position fills the region with the tree\'s ids when both names are found', async () => {
    place.position = { latitude: 34.7466, longitude: 113.6254 }
    place.address = '河南省郑州市金水区花园路1号'
    const app = await openForm()
    expect(shown('region')).toBe('河南省-郑州市')
    await fill(app, { region: null })
    await app.tap('[data-test="submit"]')
    expect(adds()[0].body).toMatchObject({ province: '410000', depostiAddress: '410100' })
    expect(sent.some(r => r.path.startsWith('/mvk/member/position'))).toBe(false)
  })

  it('a city the tree does not hold fills nothing', async () => {
    place.position = { latitude: 34.7466, longitude: 113.6254 }
    place.address = '河南省洛阳市西工区中州路'
    await openForm()
    expect(shown('region')).toBe('')
  })

  it('a region picked before the position answered is kept', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    useLocationProvider({
      getLocation: async () => ({ latitude: 34.7, longitude: 113.6 }),
      reverseGeocode: async () => {
        await held
        return '河南省郑州市金水区花园路1号'
      },
      regeo: async () => null,
      chooseLocation: async () => null,
      openLocation: async () => false,
    })
    const app = await openForm()
    pickers.pickIndexes(0, 1)
    await app.tap('[data-test="region"]')
    release()
    await app.settle()
    expect(shown('region')).toBe('山东省-青岛市')
  })

  it('on Android with location refused, a second opening within three days asks nothing; later it asks again', async () => {
    const NOW = 1_700_000_000
    const phone = installFakePhone({ granted: false, clock: NOW })
    place.position = { latitude: 34.7466, longitude: 113.6254 }
    let app = await openForm()
    expect(place.calls.filter(c => c.kind === 'getLocation')).toHaveLength(1)
    expect(storage.get('quanxianshijian')).toBe(NOW)
    phone.clock = NOW + 259_199
    app = await openForm()
    expect(place.calls.filter(c => c.kind === 'getLocation')).toHaveLength(1)
    expect(storage.get('quanxianshijian')).toBe(NOW)
    phone.clock = NOW + 259_200
    app = await openForm()
    expect(place.calls.filter(c => c.kind === 'getLocation')).toHaveLength(2)
    expect(storage.get('quanxianshijian')).toBe(NOW + 259_200)
    void app
    phone.uninstall()
  })
})

describe('tags and photos in the form', () => {
  it('tags are kept as typed, a comma is refused, and they travel joined', async () => {
    const app = await openForm()
    for (const text of ['  ', '定速巡航', '定速巡航', 'a,b', '']) {
      await app.tap('[data-test="tag-add"]')
      await app.type('[data-test="tooltip-input"]', text)
      await app.tap({ text: '确定' })
      if (text === 'a,b') {
        expect(ui.toasts.at(-1)).toBe('不能包含“,”')
        expect(document.querySelector<HTMLInputElement>('[data-test="tooltip-input"]')?.value).toBe('a,b')
        await app.tap({ text: '取消' })
      }
    }
    expect([...document.querySelectorAll('[data-test="tag"]')].map(el => el.textContent)).toEqual(['  ', '定速巡航', '定速巡航'])
    await app.tap('[data-test="tag"]')
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(adds()[0].body).toMatchObject({ otherConfig: '定速巡航,定速巡航' })
  })

  it('each tap of the add tile adds at most one photo, which is sent as {url}', async () => {
    media.images = ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo=']
    const app = await openForm()
    await app.tap('[data-test="picture-add"]')
    expect(media.calls.at(-1)).toMatchObject({ kind: 'chooseImage', options: { count: 1, sourceType: ['album'] } })
    expect(sent.filter(r => r.path === '/mvk/upload/local').map(r => r.body)).toEqual([{ file: expect.any(Object) }])
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(adds()[0].body).toMatchObject({ albums: [{ url: expect.stringMatching(/\/upload\//) }] })
  })
})
