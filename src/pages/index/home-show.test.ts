import { describe, expect, it } from 'vitest'
import storage from '@/platform/storage'
import { navigateBack, navigateTo } from '@/runtime'
import { openPage } from '../../../test/harness'
import { signIn } from '../../../test/member'
import { useHomeFixture } from './home.fixture'

const home = useHomeFixture()
const popup = () => document.querySelector('[data-test=popup]')

describe('each show of the home page', () => {
  it('keeps the title-bar popup as it was left', async () => {
    const app = await openPage('/pages/index/index')
    await app.tap('[data-test=title-button]')
    expect(popup()).not.toBeNull()
    await navigateTo('/pages/News/News')
    await app.settle()
    await navigateBack()
    await app.settle()
    expect(popup()?.textContent).toContain('我的消息')
  })

  it('signed out, closes the open socket and opens none', async () => {
    signIn('经销商', { id: '10001' })
    const app = await openPage('/pages/index/index')
    expect(home.socket.connections.map(c => c.closed)).toEqual([false])

    await navigateTo('/pages/News/News')
    await app.settle()
    storage.clear()
    await navigateBack()
    await app.settle()
    expect(home.socket.connections).toHaveLength(1)
    expect(home.socket.connections[0].closed).toBe(true)
  })
})
