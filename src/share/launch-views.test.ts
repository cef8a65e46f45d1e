import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getView } from '@/platform/overlay'
import { providePage } from '@/runtime/host/PageFrame'
import { openPage } from '../../test/harness'

describe('the query share sheet at launch', () => {
  it('has made its two native views, hidden, before any page shares', async () => {
    providePage('pages/VIP/about/about', defineComponent({ render: () => h('p', 'about') }))
    await openPage('/pages/VIP/about/about')
    const views = ['nvMask', 'nvImageMenu'].map(id => getView(id))
    expect(views.map(v => v?.isVisible())).toEqual([false, false])
    expect(views.every(v => v?.element.isConnected)).toBe(true)
    providePage('pages/VIP/about/about', null)
  })
})
