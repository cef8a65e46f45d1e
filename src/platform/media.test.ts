import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeTopOverlay, openOverlayCount } from './back'
import { installFakeMedia, TINY_PNG } from './fakes'
import { chooseImage, compressImage, previewImage, saveImageToPhotosAlbum } from './media'

afterEach(() => {
  while (closeTopOverlay());
  document.body.innerHTML = ''
})

function png(name: string): File {
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
}

/** Makes the file dialog answer at once: with files, or cancelled. */
function answerFileDialog(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return seen
}

describe('chooseImage in the browser', () => {
  it('gives local blob: addresses, at most the asked count, from an album dialog', async () => {
    const inputs = answerFileDialog([png('a.png'), png('b.png'), png('c.png')])
    const urls = await chooseImage({ count: 2, sourceType: ['album'], sizeType: ['original', 'compressed'] })
    expect(urls).toHaveLength(2)
    expect(urls.every(u => u.startsWith('blob:'))).toBe(true)
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].multiple).toBe(true)
    expect(inputs[0].hasAttribute('capture')).toBe(false)
    expect(inputs[0].isConnected).toBe(false)
  })

  it('asks the camera when only the camera is allowed, one picture', async () => {
    const inputs = answerFileDialog([png('a.png')])
    await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(inputs[0].getAttribute('capture')).toBe('environment')
    expect(inputs[0].multiple).toBe(false)
  })

  it('gives an empty list when the dialog is cancelled', async () => {
    answerFileDialog('cancel')
    await expect(chooseImage({ count: 4 })).resolves.toEqual([])
  })

  it('keeps the picture itself where no canvas can draw it', async () => {
    const file = png('a.png')
    await expect(compressImage(file)).resolves.toBe(file)
  })
})

describe('previewImage', () => {
  it('opens the full-screen preview, and the back key closes it', async () => {
    await expect(previewImage({ urls: ['https://img/a.jpg', 'https://img/b.jpg'], current: 'https://img/b.jpg' })).resolves.toBe(true)
    await nextTick()
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    expect(openOverlayCount()).toBe(1)
    expect(closeTopOverlay()).toBe(true)
    await nextTick()
    expect(openOverlayCount()).toBe(0)
  })

  it.each([{ urls: [] }, { urls: [1, null] }, null])('has nothing to show for %p', async (o) => {
    await expect(previewImage(o as never)).resolves.toBe(false)
    expect(openOverlayCount()).toBe(0)
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('offers the picture as a download', async () => {
    const clicked: HTMLAnchorElement[] = []
    document.addEventListener('click', (e) => {
      clicked.push(e.target as HTMLAnchorElement)
      e.preventDefault()
    }, { capture: true, once: true })
    await expect(saveImageToPhotosAlbum(TINY_PNG)).resolves.toBe(true)
    expect(clicked[0].href).toBe(TINY_PNG)
    expect(clicked[0].download).toMatch(/\.png$/)
  })

  it.each(['', null, 5])('is false without an address (%p)', async (url) => {
    await expect(saveImageToPhotosAlbum(url as never)).resolves.toBe(false)
  })
})

describe('installFakeMedia', () => {
  it('answers the configured addresses and records every call', async () => {
    const fake = installFakeMedia([TINY_PNG, TINY_PNG, TINY_PNG])
    await expect(chooseImage({ count: 2, sourceType: ['album'], sizeType: ['compressed'] })).resolves.toEqual([TINY_PNG, TINY_PNG])
    await previewImage({ urls: [TINY_PNG], current: 0 })
    fake.saveResult = false
    await expect(saveImageToPhotosAlbum(TINY_PNG)).resolves.toBe(false)
    expect(fake.calls).toEqual([
      { kind: 'chooseImage', options: { count: 2, sourceType: ['album'], sizeType: ['compressed'] } },
      { kind: 'previewImage', options: { urls: [TINY_PNG], current: 0 } },
      { kind: 'saveImage', options: { url: TINY_PNG } },
    ])
  })

  it('a chosen data: picture can be read back by fetch (as http.upload does)', async () => {
    installFakeMedia()
    const [url] = await chooseImage({ count: 1 })
    const blob = await (await fetch(url)).blob()
    expect(blob.type).toBe('image/png')
  })

  it('an empty list stands for a cancelled choice', async () => {
    installFakeMedia([])
    await expect(chooseImage({ count: 1 })).resolves.toEqual([])
  })
})
