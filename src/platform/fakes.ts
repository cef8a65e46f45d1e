import type { UpdatePackage, UpdateResult } from './device'
import type { AMapRegeocode, ChosenPlace, Coordinates, OpenLocationOptions } from './location'
import type { ImageSize, ImageSource } from './media'
import type {
  PickCalendarOptions,
  PickDateOptions,
  PickerProvider,
  PickLinkedOptions,
  PickLinkedResult,
  PickOneOptions,
  PickOneResult,
  PickRegionOptions,
  PickRegionResult,
  PickTimeOptions,
  PickYearMonthOptions,
} from './pickers'
import type { SocketEvents } from './socket'
import type { PaymentRequest, WeChatResult, WeChatShare } from './wechat'
import { resetLaunchArgument, useDeviceProvider } from './device'
import { useLocationProvider } from './location'
import { useMediaProvider } from './media'
import { closeAllViews } from './overlay'
import { usePickerProvider } from './pickers'
import { useShareProvider } from './share'
import { resetSocket, useSocketProvider } from './socket'
import { useWeChatProvider } from './wechat'

// Test doubles for the device modules: each records its calls and answers
// what the test sets. Overlay views need none: their DOM works in happy-dom.

/** A 1x1 PNG that Node's fetch can read (http.upload of a chosen picture). */
export const TINY_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

// ---- socket

export interface FakeConnection {
  url: string
  /** frames the app sent on this connection */
  sent: string[]
  /** true once the app closed or replaced it */
  closed: boolean
  open: () => void
  message: (data: string | object) => void
  error: (message?: string) => void
  close: (code?: number, reason?: string) => void
}

export interface FakeSocketHandle {
  /** every connectSocket, oldest first */
  connections: FakeConnection[]
  /** the newest connection (null before the first connect) */
  readonly current: FakeConnection | null
  /** every frame sent on any connection */
  readonly sent: string[]
  /** what a send on an open connection reports; default true */
  sendResult: boolean
  /** shorthands acting on the newest connection */
  open: () => void
  message: (data: string | object) => void
  error: (message?: string) => void
  close: (code?: number, reason?: string) => void
}

export function installFakeSocket(): FakeSocketHandle {
  const connections: FakeConnection[] = []
  const handle: FakeSocketHandle = {
    connections,
    get current() {
      return connections.at(-1) ?? null
    },
    get sent() {
      return connections.flatMap(c => c.sent)
    },
    sendResult: true,
    open: () => handle.current?.open(),
    message: data => handle.current?.message(data),
    error: message => handle.current?.error(message),
    close: (code, reason) => handle.current?.close(code, reason),
  }
  useSocketProvider({
    connect(url: string, events: SocketEvents) {
      const c: FakeConnection = {
        url,
        sent: [],
        closed: false,
        open: () => events.open(),
        message: data => events.message(typeof data === 'string' ? data : JSON.stringify(data)),
        error: (message = 'socket error') => events.error(message),
        close: (code = 1000, reason = '') => events.close(code, reason),
      }
      connections.push(c)
      return {
        send(data: string) {
          if (!handle.sendResult || c.closed)
            return false
          c.sent.push(data)
          return true
        },
        close() {
          c.closed = true
        },
      }
    },
  })
  return handle
}

// ---- pickers

type Answer<O, R> = R | null | ((options: O) => R | null)

export interface PickerAnswers {
  one?: Answer<PickOneOptions<unknown>, PickOneResult<unknown>>
  linked?: Answer<PickLinkedOptions<unknown>, PickLinkedResult<unknown>>
  region?: Answer<PickRegionOptions, PickRegionResult>
  date?: Answer<PickDateOptions, string>
  time?: Answer<PickTimeOptions, string>
  yearMonth?: Answer<PickYearMonthOptions, string>
  calendarDay?: Answer<PickCalendarOptions, string>
}

export type PickerKind = keyof PickerAnswers

export interface FakePickersHandle {
  calls: { kind: PickerKind, options: unknown }[]
  /** per kind; unset answers null (cancelled) */
  answers: PickerAnswers
  /** answers the single-column picker with the item at this position of its columns */
  pickIndex: (index: number) => void
  /** answers the linked picker with these positions */
  pickIndexes: (first: number, second: number) => void
}

