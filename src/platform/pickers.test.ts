/*
 * Runs the pickers through their public functions against widgets mounted in the document, then
 * checks the promise each one returns. A test starts a pick without awaiting it, presses a button
 * found by its Vant class, and only then awaits the result, since the promise stays pending until
 * the sheet is answered. The helpers wait for the lazily loaded widget, and the cleanup closes
 * whatever is still open. The last groups check date parsing and the fake provider, which needs no
 * widgets.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { settle } from '../../test/settle'
import { closeTopOverlay, openOverlayCount } from './back'
import { installFakePickers } from './fakes'
import { parseDay, pickCalendarDay, pickDate, pickLinked, pickOne, pickRegion, pickTime, pickYearMonth } from './pickers'

// Drives the real Vant widgets in happy-dom.

function openHost(): Element {
  // Hosts marked data-closing are skipped, so a sheet on its way out is not mistaken for the open
  // one. Requiring exactly one host also catches a pick that opened twice.
  const hosts = [...document.querySelectorAll('.mvk-overlay-host:not([data-closing])')]
  expect(hosts).toHaveLength(1)
  return hosts[0]
}

// the first pick of a kind loads its widget module: wait until it is drawn
async function opened(): Promise<Element> {
  // Polls up to 300 times at 10 ms, about three seconds. Running out does not throw here; openHost
  // then fails on its count of hosts.
  for (let i = 0; i < 300 && !document.querySelector('.mvk-overlay-host:not([data-closing])'); i++)
    await new Promise(r => setTimeout(r, 10))
  await settle()
  return openHost()
}

/**
 * Waits for the sheet itself, so a test may press right after starting a pick. The selector is
 * passed to expect as the message, which names the missing button when it fails.
 */
async function press(selector: string): Promise<void> {
  await opened()
  const button = openHost().querySelector(selector) as HTMLElement | null
  expect(button, selector).not.toBeNull()
  button!.click()
  await settle()
}

const confirm = () => press('.van-picker__confirm')
const cancel = () => press('.van-picker__cancel')

afterEach(async () => {
  // The loop body is empty because closeTopOverlay does the work and its result says whether to go
  // on. Overlays are closed before the body is emptied, since removing their elements alone would
  // not run their close handling.
  while (closeTopOverlay());
  document.body.innerHTML = ''
})

describe('pickOne', () => {
  it('resolves the preselected item on confirm, with its own value type', async () => {
    // The value matches the second row, and the number 7 must come back as a number although the
    // wheel itself holds only position 1.
    const pick = pickOne({ columns: [{ label: '全部', value: 0 }, { label: '牵引车', value: 7 }, { label: '自卸车', value: 9 }], value: 7 })
    expect((await opened()).textContent).toContain('牵引车')
    await confirm()
    await expect(pick).resolves.toEqual({ index: 1, value: 7, label: '牵引车' })
  })

  it('takes plain texts as items and preselects by index', async () => {
    const pick = pickOne({ columns: ['微信支付', '支付宝'], index: 1 })
    await confirm()
    await expect(pick).resolves.toEqual({ index: 1, value: '支付宝', label: '支付宝' })
  })

  // Each row supplies a different way out, run by the same test body, so both must give null and
  // bring the overlay count from 1 back to 0.
  it.each([
    ['the cancel button', cancel],
    ['the back key', async () => {
      await settle()
      expect(closeTopOverlay()).toBe(true)
    }],
  ])('resolves null on %s and unregisters its back handler', async (_, act) => {
    const pick = pickOne({ columns: ['a', 'b'] })
    await opened()
    expect(openOverlayCount()).toBe(1)
    await act()
    await expect(pick).resolves.toBeNull()
    expect(openOverlayCount()).toBe(0)
  })

  it('confirming an empty list resolves null', async () => {
    const pick = pickOne({ columns: [] })
    await confirm()
    await expect(pick).resolves.toBeNull()
  })

  it('shows rows that arrive in a reactive list while open', async () => {
    // The list has to be reactive for the push to redraw the open sheet. The selection starts at
    // position 0, which is where the new row lands.
    const columns = reactive<{ label: string, value: number }[]>([])
    const pick = pickOne({ columns })
    await opened()
    columns.push({ label: '东风', value: 3 })
    await confirm()
    await expect(pick).resolves.toEqual({ index: 0, value: 3, label: '东风' })
  })

  // Values that are not objects are replaced by empty options, and a columns entry that is not an
  // array by an empty list. Each case therefore opens an empty wheel and confirms to null.
  it.each([null, undefined, 5, { columns: 'x' }])('answers null on bad options %p', async (bad) => {
    const pick = pickOne(bad as never)
    await confirm()
    await expect(pick).resolves.toBeNull()
  })
})

