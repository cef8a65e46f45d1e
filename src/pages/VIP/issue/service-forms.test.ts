import type { ServiceFormName } from './service-kinds'
import type { FakeMediaHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStore } from '~mock/store'
import { installFakeMedia, installFakeSocket, resetPlatformFakes } from '@/platform/fakes'
import storage, { read, write } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { openPage } from '../../../../test/harness'
import { preloadPages, pageSuite } from '../../../../test/suite'
import { SERVICE_FORMS } from './service-kinds'

const { server, sent, ui } = pageSuite()

const PAGES: Record<ServiceFormName, string> = {
  refit: 'pages/VIP/issue/refit',
  station: 'pages/VIP/issue/services-sites',
  quick: 'pages/VIP/issue/quick',
  towing: 'pages/VIP/issue/save',
  tyreRepair: 'pages/VIP/issue/tyre-repair',
  repairShop: 'pages/VIP/issue/mendery',
  partsShop: 'pages/VIP/issue/accessory',
  storefront: 'pages/VIP/issue/storefront',
}
const BOOK = 'pages/VIP/issue/issue-address/my-address'
const KINDS = Object.keys(PAGES) as ServiceFormName[]

preloadPages([...Object.values(PAGES), BOOK])

let media: FakeMediaHandle
beforeEach(() => {
  resetStore()
  media = installFakeMedia()
  installFakeSocket()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatformFakes()
})

type App = Awaited<ReturnType<typeof openPage>>

// a member of its own with no listing yet, unless a test signs in the stand-in's seed member
const MEMBER = { id: '40001', memberType: '维修店' }
const SEEDED = { id: '10001', memberType: '经销商' }

const writes = () => sent.filter(r => r.method === 'POST' && /^\/mvk\/service\/(?:add|modify)$/.test(r.path))
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector))
const button = () => $('[data-test="submit"]') as HTMLButtonElement

async function openForm(kind: ServiceFormName, query = '', member: Record<string, string> = MEMBER): Promise<App> {
  const app = await openPage('/pages/index/index', { member })
  await navigateTo(`/${PAGES[kind]}${query}`)
  await app.settle()
  return app
}

async function addTag(app: App, block: string, text: string): Promise<void> {
  await app.tap(`[data-test="block-${block}"] [data-test="tag-add"]`)
  await app.type('[data-test="tooltip-input"]', text)
  await app.tap({ text: '确定' })
}

async function tick(app: App, block: string, label: string): Promise<void> {
  const box = $$(`[data-test="block-${block}"] [data-test="check"]`).find(el => el.textContent?.trim() === label)
  if (!box)
    throw new Error(`no box ${label} in ${block}`)
  box.querySelector('input')!.click()
  await app.settle()
}

async function addPhotos(app: App, n = 1): Promise<void> {
  media.images = Array.from({ length: n }, () => media.images[0])
  await app.tap('[data-test="picture-add"]')
}

/** Picks the book's card `i` for the open form and comes back. */
async function pickAddress(app: App, i = 0): Promise<void> {
  await app.tap('[data-test="address-card"]')
  expect(app.paths().at(-1)).toBe(BOOK)
  await app.tap(`[data-test="address"]:nth-child(${i + 1}) [data-test="address-pick"]`)
}

// what the tag lists are given, by block
const TAG_TEXT: Record<string, string> = { 改装项目: '货箱改装', 服务项目: '搭电', 主修品牌: '解放', 轮胎品牌: '玲珑', 擅长项目: '底盘维修', 授权区域: '山东省' }

/** Fills every field of the form but the one a check looks at. */
async function fillAllBut(app: App, kind: ServiceFormName, skip: string | null): Promise<void> {
  const config = SERVICE_FORMS[kind]
  for (const [on] of config.checks) {
    if (on === skip)
      continue
    if (on === 'company')
      await app.type('[data-test="company"]', '顺通汽修')
    else if (on === 'description')
      await app.type('[data-test="description"]', '主营重卡维修')
    else if (on === 'photos')
      await addPhotos(app)
    else if (on === 'address')
      await pickAddress(app)
    else {
      const block = config.blocks.find(b => b.list === on)!
      if ('dictionary' in block)
        await tick(app, block.title, block.dictionary === 'brands' ? '重汽' : '轮胎')
      else
        await addTag(app, block.title, TAG_TEXT[block.title])
    }
  }
}

describe('the check table', () => {
  const rows = KINDS.flatMap(kind => SERVICE_FORMS[kind].checks.map(([on, notice]) => [kind, on, notice] as const))

  it.each(rows)('%s: without %s it says %s and sends nothing', async (kind, on, notice) => {
    const app = await openForm(kind)
    await fillAllBut(app, kind, on)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe(notice)
    expect(writes()).toEqual([])
  })
})

// the first address of every member's book in the stand-in
const PICKED = { address: '山东省,济南市,历城区工业北路88号鸿运物流园', linkman: '王建国', mobile: '13812345601', latitude: 36.6812, longitude: 117.1201 }

describe('a golden add body per kind', () => {
  const photo = () => ($('[data-test="picture"] img') as HTMLImageElement).getAttribute('src')!
  const keyed = () => [{ key: '0', url: photo() }]
  const { address, linkman, mobile, latitude, longitude } = PICKED
  const company = '顺通汽修'
  const userId = MEMBER.id
  const bodies: Record<ServiceFormName, () => Record<string, unknown>> = {
    refit: () => ({ address, albums: [{ url: photo() }], company, linkman, mobile, latitude, longitude, brands: '', projects: '货箱改装', coverImage: photo(), type: 1, userId }),
    station: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, brands: '重汽', type: 2, userId }),
    quick: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, brands: '解放', projects: '搭电', type: 3, userId }),
    towing: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, projects: '搭电', type: 4, userId }),
    tyreRepair: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, brands: '玲珑', type: 5, userId }),
    repairShop: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, brands: '重汽', projects: '底盘维修', type: 6, userId }),
    partsShop: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, brands: '重汽', projects: '轮胎', type: 7, userId }),
    storefront: () => ({ address, albums: keyed(), company, description: '主营重卡维修', linkman, mobile, latitude, longitude, brands: '重汽', areas: '山东省', type: 8, userId }),
  }

  it.each(KINDS)('%s', async (kind) => {
    const app = await openForm(kind)
    expect(button().textContent?.trim()).toBe('发布')
    await fillAllBut(app, kind, null)
    await app.tap('[data-test="submit"]')
    expect(writes()).toHaveLength(1)
    const [add] = writes()
    const expected = bodies[kind]()
    expect(add.path).toBe('/mvk/service/add')
    expect(add.body).toEqual(expected)
    // the fields go in the record's own order
    expect(Object.keys(add.body as object)).toEqual(Object.keys(expected))
  })
})
