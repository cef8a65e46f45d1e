/*
 * Tests the swipe logic in two layers: first useSwipeRows alone, fed with plain points, then the
 * row component driven by synthetic DOM touch events. The state lives in the object that
 * useSwipeRows returns, so tests read the outcome from openIndex and shiftOf after the gesture has
 * ended. A move judged no swipe is followed by one that merely clears that verdict, so the number
 * and order of moves in a gesture matter as much as the distances.
 */
import type { SwipeRows } from './swipe'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useSwipeRows } from './swipe'
import SwipeRow from './SwipeRow.vue'

/** One gesture on a row: the start point, then each move as [dx, dy] from it, then the end. */
function gesture(swipe: SwipeRows, index: number, moves: [number, number][]): void {
  // Each move is measured from this point, so the offsets are totals and do not add up.
  swipe.touchStart(index, { x: 200, y: 300 })
  for (const [dx, dy] of moves)
    swipe.touchMove(index, { x: 200 + dx, y: 300 + dy })
  swipe.touchEnd(index)
}

// a finger moving steadily sideways passes through short moves first
const left = (to: number, dy = 0): [number, number][] => [[-10, 0], [-30, 0], [-(to - 10), dy], [-to, dy]]
/**
 * right(80) moves by 10, 30, 70 and 80. The 10 is too short and marks the gesture vertical, the 30
 * is spent on clearing that, and 70 and 80 then count as right.
 */
const right = (to: number): [number, number][] => [[10, 0], [30, 0], [to - 10, 0], [to, 0]]

describe('the swipe gesture', () => {
  // In the scroll rows the first two moves are the short one and the one that clears it, so the
  // third is really measured: 80 down against 60 sideways, then 110 against the limit of 100.
  it.each<[string, [number, number][], number]>([
    ['a left swipe of 80 px opens the row', left(80), 2],
    ['a left swipe with a little vertical drift opens it', left(80, 20), 2],
    ['a sideways move shorter than 50 px changes nothing', [[-20, 0], [-45, 0]], -1],
    ['a mostly vertical move is a scroll', [[-10, 0], [-20, 0], [-60, -80]], -1],
    ['beyond 100 px vertical it is a scroll whatever it did sideways', [[-10, 0], [-20, 0], [-150, -110]], -1],
    ['a right swipe opens nothing', right(80), -1],
    ['no move at all, a tap, changes nothing', [], -1],
  ])('%s', (_name, moves, open) => {
    const swipe = useSwipeRows(120)
    gesture(swipe, 2, moves)
    expect(swipe.openIndex.value).toBe(open)
    expect(swipe.shiftOf(2)).toBe(open === 2 ? 120 : 0)
  })

  it('keeps one row open: opening another closes the first', () => {
    const swipe = useSwipeRows(120)
    gesture(swipe, 0, left(80))
    gesture(swipe, 3, left(80))
    // map can take shiftOf without its object because it reads enclosed variables and not `this`.
    expect([0, 1, 2, 3].map(swipe.shiftOf)).toEqual([0, 0, 0, 120])
  })

  it('a right swipe on any row closes the open one', () => {
    const swipe = useSwipeRows(120)
    gesture(swipe, 1, left(80))
    // The row index does not matter for a right swipe: the candidate becomes -1, and touchEnd
    // stores that as the open row.
    gesture(swipe, 4, right(80))
    expect(swipe.openIndex.value).toBe(-1)
  })

  it('a scroll or a short move leaves the open row open', () => {
    const swipe = useSwipeRows(120)
    gesture(swipe, 1, left(80))
    // The first move is vertical and the second just clears the direction to null. touchEnd then
    // finds neither left nor right and leaves row 1 open.
    gesture(swipe, 2, [[0, -60], [5, -140]])
    gesture(swipe, 2, [[-30, 0]])
    expect(swipe.openIndex.value).toBe(1)
  })

  it('a move after a vertical one decides again, so a swipe that started short still opens', () => {
    const swipe = useSwipeRows(120)
    // short (vertical), cleared, short (vertical), cleared, then far enough
    gesture(swipe, 0, [[-10, 0], [-20, 0], [-30, 0], [-40, 0], [-70, 0]])
    expect(swipe.openIndex.value).toBe(0)
  })

  it('once a swipe is in progress, more vertical than sideways no longer stops it (within 100 px)', () => {
    const swipe = useSwipeRows(120)
    // The move to -60 sets `swiping`, which switches off the comparison of the two axes. The next
    // one, 90 down against 70 sideways, still passes the other two limits and stays a left swipe.
    gesture(swipe, 0, [[-60, 0], [-70, 90]])
    expect(swipe.openIndex.value).toBe(0)
  })

  it('shifts the open row by the group\'s width, and endMove closes it', () => {
    const swipe = useSwipeRows(60)
    // The finger travels 90 px but the card shifts by 60, the group's width.
    gesture(swipe, 0, left(90))
    expect(swipe.shiftOf(0)).toBe(60)
    swipe.endMove()
    expect(swipe.shiftOf(0)).toBe(0)
  })
})

describe('the swipe row', () => {
  const BUTTONS = [{ text: '删除', background: '#dd524d' }, { text: '编辑', background: '#C7C6CD' }]

  function touch(el: Element, type: string, x: number, y: number): void {
    const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[], changedTouches: unknown[] }
    const point = [{ pageX: x, pageY: y }]
    // As in a browser, a touchend has no active touches left and the lifted finger is found in
    // changedTouches alone.
    Object.assign(event, { touches: type === 'touchend' ? [] : point, changedTouches: point })
    el.dispatchEvent(event)
  }

  function mountRow(width: number) {
    const swipe = useSwipeRows(width)
    const wrapper = mount(SwipeRow, { props: { index: 0, swipe, buttons: BUTTONS }, slots: { default: '<p>卡片</p>' } })
    return { swipe, wrapper }
  }

  async function swipeLeft(el: Element): Promise<void> {
    touch(el, 'touchstart', 300, 100)
    // From 300 these are shifts of -10, -40, -100 and -120: too short, clearing, then two left
    // moves.
    for (const x of [290, 260, 200, 180])
      touch(el, 'touchmove', x, 102)
    touch(el, 'touchend', 180, 102)
    await nextTick()
  }

  it.each([[120, ['删除', '编辑']], [60, ['删除']]])('a group of %i px holds %j', (width, texts) => {
    const { wrapper } = mountRow(width)
    expect(wrapper.findAll('[data-test="swipe-button"]').map(b => b.text())).toEqual(texts)
  })

  it('slides the card left under the finger and back when a button is pressed, which it reports', async () => {
    const { wrapper, swipe } = mountRow(120)
    const track = () => (wrapper.find('.swipe-row__track').element as HTMLElement).style.transform
    // The string is compared exactly, so the minus sign is expected even for a shift of zero.
    expect(track()).toBe('translateX(-0px)')
    await swipeLeft(wrapper.element)
    expect(track()).toBe('translateX(-120px)')
    await wrapper.findAll('[data-test="swipe-button"]')[1].trigger('click')
    expect(swipe.openIndex.value).toBe(-1)
    expect(track()).toBe('translateX(-0px)')
    expect(wrapper.emitted('button')).toEqual([['编辑']])
  })
})
