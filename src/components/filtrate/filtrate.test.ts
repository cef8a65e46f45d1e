/*
 * Drives the filter component through a small host page and compares what is open, labelled,
 * highlighted and emitted. A test mounts with `mountHost`, replays taps with `run`, then reads the
 * result through `view` and `column`. Host and component work on the same tab records: the
 * component writes a `title` into them, while the host answers each tab tap with new options and
 * turns `isgai` back on. Provinces and cities come from the tree stored under `citylist`,
 * districts from the mocked service, so both are set up before each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { FiltrateChoice, FiltrateOption, FiltrateTab } from '@/common/list/filtrate'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { fail, ok } from '~mock/envelope'
import { areaChildren, areaHandlers, regionTree } from '~mock/handlers/area'
import storage from '@/platform/storage'
import { useStandIn } from '../../../test/msw'
import { watchDialogs } from '../../../test/notices'
import { recordRequests } from '../../../test/requests'
import { settle } from '../../../test/settle'
import Filtrate from './filtrate.vue'

// Hosts are attached to `document.body`, so without this they would stay in the document after
// their test.
enableAutoUnmount(afterEach)

const server = useStandIn()
const sent = recordRequests()
/**
 * Keeps the last path segment of each district request just as it was sent, so percent-encoding
 * remains visible.
 */
const districtAsks = () => sent.filter(r => r.path.startsWith('/mvk/area/citys/')).map(r => r.path.split('/').pop())
const ui = watchDialogs()

// Some tests remove or overwrite the stored tree or replace a district reply, so both are put in
// place again each time.
beforeEach(() => {
  server.use(...areaHandlers)
  storage.set('citylist', regionTree())
})

/**
 * Builds new records on each call because the component writes into them; a shared array would
 * carry labels from one test to the next. The `type` picks the list: 1 opens two columns, 4 opens
 * three, and none opens a plain list.
 */
function tabs(): FiltrateTab[] {
  return [
    { id: 1, name: '来源' },
    { id: 2, name: '存放地', type: 1 },
    { id: 3, name: '地区选择', type: 4 },
    { id: 4, name: '品牌' },
  ]
}

// What the host offers under each plain tab (both carry an option with id 3).
const OPTIONS: Record<string, FiltrateOption[]> = {
  1: [{ id: 1, name: '经销商' }, { id: 2, name: '厂家' }, { id: 3, name: '车主' }],
  4: [{ id: 3, name: '解放' }, { id: 5, name: '东风' }, { id: 0, name: '其他' }],
}

/**
 * `datas` and `isgai` are handed out so that a test can act as the host after mounting; the two
 * arrays record the events in order.
 */
interface Host {
  wrapper: VueWrapper
  datas: FiltrateTab[]
  isgai: { value: boolean }
  tabclicks: Array<{ id: string | number, name: string }>
  liclicks: FiltrateChoice[]
}

// A host page as the list pages keep it: its own tab records, the options of
// the tab tapped last, and the reset switch turned back on at every tab tap.
function mountHost(opts: { mode?: number | string, datas?: FiltrateTab[] } = {}): Host {
  // Reactive by default, so changes made to the records later are redrawn. A test can pass plain
  // objects instead.
  const datas = opts.datas ?? reactive(tabs())
  const filtratedata = ref<FiltrateOption[]>([])
  const isgai = ref(true)
  const tabclicks: Host['tabclicks'] = []
  const liclicks: FiltrateChoice[] = []
  const Page = defineComponent({
    setup: () => () => h('div', [
      h(Filtrate, {
        datas,
        filtratedata: filtratedata.value,
        mode: opts.mode ?? 1,
        isgai: isgai.value,
        // Turning `isgai` on again is what lets a tab open after a reset. A tab without an entry
        // in `OPTIONS` gets an empty list.
        onTabclick: (tab: { id: string | number, name: string }) => {
          tabclicks.push(tab)
          isgai.value = true
          filtratedata.value = OPTIONS[tab.id] ?? []
        },
        onLiclick: (choice: FiltrateChoice) => void liclicks.push(choice),
      }),
    ]),
  })
  return { wrapper: mount(Page, { attachTo: document.body }), datas, isgai, tabclicks, liclicks }
}

