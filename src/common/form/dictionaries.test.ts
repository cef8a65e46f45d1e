/*
 * Drives the list loader and the addressed picker without a real platform picker. The loader gets
 * hand-written sources: some wait until the test lets them answer, others record their key when
 * called, so both the order of filling and the place where a chain stops can be read. The picker
 * tests prepare the fake's answer first, open the picker over a reactive record keyed by address,
 * and read that record once the open promise has settled.
 */
import type { ListSource } from './dictionaries'
import type { FakePickersHandle } from '@/platform/fakes'
import type { DictionaryEntry } from '@/services/dictionaries'
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { installFakePickers } from '@/platform/fakes'
import { settle } from '../../../test/settle'
import { pageSuite } from '../../../test/suite'
import { loadLists, truckSources, useLists } from './dictionaries'
import { useAddressedPicker } from './picker'

const { sent } = pageSuite()

let pickers: FakePickersHandle
// Reinstalled for each test, since `pickers.calls` is read below as the calls of one test alone.
beforeEach(() => {
  pickers = installFakePickers()
})

const item = (label: string): DictionaryEntry => ({ value: label, label })

/** A source that answers when the test says. */
function held(key: string, items: DictionaryEntry[] | null) {
  // Set when the source is called, not when `held` returns: answering before `loadLists` has
  // started would call undefined.
  let answer!: () => void
  const order: string[] = []
  const source: ListSource<string> = () => new Promise(resolve => (answer = () => {
    order.push(key)
    resolve(items ? { [key]: items } : null)
  }))
  // The wrapper looks `answer` up at call time; returning the variable itself would hand out the
  // undefined it holds now.
  return { source, answer: () => answer(), order }
}

describe('loading the lists', () => {
  it('parallel: every request goes at once and each list fills as its reply arrives', async () => {
    const lists = useLists(['brand', 'series'])
    const brand = held('brand', [item('解放')])
    const series = held('series', [item('J6P')])
    // Not awaited, because both replies are still held and it would never settle. Both sources
    // have already been called when this line ends, so both can be answered.
    const done = loadLists(lists, [brand.source, series.source])
    series.answer()
    await settle()
    expect(lists.series).toEqual([item('J6P')])
    expect(lists.brand).toEqual([])
    brand.answer()
    expect(await done).toBe(true)
    expect(lists.brand).toEqual([item('解放')])
  })

  it('chained: one after another, stopping at the first that failed', async () => {
    const lists = useLists(['a', 'b', 'c'])
    const calls: string[] = []
    const source = (key: string, ok: boolean): ListSource<string> => async () => {
      calls.push(key)
      return ok ? { [key]: [item(key)] } : null
    }
    // `b` gives null, so the chain returns false before calling `c`. What `a` had already filled
    // stays; nothing is rolled back.
    expect(await loadLists(lists, [source('a', true), source('b', false), source('c', true)], 'chain')).toBe(false)
    expect(calls).toEqual(['a', 'b'])
    expect(lists).toEqual({ a: [item('a')], b: [], c: [] })
  })

  it('the truck sources ask the stand-in, the parameter set filling seven lists in one reply', async () => {
    // Twelve lists from six requests: five fill one list each, and 'parameters' fills the other
    // seven.
    const lists = useLists(['category', 'source', 'nature', 'series', 'brand', 'zaiZhong', 'jiaShiShi', 'gearbox', 'houQiao', 'paifang', 'qudong', 'engineBrand'])
    expect(await loadLists(lists, truckSources(['category', 'source', 'nature', 'series', 'parameters', 'brand']))).toBe(true)
    expect(sent.map(r => r.path)).toEqual(['/mvk/truck/category', '/mvk/truck/source', '/mvk/truck/nature', '/mvk/truck/series', '/mvk/truck/parameters', '/mvk/truck/brand'])
    for (const list of Object.values(lists))
      expect(list.length).toBeGreaterThan(0)
    expect(lists.source.map(i => i.label)).toEqual(['国产', '进口', '合资'])
  })
})

describe('the addressed picker', () => {
  it('a list that arrives while its picker is open does not change what the picker shows', async () => {
    const lists = reactive({ brand: [item('解放')] })
    const picks = reactive<Record<number, { label: string, value: unknown } | null>>({ 1: null })
    const picker = useAddressedPicker<number>(picks)
    let columns: unknown
    let confirm!: () => void
    // the picker stays open until the test confirms
    const open = new Promise<void>(r => (confirm = r))
    pickers.answers.one = (o) => {
      columns = o.columns
      // Resolves only after `confirm()`, which leaves time to change the list under the open
      // picker.
      return open.then(() => ({ index: 0, value: '解放', label: '解放' })) as never
    }
    const opening = picker.open(1, lists.brand)
    // Changes the list both ways, in place and by replacement. The in-place push would show up in
    // `columns` if the picker had been given the same array.
    lists.brand.push(item('东风'))
    lists.brand = [item('重汽')]
    confirm()
    await opening
    expect(columns).toEqual([item('解放')])
    expect(picks[1]).toEqual({ label: '解放', value: '解放' })
  })

  it('one picker at a time: a second tap while one is open opens nothing, and the pick goes to the first row', async () => {
    const picks = reactive<Record<number, { label: string, value: unknown } | null>>({ 1: null, 2: null })
    const picker = useAddressedPicker<number>(picks)
    let confirm!: () => void
    const open = new Promise<void>(r => (confirm = r))
    // The value 1 differs from the row's own '解放', which shows that the stored value comes from
    // the picker's answer, not from the row.
    pickers.answers.one = () => open.then(() => ({ index: 0, value: 1, label: '解放' })) as never
    const first = picker.open(1, [item('解放')])
    expect(picker.Pickerid.value).toBe(1)
    // Awaited while the first picker is still open: a refused open must return by itself, or the
    // test would hang before `confirm()`.
    await picker.open(2, [item('J6P')])
    confirm()
    await first
    expect(picks).toEqual({ 1: { label: '解放', value: 1 }, 2: null })
    expect(pickers.calls).toHaveLength(1)
    expect(picker.Pickerid.value).toBeNull()
  })

  it('the region pick: "省-市" and both values, from the first province and city selected', async () => {
    const picks = reactive<Record<number, { label: string, value: unknown } | null>>({ 0: null })
    const picker = useAddressedPicker<number>(picks)
    pickers.pickIndexes(1, 0)
    await picker.openRegion(0, [
      { label: '山东省', value: 37, children: [{ label: '济南市', value: 3701 }] },
      { label: '河南省', value: 41, children: [{ label: '郑州市', value: 4101 }] },
    ])
    // [0, 0] is where the picker starts; the pick (1, 0) then gives the second province and its
    // first city, hence 41 and 4101.
    expect(pickers.calls[0]).toMatchObject({ kind: 'linked', options: { indexes: [0, 0] } })
    expect(picks[0]).toEqual({ label: '河南省-郑州市', value: [41, 4101] })
  })

  it('a province without cities fills nothing', async () => {
    const picks = reactive<Record<number, { label: string, value: unknown } | null>>({ 0: null })
    const picker = useAddressedPicker<number>(picks)
    // City index 0 points at nothing in an empty list, and the pick stays null instead of holding
    // a province alone.
    pickers.pickIndexes(0, 0)
    await picker.openRegion(0, [{ label: '台湾省', value: 71, children: [] }])
    expect(picks[0]).toBeNull()
  })
})
