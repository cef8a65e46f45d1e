import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvas2d } from './canvas'

afterEach(() => vi.restoreAllMocks())

describe('canvas2d', () => {
  it.each([
    ['answers null', () => null],
    ['throws', () => {
      throw new Error('no backend')
    }],
  ])('is null where getContext %s', (_, getContext) => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(getContext as never)
    expect(canvas2d()).toBeNull()
  })

  it('hands out a fresh canvas with its 2D context', () => {
    const ctx = { fillRect: () => {} } as unknown as CanvasRenderingContext2D
    const ask = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ctx) as never)
    const first = canvas2d()
    const second = canvas2d()
    expect(ask).toHaveBeenCalledWith('2d')
    expect(first?.ctx).toBe(ctx)
    expect(first?.canvas).toBeInstanceOf(HTMLCanvasElement)
    expect(second?.canvas).not.toBe(first?.canvas)
  })
})
