/*
 * Runs the presentG form from opening to save, for new listings and for stored ones opened with an
 * `id`. STEPS is one valid set of answers; a test varies it through an exceptions object, taps
 * submit and reads the toasts, the page stack and the saves recorded in `sent`. The fake devices
 * in `d` supply photos and the position, and what they should answer on opening must be set before
 * the form opens. Handlers put in with `server.use` replace single replies, and tests of the
 * delayed return run on a fake clock.
 */
import type { Step } from '../../../../test/trailer-forms'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdUploads } from '~mock/handlers/upload'
import { userID } from '@/common/session'
import { TINY_PNG } from '@/platform/fakes'
import { getCurrentPages } from '@/runtime'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { fillSteps, openTrailerForm, shown, trailerDevices, valueOf } from '../../../../test/trailer-forms'

const FORM = '/pages/VIP/issue/presentG'
const ADD = '/mvk/trailer/sale/add'
const MODIFY = '/mvk/trailer/sale/modify'

const { server, sent, ui } = pageSuite()
const d = trailerDevices()
// The list is loaded as well because several tests place it beneath the form and expect to return
// to it.
preloadPages([FORM, '/pages/VIP/issue-list/issue-list'])

/**
 * Counts adds and modifies together, so a test that expects no save, or just one, also notices a
 * request sent to the wrong one of the two paths.
 */
const saves = () => sent.filter(r => r.method === 'POST' && (r.path === ADD || r.path === MODIFY))

// dictionaries of the stand-in: source 国产/进口/合资, nature 营运/非营运, brand 中集/梁山/…
const STEPS: Step[] = [
  { row: 'place', at: [0, 1] },
  { row: 'trailerSource', pick: 0 },
  { row: 'trailerNature', pick: 0 },
  { row: 'trailerCategory', pick: 0 },
  { row: 'trailerBrand', pick: 1 },
  { row: 'ziZhong', text: '7.5' },
  { row: 'axleBrand', text: '富华' },
  { row: 'tyreBrand', text: '双钱' },
  { row: 'tyreSize', text: '12R22.5' },
  { row: 'traction', text: '90号' },
  { row: 'nums', text: '3' },
  { row: 'price', text: '6.8' },
  { row: 'photos', photos: 1 },
  { row: 'linkman', text: '赵经理' },
  { row: 'linkphone', text: '13812345678' },
]

describe('checks in order', () => {
  // Two empty rows at once, place and source, show that the place is asked first; the single cases
  // only tie a row to its message. The last case has a filled phone of ten digits, so it gets past
  // the empty check and fails on the format.
  it.each<[string, Record<string, string | null>, string]>([
    ['no place', { place: null }, '请选取所在地！'],
    ['no place nor source: the place first', { place: null, trailerSource: null }, '请选取所在地！'],
    ['no source', { trailerSource: null }, '请选取车辆来源！'],
    ['no nature', { trailerNature: null }, '请选取车辆性质！'],
    ['no category', { trailerCategory: null }, '请选取挂类！'],
    ['no brand', { trailerBrand: null }, '请选取品牌！'],
    ['no own weight', { ziZhong: null }, '请输入车辆自重！'],
    ['no axle', { axleBrand: null }, '请输入车桥品牌！'],
    ['no tyre brand', { tyreBrand: null }, '请输入轮胎品牌！'],
    ['no tyre size', { tyreSize: null }, '请输入轮胎规格！'],
    ['no king pin', { traction: null }, '请输入牵引销规格！'],
    ['no quantity', { nums: null }, '请输入数量！'],
    ['no price', { price: null }, '请输入价格！'],
    ['no photo', { photos: null }, '请选取图片！'],
    ['no contact', { linkman: null }, '请输入联系人！'],
    ['no phone', { linkphone: null }, '请输入联系电话！'],
    ['a phone of ten digits', { linkphone: '1381234567' }, '联系电话错误！'],
  ])('%s', async (_, except, notice) => {
    const app = await openTrailerForm(FORM)
    // `except` is keyed by row: null leaves that row unfilled, and a text is entered in place of
    // the one in STEPS.
    await fillSteps(app, d, STEPS, except)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe(notice)
    expect(saves()).toHaveLength(0)
  })

  it('quantity and price are only asked for: any text passes, and a phone with 86 before it too', async () => {
    const app = await openTrailerForm(FORM)
    // A quantity of '0' and a price of '-1' are not empty, which is enough for their checks. The
    // same 8613812345678 is refused by the present form, so the two forms can't share one phone
    // rule.
    await fillSteps(app, d, STEPS, { nums: '0', price: '-1', linkphone: '8613812345678' })
    await app.tap('[data-test="submit"]')
    expect(saves()).toHaveLength(1)
  })
})

