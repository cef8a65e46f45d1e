// Pictures: choosing from the album or camera, the full-screen preview and
// saving to the album. A chosen picture is a local blob: address that
// http.upload can read.
import { canvas2d } from './canvas'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** at most this many pictures (default 9) */
  count?: number
  /** default both */
  sourceType?: ImageSource[]
  /** with 'compressed' allowed the picture is downscaled where the browser can draw it */
  sizeType?: ImageSize[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its position or its address */
  current?: number | string
}

export interface MediaProvider {
  chooseImage: (o: { count: number, sourceType: ImageSource[], sizeType: ImageSize[] }) => Promise<string[]>
  previewImage: (o: { urls: string[], current: number }) => Promise<boolean>
  saveImage: (url: string) => Promise<boolean>
}

/** Longest side of a compressed picture. */
const COMPRESSED_SIDE = 1280

function pickFiles(count: number, sourceType: ImageSource[]): Promise<File[]> {
  if (typeof document === 'undefined')
    return Promise.resolve([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    let fallback: ReturnType<typeof setTimeout> | null = null
    const finish = (files: File[]): void => {
      if (done)
        return
      done = true
      if (fallback !== null)
        clearTimeout(fallback)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files.slice(0, count))
    }
    // browsers without the cancel event only give the focus back
    function onFocus(): void {
      fallback = setTimeout(() => {
        if (!input.files?.length && !input.value)
          finish([])
      }, 3000)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    // synchronous with the caller's tap: the file dialog needs the user's gesture
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image not readable'))
    img.src = src
  })
}

/** Downscaled JPEG when a canvas can draw it and it comes out smaller; the file itself otherwise. */
export async function compressImage(file: Blob, side = COMPRESSED_SIDE): Promise<Blob> {
  if (file.type === 'image/gif')
    return file
  const drawing = canvas2d()
  if (!drawing)
    return file
  const { canvas, ctx } = drawing
  const source = URL.createObjectURL(file)
  try {
    const img = await loadImage(source)
    const scale = Math.min(1, side / Math.max(img.naturalWidth || 1, img.naturalHeight || 1))
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>(r => canvas.toBlob(r, 'image/jpeg', 0.8))
    return blob && blob.size < file.size ? blob : file
  }
  catch {
    return file
  }
  finally {
    URL.revokeObjectURL(source)
  }
}

function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() || ''
  return /\.(?:png|jpe?g|gif|webp|bmp)$/i.test(last) ? last : `morvik-${Date.now()}.png`
}

const webMedia: MediaProvider = {
  async chooseImage(o) {
    const files = await pickFiles(o.count, o.sourceType)
    const compress = o.sizeType.includes('compressed')
    const blobs = await Promise.all(files.map(f => (compress ? compressImage(f) : Promise.resolve(f))))
    return blobs.map(b => URL.createObjectURL(b))
  },
  async previewImage(o) {
    const { openPreview } = await import('./preview-view')
    openPreview(o.urls, o.current)
    return true
  },
  async saveImage(url) {
    if (typeof document === 'undefined')
      return false
    let href = url
    let made = false
    // a cross-origin address ignores "download": fetch it into a local copy first
    if (!/^(?:data|blob):/i.test(url)) {
      try {
        const res = await fetch(url)
        if (res.ok) {
          href = URL.createObjectURL(await res.blob())
          made = true
        }
      }
      catch {}
    }
    const a = document.createElement('a')
    a.href = href
    a.download = fileNameOf(url)
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    if (made)
      setTimeout(() => URL.revokeObjectURL(href), 30000)
    return true
  },
}

let provider: MediaProvider = webMedia

export function useMediaProvider(next: MediaProvider | null): void {
  provider = next ?? webMedia
}

const SOURCES: ImageSource[] = ['album', 'camera']
const SIZES: ImageSize[] = ['original', 'compressed']

function only<T>(list: unknown, allowed: T[]): T[] {
  const kept = Array.isArray(list) ? allowed.filter(a => list.includes(a)) : []
  return kept.length ? kept : allowed
}

// One chooser at a time: a second tap while one is open chooses nothing.
let choosing = false

/**
 * Local addresses of the chosen pictures; an empty list when cancelled, not
 * available, or while another chooser is still open.
 */
export function chooseImage(options?: ChooseImageOptions): Promise<string[]> {
  if (choosing)
    return Promise.resolve([])
  const o = options && typeof options === 'object' ? options : {}
  const n = Math.floor(Number(o.count))
  const count = Number.isFinite(n) && n >= 1 ? Math.min(n, 9) : 9
  choosing = true
  const done = (list: string[]): string[] => {
    choosing = false
    return list
  }
  try {
    return provider.chooseImage({ count, sourceType: only(o.sourceType, SOURCES), sizeType: only(o.sizeType, SIZES) })
      .then(list => done(Array.isArray(list) ? list.slice(0, count) : []), () => done([]))
  }
  catch {
    return Promise.resolve(done([]))
  }
}

/** Full-screen preview; resolves true once shown, false when there is nothing to show. */
export function previewImage(options: PreviewImageOptions): Promise<boolean> {
  const urls = Array.isArray(options?.urls) ? options.urls.filter((u): u is string => typeof u === 'string' && u !== '') : []
  if (!urls.length)
    return Promise.resolve(false)
  const c = options.current
  const at = typeof c === 'string' ? urls.indexOf(c) : Number(c)
  const current = Number.isInteger(at) && at >= 0 && at < urls.length ? at : 0
  try {
    return provider.previewImage({ urls, current }).catch(() => false)
  }
  catch {
    return Promise.resolve(false)
  }
}

/** In a browser the picture is offered as a download; false when there is no address. */
export function saveImageToPhotosAlbum(url: string): Promise<boolean> {
  if (typeof url !== 'string' || !url)
    return Promise.resolve(false)
  try {
    return provider.saveImage(url).catch(() => false)
  }
  catch {
    return Promise.resolve(false)
  }
}
