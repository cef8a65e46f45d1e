import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetMembers } from '~mock/handlers/member'
import { adminSite, mobileSite, ResourceUrl } from '@/config'
import { installFakeMedia } from '@/platform/fakes'
import * as qrcode from '@/platform/qrcode'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../test/harness'
import { signIn } from '../../../../test/member'
import { pageSuite } from '../../../../test/suite'

const SETTING = '/pages/VIP/setting/setting'
const PERSONAL = '/pages/VIP/setting/personal'
const MODIFY = '*/mvk/member/modify'

const { server, sent, ui } = pageSuite()

beforeAll(async () => {
  const pages = ['index/index', 'VIP/VIP-center/VIP-center', 'index/Car-rent/Car-rent', 'VIP/setting/setting', 'VIP/setting/personal', 'VIP/setting/qrcode/qrcode', 'VIP/setting/weixin', 'call-center/introduce/introduce', 'call-center/introduce/yszc', 'call-center/introduce/yhxy']
  await Promise.all(pages.map(p => loadPage(`pages/${p}`)))
})

beforeEach(() => {
  resetMembers()
})

function modifies() {
  return sent.filter(r => r.path === '/mvk/member/modify').map(r => r.body)
}

function storedUser(): Record<string, unknown> {
  return JSON.parse(String(storage.get('user')))
}

function row(name: 'nickname' | 'realname'): string {
  return document.querySelector(`[data-test="${name}"]`)!.textContent!.trim()
}

function dialogShown(): boolean {
  const dialog = document.querySelector<HTMLElement>('.van-dialog')
  return !!dialog && dialog.style.display !== 'none'
}

function avatar(): string {
  return document.querySelector('[data-test="avatar"]')!.getAttribute('src')!
}

describe('settings page', () => {
  it.each([
    ['个人信息', 'pages/VIP/setting/personal'],
    ['关于Morvik', 'pages/call-center/introduce/introduce'],
    ['隐私政策', 'pages/call-center/introduce/yszc'],
    ['用户协议', 'pages/call-center/introduce/yhxy'],
  ])('"%s" opens %s', async (name, path) => {
    const app = await openPage(SETTING, { member: '经销商' })
    await app.tap({ text: name })
    expect(app.paths()).toEqual(['pages/VIP/setting/setting', path])
  })

  it('"退出账号" erases the whole store and replaces the page by the home page, which asks the region tree again', async () => {
    const app = await openPage(SETTING, { member: '经销商' })
    storage.set('citylist', [{ value: '1', label: '旧的地区表', children: [] }])
    storage.set('quanxianshijian', 1700000000)
    storage.set('websocket_messages_not_read', [{ type: 'user' }])
    sent.length = 0
    await app.tap('[data-test="sign-out"]')
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(sent.map(r => r.path)).toContain('/mvk/area/list')
    expect(ui.prompts).toEqual([])
    for (const key of ['userID', 'user', 'Type', 'UserTypejjr', 'quanxianshijian', 'websocket_messages_not_read'])
      expect(storage.get(key) ?? '').toBe('')
    // the home page has stored the region tree it asked for again
    expect(storage.read('citylist')[0].label).toBe('山东省')
    expect(Object.keys(localStorage)).toEqual(['mvk:citylist'])
  })
})

describe('"退出账号" tapped twice', () => {
  afterEach(() => vi.useRealTimers())

  async function settingsOverHome() {
    vi.useFakeTimers()
    const app = await openPage('/pages/index/index', { member: '经销商' })
    await navigateTo('/pages/VIP/VIP-center/VIP-center?type=经销商')
    await navigateTo(SETTING)
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index', 'pages/VIP/VIP-center/VIP-center', 'pages/VIP/setting/setting'])
    sent.length = 0
    return app
  }

  it('lands its second tap on nothing of the home page it opened; a tap a moment later is the user\'s own', async () => {
    const app = await settingsOverHome()
    await app.fingerTap('[data-test="sign-out"]')
    expect(app.paths()).toEqual(['pages/index/index'])
    // the second tap of the pair meets the grid tile now drawn where the button was
    await app.fingerTap({ text: '车辆出租' })
    expect(app.paths()).toEqual(['pages/index/index'])
    await app.wait(400)
    await app.fingerTap({ text: '车辆出租' })
    expect(app.paths()).toEqual(['pages/index/index', 'pages/index/Car-rent/Car-rent'])
  })
})

