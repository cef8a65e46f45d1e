// Views drawn above every page and popup: rectangles, texts and pictures at
// pixel positions, with tap positions relative to the view. Plain positioned
// DOM in one fixed layer over the app's column, so the texts stay readable.
import { OVERLAY_Z_INDEX } from './layers'

/** px as a number, or a CSS length text such as "100%" or "44px" */
export type Length = number | string

export interface Box {
  top?: Length
  left?: Length
  right?: Length
  bottom?: Length
  width?: Length
  height?: Length
}

export interface ViewStyles extends Box {
  background?: string
}

export interface TextStyles {
  /** px (number) or a CSS size; default 16 */
  size?: Length
  color?: string
  align?: 'left' | 'center' | 'right'
  weight?: 'normal' | 'bold'
}

export type DrawItem
  = | { tag: 'rect', color: string, position?: Box }
    | { tag: 'font', text: string, position?: Box, textStyles?: TextStyles }
    | { tag: 'img', src: string, position?: Box }

export interface TapPosition {
  clientX: number
  clientY: number
}

export interface OverlayView {
  readonly id: string
  /** the view's DOM element (tests read and tap it) */
  readonly element: HTMLElement
  /** adds items on top of what is drawn */
  draw: (items: DrawItem[]) => void
  clear: () => void
  show: () => void
  hide: () => void
  isVisible: () => boolean
  /** one handler; installing replaces it */
  onClick: (fn: ((tap: TapPosition) => void) | null) => void
  setStyle: (styles: ViewStyles) => void
  /** removes the view; its id may be created again */
  close: () => void
}

export { OVERLAY_Z_INDEX }

const views = new Map<string, OverlayView>()
let layer: HTMLElement | null = null

function overlayLayer(): HTMLElement {
  if (layer && layer.isConnected)
    return layer
  layer = document.createElement('div')
  layer.className = 'mvk-overlay-layer'
  layer.style.cssText = `position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;max-width:540px;pointer-events:none;z-index:${OVERLAY_Z_INDEX}`
  document.body.appendChild(layer)
  return layer
}

/** CSS text of a length; null for anything unusable. */
export function cssLength(value: unknown): string | null {
  if (typeof value === 'number')
    return Number.isFinite(value) ? `${value}px` : null
  if (typeof value !== 'string')
    return null
  const t = value.trim()
  if (/^-?\d+(?:\.\d+)?$/.test(t))
    return `${t}px`
  return /^-?\d+(?:\.\d+)?(?:px|%)$/.test(t) ? t : null
}

function applyBox(el: HTMLElement, box: Box | undefined, fill: boolean): void {
  const b = box && typeof box === 'object' ? box : {}
  const sides = ['top', 'left', 'right', 'bottom', 'width', 'height'] as const
  for (const side of sides) {
    const v = cssLength(b[side])
    el.style[side] = v ?? ''
  }
  if (fill) {
    // an item without a position covers the whole view
    if (!cssLength(b.top) && !cssLength(b.bottom))
      el.style.top = '0px'
    if (!cssLength(b.left) && !cssLength(b.right))
      el.style.left = '0px'
    if (!cssLength(b.width) && !(cssLength(b.left) && cssLength(b.right)))
      el.style.width = '100%'
    if (!cssLength(b.height) && !(cssLength(b.top) && cssLength(b.bottom)))
      el.style.height = '100%'
  }
}

function drawItem(item: DrawItem): HTMLElement | null {
  if (!item || typeof item !== 'object')
    return null
  let el: HTMLElement
  if (item.tag === 'rect') {
    el = document.createElement('div')
    el.style.background = typeof item.color === 'string' ? item.color : ''
  }
  else if (item.tag === 'font') {
    el = document.createElement('div')
    el.textContent = typeof item.text === 'string' ? item.text : String(item.text ?? '')
    const s = item.textStyles ?? {}
    const align = s.align === 'left' || s.align === 'right' ? s.align : 'center'
    el.style.cssText = 'display:flex;align-items:center;white-space:nowrap;overflow:hidden;line-height:1.2'
    el.style.justifyContent = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center'
    el.style.textAlign = align
    el.style.fontSize = cssLength(s.size) ?? '16px'
    el.style.color = typeof s.color === 'string' ? s.color : '#000000'
    if (s.weight === 'bold')
      el.style.fontWeight = 'bold'
  }
  else if (item.tag === 'img') {
    const img = document.createElement('img')
    img.src = typeof item.src === 'string' ? item.src : ''
    img.alt = ''
    img.draggable = false
    img.style.objectFit = 'fill'
    el = img
  }
  else {
    return null
  }
  el.style.position = 'absolute'
  el.dataset.tag = item.tag
  applyBox(el, item.position, true)
  return el
}

/** Creates a hidden view; an open view with the same id is closed first. */
export function createView(id: string, styles: ViewStyles): OverlayView {
  const key = String(id)
  views.get(key)?.close()
  const el = document.createElement('div')
  el.className = 'mvk-overlay-view'
  el.dataset.viewId = key
  let handler: ((tap: TapPosition) => void) | null = null
  let visible = false

  const setStyle = (s: ViewStyles): void => {
    el.style.position = 'absolute'
    el.style.overflow = 'hidden'
    el.style.pointerEvents = 'auto'
    el.style.display = visible ? 'block' : 'none'
    applyBox(el, s, false)
    el.style.background = typeof s?.background === 'string' ? s.background : ''
  }
  setStyle(styles)

  el.addEventListener('click', (e: MouseEvent) => {
    const rect = el.getBoundingClientRect()
    handler?.({ clientX: e.clientX - rect.left, clientY: e.clientY - rect.top })
  })
  overlayLayer().appendChild(el)

  const view: OverlayView = {
    id: key,
    element: el,
    draw(items) {
      for (const item of Array.isArray(items) ? items : []) {
        const node = drawItem(item)
        if (node)
          el.appendChild(node)
      }
    },
    clear() {
      el.replaceChildren()
    },
    show() {
      visible = true
      el.style.display = 'block'
    },
    hide() {
      visible = false
      el.style.display = 'none'
    },
    isVisible: () => visible,
    onClick(fn) {
      handler = typeof fn === 'function' ? fn : null
    },
    setStyle,
    close() {
      visible = false
      handler = null
      el.remove()
      if (views.get(key) === view)
        views.delete(key)
    },
  }
  views.set(key, view)
  return view
}

export function getView(id: string): OverlayView | null {
  return views.get(String(id)) ?? null
}

/** Tests: remove every view. */
export function closeAllViews(): void {
  for (const view of [...views.values()])
    view.close()
  layer?.remove()
  layer = null
}
