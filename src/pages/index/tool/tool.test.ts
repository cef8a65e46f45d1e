/*
 * Drives the tools pages through a test harness: each test opens a page, types or taps as a user
 * would, then compares what the document, the toasts and the log of sent requests hold. The server
 * is mocked, and a test that needs another reply puts its own handler over the default before the
 * request goes out. The calculator tests check the arithmetic of calculators.ts and the storage of
 * loan-form.ts only through what the page shows. Tests about dates or delays put fake timers in
 * place themselves.
 */
import type { FakePhone } from '@/platform/phone.fake'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { insurerRows } from '~mock/handlers/tools'
import { installFakePickers } from '@/platform/fakes'
import { installFakePhone } from '@/platform/phone.fake'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { stack } from '@/runtime/stack'
import { openPage } from '../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../test/suite'

/**
 * These three are shared by all tests below. Many assertions compare the whole of `sent` or
 * `ui.toasts`, so they hold only if both start empty in every test.
 */
const { server, sent, ui } = pageSuite()

const TOOL = '/pages/index/tool/tool'
const LOAN = '/pages/index/tool/loan'
const SPEED = '/pages/index/tool/speed'
const USED = '/pages/index/tool/ershouche'
const INSURANCE = '/pages/index/tool/insurance'
const UNFINISHED = '/pages/index/tool/tooldetail'

preloadPages([TOOL, LOAN, SPEED, USED, INSURANCE, UNFINISHED])
// Some tests switch to fake timers in their own body. Without this the fake clock would stay on
// for the next test, where a real wait such as `delay(50)` would never end.
afterEach(() => {
  vi.useRealTimers()
})

const $ = (selector: string): HTMLElement | null => document.querySelector<HTMLElement>(selector)
/**
 * A missing element reads as '' just like an empty one, so an expected '' does not tell whether
 * the element is there. `valueOf` differs: it throws when the field is missing.
 */
const textOf = (selector: string): string => $(selector)?.textContent?.trim() ?? ''
const valueOf = (key: string): string => ($(`[data-test="field-${key}"]`) as HTMLInputElement).value

describe('tools page', () => {
  it('asks the first ten advertisements and shows them over the six buttons', async () => {
    const app = await openPage(TOOL)
    // The query values are compared as texts, '10' and '1', because that is how they arrive in a
    // URL.
    expect(sent.map(r => [r.path, r.query])).toEqual([['/mvk/advertisment/list', { rows: '10', page: '1' }]])
    expect(app.title()).toBe('实用工具')
    expect(document.querySelectorAll('[data-test="banner"]').length).toBeGreaterThan(0)
    expect(Array.from(document.querySelectorAll('[data-test="tool-button"]'), el => el.textContent?.trim()))
      .toEqual(['按揭付款计算器', '卡车速度计算器', '报险电话', '卡车讲座', '维修培训', '二手车评估'])
  })

  it.each([
    ['按揭付款计算器', 'pages/index/tool/loan', {}],
    ['卡车速度计算器', 'pages/index/tool/speed', {}],
    ['报险电话', 'pages/chatsu/baoxianlist', {}],
    ['卡车讲座', 'pages/News/News2', { type: '2' }],
    ['维修培训', 'pages/News/News2', { type: '3' }],
    ['二手车评估', 'pages/index/tool/ershouche', {}],
  ])('"%s" opens %s %j above the tools page', async (label, path, query) => {
    const app = await openPage(TOOL)
    await app.tap({ text: label })
    expect(app.paths()).toEqual(['pages/index/tool/tool', path])
    expect(stack[1].query).toEqual(query)
  })

  it('opens the advertisement of a tapped banner', async () => {
    server.use(http.get('*/mvk/advertisment/list', () => HttpResponse.json({ code: 200, data: [{ id: 7, imageUrl: '/img/a.png' }] })))
    const app = await openPage(TOOL)
    await app.tap('[data-test="banner"]')
    expect(app.paths()).toEqual(['pages/index/tool/tool', 'pages/index/posterDetails/posterDetails'])
    // The reply carries the number 7, yet the page below reads its id from a query, where it is
    // the text '7'.
    expect(stack[1].query).toEqual({ id: '7' })
  })

  it('draws only the advertisement shown and its neighbours of a 5,000-advertisement reply, and plays them every 5000 ms', async () => {
    vi.useFakeTimers()
    const ads = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, imageUrl: `/img/ad${i + 1}.png` }))
    server.use(http.get('*/mvk/advertisment/list', () => HttpResponse.json({ code: 200, data: ads })))
    const app = await openPage(TOOL)
    const drawn = () => [...document.querySelectorAll<HTMLElement>('[data-test="banner"]')]
    // The slide on show is known only by its inline transform, since the neighbours are in the
    // document too. A change to how the carousel places its slides has to be followed here.
    const shown = () => drawn().find(el => el.style.transform === 'translateX(0%)')!
    expect(drawn().length).toBeLessThanOrEqual(3)
    expect(shown().querySelector('img')!.getAttribute('src')).toMatch(/\/img\/ad1\.png$/)
    // 5500 ms lies past the first change at 5000 ms and well before the second at 10000 ms, so
    // exactly one step has happened.
    await app.wait(5500)
    expect(drawn().length).toBeLessThanOrEqual(3)
    expect(shown().querySelector('img')!.getAttribute('src')).toMatch(/\/img\/ad2\.png$/)
    shown().click()
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/tool/tool', 'pages/index/posterDetails/posterDetails'])
    // The id must belong to the advertisement on show, 2, and not follow from its position among
    // the few drawn elements.
    expect(stack[1].query).toEqual({ id: '2' })
  })

  it.each([
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['a body without a list', () => HttpResponse.json({ code: 200, data: { rows: 1 } })],
  ])('leaves the carousel empty and says nothing on %s', async (_, reply) => {
    server.use(http.get('*/mvk/advertisment/list', reply))
    const app = await openPage(TOOL)
    expect(document.querySelectorAll('[data-test="banner"]')).toHaveLength(0)
    expect(ui.toasts).toEqual([])
    // An empty carousel alone would also fit a page that failed to draw; the button's label shows
    // that the rest of the page is there.
    expect(app.text()).toContain('二手车评估')
  })
})

