import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { serverGrid, setVersionRecord } from '~mock/handlers/home'
import { readUnread, UNREAD_KEY } from '@/common/im'
import { getLaunchArgument, setLaunchArgument } from '@/platform/device'
import storage from '@/platform/storage'
import { stack } from '@/runtime/stack'
import { openPage } from '../../../test/harness'
import { signIn } from '../../../test/member'
import { recordRequests } from '../../../test/requests'
import { defaultGrid } from './home'
import { useHomeFixture } from './home.fixture'

const home = useHomeFixture()
const server = home.server
// in the order of sending, not the order in which replies happen to land
const sent = recordRequests()
const sentPaths = () => sent.map(r => r.path)

const tiles = () => [...document.querySelectorAll('[data-test=tile]')].map(el => el.textContent!.trim())
const banners = () => document.querySelectorAll('[data-test=banner]').length
const top = () => stack[stack.length - 1]
function dialogOpen() {
  const el = document.querySelector<HTMLElement>('[data-test=upgrade-dialog]')
  return !!el && el.style.display !== 'none'
}

describe('load and show', () => {
  it('loads grid, banners and region tree once; each show reconnects, follows the link once and checks the version', async () => {
    setLaunchArgument('morvik://page=/pages/News/News?id=3')
    const atVersionCheck: { sockets: number, linkLeft: string }[] = []
    // looks at the app as the request arrives, then lets the stand-in answer it
    server.use(http.get('*/mvk/config/ver', () => {
      atVersionCheck.push({ sockets: home.socket.connections.length, linkLeft: getLaunchArgument() })
    }))

    const app = await openPage('/pages/index/index', { member: '经销商' })
    expect(sentPaths()).toEqual(['/mvk/advertisment/griddata', '/mvk/advertisment/banner', '/mvk/area/list', '/mvk/config/ver'])
    // the socket was opened and the launch argument taken before the version request went out
    expect(atVersionCheck).toEqual([{ sockets: 1, linkLeft: '' }])
    expect(home.socket.current!.url).toMatch(new RegExp(`/imserver\\.ashx\\?user=${app.member!.id}$`))
    expect(app.paths()).toEqual(['pages/index/index', 'pages/News/News'])
    expect(top().query).toEqual({ id: '3' })

    await app.back()
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(tiles()).toEqual(serverGrid.map(t => t.text))
    expect(banners()).toBe(2)
    expect((storage.get('citylist') as unknown[])[0]).toMatchObject({ label: '山东省', children: expect.arrayContaining([{ value: '370100', label: '济南市' }]) })
    // the second show: no reloads, a fresh connection, and the link is not followed again
    expect(sentPaths().slice(4)).toEqual(['/mvk/config/ver'])
    expect(home.socket.connections).toHaveLength(2)
    expect(home.socket.connections[0].closed).toBe(true)
  })

  it('signed out only closes the socket; signed in later it connects with the new member id', async () => {
    const app = await openPage('/pages/index/index')
    expect(home.socket.connections).toHaveLength(0)

    await app.tap({ text: '会员中心' })
    signIn('经销商', { id: '20002' })
    await app.back()
    expect(home.socket.connections.map(c => c.url.split('?')[1])).toEqual(['user=20002'])
  })
})

describe('failures', () => {
  const storedTree = [{ value: '1', label: '旧省', children: [{ value: '2', label: '旧市' }] }]

  it.each([
    ['service unreachable', () => HttpResponse.error()],
    ['HTTP 500', () => HttpResponse.json({ code: 500, message: '服务器错误' }, { status: 500 })],
    ['a body that is not JSON', () => HttpResponse.text('<html>Bad Gateway</html>')],
  ])('%s: the eleven default tiles, no banners, the stored tree kept, nothing shown', async (_, reply) => {
    storage.set('citylist', storedTree)
    server.use(http.get('*/mvk/*', reply))
    const app = await openPage('/pages/index/index')

    expect(tiles()).toEqual(defaultGrid.map(t => t.text))
    expect(tiles()).toHaveLength(11)
    expect(banners()).toBe(0)
    expect(storage.get('citylist')).toEqual(storedTree)
    expect(dialogOpen()).toBe(false)
    expect(app.text()).not.toContain('请求失败')
  })

  it('an empty grid result shows no tiles; an empty region list keeps the stored tree', async () => {
    storage.set('citylist', storedTree)
    server.use(
      http.get('*/mvk/advertisment/griddata', () => HttpResponse.json({ code: 200, info: '{"result":[]}' })),
      http.get('*/mvk/area/list', () => HttpResponse.json({ code: 200, data: [] })),
    )
    await openPage('/pages/index/index')
    expect(tiles()).toEqual([])
    expect(storage.get('citylist')).toEqual(storedTree)
  })
})

