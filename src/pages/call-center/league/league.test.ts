import type { FakeLocationHandle } from '@/platform/fakes'
import type { FakePhone } from '@/platform/phone.fake'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTeam, teamRecords } from '~mock/handlers/team'
import { fakeRegeocode, installFakeLocation, installFakeSocket } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../test/harness'
import { pageSuite } from '../../../../test/suite'

const map = vi.hoisted(() => ({ key: 'test-amap-key' }))
vi.mock('@/config', async (original) => {
  const actual = await original<typeof import('@/config')>()
  return {
    ...actual,
    get amapKey() {
      return map.key
    },
  }
})

const { server, sent, ui } = pageSuite()

const LEAGUE = 'pages/call-center/league/league'
const HOME = 'pages/index/index'
const SMS = 'pages/VIP/VIP'
// the seeded owner of the stand-in
const OWNER = { memberType: '经销商', id: '10001' }
const NOW = 1_700_000_000

let place: FakeLocationHandle
let phone: FakePhone

beforeAll(async () => {
  await loadPage(LEAGUE)
})

beforeEach(() => {
  map.key = 'test-amap-key'
  phone = installFakePhone({ platform: 'ios', clock: NOW })
  place = installFakeLocation()
  place.position = { latitude: 36.6512, longitude: 117.1201 }
  place.regeocode = fakeRegeocode({ province: '山东省', city: '济南市', district: '历下区', street: '经十路', number: '11号' })
})

afterEach(() => {
  phone.uninstall()
  resetTeam()
})

const applications = () => sent.filter(r => r.path === '/mvk/join/apply')

async function fill(app: Awaited<ReturnType<typeof openPage>>, fields: { name?: string, mobile?: string, intro?: string }) {
  if (fields.name !== undefined)
    await app.type('input[placeholder="请输入联系人姓名"]', fields.name)
  if (fields.mobile !== undefined)
    await app.type('input[placeholder="请输入联系电话"]', fields.mobile)
  if (fields.intro !== undefined)
    await app.type('[data-test="intro"]', fields.intro)
}

/** a blocking notice as the dialog watcher records it */
const notice = (content: string) => ({ title: '温馨提示', content, confirmText: '确定' })
const value = (selector: string) => document.querySelector<HTMLInputElement>(selector)?.value

describe('franchise application, signed in', () => {
  it('fills the region from AMap and sends the twelve fields in order', async () => {
    const app = await openPage(`/${LEAGUE}`, { member: OWNER })
    expect(app.title()).toBe('加盟申请')
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/mvk/join/exist/10001' })
    expect(place.calls.find(c => c.kind === 'regeo')).toEqual({ kind: 'regeo', options: { location: '117.120100,36.651200', key: 'test-amap-key' } })
    expect(value('[data-test="region"]')).toBe('山东省济南市历下区')
    expect(value('[data-test="address"]')).toBe('经十路11号')

    await fill(app, { name: '张建国', mobile: '13800000001', intro: '十年重卡销售经验' })
    await app.tap({ text: '申请' })
    const [apply] = applications()
    expect(Object.keys(apply.body as object)).toEqual(['area', 'intro', 'mobile', 'mode', 'name', 'sheng', 'shi', 'qu', 'address', 'location_lat', 'location_long', 'userId'])
    expect(apply.body).toEqual({
      area: '山东省济南市',
      intro: '十年重卡销售经验',
      mobile: '13800000001',
      mode: '分公司',
      name: '张建国',
      sheng: '山东省',
      shi: '济南市',
      qu: '历下区',
      address: '经十路11号',
      location_lat: 36.6512,
      location_long: 117.1201,
      userId: '10001',
    })
    expect(ui.prompts).toEqual([notice('提交成功!')])
    expect(teamRecords().applications).toHaveLength(1)
  })

  it('goes back one page once the success notice is closed', async () => {
    const app = await openPage(`/${HOME}`, { member: OWNER })
    await navigateTo(`/${LEAGUE}`)
    await app.settle()
    await fill(app, { name: '张建国', mobile: '13800000001', intro: '简介' })
    await app.tap({ text: '申请' })
    await ui.answer('confirm')
    expect(app.paths()).toEqual([HOME])
  })

  it('sends the chosen mode and the edited street address with the position\'s coordinates', async () => {
    const app = await openPage(`/${LEAGUE}`, { member: OWNER })
    await app.tap({ text: '中心店' })
    await app.type('[data-test="address"]', '工业南路100号')
    await fill(app, { name: '张建国', mobile: '13800000001', intro: '简介' })
    await app.tap({ text: '申请' })
    expect(applications()[0].body).toMatchObject({ mode: '中心店', address: '工业南路100号', location_lat: 36.6512, location_long: 117.1201 })
  })

  it.each([
    ['no region', { name: '张三', mobile: '13800000001', intro: '简介' }, true, '请填写地址'],
    ['no introduction', { name: '张三', mobile: '13800000001', intro: '' }, false, '简介不能为空'],
    ['no contact name', { name: '', mobile: '13800000001', intro: '简介' }, false, '联系人姓名不能为空'],
    ['no contact phone', { name: '张三', mobile: '', intro: '简介' }, false, '联系人手机号不能为空'],
    ['a phone beginning with 19', { name: '张三', mobile: '19912345678', intro: '简介' }, false, '手机号格式不正确'],
  ])('refuses %s with a blocking notice and sends nothing', async (_, fields, noPosition, text) => {
    if (noPosition)
      place.position = null
    const app = await openPage(`/${LEAGUE}`, { member: OWNER })
    await fill(app, fields)
    await app.tap({ text: '申请' })
    expect(ui.prompts).toEqual([notice(text)])
    expect(applications()).toEqual([])
  })

  it.each([
    ['without a map key', () => { map.key = '' }],
    ['when the geocoder fails', () => { place.regeocode = null }],
  ])('leaves the region empty %s, showing nothing', async (_, setUp) => {
    setUp()
    await openPage(`/${LEAGUE}`, { member: OWNER })
    expect(value('[data-test="region"]')).toBe('')
    expect(value('[data-test="address"]')).toBe('')
    expect(ui.toasts).toEqual([])
  })

  it('on Android within the back-off after a refusal asks no position', async () => {
    phone.platform = 'android'
    phone.granted = false
    storage.set('quanxianshijian', NOW - 60)
    await openPage(`/${LEAGUE}`, { member: OWNER })
    expect(place.calls.filter(c => c.kind === 'getLocation')).toEqual([])
    expect(value('[data-test="region"]')).toBe('')
  })

  it('a refusing franchise check only warns; a refused application keeps the form', async () => {
    server.use(
      http.get('*/mvk/join/exist/:id', () => HttpResponse.json({ code: 201, info: '您已提交加盟申请，请等待工作人员联系' })),
      http.post('*/mvk/join/apply', () => HttpResponse.json({ code: 400, info: '您已提交过加盟申请' })),
    )
    const app = await openPage(`/${LEAGUE}`, { member: OWNER })
    expect(ui.toasts).toEqual(['您已提交加盟申请，请等待工作人员联系'])
    await fill(app, { name: '张建国', mobile: '13800000001', intro: '简介' })
    await app.tap({ text: '申请' })
    expect(ui.prompts).toEqual([notice('您已提交过加盟申请')])
    await ui.answer('confirm')
    expect(app.paths()).toEqual([LEAGUE])
    expect(value('input[placeholder="请输入联系人姓名"]')).toBe('张建国')
  })

  it('"申请" does nothing while the application is on its way', async () => {
    server.use(http.post('*/mvk/join/apply', async () => {
      await delay(50)
      return HttpResponse.json({ code: 200, info: '提交成功' })
    }))
    const app = await openPage(`/${LEAGUE}`, { member: OWNER })
    await fill(app, { name: '张建国', mobile: '13800000001', intro: '简介' })
    await app.tap({ text: '申请' })
    await app.tap({ text: '申请' })
    await app.wait(100)
    expect(applications()).toHaveLength(1)
  })
})

