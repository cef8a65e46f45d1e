import type { PanelEntry } from './layout'
import { describe, expect, it } from 'vitest'
import { hitTest, panelLayout } from './layout'

describe('panelLayout', () => {
  it.each([
    // width, m, s, p, column lefts, y2
    [360, 25, 55, 30, [25, 110, 195, 280], 122],
    [414, 28.75, 55, 45.5, [28.75, 129.25, 229.75, 330.25], 129.5],
    // up to about 272 px four 55 px icons leave 5 px or less between them
    [273, 18.9583, 55, 5.0278, [18.9583, 78.9861, 139.0139, 199.0417], 109.9167],
    [272, 11.3333, 40, 29.7778, [11.3333, 81.1111, 150.8889, 220.6667], 79.6667],
    [260, 10.8333, 40, 26.1111, [10.8333, 76.9444, 143.0556, 209.1667], 78.6667],
    [240, 10, 40, 20, [10, 70, 130, 190], 77],
  ])('at %i px', (width, m, s, p, xs, y2) => {
    const l = panelLayout(width)
    expect(l.m).toBeCloseTo(m, 3)
    expect(l.s).toBe(s)
    expect(l.p).toBeCloseTo(p, 3)
    l.x.forEach((x, i) => expect(x).toBeCloseTo(xs[i], 3))
    expect(l.y1).toBeCloseTo(m, 3)
    expect(l.y2).toBeCloseTo(y2, 3)
  })
})

type Hit = PanelEntry | 'cancel' | 'none'

function kindOf(width: number, x: number, y: number): Hit {
  const hit = hitTest(panelLayout(width), x, y)
  return hit.kind === 'entry' ? hit.entry : hit.kind
}

describe('hitTest', () => {
  // 360 px: row 2 from 109.5, columns split at 95, 180 and 265
  it.each<[number, number, Hit]>([
    [50, 50, 'friend'],
    [94.9, 109.4, 'friend'],
    [95, 50, 'moments'],
    [179.9, 60, 'moments'],
    [180, 30, 'copy'],
    [264.9, 100, 'copy'],
    [265, 50, 'none'],
    [340, 100, 'none'],
    [50, 109.5, 'more'],
    [10, 200, 'more'],
    [100, 150, 'none'],
    [300, 219.9, 'none'],
    [50, 220, 'cancel'],
    [180, 263, 'cancel'],
    // the strip wins over the edge rule
    [2, 230, 'cancel'],
    [3, 50, 'none'],
    [4.9, 150, 'none'],
    [5, 150, 'more'],
    [50, 4.9, 'none'],
    [50, 5, 'friend'],
  ])('360 px: tap (%d, %d) → %s', (x, y, expected) => {
    expect(kindOf(360, x, y)).toBe(expected)
  })

  // 260 px: row 2 from 73.25, columns split at 63.89, 130 and 196.11
  it.each<[number, number, Hit]>([
    [30, 40, 'friend'],
    [63.8, 73.2, 'friend'],
    [64, 40, 'moments'],
    [129.9, 40, 'moments'],
    [130.1, 40, 'copy'],
    [196, 40, 'copy'],
    [196.2, 40, 'none'],
    [30, 73.3, 'more'],
    [100, 100, 'none'],
    [3, 40, 'none'],
    [130, 221, 'cancel'],
  ])('260 px: tap (%d, %d) → %s', (x, y, expected) => {
    expect(kindOf(260, x, y)).toBe(expected)
  })

  // The fourth column is empty in every real layout, so the right-edge rule is
  // tried on a panel cut short inside the third column ("复制" spans 180 to 265).
  it.each<[number, number, Hit]>([
    [184.9, 50, 'copy'],
    [185, 50, 'copy'],
    [185.1, 50, 'none'],
    [189, 50, 'none'],
    [185.1, 230, 'cancel'],
  ])('a panel 190 px wide: tap (%d, %d) → %s', (x, y, expected) => {
    const hit = hitTest({ ...panelLayout(360), width: 190 }, x, y)
    expect(hit.kind === 'entry' ? hit.entry : hit.kind).toBe(expected)
  })
})
