import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { useFixedTop } from './fixed-top'

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

let offset = 0
function placeholderAt(px: number): void {
  offset = px
}

const Bar = defineComponent({
  setup(_, { expose }) {
    const space = ref<HTMLElement | null>(null)
    const { top, place } = useFixedTop(space)
    expose({ place })
    return () => h('div', [
      h('div', { ref: space, class: 'space' }),
      h('div', { class: 'bar', style: { top: `${top.value}px` } }),
    ])
  },
})

function barTop(wrapper: ReturnType<typeof mount>): string {
  return (wrapper.find('.bar').element as HTMLElement).style.top
}

describe('useFixedTop', () => {
  it('puts the bar where its placeholder sits on the page, scroll included', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ top: offset }) as DOMRect)
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(30)
    placeholderAt(44)
    const wrapper = mount(Bar)
    await flushPromises()
    expect(barTop(wrapper)).toBe('74px')

    placeholderAt(100)
    ;(wrapper.vm as unknown as { place: () => void }).place()
    await flushPromises()
    expect(barTop(wrapper)).toBe('130px')
  })

  it('measures again when a kept page comes back', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ top: offset }) as DOMRect)
    placeholderAt(44)
    const shown = ref(true)
    const Host = defineComponent({
      setup: () => () => h(KeepAlive, null, [shown.value ? h(Bar, { key: 'bar' }) : h('p', { key: 'other' })]),
    })
    const wrapper = mount(Host)
    await flushPromises()
    expect(barTop(wrapper)).toBe('44px')

    shown.value = false
    await flushPromises()
    placeholderAt(88)
    shown.value = true
    await flushPromises()
    expect(barTop(wrapper)).toBe('88px')
  })
})
