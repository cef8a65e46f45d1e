import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import process from 'node:process'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { versionCode } from '@/config'
import { defaultGrid, defaultMenu, isNewerVersion, parseGrid } from '@/pages/index/home'
import { parseBanners } from '@/services/advertisement'
import { parseRegionTree } from '@/services/area'
import { server } from '../node'
import { homeHandlers, resetHomeStandIn, setVersionRecord } from './home'

const base = 'http://127.0.0.1:5173'
const get = async (path: string): Promise<unknown> => (await fetch(base + path)).json()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetHomeStandIn()
})
afterAll(() => server.close())

/** true when the app serves this picture as a real PNG file */
function isPng(src: string): boolean {
  const file = resolve(process.cwd(), `public${src}`)
  return readFileSync(file).subarray(1, 4).toString('latin1') === 'PNG'
}

describe('home stand-in', () => {
  it('answers the four home requests in the shapes the page reads', async () => {
    server.use(...homeHandlers)
    const grid = parseGrid(await get('/mvk/advertisment/griddata'))!
    expect(grid.length).toBeGreaterThan(defaultGrid.length)
    const banners = parseBanners(await get('/mvk/advertisment/banner'))
    expect(banners.length).toBeGreaterThan(1)
    for (const b of banners)
      expect(b.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:5173\/static\/mock\/banner-\d\.jpg$/)
    expect(parseRegionTree(await get('/mvk/area/list'))?.length).toBeGreaterThan(0)

    const ver = await get('/mvk/config/ver') as { data: { version: unknown, path: string } }
    expect(isNewerVersion(versionCode, ver.data.version)).toBe(false)
    setVersionRecord({ version: versionCode + 1, info: '新版本', path: '/img/download/x.wgt' })
    const newer = await get('/mvk/config/ver') as { data: { version: unknown, path: string } }
    expect(isNewerVersion(versionCode, newer.data.version)).toBe(true)
    expect(newer.data.path).toBe(`${base}/img/download/x.wgt`)
  })

  it('every picture the home page names is a PNG under /static/', async () => {
    server.use(...homeHandlers)
    const grid = parseGrid(await get('/mvk/advertisment/griddata'))!
    const pictures = [...defaultGrid, ...grid].map(t => t.image).concat(defaultMenu.flatMap(m => [m.src, m.Csrc]))
    expect(pictures.filter(p => !isPng(p))).toEqual([])
  })
})
