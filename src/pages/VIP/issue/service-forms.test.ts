/*
 * Runs the eight service listing pages through one set of tests, most of them driven by the
 * `SERVICE_FORMS` table, so the checks and the filling of fields follow the configuration. A test
 * opens a page through `openForm`, fills it with `fillAllBut` or by hand, taps submit and reads
 * the recorded requests, toasts and dialogs. Mock replies, stored values and fake timers must be
 * in place before the page opens, because its load chain starts at once. The groups cover the
 * checks, the add body, the modify path, the order of loading, behaviour peculiar to single kinds,
 * the address card and malformed replies.
 */
import type { ServiceFormName } from './service-kinds'
import type { FakeMediaHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeMedia, installFakeSocket } from '@/platform/fakes'
import storage, { read, write } from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { addTag, pickAddress, tickBox, tickedBoxes } from '../../../../test/forms'
import { openPage } from '../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { SERVICE_FORMS } from './service-kinds'

const { server, sent, ui } = pageSuite()

/**
 * Typed as a full record, so a new form kind does not compile until it has a page here, and
 * through `KINDS` it then joins the table-driven tests. The paths have no leading slash because
 * that is how `app.paths()` reports them; `openForm` adds it.
 */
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
// A new media fake for each test, since `addPhotos` overwrites its image list.
beforeEach(() => {
  media = installFakeMedia()
  installFakeSocket()
})
// Some tests below switch to fake timers. Restoring them here works even when such a test fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

type App = Awaited<ReturnType<typeof openPage>>

// a member of its own with no listing yet, unless a test signs in the stand-in's seed member
const MEMBER = { id: '40001', memberType: '维修店' }
const SEEDED = { id: '10001', memberType: '经销商' }

/**
 * Matches both add and modify, so an empty result means that nothing was saved by either route.
 */
const writes = () => sent.filter(r => r.method === 'POST' && /^\/mvk\/service\/(?:add|modify)$/.test(r.path))
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector))
const button = () => $('[data-test="submit"]') as HTMLButtonElement

/**
 * The index page is opened first so that the form has a page to go back to; the tests on leaving
 * expect to land there. After settling, the load chain has ended, unless a test is holding back a
 * reply.
 */
async function openForm(kind: ServiceFormName, query = '', member: Record<string, string> = MEMBER): Promise<App> {
  const app = await openPage('/pages/index/index', { member })
  await navigateTo(`/${PAGES[kind]}${query}`)
  await app.settle()
  return app
}

async function addPhotos(app: App, n = 1): Promise<void> {
  // Repeats the first fake image n times, so a single tap on the add tile brings in n photos.
  media.images = Array.from({ length: n }, () => media.images[0])
  await app.tap('[data-test="picture-add"]')
}

// what the tag lists are given, by block
const TAG_TEXT: Record<string, string> = { 改装项目: '货箱改装', 服务项目: '搭电', 主修品牌: '解放', 轮胎品牌: '玲珑', 擅长项目: '底盘维修', 授权区域: '山东省' }

/** Fills every field of the form but the one a check looks at. */
async function fillAllBut(app: App, kind: ServiceFormName, skip: string | null): Promise<void> {
  const config = SERVICE_FORMS[kind]
  // Walks the kind's own checks and fills what each one looks at. A null `skip` matches no check
  // and fills the whole form.
  for (const [on] of config.checks) {
    if (on === skip)
      continue
    if (on === 'company') {
      await app.type('[data-test="company"]', '顺通汽修')
    }
    else if (on === 'description') {
      await app.type('[data-test="description"]', '主营重卡维修')
    }
    else if (on === 'photos') {
      await addPhotos(app)
    }
    else if (on === 'address') {
      await pickAddress(app)
    }
    else {
      // What remains is a list name, AData or CData, and the block bound to that list tells how to
      // fill it: one with a dictionary has boxes to tick, the other kind takes a typed tag.
      const block = config.blocks.find(b => b.list === on)!
      if ('dictionary' in block)
        await tickBox(app, `[data-test="block-${block.title}"]`, block.dictionary === 'brands' ? '重汽' : '轮胎')
      else
        await addTag(app, `[data-test="block-${block.title}"]`, TAG_TEXT[block.title])
    }
  }
}