describe('publishing', () => {
  // Restores the real clock even when a test fails halfway; otherwise the fake one would stay in
  // force for the tests after it.
  afterEach(() => vi.useRealTimers())

  it('sends the listing as JSON with the photos in the order their uploads answered', async () => {
    // Holds the upload replies back so that the test decides in which order they arrive.
    const gate = holdUploads()
    try {
      const app = await openTrailerForm(FORM)
      // The photo step is skipped because the three pictures are added by hand below, while their
      // uploads are held.
      await fillSteps(app, d, STEPS, { photos: null })
      d.media.images = [TINY_PNG, TINY_PNG, TINY_PNG]
      await app.tap('[data-test="photos"] [data-test="picture-add"]')
      await app.settle()
      // The uploads are answered third, first, second. Settling after each release lets the form
      // handle one answer before the next arrives, so the album must read c, a, b and not the
      // order of picking.
      gate.release(2, HttpResponse.json({ code: 200, data: { image: '/c.png' } }))
      await app.settle()
      gate.release(0, HttpResponse.json({ code: 200, data: { image: '/a.png' } }))
      await app.settle()
      gate.release(1, HttpResponse.json({ code: 200, data: { image: '/b.png' } }))
      await app.settle()
      await app.tap('[data-test="submit"]')
      const [save] = saves()
      expect(save.path).toBe(ADD)
      expect(save.headers['content-type']).toContain('application/json')
      // Keeps the url from its last slash on, so '…/c.png' becomes '/c.png' and the host before it
      // doesn't matter.
      const pictures = (save.body as { albums: { url: string }[] }).albums.map(a => a.url.slice(a.url.lastIndexOf('/')))
      expect(pictures).toEqual(['/c.png', '/a.png', '/b.png'])
      // An exact comparison: the empty fields (`coverImg`, `title`, `otherConfig`) must be sent
      // too, and `factoryDate` is empty because STEPS picks no date. The place goes out as names
      // and ids, unlike the present form, which sends ids only.
      expect(save.body).toEqual({
        albums: [expect.objectContaining({ key: '' }), expect.objectContaining({ key: '' }), expect.objectContaining({ key: '' })],
        coverImg: '',
        title: '',
        isNew: 1,
        publishUser: userID(),
        province: '河北省',
        provinceId: '130000',
        depostiAddress: '保定市',
        depostiAddressId: '130600',
        trailerSource: '国产',
        trailerCategory: '低平板',
        trailerBrand: '梁山',
        trailerNature: '营运',
        ziZhong: '7.5',
        axleBrand: '富华',
        tyreBrand: '双钱',
        tyreSize: '12R22.5',
        traction: '90号',
        factoryDate: '',
        nums: '3',
        price: '6.8',
        otherConfig: '',
        linkman: '赵经理',
        linkphone: '13812345678',
      })
    }
    finally {
      // Runs even when an expectation above throws, so the hold on uploads doesn't outlast this
      // test.
      gate.stop()
    }
  })

  it('a picked production date is sent as picked; the price placeholder names the unit', async () => {
    const app = await openTrailerForm(FORM)
    expect(document.querySelector<HTMLInputElement>('[data-test="price"]')!.placeholder).toBe('（单位为万,例:输入88，显示0.0088）')
    // The placeholders of the unpicked rows have to be read before the steps run, since a pick
    // replaces them.
    expect(shown('factoryDate')).toBe('请选取生产日期')
    expect(shown('place')).toBe('选择地址')
    await fillSteps(app, d, [...STEPS, { row: 'factoryDate', day: '2030-01-01' }])
    await app.tap('[data-test="submit"]')
    expect(saves()[0].body).toMatchObject({ factoryDate: '2030-01-01' })
  })

  it('a broker sees "发布成功！", goes back after 2000 ms, and a tap meanwhile sends nothing', async () => {
    // The fake clock must be in place before the form opens and sets its timer; a timer started on
    // the real clock would not move with `app.wait`.
    vi.useFakeTimers()
    // The paths build up the page stack, with the last on top; the list beneath gives the form a
    // page to go back to.
    const app = await openTrailerForm(['/pages/VIP/issue-list/issue-list?type=4', FORM], '经纪人')
    await fillSteps(app, d, STEPS)
    await app.tap('[data-test="submit"]')
    await app.tap('[data-test="submit"]')
    expect(ui.toasts).toEqual(['发布成功！'])
    // 1900 ms is still short of the 2000 ms delay and 200 more pass it, so the two waits bracket
    // the moment of return. The second tap falls before it and must add neither a toast nor a
    // save.
    await app.wait(1900)
    expect(app.paths().at(-1)).toBe(FORM.slice(1))
    await app.wait(200)
    expect(app.paths().at(-1)).toBe('pages/VIP/issue-list/issue-list')
    expect(saves()).toHaveLength(1)
  })

  it('taps while the save is out send nothing more', async () => {
    let release!: () => void
    // A promise runs its executor at once, so `release` is assigned before the handler or the test
    // can use it; the `!` above tells TypeScript so.
    const held = new Promise<void>(r => (release = r))
    server.use(http.post(`*${ADD}`, async () => {
      // The handler returns nothing after the wait, so msw passes the request on to the next
      // matching handler, which gives the usual reply.
      await held
    }))
    const app = await openTrailerForm(FORM)
    await fillSteps(app, d, STEPS)
    await app.tap('[data-test="submit"]')
    await app.tap('[data-test="submit"]')
    await app.tap('[data-test="submit"]')
    release()
    await app.settle()
    expect(saves()).toHaveLength(1)
  })

  it('a failed save shows the service\'s message and keeps what was typed', async () => {
    // The HTTP status is still 200 here; the failure is only in the body's `code`, and the form
    // has to recognise it there.
    server.use(http.post(`*${ADD}`, () => HttpResponse.json({ code: 500, message: '服务繁忙' })))
    const app = await openTrailerForm(FORM)
    await fillSteps(app, d, STEPS)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('服务繁忙')
    expect(app.paths().at(-1)).toBe(FORM.slice(1))
    expect(valueOf('ziZhong')).toBe('7.5')
    // With the failing handler gone the second tap goes through to the default one, and both
    // attempts are counted below.
    server.resetHandlers()
    await app.tap('[data-test="submit"]')
    expect(saves()).toHaveLength(2)
  })
})

