import { describe, expect, it } from 'vitest'
import { openPage } from '../../../test/harness'
import { signIn } from '../../../test/member'
import { useHomeFixture } from './home.fixture'

useHomeFixture()

function control(target: string): HTMLElement {
  if (target.startsWith('['))
    return document.querySelector<HTMLElement>(target)!
  const all = [...document.querySelectorAll<HTMLElement>('*')].filter(el => el.textContent?.trim() === target)
  return all.at(-1)!
}

describe('a double tap on the home page', () => {
  it.each([
    ['a grid tile', '车辆出租', 'pages/index/Car-rent/Car-rent'],
    ['a banner', '[data-test=banner]', 'pages/index/posterDetails/posterDetails'],
    ['"会员中心"', '会员中心', 'pages/VIP/VIP-center/VIP-center'],
    ['a menu bar entry', '卡友论坛', 'pages/Menu/Menu'],
  ])('on %s opens its page once', async (_, target, path) => {
    signIn('经销商', { id: '10001' })
    const app = await openPage('/pages/index/index')
    const el = control(target)
    el.click()
    el.click()
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index', path])
  })
})