describe('the check table', () => {
  // Flattens the table into one case per check and kind, so a form with five checks yields five
  // tests.
  const rows = KINDS.flatMap(kind => SERVICE_FORMS[kind].checks.map(([on, notice]) => [kind, on, notice] as const))

  it.each(rows)('%s: without %s it says %s and sends nothing', async (kind, on, notice) => {
    const app = await openForm(kind)
    // All other fields are filled, so the notice can only come from the check under test, wherever
    // it stands in the order.
    await fillAllBut(app, kind, on)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe(notice)
    expect(writes()).toEqual([])
  })
})

// the first address of every member's book in the stand-in
const PICKED = { address: '山东省,济南市,历城区工业北路88号鸿运物流园', linkman: '王建国', mobile: '13812345601', latitude: 36.6812, longitude: 117.1201 }

describe('a golden add body per kind', () => {
  // The uploaded address is not known beforehand, so it is read from the picture on the page.
  const photo = () => ($('[data-test="picture"] img') as HTMLImageElement).getAttribute('src')!
  // The key is the photo's position written as text, not a number.
  const keyed = () => [{ key: '0', url: photo() }]
  const { address, linkman, mobile, latitude, longitude } = PICKED
  const company = '顺通汽修'
  const userId = MEMBER.id
  // Functions rather than plain objects, because `photo` can only be read once a picture is on the
  // page.
  const bodies: Record<ServiceFormName, () => Record<string, unknown>> = {
    // The one kind whose albums carry no key and which sends a cover. It has no brands block, yet
    // `brands` still goes out as an empty string.
    refit: () => ({ address, albums: [{ url: photo() }], company, linkman, mobile, latitude, longitude, brands: '', projects: '货箱改装', coverImage: photo(), type: 1, userId }),
    station: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, brands: '重汽', type: 2, userId }),
    quick: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, brands: '解放', projects: '搭电', type: 3, userId }),
    // Towing has no brands key at all, unlike refit, which sends an empty one.
    towing: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, projects: '搭电', type: 4, userId }),
    tyreRepair: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, brands: '玲珑', type: 5, userId }),
    repairShop: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, brands: '重汽', projects: '底盘维修', type: 6, userId }),
    partsShop: () => ({ address, albums: keyed(), company, linkman, mobile, latitude, longitude, brands: '重汽', projects: '轮胎', type: 7, userId }),
    // The only body with a description and with `areas`, whose tag is typed while its brand is
    // ticked.
    storefront: () => ({ address, albums: keyed(), company, description: '主营重卡维修', linkman, mobile, latitude, longitude, brands: '重汽', areas: '山东省', type: 8, userId }),
  }

  it.each(KINDS)('%s', async (kind) => {
    const app = await openForm(kind)
    expect(button().textContent?.trim()).toBe('发布')
    await fillAllBut(app, kind, null)
    await app.tap('[data-test="submit"]')
    expect(writes()).toHaveLength(1)
    const [add] = writes()
    // Built after the tap but while the form is still on screen, as it leaves only after its
    // notice.
    const expected = bodies[kind]()
    expect(add.path).toBe('/mvk/service/add')
    expect(add.body).toEqual(expected)
    // the fields go in the record's own order
    expect(Object.keys(add.body as object)).toEqual(Object.keys(expected))
  })
})

/**
 * Keeps the order of the requests but drops unrelated ones, so the tests can compare the whole
 * load chain as a list.
 */
const gets = () => sent.filter(r => r.method === 'GET' && /^\/mvk\/(?:truck\/brands|service\/)/.test(r.path)).map(r => r.path)

