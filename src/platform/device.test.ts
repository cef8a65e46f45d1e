import { afterEach, describe, expect, it } from 'vitest'
import { androidApiLevel, getLaunchArgument, getSystemInfo, getVersion, installUpdate, parseUserAgent, resetLaunchArgument, setLaunchArgument, vibrateLong } from './device'
import { installFakeDevice } from './fakes'

afterEach(() => {
  history.replaceState(null, '', '/')
})

describe('launch argument', () => {
  it('hands the address\'s launch parameter out once, decoded once', () => {
    history.replaceState(null, '', `/?x=1&launch=${encodeURIComponent('morvik://page=pages/VIP/VIP?from=%E4%B8%80')}`)
    resetLaunchArgument()
    expect(getLaunchArgument()).toBe('morvik://page=pages/VIP/VIP?from=%E4%B8%80')
    expect(getLaunchArgument()).toBe('')
  })

  it('is "" when the address has none, until a new one arrives', () => {
    resetLaunchArgument()
    expect(getLaunchArgument()).toBe('')
    setLaunchArgument('morvik://page=pages/index/index')
    expect(getLaunchArgument()).toBe('morvik://page=pages/index/index')
    expect(getLaunchArgument()).toBe('')
  })

  it('a new argument set before the first read wins over the address', () => {
    history.replaceState(null, '', '/?launch=a%3A%2F%2Fold')
    resetLaunchArgument()
    setLaunchArgument('a://new')
    expect(getLaunchArgument()).toBe('a://new')
    expect(getLaunchArgument()).toBe('')
  })

  it('a malformed escape comes back as written', () => {
    history.replaceState(null, '', '/?launch=a://page%E4')
    resetLaunchArgument()
    expect(getLaunchArgument()).toBe('a://page%E4')
  })
})

describe('system facts', () => {
  it('reports the app version from the settings', () => {
    expect(getVersion()).toEqual({ code: 8117, name: '8.117' })
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 10; SM-G960F) AppleWebKit/537.36 Mobile', 'android', '10'],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Redmi) AppleWebKit/537.36', 'android', '8.1.0'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_4_1 like Mac OS X) AppleWebKit/605.1.15', 'ios', '16.4.1'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'web', ''],
    ['', 'web', ''],
  ])('%s is %s %s', (ua, platform, system) => {
    expect(parseUserAgent(ua)).toEqual({ platform, system })
  })

  it.each([['5.1', 22], ['6.0', 23], ['8.1.0', 27], ['10', 29], ['14', 34], ['', 0], ['x', 0]])('android %s is API level %i', (v, level) => {
    expect(androidApiLevel(v)).toBe(level)
  })

  it('gives window and screen sizes and the platform of the user agent', () => {
    const fake = installFakeDevice()
    fake.userAgent = 'Mozilla/5.0 (Linux; Android 6.0; X) Mobile'
    const info = getSystemInfo()
    expect(info).toMatchObject({ platform: 'android', system: '6.0', apiLevel: 23, windowTop: 0 })
    expect(info.windowWidth).toBeGreaterThan(0)
    expect(info.windowWidth).toBeLessThanOrEqual(540)
    expect(info.windowHeight).toBe(window.innerHeight)
  })
})

describe('vibration and updates', () => {
  it('vibrates long (400 ms) through the provider, false without one that can', () => {
    expect(vibrateLong()).toBe(false)
    const fake = installFakeDevice()
    expect(vibrateLong()).toBe(true)
    expect(fake.vibrations).toEqual([400])
  })

  it('installing an update is not available in a plain browser', async () => {
    await expect(installUpdate({ url: 'https://x/app.wgt', type: 'wgt' })).resolves.toMatchObject({ ok: false })
  })

  it('reports progress and the provider\'s result', async () => {
    const fake = installFakeDevice()
    const seen: number[] = []
    const r = await installUpdate({ url: 'https://x/app.wgt', type: 'wgt' }, p => seen.push(p))
    expect(r.ok).toBe(true)
    expect(seen).toEqual([50, 100])
    expect(fake.updates).toEqual([{ url: 'https://x/app.wgt', type: 'wgt' }])
  })

  it.each([null, {}, { url: '' }, { url: 42 }])('refuses a package without an address: %p', async (pkg) => {
    const fake = installFakeDevice()
    await expect(installUpdate(pkg as never)).resolves.toMatchObject({ ok: false })
    expect(fake.updates).toEqual([])
  })
})
