import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { installFakeSocket } from '@/platform/fakes'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../test/harness'
import { memberRecord, signIn } from '../../test/member'
import { pageSuite } from '../../test/suite'
import { annualFeePrompt, loginGate } from './gates'
import { actingIdentity, currentMember, fetchMemberDetail, identity, isSignedIn, signOut, userID, writeLoginRecord } from './session'

const { server, sent, ui } = pageSuite()

beforeAll(() => loadPage('pages/index/index'))

describe('the session', () => {
  it.each([
    ['nothing stored', () => {}, false, ''],
    ['an empty id', () => storage.set('userID', ''), false, ''],
    ['a text id', () => storage.set('userID', '10002'), true, '10002'],
    ['a number id', () => storage.set('userID', 10002), true, '10002'],
  ])('with %s is signed in: %s', (_, store, signedIn, id) => {
    store()
    expect(isSignedIn()).toBe(signedIn)
    expect(userID()).toBe(id)
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{"id":'],
    ['a list', '[1,2]'],
    ['the text null', 'null'],
  ])('reads a %s member record as none', (_, raw) => {
    if (raw !== undefined)
      storage.set('user', raw)
    expect(currentMember()).toBeNull()
  })

  it('reads back what the login record wrote, unknown fields kept', () => {
    const member = memberRecord('经纪人', { memberTypejjr: '维修店', extra: { a: 1 } })
    writeLoginRecord(member)
    expect(currentMember()).toEqual(member)
    expect([identity(), actingIdentity()]).toEqual(['经纪人', '维修店'])
  })

  it('fetches the member detail with an encoded id and rewrites the record; a broken reply changes nothing', async () => {
    const stored = signIn('经销商')
    const fresh = { ...stored, nickname: '新名字' }
    server.use(http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 200, data: fresh })))
    expect(await fetchMemberDetail()).toEqual(fresh)
    expect(currentMember()).toEqual(fresh)
    server.use(http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 200, data: [] })))
    expect(await fetchMemberDetail('a/b')).toBeNull()
    expect(sent.at(-1)!.path).toBe('/mvk/member/detail/a%2Fb')
    expect(currentMember()).toEqual(fresh)
    expect(await fetchMemberDetail('..')).toBeNull()
    expect(sent).toHaveLength(2)
  })

  it('sign-out erases every key and opens the home page', async () => {
    installFakeSocket()
    signIn('经销商')
    for (const key of ['citylist', 'quanxianshijian', 'quanxianshijian2', 'websocket_messages_not_read', 'identity'])
      storage.set(key, key === 'citylist' ? [{ value: '1' }] : 1)
    const app = await openPage('/pages/index/index')
    await navigateTo('/pages/VIP/setting/setting')
    await app.settle()
    sent.length = 0
    await signOut()
    await app.settle()
    // only what the new home page wrote itself is left
    expect(Object.keys(localStorage).filter(k => k.startsWith('mvk:'))).toEqual(['mvk:citylist'])
    expect(sent.filter(r => r.path.startsWith('/mvk/member/'))).toEqual([])
    // the home page opened by the redirect starts the stack over
    expect(app.paths()).toEqual(['pages/index/index'])
    // the home page opened by the redirect loads the region tree again
    expect(sent.map(r => r.path)).toContain('/mvk/area/list')
    expect(isSignedIn()).toBe(false)
    expect(storage.get('quanxianshijian2')).toBe('')
    expect(storage.get('websocket_messages_not_read')).toBe('')
  })
})

describe('the gates', () => {
  it('lets a signed-in member through without a word', async () => {
    installFakeSocket()
    signIn()
    await openPage('/pages/index/index')
    expect(loginGate()).toBe(true)
    expect(ui.prompts).toEqual([])
  })

  it.each([
    ['confirm', ['pages/index/index', 'pages/VIP/VIP']],
    ['cancel', ['pages/index/index']],
  ] as const)('asks a signed-out user and on %s goes on as the default says', async (choice, paths) => {
    const app = await openPage('/pages/index/index')
    expect(loginGate()).toBe(false)
    expect(ui.prompts).toMatchObject([{ title: '提示', content: '您还没有登录，是否登录？' }])
    await ui.answer(choice)
    expect(app.paths()).toEqual(paths)
  })

  it('takes its title, text and both targets as parameters, or redirects at once', async () => {
    const app = await openPage('/pages/index/index')
    await navigateTo('/pages/call-center/league/league')
    await app.settle()
    loginGate({
      title: '温馨提示',
      content: '请登录你的Morvik账号',
      confirm: { url: '/pages/VIP/VIP', how: 'redirect' },
      cancel: { url: '/pages/index/index', how: 'redirect' },
    })
    expect(ui.prompts[0]).toMatchObject({ title: '温馨提示', content: '请登录你的Morvik账号' })
    await ui.answer('cancel')
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(loginGate({ mode: 'redirect' })).toBe(false)
    await app.settle()
    expect(app.paths()).toEqual(['pages/VIP/VIP'])
  })

  it.each([
    ['confirm', {}, 'confirm', ['pages/VIP/renew/renew']],
    ['cancel', {}, 'cancel', ['pages/index/index']],
    ['cancel', { cancel: { url: '/pages/index/index', how: 'redirect' } }, 'cancel', ['pages/index/index']],
  ] as const)('the annual-fee prompt on %s (%j)', async (choice, options, outcome, paths) => {
    const app = await openPage('/pages/index/index')
    const answered = annualFeePrompt(options)
    expect(ui.prompts).toMatchObject([{ title: '温馨提示', content: '您还不是年费会员，是否前往缴纳会费', confirmText: '确定' }])
    await ui.answer(choice)
    expect(await answered).toBe(outcome)
    expect(app.paths()).toEqual(paths)
  })
})
