// How a form sends and refills its photo list: pure, so every form writes
// its albums the same way.
import { isRecord, textOf } from '@/common/reply'

/** `albums` as a list of {url}. */
export function urlAlbum(pictures: readonly string[]): { url: string }[] {
  return pictures.map(url => ({ url }))
}

/** `albums` as a list of {key, url}, keys counted from "0" in the order shown. */
export function keyedAlbum(pictures: readonly string[]): { key: string, url: string }[] {
  return pictures.map((url, i) => ({ key: String(i), url }))
}

/** The addresses joined by "," (pictures that travel as one text). */
export function joinedPictures(pictures: readonly string[]): string {
  return pictures.join(',')
}

/**
 * Addresses out of a stored record's album: a list of {url} or of texts, or a
 * comma-joined text. Empty addresses are skipped, so no blank tile shows.
 */
export function picturesOf(album: unknown): string[] {
  const items: unknown[] = Array.isArray(album)
    ? album
    : typeof album === 'string' ? album.split(',') : []
  return items
    .map(item => (isRecord(item) ? textOf(item.url) : textOf(item)))
    .filter(url => url.trim() !== '')
}

/** `albums` as a list of {key, url} with every key empty (the trailer forms). */
export function blankKeyedAlbum(pictures: readonly string[]): { key: string, url: string }[] {
  return pictures.map(url => ({ key: '', url }))
}
