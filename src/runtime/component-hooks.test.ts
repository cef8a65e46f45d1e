import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openPage } from '../../test/harness'
import { checkReachBottom } from './boot'
import { providePage } from './host/PageFrame'
import { navigateBack, navigateTo, onReachBottom, onShow } from './index'

const log: string[] = []

// A tab that listens to the page's events for as long as it is shown.
const Tab = defineComponent({
  setup() {
    onShow(() => log.push('tab:show'))
    onReachBottom(() => log.push('tab:bottom'))
    return () => h('p', 'tab')
  },
})

const Page = defineComponent({
  setup() {
    const open = ref(true)
    return () => h('div', [
      h('button', { class: 'toggle', onClick: () => open.value = !open.value }, 'toggle'),
      open.value ? h(Tab) : null,
    ])
  },
})

describe('hooks of a component inside a page', () => {
  it('go when the component unmounts and come back once when it mounts again', async () => {
    log.length = 0
    providePage('pages/VIP/VIP', Page)
    providePage('pages/Menu/Menu', defineComponent({ render: () => h('p', 'menu') }))
    const app = await openPage('/pages/VIP/VIP')
    expect(log).toEqual(['tab:show'])

    await app.tap('.toggle')
    log.length = 0
    checkReachBottom()
    await navigateTo('/pages/Menu/Menu')
    await app.settle()
    await navigateBack()
    await app.settle()
    expect(log).toEqual([])

    await app.tap('.toggle')
    await app.tap('.toggle')
    await app.tap('.toggle')
    await navigateTo('/pages/Menu/Menu')
    await app.settle()
    await navigateBack()
    await app.settle()
    expect(log).toEqual(['tab:show'])
  })
})