/**
 * A number taps the tab at that index, a string taps the row with exactly that text.
 */
type Step = number | string

/**
 * Elements are looked up again for each step because the previous tap may have redrawn them.
 * Settling after each step lets a district reply arrive before the next tap.
 */
async function run(host: Host, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (typeof step === 'number') {
      await host.wrapper.findAll('[data-test="filtrate-tab"]')[step].trigger('click')
    }
    else {
      // Takes the first match in document order, so a text found in two columns would tap the
      // earlier one.
      const row = host.wrapper.findAll('.filtrate__row').find(r => r.text() === step)
      // Fails loudly, since skipping an absent row would let a test go on without its tap.
      if (!row)
        throw new Error(`no row ${step}`)
      await row.trigger('click')
    }
    await settle()
  }
}

/**
 * `open` is the index of the tab whose arrow points up, or -1 when none does. `drop` is null when
 * no list is drawn, and `on` gives the highlighted rows in document order.
 */
function view(host: Host) {
  const tabEls = host.wrapper.findAll('[data-test="filtrate-tab"]')
  return {
    labels: tabEls.map(t => t.find('.filtrate__label').text()),
    open: tabEls.findIndex(t => t.find('.van-icon-arrow-up').exists()),
    drop: (['plain', 'two', 'three'] as const).find(k => host.wrapper.find(`[data-test="filtrate-${k}"]`).exists()) ?? null,
    on: host.wrapper.findAll('.filtrate__row--on').map(r => r.text()),
  }
}

/**
 * An empty array can mean an empty column or a list that is not drawn at all, so tests reopen the
 * tab where the difference matters.
 */
function column(host: Host, name: 'province' | 'city' | 'district'): string[] {
  return host.wrapper.findAll(`.filtrate__col--${name} .filtrate__row`).map(r => r.text())
}

const LABELS = ['来源', '存放地', '地区选择', '品牌']

describe('plain lists', () => {
  // Plain tabs share one highlighted id. Picking 解放 (id 3) under the fourth tab therefore
  // highlights 车主, also id 3, when the first tab opens. Choosing "默认" emits an empty id together
  // with the tab's own name, and an option with id 0 is reported but leaves "默认" highlighted.
  it.each<[string, Step[], ReturnType<typeof view>, FiltrateChoice[]]>([
    ['a tap opens the tab', [0], { labels: LABELS, open: 0, drop: 'plain', on: ['默认'] }, []],
    ['a second tap closes it', [0, 0], { labels: LABELS, open: -1, drop: null, on: [] }, []],
    ['another tab moves the marker without a choice', [0, 3], { labels: LABELS, open: 3, drop: 'plain', on: ['默认'] }, []],
    ['an option closes the list and relabels the tab', [0, '车主'], { labels: ['车主', '存放地', '地区选择', '品牌'], open: -1, drop: null, on: [] }, [{ id: 3, name: '车主' }]],
    ['reopening highlights the option', [0, '车主', 0], { labels: ['车主', '存放地', '地区选择', '品牌'], open: 0, drop: 'plain', on: ['车主'] }, [{ id: 3, name: '车主' }]],
    ['"默认" gives the tab its name back', [0, '车主', 0, '默认', 0], { labels: LABELS, open: 0, drop: 'plain', on: ['默认'] }, [{ id: 3, name: '车主' }, { id: '', name: '来源' }]],
    ['one marker serves every plain tab', [3, '解放', 0], { labels: ['来源', '存放地', '地区选择', '解放'], open: 0, drop: 'plain', on: ['车主'] }, [{ id: 3, name: '解放' }]],
    ['an option with id 0 leaves "默认" highlighted', [3, '其他', 3], { labels: ['来源', '存放地', '地区选择', '其他'], open: 3, drop: 'plain', on: ['默认'] }, [{ id: 0, name: '其他' }]],
  ])('%s', async (_, steps, expected, choices) => {
    const host = mountHost()
    await run(host, steps)
    expect(view(host)).toEqual(expected)
    expect(host.liclicks).toEqual(choices)
  })

  it('emits tabclick with the tab id and name on every tap, opening or closing', async () => {
    const host = mountHost()
    await run(host, [0, 0, 3])
    expect(host.tabclicks).toEqual([{ id: 1, name: '来源' }, { id: 1, name: '来源' }, { id: 4, name: '品牌' }])
  })

  // These records are not reactive, so writing the title notifies nobody by itself, yet the new
  // label must still be drawn.
  it('writes the label into the host\'s own tab record, plain objects included', async () => {
    const datas = tabs()
    const host = mountHost({ datas })
    await run(host, [0, '厂家'])
    expect(datas[0].title).toBe('厂家')
    expect(view(host).labels[0]).toBe('厂家')
    await run(host, [0, '默认'])
    expect(datas[0].title).toBe('来源')
  })

  it('offers only "默认" while the host has no options', async () => {
    // Id 9 has no entry in `OPTIONS`, so the host answers the tap with an empty list.
    const host = mountHost({ datas: reactive([{ id: 9, name: '地区' }]) })
    await run(host, [0])
    expect(host.wrapper.findAll('.filtrate__row').map(r => r.text())).toEqual(['默认'])
    await run(host, ['默认'])
    expect(host.liclicks).toEqual([{ id: '', name: '地区' }])
  })
})

