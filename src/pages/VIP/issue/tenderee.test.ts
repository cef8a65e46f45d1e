/*
 * Drives the purchase tender form through an opened page and checks what it refuses, what it posts
 * for a new or an edited row and how it ends, then checks `purchaseDay` alone on a table of date
 * texts. The two pick helpers set the fake picker's answer first and then tap the row that asks
 * for it. Requests are read from `sent` and toasts from `ui`, both supplied by the page suite.
 */
import type { FakePickersHandle } from '@/platform/fakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addRecord } from '~mock/store'
import { installFakePickers, installFakeSocket } from '@/platform/fakes'
import { inputValue, openForm, rowValue, typeFields, withRow } from '../../../../test/offer-forms'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { purchaseDay } from './tender-date'

const FORM = '/pages/VIP/issue/tenderee'
const { sent, ui } = pageSuite()
preloadPages([FORM])

let pickers: FakePickersHandle
beforeEach(() => {
  pickers = installFakePickers()
  installFakeSocket()
})
// Runs even when a test fails halfway, so the faked clock of the publishing test can't leak into
// the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The quantity is free text and the phone carries an 86 prefix; a stricter rule for either would
 * break the publishing test.
 */
const GOOD = { nums: '五台', linkman: '周经理', linkphone: '8613812345678' }
const ROW = { address: '山东省济南市', truck: '解放J6P', nums: '3', purchaseDate: '2024-07-05', demand: '国六排放', linkman: '吴女士', linkphone: '13800000202' }
/**
 * Matches add and modify alike by their shared path, so an empty result means a refused submit
 * sent neither.
 */
const posts = () => sent.filter(r => r.method === 'POST' && r.path.startsWith('/mvk/truck/purchase/'))

async function pickRegion(app: Awaited<ReturnType<typeof openForm>>): Promise<void> {
  pickers.answers.region = { label: '广东省-深圳市', labels: ['广东省', '深圳市'], codes: ['44', '4403'] }
  await app.tap('[data-test="region"]')
}

async function pickSeries(app: Awaited<ReturnType<typeof openForm>>): Promise<void> {
  pickers.pickIndex(0)
  await app.tap('[data-test="series"]')
}

describe('the purchase tender form', () => {
  // The first case lacks both region and series yet expects the region's message, which fixes
  // their order; each other case breaks one field.
  it.each<[string, { region?: false, series?: false } & Partial<typeof GOOD>, string]>([
    ['no region', { region: false, series: false }, '请选取采购地址！'],
    ['no series', { series: false }, '请选取采购车辆！'],
    ['no quantity', { nums: '' }, '请输入采购数量！'],
    ['no contact', { linkman: '' }, '请输入联系人！'],
    ['no phone', { linkphone: '' }, '请输入联系电话！'],
    ['a phone beginning 12', { linkphone: '12812345678' }, '联系电话错误！'],
  ])('%s: "%s"', async (_, broken, message) => {
    const app = await openForm(FORM, '物流公司')
    // Only an explicit `false` skips the pick; a case that doesn't mention the region still gets
    // one.
    if (broken.region !== false)
      await pickRegion(app)
    if (broken.series !== false)
      await pickSeries(app)
    // The two flags aren't text fields, so they are taken out before the rest overrides `GOOD`.
    const { region: _r, series: _s, ...fields } = broken
    await typeFields(app, { ...GOOD, ...fields })
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(posts()).toHaveLength(0)
  })

  it('publishes today\'s date, the quantity as typed and an empty requirement, through the JSON request', async () => {
    // The clock is set before the form opens, since the date row already shows today by then.
    // Month 2 is March, hence "2026-03-07".
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2026, 2, 7, 10))
    const app = await openForm(FORM, '物流公司')
    expect(rowValue('purchaseDate')).toBe('2026-03-07')
    await pickRegion(app)
    await pickSeries(app)
    // The name comes from the list behind the picker, so it is read back from the row; the next
    // check stops an empty text from matching itself.
    const series = rowValue('series')
    expect(series).not.toBe('')
    await typeFields(app, GOOD)
    await app.tap('[data-test="submit"]')
    expect(posts()).toHaveLength(1)
    expect(posts()[0]).toMatchObject({ path: '/mvk/truck/purchase/add', headers: { 'content-type': 'application/json' } })
    expect(posts()[0].body).toEqual({ address: '广东省深圳市', demand: '', linkman: '周经理', linkphone: '8613812345678', nums: '五台', purchaseDate: '2026-03-07', truck: series, userId: '10006' })
    expect(ui.toastOptions.at(-1)).toEqual({ title: '发布成功', icon: 'success', duration: 1000 })
    await app.wait(1100)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('an edit sends the row back unchanged, with its id, unless a region is picked', async () => {
    const saved = addRecord('truck/purchase', ROW)
    const row = { ...ROW, purchaseId: saved.purchaseId }
    const app = await openForm(withRow(FORM, 'data', row, 'typeing=2&'), '物流公司')
    expect(rowValue('region')).toBe('山东省济南市')
    expect(rowValue('series')).toBe('解放J6P')
    expect(rowValue('purchaseDate')).toBe('2024-07-05')
    expect(inputValue('nums')).toBe('3')
    await app.tap('[data-test="submit"]')
    expect(posts()[0].path).toBe('/mvk/truck/purchase/modify')
    // The id travels as text, and the stored address is sent as it came.
    expect(posts()[0].body).toEqual({ ...ROW, userId: '10006', purchaseId: String(row.purchaseId) })
    expect(ui.toastOptions.at(-1)).toEqual({ title: '修改成功', icon: 'success', duration: 1000 })
  })

  it('an edit that picks a region sends the new names run together', async () => {
    const app = await openForm(withRow(FORM, 'data', { ...ROW, purchaseId: 1 }, 'typeing=2&'), '物流公司')
    await pickRegion(app)
    await app.tap('[data-test="submit"]')
    expect(posts()[0].body).toMatchObject({ address: '广东省深圳市' })
  })
})

describe('the purchase date of a row', () => {
  // "2024-7-5" fails the ten-character pattern and is padded after parsing; "2024-02-30" fits the
  // pattern but is no real day, so the fallback stands.
  it.each([
    ['2024-07-05', '2024-07-05'],
    ['2024-07-05 09:30:00', '2024-07-05'],
    ['2024-07-15T09:30:00', '2024-07-15'],
    ['2024-7-5', '2024-07-05'],
    ['2024/07/05', '2024-07-05'],
    ['2024-02-30', '2026-03-07'],
    ['下周一', '2026-03-07'],
    ['', '2026-03-07'],
  ])('"%s" is %s', (value, day) => {
    expect(purchaseDay(value, '2026-03-07')).toBe(day)
  })
})
