import type { FakePhone } from '@/platform/phone.fake'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callReports } from '~mock/store'
import { ApiUrl, mobileSite, ResourceUrl, wechatAppId, wechatAuthHost } from '@/config'
import { useHttpProvider } from '@/platform/http'
import { installFakePhone } from '@/platform/phone.fake'
import storage, { memoryStorage, useStorageProvider } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { signIn } from '../../test/member'
import { pageSuite } from '../../test/suite'
import {
  $serverUrl,
  ajax,
  callPhone,
  FAIL_TEXT,
  getUrlRelativePath,
  getUserInfo,
  getWechatUser,
  to,
  upload,
  uploadPicture,
  webWindow,
  wechatDirect,
} from './env'

// Vitest hoists this mock above the imports, so `env` receives the fake `navigateTo`: no page
// opens, and the calls can be read back.
vi.mock('@/runtime', () => ({ navigateTo: vi.fn(async () => true) }))

let phone: FakePhone

const { server, sent, ui } = pageSuite()

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  // The default phone lets a call through: Android 29 with permissions granted. The clock counts
  // seconds, which the back-off sums below rely on.
  phone = installFakePhone({ platform: 'android', system: 29, granted: true, clock: 1_700_000_000 })
})
afterEach(() => {
  useHttpProvider(null)
  useStorageProvider(null)
  phone.uninstall()
})

describe('settings', () => {
  it('gives direct requests the service base with "/mvk/"', () => {
    expect($serverUrl).toBe(`${ApiUrl}/mvk/`)
    expect(ApiUrl).toBe('http://127.0.0.1:5173')
  })
})

