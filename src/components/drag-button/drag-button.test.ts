/*
 * Checks the floating button against a fixed window and a fixed button size, so each expected
 * position can be worked out from `W`, `H` and `S`. Those sizes have to be stubbed before a mount;
 * the tests then fire touch events built by `touches` and read the inline position back through
 * `place`. The last group needs no component and calls `frameOf` directly.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { frameOf } from './drag-button'
import DragButton from './drag-button.vue'

// a 375 × 667 phone window and a 40 × 40 button
const W = 375
const H = 667
const S = 40

beforeEach(() => {
  vi.stubGlobal('innerWidth', W)
  vi.stubGlobal('innerHeight', H)
  // Every element reports this same 40 × 40 box, so the button's measured size does not depend on
  // any layout by the test DOM.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: S, height: S, top: 0, left: 0, right: S, bottom: S, x: 0, y: 0, toJSON: () => ({}) })
})

// Also drops the width of 1000 that the wide-window test sets for itself.
afterEach(() => vi.unstubAllGlobals())

/**
 * `parseFloat` strips the `px` unit; a style that was never set would come out as NaN and fail the
 * comparison.
 */
function place(wrapper: ReturnType<typeof mount>): { left: number, top: number } {
  const el = wrapper.element as HTMLElement
  return { left: Number.parseFloat(el.style.left), top: Number.parseFloat(el.style.top) }
}

function touches(...points: Array<[number, number]>): { touches: Array<{ clientX: number, clientY: number }> } {
  return { touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) }
}

describe('floating button', () => {
  it('starts against the right edge at the given height, showing its label', async () => {
    const wrapper = mount(DragButton)
    const shop = mount(DragButton, { props: { top: '100', text: '电话' } })
    // The position is read one tick after mounting, once the starting place has reached the style.
    await nextTick()
    expect(wrapper.text()).toBe('咨询电话')
    expect(place(wrapper)).toEqual({ left: W - S - 10, top: 300 })
    expect(shop.text()).toBe('电话')
    expect(place(shop)).toEqual({ left: W - S - 10, top: 100 })
  })

  // The button is centred on the finger, so (200, 300) gives 200 - 20 = 180 and 300 - 20 = 280. A
  // finger at y = 2000 asks for 1980, which is cut to 667 - 40 - 10 = 617, or to 567 when the bar
  // takes 50. Only the height is limited: x = -30 simply gives -50.
  it.each([
    ['follows the finger', false, [200, 300], { left: 180, top: 280 }],
    ['stops 10 px from the top', false, [200, -50], { left: 180, top: 10 }],
    ['stops 10 px above the bottom', false, [200, 2000], { left: 180, top: H - S - 10 }],
    ['stops 60 px above the bottom over a bottom bar', true, [200, 2000], { left: 180, top: H - 50 - S - 10 }],
    ['is not bounded sideways', false, [-30, 300], { left: -50, top: 280 }],
  ] as const)('while dragged, %s', async (_, existTabBar, [x, y], expected) => {
    const wrapper = mount(DragButton, { props: { existTabBar } })
    await wrapper.trigger('touchstart', touches([x, y]))
    await wrapper.trigger('touchmove', touches([x, y]))
    expect(place(wrapper)).toEqual(expected)
    expect(wrapper.classes()).toContain('drag-button--dragging')
  })

  it('ignores a two-finger move', async () => {
    const wrapper = mount(DragButton)
    await nextTick()
    await wrapper.trigger('touchmove', touches([100, 100], [200, 200]))
    expect(place(wrapper)).toEqual({ left: W - S - 10, top: 300 })
    expect(wrapper.classes()).not.toContain('drag-button--dragging')
  })

  // Docking compares the button's left edge with (375 - 40) / 2 = 167.5. A finger at 150 puts that
  // edge at 130, so it docks at 10; at 200 the edge is 180, so it docks at 325.
  it.each([
    ['left of the middle docks left', true, 150, 10],
    ['right of the middle docks right', true, 200, W - S - 10],
    ['stays where it was dropped without docking', false, 150, 130],
  ] as const)('released %s', async (_, isDock, x, left) => {
    const wrapper = mount(DragButton, { props: { isDock } })
    // No touchstart comes first: a move alone is enough to place the button.
    await wrapper.trigger('touchmove', touches([x, 300]))
    await wrapper.trigger('touchend')
    expect(place(wrapper)).toEqual({ left, top: 280 })
    expect(wrapper.classes()).not.toContain('drag-button--dragging')
  })

  it('raises each of its three events once, without payload', async () => {
    const wrapper = mount(DragButton)
    await wrapper.trigger('touchstart', touches([350, 320]))
    await wrapper.trigger('touchend')
    await wrapper.trigger('click')
    // `[[]]` reads as one emission with an empty argument list, so both a repeat and a payload
    // would fail.
    expect(wrapper.emitted('btnTouchstart')).toEqual([[]])
    expect(wrapper.emitted('btnTouchend')).toEqual([[]])
    expect(wrapper.emitted('btnClick')).toEqual([[]])
  })

  it('measures within the app column on a wide window', async () => {
    vi.stubGlobal('innerWidth', 1000)
    const wrapper = mount(DragButton)
    await nextTick()
    // the column is 540 px wide and centred: 230 px of window lie to its left
    expect(place(wrapper)).toEqual({ left: 230 + 540 - S - 10, top: 300 })
  })
})

describe('usable window', () => {
  // The bar takes 50 and the space above the page is added back, so the last row is 603 - 50 + 44
  // = 597.
  it.each([
    [{ windowWidth: 375, windowHeight: 667 }, false, { width: 375, height: 667 }],
    [{ windowWidth: 375, windowHeight: 667 }, true, { width: 375, height: 617 }],
    [{ windowWidth: 375, windowHeight: 603, windowTop: 44 }, true, { width: 375, height: 597 }],
  ])('of %j with a bottom bar %s is %j', (info, existTabBar, frame) => {
    expect(frameOf(info, existTabBar)).toEqual(frame)
  })
})
