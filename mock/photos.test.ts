/*
 * Fetches the pictures that the mock listings point to and compares them byte for byte with the
 * JPEG files on disk, which shows that a cover is of the kind its listing names. Names with no
 * stored picture must still answer a JPEG. The tests only read, so the store isn't reset between
 * them.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { server } from './node'

const base = 'http://127.0.0.1:5173'
const dir = resolve(dirname(fileURLToPath(import.meta.url)), '../public/static/mock/photos')

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

/** The drawn photos of one kind, as bytes. */
function photosOf(kind: string): Uint8Array[] {
  return readdirSync(dir).filter(f => f.startsWith(`${kind}-`)).map(f => new Uint8Array(readFileSync(resolve(dir, f))))
}

async function picture(url: string): Promise<{ type: string | null, bytes: Uint8Array }> {
  // Listings hold paths without a host, such as /img/seed/tractor-1.jpg; the base makes them full
  // addresses for fetch.
  const res = await fetch(new URL(url, base))
  return { type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) }
}

const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((v, i) => v === b[i])

async function rows(path: string): Promise<Record<string, any>[]> {
  const body = await (await fetch(`${base}${path}?rows=50&page=1`)).json()
  return body.data
}

describe('the stand-in\'s pictures', () => {
  // Unlike `truckKind` and `trailerKind`, these tables have no fallback: a category missing here
  // gives undefined and fails the test.
  const TRUCKS: Record<string, string> = { 牵引车: 'tractor', 自卸车: 'dump', 载货车: 'cargo' }
  const TRAILERS: Record<string, string> = { 低平板: 'lowbed', 仓栏: 'fence', 罐式: 'tank', 厢式: 'van', 自卸: 'tipper', 集装箱骨架: 'skeleton' }

  it.each([
    ['trucks for sale', '/mvk/truck/sale/all/list/0', (r: any) => TRUCKS[r.truckCategory]],
    ['trailers for sale', '/mvk/trailer/sale/all/list/0', (r: any) => TRAILERS[r.trailerCategory]],
    ['trucks for lease', '/mvk/truck/lease/list/0', (r: any) => TRUCKS[r.truckCategory]],
  ])('%s: cover and album are photos of the kind the listing names', async (_, path, kindOf) => {
    const listed = await rows(path)
    const kinds = new Set<string>()
    for (const row of listed) {
      const kind = kindOf(row)
      expect(kind, row.title).toBeTruthy()
      kinds.add(kind)
      const photos = photosOf(kind)
      for (const url of [row.coverImg, ...(row.albums ?? []).map((a: any) => a.url)].filter(Boolean)) {
        const { type, bytes } = await picture(url)
        expect(type).toBe('image/jpeg')
        expect(photos.some(p => same(p, bytes)), `${row.title}: ${url}`).toBe(true)
      }
    }
    // more than one kind is listed, so a single picture for all would fail
    expect(kinds.size).toBeGreaterThan(1)
  })

  // The first two names begin with no known word and fall to the road photos; avatar is an alias
  // of person, so avatar-2 gives person-2.
  it.each([
    ['a name the seeds never use', '/img/seed/不存在的图片名.jpg'],
    ['an upload the host does not hold', '/img/upload/missing.png'],
    ['a member\'s avatar', '/img/seed/avatar-2.jpg'],
  ])('%s is a photo, never a drawing with words in it', async (_, url) => {
    const { type, bytes } = await picture(url)
    expect(type).toBe('image/jpeg')
    // A JPEG file begins with these three bytes, so this holds whatever the content type header
    // says.
    expect([...bytes.slice(0, 3)]).toEqual([0xFF, 0xD8, 0xFF])
    // Bytes that aren't valid UTF-8 become replacement characters instead of throwing, so markup
    // or a written name would still be found.
    expect(new TextDecoder().decode(bytes)).not.toMatch(/<svg|<text|missing|不存在/)
  })
})
