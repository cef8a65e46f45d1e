import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { showToast } from '@/platform/dialogs'
import { openPage } from '../../test/harness'
import { watchDialogs } from '../../test/notices'
import { providePage } from './host/PageFrame'
import { navigateBack, navigateTo, onLoad } from './index'

const ui = watchDialogs()

function page(label: string, onOpen?: () => void) {
  return defineComponent({
    setup() {
      onLoad(() => onOpen?.())
      return () => h('p', label)
    },
  })
}

afterEach(() => {
  for (const path of ['pages/index/index', 'pages/VIP/about/about'])
    providePage(path, null)
})

describe('a short notice and the page that raised it', () => {
  it('a page that goes back by itself after its notice leaves the notice up over the page below', async () => {
    providePage('pages/index/index', page('home'))
    providePage('pages/VIP/about/about', page('about', () => {
      showToast({ title: '提交成功', icon: 'success', duration: 2000 })
      void navigateBack()
    }))
    const app = await openPage('/pages/index/index')
    await navigateTo('/pages/VIP/about/about')
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(ui.toast).toBe('提交成功')
  })

  it('the user leaving a page takes only that page\'s notice: one raised below stays', async () => {
    providePage('pages/index/index', page('home', () => showToast({ title: '首页提示', icon: 'none', duration: 2000 })))
    providePage('pages/VIP/about/about', page('about'))
    const app = await openPage('/pages/index/index')
    await navigateTo('/pages/VIP/about/about')
    await app.settle()
    await app.back()
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(ui.toast).toBe('首页提示')
  })
})
