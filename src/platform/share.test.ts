import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShare } from './fakes'
import { screenSize, setClipboardData, shareSystem } from './share'

afterEach(() => {
  vi.unstubAllGlobals()
})

function stubNavigator(extra: Record<string, unknown>): void {
  const nav = Object.create(navigator) as Navigator
  for (const [key, value] of Object.entries(extra))
    Object.defineProperty(nav, key, { value, configurable: true })
  vi.stubGlobal('navigator', nav)
}

describe('setClipboardData', () => {
  it.each([
    ['true when the clipboard takes it', { clipboard: { writeText: async () => {} } }, true],
    ['false when the clipboard refuses and there is no fallback', { clipboard: { writeText: async () => { throw new Error('denied') } } }, false],
    ['false without a clipboard or a fallback', { clipboard: undefined }, false],
  ])('%s: %#', async (_, nav, expected) => {
    stubNavigator(nav)
    await expect(setClipboardData('https://m.example/pages/x')).resolves.toBe(expected)
  })

  it.each([[true, true], [false, false]])('falls back to the selected text copy (execCommand → %s)', async (copied, expected) => {
    stubNavigator({ clipboard: undefined })
    const exec = vi.fn(() => copied)
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    try {
      await expect(setClipboardData('abc')).resolves.toBe(expected)
      expect(exec).toHaveBeenCalledWith('copy')
      expect(document.querySelector('textarea')).toBeNull()
    }
    finally {
      delete (document as { execCommand?: unknown }).execCommand
    }
  })

  it('refuses non-text input', async () => {
    const fake = installFakeShare()
    await expect(setClipboardData({} as never)).resolves.toBe(false)
    expect(fake.calls).toEqual([])
  })

  it('the fake records copies and answers as set', async () => {
    const fake = installFakeShare()
    await expect(setClipboardData('one')).resolves.toBe(true)
    fake.copyResult = false
    await expect(setClipboardData('two')).resolves.toBe(false)
    expect(fake.clipboard).toEqual(['one'])
    expect(fake.calls.map(c => c.text)).toEqual(['one', 'two'])
  })
})

describe('shareSystem', () => {
  it.each([
    ['not available', {}, false],
    ['shared', { share: async () => {} }, true],
    ['cancelled', { share: async () => { throw new DOMException('abort', 'AbortError') } }, false],
  ])('is false unless shared: %s', async (_, nav, expected) => {
    stubNavigator({ share: undefined, ...nav })
    await expect(shareSystem({ text: 'https://m.example' })).resolves.toBe(expected)
  })
})

describe('screenSize', () => {
  it('is the app\'s column in logical px', () => {
    const { width, height } = screenSize()
    expect(width).toBe(Math.min(window.innerWidth, 540))
    expect(height).toBe(window.innerHeight)
  })
})
