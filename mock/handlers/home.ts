import type { VersionRecord } from '../../src/services/config'
// The home page's four requests: the server grid, the banners, the region tree
// and the version record.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { defaultGrid } from '../../src/pages/index/grid'
import { ok } from '../envelope'
import { matchRecords } from '../store'
import { regionTree } from './area'

const JOB_BOARD = { text: '人员招聘', image: '/static/index11.png', url: 'recruitment/recruitment' }
const TOOLS = defaultGrid.findIndex(tile => tile.url === 'tool/tool')

/** The grid the service hands out: the app's own tiles with the job board before the tools. */
export const serverGrid = [...defaultGrid.slice(0, TOOLS), JOB_BOARD, ...defaultGrid.slice(TOOLS)]

// Seeded advertisements name placeholder pictures; the carousel gets photo-like JPEGs, as the service's are.
const BANNER_ART = ['/static/mock/banner-1.jpg', '/static/mock/banner-2.jpg']

export function bannerImage(row: Row, index: number, origin: string): string {
  const image = typeof row.imageUrl === 'string' ? row.imageUrl : ''
  if (!image || image.startsWith('/img/seed/'))
    return origin + BANNER_ART[index % BANNER_ART.length]
  return /^[a-z][\w+.-]*:/i.test(image) ? image : origin + image
}

function defaultVersion(): VersionRecord {
  return {
    version: 8117,
    info: '1. 首页体验优化\n2. 修复已知问题',
    path: '/img/download/morvik.wgt',
  }
}

let version: VersionRecord | null = defaultVersion()

/** Tests and the dev server: what GET config/ver answers (null: no `data`). */
export function setVersionRecord(next: VersionRecord | null): void {
  version = next
}

export function resetHomeStandIn(): void {
  version = defaultVersion()
}

export const homeHandlers = [
  http.get('*/mvk/advertisment/griddata', () =>
    HttpResponse.json(ok(null, JSON.stringify({ result: serverGrid })))),

  http.get('*/mvk/advertisment/banner', ({ request }) => {
    const { origin } = new URL(request.url)
    const banners = matchRecords('advertisment').map((row, i) => ({ id: row.id, imageUrl: bannerImage(row, i, origin) }))
    return HttpResponse.json(ok(banners))
  }),

  // the same ids as the province, city and district lists, so every city has its districts
  http.get('*/mvk/area/list', () => HttpResponse.json(ok(regionTree()))),

  http.get('*/mvk/config/ver', ({ request }) => {
    if (!version)
      return HttpResponse.json(ok(null))
    const { origin } = new URL(request.url)
    const path = version.path.startsWith('/') ? origin + version.path : version.path
    return HttpResponse.json(ok({ ...version, path }))
  }),
]