function labelOf(item: unknown): string {
  return item && typeof item === 'object' ? String((item as { label?: unknown }).label ?? '') : String(item ?? '')
}

function valueOf(item: unknown): unknown {
  return item && typeof item === 'object' ? (item as { value?: unknown }).value : String(item ?? '')
}

export function installFakePickers(): FakePickersHandle {
  const handle: FakePickersHandle = {
    calls: [],
    answers: {},
    pickIndex(index) {
      handle.answers.one = (o) => {
        const item = (o.columns as readonly unknown[])[index]
        return item === undefined ? null : { index, value: valueOf(item), label: labelOf(item) }
      }
    },
    pickIndexes(first, second) {
      handle.answers.linked = (o) => {
        const parent = o.columns[first]
        const child = parent?.children?.[second]
        if (!parent)
          return null
        const picked: unknown[] = child ? [parent, child] : [parent]
        const labels = picked.map(labelOf)
        return { indexes: child ? [first, second] : [first], value: picked.map(valueOf), labels, label: labels.join('-') }
      }
    },
  }
  function answer<K extends PickerKind>(kind: K) {
    return async (options: unknown) => {
      handle.calls.push({ kind, options })
      const a = handle.answers[kind] as unknown
      return (typeof a === 'function' ? (a as (o: unknown) => unknown)(options) : a ?? null) as never
    }
  }
  const fake: PickerProvider = {
    one: answer('one'),
    linked: answer('linked'),
    region: answer('region'),
    date: answer('date'),
    time: answer('time'),
    yearMonth: answer('yearMonth'),
    calendarDay: answer('calendarDay'),
  }
  usePickerProvider(fake)
  return handle
}

// ---- media

export type MediaCall
  = | { kind: 'chooseImage', options: { count: number, sourceType: ImageSource[], sizeType: ImageSize[] } }
    | { kind: 'previewImage', options: { urls: string[], current: number } }
    | { kind: 'saveImage', options: { url: string } }

export interface FakeMediaHandle {
  calls: MediaCall[]
  /** what the next choices return (cut to the asked count); [] = cancelled */
  images: string[]
  saveResult: boolean
}

export function installFakeMedia(images: string[] = [TINY_PNG]): FakeMediaHandle {
  const handle: FakeMediaHandle = { calls: [], images, saveResult: true }
  useMediaProvider({
    async chooseImage(options) {
      handle.calls.push({ kind: 'chooseImage', options })
      return handle.images.slice(0, options.count)
    },
    async previewImage(options) {
      handle.calls.push({ kind: 'previewImage', options })
      return true
    },
    async saveImage(url) {
      handle.calls.push({ kind: 'saveImage', options: { url } })
      return handle.saveResult
    },
  })
  return handle
}

// ---- location

export type LocationCall
  = | { kind: 'getLocation' }
    | { kind: 'reverseGeocode', options: Coordinates }
    | { kind: 'regeo', options: { location: string, key: string } }
    | { kind: 'chooseLocation' }
    | { kind: 'openLocation', options: Required<OpenLocationOptions> }

export interface FakeLocationHandle {
  calls: LocationCall[]
  /** null = position refused */
  position: Coordinates | null
  /** reverse geocoder's answer; null = not available */
  address: string | null
  /** AMap regeo answer; null = failure */
  regeocode: AMapRegeocode | null
  /** chooser's answer; null = cancelled */
  place: ChosenPlace | null
  openResult: boolean
}

export function fakeRegeocode(parts: { province: string, city: string, district: string, street?: string, number?: string }): AMapRegeocode {
  return {
    formatted_address: `${parts.province}${parts.city}${parts.district}${parts.street ?? ''}${parts.number ?? ''}`,
    addressComponent: {
      country: '中国',
      province: parts.province,
      city: parts.city,
      citycode: '',
      district: parts.district,
      adcode: '',
      township: '',
      streetNumber: { street: parts.street ?? '', number: parts.number ?? '', location: '', direction: '', distance: '' },
    },
  }
}

