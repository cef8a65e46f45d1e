/*
 * Checks the phone services at three levels: user-agent parsing alone, the browser's own provider,
 * and providers swapped in through usePhoneProvider. The active provider is module state shared by
 * all the tests, so a test that installs one relies on the reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { checkPermission, getPlatform, makePhoneCall, now, platformOf, usePhoneProvider } from './phone'
import { installFakePhone } from './phone.fake'

// Passing null puts the web phone back, which the 'web phone' tests need as their starting point.
afterEach(() => usePhoneProvider(null))

describe('platformOf', () => {
  // For Android the expected number is the API level, so 13 reads as 33 and 5.1.1 as 22. iOS keeps
  // the major version, 17_2 giving 17, and a missing version gives 0.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android', 33],
    ['Mozilla/5.0 (Linux; U; Android 9; zh-cn; MI 8 Build/PKQ1) AppleWebKit/537.36', 'android', 28],
    ['Mozilla/5.0 (Linux; Android 6.0.1; SM-G900) AppleWebKit/537.36', 'android', 23],
    ['Mozilla/5.0 (Linux; Android 5.1.1; SM-J200) AppleWebKit/537.36', 'android', 22],
    ['Mozilla/5.0 (Linux; Android; K) AppleWebKit/537.36', 'android', 0],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios', 17],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 'ios', 16],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'web', 0],
    ['', 'web', 0],
  ])('reads %s', (ua, platform, system) => {
    expect(platformOf(ua)).toEqual({ platform, system })
  })
})

describe('web phone', () => {
  it('opens a tel: link and grants every permission', async () => {
    const clicked: string[] = []
    const click = HTMLAnchorElement.prototype.click
    // The patched click records the link's address instead of following it. It sits on the shared
    // prototype, so the finally block must restore it even when the expectation fails.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    }
    try {
      expect(await makePhoneCall('13800000001')).toBe(true)
    }
    finally {
      HTMLAnchorElement.prototype.click = click
    }
    expect(clicked).toEqual(['tel:13800000001'])
    expect(await checkPermission('CALL_PHONE')).toBe(true)
    expect(now()).toBe(Math.floor(Date.now() / 1000))
  })

  it('never throws from a failing provider', async () => {
    // The dialer rejects while the other two throw synchronously, so both the promise handlers and
    // the catch blocks of the wrappers are exercised.
    usePhoneProvider({
      makePhoneCall: () => Promise.reject(new Error('no dialer')),
      getPlatform: () => {
        throw new Error('no platform')
      },
      checkPermission: () => {
        throw new Error('no query')
      },
      now: () => 12.7,
    })
    expect(await makePhoneCall('1')).toBe(false)
    expect(getPlatform()).toEqual({ platform: 'web', system: 0 })
    expect(await checkPermission('ACCESS_FINE_LOCATION')).toBe(false)
    expect(now()).toBe(12)
  })
})

describe('fake phone', () => {
  it('records dials and answers as set', async () => {
    const phone = installFakePhone({ platform: 'ios', system: 16, granted: { ACCESS_FINE_LOCATION: false }, clock: 100 })
    expect(getPlatform()).toEqual({ platform: 'ios', system: 16 })
    expect(await checkPermission('CALL_PHONE')).toBe(true)
    expect(await checkPermission('ACCESS_FINE_LOCATION')).toBe(false)
    // The fake reads its fields at call time, so changes made after installing it take effect at
    // once.
    phone.dialResult = false
    expect(await makePhoneCall('10086')).toBe(false)
    phone.clock = 200
    expect(now()).toBe(200)
    expect(phone.calls).toEqual(['10086'])
    expect(phone.permissionChecks).toEqual(['CALL_PHONE', 'ACCESS_FINE_LOCATION'])
  })
})
