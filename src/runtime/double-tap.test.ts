import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '../../test/harness'
import { providePage } from './host/PageFrame'
import { navigateBack, navigateTo } from './index'

const taps: string[] = []

function page(label: string, opens?: string) {
  return defineComponent(() => () => h('button', {
    class: 'row',
    onClick: () => {
      taps.push(label)
      if (opens === 'back')
        void navigateBack()
      else if (opens)
        void navigateTo(opens)
    },
  }, label))
}

function providePages(about = ''): void {
  taps.length = 0
  providePage('pages/index/index', page('home', '/pages/VIP/VIP'))
  providePage('pages/VIP/VIP', page('vip', '/pages/VIP/about/about'))
  providePage('pages/VIP/about/about', page('about', about))
}

/** A finger's tap at a spot: the press, then the click on whatever is there now. */
function fingerTap(x: number, y: number): void {
  const row = document.querySelector<HTMLElement>('.row')!
  row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }))
  row.click()
}

afterEach(() => vi.restoreAllMocks())

describe('a double tap', () => {
  it('pushes its target once while the first push is on its way', async () => {
    providePages()
    const app = await openPage('/pages/index/index')
    const first = navigateTo('/pages/VIP/VIP')
    const second = navigateTo('/pages/VIP/VIP')
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index', 'pages/VIP/VIP'])

    // once it has shown, the same page may be opened again on purpose
    await navigateBack()
    await app.settle()
    expect(await navigateTo('/pages/VIP/VIP')).toBe(true)
  })

  it('does not land its second tap on the page the first tap opened', async () => {
    providePages()
    const app = await openPage('/pages/index/index')
    let now = 10_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    fingerTap(100, 200)
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index', 'pages/VIP/VIP'])
    now += 80
    fingerTap(104, 203)
    await app.settle()
    expect(taps).toEqual(['home'])
    expect(app.paths()).toHaveLength(2)

    // a tap elsewhere, or a moment later, is the user's own
    now += 10
    fingerTap(200, 400)
    await app.settle()
    expect(taps).toEqual(['home', 'vip'])
    await navigateBack()
    await app.settle()
    now += 1000
    fingerTap(100, 200)
    await app.settle()
    now += 400
    fingerTap(100, 200)
    await app.settle()
    expect(taps).toEqual(['home', 'vip', 'vip', 'about'])
  })

  it('counts a run of quick taps at one spot as one tap', async () => {
    providePages()
    const app = await openPage('/pages/index/index')
    let now = 10_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    fingerTap(100, 200)
    await app.settle()
    for (const gap of [300, 300, 300]) {
      now += gap
      fingerTap(100, 200)
      await app.settle()
    }
    expect(taps).toEqual(['home'])
    expect(app.paths()).toHaveLength(2)
  })

  it('goes back once from a control that goes back, and lands nothing on the page beneath', async () => {
    providePages('back')
    const app = await openPage('/pages/index/index')
    await navigateTo('/pages/VIP/VIP')
    await navigateTo('/pages/VIP/about/about')
    await app.settle()
    let now = 10_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)

    // both taps before the page has gone
    document.querySelector<HTMLElement>('.row')!.click()
    document.querySelector<HTMLElement>('.row')!.click()
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index', 'pages/VIP/VIP'])

    // the second tap after it has gone, on the row now at that spot
    await navigateTo('/pages/VIP/about/about')
    await app.settle()
    now += 1000
    fingerTap(100, 200)
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index', 'pages/VIP/VIP'])
    now += 80
    fingerTap(100, 200)
    await app.settle()
    expect(taps).toEqual(['about', 'about', 'about'])
    expect(app.paths()).toEqual(['pages/index/index', 'pages/VIP/VIP'])
  })
})
