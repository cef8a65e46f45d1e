import { afterEach, describe, expect, it } from 'vitest'
import { getLaunchArgument, resetLaunchArgument } from './device'

afterEach(() => {
  history.replaceState(null, '', '/')
  resetLaunchArgument()
})

describe('the launch parameter of the address', () => {
  it('is removed once read, so a reload does not follow the link again', () => {
    history.replaceState({ idx: 0 }, '', `/?x=1&launch=${encodeURIComponent('morvik://page=/pages/VIP/VIP')}&y=2#top`)
    resetLaunchArgument()
    expect(getLaunchArgument()).toBe('morvik://page=/pages/VIP/VIP')
    expect(location.search).toBe('?x=1&y=2')
    expect(location.hash).toBe('#top')
    expect(history.state).toEqual({ idx: 0 })

    // a reload reads the address afresh
    resetLaunchArgument()
    expect(getLaunchArgument()).toBe('')
  })

  it('leaves a bare address when it was the only parameter', () => {
    history.replaceState(null, '', `/index.html?launch=${encodeURIComponent('morvik://page=/pages/VIP/VIP')}`)
    resetLaunchArgument()
    getLaunchArgument()
    expect(location.pathname + location.search).toBe('/index.html')
  })
})
