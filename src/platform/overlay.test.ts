import { afterEach, describe, expect, it } from 'vitest'
import { closeAllViews, createView, cssLength, getView, OVERLAY_Z_INDEX } from './overlay'

afterEach(() => closeAllViews())

function tap(el: HTMLElement, clientX: number, clientY: number): void {
  el.dispatchEvent(new MouseEvent('click', { clientX, clientY, bubbles: true }))
}

describe('overlay views', () => {
  it('draw rectangles, readable texts and pictures at their positions', () => {
    const panel = createView('nvImageMenu', { top: 403, left: 0, width: '100%', height: 264, background: '#ffffff' })
    panel.draw([
      { tag: 'rect', color: '#e7e7e7', position: { top: 0, height: 1 } },
      { tag: 'img', src: '/static/sharemenu/wechatfriend.png', position: { top: 25, left: 25, width: 55, height: 55 } },
      { tag: 'font', text: '微信好友', position: { top: 85, left: 25, width: 55, height: 12 }, textStyles: { size: 12, color: '#666666' } },
      { tag: 'font', text: '取消分享', position: { bottom: 0, height: 44 }, textStyles: { size: 14 } },
    ])
    const el = panel.element
    expect(el.textContent).toBe('微信好友取消分享')
    const [line, icon, label, cancel] = [...el.children] as HTMLElement[]
    expect(line.style.height).toBe('1px')
    expect(line.style.width).toBe('100%')
    expect(icon.getAttribute('src')).toBe('/static/sharemenu/wechatfriend.png')
    expect([icon.style.top, icon.style.left, icon.style.width, icon.style.height]).toEqual(['25px', '25px', '55px', '55px'])
    expect(label.style.fontSize).toBe('12px')
    expect(cancel.style.bottom).toBe('0px')
    expect(cancel.style.top).toBe('')
    expect([el.style.top, el.style.width, el.style.height]).toEqual(['403px', '100%', '264px'])
  })

  it('start hidden, show and hide, and sit above every popup', () => {
    const mask = createView('nvMask', { top: 0, left: 0, width: '100%', height: '100%', background: 'rgba(0,0,0,0.2)' })
    expect(mask.isVisible()).toBe(false)
    expect(mask.element.style.display).toBe('none')
    mask.show()
    expect(mask.isVisible()).toBe(true)
    expect(mask.element.style.display).toBe('block')
    mask.hide()
    expect(mask.isVisible()).toBe(false)
    const layer = mask.element.parentElement!
    expect(Number(layer.style.zIndex)).toBe(OVERLAY_Z_INDEX)
    expect(OVERLAY_Z_INDEX).toBeGreaterThan(2000)
  })

  it('report taps relative to the view, to the one handler installed last', () => {
    const panel = createView('nvImageMenu', { top: 403, left: 0, width: 360, height: 264 })
    panel.element.getBoundingClientRect = () => ({ left: 10, top: 403, right: 370, bottom: 667, width: 360, height: 264, x: 10, y: 403, toJSON: () => ({}) })
    const first: unknown[] = []
    const taps: unknown[] = []
    panel.onClick(p => first.push(p))
    panel.onClick(p => taps.push(p))
    panel.draw([{ tag: 'rect', color: '#fff', position: { top: 20, left: 20, width: 55, height: 55 } }])
    panel.show()
    // a tap on a drawn item counts as a tap on its view
    tap(panel.element.firstElementChild as HTMLElement, 40, 430)
    tap(panel.element, 370, 660)
    expect(first).toEqual([])
    expect(taps).toEqual([{ clientX: 30, clientY: 27 }, { clientX: 360, clientY: 257 }])
  })

  it('clear drops what was drawn; draw adds on top', () => {
    const v = createView('v', { top: 0, left: 0, width: 10, height: 10 })
    v.draw([{ tag: 'font', text: 'one' }])
    v.draw([{ tag: 'font', text: 'two' }])
    expect(v.element.textContent).toBe('onetwo')
    v.clear()
    v.draw([{ tag: 'font', text: 'three' }])
    expect(v.element.textContent).toBe('three')
  })

  it('are found by id until closed; the same id again replaces the old view', () => {
    const a = createView('nvMask', { top: 0, left: 0, width: 1, height: 1 })
    expect(getView('nvMask')).toBe(a)
    const b = createView('nvMask', { top: 0, left: 0, width: 1, height: 1 })
    expect(a.element.isConnected).toBe(false)
    expect(getView('nvMask')).toBe(b)
    b.close()
    expect(getView('nvMask')).toBeNull()
    expect(b.element.isConnected).toBe(false)
  })

  it('ignore unknown items and unusable lengths', () => {
    const v = createView('v', { top: 'x' as never, left: 0, width: '50%', height: 20 })
    v.draw([null as never, { tag: 'video' } as never, { tag: 'rect', color: 'red', position: { width: 'calc(1px)' } }])
    expect(v.element.children).toHaveLength(1)
    expect((v.element.firstElementChild as HTMLElement).style.width).toBe('100%')
    expect(v.element.style.top).toBe('')
  })
})

describe('cssLength', () => {
  it.each([[12, '12px'], ['100%', '100%'], ['44px', '44px'], ['7', '7px'], [Number.NaN, null], ['auto', null], [undefined, null]])('%p → %p', (v, css) => {
    expect(cssLength(v)).toBe(css)
  })
})
