// The image host's pictures: photo-like JPEGs drawn by scripts/make-photos.mjs
// (and the banners by scripts/make-banners.mjs), chosen by what a picture's
// name says it shows. A seed names its pictures "<kind>-<anything>", so a
// listing's cover and album show the kind of vehicle the listing names.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const FILES = {
  tractor: ['photos/tractor-1', 'photos/tractor-2', 'photos/tractor-3'],
  dump: ['photos/dump-1', 'photos/dump-2'],
  cargo: ['photos/cargo-1', 'photos/cargo-2'],
  lowbed: ['photos/lowbed-1', 'photos/lowbed-2'],
  tank: ['photos/tank-1'],
  van: ['photos/van-1'],
  fence: ['photos/fence-1'],
  tipper: ['photos/tipper-1'],
  skeleton: ['photos/skeleton-1'],
  workshop: ['photos/workshop-1', 'photos/workshop-2'],
  parts: ['photos/parts-1'],
  goods: ['photos/goods-1', 'photos/goods-2'],
  road: ['photos/road-1', 'photos/road-2'],
  person: ['photos/person-1', 'photos/person-2', 'photos/person-3'],
  banner: ['banner-1', 'banner-2'],
} as const

export type PhotoKind = keyof typeof FILES

const TRUCK_KINDS: Record<string, PhotoKind> = { 牵引车: 'tractor', 自卸车: 'dump', 载货车: 'cargo', 专用车: 'cargo' }
const TRAILER_KINDS: Record<string, PhotoKind> = { 低平板: 'lowbed', 仓栏: 'fence', 罐式: 'tank', 厢式: 'van', 自卸: 'tipper', 集装箱骨架: 'skeleton' }

/** The kind of photo of a truck listing, by its `truckCategory`. */
export function truckKind(category: unknown): PhotoKind {
  return TRUCK_KINDS[String(category)] ?? 'tractor'
}

/** The kind of photo of a trailer listing, by its `trailerCategory`. */
export function trailerKind(category: unknown): PhotoKind {
  return TRAILER_KINDS[String(category)] ?? 'lowbed'
}

// older names of the seeds: what each shows
const ALIASES: Record<string, PhotoKind> = {
  truck: 'tractor',
  lease: 'tractor',
  trailer: 'lowbed',
  service: 'workshop',
  dealer: 'workshop',
  avatar: 'person',
  kefu: 'person',
  news: 'road',
  video: 'road',
  forum: 'road',
  comment: 'tractor',
}

function hash(text: string): number {
  let h = 0
  for (const ch of text)
    h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/** The drawn picture (its name under public/static/mock, without ".jpg") that a host name stands for. */
export function photoFor(name: string): string {
  const base = name.replace(/\.\w+$/, '')
  const word = /^[a-z]+/i.exec(base)?.[0].toLowerCase() ?? ''
  const kind: PhotoKind = word in FILES ? word as PhotoKind : ALIASES[word] ?? 'road'
  const files = FILES[kind]
  // the seed's own number picks the variant, so "tractor-2" is always the same picture
  const n = /-(\d+)/.exec(base)?.[1]
  const pick = n === undefined ? hash(base) : Number(n) - 1
  return files[((pick % files.length) + files.length) % files.length]
}

const HERE = dirname(fileURLToPath(import.meta.url))
const bytes = new Map<string, Uint8Array>()

/** The JPEG bytes of a drawn picture. */
export function photoBytes(file: string): Uint8Array {
  let data = bytes.get(file)
  if (!data) {
    data = new Uint8Array(readFileSync(resolve(HERE, '../public/static/mock', `${file}.jpg`)))
    bytes.set(file, data)
  }
  return data
}