describe('ajax', () => {
  const path = '/mvk/truck/brand'

  // Columns are the reply, whether `success` runs, and the notice. Here `code` must be the number
  // 200, while `direct` also takes the text; the notice comes from `message`, not `info`. The HTTP
  // 500 row is refused in spite of its code 200, but its message is still shown.
  it.each([
    ['code 200 as a number', () => HttpResponse.json({ code: 200, info: 'ok', data: [1] }), true, null],
    ['code "200" as a text', () => HttpResponse.json({ code: '200', data: [] }), false, FAIL_TEXT],
    ['code 400 with a message', () => HttpResponse.json({ code: 400, message: '品牌不存在' }), false, '品牌不存在'],
    ['code 400 without a message', () => HttpResponse.json({ code: 400, info: '失败' }), false, FAIL_TEXT],
    ['code 400 with an empty message', () => HttpResponse.json({ code: 400, message: '' }), false, FAIL_TEXT],
    ['HTTP 500 with code 200 and a message', () => HttpResponse.json({ code: 200, message: '服务器繁忙' }, { status: 500 }), false, '服务器繁忙'],
    ['a body that is not JSON', () => HttpResponse.text('<html>bad gateway</html>'), false, FAIL_TEXT],
    ['no body', () => new HttpResponse(null, { status: 200 }), false, FAIL_TEXT],
    ['a JSON array', () => HttpResponse.json([{ code: 200 }]), false, FAIL_TEXT],
    ['a network error', () => HttpResponse.error(), false, FAIL_TEXT],
  ])('%s', async (_name, reply, called, notice) => {
    server.use(http.get(`*${path}`, reply))
    const success = vi.fn()
    await ajax({ url: path, success })
    if (called) {
      expect(success).toHaveBeenCalledWith({ code: 200, info: 'ok', data: [1] })
      expect(ui.toastOptions).toEqual([])
    }
    else {
      expect(success).not.toHaveBeenCalled()
      expect(ui.toastOptions).toEqual([{ title: notice, icon: 'none' }])
    }
  })

  it('shows the same notice on a time-out and does not retry', async () => {
    // The provider reports a time-out as a resolved result with ok false, not as a rejection; one
    // recorded call shows that no second try was made.
    const send = vi.fn(async () => ({ ok: false as const, error: 'timeout' as const, message: 'timed out' }))
    useHttpProvider({ request: send, upload: send })
    const success = vi.fn()
    await ajax({ url: path, success })
    expect(send).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([FAIL_TEXT])
  })

  it('sends a GET with the data as its query and the JSON content type', async () => {
    server.use(http.get(`${ApiUrl}/mvk/truck/sale/new/list/0`, () => HttpResponse.json({ code: 200, data: [] })))
    await ajax({ url: '/mvk/truck/sale/new/list/0', data: { rows: 10, page: 1, keywords: '{"brand":"解放"}' } })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/mvk/truck/sale/new/list/0' })
    // Reading the query back through URL decodes it, so this checks that the JSON text in
    // `keywords` survives encoding, and that no parameter is added or moved.
    expect([...new URL(sent[0].url).searchParams]).toEqual([['rows', '10'], ['page', '1'], ['keywords', '{"brand":"解放"}']])
    expect(sent[0].headers['content-type']).toBe('application/json')
  })

  it.each(['post', 'POST'])('sends method %s as a JSON POST body', async (method) => {
    server.use(http.post('*/mvk/trailer/sale/add', () => HttpResponse.json({ code: 200, info: '发布成功', data: null })))
    const success = vi.fn()
    await ajax({ url: '/mvk/trailer/sale/add', method, data: { title: '挂车', nums: 2 }, success })
    expect(sent.map(r => [r.method, r.headers['content-type'], r.body])).toEqual([['POST', 'application/json', { title: '挂车', nums: 2 }]])
    expect(success).toHaveBeenCalledOnce()
  })

  it('uses the caller\'s header instead of the default one', async () => {
    server.use(http.post('*/mvk/service/add', () => HttpResponse.json({ code: 200, data: null })))
    await ajax({ url: '/mvk/service/add', method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    // Form encoding carries no types, so the number 1 arrives as a text; the JSON body in the test
    // above keeps nums as the number 2.
    expect(sent[0].body).toEqual({ a: '1' })
  })

  it('never writes a password or an SMS code to the console', async () => {
    const log = vi.spyOn(console, 'log')
    server.use(http.post('*/mvk/member/login', () => HttpResponse.json({ code: 200, data: null })))
    await ajax({ url: '/mvk/member/login', method: 'POST', data: { mobile: '13800000001', password: 'secret-pw', code: '654321' } })
    const printed = JSON.stringify(log.mock.calls)
    // The mobile number must be present: it proves that the data was logged at all, without which
    // the two checks below would pass on an empty log.
    expect(printed).toContain('13800000001')
    expect(printed).not.toContain('secret-pw')
    expect(printed).not.toContain('654321')
  })
})

describe('upload', () => {
  const picture = 'data:image/png;base64,AQID'

  it('hands over the upload reply of a stored picture', async () => {
    const success = vi.fn()
    await upload({ url: '/mvk/upload/local', filePath: picture, data: { user: 'test' }, success })
    expect(ui.toastOptions).toEqual([])
    expect(success).toHaveBeenCalledOnce()
    const reply = success.mock.calls[0][0]
    expect(reply).toMatchObject({ code: 200, info: '上传成功' })
    // The service returns a path without a host; `uploadPicture` puts the resource host before it,
    // as its test below shows.
    expect(reply.data.image).toMatch(/^\/upload\//)
  })

  it('sends the file under the given field name with the extra fields', async () => {
    server.use(http.post('*/mvk/upload/local', () => HttpResponse.json({ code: 200, data: { image: '/upload/a.png' } })))
    await upload({ url: '/mvk/upload/local', filePath: picture, name: 'photo', data: { user: 'test' } })
    expect(sent.map(r => r.path)).toEqual(['/mvk/upload/local'])
    expect(sent[0].body).toEqual({ user: 'test', photo: expect.objectContaining({ type: 'image/png' }) })
  })

  // A stored picture needs HTTP status 200, a success code and a non-empty image path together.
  // When one is missing the failure text appears even where `info` says 上传成功, since that text
  // would tell the member the opposite of what happened. Refusals take their text from `info`
  // here, while `ajax` reads `message`.
  it.each([
    ['a refusal with info', () => HttpResponse.json({ code: 400, info: '图片过大' }), '图片过大'],
    ['a refusal without info', () => HttpResponse.json({ code: 400, message: '图片格式错误' }), FAIL_TEXT],
    ['code 200 without an image', () => HttpResponse.json({ code: 200, info: '上传成功', data: {} }), FAIL_TEXT],
    ['code "200" without an image', () => HttpResponse.json({ code: '200', info: '上传成功' }), FAIL_TEXT],
    ['code 200 with an empty image', () => HttpResponse.json({ code: 200, data: { image: '' } }), FAIL_TEXT],
    ['HTTP 500', () => HttpResponse.json({ code: 500 }, { status: 500 }), FAIL_TEXT],
    ['HTTP 500 whose body claims a stored picture', () => HttpResponse.json({ code: 200, info: '上传成功', data: { image: '/upload/p.png' } }, { status: 500 }), FAIL_TEXT],
    ['HTTP 201 whose body claims a stored picture', () => HttpResponse.json({ code: 200, info: '上传成功', data: { image: '/upload/p.png' } }, { status: 201 }), FAIL_TEXT],
    ['a body that is not JSON', () => HttpResponse.text('Bad Gateway', { status: 502 }), FAIL_TEXT],
    ['a network error', () => HttpResponse.error(), FAIL_TEXT],
  ])('gives the caller nothing on %s', async (_name, reply, notice) => {
    server.use(http.post('*/mvk/upload/local', reply))
    const success = vi.fn()
    await upload({ url: '/mvk/upload/local', filePath: picture, success })
    expect(success).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([notice])
  })

  // For the failures listed the editors get an empty text and no notice, so the caller has to test
  // the result before using it as an address.
  it.each([
    ['a stored picture', () => HttpResponse.json({ code: 200, data: { image: '/upload/p.png' } }), `${ResourceUrl}/upload/p.png`],
    ['a reply without code', () => HttpResponse.json({ info: 'ok', data: { image: '/upload/p.png' } }), ''],
    ['code "200" as a text', () => HttpResponse.json({ code: '200', data: { image: '/upload/p.png' } }), ''],
    ['code 200 without an image', () => HttpResponse.json({ code: 200, info: '上传成功' }), ''],
    ['a refusal', () => HttpResponse.json({ code: 400, info: '图片过大' }), ''],
    ['a network error', () => HttpResponse.error(), ''],
  ])('the editors\' picture upload gives the address of %s only, quietly', async (_name, reply, address) => {
    server.use(http.post('*/mvk/upload/local', reply))
    expect(await uploadPicture(picture)).toBe(address)
    expect(ui.toasts).toEqual([])
  })

  it('shows the notice when the picture cannot be sent', async () => {
    const send = vi.fn(async () => ({ ok: false as const, error: 'network' as const, message: 'cannot read' }))
    useHttpProvider({ request: send, upload: send })
    const success = vi.fn()
    await upload({ url: '/mvk/upload/local', success })
    expect(success).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([FAIL_TEXT])
  })
})

describe('to', () => {
  it('pushes the path under "/pages/"', () => {
    // The argument has no leading slash, because the prefix already ends in one.
    to('VIP/VIP')
    expect(navigateTo).toHaveBeenCalledWith('/pages/VIP/VIP')
  })
})

describe('callPhone', () => {
  const reports = () => sent.filter(r => r.path === '/mvk/member/sendmsg')

  it('dials and reports the number without dashes, naming the caller by its member id', async () => {
    signIn('个体车主', { id: '10001' })
    await callPhone({ mobile: '138-0000-0001', name: '王经理' })
    expect(phone.calls).toEqual(['13800000001'])
    expect(callReports).toEqual([{ mobile: '13800000001', name: '10001' }])
    // The stored report alone cannot show how it was sent; this also pins the query, its order and
    // that one request went out.
    expect(reports().map(r => new URL(r.url).search)).toEqual(['?mobile=13800000001&name=10001'])
    expect(ui.toastOptions).toEqual([])
  })

  it('names nobody when signed out, whatever name the page passed', async () => {
    await callPhone({ mobile: '13800000001', name: '13800000001' })
    expect(callReports).toEqual([{ mobile: '13800000001', name: '' }])
  })

  it('backs off for three days while Android refuses the permission', async () => {
    phone.granted = { CALL_PHONE: false }
    const start = phone.clock

    await callPhone({ mobile: '13800000001' })
    // With no earlier attempt stored, the dial goes ahead even though the permission is refused,
    // and its time is stored to start the back-off.
    expect(phone.calls).toHaveLength(1)
    expect(storage.get('quanxianshijian2')).toBe(start)

    // After one hour, 3600 of 259200 seconds, the call is dropped without notice or report. The
    // stored time must stay at the first attempt; moving it would restart the three days at every
    // try.
    phone.clock = start + 3600
    await callPhone({ mobile: '13800000001' })
    expect(phone.calls).toHaveLength(1)
    expect(callReports).toHaveLength(1)
    expect(storage.get('quanxianshijian2')).toBe(start)
    expect(ui.toastOptions).toEqual([])

    // 3 * 86400 = 259200: at exactly three days the call goes through again, so the limit itself
    // is outside the back-off, and a new period starts from here.
    phone.clock = start + 259200
    await callPhone({ mobile: '13800000001' })
    expect(phone.calls).toHaveLength(2)
    expect(callReports).toHaveLength(2)
    expect(storage.get('quanxianshijian2')).toBe(start + 259200)
  })

  it.each([
    ['the permission is granted', { granted: true, system: 29 }],
    ['the system is older than 23', { granted: false, system: 22 }],
  ])('stores the attempt time and dials when %s', async (_name, opts) => {
    phone.granted = opts.granted
    phone.system = opts.system
    // An attempt 60 seconds ago lies well inside the three days, so the call gets through just
    // because the back-off does not apply in these two cases.
    storage.set('quanxianshijian2', phone.clock - 60)
    await callPhone({ mobile: '13800000001' })
    expect(phone.calls).toEqual(['13800000001'])
    expect(storage.get('quanxianshijian2')).toBe(phone.clock)
  })

  // With the permission refused, the stored time decides. A text that gives no number, an empty
  // one or null has to count as no earlier attempt, or a damaged value could keep the member from
  // calling.
  it.each(['abc', '', null])('never lets an unreadable stored time (%j) stop a call', async (stored) => {
    phone.granted = false
    storage.set('quanxianshijian2', stored)
    await callPhone({ mobile: '13800000001' })
    expect(phone.calls).toEqual(['13800000001'])
  })

  it('applies no back-off on iOS', async () => {
    phone.platform = 'ios'
    phone.granted = false
    storage.set('quanxianshijian2', phone.clock)
    await callPhone({ mobile: '13800000001' })
    expect(phone.calls).toEqual(['13800000001'])
    // On iOS the permission is not even looked up, although the refusal and the fresh time set
    // above would stop the call on Android.
    expect(phone.permissionChecks).toEqual([])
    expect(storage.get('quanxianshijian2')).toBe(phone.clock)
    expect(callReports).toHaveLength(1)
  })

  it('dials and reports the stored override number instead', async () => {
    storage.set('telX', '400-800-1234')
    storage.set('userID', 7)
    await callPhone({ mobile: '13800000001' })
    // The override keeps its dashes both when dialled and when reported, unlike a number passed by
    // the page, and it wins over that number. The numeric id 7 goes out as a text in the query.
    expect(phone.calls).toEqual(['400-800-1234'])
    expect(callReports).toEqual([{ mobile: '400-800-1234', name: '7' }])
  })

  it('sends no report after a failed dial', async () => {
    phone.dialResult = false
    await callPhone({ mobile: '13800000001' })
    expect(phone.calls).toEqual(['13800000001'])
    expect(reports()).toEqual([])
    expect(ui.toastOptions).toEqual([])
  })

  it('keeps quiet when the report fails', async () => {
    // The dial is already done when the report goes out, so a lost report must neither show a
    // notice nor reject the call.
    server.use(http.get('*/mvk/member/sendmsg', () => HttpResponse.error()))
    await callPhone({ mobile: '13800000001' })
    expect(phone.calls).toHaveLength(1)
    expect(ui.toastOptions).toEqual([])
  })
})

describe('getUserInfo', () => {
  it('hands the signed-in member\'s stored record to the callback', () => {
    // The signed-in id is the text 5 and the record holds the number 5: the two have to match
    // across types.
    storage.set('userID', '5')
    storage.set('user', JSON.stringify({ id: 5, nickname: '卡友' }))
    const callback = vi.fn()
    getUserInfo({ callback })
    expect(callback).toHaveBeenCalledWith({ id: 5, nickname: '卡友' })
  })

  it('hands over no record of another member than the one signed in', () => {
    storage.set('userID', '6')
    storage.set('user', JSON.stringify({ id: 5, nickname: '卡友' }))
    const callback = vi.fn()
    getUserInfo({ callback })
    expect(callback).not.toHaveBeenCalled()
  })

  // undefined stands for nothing stored at all. {broken fails to parse, and "text" parses but is
  // not a record, so parsing alone is not enough of a check.
  it.each([[undefined], [''], ['{broken'], ['"text"']])('calls nothing for the stored value %j', (stored) => {
    if (stored !== undefined)
      storage.set('user', stored)
    const callback = vi.fn()
    getUserInfo({ callback })
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('getUrlRelativePath', () => {
  const keys = ['mvk_code', 'key_userKey', 'key_TypeS', 'key_ModelS', 'Urlsplit']
  function stored(): Record<string, unknown> {
    // A key that was not written reads as an empty text and is left out, so comparing the result
    // also catches a key that should not have been stored.
    return Object.fromEntries(keys.map(k => [k, storage.get(k)]).filter(([, v]) => v !== ''))
  }

  // One key is stored per link besides the path, and a filled codeType goes before userKey. The
  // value and the path can be cut differently: type=1?model=2 stores 1 but keeps the full path,
  // while model=X5//tail loses the tail in both.
  it.each([
    ['the last codeType wins', 'https://m.morvik.cn/pages/VIP/register/register?codeType=A1&codeType=B2', { mvk_code: 'B2', Urlsplit: '/pages/VIP/register/register?codeType=A1&codeType=B2' }],
    ['codeType stops the search', 'https://m.morvik.cn/pages/x?userKey=u1&codeType=C3', { mvk_code: 'C3', Urlsplit: '/pages/x?userKey=u1&codeType=C3' }],
    ['an empty codeType counts as absent', 'https://m.morvik.cn/pages/x?codeType=&userKey=u1', { key_userKey: 'u1', Urlsplit: '/pages/x?codeType=&userKey=u1' }],
    ['values are not decoded', 'https://m.morvik.cn/pages/x?userKey=%E5%BC%A0', { key_userKey: '%E5%BC%A0', Urlsplit: '/pages/x?userKey=%E5%BC%A0' }],
    ['type with a port in the host', 'http://m.morvik.cn:8080/pages/a/b?type=3', { key_TypeS: '3', Urlsplit: '/pages/a/b?type=3' }],
    ['model, cut at a second "//"', 'https://m.morvik.cn/pages/a?model=X5//tail', { key_ModelS: 'X5', Urlsplit: '/pages/a?model=X5' }],
    ['only the text between the first two "?"', 'https://m.morvik.cn/pages/a?type=1?model=2', { key_TypeS: '1', Urlsplit: '/pages/a?type=1?model=2' }],
  ])('%s', (_name, link, expected) => {
    expect(getUrlRelativePath(link)).toBe(expected.Urlsplit)
    expect(stored()).toEqual(expected)
  })

  // The last row has a known key, but without // there is no host to cut off, so it is treated
  // like a link with nothing to store.
  it.each([
    ['no "?"', 'https://m.morvik.cn/pages/index/index'],
    ['no known key', 'https://m.morvik.cn/pages/index/index?id=3'],
    ['no "//"', '/pages/index/index?codeType=A1'],
  ])('stores and returns nothing with %s', (_name, link) => {
    expect(getUrlRelativePath(link)).toBeUndefined()
    expect(stored()).toEqual({})
  })
})

describe('weChat web sign-in', () => {
  // The page is encoded as a whole because its own & would otherwise start a new parameter of the
  // outer address.
  function expectedAddress(page: string): string {
    return `${wechatAuthHost}/connect/oauth2/authorize?appid=${wechatAppId}`
      + `&redirect_uri=${encodeURIComponent(mobileSite + page)}`
      + '&response_type=code&scope=snsapi_userinfo&state=STATE&connect_redirect=1#wechat_redirect'
  }

  it('sends the browser to WeChat with an encoded return address', () => {
    const assign = vi.spyOn(webWindow, 'assign').mockImplementation(() => {})
    wechatDirect('/pages/VIP/VIP?from=wx&a=1')
    expect(assign).toHaveBeenCalledWith(expectedAddress('/pages/VIP/VIP?from=wx&a=1'))
    const url = new URL(assign.mock.calls[0][0])
    // An unencoded a=1 would show up here as a seventh parameter.
    expect([...url.searchParams.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state', 'connect_redirect'])
    expect(url.searchParams.get('redirect_uri')).toBe(`${mobileSite}/pages/VIP/VIP?from=wx&a=1`)
  })

  it('goes to WeChat when the page has no code', async () => {
    vi.spyOn(webWindow, 'search').mockReturnValue('')
    const assign = vi.spyOn(webWindow, 'assign').mockImplementation(() => {})
    await getWechatUser(JSON.stringify({ page: '/pages/VIP/VIP' }))
    expect(assign).toHaveBeenCalledWith(expectedAddress('/pages/VIP/VIP'))
  })

  // Swaps in a memory store that notes each key before writing it through, so later reads still
  // work. It must run before the helper under test, and the returned list fills as writes happen.
  function recordWrites(): string[] {
    const mem = memoryStorage()
    const written: string[] = []
    useStorageProvider({ ...mem, set: (k, raw) => {
      written.push(k)
      mem.set(k, raw)
    } })
    return written
  }

  it('writes `openId`, then the login record in its order from a reply with a member, then opens the page', async () => {
    const log = vi.spyOn(console, 'log')
    vi.spyOn(webWindow, 'search').mockReturnValue('?code=AUTH-123&state=STATE')
    server.use(http.get('*/auth/wx/token/get/:code', () => HttpResponse.json({ code: 200, data: { openId: 'o-1', user: { id: 77, memberType: '货主', memberTypejjr: '' } } })))
    const written = recordWrites()
    await getWechatUser(JSON.stringify({ page: '/pages/VIP/VIP-center/VIP-center' }))
    expect(sent.map(r => r.path)).toEqual(['/auth/wx/token/get/AUTH-123'])
    // The list is compared in order, so a changed sequence fails even when the same values end up
    // stored.
    expect(written).toEqual(['openId', 'userID', 'user', 'Type', 'UserTypejjr'])
    // The numeric id 77 is stored as a text, while the member record is stored whole as JSON.
    expect(storage.get('userID')).toBe('77')
    expect(JSON.parse(storage.get('user') as string)).toEqual({ id: 77, memberType: '货主', memberTypejjr: '' })
    expect(storage.get('Type')).toBe('货主')
    expect(navigateTo).toHaveBeenCalledWith('/pages/VIP/VIP-center/VIP-center')
    // The sign-in code is a credential, so it is kept out of the console like the password in the
    // `ajax` test.
    expect(JSON.stringify(log.mock.calls)).not.toContain('AUTH-123')
  })

  // A reply without a member id leaves even its `openId` unwritten, so the whole reply has to be
  // checked before the first write.
  it.each([
    ['code 400', { code: 400, message: '授权已过期', data: { user: { id: 1 } } }],
    ['code "200"', { code: '200', data: { user: { id: 1 } } }],
    ['no member id', { code: 200, data: { openId: 'o', user: { memberType: '货主' } } }],
    ['no data', { code: 200 }],
  ])('writes nothing and opens nothing on %s', async (_name, reply) => {
    vi.spyOn(webWindow, 'search').mockReturnValue('?code=C1')
    server.use(http.get('*/auth/wx/token/get/:code', () => HttpResponse.json(reply)))
    const written = recordWrites()
    await getWechatUser(JSON.stringify({ page: '/pages/VIP/VIP' }))
    expect(written).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(ui.toastOptions).toHaveLength(1)
  })

  // A URL parser resolves . and .. as path steps, also when written %2e%2e: /auth/wx/token/get/..
  // would become /auth/wx/token/. Encoding does not help, as encodeURIComponent leaves dots alone,
  // so such codes have to be refused before a request is built.
  it.each(['..', '%2e%2e', '.'])('asks nothing for the code %j, which would reach another path', async (code) => {
    vi.spyOn(webWindow, 'search').mockReturnValue(`?code=${code}`)
    const written = recordWrites()
    await getWechatUser(JSON.stringify({ page: '/pages/VIP/VIP' }))
    expect(written).toEqual([])
    expect(ui.toasts).toEqual([FAIL_TEXT])
  })
})