describe('province and city list', () => {
  // The fourth value lists the city column after the last step. Tapping a province emits nothing;
  // only a city or "默认" counts as a choice. The rows that end with the list closed expect no
  // cities, simply because no column is drawn then.
  it.each<[string, Step[], ReturnType<typeof view>, string[], FiltrateChoice[]]>([
    ['opens on the provinces of the stored tree', [1], { labels: LABELS, open: 1, drop: 'two', on: ['默认'] }, [], []],
    ['a province fills the cities and stays open', [1, '山东省'], { labels: LABELS, open: 1, drop: 'two', on: ['山东省'] }, ['济南市', '青岛市'], []],
    ['a city closes the list and relabels the tab', [1, '山东省', '青岛市'], { labels: ['来源', '青岛市', '地区选择', '品牌'], open: -1, drop: null, on: [] }, [], [{ id: '370200', name: '青岛市' }]],
    ['reopening shows the last province\'s cities', [1, '山东省', '青岛市', 1], { labels: ['来源', '青岛市', '地区选择', '品牌'], open: 1, drop: 'two', on: ['山东省', '青岛市'] }, ['济南市', '青岛市'], [{ id: '370200', name: '青岛市' }]],
    ['"默认" clears the label and the cities', [1, '山东省', '青岛市', 1, '默认', 1], { labels: LABELS, open: 1, drop: 'two', on: ['默认'] }, [], [{ id: '370200', name: '青岛市' }, { id: '' }]],
  ])('%s', async (_, steps, expected, cities, choices) => {
    const host = mountHost()
    await run(host, steps)
    expect(view(host)).toEqual(expected)
    expect(column(host, 'city')).toEqual(cities)
    expect(host.liclicks).toEqual(choices)
  })

  it('"默认" carries an empty id and no name at all, and clears the host\'s title', async () => {
    const host = mountHost()
    await run(host, [1, '湖北省', '十堰市', 1, '默认'])
    const last = host.liclicks.at(-1)!
    expect(last).toEqual({ id: '' })
    // `toEqual` treats a key holding undefined as absent, so only this check proves that the key
    // is really missing.
    expect('name' in last).toBe(false)
    expect(host.datas[1].title).toBe('')
  })

  it.each([
    ['never loaded', undefined],
    ['not a list', { broken: true }],
    ['unreadable text', '{nope'],
  ])('offers only "默认" when the tree is %s', async (_, stored) => {
    // Undefined marks the row in which the key is removed instead of being given a value.
    if (stored === undefined)
      storage.remove('citylist')
    else
      storage.set('citylist', stored)
    const host = mountHost()
    await run(host, [1])
    expect(host.wrapper.findAll('.filtrate__row').map(r => r.text())).toEqual(['默认'])
  })

  it('reads the tree again at each tap, so a tree stored meanwhile is offered at once', async () => {
    storage.remove('citylist')
    const host = mountHost()
    // The two taps open and close the tab without a tree, so the next tap opens it again after the
    // tree was stored.
    await run(host, [1, 1])
    storage.set('citylist', regionTree())
    await run(host, [1])
    expect(column(host, 'province')).toEqual(['默认', '山东省', '河北省', '湖北省', '陕西省'])
  })
})

