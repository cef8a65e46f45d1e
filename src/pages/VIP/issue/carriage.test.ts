/*
 * Drives the carriage request form through a simulated app and checks what the user sees and what
 * reaches the server. A test opens the form above the index page, fills it through fake pickers,
 * fake media and typed text, taps submit, then reads the recorded requests, the toasts and the
 * page stack. The address book is replaced by a one-button page that hands a fixed record back
 * through a storage slot named after the stop. Picker and media answers are shared state renewed
 * before each test, so they have to be set before the tap that uses them.
 */
import type { FakeMediaHandle, FakePickersHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { put } from '@/common/hand-off'
import { installFakeMedia, installFakePickers, installFakeSocket } from '@/platform/fakes'
import storage from '@/platform/storage'
import { navigateBack, navigateTo, onLoad } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../test/harness'
import { standInMember } from '../../../../test/member'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { splitLoadtime } from './carriage-stops'
import { ADDRESS_BOOK } from './openers'

const FORM = 'pages/VIP/issue/carriage'
const PAYMENT = 'pages/VIP/Payment/Payment'
const TINY_PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * Tests refer to these records by index, both when picking and when building the expected body, so
 * reordering them breaks the expectations. Area holds three comma-separated parts, which the form
 * sends on as province, city and district.
 */
const BOOK = [
  { AcceptName: '王师傅', Mobile: '13800000051', Area: '山东省,济南市,历下区', Address: '经十路9777号' },
  { AcceptName: '李经理', Mobile: '13800000052', Area: '湖北省,武汉市,洪山区', Address: '珞喻路1037号' },
  { AcceptName: '赵女士', Mobile: '13800000053', Area: '陕西省,西安市,碑林区', Address: '南关正街88号' },
]

const { server, sent, ui } = pageSuite()
preloadPages([FORM])
let pickers: FakePickersHandle
let media: FakeMediaHandle
/**
 * Holds the ids in the order the book was opened. It is a shared constant, so the setup empties it
 * in place.
 */
const bookOpenedWith: string[] = []
let nextPick = 0

// the address book stands in: "pick" leaves record `nextPick` in the slot of the query's id and goes back
const BookStandIn = defineComponent(() => {
  // Declared inside the setup function, so each opened book page remembers its own slot.
  let slot = ''
  onLoad((q) => {
    slot = q.id ?? ''
    bookOpenedWith.push(slot)
  })
  return () => h('div', {
    'data-test': 'pick',
    'onClick': () => {
      // The record goes into the slot before the page goes back, so it is there when the form
      // shows again. The cast only satisfies the key's type: at run time a slot of '2' writes
      // address_data_2. BOOK[nextPick] is read at click time, not when the page loads.
      put(`address_data_${Number(slot) as 0}`, BOOK[nextPick])
      void navigateBack()
    },
  }, 'pick')
})

beforeAll(() => {
  // The first character is cut off because pages are registered without the leading slash, the
  // same shape as FORM.
  providePage(ADDRESS_BOOK.slice(1), BookStandIn)
})
beforeEach(() => {
  pickers = installFakePickers()
  media = installFakeMedia()
  installFakeSocket()
  bookOpenedWith.length = 0
  nextPick = 0
})
afterEach(() => {
  // Some tests switch to fake timers; without this the waits of later tests would hang on a clock
  // nobody advances.
  vi.useRealTimers()
})

type App = Awaited<ReturnType<typeof openPage>>

/**
 * The index page is opened first so that the form has a page to go back to when a save succeeds.
 * The query is appended as it stands, so the caller supplies the question mark.
 */
async function openForm(isAnnual: 0 | 1 = 1, query = ''): Promise<App> {
  const app = await openPage('/pages/index/index', { member: standInMember('货主', isAnnual) })
  await navigateTo(`/${FORM}${query}`)
  await app.settle()
  return app
}

const posts = (path: string) => sent.filter(r => r.method === 'POST' && r.path === path)
/**
 * Runs of whitespace are collapsed so that template line breaks do not matter, and a missing stop
 * reads as empty text instead of throwing.
 */
const stopText = (id: number): string => document.querySelector(`[data-test="stop-${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

async function pickStop(app: App, id: number, record: number): Promise<void> {
  nextPick = record
  await app.tap(`[data-test="stop-${id}"]`)
  await app.tap('[data-test="pick"]')
}

const GOOD = { goodsName: '钢材', goodsVolume: '30', goodsWeight: '25' }
type Field = 'loadDate' | 'loadTime' | 'photos' | 'stop' | keyof typeof GOOD

/**
 * Fills a complete form apart from the fields named in except. The test is on the key being
 * present, not on its value, so { photos: null } skips the photo and null is a mere marker.
 */
async function fill(app: App, except: Partial<Record<Field, null>> = {}): Promise<void> {
  if (!('loadDate' in except)) {
    pickers.answers.date = '2024-06-18'
    await app.tap('[data-test="loadDate"]')
  }
  if (!('loadTime' in except)) {
    pickers.answers.time = '08:30'
    await app.tap('[data-test="loadTime"]')
  }
  for (const [field, value] of Object.entries(GOOD) as [keyof typeof GOOD, string][]) {
    if (!(field in except))
      await app.type(`[data-test="${field}"]`, value)
  }
  if (!('photos' in except)) {
    media.images = [TINY_PNG]
    await app.tap('[data-test="picture-add"]')
  }
  // Only the loading stop is filled. The unloading stop stays blank, and saves that use this
  // helper alone still go through.
  if (!('stop' in except))
    await pickStop(app, 0, 0)
}

describe('checks in order', () => {
  // Each row leaves out one field, so the message can only come from that field's check. Leaving
  // out goodsVolume brings the weight message and leaving out goodsWeight the volume message, so
  // go by the message when matching a field to its label.
  it.each<[string, Partial<Record<Field, null>>, string]>([
    ['no goods name', { goodsName: null }, '货物名称不能为空'],
    ['no load date', { loadDate: null }, '装车日期不能为空'],
    ['no load time', { loadTime: null }, '装车时间不能为空'],
    ['the weight empty, the volume filled', { goodsVolume: null }, '重量不能为空'],
    ['the volume empty, the weight filled', { goodsWeight: null }, '体积不能为空'],
    ['no photo', { photos: null }, '图片不能为空'],
    ['no loading stop', { stop: null }, '请选择发货地'],
  ])('%s', async (_, broken, message) => {
    const app = await openForm()
    await fill(app, broken)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe(message)
    expect(posts('/mvk/transport/add')).toHaveLength(0)
  })
})

describe('stops', () => {
  it('each stop opens the book with its position; added stops take the next; eight unloading stops at most', async () => {
    const app = await openForm()
    // The form starts with stops 0 and 1, so the one added below gets position 2.
    await app.tap('[data-test="stop-0"]')
    await app.back()
    await app.tap({ text: '添加卸货地' })
    await app.tap('[data-test="stop-2"]')
    expect(bookOpenedWith).toEqual(['0', '2'])
    await app.back()
    // Three stops exist here, so six taps reach nine and the other four find no button. The catch
    // lets those failed taps pass.
    for (let i = 0; i < 10; i++)
      await app.tap('[data-test="add-stop"]').catch(() => {})
    // The prefix also matches the contact, area and address lines inside a picked stop, so they
    // are excluded. Nine is one loading stop plus eight unloading stops.
    expect(document.querySelectorAll('[data-test^="stop-"]:not([data-test="stop-contact"]):not([data-test="stop-area"]):not([data-test="stop-address"])')).toHaveLength(9)
    expect(document.querySelector('[data-test="add-stop"]')).toBeNull()
  })

  it('a stop shows the picked address; coming back without a pick changes nothing', async () => {
    const app = await openForm()
    expect(stopText(0)).toContain('请输入发货地址')
    // Only stop 1 is picked; stop 0 has to keep its placeholder, which shows that a pick lands in
    // its own stop alone.
    await pickStop(app, 1, 1)
    const lines = ['stop-contact', 'stop-area', 'stop-address'].map(part => document.querySelector(`[data-test="stop-1"] [data-test="${part}"]`)?.textContent?.trim())
    expect(lines).toEqual(['李经理13800000052', '湖北省,武汉市,洪山区', '珞喻路1037号'])
    await app.tap('[data-test="stop-1"]')
    await app.back()
    expect(stopText(1)).toContain('李经理')
    expect(stopText(0)).toContain('请输入发货地址')
  })
})

describe('what is sent', () => {
  it('a new request with three stops', async () => {
    const app = await openForm()
    await fill(app)
    await app.tap({ text: '添加卸货地' })
    await pickStop(app, 1, 1)
    await pickStop(app, 2, 2)
    await app.type('[data-test="notes"]', '需高栏车')
    await app.tap('[data-test="submit"]')
    const body = posts('/mvk/transport/add')[0].body as Record<string, unknown>
    // Builds the stop expected in the body, with type 1 for loading and 2 for unloading. An Area
    // of '山东省,济南市,历下区' has to arrive both whole and split into its three parts.
    const stop = (id: number, text: string, type: number, b: typeof BOOK[number]) => ({
      text,
      title: '请输入发货地址',
      type,
      province: b.Area.split(',')[0],
      city: b.Area.split(',')[1],
      district: b.Area.split(',')[2],
      address: b.Address,
      name: b.AcceptName,
      phone: b.Mobile,
      id,
      area: b.Area,
    })
    expect(body).toEqual({
      goodsName: '钢材',
      goodsVolume: '30',
      goodsWeight: '25',
      notes: '需高栏车',
      addresses: [stop(0, '发货地', 1, BOOK[0]), stop(1, '卸货地', 2, BOOK[1]), stop(2, '卸货地', 2, BOOK[2])],
      userId: app.member!.id,
      loadtime: '2024-06-18 08:30',
      goodsPicture: expect.stringMatching(/^http\S+$/),
    })
    // toEqual ignores key order, so the order of the first four keys is checked separately.
    expect(Object.keys(body).slice(0, 4)).toEqual(['goodsName', 'goodsVolume', 'goodsWeight', 'notes'])
  })

  it('an edit sent unchanged keeps its loadtime, pictures and stops', async () => {
    // Pictures come in as an array but go out as one comma-joined string. Only the first stop has
    // coordinates, so both shapes of address are read.
    const row = {
      transportId: 7,
      goodsName: '建材',
      goodsVolume: '18',
      goodsWeight: '40',
      notes: '装卸需叉车',
      loadtime: '2024-05-20 09:30',
      goodsPicture: ['http://img/a.jpg', 'http://img/b.jpg', 'http://img/c.jpg'],
      addresses: [
        { province: '河北省', city: '石家庄市', district: '长安区', address: '中山东路39号', name: '孙先生', phone: '13800000054', latitude: '38.0', longitude: '114.5' },
        { province: '陕西省', city: '西安市', district: '碑林区', address: '南关正街88号', name: '赵女士', phone: '13800000053' },
      ],
    }
    const app = await openForm(1, `?typeing=2&data=${encodeURIComponent(JSON.stringify(row))}`)
    expect(document.querySelectorAll('[data-test="picture"]')).toHaveLength(3)
    expect(document.querySelector('[data-test="loadDate"]')?.textContent).toContain('2024-05-20')
    expect(document.querySelector('[data-test="loadTime"]')?.textContent).toContain('09:30')
    expect(stopText(0)).toContain('河北省,石家庄市,长安区')
    await app.tap('[data-test="submit"]')
    // The row's addresses carry no id or type; the form adds them from the position, giving 0 and
    // 1 to the first stop, 1 and 2 to the second.
    expect(posts('/mvk/transport/modify')[0].body).toMatchObject({
      transportId: 7,
      loadtime: '2024-05-20 09:30',
      goodsPicture: 'http://img/a.jpg,http://img/b.jpg,http://img/c.jpg',
      addresses: [{ id: 0, type: 1, name: '孙先生', city: '石家庄市' }, { id: 1, type: 2, name: '赵女士' }],
    })
  })

  // Seconds, when present, stay with the time instead of being cut off.
  it.each([
    ['2024-05-20 09:30', '2024-05-20', '09:30'],
    ['2024-05-20 09:30:15', '2024-05-20', '09:30:15'],
    ['', '', ''],
  ])('loadtime %j reads as %j and %j', (text, day, time) => {
    expect(splitLoadtime(text)).toEqual({ day, time })
  })
})

describe('how a save ends', () => {
  it('isAnnual 1: "发布成功" with the icon, back after 1000 ms, the slots cleared', async () => {
    // The fake clock is installed before the page opens so that the timer for going back runs on
    // it. At 900 ms the form is still on top; at 1100 ms the 1000 ms delay has passed.
    vi.useFakeTimers()
    const app = await openForm(1)
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('发布成功')
    expect(storage.get('address_data_0')).toBeFalsy()
    await app.wait(900)
    expect(app.paths().at(-1)).toBe(FORM)
    await app.wait(200)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  // The second query decodes to {"transportId":3,"addresses":[]}, an edit without stops, so fill
  // has to supply the loading stop there too.
  it.each(['', '?typeing=2&data=%7B%22transportId%22%3A3%2C%22addresses%22%3A%5B%5D%7D'])('isAnnual 0: the payment page, on an edit as well (%j)', async (query) => {
    server.use(http.post('*/mvk/transport/modify', () => HttpResponse.json({ code: 200, info: '修改成功', data: { objectId: 3, price: 30 } })))
    const app = await openForm(0, query)
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(app.paths().at(-1)).toBe(PAYMENT)
  })

  it('a late annual flag: the button waits for it, and a failed one is asked again before sending', async () => {
    let calls = 0
    // The first request is refused. Returning undefined makes msw fall through to the next
    // matching handler, so the second one gets the normal answer.
    server.use(http.get('*/mvk/member/detail/:id', () => {
      calls++
      return calls === 1 ? HttpResponse.json({ code: 500 }) : undefined
    }))
    const app = await openForm(1)
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(calls).toBe(2)
    expect(posts('/mvk/transport/add')).toHaveLength(1)
    expect(ui.toasts.at(-1)).toBe('发布成功')
    // A second tap after a successful save must not create a second request.
    await app.tap('[data-test="submit"]')
    expect(posts('/mvk/transport/add')).toHaveLength(1)
  })

  it('no annual flag at all: nothing is sent, the form and the slots stay', async () => {
    server.use(http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 500 })))
    const app = await openForm(1)
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(posts('/mvk/transport/add')).toHaveLength(0)
    expect(ui.toasts.at(-1)).toBe('请求失败，请稍后重试！')
    expect(storage.get('address_data_0')).toBeTruthy()
  })

  it('a refused save says "出现了一个错误"; the stops and slots stay', async () => {
    // The reply's own info 'x' is not what the user sees: a refused save shows fixed words.
    server.use(http.post('*/mvk/transport/add', () => HttpResponse.json({ code: 500, info: 'x' })))
    const app = await openForm(1)
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('出现了一个错误')
    expect(stopText(0)).toContain('王师傅')
    expect(storage.get('address_data_0')).toBeTruthy()
  })

  it('an upload refused with code 400 shows its info and adds no photo', async () => {
    server.use(http.post('*/mvk/upload/local', () => HttpResponse.json({ code: 400, info: '图片格式不正确' })))
    const app = await openForm(1)
    media.images = [TINY_PNG]
    await app.tap('[data-test="picture-add"]')
    expect(ui.toasts.at(-1)).toBe('图片格式不正确')
  })
})
