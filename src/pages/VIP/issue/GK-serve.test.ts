import type { FakePickersHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { addRecord } from '~mock/store'
import { peek, put } from '@/common/hand-off'
import { installFakePickers, installFakeSocket } from '@/platform/fakes'
import { providePage } from '@/runtime/host/PageFrame'
import { addressBookStandIn, addTags, BOOK_RECORD, openForm, typeFields, withRow } from '../../../../test/offer-forms'
import { pageSuite, preloadPages } from '../../../../test/suite'

const FORM = '/pages/VIP/issue/GK-serve'
const BOOK = 'pages/VIP/issue/issue-address/my-address'
const { server, sent, ui } = pageSuite()
preloadPages([FORM])

let pickers: FakePickersHandle
beforeAll(() => {
  providePage(BOOK, addressBookStandIn())
})
beforeEach(() => {
  pickers = installFakePickers()
  installFakeSocket()
})
// Restores the real clock even when the publish test fails halfway, so its fake timers cannot leak
// into the next test.
afterEach(() => {
  vi.useRealTimers()
})

const GOOD = { company: '济南顺达运输', favouredPolicy: '首年管理费减半', demand: '车龄不超过8年' }
const ROW = { company: '青岛港通物流', city: '山东省青岛市', service: '车辆挂靠,代办年审', favouredPolicy: '免费代办营运证', demand: '手续齐全', address: '青岛市黄岛区长江中路66号', linkphone: '13800000204' }
/**
 * Filters `sent` anew on each call, so call it after the tap. The prefix covers both add and
 * modify, so an empty result rules out either kind of save.
 */
const posts = () => sent.filter(r => r.method === 'POST' && r.path.startsWith('/mvk/truck/anchro/'))
const block = () => document.querySelector('[data-test="address"]')?.textContent ?? ''
type App = Awaited<ReturnType<typeof openForm>>

async function pickRegion(app: App): Promise<void> {
  // The answer has to stand before the tap that asks for it. The labels reach the body joined
  // without the hyphen: 山东省 and 济南市 become 山东省济南市.
  pickers.answers.region = { label: '山东省-济南市', labels: ['山东省', '济南市'], codes: ['37', '3701'] }
  await app.tap('[data-test="region"]')
}

async function pickAddress(app: App): Promise<void> {
  await app.tap('[data-test="address"]')
  // Confirms the book is on top before its record is tapped; `paths()` gives routes without the
  // leading slash, as `BOOK` is written.
  expect(app.paths().at(-1)).toBe(BOOK)
  await app.tap('[data-test="book"]')
}

async function fill(app: App, skip: { region?: boolean, tags?: boolean, address?: boolean, fields?: Partial<typeof GOOD> } = {}): Promise<void> {
  // `skip.fields` is spread last, so an empty string there replaces the good value and leaves that
  // one input blank.
  await typeFields(app, { ...GOOD, ...skip.fields })
  if (!skip.region)
    await pickRegion(app)
  if (!skip.tags)
    await addTags(app, ['车辆挂靠', '保险代缴'])
  if (!skip.address)
    await pickAddress(app)
}

describe('the affiliation offer form', () => {
  it.each<[string, Parameters<typeof fill>[1], string]>([
    ['no company', { fields: { company: '' } }, '公司名称不能为空'],
    ['no requirements', { fields: { demand: '' } }, '服务要求不能为空'],
    ['no policy', { fields: { favouredPolicy: '' } }, '优惠政策不能为空'],
    ['no region', { region: true }, '服务地区不能为空'],
    ['no services', { tags: true }, '服务项目不能为空'],
    ['no company address', { address: true }, '公司信息不能为空'],
  ])('%s: "%s"', async (_, skip, message) => {
    const app = await openForm(FORM, '挂靠公司')
    expect(block()).toContain('请输入店面详细信息')
    await fill(app, skip)
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(posts()).toHaveLength(0)
  })

  it('publishes the picked address and its phone, no contact name, and then lets the pick go', async () => {
    // Fake timers go in before the form opens, so that `app.wait` can carry the clock past the
    // delay before the page closes.
    vi.useFakeTimers()
    const app = await openForm(FORM, '挂靠公司')
    await fill(app)
    expect(block()).toContain('山东省,济南市,历城区工业北路188号')
    await app.tap('[data-test="submit"]')
    expect(posts()[0].path).toBe('/mvk/truck/anchro/add')
    // `toEqual` fails on an extra key, which is what proves that no contact name is sent along
    // with the address.
    expect(posts()[0].body).toEqual({
      ...GOOD,
      city: '山东省济南市',
      service: '车辆挂靠,保险代缴',
      address: '山东省,济南市,历城区工业北路188号',
      linkphone: BOOK_RECORD.Mobile,
      userId: '10099',
    })
    expect(ui.toastOptions.at(-1)).toEqual({ title: '发布成功', icon: 'success', duration: 1000 })
    expect(peek('attrData')).toBeNull()
    await app.wait(1100)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('a refusal shows its info for 1000 ms and keeps the pick for the next try', async () => {
    // The refusal sits in the reply's `code`; the HTTP status itself stays 200.
    server.use(http.post('*/mvk/truck/anchro/add', () => HttpResponse.json({ code: 500, info: '公司已存在' })))
    const app = await openForm(FORM, '挂靠公司')
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions.at(-1)).toEqual({ title: '公司已存在', icon: 'none', duration: 1000 })
    expect(peek('attrData')).toMatchObject({ AddressId: 71 })
  })

  it('an address picked and not published shows again the next time', async () => {
    put('attrData', BOOK_RECORD)
    await openForm(FORM, '挂靠公司')
    expect(block()).toContain('山东省,济南市,历城区工业北路188号')
  })

  it('an edit without a new pick keeps the row\'s address, phone and region', async () => {
    const saved = addRecord('truck/anchro', ROW)
    const app = await openForm(withRow(FORM, 'data', { ...ROW, anchorId: saved.anchorId }, 'typeing=2&'), '挂靠公司')
    expect(block()).toContain(ROW.address)
    await app.tap('[data-test="submit"]')
    expect(posts()[0].path).toBe('/mvk/truck/anchro/modify')
    // The stored id comes back as a string, hence `String(...)`.
    expect(posts()[0].body).toEqual({ ...ROW, userId: '10099', anchorId: String(saved.anchorId) })
    expect(ui.toastOptions.at(-1)).toEqual({ title: '修改成功', icon: 'success', duration: 1000 })
  })

  it('an edit with a new pick sends the picked address and phone', async () => {
    const saved = addRecord('truck/anchro', ROW)
    const app = await openForm(withRow(FORM, 'data', { ...ROW, anchorId: saved.anchorId }, 'typeing=2&'), '挂靠公司')
    await pickAddress(app)
    await app.tap('[data-test="submit"]')
    // `city` is still the row's: picking an address replaces the address and phone but not the
    // service region.
    expect(posts()[0].body).toMatchObject({ address: '山东省,济南市,历城区工业北路188号', linkphone: BOOK_RECORD.Mobile, city: ROW.city })
  })
})