describe('the repair shop of a member who has one', () => {
  it('looks it up, shows it in modify mode and sends the modify', async () => {
    const app = await openForm('repairShop', '', SEEDED)
    // The 3 in the last path is not in the query of the page; it comes from the lookup before it.
    expect(gets()).toEqual(['/mvk/truck/brands', '/mvk/service/list', '/mvk/service/detail/3'])
    // The member's id travels inside `keywords` as JSON text, and the paging numbers arrive as
    // strings like any query value.
    expect(sent.find(r => r.path === '/mvk/service/list')!.query).toEqual({ rows: '10', page: '1', type: '6', keywords: '{"userId":"10001"}' })
    expect(sent.find(r => r.path === '/mvk/truck/brands')!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(button().textContent?.trim()).toBe('修改')
    expect(($('[data-test="company"]') as HTMLInputElement).value).toBe('路路通汽修')
    expect(tickedBoxes('[data-test="block-主修品牌"]')).toEqual(['重汽', '陕汽'])
    expect($$('[data-test="block-擅长项目"] [data-test="tag"]').map(el => el.textContent)).toEqual(['底盘维修', '电路维修'])
    // In modify mode the stored address is one line, whereas a fresh pick when adding shows region
    // and street apart.
    expect($$('[data-test="address-line"]').map(el => el.textContent?.trim())).toEqual(['吴师傅 13800000033', '济南市槐荫区经十路300号'])

    // the stored listing has no photo yet: one is added, the rest stays as stored
    await addPhotos(app)
    await app.tap('[data-test="submit"]')
    const [modify] = writes()
    expect(modify.path).toBe('/mvk/service/modify')
    // The coordinates are strings here because the stored values are sent back untouched; a picked
    // address sends numbers, as in the add bodies above.
    expect(modify.body).toMatchObject({ address: '济南市槐荫区经十路300号', linkman: '吴师傅', mobile: '13800000033', latitude: '36.6512', longitude: '117.1201', company: '路路通汽修', brands: '重汽,陕汽', projects: '底盘维修,电路维修', type: 6, userId: '10001', serviceId: '3' })
    expect(ui.toasts).toEqual(['修改成功！'])
    // The repair shop keeps the name it sent, and other kinds start from it.
    expect(read('dianmian')).toBe('路路通汽修')
  })

  it('a member without one publishes, and the form then finds it', async () => {
    const app = await openForm('repairShop')
    await fillAllBut(app, 'repairShop', null)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['发布成功！'])
    // Just past the 2000 ms after which the form goes back, so the next visit opens a new form and
    // runs its own lookup.
    await app.wait(2100)
    await navigateTo(`/${PAGES.repairShop}`)
    await app.settle()
    expect(button().textContent?.trim()).toBe('修改')
    expect(($('[data-test="company"]') as HTMLInputElement).value).toBe('顺通汽修')
  })
})

describe('the load chain', () => {
  // The HTTP status stays 200; the refusal lies in the `code` of the body, which is what the
  // services have to notice.
  const refuse = (path: string) => server.use(http.get(`*${path}`, () => HttpResponse.json({ code: 500, info: '服务繁忙' })))

  // Each case gives the kind, query, refused path, expected requests in order, and the button's
  // label. Modify mode is entered only after the dictionaries have come, so with `?id=3` and
  // refused brands the form stays on 发布 and never asks for the detail.
  it.each<[string, ServiceFormName, string, string | null, string[], string]>([
    ['the repair shop honours a given id: no lookup', 'repairShop', '?id=2', null, ['/mvk/truck/brands', '/mvk/service/detail/2'], '修改'],
    ['the service station looks up its own', 'station', '', null, ['/mvk/truck/brands', '/mvk/service/list', '/mvk/service/detail/2'], '修改'],
    ['the repair shop without its brands ends there, even with an id', 'repairShop', '?id=3', '/mvk/truck/brands', ['/mvk/truck/brands'], '发布'],
    ['the parts shop: brands, part kinds, then the listing', 'partsShop', '?id=4', null, ['/mvk/truck/brands', '/mvk/service/autoparts', '/mvk/service/detail/4'], '修改'],
    ['the parts shop without its part kinds stays in add mode', 'partsShop', '?id=4', '/mvk/service/autoparts', ['/mvk/truck/brands', '/mvk/service/autoparts'], '发布'],
    ['the storefront without its brands stays in add mode', 'storefront', '?id=4', '/mvk/truck/brands', ['/mvk/truck/brands'], '发布'],
    ['the storefront: brands, then the listing', 'storefront', '?id=4', null, ['/mvk/truck/brands', '/mvk/service/detail/4'], '修改'],
    ['refit asks the listing at once', 'refit', '?id=1', null, ['/mvk/service/detail/1'], '修改'],
    ['towing without an id asks nothing', 'towing', '', null, [], '发布'],
  ])('%s', async (_, kind, query, failing, asked, label) => {
    if (failing)
      refuse(failing)
    await openForm(kind, query, SEEDED)
    expect(gets()).toEqual(asked)
    expect(button().textContent?.trim()).toBe(label)
    // The form becomes ready however the chain ends, so a refused dictionary does not leave the
    // button locked.
    expect(button().disabled).toBe(false)
  })

  it('the submit stays inert until the lookup has answered', async () => {
    let answer: () => void = () => {}
    // The reply stays pending until `answer` is called. The real `answer` is assigned when the
    // request reaches this handler, so calling it earlier would do nothing.
    server.use(http.get('*/mvk/service/list', () => new Promise<Response>((resolve) => {
      answer = () => resolve(HttpResponse.json({ code: 200, data: [] }))
    })))
    const app = await openForm('repairShop')
    await fillAllBut(app, 'repairShop', null)
    expect(button().disabled).toBe(true)
    // With every field filled, only the unfinished load can be what stops this submit.
    await app.tap('[data-test="submit"]')
    expect(writes()).toEqual([])
    // Releases an empty list, meaning the member has no listing, so the form stays in add mode and
    // the next tap sends an add.
    answer()
    await app.settle()
    expect(button().disabled).toBe(false)
    await app.tap('[data-test="submit"]')
    expect(writes().map(r => r.path)).toEqual(['/mvk/service/add'])
  })

  it('an address picked while the listing loads is not overwritten by it; its lists are added to', async () => {
    let answer: () => void = () => {}
    server.use(http.get('*/mvk/service/detail/:id', () => new Promise<Response>((resolve) => {
      answer = () => resolve(HttpResponse.json({ code: 200, data: { serviceId: 1, type: 1, company: '济南鸿运车辆改装厂', address: '济南市历城区工业北路88号', linkman: '孙师傅', mobile: '13800000031', latitude: '36.6512', longitude: '117.1201', projects: '货箱改装', albums: [] } }))
    })))
    const app = await openForm('refit', '?id=1', SEEDED)
    // The index counts from 0, so this is the book's second address, distinct from both the
    // default pick and the one in the delayed reply.
    await pickAddress(app, 1)
    await addTag(app, '[data-test="block-改装项目"]', '尾板加装')
    // Released only after the pick and the tag, which puts the stored values behind what the
    // member has already entered.
    answer()
    await app.settle()
    // the stored projects come after what was added meanwhile
    expect($$('[data-test="tag"]').map(el => el.textContent)).toEqual(['尾板加装', '货箱改装'])
    // The name was not touched meanwhile, so it does come from the listing.
    expect(($('[data-test="company"]') as HTMLInputElement).value).toBe('济南鸿运车辆改装厂')
    expect($$('[data-test="address-line"]').map(el => el.textContent?.trim())).toEqual(['李师傅 13912345602', '河南省,郑州市,金水区花园路1号'])
  })
})