describe('mortgage calculator', () => {
  // `SJ` is left out on purpose of the sums: with no actual loan typed, the deposit, handling fee,
  // interest and repayments are all reckoned from the loan amount, 70000.
  const example: Array<[string, string]> = [['P', '100000'], ['N', '3'], ['ZLX', '12'], ['B1', '30'], ['B2', '5'], ['B3', '2'], ['B4', '1'], ['KC', '500'], ['DY', '300'], ['GPS', '1000'], ['BX', '8000'], ['SP', '500']]

  async function typeAll(app: Awaited<ReturnType<typeof openPage>>, pairs: Array<[string, string]>): Promise<void> {
    // Typed one after another, because each input event recomputes and saves from the map as it
    // stands. Figures appear first at `B1`, as nothing is computed until both `P` and `B1` are
    // numbers.
    for (const [key, value] of pairs)
      await app.type(`[data-test="field-${key}"]`, value)
  }

  // Reads all computed parts of the page at once, so that tests can compare whole states.
  // `rowTexts` holds only the row texts that are drawn, in page order, so its length can change.
  function shown() {
    return {
      rowTexts: Array.from(document.querySelectorAll('[data-test="automatic"]'), el => el.textContent?.trim()),
      DK: valueOf('DK'),
      FJ: valueOf('FJ'),
      YH: valueOf('YH'),
      GH: valueOf('GH'),
      down: textOf('[data-test="down-payment"]'),
      first: textOf('[data-test="payment-1"]'),
      second: textOf('[data-test="payment-2"]'),
      years: textOf('.loan__years'),
    }
  }

  // Four row texts for nine fee rows: the other five start with an empty text and draw none. The
  // years mark is the letter N until a term is typed.
  const atStart = {
    rowTexts: ['根据比例计算首付', '根据比例计算保证金', '根据比例计算手续费', '根据比例计算'],
    DK: '',
    FJ: '',
    YH: '',
    GH: '',
    down: '¥0.00',
    first: '0.00',
    second: '0.00',
    years: 'N',
  }

  it('computes the worked example as the user types, sending nothing', async () => {
    const app = await openPage(LOAN)
    expect(shown()).toEqual(atStart)
    await typeAll(app, example)
    // Down payment 30000 leaves 70000, of which 5, 2 and 1 percent give the row texts. The
    // surcharge is 100000 ÷ 11.3 = 8849.55…, cut to 8849. Repayment is 70000 × 1.12 = 78400, or
    // 2177.78 over 36 months. The total comes from the unrounded month, as 2177.78 × 36 would give
    // 78400.08. Down: 30000 + 3500 + 1400 + 8849 + 10300 of extra fees = 54049. First: 54049 +
    // 78400. Second: 100000 + 8849 + 8500 for plate and insurance.
    expect(shown()).toEqual({
      rowTexts: ['30000', '3500', '1400', '700'],
      DK: '70000',
      FJ: '8849',
      YH: '2177.78',
      GH: '78400.00',
      down: '¥54049.00',
      first: '132449.00',
      second: '117349.00',
      years: '3',
    })
    expect(sent).toEqual([])
  })

  it('shows exact figures where floats would not', async () => {
    const app = await openPage(LOAN)
    await typeAll(app, [['P', '100000'], ['B1', '57']])
    expect(valueOf('DK')).toBe('43000')
    // 339000 ÷ 11.3 is exactly 30000 and 29 percent is exactly 98310. Both are cut to whole
    // numbers, so a result a hair below would show one less.
    await typeAll(app, [['P', '339000'], ['B1', '29']])
    // `first` here is the first row text, the down payment, and not the first payment total that
    // `shown()` returns under that name.
    expect({ FJ: valueOf('FJ'), first: shown().rowTexts[0] }).toEqual({ FJ: '30000', first: '98310' })
  })

  it('keeps the repayments with a loan of 0 years and never shows Infinity', async () => {
    const app = await openPage(LOAN)
    await typeAll(app, example)
    await app.type('[data-test="field-N"]', '0')
    // A term of 0 is a number but cannot divide, so `computeLoan` leaves `YH`, `GH` and the first
    // total undefined and the page keeps the earlier ones. A term that is not a number would blank
    // them instead.
    expect(shown()).toMatchObject({ YH: '2177.78', GH: '78400.00', first: '132449.00' })
    expect(app.text()).not.toMatch(/NaN|Infinity/)
  })

  // The reach of a bad field differs. A bad rate blanks the repayments and the first total, a bad
  // price blanks everything, and a bad plate fee blanks the three totals but leaves `YH`.
  it.each([
    ['a rate that is not a number', 'ZLX', '1..2', { YH: '', GH: '', first: '', down: '¥54049.00', second: '117349.00' }],
    ['a price past every number', 'P', '1e309', { DK: '', FJ: '', YH: '', GH: '', down: '', first: '', second: '', rowTexts: [] }],
    ['a plate fee past every number', 'SP', '1e309', { YH: '2177.78', down: '', first: '', second: '' }],
  ])('shows nothing for the figures that %s enters, never the earlier ones', async (_, key, value, figures) => {
    const app = await openPage(LOAN)
    await typeAll(app, example)
    await app.type(`[data-test="field-${key}"]`, value)
    // `toMatchObject` ignores keys that are not listed but compares arrays in full, so `rowTexts:
    // []` means that no row text is drawn at all once the price is bad.
    expect(shown()).toMatchObject(figures)
    expect(app.text()).not.toMatch(/NaN|Infinity/)
  })

  it('never shows "-0" for a figure just below zero', async () => {
    const app = await openPage(LOAN)
    // A price of -0.001 gives a down payment of -0.0003 and a loan of -0.0007. Cut or rounded
    // these come to zero from below, which is where a sign could be left over. `B4` stays untyped
    // and counts as 0 percent.
    await typeAll(app, [['P', '-0.001'], ['B1', '30'], ['N', '1'], ['ZLX', '0'], ['B2', '1'], ['B3', '1']])
    const figures = shown()
    expect(figures).toMatchObject({ rowTexts: ['0', '0', '0', '0'], DK: '-0.0007', FJ: '0', YH: '0.00', GH: '0.00', down: '¥0.00' })
    // Matches a signed zero such as "-0", "-0.00" or "¥-0.00", but not "-0.0007", which is a true
    // value of `DK`. `flat()` brings in the row texts, which are a nested array.
    expect(Object.values(figures).flat().filter(v => /^¥?-0(?:\.0+)?$/.test(v ?? ''))).toEqual([])
  })

  it('opens a decimal keyboard for the price, term and rate', async () => {
    await openPage(LOAN)
    expect(['P', 'N', 'ZLX'].map(key => $(`[data-test="field-${key}"]`)?.getAttribute('inputmode'))).toEqual(['decimal', 'decimal', 'decimal'])
  })

  it('shows the same fields, row texts and results on the next visit', async () => {
    let app = await openPage(LOAN)
    await typeAll(app, example)
    const before = shown()
    app.unmount()
    app = await openPage(LOAN)
    expect(shown()).toEqual(before)
    expect(valueOf('P')).toBe('100000')
    // the restored inputs are what the next keystroke computes from
    await app.type('[data-test="field-B1"]', '40')
    // Only `B1` was typed on this visit, so 60000 can come out only if the price of 100000 was
    // restored into the inputs map as well as into the field.
    expect(valueOf('DK')).toBe('60000')
  })

  it('"清空" empties the page and the store; typing afterwards keeps "自动计算"', async () => {
    let app = await openPage(LOAN)
    await typeAll(app, example)
    await app.tap('.title-bar__button')
    // Clearing does not go back to the opening state: the row texts read "自动计算" in place of their
    // hints, and the years mark keeps the 3 typed before.
    expect(shown()).toEqual({ ...atStart, rowTexts: ['自动计算', '自动计算', '自动计算', '自动计算'], years: '3' })
    expect(['car', 'fee', 'payment', 'down_payment'].map(k => storage.get(k))).toEqual(['', '', '', ''])
    app.unmount()

    app = await openPage(LOAN)
    // Clearing removes the four keys and writes nothing back, so the next visit finds an empty
    // store and shows the opening hints and the letter N again.
    expect(shown()).toEqual(atStart)
    await app.type('[data-test="field-KC"]', '500')
    app.unmount()
    app = await openPage(LOAN)
    // Typing `KC` without a price computes nothing, yet the rows are saved all the same. What is
    // stored is therefore the opening hints along with the 500.
    expect(shown().rowTexts).toEqual(atStart.rowTexts)
    expect(valueOf('KC')).toBe('500')

    await app.tap('.title-bar__button')
    await app.type('[data-test="field-GPS"]', '1')
    app.unmount()
    await openPage(LOAN)
    // This time the save came after a clear on the same page, so the cleared texts went into the
    // store and are what the next visit shows.
    expect(shown().rowTexts).toEqual(['自动计算', '自动计算', '自动计算', '自动计算'])
  })

  it('opens on a damaged store with its own rows', async () => {
    storage.set('car', 'not rows')
    // The two damaged rows take different paths: null is passed over as no record, and the second
    // is a record whose `fee_left` is no list and so yields no fields.
    storage.set('fee', [null, { fee_left: 'x' }])
    storage.set('payment', { number: 1 })
    await openPage(LOAN)
    expect(shown()).toEqual(atStart)
  })
})

