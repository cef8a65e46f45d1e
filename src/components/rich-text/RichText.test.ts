import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'

describe('richText', () => {
  it('draws article HTML without its dangerous parts', () => {
    const w = mount(RichText, { props: { nodes: '<p>新车<strong>到店</strong></p><img src="https://img/a.jpg" onerror="alert(1)"><script>alert(2)</script>' } })
    expect(w.text()).toBe('新车到店')
    expect(w.find('strong').exists()).toBe(true)
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
  })

  it('redraws when the text changes', async () => {
    const w = mount(RichText, { props: { nodes: '<p>一</p>' } })
    await w.setProps({ nodes: '<p>二</p>' })
    expect(w.text()).toBe('二')
  })

  it.each([undefined, null, 12, { html: '<p>x</p>' }])('draws nothing for %p', (nodes) => {
    const w = mount(RichText, { props: { nodes } })
    expect(w.classes()).toContain('rich-text')
    expect(w.element.innerHTML).toBe('')
  })
})
