/*
 * Runs the same checks on both date pages, which differ in path and storage key. A test opens the
 * page, taps some days and then one control, and compares the stored value and the page stack.
 * Only confirming after a tap changes the stored value, while each of these controls closes the
 * page.
 */
import { describe, expect, it } from 'vitest'
import { get, set } from '@/platform/storage'
import { openForm } from '../../../../../test/offer-forms'
import { pageSuite, preloadPages } from '../../../../../test/suite'

const PAGES = [
  ['/pages/VIP/issue/calendar/calendar', 'BackDate'],
  ['/pages/VIP/issue/cardsDate/cardsDate', 'cardsDate'],
] as const
pageSuite()
preloadPages(PAGES.map(([page]) => page))

type App = Awaited<ReturnType<typeof openForm>>

// the enabled days of the first month drawn (the header names it), with the full date each stands for
function days(): { el: HTMLElement, date: string }[] {
  const month = document.querySelector('.van-calendar__month')!
  // A header of 2024年6月 and a cell starting with 5 give 2024-06-05; the padding matches the stored
  // format.
  const [, year, mon] = /(\d{4})年(\d{1,2})月/.exec(document.querySelector('.van-calendar__header-subtitle')?.textContent ?? '')!
  return [...month.querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)')]
    .filter(el => /^\d+/.test(el.textContent?.trim() ?? ''))
    .map(el => ({ el, date: `${year}-${mon.padStart(2, '0')}-${/^\d+/.exec(el.textContent!.trim())![0].padStart(2, '0')}` }))
}

/**
 * The day list is read once before the first click, so the indexes refer to the month as first
 * drawn. The return value is the date of the last pick, the one a confirm has to store.
 */
async function tapDays(app: App, picks: number[]): Promise<string> {
  const list = days()
  for (const i of picks) {
    list[i].el.click()
    await app.settle()
  }
  return picks.length ? list[picks.at(-1)!].date : ''
}

describe.each(PAGES)('the date page %s', (page, key) => {
  it.each([
    ['"确认" stores the last day tapped', [0, 2], '[data-test="date-confirm"]', true],
    ['"确认" with no day tapped stores nothing', [], '[data-test="date-confirm"]', false],
    ['"取消" stores nothing', [1], '[data-test="date-cancel"]', false],
    ['a tap on the dimmed layer stores nothing', [1], '[data-test="date-layer"]', false],
  ])('%s and goes back', async (_, picks, control, stores) => {
    // A known earlier value tells an untouched key from one that was overwritten or cleared.
    set(key, 'before')
    const app = await openForm(page)
    expect(app.text()).toContain('日历组件')
    const last = await tapDays(app, picks)
    await app.tap(control)
    expect(get(key)).toBe(stores ? last : 'before')
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  it('the option tags change nothing', async () => {
    const app = await openForm(page)
    const tags = [...document.querySelectorAll('[data-test="date-option"]')].map(el => el.textContent?.trim())
    expect(tags).toEqual(['农历', '固定高度', '禁用今天之前的日期'])
    await app.tap('[data-test="date-option"]')
    expect(get(key)).toBeFalsy()
    expect(app.paths().at(-1)).toBe(page.slice(1))
  })
})
