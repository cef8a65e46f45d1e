// Driving the business offer forms: opened over the home page (so going back
// lands there), fields typed by their data-test, tags added through the input
// dialog, a location whose address answers when the test says, and the
// address book's hand-back.
import type { Component } from 'vue'
import type { PageSession } from './harness'
import type { Coordinates } from '@/platform/location'
import type { AddressSlotKey } from '@/platform/storage'
import type { Query } from '@/runtime/types'
import { defineComponent, h } from 'vue'
import { put } from '@/common/hand-off'
import { useLocationProvider } from '@/platform/location'
import { navigateBack, navigateTo, onLoad } from '@/runtime'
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

/** An address record as the address book hands it back. */
export const BOOK_RECORD = {
  AddressId: 71,
  AcceptName: '郑先生',
  Mobile: '15900000203',
  Area: '山东省,济南市,历城区',
  Address: '工业北路188号',
  IsDefault: 1,
  Location_long: '117.12',
  Location_lat: '36.68',
}

/**
 * The address book until it is built: its one card ("选这个地址") hands
 * `record` back as the real book does (slot `id`, `attrData` with `type` 1) and goes back.
 */
export function addressBookStandIn(record: () => Record<string, unknown> = () => BOOK_RECORD): Component {
  return defineComponent(() => {
    let query: Query = {}
    onLoad((q) => {
      query = q
    })
    function choose(): void {
      const slot = Number(query.id)
      if (Number.isInteger(slot) && slot >= 0 && slot <= 9)
        put(`address_data_${slot}` as AddressSlotKey, record())
      if (query.type === '1')
        put('attrData', record())
      void navigateBack()
    }
    return () => h('div', { 'data-test': 'book', 'onClick': choose }, '选这个地址')
  })
}
