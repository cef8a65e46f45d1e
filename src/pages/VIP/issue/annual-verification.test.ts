/*
 * Checks the annual-inspection offer form, with most attention to where its region comes from: a
 * picker, a stored row, or the device position read on opening. The tests set the fakes first,
 * open the form, submit, and compare toasts and recorded POSTs. A picked region outranks a
 * position that answers later. One test also reads the list back to see the offer stored.
 */
import type { FakeLocationHandle, FakePickersHandle } from '@/platform/fakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addRecord } from '~mock/store'
import { installFakeLocation, installFakePickers, installFakeSocket } from '@/platform/fakes'
import { inputValue, lateLocation, openForm, rowValue, switchesOn, typeFields, withRow } from '../../../../test/offer-forms'
import { pageSuite, preloadPages } from '../../../../test/suite'

const FORM = '/pages/VIP/issue/annual-verification'
const { sent, ui } = pageSuite()
preloadPages([FORM])

let pickers: FakePickersHandle
let place: FakeLocationHandle
beforeEach(() => {
  pickers = installFakePickers()
  place = installFakeLocation()
  // No position by default, so the region row starts at its prompt; the position tests set their
  // own before opening the form.
  place.position = null
  installFakeSocket()
})
afterEach(() => {
  vi.useRealTimers()
})

const ROW = { service: '旧车年审', city: '山东省/济南市/历下区', linkman: '马先生', linkphone: '13800000501' }
const posts = () => sent.filter(r => r.method === 'POST' && r.path.startsWith('/mvk/annualexamine/'))
type App = Awaited<ReturnType<typeof openForm>>
/**
 * The codes are blank but equal in number to the labels; the expected bodies carry names alone.
 */
const district = (labels: string[]) => ({ label: labels.join('-'), labels, codes: labels.map(() => '') })

async function pickCity(app: App, labels = ['浙江省', '杭州市', '西湖区']): Promise<void> {
  pickers.answers.region = district(labels)
  await app.tap('[data-test="region"]')
}

describe('the annual-inspection offer form', () => {
  // The first case leaves out service, region and contact together, so its message shows that the
  // service check runs before the other two.
  it.each<[string, { services?: boolean, region?: boolean, linkman?: string, linkphone?: string }, string]>([
    ['no service', { services: true, region: true, linkman: '' }, '请选取服务项目！'],
    ['no region', { region: true }, '请选取地址！'],
    ['no contact', { linkman: '' }, '请输入联系人！'],
    ['no phone', { linkphone: '' }, '请输入联系电话！'],
    ['a number beginning 12', { linkphone: '12812345678' }, '联系电话错误！'],
  ])('%s: "%s"', async (_, skip, message) => {
    const app = await openForm(FORM, '上户年审')
    expect(rowValue('region')).toBe('请选取地址')
    if (!skip.services)
      await app.tap({ text: '旧车年审' })
    if (!skip.region)
      await pickCity(app)
    // `??` keeps an empty string, so a case can blank a field; the default fills in just where the
    // case names none.
    await typeFields(app, { linkman: skip.linkman ?? '朱女士', linkphone: skip.linkphone ?? '8613812345678' })
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(posts()).toHaveLength(0)
  })

  it('publishes the district joined by "/" and the services in screen order, form-encoded', async () => {
    vi.useFakeTimers()
    const app = await openForm(FORM, '上户年审')
    // Tapped in the reverse of screen order on purpose: the body must still list 新车上户 before 旧车年审.
    await app.tap({ text: '旧车年审' })
    await app.tap({ text: '新车上户' })
    await pickCity(app)
    expect(pickers.calls.at(-1)?.options).toEqual({ level: 3, indexes: [0, 0, 1] })
    await typeFields(app, { linkman: '朱女士', linkphone: '13812345678' })
    await app.tap('[data-test="submit"]')
    expect(posts()[0]).toMatchObject({ path: '/mvk/annualexamine/add', headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(posts()[0].body).toEqual({ city: '浙江省/杭州市/西湖区', linkman: '朱女士', linkphone: '13812345678', service: '新车上户,旧车年审', userId: '10099' })
    expect(ui.toasts.at(-1)).toBe('发布成功！')
    await app.wait(2100)
    expect(app.paths()).toEqual(['pages/index/index'])
    // Reads the list from the mock server, where the new offer is expected first.
    const list = await fetch('/mvk/annualexamine/list').then(r => r.json()) as { data: { linkman: string }[] }
    expect(list.data[0].linkman).toBe('朱女士')
  })

  it('an edit keeps the row\'s region unless another is picked, and modifies the row', async () => {
    const saved = addRecord('annualexamine', ROW)
    const app = await openForm(withRow(FORM, 'data', { ...ROW, annualExamineId: saved.annualExamineId }), '上户年审')
    // The row's service names the second switch alone, so the first stays off.
    expect(switchesOn()).toEqual([false, true])
    expect(rowValue('region')).toBe(ROW.city)
    expect(inputValue('linkman')).toBe(ROW.linkman)
    await app.tap('[data-test="submit"]')
    expect(posts()[0].path).toBe('/mvk/annualexamine/modify')
    expect(posts()[0].body).toEqual({ ...ROW, userId: '10099', annualExamineId: String(saved.annualExamineId) })
    expect(ui.toasts.at(-1)).toBe('修改成功！')
  })
})

describe('the region from the position', () => {
  // The address is cut into province, city and district and joined with slashes. Two parts are
  // enough, giving 浙江省/杭州市; a province alone is not, and the prompt stays.
  it.each([
    ['浙江省杭州市西湖区文三路', '浙江省/杭州市/西湖区'],
    ['浙江省杭州市', '浙江省/杭州市'],
    ['浙江省', '请选取地址'],
  ])('"%s" gives "%s"', async (address, shown) => {
    place.position = { latitude: 30.27, longitude: 120.15 }
    place.address = address
    await openForm(FORM, '上户年审')
    expect(rowValue('region')).toBe(shown)
  })

  it('a prefill that answers after a pick leaves the picked region', async () => {
    // Holds the position answer back until `late.answer`, which lets the pick happen first.
    const late = lateLocation()
    const app = await openForm(FORM, '上户年审')
    await pickCity(app, ['广东省', '深圳市', '南山区'])
    late.answer('浙江省杭州市西湖区')
    // Lets the late answer run its course; checking sooner could pass before it had any chance to
    // overwrite the pick.
    await app.settle()
    expect(rowValue('region')).toBe('广东省/深圳市/南山区')
  })
})