describe('speed calculator', () => {
  it('asks the tyre models once and computes the worked example', async () => {
    const pickers = installFakePickers()
    pickers.answers.one = { index: 0, value: '0.5', label: '测试轮胎' }
    // One tyre value comes as a number and the other as a text; the picker must be offered both as
    // texts, since `computeSpeed` parses the chosen value.
    server.use(http.get('*/mvk/truck/tyre/type', () => HttpResponse.json({ code: 200, data: [{ itemName: '测试轮胎', itemValue: 0.5 }, { itemName: '12R22.5', itemValue: '0.527' }] })))
    const app = await openPage(SPEED)
    expect(sent.map(r => r.path)).toEqual(['/mvk/truck/tyre/type'])
    expect(textOf('[data-test="tyre"]')).toContain('请选择')
    await app.type('[data-test="field-QB"]', '3.7')
    await app.type('[data-test="field-ZS"]', '1800')
    await app.type('[data-test="field-DB"]', '1')
    await app.tap('[data-test="tyre"]')
    expect(pickers.calls[0].options).toMatchObject({ columns: [{ value: '0.5', label: '测试轮胎' }, { value: '0.527', label: '12R22.5' }], index: 0 })
    expect(textOf('[data-test="tyre"]')).toContain('测试轮胎')
    await app.tap({ text: '开始计算' })
    // 1800 ÷ 1 ÷ 3.7 = 486.48… turns a minute, times 2 × 0.5 × 3.14 = 3.14 metres, times 60 ÷ 1000
    // gives 91.65…, cut and not rounded to 91.
    expect(textOf('.speed__result')).toBe('预算车速91Km/h')
    expect(ui.toasts).toEqual([])
  })

  it('shows no earlier speed once a ratio is past every number', async () => {
    const pickers = installFakePickers()
    pickers.answers.one = { index: 0, value: '0.5', label: '测试轮胎' }
    server.use(http.get('*/mvk/truck/tyre/type', () => HttpResponse.json({ code: 200, data: [{ itemName: '测试轮胎', itemValue: 0.5 }] })))
    const app = await openPage(SPEED)
    await app.type('[data-test="field-QB"]', '3.7')
    await app.type('[data-test="field-ZS"]', '1800')
    await app.type('[data-test="field-DB"]', '1')
    await app.tap('[data-test="tyre"]')
    await app.tap({ text: '开始计算' })
    expect(textOf('[data-test="result"]')).toBe('91')
    await app.type('[data-test="field-DB"]', '1e309')
    await app.tap({ text: '开始计算' })
    expect(textOf('[data-test="result"]')).toBe('')
    // A text that is not a number is refused with the same notice as an empty field, because
    // `computeSpeed` treats both as no value.
    expect(ui.toasts).toEqual(['档位速比不能为空'])
  })

  // The checks run in the order axle ratio, engine speed, gear ratio, tyre, and the first that
  // fails gives the only notice. With nothing typed all four would fail, but just the axle ratio
  // is named.
  it.each([
    ['nothing typed', {}, '驱动桥速比不能为空'],
    ['an axle ratio of 0', { QB: '0', ZS: '1800', DB: '1' }, '驱动桥速比不能为空'],
    ['no engine speed', { QB: '3.7', DB: '1' }, '发动机转速不能为空'],
    ['a gear ratio of 0', { QB: '3.7', ZS: '1800', DB: '0' }, '档位速比不能为空'],
    ['no tyre', { QB: '3.7', ZS: '1800', DB: '1' }, '请选择轮胎型号'],
  ])('refuses %s with a notice of 2000 ms', async (_, typed, notice) => {
    const app = await openPage(SPEED)
    for (const [key, value] of Object.entries(typed))
      await app.type(`[data-test="field-${key}"]`, value)
    await app.tap({ text: '开始计算' })
    expect(ui.toastOptions).toEqual([{ title: notice, icon: 'none', duration: 2000 }])
    expect(textOf('[data-test="result"]')).toBe('')
  })

  it.each([
    ['a code other than 200', () => HttpResponse.json({ code: '200', data: [{ itemName: 'x', itemValue: '0.5' }] })],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  ])('offers no tyre after %s, so every calculation stops at the tyre', async (_, reply) => {
    const pickers = installFakePickers()
    server.use(http.get('*/mvk/truck/tyre/type', reply))
    const app = await openPage(SPEED)
    await app.type('[data-test="field-QB"]', '3.7')
    await app.type('[data-test="field-ZS"]', '1800')
    await app.type('[data-test="field-DB"]', '1')
    await app.tap('[data-test="tyre"]')
    await app.tap({ text: '开始计算' })
    // With no tyre to offer, the tap on the tyre row opens no picker at all, and the failed load
    // itself adds no toast.
    expect(pickers.calls).toEqual([])
    expect(ui.toasts).toEqual(['请选择轮胎型号'])
  })
})

