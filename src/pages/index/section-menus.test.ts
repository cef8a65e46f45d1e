/*
 * Opens the two section menus through the test harness, reads their rows from the DOM and taps
 * them by label. What a tap did is read from the page stack: its paths show which page opened, and
 * the query of the top entry shows the type passed on. Several rows share one target page and
 * differ in that type alone, so both are checked. The dialog watcher records sign-in prompts and
 * answers them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPage } from '@/runtime/host/PageFrame'
import { topEntry } from '@/runtime/stack'
import { openPage } from '../../../test/harness'
import { useStandIn } from '../../../test/msw'
import { watchDialogs } from '../../../test/notices'

/**
 * Kept without a leading slash, as the loader and app.paths() use them; openPage gets the slash
 * added.
 */
const PRICES = 'pages/index/Car-prices/Car-prices'
const SERVICE = 'pages/index/Car-service/Car-service'

// the pages its rows open ask the service
useStandIn()
const ui = watchDialogs()

beforeAll(async () => {
  await loadPage(PRICES)
  await loadPage(SERVICE)
})

/**
 * The red flag tells of the label's colour, not of the bullet: the bullet is the address of the
 * row's picture.
 */
function rows(): Array<{ label: string, bullet: string | null, red: boolean }> {
  return [...document.querySelectorAll('.menu-row')].map(row => ({
    label: row.querySelector('.menu-row__label')!.textContent!.trim(),
    bullet: row.querySelector('img')!.getAttribute('src'),
    red: row.querySelector('.menu-row__label--red') !== null,
  }))
}

const blue = '/static/blueyuan.png'
const red = '/static/redyuan.png'

describe('purchase-inquiry menu', () => {
  it('shows its seven rows under its title, "采购招标" in red', async () => {
    const app = await openPage(`/${PRICES}`)
    expect(app.title()).toBe('购车询价')
    // The bullets alternate by position, blue first, so 采购招标 in fifth place has a blue bullet
    // beside its red label.
    expect(rows()).toEqual([
      { label: '汽车询价', bullet: blue, red: false },
      { label: '挂车询价', bullet: red, red: false },
      { label: '现车集市', bullet: blue, red: false },
      { label: '促销劲卖', bullet: red, red: false },
      { label: '采购招标', bullet: blue, red: true },
      { label: '金融服务', bullet: red, red: false },
      { label: '挂靠服务', bullet: blue, red: false },
    ])
  })

  // 现车集市 is missing here because it asks a signed-out user to sign in first; it has its own tests
  // below.
  it.each([
    ['汽车询价', 'pages/index/Car-prices/enquiry/enquiry', '1'],
    ['挂车询价', 'pages/index/Car-prices/enquiry/enquiry', '2'],
    ['促销劲卖', 'pages/index/Car-prices/car-template/car-template', '1'],
    ['采购招标', 'pages/index/Car-prices/car-template/car-template', '2'],
    ['金融服务', 'pages/index/Car-prices/car-template/car-template', '3'],
    ['挂靠服务', 'pages/index/Car-prices/car-template/car-template', '4'],
  ])('opens "%s" for a signed-out user at %s with type %s', async (label, path, type) => {
    const app = await openPage(`/${PRICES}`)
    await app.tap({ text: label })
    expect(ui.prompts).toEqual([])
    expect(app.paths()).toEqual([PRICES, path])
    // Compares the whole query, so a parameter besides type would fail the test.
    expect(topEntry()!.query).toEqual({ type })
  })

  it('opens the market of ready trucks for a member', async () => {
    const app = await openPage(`/${PRICES}`, { member: '个体车主' })
    await app.tap({ text: '现车集市' })
    expect(ui.prompts).toEqual([])
    expect(app.paths()).toEqual([PRICES, 'pages/index/Car-prices/market/market'])
    expect(topEntry()!.query).toEqual({ type: '1' })
  })

  // Confirming puts the VIP page on top of the menu and cancelling leaves the menu alone. In
  // neither case does the market open.
  it.each([
    [true, [PRICES, 'pages/VIP/VIP']],
    [false, [PRICES]],
  ])('asks a signed-out user to sign in before the market; confirming %s', async (answer, paths) => {
    const app = await openPage(`/${PRICES}`)
    await app.tap({ text: '现车集市' })
    expect(ui.prompts).toEqual([{ title: '提示', content: '您还没有登录，是否登录？' }])
    // The stack is read after the answer has been given, since the prompt itself opens no page.
    await ui.answer(answer ? 'confirm' : 'cancel')
    expect(app.paths()).toEqual(paths)
  })
})

describe('repair menu', () => {
  it.each([
    ['附近服务站', 'pages/index/Car-service/templateORstore/templateORstore', '1'],
    ['附近修理店', 'pages/index/Car-service/templateORstore/templateORstore', '2'],
    ['上门快修', 'pages/index/Car-service/repairORtrailer/repairORtrailer', '1'],
    ['拖车施救', 'pages/index/Car-service/repairORtrailer/repairORtrailer', '2'],
  ])('opens "%s" at %s with type %s', async (label, path, type) => {
    const app = await openPage(`/${SERVICE}`)
    expect(app.title()).toBe('车辆维修')
    // Checked before the tap, while the menu is still the page on show.
    expect(rows().map(r => r.label)).toEqual(['附近服务站', '附近修理店', '上门快修', '拖车施救'])
    await app.tap({ text: label })
    expect(app.paths()).toEqual([SERVICE, path])
    expect(topEntry()!.query).toEqual({ type })
  })
})
