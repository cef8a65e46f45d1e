import { describe, expect, it } from 'vitest'
import { setVersionRecord } from '~mock/handlers/home'
import { openOverlayCount } from '@/platform/back'
import { setLaunchArgument } from '@/platform/device'
import { openPage } from '../../../test/harness'
import { upgradeDialogOpen, useHomeFixture } from './home.fixture'

useHomeFixture()

describe('upgrade dialog while the home page is covered', () => {
  it('waits for the next show of the home page when the reply comes after a launch link opened a page', async () => {
    setVersionRecord({ version: 8118, info: '新功能', path: 'https://dl.example.com/morvik.wgt' })
    setLaunchArgument('morvik://page=/pages/News/News')
    const app = await openPage('/pages/index/index')
    expect(app.paths()).toEqual(['pages/index/index', 'pages/News/News'])
    expect(upgradeDialogOpen()).toBe(false)
    // nothing holds the back key on the page on top
    expect(openOverlayCount()).toBe(0)

    await app.back()
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(upgradeDialogOpen()).toBe(true)
  })

  it('an open dialog leaves with the home page when a page covers it and comes back with it', async () => {
    setVersionRecord({ version: 8118, info: '新功能', path: 'https://dl.example.com/morvik.wgt' })
    const app = await openPage('/pages/index/index')
    expect(upgradeDialogOpen()).toBe(true)
    setLaunchArgument('morvik://page=/pages/News/News')
    // the app comes back from the background with a link to follow
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index', 'pages/News/News'])
    expect(openOverlayCount()).toBe(0)
    await app.back()
    expect(upgradeDialogOpen()).toBe(true)
  })
})