describe('the place proposed from the position', () => {
  it('fills names and ids from the tree when it holds them', async () => {
    // Position and address are set before the form opens, because it makes its proposal while
    // opening.
    d.place.position = { latitude: 38.04, longitude: 114.5 }
    d.place.address = '河北省保定市莲池区'
    const app = await openTrailerForm(FORM)
    expect(shown('place')).toBe('河北省-保定市')
    // Skipping the place step keeps the proposal in the row; a pick would overwrite what this test
    // is about.
    await fillSteps(app, d, STEPS, { place: null })
    await app.tap('[data-test="submit"]')
    expect(saves()[0].body).toMatchObject({ province: '河北省', provinceId: '130000', depostiAddress: '保定市', depostiAddressId: '130600' })
  })

  // The row shows a text here and the check still refuses, so what it looks at can't be the shown
  // text alone. A proposal counts as a place only when the tree holds it.
  it('a place the tree does not hold shows, and is still refused until one is picked', async () => {
    d.place.position = { latitude: 30.6, longitude: 104.1 }
    d.place.address = '四川省成都市武侯区'
    const app = await openTrailerForm(FORM)
    expect(shown('place')).toBe('四川省-成都市')
    await fillSteps(app, d, STEPS, { place: null })
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('请选取所在地！')
    expect(saves()).toHaveLength(0)
  })
})