describe('province, city and district list', () => {
  it('asks the districts of a tapped city and keeps the list open', async () => {
    const host = mountHost()
    await run(host, [2, '山东省', '济南市'])
    expect(districtAsks()).toEqual(['370100'])
    expect(column(host, 'district')).toEqual(['历下区', '市中区', '槐荫区', '长清区'])
    expect(view(host)).toEqual({ labels: LABELS, open: 2, drop: 'three', on: ['山东省', '济南市'] })
    // Here a city is only a step on the way, so nothing is emitted, unlike in the two-column list
    // where it is the choice.
    expect(host.liclicks).toEqual([])
  })

  it('a district closes the list, keeps the tab label and reports areaId and name', async () => {
    const host = mountHost()
    await run(host, [2, '山东省', '济南市', '槐荫区'])
    expect(host.liclicks).toEqual([{ id: '370104', name: '槐荫区' }])
    expect(view(host)).toEqual({ labels: LABELS, open: -1, drop: null, on: [] })
    // Nothing is written to the record, which is why the tab keeps its name, while the highlights
    // survive until it is reopened.
    expect(host.datas[2].title).toBeUndefined()
    await run(host, [2])
    expect(view(host).on).toEqual(['山东省', '济南市', '槐荫区'])
  })

  it('"默认" empties the columns, keeps the label and carries no name', async () => {
    const host = mountHost()
    await run(host, [2, '山东省', '济南市', '默认'])
    expect(host.liclicks).toEqual([{ id: '' }])
    expect('name' in host.liclicks[0]).toBe(false)
    expect(view(host).labels).toEqual(LABELS)
    // "默认" closed the list, so the tab is tapped again to tell emptied columns from columns that
    // are not drawn.
    await run(host, [2])
    expect(column(host, 'city')).toEqual([])
    expect(column(host, 'district')).toEqual([])
    expect(view(host).on).toEqual(['默认'])
  })

  it('a province tap empties the districts', async () => {
    const host = mountHost()
    await run(host, [2, '山东省', '济南市', '河北省'])
    expect(column(host, 'city')).toEqual(['石家庄市', '唐山市'])
    expect(column(host, 'district')).toEqual([])
  })

  // The third row ends with a tab tap because "默认" closes the list and the district column could
  // not be read otherwise.
  it.each([
    ['a later city', ['青岛市'], ['市南区', '市北区', '黄岛区']],
    ['another province', ['河北省'], []],
    ['"默认"', ['默认', 2], []],
  ])('drops a late district reply once %s was tapped', async (_, then, districts) => {
    let release!: () => void
    // The executor runs at once, so `release` is set before anyone can call it. Until then the
    // reply for 370100 hangs while the other taps go ahead.
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    server.use(http.get('*/mvk/area/citys/370100', async () => {
      await held
      return HttpResponse.json(ok(areaChildren('370100')))
    }))
    const host = mountHost()
    await run(host, [2, '山东省', '济南市', ...then])
    // Letting the old reply through only now makes it the last to arrive. If it were applied, the
    // districts of 济南市 would replace the expected ones.
    release()
    await settle()
    expect(column(host, 'district')).toEqual(districts)
  })

  // The first city loads normally and the reply for the second one fails, so the column still
  // lists the districts of 济南市 although 青岛市 was tapped.
  it.each([
    ['a refusal', () => HttpResponse.json(fail('系统繁忙'))],
    ['an HTTP failure', () => new HttpResponse('oops', { status: 500 })],
  ])('keeps the district column as it was after %s, with a notice', async (_, reply) => {
    const host = mountHost()
    await run(host, [2, '山东省', '济南市'])
    server.use(http.get('*/mvk/area/citys/370200', reply))
    await run(host, ['青岛市'])
    expect(column(host, 'district')).toEqual(['历下区', '市中区', '槐荫区', '长清区'])
    expect(ui.toasts).toHaveLength(1)
    expect(ui.toasts[0]).not.toBe('')
  })

  // A successful reply replaces the column even when it holds nothing usable, in contrast to a
  // failed one. In the second row the numeric `areaId` is accepted and the stray text in the list
  // is left out.
  it.each([
    ['a record without a node list', ok({ rows: 'x' }), []],
    ['a record holding a node list', ok({ list: [{ areaId: 370202, name: '市南区' }, 'x'] }), ['市南区']],
    ['a text', ok('x'), []],
    ['nothing', ok(null), []],
  ])('empties the district column and fills it from a successful reply whose data is %s, quietly', async (_, body, districts) => {
    const host = mountHost()
    await run(host, [2, '山东省', '济南市'])
    server.use(http.get('*/mvk/area/citys/370200', () => HttpResponse.json(body)))
    await run(host, ['青岛市'])
    expect(column(host, 'district')).toEqual(districts)
    expect(ui.toasts).toEqual([])
  })

  // As a path segment `..` would climb to the parent address, so no request goes out for it. The
  // slash in `a/b` becomes `%2F`, which keeps the value within one segment.
  it.each([
    ['..', []],
    ['a/b', ['a%2Fb']],
  ])('a city value %j is sent as one encoded path segment, or not at all', async (value, asked) => {
    storage.set('citylist', [{ value: 1, label: '某省', children: [{ value, label: '某市' }] }])
    const host = mountHost()
    await run(host, [2, '某省', '某市'])
    expect(districtAsks()).toEqual(asked)
    expect(column(host, 'district')).toEqual([])
  })

  // Only this list outlives the switch: its arrow turns down, but the columns stay on screen.
  it('stays visible while the reset switch is off', async () => {
    const host = mountHost()
    await run(host, [2, '山东省'])
    host.isgai.value = false
    await settle()
    expect(view(host).drop).toBe('three')
    expect(view(host).open).toBe(-1)
  })
})

