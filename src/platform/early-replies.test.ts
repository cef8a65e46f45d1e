import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../../test/settle'
import { earlyRepliesScript, takeEarlyReply } from './early-replies'

afterEach(() => {
  vi.unstubAllGlobals()
  delete (window as { __morvikEarly?: unknown }).__morvikEarly
  document.head.querySelectorAll('link[rel=preload]').forEach(l => l.remove())
})

function runScript(banner: unknown, fetcher: () => Promise<Response> = async () => Response.json(banner)): void {
  vi.stubGlobal('fetch', fetcher)
  // what index.html runs before the app's scripts
  // eslint-disable-next-line no-new-func -- the page's own start-up script, run as the page runs it
  new Function(earlyRepliesScript(['/mvk/advertisment/banner', '/mvk/config/ver'], '/mvk/advertisment/banner'))()
}

describe('the page\'s early script', () => {
  it('asks for each path once; the app reads the reply as it came', async () => {
    runScript({ data: [] })
    const reply = takeEarlyReply(new URL('/mvk/config/ver', location.href).href, 'GET', false)
    expect(await reply).toMatchObject({ status: 200, text: '{"data":[]}' })
    expect(takeEarlyReply(new URL('/mvk/config/ver', location.href).href, 'GET', false)).toBeNull()
  })

  it.each([
    ['the first of several addresses', 'http://img.example.com/a.png, http://img.example.com/b.png', 'http://img.example.com/a.png'],
    ['a path on the site', '/static/mock/banner-1.jpg', new URL('/static/mock/banner-1.jpg', location.href).href],
    ['no javascript: address', 'javascript:alert(1)', null],
    ['no data: address', 'data:image/png;base64,AAAA', null],
    ['nothing for an empty address', '', null],
  ])('asks for the first banner\'s picture: %s', async (_, imageUrl, expected) => {
    runScript({ data: [{ id: 1, imageUrl }] })
    await settle()
    const link = document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]')
    expect(link?.href ?? null).toBe(expected)
  })

  it('a reply that is not a banner list asks for no picture and breaks nothing', async () => {
    runScript('not json at all')
    await settle()
    expect(document.head.querySelector('link[rel=preload]')).toBeNull()
  })

  it('a request that fails (network down) raises nothing; the app finds it failed and asks again', async () => {
    const unhandled: unknown[] = []
    const note = (reason: unknown): void => void unhandled.push(reason)
    process.on('unhandledRejection', note)
    try {
      runScript(null, () => Promise.reject(new TypeError('Failed to fetch')))
      await new Promise(resolve => setTimeout(resolve, 20))
      expect(unhandled).toEqual([])
      const reply = takeEarlyReply(new URL('/mvk/config/ver', location.href).href, 'GET', false)
      await expect(reply).rejects.toThrow('Failed to fetch')
    }
    finally {
      process.off('unhandledRejection', note)
    }
  })
})
