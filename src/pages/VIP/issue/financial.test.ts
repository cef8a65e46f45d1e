/*
 * Checks the finance offer form: its validation, publishing, editing and the region it fills in
 * from the device position. The tests type the fields, add service tags, answer the region picker
 * and submit, then compare the recorded request, the toast and the page stack. The location starts
 * out unavailable for each test, so a test that wants the region filled in has to set a position
 * before opening the form.
 */
import type { FakeLocationHandle, FakePickersHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addRecord } from '~mock/store'
import { installFakeLocation, installFakePickers, installFakeSocket } from '@/platform/fakes'
import { addTags, inputValue, lateLocation, openForm, rowValue, tagTexts, typeFields, withRow } from '../../../../test/offer-forms'
import { pageSuite, preloadPages } from '../../../../test/suite'

const FORM = '/pages/VIP/issue/financial'
const { server, sent, ui } = pageSuite()
preloadPages([FORM])

let pickers: FakePickersHandle
let place: FakeLocationHandle

beforeEach(() => {
  pickers = installFakePickers()
  place = installFakeLocation()
  place.position = null
  installFakeSocket()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The keys serve both as data-test names for typing and as keys of the expected body, so the two
 * have to stay the same.
 */
const GOOD = { company: '鲁信融资租赁', policy: '首付两成', demand: '身份证、驾驶证', linkman: '周经理', linkphone: '13812345678' }
/**
 * A stored row keeps its services as one comma-joined string and its region as a single run of
 * text; the form shows the first as separate tags and the second unchanged.
 */
const ROW = { financialServiceId: 4321, company: '中原汽车金融', city: '河南省郑州市', service: '新车分期,二手车贷款', policy: '月息0.6%', demand: '营运证', linkman: '吴女士', linkphone: '13800000202' }

/**
 * Matches on the prefix so that adds and modifies are both seen; an edit that also sent an add
 * would show up in the list.
 */
const posts = () => sent.filter(r => r.method === 'POST' && r.path.startsWith('/mvk/financial/'))
const region = (label: string, labels: string[]) => ({ label, labels, codes: labels.map(() => '') })

describe('the finance offer form', () => {
  // The first row breaks three fields at once to show that the phone is checked before the contact
  // and the company. The others break one thing each.
  it.each<[string, Partial<typeof GOOD>, boolean, string]>([
    ['no phone: the phone is checked first', { linkphone: '', linkman: '', company: '' }, true, '联系人电话不能为空'],
    ['a phone with 86 in front', { linkphone: '8613812345678' }, true, '请输入正确的手机号'],
    ['no contact', { linkman: '' }, true, '联系人姓名不能为空'],
    ['no company', { company: '' }, true, '公司名称不能为空'],
    ['no requirements', { demand: '' }, true, '服务要求不能为空'],
    ['no policy', { policy: '' }, true, '服务政策不能为空'],
    ['no services', {}, false, '服务项目不能为空'],
  ])('%s: "%s"', async (_, broken, withTags, message) => {
    const app = await openForm(FORM)
    // broken is spread last, so its blanks replace the good values.
    await typeFields(app, { ...GOOD, ...broken })
    if (withTags)
      await addTags(app, ['融资租赁'])
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(posts()).toHaveLength(0)
  })

  it('publishes with the picked region run together and the tags joined, then the tick and back', async () => {
    vi.useFakeTimers()
    const app = await openForm(FORM)
    pickers.answers.region = region('广东省-深圳市', ['广东省', '深圳市'])
    await app.tap('[data-test="region"]')
    expect(rowValue('region')).toBe('广东省深圳市')
    await typeFields(app, GOOD)
    // A repeated tag is kept, giving three. The tap that follows removes only the first, which
    // leaves '保险分期,融资租赁' for the body.
    await addTags(app, ['融资租赁', '保险分期', '融资租赁'])
    await app.tap('[data-test="tag"]')
    await app.tap('[data-test="submit"]')
    expect(posts()).toHaveLength(1)
    expect(posts()[0].path).toBe('/mvk/financial/add')
    expect(posts()[0].body).toEqual({ ...GOOD, city: '广东省深圳市', service: '保险分期,融资租赁', userId: String(app.member?.id) })
    expect(ui.toastOptions.at(-1)).toEqual({ title: '发布成功', icon: 'success', duration: 1000 })
    // At 999 ms the form is still open; the next 100 ms carry the clock past the 1000 ms delay.
    await app.wait(999)
    expect(app.paths()).toHaveLength(2)
    await app.wait(100)
    expect(app.paths()).toEqual(['pages/index/index'])
    const list = await fetch('/mvk/financial/list').then(r => r.json()) as { data: { company: string }[] }
    expect(list.data[0].company).toBe(GOOD.company)
  })

  it('the region is not asked for: an empty city goes out', async () => {
    const app = await openForm(FORM)
    await typeFields(app, GOOD)
    await addTags(app, ['融资租赁'])
    expect(rowValue('region')).toBe('选择地址')
    await app.tap('[data-test="submit"]')
    expect(posts()[0].body).toMatchObject({ city: '' })
  })

  // The two lists pass the row under different query names, company or data, the latter together
  // with typeing=2. Both links must lead to the same filled form and the same request.
  it.each([
    ['from my listings', (row: typeof ROW) => withRow(FORM, 'company', row)],
    ['from the management list', (row: typeof ROW) => withRow(FORM, 'data', row, 'typeing=2&')],
  ])('an edit %s shows the row and modifies it, its region unchanged unless picked', async (_, url) => {
    // The id is read back from the stored record, so the link names a row the mock server can
    // modify.
    const saved = { ...ROW, financialServiceId: Number(addRecord('financial', ROW).financialServiceId) }
    const app = await openForm(url(saved))
    expect(inputValue('company')).toBe(ROW.company)
    expect(rowValue('region')).toBe(ROW.city)
    expect(tagTexts()).toEqual(['新车分期', '二手车贷款'])
    expect(app.text()).toContain('发布')
    await app.tap('[data-test="submit"]')
    expect(posts().map(p => p.path)).toEqual(['/mvk/financial/modify'])
    expect(posts()[0].body).toEqual({
      company: ROW.company,
      policy: ROW.policy,
      demand: ROW.demand,
      linkman: ROW.linkman,
      linkphone: ROW.linkphone,
      city: ROW.city,
      service: ROW.service,
      userId: String(app.member?.id),
      financialServiceId: String(saved.financialServiceId),
    })
    expect(ui.toastOptions.at(-1)).toEqual({ title: '修改成功', icon: 'success', duration: 1000 })
  })

  it('a refusal shows its info with the form\'s words for 1000 ms, no tick, and keeps what was typed', async () => {
    server.use(http.post('*/mvk/financial/add', () => HttpResponse.json({ code: 500, info: '已存在' })))
    const app = await openForm(FORM)
    await typeFields(app, GOOD)
    await addTags(app, ['融资租赁'])
    await app.tap('[data-test="submit"]')
    // The shown text is the reply's info '已存在' followed by the form's own '别人发布的金融信息'.
    expect(ui.toastOptions.at(-1)).toEqual({ title: '已存在别人发布的金融信息', icon: 'none', duration: 1000 })
    expect(inputValue('company')).toBe(GOOD.company)
    expect(tagTexts()).toEqual(['融资租赁'])
    expect(app.paths().at(-1)).toBe(FORM.slice(1))
  })
})

describe('the region from the position', () => {
  it('a new offer takes the first two pieces of the address', async () => {
    place.position = { latitude: 22.54, longitude: 114.05 }
    // Only the province and the city are taken: 南山区 and what follows it are left out of the
    // region.
    place.address = '广东省深圳市南山区科技园'
    await openForm(FORM)
    expect(rowValue('region')).toBe('广东省深圳市')
  })

  it('a prefill that answers after a pick leaves the picked region', async () => {
    // Set up before the form opens so that the position request is still waiting when the user
    // picks. The late answer names another city, so an overwrite would show.
    const late = lateLocation()
    const app = await openForm(FORM)
    pickers.answers.region = region('广东省-深圳市', ['广东省', '深圳市'])
    await app.tap('[data-test="region"]')
    late.answer('浙江省杭州市西湖区')
    await app.settle()
    expect(rowValue('region')).toBe('广东省深圳市')
  })

  it('an edit asks for no position', async () => {
    // A position is available here, so the empty call list proves that an edit does not ask,
    // rather than that it got no answer.
    place.position = { latitude: 22.54, longitude: 114.05 }
    await openForm(withRow(FORM, 'company', ROW))
    expect(place.calls).toEqual([])
  })
})
