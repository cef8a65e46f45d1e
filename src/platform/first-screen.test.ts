import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../test/settle'

// the first screen is the app's once per launch: each case starts a fresh app
let screen: typeof import('./first-screen')
beforeEach(async () => {
  vi.resetModules()
  screen = await import('./first-screen')
})

describe('work that waits for the first screen', () => {
  it('waits for the first page to mount', async () => {
    const ran: string[] = []
    screen.afterFirstScreen(() => ran.push('share views'))
    await settle()
    expect(ran).toEqual([])
    screen.firstPageMounted()
    await settle()
    expect(ran).toEqual(['share views'])
  })

  it('a page that holds it is waited for past its mount, until it lets go', async () => {
    const ran: string[] = []
    screen.holdFirstScreen()
    screen.afterFirstScreen(() => ran.push('page map'))
    screen.firstPageMounted()
    await settle()
    expect(ran).toEqual([])
    screen.releaseFirstScreen()
    await settle()
    expect(ran).toEqual(['page map'])
  })

  it('once it is up, later work runs without waiting, and a later hold holds nothing', async () => {
    screen.firstPageMounted()
    screen.holdFirstScreen()
    const ran: string[] = []
    screen.afterFirstScreen(() => ran.push('late'))
    await settle()
    expect(ran).toEqual(['late'])
  })
})