export function installFakeLocation(): FakeLocationHandle {
  const handle: FakeLocationHandle = {
    calls: [],
    position: { latitude: 34.7466, longitude: 113.6254 },
    address: '河南省郑州市金水区花园路1号',
    regeocode: fakeRegeocode({ province: '河南省', city: '郑州市', district: '金水区', street: '花园路', number: '1号' }),
    place: { name: '模拟位置', address: '河南省郑州市金水区花园路1号', latitude: 34.7466, longitude: 113.6254 },
    openResult: true,
  }
  useLocationProvider({
    async getLocation() {
      handle.calls.push({ kind: 'getLocation' })
      return handle.position
    },
    async reverseGeocode(options) {
      handle.calls.push({ kind: 'reverseGeocode', options })
      return handle.address
    },
    async regeo(location, key) {
      handle.calls.push({ kind: 'regeo', options: { location, key } })
      return handle.regeocode
    },
    async chooseLocation() {
      handle.calls.push({ kind: 'chooseLocation' })
      return handle.place
    },
    async openLocation(options) {
      handle.calls.push({ kind: 'openLocation', options })
      return handle.openResult
    },
  })
  return handle
}

// ---- wechat

export type WeChatCall
  = | { kind: 'pay', options: PaymentRequest }
    | { kind: 'share', options: WeChatShare }

export interface FakeWeChatHandle {
  calls: WeChatCall[]
  payResult: WeChatResult
  shareResult: WeChatResult
}

export function installFakeWeChat(): FakeWeChatHandle {
  const handle: FakeWeChatHandle = { calls: [], payResult: { ok: true }, shareResult: { ok: true } }
  useWeChatProvider({
    async pay(options) {
      handle.calls.push({ kind: 'pay', options })
      return handle.payResult
    },
    async share(options) {
      handle.calls.push({ kind: 'share', options })
      return handle.shareResult
    },
  })
  return handle
}

// ---- share and clipboard

export interface FakeShareHandle {
  calls: { kind: 'shareText' | 'copy', text: string }[]
  /** texts copied successfully, newest last */
  clipboard: string[]
  shareResult: boolean
  copyResult: boolean
}

export function installFakeShare(): FakeShareHandle {
  const handle: FakeShareHandle = { calls: [], clipboard: [], shareResult: true, copyResult: true }
  useShareProvider({
    async shareText(text) {
      handle.calls.push({ kind: 'shareText', text })
      return handle.shareResult
    },
    async copy(text) {
      handle.calls.push({ kind: 'copy', text })
      if (handle.copyResult)
        handle.clipboard.push(text)
      return handle.copyResult
    },
  })
  return handle
}

// ---- device

export interface FakeDeviceHandle {
  /** vibration lengths in ms, one per vibration */
  vibrations: number[]
  updates: UpdatePackage[]
  /** progress reported before the update answers */
  progress: number[]
  updateResult: UpdateResult
  userAgent: string
}

export function installFakeDevice(): FakeDeviceHandle {
  const handle: FakeDeviceHandle = {
    vibrations: [],
    updates: [],
    progress: [50, 100],
    updateResult: { ok: true, message: '更新完成' },
    userAgent: 'Mozilla/5.0 (Linux; Android 10; Morvik) AppleWebKit/537.36 Mobile',
  }
  useDeviceProvider({
    vibrate(ms) {
      handle.vibrations.push(ms)
      return true
    },
    async installUpdate(pkg, onProgress) {
      handle.updates.push(pkg)
      for (const p of handle.progress)
        onProgress(p)
      return handle.updateResult
    },
    userAgent: () => handle.userAgent,
  })
  return handle
}

/** Puts every device module back on its own provider and forgets socket, launch and view state. */
export function resetPlatformFakes(): void {
  resetSocket()
  useSocketProvider(null)
  usePickerProvider(null)
  useMediaProvider(null)
  useLocationProvider(null)
  useWeChatProvider(null)
  useShareProvider(null)
  useDeviceProvider(null)
  resetLaunchArgument()
  if (typeof document !== 'undefined')
    closeAllViews()
}
