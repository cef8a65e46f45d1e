/*
 * Mounts small components around `useFixedTop` with `getBoundingClientRect` mocked, so each
 * expected `top` follows from numbers set here. The first group places one bar through the shared
 * `offset`; the second derives a placeholder's position from its order in the document. Measuring
 * waits for the next tick, so expectations come after `flushPromises`.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref, watch } from 'vue'
import { useFixedTop } from './fixed-top'

// Unmounting runs the composable's leave hook. A bar left mounted would stay in the module's
// shared set and be measured again by later tests.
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
    // Setup returns a render function, so `place` has to be exposed to be callable through
    // `wrapper.vm`.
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
    // 44 from the rectangle plus 30 of scroll; moving the placeholder to 100 gives 130, but only
    // once `place` is called.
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
      // KeepAlive deactivates the bar instead of unmounting it, so its return fires the activated
      // hook and not the mounted one.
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

describe('bars on one page', () => {
  // Placeholders in flow: a bar's placeholder sits under those drawn above it.
  const HEIGHT = 44
  // Position follows document order: index 0 gives 44, index 1 gives 88. The wrapper must be
  // attached to the document, or `indexOf` gives -1 and the top is 0.
  function stacked(this: HTMLElement): DOMRect {
    const spaces = [...document.querySelectorAll('.space')]
    return { top: HEIGHT * (1 + spaces.indexOf(this)) } as DOMRect
  }

  it.each([
    ['appears', false, true, '88px'],
    ['goes', true, false, '44px'],
  ])('a bar that %s above another moves it', async (_, before, after, lowerTop) => {
    // The lower bar stays mounted throughout; it moves only because the upper one's enter or leave
    // measures the whole set again.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(stacked)
    const upper = ref(before)
    const Page = defineComponent({
      setup: () => () => h('div', [upper.value ? h(Bar, { key: 'upper' }) : null, h(Bar, { key: 'lower', class: 'lower' })]),
    })
    const wrapper = mount(Page, { attachTo: document.body })
    await flushPromises()
    upper.value = after
    await flushPromises()
    expect((wrapper.find('.lower .bar').element as HTMLElement).style.top).toBe(lowerTop)
  })

  it('a bar drawn later inside a mounted component moves the bars below when it calls place', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(stacked)
    const drawn = ref(false)
    const Late = defineComponent({
      setup() {
        const space = ref<HTMLElement | null>(null)
        const { top, place } = useFixedTop(space)
        // The component mounts without a placeholder, so its first measure is skipped, and drawing
        // one later fires no mount hook. `place` waits for the render, then finds the lower
        // placeholder pushed from 44 to 88.
        watch(drawn, place)
        return () => h('div', drawn.value ? [h('div', { ref: space, class: 'space' }), h('div', { class: 'bar', style: { top: `${top.value}px` } })] : [])
      },
    })
    const wrapper = mount(defineComponent({ setup: () => () => h('div', [h(Late), h(Bar, { class: 'lower' })]) }), { attachTo: document.body })
    await flushPromises()
    expect((wrapper.find('.lower .bar').element as HTMLElement).style.top).toBe('44px')
    drawn.value = true
    await flushPromises()
    expect((wrapper.find('.lower .bar').element as HTMLElement).style.top).toBe('88px')
  })
})