describe('what the kinds do of their own', () => {
  it('towing starts from the name the repair shop sent and leaves it as it is', async () => {
    // Stored before the page opens, because the form reads the name at the start of its load.
    write('dianmian', '路路通汽修')
    const app = await openForm('towing')
    expect(($('[data-test="company"]') as HTMLInputElement).value).toBe('路路通汽修')
    // The company is skipped, so the name that is sent can only be the stored one.
    await fillAllBut(app, 'towing', 'company')
    await app.tap('[data-test="submit"]')
    expect(writes()[0].body).toMatchObject({ company: '路路通汽修', type: 4 })
    // The key itself must be missing; an empty string would fail here.
    expect(writes()[0].body).not.toHaveProperty('brands')
    expect(read('dianmian')).toBe('路路通汽修')
  })

  it('an edited listing\'s own name replaces the one kept from the repair shop', async () => {
    write('dianmian', '路路通汽修')
    await openForm('quick', '?id=2', SEEDED)
    // Two prefills run one after the other: first the kept name, then the listing's own, which
    // wins because the member has typed nothing.
    expect(($('[data-test="company"]') as HTMLInputElement).value).toBe('潍柴授权服务站（济南）')
  })

  it('quick repair: the success notice stays until closed, and only then the form goes back', async () => {
    // Switched on before the page opens, so that the form's timers are created on the fake clock.
    vi.useFakeTimers()
    const app = await openForm('quick')
    await fillAllBut(app, 'quick', null)
    await app.tap('[data-test="submit"]')
    expect(ui.open).toEqual({ title: '温馨提示', content: '发布成功！', confirmText: '确定' })
    // Well beyond the 2000 ms of the other kinds, which shows that no timer closes this notice or
    // leaves the page.
    await app.wait(5000)
    expect(app.paths().at(-1)).toBe(PAGES.quick)
    await ui.answer('confirm')
    expect(app.paths().at(-1)).toBe('pages/index/index')
  })

  it('the others go back 2000 ms after their notice', async () => {
    vi.useFakeTimers()
    const app = await openForm('tyreRepair')
    await fillAllBut(app, 'tyreRepair', null)
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions).toEqual([{ title: '发布成功！', icon: 'none', duration: 2000 }])
    // The two waits straddle the delay: at 1900 ms the form is still there, at 2100 ms it has gone
    // back.
    await app.wait(1900)
    expect(app.paths().at(-1)).toBe(PAGES.tyreRepair)
    await app.wait(200)
    expect(app.paths().at(-1)).toBe('pages/index/index')
  })

  it('refit holds one photo: the add tile goes with it and comes back when it is tapped away', async () => {
    const app = await openForm('refit')
    await addPhotos(app)
    expect($$('[data-test="picture"]')).toHaveLength(1)
    // The tile disappears at the limit of one, so there is nothing to tap for a second photo.
    expect($('[data-test="picture-add"]')).toBeNull()
    expect(document.body.textContent).not.toContain('上传图片')
    await app.tap('[data-test="picture"]')
    expect($('[data-test="picture-add"]')).not.toBeNull()
    expect(document.body.textContent).toContain('上传图片')
  })

  it('refit in modify mode shows and sends every stored photo, the first as the cover', async () => {
    // Three stored photos, one with an empty address, which is dropped, so two are shown. Both
    // exceed the limit of one yet are kept, as the limit governs adding and not loading. The
    // stored brand is there to show that refit still sends `brands` empty.
    server.use(http.get('*/mvk/service/detail/1', () => HttpResponse.json({ code: 200, data: { serviceId: 1, type: 1, company: '济南鸿运车辆改装厂', address: '济南市历城区工业北路88号', linkman: '孙师傅', mobile: '13800000031', latitude: '36.6512', longitude: '117.1201', projects: '货箱改装,冷藏改装', brands: '解放', albums: [{ url: 'https://img/a.jpg' }, { url: '' }, { url: 'https://img/b.jpg' }] } })))
    const app = await openForm('refit', '?id=1', SEEDED)
    expect($$('[data-test="picture"]')).toHaveLength(2)
    await app.tap('[data-test="submit"]')
    expect(writes()[0].body).toMatchObject({ albums: [{ url: 'https://img/a.jpg' }, { url: 'https://img/b.jpg' }], coverImage: 'https://img/a.jpg', brands: '', projects: '货箱改装,冷藏改装', serviceId: '1' })
  })

  it('the storefront counts the loaded introduction, and its lists come back from the stored texts', async () => {
    await openForm('storefront', '?id=4', SEEDED)
    expect(($('[data-test="description"]') as HTMLTextAreaElement).value).toBe('主营解放、重汽全系车型')
    // The counter must follow text that was loaded and not typed: the stored introduction has 11
    // characters.
    expect($('[data-test="row-count"]')!.textContent?.trim()).toBe('11/500')
    expect(tickedBoxes('[data-test="block-代理品牌"]')).toEqual(['解放', '重汽'])
    expect($$('[data-test="block-授权区域"] [data-test="tag"]').map(el => el.textContent)).toEqual(['山东省'])
  })

  it('the parts shop shows its part kinds first but checks its brands first', async () => {
    const app = await openForm('partsShop')
    expect($$('.form-row__caption').map(el => el.textContent)).toEqual(['汽配种类', '适合品牌'])
    await fillAllBut(app, 'partsShop', null)
    // no brand ticked, and no part kind: the brands are asked for
    await tickBox(app, '[data-test="block-适合品牌"]', '重汽')
    await tickBox(app, '[data-test="block-汽配种类"]', '轮胎')
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('请添加适用品牌！')
  })

  it('a refused save keeps everything and sends again, its albums numbered as shown then', async () => {
    // Refuses a single time; the second submit reaches the usual handler and succeeds.
    server.use(http.post('*/mvk/service/add', () => HttpResponse.json({ code: 500, info: '店铺名称重复' }), { once: true }))
    const app = await openForm('station')
    await fillAllBut(app, 'station', null)
    // Two more on top of the one from `fillAllBut`, which makes three photos with keys 0 to 2.
    await addPhotos(app, 2)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['店铺名称重复'])
    expect((writes()[0].body as { albums: { key: string }[] }).albums.map(a => a.key)).toEqual(['0', '1', '2'])
    // Tapping a picture removes it. The keys are numbered again when the body is built, so the
    // remaining two go out as 0 and 1, not 1 and 2.
    await app.tap('[data-test="picture"]')
    await app.tap('[data-test="submit"]')
    expect(writes()).toHaveLength(2)
    expect((writes()[1].body as { albums: { key: string }[] }).albums.map(a => a.key)).toEqual(['0', '1'])
    expect(writes()[1].body).toMatchObject({ company: '顺通汽修', brands: '重汽', address: PICKED.address })
    expect(ui.toasts.at(-1)).toBe('发布成功！')
  })

  it('a stored brand no longer in the dictionary is kept until a box changes', async () => {
    // The stored 斯太尔 has no box to show it. This reply serves both visits, so the second one
    // starts from the same stored brands even after the first save.
    server.use(http.get('*/mvk/service/detail/3', () => HttpResponse.json({ code: 200, data: { serviceId: 3, type: 6, company: '路路通汽修', address: '济南市槐荫区经十路300号', linkman: '吴师傅', mobile: '13800000033', brands: '重汽,斯太尔', projects: '底盘维修', albums: [{ url: 'https://img/a.jpg' }] } })))
    const app = await openForm('repairShop', '', SEEDED)
    // Submitted without touching a box, so the stored text goes back whole, including the brand
    // that cannot be seen.
    await app.tap('[data-test="submit"]')
    expect(writes()[0].body).toMatchObject({ brands: '重汽,斯太尔' })
    await app.wait(2100)
    await navigateTo(`/${PAGES.repairShop}`)
    await app.settle()
    await tickBox(app, '[data-test="block-主修品牌"]', '解放')
    await app.tap('[data-test="submit"]')
    // Ticking one box rebuilds the list from the boxes: 斯太尔 is gone, and 解放 comes before 重汽
    // although it was ticked later.
    expect(writes()[1].body).toMatchObject({ brands: '解放,重汽' })
  })
})

