import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { pushBackHandler } from '@/platform/back'
import { openPage } from '../../test/harness'
import { providePage } from './host/PageFrame'
import { navigateTo, onUnload, redirectTo } from './index'

const log: string[] = []

function page(label: string) {
  return defineComponent({
    setup() {
      onUnload(() => log.push(`${label}:unload`))
      return () => h('p', label)
    },
  })
}

function providePages(): void {
  log.length = 0
  providePage('pages/index/index', page('home'))
  providePage('pages/VIP/VIP', page('vip'))
  providePage('pages/VIP/about/about', page('about'))
}

/** An overlay that the back key closes, as dialogs and sheets register themselves. */
function openOverlay(name: string): { closed: () => boolean, closeByHand: () => void } {
  let closed = false
  const release = pushBackHandler(() => {
    closed = true
    log.push(`${name}:closed`)
  })
  return {
    closed: () => closed,
    closeByHand: () => {
      closed = true
      release()
    },
  }
}

describe('the entry page reached by a redirect', () => {
  it('is the only page left, and its back key leaves the app', async () => {
    providePages()
    const app = await openPage('/pages/index/index')
    await navigateTo('/pages/VIP/VIP')
    await navigateTo('/pages/VIP/about/about')
    await app.settle()
    await redirectTo('/pages/index/index')
    await app.settle()

    expect(app.paths()).toEqual(['pages/index/index'])
    expect(log).toEqual(['about:unload', 'vip:unload', 'home:unload'])
    expect(app.text()).toContain('home')
    await app.back()
    expect(app.history.exited).toBe(true)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('pushes and pops as on a fresh start afterwards', async () => {
    providePages()
    const app = await openPage('/pages/index/index')
    await navigateTo('/pages/VIP/VIP')
    await app.settle()
    await redirectTo('/pages/index/index')
    await navigateTo('/pages/VIP/about/about')
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/index', 'pages/VIP/about/about'])
    await app.back()
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(app.history.exited).toBe(false)
    await app.back()
    expect(app.history.exited).toBe(true)
  })
})

describe('the back key on the entry page with overlays open', () => {
  it('closes the newest overlay first, one per press, then leaves the app', async () => {
    providePages()
    const app = await openPage('/pages/index/index')
    const older = openOverlay('older')
    const newer = openOverlay('newer')
    await app.back()
    expect([older.closed(), newer.closed(), app.history.exited]).toEqual([false, true, false])
    await app.back()
    expect([older.closed(), app.history.exited]).toEqual([true, false])
    await app.back()
    expect(app.history.exited).toBe(true)
  })

  it('leaves at once after an overlay was closed by its own button', async () => {
    providePages()
    const app = await openPage('/pages/index/index')
    openOverlay('dialog').closeByHand()
    await app.settle()
    await app.back()
    expect(app.history.exited).toBe(true)
  })

  it('a page pushed over an open overlay takes its guard entry: one back press per page', async () => {
    providePages()
    const app = await openPage('/pages/index/index')
    const sheet = openOverlay('sheet')
    await navigateTo('/pages/VIP/VIP')
    await app.settle()
    // a covered page's overlays close with it
    sheet.closeByHand()
    await app.back()
    expect(app.paths()).toEqual(['pages/index/index'])
    expect(app.history.exited).toBe(false)
    await app.back()
    expect(app.history.exited).toBe(true)
  })
})
