import { beforeEach, describe, expect, it } from 'vitest'
import { setVersionRecord } from '~mock/handlers/home'
import { getView } from '@/platform/overlay'
import { share } from '@/share/query-share'
import { openPage } from '../../../test/harness'
import { upgradeDialogOpen, useHomeFixture } from './home.fixture'

useHomeFixture()

// a newer version: the upgrade dialog opens on the first show
beforeEach(() => setVersionRecord({ version: 8118, info: '新功能', path: 'https://dl.example.com/morvik.wgt' }))

describe('the back key on the home page', () => {
  it.each([
    ['the upgrade dialog', false],
    ['the share sheet over the upgrade dialog', true],
  ])('closes %s first, one per press, then leaves the app', async (_, withSheet) => {
    const app = await openPage('/pages/index/index')
    expect(upgradeDialogOpen()).toBe(true)
    if (withSheet) {
      share({ page: 'pages/News/News', data: { id: 3 } })
      expect(getView('nvImageMenu')?.isVisible()).toBe(true)
      await app.back()
      expect(getView('nvImageMenu')?.isVisible()).toBe(false)
      expect(upgradeDialogOpen()).toBe(true)
    }
    await app.back()
    expect(upgradeDialogOpen()).toBe(false)
    expect(app.history.exited).toBe(false)
    await app.back()
    expect(app.history.exited).toBe(true)
  })
})