describe('the address card', () => {
  it('an address left by another visit fills no form', async () => {
    // Fills the very slot the address book uses, as an abandoned visit might. The form takes an
    // address only through a pick made during its own visit, so the card stays empty and the check
    // still fails.
    storage.set('address_data_1', { AddressId: 9, AcceptName: '赵六', Mobile: '13800000009', Area: '湖北省,武汉市,洪山区', Address: '珞喻路1号', Location_long: 114.4, Location_lat: 30.5 })
    const app = await openForm('towing')
    expect($$('[data-test="address-line"]')).toEqual([])
    await fillAllBut(app, 'towing', 'address')
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('请选取地址！')
  })

  it('a pick shows the contact, region and street, and the slot is gone once taken', async () => {
    const app = await openForm('towing')
    await pickAddress(app, 2)
    expect(app.paths().at(-1)).toBe(PAGES.towing)
    // When adding, the card has three lines: contact, region and street, taken from the picked
    // record and not from the joined text that is sent.
    expect($$('[data-test="address-line"]').map(el => el.textContent?.trim())).toEqual(['张经理 15012345603', '河北省,石家庄市,长安区', '中山东路39号'])
    // Taking the record empties the slot, so a later form cannot find it there.
    expect(read('address_data_1')).toBeNull()
  })
})

describe('broken replies', () => {
  // The first reply claims to be JSON but cannot be parsed, and the second holds rows that are not
  // objects; neither gives an id, so the form stays in add mode. In the third the id is already
  // known when the detail arrives, so the label is 修改 although its fields are unusable.
  it.each<[string, string, () => Response, string]>([
    ['a lookup that is not JSON leaves add mode', '/mvk/service/list', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'application/json' } }), '发布'],
    ['a lookup with rows of null leaves add mode', '/mvk/service/list', () => HttpResponse.json({ code: 200, data: [null, 3] }), '发布'],
    ['a detail of the wrong types fills what it can', '/mvk/service/detail/3', () => HttpResponse.json({ code: 200, data: { company: 5, brands: 7, projects: null, albums: 'x', address: ['a'] } }), '修改'],
  ])('%s', async (_, path, reply, label) => {
    server.use(http.get(`*${path}`, reply))
    const app = await openForm('repairShop', '', SEEDED)
    expect(button().textContent?.trim()).toBe(label)
    expect($$('[data-test="tag"]')).toEqual([])
    // Catches values turned into text by force, such as a null project list or an address that is
    // an array.
    expect(app.text()).not.toMatch(/undefined|null|NaN|\[object/)
  })
})
