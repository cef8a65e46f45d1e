import { afterEach, describe, expect, it, vi } from 'vitest'
import * as canvasModule from './canvas'
import { drawQrCode, drawQrSvg, isPositionModule, qrDrawing, qrMatrix } from './qrcode'

const link = 'https://m.example/?code=ABC123'

describe('qrMatrix', () => {
  it('encodes at level H into a square of dark and light modules', () => {
    const m = qrMatrix(link)!
    // 30 bytes at level H need version 4: 33 modules a side
    expect(m).toHaveLength(33)
    expect(m.every(row => row.length === 33)).toBe(true)
    expect(qrMatrix(link, 'L')!.length).toBeLessThan(33)
    // position squares: dark frame, light ring, dark centre
    expect([m[0][0], m[0][6], m[6][0], m[1][1], m[2][2], m[3][3]]).toEqual([true, true, true, false, true, true])
  })

  it.each([[''], [null], [42], ['x'.repeat(5000)]])('cannot encode %p', (text) => {
    expect(qrMatrix(text)).toBeNull()
  })
})

describe('drawing', () => {
  it('colours the three position squares with positionColor and the rest with the foreground', () => {
    const d = qrDrawing({ text: link, size: 330, foreground: '#111111', positionColor: '#ff0000' })!
    const n = 33
    const position = d.cells.filter(c => isPositionModule(c.row, c.col, n))
    const rest = d.cells.filter(c => !isPositionModule(c.row, c.col, n))
    // each square has 24 dark frame modules and 9 dark centre modules
    expect(position).toHaveLength(3 * 33)
    expect(new Set(position.map(c => c.color))).toEqual(new Set(['#ff0000']))
    expect(new Set(rest.map(c => c.color))).toEqual(new Set(['#111111']))
    expect(d.cells[0]).toMatchObject({ row: 0, col: 0, x: 0, y: 0, width: 10, height: 10 })
  })

  it('fills the side exactly, margin included', () => {
    const d = qrDrawing({ text: link, size: 300, margin: 10 })!
    const right = Math.max(...d.cells.map(c => c.x + c.width))
    const left = Math.min(...d.cells.map(c => c.x))
    expect([left, right]).toEqual([10, 290])
  })

  it('puts the icon in the middle', () => {
    const d = qrDrawing({ text: link, size: 200, icon: '/static/logo.png', iconSize: 40 })!
    expect(d.icon).toEqual({ src: '/static/logo.png', x: 80, y: 80, size: 40 })
  })

  it('the SVG carries the colours and the icon', () => {
    const svg = drawQrSvg({ text: link, size: 200, positionColor: '#00aa00', background: '#fafafa', icon: 'https://x/a.png?a=1&b="2"' })
    expect(svg).toContain('fill="#00aa00"')
    expect(svg).toContain('fill="#000000"')
    expect(svg).toContain('<rect width="200" height="200" fill="#fafafa"/>')
    expect(svg).toContain('href="https://x/a.png?a=1&amp;b=&quot;2&quot;"')
  })

  it('an unsafe colour falls back to the default', () => {
    expect(drawQrSvg({ text: link, foreground: '"/><script>' })).not.toContain('<script>')
  })

  it('without a canvas comes back as an SVG data URL', async () => {
    const url = await drawQrCode({ text: link, size: 300, positionColor: '#ff0000' })
    expect(url.startsWith('data:image/svg+xml')).toBe(true)
    expect(decodeURIComponent(url)).toContain('fill="#ff0000"')
  })

  it('gives "" when there is nothing to encode', async () => {
    await expect(drawQrCode({ text: '' })).resolves.toBe('')
    expect(drawQrSvg(null as never)).toBe('')
  })
})

describe('the canvas picture', () => {
  const ratio = window.devicePixelRatio
  afterEach(() => {
    vi.restoreAllMocks()
    Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true })
  })

  /** A canvas that records its size and every filled rectangle. */
  function fakeCanvas() {
    const rects: number[][] = []
    const canvas = { width: 0, height: 0, toDataURL: () => 'data:image/png;base64,AA==' }
    const ctx = { fillStyle: '', fillRect: (...r: number[]) => void rects.push(r), drawImage: () => {} }
    vi.spyOn(canvasModule, 'canvas2d').mockReturnValue({ canvas, ctx } as unknown as canvasModule.Canvas2D)
    return { canvas, rects }
  }

  it.each([[1, 200], [2, 400], [3, 600], [2.75, 550], [8, 800]])('at a screen pixel ratio of %s is %s device pixels a side, every module on whole pixels', async (screen, side) => {
    Object.defineProperty(window, 'devicePixelRatio', { value: screen, configurable: true })
    const { canvas, rects } = fakeCanvas()
    expect(await drawQrCode({ text: link, size: 200 })).toBe('data:image/png;base64,AA==')
    expect([canvas.width, canvas.height]).toEqual([side, side])
    const cells = rects.slice(1)
    expect(cells.length).toBeGreaterThan(100)
    expect(cells.flat().every(Number.isInteger)).toBe(true)
    // the modules of a row share one width give or take a pixel: no blurred or uneven module
    const widths = new Set(cells.map(r => r[2]))
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1)
  })
})
