import { showImagePreview } from 'vant'
import { pushBackHandler } from './back'
import 'vant/es/image-preview/style'

// The full-screen preview: its own chunk, loaded on the first preview.
export function openPreview(urls: string[], start: number): void {
  let release: () => void = () => {}
  const instance = showImagePreview({
    images: urls,
    startPosition: start,
    closeOnPopstate: false,
    showIndex: urls.length > 1,
    onClose: () => release(),
  })
  release = pushBackHandler(() => instance?.close())
}
