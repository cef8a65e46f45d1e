// Driving the business offer forms: opened over the home page (so going back
// lands there), fields typed by their data-test, tags added through the input
// dialog, a location whose address answers when the test says.
import type { PageSession } from './harness'
import type { Coordinates } from '@/platform/location'
import { useLocationProvider } from '@/platform/location'
import { navigateTo } from '@/runtime'
import { openPage } from './harness'

export async function openForm(url: string, member = '金融公司'): Promise<PageSession> {
  const app = await openPage('/pages/index/index', { member })
  await navigateTo(url)
  await app.settle()
  return app
}

/** The form's URL with a row handed over as JSON text under `key`. */
export function withRow(page: string, key: string, row: Record<string, unknown>, extra = ''): string {
  return `${page}?${extra}${key}=${encodeURIComponent(JSON.stringify(row))}`
}

export async function typeFields(app: PageSession, fields: Record<string, string>): Promise<void> {
  for (const [field, value] of Object.entries(fields))
    await app.type(`[data-test="${field}"]`, value)
}

export async function addTags(app: PageSession, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    await app.tap('[data-test="tag-add"]')
    await app.type('[data-test="tooltip-input"]', text)
    await app.tap({ text: '确定' })
  }
}

export const tagTexts = (): string[] => [...document.querySelectorAll('[data-test="tag"]')].map(el => el.textContent ?? '')

export const rowValue = (row: string): string => document.querySelector(`[data-test="${row}"] [data-test="row-value"]`)?.textContent?.trim() ?? ''

export const inputValue = (field: string): string => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${field}"]`)?.value ?? ''

/** The on/off state of a switch group's toggles, in screen order. */
export const switchesOn = (): boolean[] => [...document.querySelectorAll('[data-test="switch"]')].map(el => el.getAttribute('aria-checked') === 'true')

export interface LateAddress {
  /** the geocoder answers now */
  answer: (address: string | null) => void
}

/** A position at once and an address only when `answer` is called. */
export function lateLocation(at: Coordinates = { latitude: 30.27, longitude: 120.15 }): LateAddress {
  let answer: (address: string | null) => void = () => {}
  const pending = new Promise<string | null>((resolve) => {
    answer = resolve
  })
  useLocationProvider({
    getLocation: async () => at,
    reverseGeocode: () => pending,
    regeo: async () => null,
    chooseLocation: async () => null,
    openLocation: async () => false,
  })
  return { answer: address => answer(address) }
}
