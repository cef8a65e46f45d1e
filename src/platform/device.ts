import { simulate, versionCode, versionName } from '@/config'
import { appWidth } from './screen'

// Vibration, the launch argument, the app's version, installing an update and
// the system facts pages lay themselves out by.

export interface UpdatePackage {
  url: string
  /** "wgt" patches the installed app, "apk" is a full installer */
  type: 'wgt' | 'apk' | string
}

export interface UpdateResult {
  ok: boolean
  message: string
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  /** the operating system's version, e.g. "10" or "16.4"; "" on the web */
  system: string
  /** Android API level (6.0 = 23); 0 elsewhere or when unknown */
  apiLevel: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  screenWidth: number
  screenHeight: number
}

export interface DeviceProvider {
  vibrate: (ms: number) => boolean
  installUpdate: (pkg: UpdatePackage, onProgress: (percent: number) => void) => Promise<UpdateResult>
  userAgent: () => string
}

function wait(ms: number): Promise<void> {
  return new Promise(r => setTimeout(r, ms))
}

const webDevice: DeviceProvider = {
  vibrate(ms) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (!nav || typeof nav.vibrate !== 'function')
      return false
    try {
      return nav.vibrate(ms)
    }
    catch {
      return false
    }
  },
  async installUpdate(_pkg, onProgress) {
    if (!simulate)
      return { ok: false, message: '当前环境不支持安装更新' }
    for (let percent = 10; percent <= 100; percent += 10) {
      await wait(80)
      onProgress(percent)
    }
    return { ok: true, message: '更新完成' }
  },
  userAgent: () => (typeof navigator !== 'undefined' ? navigator.userAgent || '' : ''),
}

let provider: DeviceProvider = webDevice

export function useDeviceProvider(next: DeviceProvider | null): void {
  provider = next ?? webDevice
}

/** Long vibration; false when the device cannot vibrate. */
export function vibrateLong(): boolean {
  try {
    return provider.vibrate(400) === true
  }
  catch {
    return false
  }
}

// The launch argument is handed out once: the address's `launch` parameter on
// the first read, then "" until setLaunchArgument brings a new one.
let launchPending: string | null = null
let addressRead = false

/** The address without its `launch` parameter, so a reload does not follow the link again. */
function dropFromAddress(pairs: string[]): void {
  if (typeof history === 'undefined' || typeof history.replaceState !== 'function')
    return
  const rest = pairs.filter(pair => pair !== '' && (pair.split('=')[0] !== 'launch'))
  const url = `${location.pathname}${rest.length ? `?${rest.join('&')}` : ''}${location.hash}`
  try {
    // the state is the page stack's index: keep it
    history.replaceState(history.state, '', url)
  }
  catch {}
}

function fromAddress(): string {
  if (typeof location === 'undefined')
    return ''
  const pairs = (location.search || '').replace(/^\?/, '').split('&')
  for (const pair of pairs) {
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (key !== 'launch')
      continue
    dropFromAddress(pairs)
    const raw = at < 0 ? '' : pair.slice(at + 1)
    try {
      return decodeURIComponent(raw)
    }
    catch {
      return raw
    }
  }
  return ''
}

export function getLaunchArgument(): string {
  if (!addressRead) {
    addressRead = true
    if (launchPending === null)
      launchPending = fromAddress()
  }
  const value = launchPending ?? ''
  launchPending = null
  return value
}

/** A new launch argument (the web build's link hook and tests); the next read hands it out. */
export function setLaunchArgument(text: string): void {
  launchPending = typeof text === 'string' ? text : ''
}

/** Tests: forget what was handed out, so the address is read again. */
export function resetLaunchArgument(): void {
  launchPending = null
  addressRead = false
}

export function getVersion(): { code: number, name: string } {
  return { code: versionCode, name: versionName }
}

/** Downloads and applies an update package; reports progress 0-100. Not available in a browser. */
export function installUpdate(pkg: UpdatePackage, onProgress?: (percent: number) => void): Promise<UpdateResult> {
  if (!pkg || typeof pkg !== 'object' || typeof pkg.url !== 'string' || !pkg.url.trim())
    return Promise.resolve({ ok: false, message: '更新地址无效' })
  const report = (percent: number): void => {
    try {
      onProgress?.(Math.max(0, Math.min(100, Math.round(percent))))
    }
    catch (e) {
      console.error('update progress handler failed', e)
    }
  }
  try {
    return provider.installUpdate({ url: pkg.url, type: pkg.type === 'apk' ? 'apk' : 'wgt' }, report)
      .catch((e: unknown) => ({ ok: false, message: e instanceof Error ? e.message : String(e) }))
  }
  catch (e) {
    return Promise.resolve({ ok: false, message: e instanceof Error ? e.message : String(e) })
  }
}

const API_LEVELS: [string, number][] = [
  ['16', 36],
  ['15', 35],
  ['14', 34],
  ['13', 33],
  ['12', 31],
  ['11', 30],
  ['10', 29],
  ['9', 28],
  ['8.1', 27],
  ['8', 26],
  ['7.1', 25],
  ['7', 24],
  ['6', 23],
  ['5.1', 22],
  ['5', 21],
  ['4.4', 19],
]

/** Android's API level for a version text such as "8.1.0"; 0 when unknown. */
export function androidApiLevel(version: string): number {
  const [major = '', minor = '0'] = version.split('.')
  const m = Number(major)
  if (!Number.isFinite(m) || major === '')
    return 0
  if (m > 16)
    return 36 + (m - 16)
  const exact = API_LEVELS.find(([v]) => v === `${major}.${minor}`)
  const base = API_LEVELS.find(([v]) => v === major)
  return exact?.[1] ?? base?.[1] ?? 0
}

/** Platform and version read from a user-agent text. */
export function parseUserAgent(ua: string): { platform: SystemInfo['platform'], system: string } {
  const android = /Android[\s/]*(\d+(?:\.\d+)*)?/i.exec(ua)
  if (android)
    return { platform: 'android', system: android[1] ?? '' }
  const ios = /(?:iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/i.exec(ua)
  if (ios)
    return { platform: 'ios', system: ios[1].replace(/_/g, '.') }
  if (/iPhone|iPad|iPod/i.test(ua))
    return { platform: 'ios', system: '' }
  return { platform: 'web', system: '' }
}

export function getSystemInfo(): SystemInfo {
  let ua = ''
  try {
    ua = String(provider.userAgent() ?? '')
  }
  catch {}
  const { platform, system } = parseUserAgent(ua)
  const hasWindow = typeof window !== 'undefined'
  const windowWidth = appWidth()
  const windowHeight = hasWindow ? window.innerHeight || 667 : 667
  const screen = hasWindow ? window.screen : undefined
  return {
    platform,
    system,
    apiLevel: platform === 'android' ? androidApiLevel(system) : 0,
    windowWidth,
    windowHeight,
    windowTop: 0,
    screenWidth: screen?.width || windowWidth,
    screenHeight: screen?.height || windowHeight,
  }
}
