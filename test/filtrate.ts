// Driving the filter bar of a list page as a user does: a tab by its label,
// then a row of the open drop-down by its text.
import type { PageSession } from './harness'

/** The labels of the bar's tabs, left to right. */
export function filterTabs(): string[] {
  return Array.from(document.querySelectorAll('[data-test="filtrate-tab"]'), el => el.textContent?.trim() ?? '')
}

export async function tapFilterTab(app: PageSession, label: string): Promise<void> {
  const at = filterTabs().indexOf(label)
  if (at < 0)
    throw new Error(`no tab ${label} in ${filterTabs().join(',')}`)
  await app.tap(`[data-test="filtrate-tab"]:nth-child(${at + 1})`)
}

/** Taps a row of the open drop-down (an option, a province, a city, "默认"). */
export async function chooseFilterRow(app: PageSession, label: string): Promise<void> {
  const row = Array.from(document.querySelectorAll<HTMLElement>('.filtrate__drop .filtrate__row')).find(el => el.textContent?.trim() === label)
  if (!row)
    throw new Error(`no row ${label}`)
  row.click()
  await app.settle()
}
