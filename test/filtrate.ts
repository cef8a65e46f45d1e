// Driving the filter bar as a user does: its column names, a tap on a column
// and a tap on a row of the open drop-down.
import type { PageSession } from './harness'

export function columnNames(): string[] {
  return Array.from(document.querySelectorAll('[data-test="filtrate-tab"]'), el => el.textContent?.trim() ?? '')
}

/** Taps the column whose label is `name` now (a chosen option relabels it). */
export async function tapColumn(app: PageSession, name: string): Promise<void> {
  const at = columnNames().indexOf(name)
  if (at < 0)
    throw new Error(`no column ${name} in ${columnNames().join(',')}`)
  await app.tap(`[data-test="filtrate-tab"]:nth-child(${at + 1})`)
}

/** Taps a row of the open drop-down by its text. */
export async function chooseRow(app: PageSession, label: string): Promise<void> {
  const row = Array.from(document.querySelectorAll<HTMLElement>('.filtrate__drop .filtrate__row')).find(el => el.textContent?.trim() === label)
  if (!row)
    throw new Error(`no row ${label}`)
  row.click()
  await app.settle()
}