describe('used-car valuation', () => {
  beforeEach(() => {
    // Only `Date` is faked, to fix the current year at 2025; timers stay real, so waits in the
    // page and the harness still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-06-01T08:00:00'))
  })

  const result = (): string => textOf('[data-test="result"]')

  it('values the worked example as the user types', async () => {
    const app = await openPage(USED)
    expect(result()).toBe('0.00')
    await app.type('[data-test="field-LC"]', '200000')
    // The price alone gives no figure, since the age needs a purchase year. The opening 0.00 must
    // go, as it would not belong to the typed price.
    expect(result()).toBe('')
    await app.type('[data-test="field-NF"]', '2022')
    await app.type('[data-test="field-LT"]', '2000')
    await app.type('[data-test="field-BX"]', '1000')
    // 200000 + 200000 ÷ 11.3 = 217699.11…, times 0.7 = 152389.38…. Three years from 2022 to 2025
    // multiply by 0.9 three times, giving 111091.858…; tyres and insurance add 3000. The condition
    // adds 0 until one is chosen.
    expect(result()).toBe('114091.86')
    await app.tap({ text: '良好' })
    expect(result()).toBe('124091.86')
  })

  it.each([
    ['较差', '-10000.00'],
    ['一般', '0.00'],
    ['良好', '10000.00'],
  ])('shows the value of "%s" alone when chosen before anything is typed', async (label, shown) => {
    const app = await openPage(USED)
    await app.tap({ text: label })
    expect(result()).toBe(shown)
  })

  it('shows no figure after the first keystroke until a year is typed', async () => {
    const app = await openPage(USED)
    await app.type('[data-test="field-LT"]', '2000')
    expect(result()).toBe('')
    await app.tap({ text: '良好' })
    expect(result()).toBe('')
    await app.type('[data-test="field-NF"]', '2025')
    // An age of 0 takes no yearly cut and the untyped price counts as 0, leaving 10000 for the
    // condition plus 2000 for the tyres.
    expect(result()).toBe('12000.00')
  })

  it('the figure follows the fields as they are emptied and typed again', async () => {
    const app = await openPage(USED)
    // Each step is a key, the text typed into it and the figure expected right after; later steps
    // build on the fields left by earlier ones. 113000 ÷ 11.3 = 10000, so the figure is 123000 ×
    // 0.7 = 86100 at age 0.
    const steps: [string, string, string][] = [
      ['LC', '113000', ''],
      ['NF', '2025', '86100.00'],
      // no year: no figure, never the last one
      ['NF', '', ''],
      ['NF', '2025', '86100.00'],
      // an emptied price counts as one never typed
      ['LC', '', '0.00'],
      ['LC', '113000', '86100.00'],
      ['LT', '两千', ''],
      ['LT', '', '86100.00'],
    ]
    for (const [key, typed, shown] of steps) {
      await app.type(`[data-test="field-${key}"]`, typed)
      // The key and the typed text are compared along with the result so that a failure tells
      // which step it was.
      expect([key, typed, result()]).toEqual([key, typed, shown])
    }
    expect(app.text()).not.toMatch(/NaN/)
  })

  it('with every field emptied again shows the condition\'s value alone, as at the start', async () => {
    const app = await openPage(USED)
    await app.type('[data-test="field-NF"]', '2020')
    await app.type('[data-test="field-NF"]', '')
    await app.tap({ text: '较差' })
    // An empty year blanks the figure only while another field is filled. With all of them empty
    // the page is back to the condition's amount.
    expect(result()).toBe('-10000.00')
  })

  it.each(['LC', 'NF', 'LT', 'BX'])('shows no earlier valuation once %s is past every number', async (key) => {
    const app = await openPage(USED)
    for (const [k, v] of [['LC', '200000'], ['NF', '2022'], ['LT', '2000'], ['BX', '1000']])
      await app.type(`[data-test="field-${k}"]`, v)
    expect(result()).toBe('114091.86')
    await app.type(`[data-test="field-${key}"]`, '1e309')
    expect(result()).toBe('')
    // Choosing a condition computes again, and the bad field must still hold the figure back.
    await app.tap({ text: '良好' })
    expect(result()).toBe('')
  })

  it('never shows "-0.00" for a value just below zero', async () => {
    const app = await openPage(USED)
    await app.type('[data-test="field-LC"]', '-0.001')
    await app.type('[data-test="field-NF"]', '2025')
    // -0.001 with its surcharge, times 0.7, is about -0.00076, which rounds to zero in two
    // decimals.
    expect(result()).toBe('0.00')
  })
})