describe('personal information', () => {
  it('shows the stored member, or the empty forms without one', async () => {
    const member = signIn('经销商', { realname: '' })
    await openPage(PERSONAL)
    expect([avatar(), row('nickname'), row('realname')]).toEqual([member.avatar, '宏达汽贸', '未填写'])
    storage.clear()
    await openPage(PERSONAL)
    expect([avatar(), row('nickname'), row('realname')]).toEqual(['/static/wtp.png', '未填写', '未填写'])
  })

  it.each([
    ['nickname-row', { id: '10002', nickname: '新名字' }, 'nickname'],
    ['realname-row', { id: '10002', realname: '新名字' }, 'realname'],
  ] as const)('the name dialog of %s sends only that field, then shows and stores it', async (rowId, body, field) => {
    const app = await openPage(PERSONAL, { member: '经销商' })
    const before = { ...storedUser() }
    await app.tap(`[data-test="${rowId}"]`)
    expect(app.text()).toContain('修改名称')
    await app.type('[data-test="name-input"]', '新名字')
    await app.tap({ text: '确认' })
    expect(modifies()).toEqual([body])
    expect(JSON.stringify(modifies()[0])).toBe(JSON.stringify(body))
    expect(row(field)).toBe('新名字')
    expect(storedUser()).toEqual({ ...before, [field]: '新名字' })
    expect(storage.get('Type')).toBe('经销商')
  })

  it('opens the dialog with the current name and sends an empty one as it is', async () => {
    const app = await openPage(PERSONAL, { member: '经销商' })
    await app.tap('[data-test="nickname-row"]')
    expect((document.querySelector('[data-test="name-input"]') as HTMLInputElement).value).toBe('宏达汽贸')
    await app.type('[data-test="name-input"]', '')
    await app.tap({ text: '确认' })
    expect(modifies()).toEqual([{ id: '10002', nickname: '' }])
    expect(row('nickname')).toBe('未填写')
  })

  it('cancelling the dialog sends nothing', async () => {
    const app = await openPage(PERSONAL, { member: '经销商' })
    await app.tap('[data-test="nickname-row"]')
    await app.type('[data-test="name-input"]', '不要了')
    await app.tap({ text: '取消' })
    expect(modifies()).toEqual([])
    expect(row('nickname')).toBe('宏达汽贸')
  })

  it('the back key closes the name dialog, sending nothing, before it leaves the page', async () => {
    const app = await openPage('/pages/index/index', { member: '经销商' })
    await navigateTo(PERSONAL)
    await app.settle()
    await app.tap('[data-test="nickname-row"]')
    await app.type('[data-test="name-input"]', '不要了')
    expect(dialogShown()).toBe(true)
    await app.back()
    expect(dialogShown()).toBe(false)
    expect(app.paths()).toEqual(['pages/index/index', PERSONAL.slice(1)])
    expect(modifies()).toEqual([])
    await app.back()
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('uploads a new avatar and sends its public address with the id alone', async () => {
    installFakeMedia()
    const app = await openPage(PERSONAL, { member: '经销商' })
    await app.tap('[data-test="avatar-row"]')
    const upload = sent.find(r => r.path === '/mvk/upload/local')!
    expect(upload.body).toMatchObject({ file: expect.any(Object) })
    const [body] = modifies() as Array<Record<string, unknown>>
    expect(Object.keys(body)).toEqual(['avatar', 'id'])
    expect(body.avatar).toMatch(new RegExp(`^${ResourceUrl}/`))
    expect(avatar()).toBe(body.avatar)
    expect(storedUser()).toMatchObject({ avatar: body.avatar, nickname: '宏达汽贸', realname: '李宏达' })
  })

  it('keeps showing the earlier name while the change is on its way', async () => {
    let release!: () => void
    server.use(http.post(MODIFY, async () => {
      await new Promise<void>(r => (release = r))
      return HttpResponse.json({ code: 200, info: '修改成功', data: null })
    }))
    const app = await openPage(PERSONAL, { member: '经销商' })
    await app.tap('[data-test="nickname-row"]')
    await app.type('[data-test="name-input"]', '新名字')
    await app.tap({ text: '确认' })
    expect(row('nickname')).toBe('宏达汽贸')
    release()
    await app.settle()
    expect(row('nickname')).toBe('新名字')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, message: '名称含有敏感词', data: null }), '名称含有敏感词'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '请求失败，请稍后重试！'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), '请求失败，请稍后重试！'],
    ['a network failure', () => HttpResponse.error(), '请求失败，请稍后重试！'],
  ])('on %s the earlier name and avatar stay, on the page and in the store, and a notice says so', async (_, reply, notice) => {
    installFakeMedia()
    server.use(http.post(MODIFY, reply))
    const app = await openPage(PERSONAL, { member: '经销商' })
    const before = storage.get('user')
    const earlier = avatar()
    await app.tap('[data-test="realname-row"]')
    await app.type('[data-test="name-input"]', '新名字')
    await app.tap({ text: '确认' })
    await app.tap('[data-test="avatar-row"]')
    expect(modifies()).toHaveLength(2)
    expect(row('realname')).toBe('李宏达')
    expect(avatar()).toBe(earlier)
    expect(storage.get('user')).toBe(before)
    expect(ui.toasts).toEqual([notice, notice])
  })

  it('a refused upload changes nothing and sends no change', async () => {
    installFakeMedia()
    server.use(http.post('*/mvk/upload/local', () => HttpResponse.json({ code: 500, info: '图片格式不支持', data: null })))
    const app = await openPage(PERSONAL, { member: '经销商' })
    const earlier = avatar()
    await app.tap('[data-test="avatar-row"]')
    expect(modifies()).toEqual([])
    expect(avatar()).toBe(earlier)
    expect(ui.toasts).toEqual(['图片格式不支持'])
  })

  it('a cancelled picture choice uploads nothing', async () => {
    installFakeMedia([])
    const app = await openPage(PERSONAL, { member: '经销商' })
    await app.tap('[data-test="avatar-row"]')
    expect(sent.map(r => r.path)).toEqual([])
  })

  it('"二维码" opens the QR page, whose card encodes the invitation link', async () => {
    const drawn: string[] = []
    vi.spyOn(qrcode, 'drawQrCode').mockImplementation(async (o) => {
      drawn.push(o.text)
      return 'data:image/png;base64,AAAA'
    })
    const app = await openPage(PERSONAL, { member: '经销商' })
    await app.tap('[data-test="qrcode-row"]')
    await app.wait(10)
    expect(app.paths().at(-1)).toBe('pages/VIP/setting/qrcode/qrcode')
    expect(app.title()).toBe('二维码')
    expect(drawn).toEqual([`${mobileSite}/?code=MV10002`])
    expect(document.querySelector('.invite-qrcode__picture')).not.toBeNull()
    vi.restoreAllMocks()
  })
})

describe('weChat binding page', () => {
  it('shows the admin site\'s binding page for the stored member id, encoded', async () => {
    await openPage('/pages/VIP/setting/weixin', { member: { memberType: '经销商', id: 'a&b=c d' } })
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe(`${adminSite}/wxbind/index?userId=a%26b%3Dc%20d`)
  })
})