describe('the franchise replies are judged by their info, whatever their code', () => {
  it.each([
    ['a refusal with code 200', { code: 200, info: '您已提交加盟申请，请等待工作人员联系' }, ['您已提交加盟申请，请等待工作人员联系']],
    ['an "ok" with code 500', { code: 500, info: 'ok' }, []],
  ])('the check: %s', async (_, reply, toasts) => {
    server.use(http.get('*/mvk/join/exist/:id', () => HttpResponse.json(reply)))
    await openPage(`/${LEAGUE}`, { member: OWNER })
    expect(ui.toasts).toEqual(toasts)
  })

  it.each([
    ['a refusal with code 200', { code: 200, info: '您已提交过加盟申请' }, '您已提交过加盟申请', [HOME, LEAGUE]],
    ['"提交成功" with code 400', { code: 400, info: '提交成功' }, '提交成功!', [HOME]],
  ])('the application: %s', async (_, reply, shown, paths) => {
    server.use(http.post('*/mvk/join/apply', () => HttpResponse.json(reply)))
    installFakeSocket()
    const app = await openPage(`/${HOME}`, { member: OWNER })
    await navigateTo(`/${LEAGUE}`)
    await app.settle()
    await fill(app, { name: '张建国', mobile: '13800000001', intro: '简介' })
    await app.tap({ text: '申请' })
    expect(ui.prompts).toEqual([notice(shown)])
    await ui.answer('confirm')
    expect(app.paths()).toEqual(paths)
  })
})

describe('franchise application, signed out', () => {
  const PROMPT = { title: '温馨提示', content: '请登录你的Morvik账号' }

  it('asks to sign in once on a first opening, with no check sent and no notice over it; cancelling opens the home page once', async () => {
    const app = await openPage(`/${HOME}`)
    await navigateTo(`/${LEAGUE}`)
    await app.settle()
    expect(ui.prompts).toEqual([PROMPT])
    expect(sent.filter(r => r.path.startsWith('/mvk/join/'))).toEqual([])
    expect(ui.toasts).toEqual([])
    await ui.answer('cancel')
    expect(app.paths()).toEqual([HOME])
    expect(ui.prompts).toEqual([PROMPT])
  })

  it('"确定" puts the SMS sign-in page in its place', async () => {
    const app = await openPage(`/${HOME}`)
    await navigateTo(`/${LEAGUE}`)
    await app.settle()
    await ui.answer('confirm')
    expect(app.paths()).toEqual([HOME, SMS])
  })

  it('"申请" after the member signed out elsewhere refuses with a blocking notice, then opens the SMS sign-in page', async () => {
    const app = await openPage(`/${LEAGUE}`, { member: OWNER })
    storage.remove('userID')
    await fill(app, { name: '张建国', mobile: '13800000001', intro: '简介' })
    await app.tap({ text: '申请' })
    expect(ui.prompts).toEqual([notice(PROMPT.content)])
    expect(ui.promptOptions[0]).toMatchObject({ showCancel: false })
    await ui.answer('confirm')
    expect(app.paths()).toEqual([LEAGUE, SMS])
    expect(applications()).toEqual([])
  })
})
