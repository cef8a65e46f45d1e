import { appWidth } from './screen'

// The system share sheet, the clipboard and the screen size that overlay
// views are laid out on (the app's own column on a wide desktop window).

export interface ShareProvider {
  shareText: (text: string) => Promise<boolean>
  copy: (text: string) => Promise<boolean>
}

function copyWithTextarea(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function')
    return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy') === true
  }
  catch {
    return false
  }
  finally {
    area.remove()
  }
}

const webShare: ShareProvider = {
  async shareText(text) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (!nav || typeof nav.share !== 'function')
      return false
    try {
      await nav.share({ text })
      return true
    }
    catch {
      // cancelled by the user, or refused
      return false
    }
  },
  async copy(text) {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
    if (clipboard && typeof clipboard.writeText === 'function') {
      try {
        await clipboard.writeText(text)
        return true
      }
      catch {}
    }
    return copyWithTextarea(text)
  },
}

let provider: ShareProvider = webShare

export function useShareProvider(next: ShareProvider | null): void {
  provider = next ?? webShare
}

function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null
}

/** Opens the system share sheet with a text; false when not available or not shared. */
export function shareSystem(options: { text: string }): Promise<boolean> {
  const text = asText(options?.text)
  if (text === null)
    return Promise.resolve(false)
  try {
    return provider.shareText(text).then(r => r === true, () => false)
  }
  catch {
    return Promise.resolve(false)
  }
}

/** Puts a text on the clipboard; true only when the copy succeeded. */
export function setClipboardData(text: string): Promise<boolean> {
  const t = asText(text)
  if (t === null)
    return Promise.resolve(false)
  try {
    return provider.copy(t).then(r => r === true, () => false)
  }
  catch {
    return Promise.resolve(false)
  }
}

/** The screen in logical px, as the app sees it. */
export function screenSize(): { width: number, height: number } {
  const height = typeof window === 'undefined' ? 667 : window.innerHeight || 667
  return { width: appWidth(), height }
}