describe('insurance phone list', () => {
  let phone: FakePhone
  beforeEach(() => {
    phone = installFakePhone({ platform: 'ios' })
  })

  const shownRows = (): string[] => Array.from(document.querySelectorAll('[data-test="insurer"]'), el => Array.from(el.children, c => c.textContent?.trim()).join(' '))
  const listPages = (): string[] => sent.filter(r => r.path === '/mvk/insurane/service/list').map(r => `${r.query.page}/${r.query.rows}`)

  it('pages by 25 and asks the same page again after an empty one', async () => {
    const app = await openPage(INSURANCE)
    expect(app.title()).toBe('保险电话')
    expect(shownRows()).toHaveLength(25)
    expect(shownRows()[0]).toBe(`${insurerRows[0].company} ${insurerRows[0].tel}`)
    await app.reachBottom()
    expect(shownRows()).toHaveLength(insurerRows.length)
    await app.reachBottom()
    await app.reachBottom()
    // The page number moves on only after a page with rows: page 2 brought the last ones, page 3
    // was empty and so is asked again.
    expect(listPages()).toEqual(['1/25', '2/25', '3/25', '3/25'])
    expect(ui.toasts).toEqual(['没有更多数据！', '没有更多数据！'])
    expect(shownRows()).toHaveLength(insurerRows.length)
  })

  it('shows an empty first page without a notice and asks page 2 next', async () => {
    server.use(http.get('*/mvk/insurane/service/list', () => HttpResponse.json({ code: 500, data: [] })))
    const app = await openPage(INSURANCE)
    await app.reachBottom()
    // The empty first page is the exception: it gives no notice and still moves the counter on, so
    // page 2 and not page 1 is asked next.
    expect(listPages()).toEqual(['1/25', '2/25'])
    expect(ui.toasts).toEqual(['没有更多数据！'])
  })

  it('asks nothing more while a page is on its way', async () => {
    const app = await openPage(INSURANCE)
    // Put in place after the page has opened, so that only page 2 is slow. The second
    // `reachBottom` falls within its 50 ms and must be dropped, not queued; the 80 ms wait
    // outlasts the reply.
    server.use(http.get('*/mvk/insurane/service/list', async () => {
      await delay(50)
      return HttpResponse.json({ code: 200, data: insurerRows.slice(25) })
    }))
    await app.reachBottom()
    await app.reachBottom()
    await app.wait(80)
    expect(listPages()).toEqual(['1/25', '2/25'])
    expect(shownRows()).toHaveLength(insurerRows.length)
  })

  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['data that is no list', () => HttpResponse.json({ code: 200, data: { company: 'x' } })],
  ])('keeps the rows and the counter after %s', async (_, reply) => {
    const app = await openPage(INSURANCE)
    server.use(http.get('*/mvk/insurane/service/list', reply))
    await app.reachBottom()
    // Brings the default handlers back, so the retry can succeed.
    server.resetHandlers()
    await app.reachBottom()
    // Unlike an empty list, a failed reply gives no notice, but the counter stays as well: page 2
    // is asked again and its rows are not skipped.
    expect(listPages()).toEqual(['1/25', '2/25', '2/25'])
    expect(shownRows()).toHaveLength(insurerRows.length)
    expect(ui.toasts).toEqual([])
  })

  it('calls the insurer after its prompt, and nothing on cancel', async () => {
    const app = await openPage(INSURANCE)
    const [first] = insurerRows
    await app.tap('[data-test="insurer"]')
    expect(ui.prompts).toEqual([{ title: '提示', content: `需要拨打电话给${first.company}吗？` }])
    await ui.answer('cancel')
    expect(phone.calls).toEqual([])
    // The request to `sendmsg` belongs to the confirmed call, so cancelling must leave it out as
    // well as the call itself.
    expect(sent.map(r => r.path)).not.toContain('/mvk/member/sendmsg')

    await app.tap('[data-test="insurer"]')
    await ui.answer('confirm')
    expect(phone.calls).toEqual([first.tel])
    expect(sent.filter(r => r.path === '/mvk/member/sendmsg').map(r => r.query.mobile)).toEqual([first.tel])
  })
})

