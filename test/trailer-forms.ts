// Driving the trailer forms: open one over a known region tree and fill it,
// row by row in screen order, leaving out or breaking the rows a test names.
import type { PageSession } from './harness'
import type { FakeLocationHandle, FakeMediaHandle, FakePickersHandle } from '@/platform/fakes'
import { afterEach, beforeEach, vi } from 'vitest'
import { installFakeLocation, installFakeMedia, installFakePickers, installFakeSocket } from '@/platform/fakes'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { openPage } from './harness'

/** A region tree whose ids the tests can name. */
export const TRAILER_TREE = [
  { value: '130000', label: '河北省', children: [{ value: '130100', label: '石家庄市' }, { value: '130600', label: '保定市' }] },
  { value: '370000', label: '山东省', children: [{ value: '370100', label: '济南市' }, { value: '370800', label: '济宁市' }] },
]

export interface TrailerDevices {
  pickers: FakePickersHandle
  media: FakeMediaHandle
  place: FakeLocationHandle
}

/** Device fakes per test; no position unless a test gives one. */
export function trailerDevices(): TrailerDevices {
  const devices = {} as TrailerDevices
  beforeEach(() => {
    devices.pickers = installFakePickers()
    devices.media = installFakeMedia()
    devices.place = installFakeLocation()
    devices.place.position = null
    installFakeSocket()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  return devices
}

/** Signs in, opens the home page, puts the test tree in place, then pushes the pages given (the last is the form). */
export async function openTrailerForm(urls: string | readonly string[], member: string | Record<string, unknown> = '经纪人'): Promise<PageSession> {
  const app = await openPage('/pages/index/index', { member: member as never })
  storage.set('citylist', TRAILER_TREE)
  for (const url of typeof urls === 'string' ? [urls] : urls) {
    await navigateTo(url)
    await app.settle()
  }
  return app
}

export type Step
  = | { row: 'place', at: [number, number] }
    | { row: string, pick: number }
    | { row: string, day: string }
    | { row: string, text: string }
    | { row: 'photos' | 'licence', photos: number }

/** Runs the steps; a row named in `except` is skipped (null) or typed as given. */
export async function fillSteps(app: PageSession, d: TrailerDevices, steps: readonly Step[], except: Record<string, string | null> = {}): Promise<void> {
  for (const step of steps) {
    const bad = except[step.row]
    if (bad === null)
      continue
    if ('at' in step) {
      d.pickers.pickIndexes(...step.at)
      await app.tap('[data-test="place"]')
    }
    else if ('pick' in step) {
      d.pickers.pickIndex(step.pick)
      await app.tap(`[data-test="${step.row}"]`)
    }
    else if ('day' in step) {
      d.pickers.answers.date = bad ?? step.day
      await app.tap(`[data-test="${step.row}"]`)
    }
    else if ('text' in step) {
      await app.type(`[data-test="${step.row}"]`, bad ?? step.text)
    }
    else {
      await app.tap(`[data-test="${step.row === 'licence' ? 'licence' : 'photos'}"] [data-test="picture-add"]`)
      await app.settle()
    }
  }
}

/** What a row shows. */
export const shown = (row: string): string | undefined => document.querySelector(`[data-test="${row}"] [data-test="row-value"]`)?.textContent?.trim()
export const valueOf = (field: string): string | undefined => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${field}"]`)?.value
