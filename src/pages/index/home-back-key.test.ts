import { describe, expect, it } from 'vitest'
import { setVersionRecord } from '~mock/handlers/home'
import { getView } from '@/platform/overlay'
import { share } from '@/share/query-share'
import { openPage } from '../../../test/harness'
import { upgradeDialogOpen, useHomeFixture } from './home.fixture'

useHomeFixture()

describe('the back key on the home page', () => {
  it('closes the upgrade dialog before it leaves the app', async () => {
    setVersionRecord({ version: 8118, info: '新功能', path: 'https://dl.example.com/morvik.wgt' })
    const app = await openPage('/pages/index/index')
    expect(upgradeDialogOpen()).toBe(true)
    await app.back()
    expect(upgradeDialogOpen()).toBe(false)
    expect(app.history.exited).toBe(false)
    await app.back()
    expect(app.history.exited).toBe(true)
  })

  it('closes the share sheet, then the dialog under it, then leaves', async () => {
    setVersionRecord({ version: 8118, info: '新功能', path: 'https://dl.example.com/morvik.wgt' })
    const app = await openPage('/pages/index/index')
    share({ page: 'pages/News/News', data: { id: 3 } })
    expect(getView('nvImageMenu')?.isVisible()).toBe(true)

    await app.back()
    expect(getView('nvImageMenu')?.isVisible()).toBe(false)
    expect(upgradeDialogOpen()).toBe(true)
    await app.back()
    expect(upgradeDialogOpen()).toBe(false)
    expect(app.history.exited).toBe(false)
    await app.back()
    expect(app.history.exited).toBe(true)
  })
})
