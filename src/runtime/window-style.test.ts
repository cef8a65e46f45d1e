import { describe, expect, it } from 'vitest'
import { openPage } from '../../test/harness'
import { navigateBack, navigateTo } from './index'

const root = () => document.documentElement.style
const look = () => [root().getPropertyValue('overscroll-behavior-y'), root().getPropertyValue('background')]

describe('window settings of the page on top', () => {
  it('stops the bounce on routes with bounce off, and only while they are on top', async () => {
    const app = await openPage('/pages/index/tool/loan')
    expect(look()).toEqual(['none', ''])
    await navigateTo('/pages/VIP/about/about')
    await app.settle()
    expect(look()).toEqual(['', ''])
    await navigateBack()
    await app.settle()
    expect(look()).toEqual(['none', ''])
  })

  it('shows the top and bottom colours of a grey page past its ends', async () => {
    const app = await openPage('/pages/VIP/about/about')
    await navigateTo('/pages/VIP/setting/qrcode/qrcode')
    await app.settle()
    expect(look()).toEqual(['', 'linear-gradient(to bottom, #e5e5e5 50%, #e5e5e5 50%)'])
    await navigateBack()
    await app.settle()
    expect(look()).toEqual(['', ''])
  })
})
