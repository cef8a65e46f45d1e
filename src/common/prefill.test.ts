/*
 * Tests the location prefill on a fake phone and a fake location: splitting addresses, the
 * three-day back-off, and what the stop and continue variants store or fill in. Both variants
 * resolve before the position arrives, so tests that look at its effects call settle first. Time
 * comes from the fake phone's clock, in seconds, which lets the back-off limit be hit exactly.
 */
import type { FakeLocationHandle } from '@/platform/fakes'
import type { FakePhone } from '@/platform/phone.fake'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { installFakeLocation } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { settle } from '../../test/settle'
import { BACK_OFF_SECONDS } from './back-off'
import { prefillContinue, prefillRegion, prefillStop, regionPair, splitRegion, storedPosition } from './prefill'

const NOW = 1_700_000_000

let phone: FakePhone
let place: FakeLocationHandle

beforeEach(() => {
  phone = installFakePhone({ clock: NOW })
  place = installFakeLocation()
})
afterEach(() => {
  phone.uninstall()
})

/**
 * Counts position requests only; geocoder calls land in the same record and are left out.
 */
const asked = () => place.calls.filter(c => c.kind === 'getLocation').length

describe('region splitter', () => {
  // The pattern is lazy and cuts at the first suffix it meets. 州 alone is no suffix, so 郑州市 stays
  // whole, while 自治州 ends a piece. A municipality has no province piece, so its district comes
  // second.
  it.each<[string, string[]]>([
    ['河南省郑州市金水区花园路1号', ['河南省', '郑州市', '金水区']],
    ['北京市朝阳区建国路88号', ['北京市', '朝阳区']],
    ['广西壮族自治区南宁市青秀区民族大道', ['广西壮族自治区', '南宁市', '青秀区']],
    ['吉林省延边朝鲜族自治州延吉市', ['吉林省', '延边朝鲜族自治州', '延吉市']],
    ['河北省石家庄市正定县常山路', ['河北省', '石家庄市', '正定县']],
    ['某某路1号', []],
    ['', []],
  ])('%s', (address, pieces) => {
    expect(splitRegion(address)).toEqual(pieces)
  })

  it.each<[string[], string]>([
    [['河南省', '郑州市', '金水区'], '河南省-郑州市'],
    [['北京市', '朝阳区'], '北京市-朝阳区'],
    [['河南省'], ''],
    [[], ''],
  ])('pair of %j is %j', (pieces, pair) => {
    expect(regionPair(pieces)).toBe(pair)
  })

  it('reads no pieces out of something that is not text', () => {
    expect(splitRegion(null)).toEqual([])
  })
})

describe('back-off on a refused permission (Android 6 and later)', () => {
  // Runs after the outer beforeEach, so it changes the phone just installed for this test.
  beforeEach(() => {
    phone.granted = false
  })

  // The limit is inclusive: one second short of three days still backs off, exactly three days
  // asks again.
  it.each<[string, number | null, boolean]>([
    ['no attempt stored', null, true],
    ['an attempt one second short of three days ago', NOW - BACK_OFF_SECONDS + 1, false],
    ['an attempt exactly three days ago', NOW - BACK_OFF_SECONDS, true],
    ['an attempt a week ago', NOW - 7 * 86400, true],
  ])('stop variant, %s', async (_, last, asks) => {
    if (last !== null)
      storage.set('quanxianshijian', last)
    const went = await prefillStop(() => {})
    await settle()
    expect(went).toBe(asks)
    expect(asked()).toBe(asks ? 1 : 0)
    // A backed-off visit leaves the old time in place; if it stored a new one, frequent visits
    // would push the next attempt further and further away.
    expect(storage.get('quanxianshijian')).toBe(asks ? NOW : last)
  })

  // Backing off skips only the new position request; a nearby list still gets the position of an
  // earlier visit.
  it('continue variant goes on when backed off: no position asked, the stored one still read', async () => {
    storage.set('quanxianshijian', NOW - 10)
    storage.set('location', { lat: 36.65, lng: 117.12 })
    expect(await prefillContinue()).toEqual({ lat: 36.65, lng: 117.12 })
    expect(asked()).toBe(0)
    expect(storage.get('quanxianshijian')).toBe(NOW - 10)
  })

  // The first call stores NOW as the attempt's time, so the limit falls at NOW + BACK_OFF_SECONDS.
  // Only the first and third calls ask, hence two requests.
  it('asks again once the clock has moved past three days', async () => {
    await prefillStop(() => {})
    phone.clock = NOW + BACK_OFF_SECONDS - 1
    expect(await prefillStop(() => {})).toBe(false)
    phone.clock = NOW + BACK_OFF_SECONDS
    expect(await prefillStop(() => {})).toBe(true)
    await settle()
    expect(asked()).toBe(2)
    expect(storage.get('quanxianshijian')).toBe(NOW + BACK_OFF_SECONDS)
  })

  // Runtime permissions came with API level 23, so at 22 an attempt ten seconds old holds nothing
  // back, and the new time is stored.
  it('does not back off below Android 6, which has no runtime permission', async () => {
    phone.system = 22
    storage.set('quanxianshijian', NOW - 10)
    expect(await prefillStop(() => {})).toBe(true)
    expect(storage.get('quanxianshijian')).toBe(NOW)
  })
})

