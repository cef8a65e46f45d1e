// The home page's four requests: the server grid, the banners, the region tree
// and the version record.
import type { Row } from '../store'
import { http, HttpResponse } from 'msw'
import { ok } from '../envelope'
import { matchRecords } from '../store'
import { regionTree } from './area'

/** The grid the service hands out: the app's own tiles plus the job board. */
export const serverGrid = [
  { text: '购车询价', image: '/static/index1.png', url: 'Car-prices/Car-prices' },
  { text: '车辆出租', image: '/static/index2.png', url: 'Car-rent/Car-rent?type=1' },
  { text: '叫车运货', image: '/static/index3.png', url: 'freight/freight' },
  { text: '车辆改装', image: '/static/index4.png', url: 'Car-refit/Car-refit?type=1' },
  { text: '车辆维修', image: '/static/index5.png', url: 'Car-service/Car-service' },
  { text: '流动补胎', image: '/static/index6.png', url: 'Car-refit/Car-refit?type=2' },
  { text: '油液配送', image: '/static/index7.png', url: 'Car-refit/Car-refit?type=3' },
  { text: '原厂汽配', image: '/static/index8.png', url: 'Car-rent/Car-rent?type=2' },
  { text: '二手车', image: '/static/index9.png', url: 'Car-prices/market/market?type=2' },
  { text: '上户年审', image: '/static/index10.png', url: 'annual-examination/annual-examination' },
  { text: '人员招聘', image: '/static/index11.png', url: 'recruitment/recruitment' },
  { text: '实用工具', image: '/static/index12.png', url: 'tool/tool' },
]

// Seeded advertisements name placeholder pictures; the carousel gets real artwork.
const BANNER_ART = ['/static/mock/banner-1.svg', '/static/mock/banner-2.svg']

function bannerImage(row: Row, index: number, origin: string): string {
  const image = typeof row.imageUrl === 'string' ? row.imageUrl : ''
  if (!image || image.startsWith('/img/seed/'))
    return origin + BANNER_ART[index % BANNER_ART.length]
  return /^[a-z][\w+.-]*:/i.test(image) ? image : origin + image
}

export interface VersionRecord {
  version: number | string
  info: string
  path: string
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