describe('unread-message queue', () => {
  it('queues frames in order while other pages are open; a frame that is not JSON vibrates and is not queued', async () => {
    storage.set(UNREAD_KEY, [{ type: 'System', msg: { id: 0 } }])
    const app = await openPage('/pages/index/index', { member: '经销商' })
    home.socket.open()
    await app.tap({ text: '卡友论坛' })
    expect(app.paths()).toEqual(['pages/index/index', 'pages/Menu/Menu'])

    const entry = (id: number) => ({ type: 'user', msg: { id, type: 'text', time: '10:00', userinfo: { uid: '9', username: '客服', face: '' }, content: { text: `你好${id}` }, isDeleted: 0 } })
    home.socket.message(entry(1))
    home.socket.message('not json {')
    home.socket.message(entry(2))
    home.socket.message(entry(3))

    expect(home.device.vibrations).toHaveLength(4)
    expect(readUnread()).toEqual([{ type: 'System', msg: { id: 0 } }, entry(1), entry(2), entry(3)])
  })
})

describe('launch link', () => {
  it.each([
    ['page alone', 'morvik://page=/pages/News/News', 'pages/News/News', {}],
    ['page, id and type', 'morvik://page=/pages/Menu/Menu?id=5?type=2', 'pages/Menu/Menu', { id: '5', type: '2' }],
    ['a decoded value', 'morvik://page=/pages/News/News?name=%E5%BC%A0%E4%B8%89', 'pages/News/News', { name: '张三' }],
    ['no page', 'morvik://id=5?type=2', null, null],
    ['no "://"', 'pages/News/News', null, null],
    ['empty', '', null, null],
  ])('%s', async (_, argument, path, query) => {
    setLaunchArgument(argument)
    const app = await openPage('/pages/index/index')
    if (!path) {
      expect(app.paths()).toEqual(['pages/index/index'])
      return
    }
    expect(app.paths()).toEqual(['pages/index/index', path])
    expect(top().query).toEqual(query)
    expect(Object.keys(top().query)).toEqual(Object.keys(query!))
  })
})

describe('version check', () => {
  it.each([
    [8118, true],
    ['8118', true],
    [8117, false],
    ['8.117', false],
    ['', false],
  ])('service version %j against the installed 8117 opens the dialog: %s', async (version, opens) => {
    setVersionRecord({ version, info: '修复若干问题', path: 'https://dl.example.com/morvik.wgt' })
    await openPage('/pages/index/index')
    expect(dialogOpen()).toBe(opens)
    if (opens) {
      const text = document.querySelector('[data-test=upgrade-dialog]')!.textContent
      expect(text).toContain('发现新版本')
      expect(text).toContain('修复若干问题')
    }
  })

  it('a reply without data does nothing', async () => {
    setVersionRecord(null)
    await openPage('/pages/index/index')
    expect(dialogOpen()).toBe(false)
  })

  it('asks again on every show until installed, and installs the package as an update', async () => {
    setVersionRecord({ version: 8118, info: '新功能', path: 'https://dl.example.com/morvik.wgt' })
    const app = await openPage('/pages/index/index')
    await app.tap('[data-test=upgrade-later]')
    expect(dialogOpen()).toBe(false)

    await app.tap({ text: '管理中心' })
    await app.back()
    expect(dialogOpen()).toBe(true)

    await app.tap('[data-test=upgrade-install]')
    expect(home.device.updates).toEqual([{ url: 'https://dl.example.com/morvik.wgt', type: 'wgt' }])
    expect(dialogOpen()).toBe(false)
  })
})

describe('controls', () => {
  it.each([
    ['"会员中心" signed out', null, { text: '会员中心' }, 'pages/VIP/login/login', {}],
    ['"会员中心" for a broker', '经纪人', { text: '会员中心' }, 'pages/VIP/VIP-center/VIP-center', { type: '经纪人' }],
    ['a banner', null, '[data-test=banner]', 'pages/index/posterDetails/posterDetails', { id: '1' }],
    ['a relative grid tile', null, { text: '车辆出租' }, 'pages/index/Car-rent/Car-rent', { type: '1' }],
    ['a menu bar entry', null, { text: '卡友论坛' }, 'pages/Menu/Menu', { id: '3' }],
  ])('%s', async (_, identity, target, path, query) => {
    const app = await openPage('/pages/index/index', identity ? { member: identity } : {})
    await app.tap(target)
    expect(app.paths()).toEqual(['pages/index/index', path])
    expect(top().query).toEqual(query)
  })

  it('the title-bar button toggles the popup; a row opens its page and closes it', async () => {
    const app = await openPage('/pages/index/index')
    const popup = () => document.querySelector('[data-test=popup]')
    await app.tap('[data-test=title-button]')
    expect(popup()?.textContent).toContain('本地服务')
    await app.tap('[data-test=title-button]')
    expect(popup()).toBeNull()

    await app.tap('[data-test=title-button]')
    await app.tap({ text: '我的消息' })
    expect(app.paths()).toEqual(['pages/index/index', 'pages/Steward/message/message'])
    await app.back()
    expect(popup()).toBeNull()

    await app.tap('[data-test=title-button]')
    await app.tap({ text: '本地服务' })
    expect(app.paths()).toEqual(['pages/index/index', 'pages/chatsu/kefulist2'])
  })
})
