import QRCode from 'qrcode'
import { canvas2d } from './canvas'

// QR codes drawn by ourselves from the encoder's module matrix, so the three
// position squares can take a colour of their own. A canvas gives a PNG; where
// there is none (happy-dom) the same drawing comes back as an SVG data URL.

export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrOptions {
  text: string
  /** side in px; default 200 */
  size?: number
  /** modules; default "#000000" */
  foreground?: string
  /** default "#ffffff" */
  background?: string
  /** the three position squares; default the foreground */
  positionColor?: string
  /** picture drawn in the middle (none when empty) */
  icon?: string
  /** side of that picture in px; default 40 */
  iconSize?: number
  /** quiet zone around the code in px; default 0 */
  margin?: number
  /** error correction; default "H" */
  level?: QrLevel
  /** device pixels per px of the canvas picture; default the screen's */
  pixelRatio?: number
}

export interface QrCell {
  row: number
  col: number
  x: number
  y: number
  width: number
  height: number
  color: string
}

export interface QrDrawing {
  size: number
  background: string
  /** the dark modules, each with its colour */
  cells: QrCell[]
  icon: { src: string, x: number, y: number, size: number } | null
}

/** The module matrix (true = dark), or null when the text cannot be encoded. */
export function qrMatrix(text: unknown, level: QrLevel = 'H'): boolean[][] | null {
  if (typeof text !== 'string' || text === '')
    return null
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: level })
    const n = modules.size
    return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => !!modules.data[r * n + c]))
  }
  catch {
    return null
  }
}

/** Whether a module belongs to one of the three 7x7 position squares. */
export function isPositionModule(row: number, col: number, n: number): boolean {
  const near = (i: number): boolean => i < 7
  const far = (i: number): boolean => i >= n - 7
  return (near(row) && near(col)) || (near(row) && far(col)) || (far(row) && near(col))
}

const COLOUR = /^(?:#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,20})$/i

function colour(value: unknown, fallback: string): string {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : fallback
}

function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The whole drawing as geometry: what the canvas and the SVG both paint. */
export function qrDrawing(options: QrOptions): QrDrawing | null {
  const o = options && typeof options === 'object' ? options : ({} as QrOptions)
  const level: QrLevel = (['L', 'M', 'Q', 'H'] as const).includes(o.level as QrLevel) ? o.level! : 'H'
  const matrix = qrMatrix(o.text, level)
  if (!matrix)
    return null
  const size = Math.round(positive(o.size, 200))
  const margin = Math.max(0, Math.min(Number(o.margin) || 0, size / 4))
  const foreground = colour(o.foreground, '#000000')
  const positionColor = colour(o.positionColor, foreground)
  const n = matrix.length
  const step = (size - 2 * margin) / n
  // whole-pixel edges: neighbouring modules meet without hairline gaps
  const edge = (i: number): number => Math.round(margin + i * step)
  const cells: QrCell[] = []
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (!matrix[row][col])
        continue
      const x = edge(col)
      const y = edge(row)
      cells.push({ row, col, x, y, width: edge(col + 1) - x, height: edge(row + 1) - y, color: isPositionModule(row, col, n) ? positionColor : foreground })
    }
  }
  const iconSize = Math.min(positive(o.iconSize, 40), size / 3)
  const icon = typeof o.icon === 'string' && o.icon.trim()
    ? { src: o.icon.trim(), x: Math.round((size - iconSize) / 2), y: Math.round((size - iconSize) / 2), size: Math.round(iconSize) }
    : null
  return { size, background: colour(o.background, '#ffffff'), cells, icon }
}

function escapeAttr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** SVG markup of the code; "" when the text cannot be encoded. */
export function drawQrSvg(options: QrOptions): string {
  const d = qrDrawing(options)
  if (!d)
    return ''
  const byColour = new Map<string, string[]>()
  for (const c of d.cells) {
    const list = byColour.get(c.color) ?? []
    list.push(`M${c.x} ${c.y}h${c.width}v${c.height}h-${c.width}z`)
    byColour.set(c.color, list)
  }
  const paths = [...byColour].map(([fill, parts]) => `<path fill="${escapeAttr(fill)}" d="${parts.join('')}"/>`).join('')
  const icon = d.icon
    ? `<rect x="${d.icon.x - 2}" y="${d.icon.y - 2}" width="${d.icon.size + 4}" height="${d.icon.size + 4}" fill="${escapeAttr(d.background)}"/>`
    + `<image href="${escapeAttr(d.icon.src)}" x="${d.icon.x}" y="${d.icon.y}" width="${d.icon.size}" height="${d.icon.size}"/>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${d.size}" height="${d.size}" viewBox="0 0 ${d.size} ${d.size}" shape-rendering="crispEdges">`
    + `<rect width="${d.size}" height="${d.size}" fill="${escapeAttr(d.background)}"/>${paths}${icon}</svg>`
}

function svgDataUrl(svg: string): string {
  return svg ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` : ''
}

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/**
 * The code as an image address: a PNG data URL drawn on a canvas, or the SVG
 * data URL where no canvas can draw. "" when the text cannot be encoded.
 */
export async function drawQrCode(options: QrOptions): Promise<string> {
  const d = qrDrawing(options)
  if (!d)
    return ''
  const fallback = (): string => svgDataUrl(drawQrSvg(options))
  const drawing = canvas2d()
  if (!drawing)
    return fallback()
  const ratio = pixelRatio(options.pixelRatio)
  // drawn in device pixels, each module on whole pixels; the picture is shown at `size` px
  const sharp = ratio === 1 ? d : qrDrawing({ ...options, size: d.size * ratio, margin: (Number(options.margin) || 0) * ratio, iconSize: (d.icon?.size ?? 0) * ratio })
  if (!sharp)
    return fallback()
  return paint(drawing, sharp, fallback)
}

function screenRatio(): number {
  return typeof window !== 'undefined' ? Number(window.devicePixelRatio) : 1
}

/** A usable ratio: the one given or the screen's, between 1 and 4. */
function pixelRatio(given: unknown): number {
  const n = given === undefined ? screenRatio() : Number(given)
  return Number.isFinite(n) && n > 1 ? Math.min(n, 4) : 1
}

async function paint({ canvas, ctx }: { canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D }, d: QrDrawing, fallback: () => string): Promise<string> {
  canvas.width = d.size
  canvas.height = d.size
  ctx.fillStyle = d.background
  ctx.fillRect(0, 0, d.size, d.size)
  for (const c of d.cells) {
    ctx.fillStyle = c.color
    ctx.fillRect(c.x, c.y, c.width, c.height)
  }
  if (d.icon) {
    const img = await loadPicture(d.icon.src)
    if (img) {
      ctx.fillStyle = d.background
      ctx.fillRect(d.icon.x - 2, d.icon.y - 2, d.icon.size + 4, d.icon.size + 4)
      ctx.drawImage(img, d.icon.x, d.icon.y, d.icon.size, d.icon.size)
    }
  }
  try {
    return canvas.toDataURL('image/png')
  }
  catch {
    // a picture from another host without CORS taints the canvas
    return fallback()
  }
}
