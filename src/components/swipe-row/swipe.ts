// The swipe rows of one list: a row's card slides left by the width of its
// button group to uncover the buttons, and at most one row of the list is open.
// The gesture is decided on each move, so a page can still scroll: a move that
// is mostly vertical, too far vertical or too short sideways is no swipe.
import type { Ref } from 'vue'
import { ref } from 'vue'

export type SwipeDirection = 'left' | 'right' | 'vertical' | null

export interface Point {
  x: number
  y: number
}

export interface SwipeButton {
  text: string
  background: string
}

/** Each swipe button's width: a group of 60 px shows its first button, 120 px two. */
export const BUTTON_WIDTH = 60

/** Beyond this vertical distance a gesture is a scroll whatever it did sideways. */
export const VERTICAL_LIMIT = 100
/** A sideways move shorter than this is no swipe yet. */
export const SIDEWAYS_MIN = 50

export interface SwipeRows {
  /** the open row's index, -1 for none */
  openIndex: Ref<number>
  /** the button group's width in px */
  width: Ref<number>
  /** how far the row's card is shifted left, in px */
  shiftOf: (index: number) => number
  touchStart: (index: number, at: Point) => void
  touchMove: (index: number, at: Point) => void
  /** a touch ended or was cancelled */
  touchEnd: (index: number) => void
  /** closes the open row: every action on a row does this first */
  endMove: () => void
}

export function useSwipeRows(buttonWidth: number | Ref<number>): SwipeRows {
  const width = typeof buttonWidth === 'number' ? ref(buttonWidth) : buttonWidth
  // the row that is shifted now, and the one that a gesture in progress will leave open
  const shifted = ref(-1)
  let candidate = -1
  let direction: SwipeDirection = null
  let start: Point = { x: 0, y: 0 }
  let swiping = false

  function touchStart(_index: number, at: Point): void {
    start = at
  }

  function touchMove(index: number, at: Point): void {
    if (direction === 'vertical') {
      // the next move decides again
      direction = null
      return
    }
    const dx = at.x - start.x
    const dy = at.y - start.y
    if ((!swiping && Math.abs(dy) > Math.abs(dx)) || Math.abs(dy) > VERTICAL_LIMIT || Math.abs(dx) < SIDEWAYS_MIN) {
      direction = 'vertical'
      return
    }
    direction = dx > 0 ? 'right' : 'left'
    candidate = dx < 0 ? index : -1
    swiping = true
  }

  function touchEnd(_index: number): void {
    swiping = false
    if (direction === 'left' || direction === 'right') {
      if (direction === 'right')
        candidate = -1
      shifted.value = candidate
    }
    direction = null
  }

  function endMove(): void {
    candidate = -1
    shifted.value = -1
  }

  return {
    openIndex: shifted,
    width,
    shiftOf: index => (index === shifted.value ? width.value : 0),
    touchStart,
    touchMove,
    touchEnd,
    endMove,
  }
}
