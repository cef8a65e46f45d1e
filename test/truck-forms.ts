// Driving the truck forms: open one over a known region tree, and fill it from
// a valid fixture, one step per row, leaving out or breaking the rows a test
// names. Fixtures are steps in screen order, so a registration date follows
// its production date.
import type { PageSession } from './harness'
import type { FakeLocationHandle, FakeMediaHandle, FakePickersHandle } from '@/platform/fakes'
import { afterEach, beforeEach, vi } from 'vitest'
import { installFakeLocation, installFakeMedia, installFakePickers } from '@/platform/fakes'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { openPage } from './harness'

/** A region tree whose ids the tests can name. */
export const TREE = [
  { value: '370000', label: '山东省', children: [{ value: '370100', label: '济南市' }, { value: '370200', label: '青岛市' }] },
  { value: '420000', label: '湖北省', children: [{ value: '420100', label: '武汉市' }, { value: '420300', label: '十堰市' }] },
]

export type Step
  = | { row: 'region', region: [number, number] }
    | { row: string, pick: number }
    | { row: string, day: string }
    | { row: string, text: string }
    | { row: 'photos', photos: number }

export interface Devices {
  pickers: FakePickersHandle
  media: FakeMediaHandle
  place: FakeLocationHandle
}

/** Device fakes per test that answer as the test says; no position unless a test gives one. */
export function truckFormDevices(): Devices {
  const devices = {} as Devices
  beforeEach(() => {
    devices.pickers = installFakePickers()
    devices.media = installFakeMedia()
    devices.place = installFakeLocation()
    devices.place.position = null
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  return devices
}

/**
 * Signs in, opens the home page, puts TREE in place of the stand-in's, then
 * pushes the pages given as `below` and the form.
 */
export async function openTruckForm(url: string, member: string | Record<string, unknown> = '经销商', below: readonly string[] = []): Promise<PageSession> {
  const app = await openPage('/pages/index/index', { member })
  storage.set('citylist', TREE)
  for (const page of below)
    await navigateTo(page)
  await navigateTo(url)
  await app.settle()
  return app
}

export async function pickRow(app: PageSession, d: Devices, row: string, index: number): Promise<void> {
  d.pickers.pickIndex(index)
  await app.tap(`[data-test="${row}"]`)
}

export async function pickDay(app: PageSession, d: Devices, row: string, day: string): Promise<void> {
  d.pickers.answers.date = day
  await app.tap(`[data-test="${row}"]`)
}

async function run(app: PageSession, d: Devices, step: Step, text?: string): Promise<void> {
  if ('region' in step) {
    d.pickers.pickIndexes(...step.region)
    await app.tap('[data-test="region"]')
  }
  else if ('pick' in step) {
    await pickRow(app, d, step.row, step.pick)
  }
  else if ('day' in step) {
    await pickDay(app, d, step.row, step.day)
  }
  else if ('photos' in step) {
    for (let i = 0; i < step.photos; i++)
      await app.tap('[data-test="picture-add"]')
  }
  else {
    await app.type(`[data-test="${step.row}"]`, text ?? step.text)
  }
}

/**
 * Fills the form from its fixture; a row named in `except` is left alone
 * (null) or typed with the text given instead.
 */
export async function fillForm(app: PageSession, d: Devices, fixture: readonly Step[], except: Record<string, string | null> = {}): Promise<void> {
  for (const step of fixture) {
    const broken = except[step.row]
    if (broken === null)
      continue
    await run(app, d, step, broken)
  }
}

/** The label a picker or date row shows. */
export function shown(row: string): string | undefined {
  return document.querySelector(`[data-test="${row}"] [data-test="row-value"]`)?.textContent?.trim()
}

/** What a text input holds. */
export function inputValue(field: string): string | undefined {
  return document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${field}"]`)?.value
}

/** The addresses of the photos shown. */
export function photosShown(): (string | null)[] {
  return [...document.querySelectorAll('[data-test="picture"] img')].map(img => img.getAttribute('src'))
}
