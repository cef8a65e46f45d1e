import { beforeAll, describe, expect, it } from 'vitest'
import { installFakeSocket } from '@/platform/fakes'
import { navigateTo } from '@/runtime'
import { loadPage } from '@/runtime/host/PageFrame'
import { openPage } from '../../test/harness'
import { signIn } from '../../test/member'
import { pageSuite } from '../../test/suite'
import { annualFeePrompt, loginGate } from './gates'

const { ui } = pageSuite()

beforeAll(() => loadPage('pages/index/index'))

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