describe('unfinished-tool page', () => {
  it('says so and goes back to the page below after 1500 ms', async () => {
    vi.useFakeTimers()
    const app = await openPage(TOOL)
    await navigateTo(`${UNFINISHED}?x=1`)
    await app.settle()
    expect(app.paths()).toEqual(['pages/index/tool/tool', 'pages/index/tool/tooldetail'])
    expect(ui.toastOptions).toEqual([{ title: '功能待开发中', icon: 'none', duration: 1500 }])
    // One millisecond short of the delay both pages are still open; the 100 ms that follow carry
    // the clock past 1500.
    await app.wait(1499)
    expect(app.paths()).toHaveLength(2)
    await app.wait(100)
    expect(app.paths()).toEqual(['pages/index/tool/tool'])
  })

  it('does not go back a second time once the user has left it', async () => {
    vi.useFakeTimers()
    const app = await openPage(TOOL)
    await navigateTo('/pages/index/tool/loan')
    await navigateTo(UNFINISHED)
    await app.settle()
    await app.back()
    expect(app.paths()).toEqual(['pages/index/tool/tool', 'pages/index/tool/loan'])
    await app.wait(2000)
    // The wait is longer than the 1500 ms delay. A timer still running after the page was left
    // would take the loan page off the stack here.
    expect(app.paths()).toEqual(['pages/index/tool/tool', 'pages/index/tool/loan'])
  })
})
