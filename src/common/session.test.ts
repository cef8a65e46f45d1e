import type { Damage } from '../../test/store'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { installFakeSocket } from '@/platform/fakes'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../test/harness'
import { memberRecord, signIn } from '../../test/member'
import { damageLoginRecord, DAMAGES } from '../../test/store'
import { pageSuite } from '../../test/suite'
import { actingIdentity, currentMember, fetchMemberDetail, identity, isSignedIn, signOut, userID, writeLoginRecord } from './session'

const { server, sent } = pageSuite()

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

  it.each(Object.keys(DAMAGES) as Damage[])('with %s reads as signed out, the member\'s record and id unread', (damage) => {
    damageLoginRecord(damage)
    expect([isSignedIn(), userID(), currentMember()]).toEqual([false, '', null])
  })

  it.each([
    ['the raw text undefined', () => localStorage.setItem('mvk:userID', 'undefined')],
    ['the text null', () => storage.set('userID', 'null')],
    ['a dot segment', () => storage.set('userID', '..')],
    ['a list', () => storage.set('userID', ['10002'])],
  ])('with a userID of %s is signed out', (_, store) => {
    signIn('经销商')
    store()
    expect([isSignedIn(), userID(), currentMember()]).toEqual([false, '', null])
  })

  it('with the record of its own member, or none readable, is signed in', () => {
    const member = signIn('经销商')
    expect([userID(), currentMember()]).toEqual(['10002', member])
    storage.set('user', '{"id":')
    expect([userID(), currentMember()]).toEqual(['10002', null])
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
    const member = { ...memberRecord('经纪人', { memberTypejjr: '维修店', extra: { a: 1 } }), id: 10003 }
    writeLoginRecord(member)
    expect(userID()).toBe('10003')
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