describe('reset switch', () => {
  it.each([
    ['plain', 0, '默认'],
    ['province and city', 1, '山东省'],
  ])('off hides an open %s list and points every arrow down; the next tap opens its tab', async (_, tab, row) => {
    const host = mountHost()
    await run(host, [tab])
    // Makes sure the list was really open, since otherwise its absence after the switch would
    // prove nothing.
    expect(host.wrapper.findAll('.filtrate__row').some(r => r.text() === row)).toBe(true)
    host.isgai.value = false
    await settle()
    expect(view(host)).toMatchObject({ open: -1, drop: null })
    // The tap makes the host turn `isgai` on again, so the test needs no reset of its own.
    await run(host, [3])
    expect(view(host)).toMatchObject({ open: 3, drop: 'plain' })
  })
})

describe('layout', () => {
  // A mode given as text counts as its number, so "2" draws the same row as 2.
  it.each([1, 2, 3, '2'])('mode %s draws the tab row', (mode) => {
    const host = mountHost({ mode })
    expect(host.wrapper.find(`.filtrate__tabs--mode${Number(mode)}`).exists()).toBe(true)
    expect(view(host).labels).toEqual(LABELS)
  })

  it.each([0, 5, ''])('mode %j draws nothing', (mode) => {
    const host = mountHost({ mode })
    expect(host.wrapper.find('.filtrate').exists()).toBe(false)
    expect(host.wrapper.findAll('[data-test="filtrate-tab"]')).toHaveLength(0)
  })

  it('draws the tabs the host holds now', async () => {
    const host = mountHost()
    // Three tabs are swapped for one on the reactive array, and the row has to follow without a
    // new mount.
    host.datas.splice(1, 3, { id: 7, name: '市级选择' })
    await settle()
    expect(view(host).labels).toEqual(['来源', '市级选择'])
  })

  it('ignores malformed option records instead of failing', async () => {
    const host = mountHost({ datas: reactive([{ id: 4, name: '品牌' }]) })
    // Added before the tap, because the host hands over the options when the tab is tapped.
    OPTIONS[4].push(null as unknown as FiltrateOption)
    try {
      await run(host, [0])
      expect(host.wrapper.findAll('.filtrate__row').map(r => r.text())).toEqual(['默认', '解放', '东风', '其他'])
    }
    finally {
      // `OPTIONS` is shared by the whole module, so the null is taken out even when an expectation
      // above fails.
      OPTIONS[4].pop()
    }
  })
})
