// What a user does on the publishing forms' shared rows: a tag typed in the
// tag input, a box of a checkbox group ticked, an address picked in the book.
import type { PageSession } from './harness'

const BOOK = 'pages/VIP/issue/issue-address/my-address'

/** Taps the plus of the tag list inside `scope`, types `text` and confirms. */
export async function addTag(app: PageSession, scope: string, text: string): Promise<void> {
  await app.tap(`${scope} [data-test="tag-add"]`)
  await app.type('[data-test="tooltip-input"]', text)
  await app.tap({ text: '确定' })
}

/** Ticks (or unticks) the box labelled `label` inside `scope`. */
export async function tickBox(app: PageSession, scope: string, label: string): Promise<void> {
  const box = Array.from(document.querySelectorAll<HTMLElement>(`${scope} [data-test="check"]`)).find(el => el.textContent?.trim() === label)
  if (!box)
    throw new Error(`no box ${label} in ${scope}`)
  box.querySelector('input')!.click()
  await app.settle()
}

/** The labels of the ticked boxes inside `scope`, in box order. */
export function tickedBoxes(scope: string): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`${scope} [data-test="check"]`))
    .filter(el => el.querySelector('input')?.checked)
    .map(el => el.textContent?.trim() ?? '')
}

/** Taps `opener` (the form's address card), then card `i` of the address book, which goes back. */
export async function pickAddress(app: PageSession, i = 0, opener = '[data-test="address-card"]'): Promise<void> {
  await app.tap(opener)
  if (app.paths().at(-1) !== BOOK)
    throw new Error('the address book did not open')
  await app.tap(`[data-test="address"]:nth-child(${i + 1}) [data-test="address-pick"]`)
}
