/*
 * Tests the upgrade dialog from opening to the end of an install, with a device provider that
 * installs nothing and leaves progress and result to the test. `opened` mounts the dialog and
 * calls its show method; a click on install then fills `progress` and `finish`, so these have an
 * effect only after that click. Open dialogs are also counted in the shared list of overlays
 * behind the back key, which is emptied after each test.
 */
import type { UpdatePackage, UpdateResult } from '@/platform/device'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeTopOverlay, openOverlayCount } from '@/platform/back'
import { useDeviceProvider } from '@/platform/device'
import { watchDialogs } from '../../../test/notices'
import UpgradeDialog from './UpgradeDialog.vue'

enableAutoUnmount(afterEach)

const ui = watchDialogs()
let installs: UpdatePackage[] = []
/**
 * Both start as functions that do nothing and are replaced on each install, so after a retry they
 * belong to the latest attempt.
 */
let progress: (percent: number) => void = () => {}
let finish: (r: UpdateResult) => void = () => {}

beforeEach(() => {
  installs = []
  // an install the test finishes by hand, so its progress can be seen on the way
  useDeviceProvider({
    vibrate: () => true,
    userAgent: () => '',
    installUpdate(pkg, onProgress) {
      installs.push(pkg)
      progress = onProgress
      // The promise stays pending until the test calls `finish`, which holds the dialog in its
      // installing state.
      return new Promise((resolve) => {
        finish = resolve
      })
    },
  })
})

afterEach(() => {
  useDeviceProvider(null)
  // An overlay left open by one test would be included in the next one's count.
  while (openOverlayCount())
    closeTopOverlay()
})

async function opened(type = 'wgt') {
  const wrapper = mount(UpgradeDialog, {
    props: { type, url: 'https://dl.example.com/morvik.wgt', title: '发现新版本', content: '1. 新功能\n2. 修复问题' },
  })
  ;(wrapper.vm as unknown as { show: () => void }).show()
  await flushPromises()
  return wrapper
}

const popup = (w: Awaited<ReturnType<typeof opened>>) => w.find('[data-test=upgrade-dialog]')
/**
 * Closing is read from the display style, since the element is looked up, and has to be found,
 * even when the dialog is hidden.
 */
const shown = (w: Awaited<ReturnType<typeof opened>>) => (popup(w).element as HTMLElement).style.display !== 'none'

describe('upgrade dialog', () => {
  it('shows the title and content and installs the package with progress', async () => {
    const w = await opened()
    expect(popup(w).text()).toContain('发现新版本')
    expect(popup(w).text()).toContain('1. 新功能\n2. 修复问题')

    await w.find('[data-test=upgrade-install]').trigger('click')
    expect(installs).toEqual([{ url: 'https://dl.example.com/morvik.wgt', type: 'wgt' }])
    progress(40)
    await flushPromises()
    expect(popup(w).text()).toContain('40%')
    // With the button gone, a second tap cannot start another install while one is running.
    expect(w.find('[data-test=upgrade-install]').exists()).toBe(false)

    finish({ ok: true, message: '更新完成' })
    await flushPromises()
    expect(shown(w)).toBe(false)
    expect(ui.toastOptions).toEqual([{ title: '更新完成', icon: 'success' }])
  })

  it('a full package goes to the installer as such', async () => {
    const w = await opened('pkg')
    await w.find('[data-test=upgrade-install]').trigger('click')
    // The dialog's type 'pkg' reaches the provider as 'apk', whereas 'wgt' is passed on unchanged.
    expect(installs[0].type).toBe('apk')
  })

  it('a failed install says why and offers another try', async () => {
    const w = await opened()
    await w.find('[data-test=upgrade-install]').trigger('click')
    finish({ ok: false, message: '当前环境不支持安装更新' })
    await flushPromises()
    expect(popup(w).text()).toContain('当前环境不支持安装更新')
    await w.find('[data-test=upgrade-install]').trigger('click')
    // The second click must call the provider again, not reuse the failed result.
    expect(installs).toHaveLength(2)
  })

  it('"以后再说" and the back key close it', async () => {
    const w = await opened()
    await w.find('[data-test=upgrade-later]').trigger('click')
    expect(shown(w)).toBe(false)
    // If hiding left the overlay registered, the next back press would be spent on a dialog nobody
    // sees.
    expect(openOverlayCount()).toBe(0)

    ;(w.vm as unknown as { show: () => void }).show()
    await flushPromises()
    expect(shown(w)).toBe(true)
    expect(closeTopOverlay()).toBe(true)
    await flushPromises()
    expect(shown(w)).toBe(false)
  })
})
