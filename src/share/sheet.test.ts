import { describe, expect, it, vi } from 'vitest'
import { getView } from '@/platform/overlay'
import { watchDialogs } from '../../test/notices'
import { settle } from '../../test/settle'

const ui = watchDialogs()

describe('a share sheet fetched on first use', () => {
  it('a panel that cannot be fetched says so and opens nothing', async () => {
    vi.doMock('./panel', () => {
      throw new Error('offline')
    })
    const { lazyShareSheet } = await import('./sheet')
    const sheet = lazyShareSheet({ mask: 'lazy-mask', menu: 'lazy-menu' }, r => `https://m.example/${r.page}`)
    vi.spyOn(console, 'error').mockImplementation(() => {})

    sheet.share({ page: 'pages/a' })
    await settle()
    expect(ui.toasts).toEqual(['请求失败，请稍后重试！'])
    expect(getView('lazy-menu')).toBeNull()
    expect(sheet.hide()).toBe(false)
    vi.doUnmock('./panel')
  })
})