describe('editing a listing', () => {
  // Nothing is filled in: the stored values alone have to pass the checks. The save goes to MODIFY
  // with the id from the query as the text '2', and both names and ids of the place must survive
  // the trip.
  it('shows the stored listing, and a save without a new pick sends its place back unchanged', async () => {
    const app = await openTrailerForm(`${FORM}?id=2`, '经纪人')
    expect(shown('place')).toBe('山东省-济宁市')
    expect(shown('trailerBrand')).toBe('梁山')
    expect(valueOf('price')).toBe('52000')
    expect(app.text()).toContain('修改')
    await app.tap('[data-test="submit"]')
    expect(saves()[0]).toMatchObject({ path: MODIFY, body: { id: '2', isNew: 1, province: '山东省', provinceId: '370000', depostiAddress: '济宁市', depostiAddressId: '370800', nums: '5', price: '52000' } })
    expect(ui.toasts).toEqual(['修改成功！'])
  })

  it.each<[string, string, string]>([
    ['an expired listing goes to its payment', '2', 'pages/VIP/Payment/Payment'],
    ['a running one says "修改成功！" and goes back one page', '1', 'pages/VIP/issue-list/issue-list'],
  ])('a payer editing: %s', async (_, id, lands) => {
    vi.useFakeTimers()
    const app = await openTrailerForm(['/pages/VIP/issue-list/issue-list?type=4', `${FORM}?id=${id}`], '货主')
    await app.tap('[data-test="submit"]')
    // 2100 ms is enough for the delayed return after a save, which comes at 2000 ms.
    await app.wait(2100)
    expect(app.paths().at(-1)).toBe(lands)
    if (id === '2')
      expect(getCurrentPages().at(-1)!.options).toEqual({ rechargeType: '5', objectId: '2', Price: '100' })
    else
      expect(ui.toasts).toEqual(['修改成功！'])
  })

  it('proposes no place while editing', async () => {
    d.place.position = { latitude: 38.04, longitude: 114.5 }
    d.place.address = '河北省保定市莲池区'
    await openTrailerForm(`${FORM}?id=1`)
    // No call at all means that the position isn't even asked for. The stored 石家庄市 is shown,
    // although the fake address would have proposed 保定市.
    expect(d.place.calls).toEqual([])
    expect(shown('place')).toBe('河北省-石家庄市')
  })

  it('a listing without a production date shows the placeholder and sends it empty', async () => {
    // This detail has no `factoryDate` key at all, and its album entry has only a `url`. The save
    // must still send the date as an empty text and give the entry an empty `key`.
    server.use(http.get('*/mvk/trailer/sale/detail/1', () => HttpResponse.json({ code: 200, data: { id: 1, province: '河北省', provinceId: '130000', depostiAddress: '石家庄市', depostiAddressId: '130100', trailerSource: '国产', trailerNature: '营运', trailerCategory: '仓栏', trailerBrand: '中集', ziZhong: '7', axleBrand: 'BPW', tyreBrand: '双钱', tyreSize: '12R22.5', traction: '90号', nums: 2, price: 5, linkman: '赵', linkphone: '13812345678', albums: [{ url: 'http://img/x.png' }], isExpire: 0 } })))
    const app = await openTrailerForm(`${FORM}?id=1`)
    expect(shown('factoryDate')).toBe('请选取生产日期')
    await app.tap('[data-test="submit"]')
    expect(saves()[0].body).toMatchObject({ factoryDate: '', albums: [{ key: '', url: 'http://img/x.png' }] })
  })

  // A failed read leaves no stored values behind, so a tap on submit stops at the place, the first
  // check, with its own toast after the one for the read.
  it('a failed read says why and leaves the form empty, stopping at the first check', async () => {
    server.use(http.get('*/mvk/trailer/sale/detail/77', () => HttpResponse.json({ code: 404, message: '记录不存在' })))
    const app = await openTrailerForm(`${FORM}?id=77`)
    expect(ui.toasts).toContain('记录不存在')
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('请选取所在地！')
  })
})