describe('pickLinked', () => {
  // The third province has an empty child list, for the case where the second column has nothing
  // to offer.
  const tree = [
    { label: '河北', value: 13, children: [{ label: '石家庄', value: 1301 }, { label: '唐山', value: 1302 }] },
    { label: '山东', value: 37, children: [{ label: '济南', value: 3701 }] },
    { label: '空省', value: 99, children: [] },
  ]

  it('reports both levels with the "-" label', async () => {
    // The values lead to positions 0 and 1, and the result carries both the positions and the
    // original numbers.
    const pick = pickLinked({ columns: tree, value: [13, 1302] })
    await confirm()
    await expect(pick).resolves.toEqual({ indexes: [0, 1], value: [13, 1302], labels: ['河北', '唐山'], label: '河北-唐山' })
  })

  it('starts at the first province and its first city', async () => {
    const pick = pickLinked({ columns: tree })
    await confirm()
    expect((await pick)?.label).toBe('河北-石家庄')
  })

  it('a parent without children reports the parent alone', async () => {
    const pick = pickLinked({ columns: tree, indexes: [2] })
    await confirm()
    await expect(pick).resolves.toEqual({ indexes: [2], value: [99], labels: ['空省'], label: '空省' })
  })
})

describe('pickRegion', () => {
  it('offers the built-in table three levels deep, preselected by name', async () => {
    const pick = pickRegion({ names: ['浙江省', '杭州市', '西湖区'] })
    await confirm()
    const result = await pick
    expect(result?.label).toBe('浙江省-杭州市-西湖区')
    expect(result?.codes).toHaveLength(3)
  })

  it('stops at the city with level 2 and honours positions', async () => {
    // Level 2 drops the district column, and without names the positions decide. The first
    // province and its first city share a name, so the same label is expected twice.
    const pick = pickRegion({ level: 2, indexes: [0, 0] })
    await confirm()
    const result = await pick
    expect(result?.labels).toEqual(['北京市', '北京市'])
  })
})

describe('date and time pickers', () => {
  it('pickDate gives the zero-padded day', async () => {
    // The unpadded month and day are accepted as input, while the result is always padded.
    const pick = pickDate({ value: '2021-3-7', start: '2000-01-01', end: '2030-12-31' })
    await confirm()
    await expect(pick).resolves.toBe('2021-03-07')
  })

  it('pickTime gives "HH:mm"', async () => {
    const pick = pickTime({ value: '8:05' })
    await confirm()
    await expect(pick).resolves.toBe('08:05')
  })

  it('pickYearMonth gives "YYYY-MM" inside the given years', async () => {
    const pick = pickYearMonth({ value: '2019-11', startYear: 2016, endYear: 2030 })
    await confirm()
    await expect(pick).resolves.toBe('2019-11')
  })

  it('pickCalendarDay reports taps and confirms the tapped day', async () => {
    const taps: string[] = []
    // The range stays within May 2024, so '20' stands for a single day. The 10th is preselected,
    // which lets the test tell the tapped day from the starting one.
    const pick = pickCalendarDay({ value: '2024-05-10', start: '2024-05-01', end: '2024-05-31', onSelect: d => taps.push(d) })
    const days = [...(await opened()).querySelectorAll('.van-calendar__day')] as HTMLElement[]
    days.find(d => d.textContent?.trim() === '20')!.click()
    await press('.van-calendar__confirm')
    expect(taps).toEqual(['2024-05-20'])
    await expect(pick).resolves.toBe('2024-05-20')
  })
})

describe('parseDay', () => {
  // 30 February rolls over to 1 March in Date, and the changed month is what makes parseDay reject
  // it. '05-03' fails for lack of a four-digit year, and 42 because it is not a string.
  it.each([
    ['2024-05-03', '2024-05-03'],
    ['2024/5/3', '2024-05-03'],
    ['2024-05-03 10:00:00', '2024-05-03'],
    ['2024-02-30', null],
    ['05-03', null],
    [42, null],
  ])('%p reads as %p', (text, day) => {
    const d = parseDay(text)
    // The text is rebuilt from local date parts because parseDay creates a local date; toISOString
    // could shift the day in some time zones.
    expect(d ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` : null).toBe(day)
  })
})

describe('installFakePickers', () => {
  it('answers each kind as set, null when unset, and records the calls', async () => {
    const fake = installFakePickers()
    // The fake is given positions rather than results, so the expected entries below come from the
    // columns passed to each call: position 1 gives b, and 0 then 1 gives 唐山.
    fake.pickIndex(1)
    fake.pickIndexes(0, 1)
    fake.answers.date = '2024-01-02'
    const columns = [{ label: 'a', value: 1 }, { label: 'b', value: 2 }]
    await expect(pickOne({ columns })).resolves.toEqual({ index: 1, value: 2, label: 'b' })
    await expect(pickLinked({ columns: [{ label: '河北', value: 13, children: [{ label: '石家庄', value: 1 }, { label: '唐山', value: 2 }] }] }))
      .resolves
      .toEqual({ indexes: [0, 1], value: [13, 2], labels: ['河北', '唐山'], label: '河北-唐山' })
    await expect(pickDate({ start: '2000-01-01' })).resolves.toBe('2024-01-02')
    // No time answer was set, so this pick behaves like a cancelled one, yet it still appears in
    // the recorded calls.
    await expect(pickTime()).resolves.toBeNull()
    expect(fake.calls.map(c => c.kind)).toEqual(['one', 'linked', 'date', 'time'])
    expect(fake.calls[2].options).toEqual({ start: '2000-01-01' })
    // No host in the document shows that the fake answered without opening a sheet.
    expect(document.querySelector('.mvk-overlay-host')).toBeNull()
  })
})