describe('what each variant stores', () => {
  // Only the continue variant passes everywhere as true, so on iOS the stop variant stores no time
  // and the key reads as an empty text.
  it.each<['android' | 'ios', 'stop' | 'continue', boolean]>([
    ['android', 'stop', true],
    ['android', 'continue', true],
    ['ios', 'stop', false],
    ['ios', 'continue', true],
  ])('%s, %s variant: stores the attempt time %s', async (platform, variant, stores) => {
    phone.platform = platform
    if (variant === 'stop')
      await prefillStop(() => {})
    else
      await prefillContinue()
    expect(storage.get('quanxianshijian')).toBe(stores ? NOW : '')
  })

  it('a granted permission overwrites the attempt time on every run', async () => {
    storage.set('quanxianshijian', NOW - 5)
    await prefillStop(() => {})
    expect(storage.get('quanxianshijian')).toBe(NOW)
  })

  // The stored position is read without waiting for the new one, so the first call returns null
  // and the second returns what the first one fetched.
  it('continue variant stores the position and returns what was stored before it arrived', async () => {
    place.position = { latitude: 36.6512, longitude: 117.1201 }
    expect(await prefillContinue()).toBeNull()
    await settle()
    expect(storedPosition()).toEqual({ lat: 36.6512, lng: 117.1201 })
    expect(await prefillContinue()).toEqual({ lat: 36.6512, lng: 117.1201 })
  })

  // A refused position arrives as null and is not written, so the earlier one survives.
  it('continue variant keeps the stored position when the position is refused', async () => {
    storage.set('location', { lat: 1, lng: 2 })
    place.position = null
    await prefillContinue()
    await settle()
    expect(storedPosition()).toEqual({ lat: 1, lng: 2 })
  })
})

describe('stop variant filling a region text', () => {
  it('fills province and city of the geocoded address', async () => {
    const region = ref('')
    await prefillRegion(region)
    await settle()
    expect(region.value).toBe('河南省-郑州市')
  })

  // The region is set between the start of the prefill and its answer; the callback fills the text
  // only while it is still empty.
  it('never overwrites a region the user picked before the answer came', async () => {
    const region = ref('')
    await prefillRegion(region)
    region.value = '山东省-济南市'
    await settle()
    expect(region.value).toBe('山东省-济南市')
  })

  // Neither address text contains a suffix, so splitRegion gives no pieces and regionPair an empty
  // text. With a null address onPieces is not called at all.
  it.each<[string, string | null, boolean]>([
    ['an address of one piece', '北京', false],
    ['an address without suffixes', '某某路1号', false],
    ['a geocoder that finds nothing', null, false],
  ])('%s fills nothing', async (_, address) => {
    place.address = address
    const region = ref('')
    const pieces: string[][] = []
    await prefillStop(p => pieces.push(p))
    await prefillRegion(region)
    await settle()
    expect(region.value).toBe('')
    expect(pieces.every(p => p.length < 2)).toBe(true)
  })

  // Without a position there is nothing to geocode, so the record ends at getLocation.
  it('a refused position asks no geocoder', async () => {
    place.position = null
    await prefillStop(() => {})
    await settle()
    expect(place.calls.map(c => c.kind)).toEqual(['getLocation'])
  })
})
