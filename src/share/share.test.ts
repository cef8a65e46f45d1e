import type { FakeShareHandle, FakeWeChatHandle } from '@/platform/fakes'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mobileSite } from '@/config'
import { installFakeShare, installFakeWeChat, resetPlatformFakes } from '@/platform/fakes'
import { releaseFirstScreen } from '@/platform/first-screen'
import { getView } from '@/platform/overlay'
import storage from '@/platform/storage'
import { watchDialogs } from '../../test/notices'
import { settle } from '../../test/settle'
import * as query from './query-share'
import * as plain from './share'

function setScreen(width: number, height = 640): void {
  (window as unknown as { happyDOM: { setViewport: (v: { width: number, height: number }) => void } }).happyDOM.setViewport({ width, height })
}

function view(id: string): HTMLElement {
  const v = getView(id)
  if (!v)
    throw new Error(`no view ${id}`)
  return v.element
}

function visible(id: string): boolean {
  return getView(id)?.isVisible() === true
}

function tap(id: string, x: number, y: number): void {
  view(id).dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))
}

let wechat: FakeWeChatHandle
let system: FakeShareHandle
const ui = watchDialogs()

beforeEach(() => {
  setScreen(360)
  wechat = installFakeWeChat()
  system = installFakeShare()
})

afterEach(() => {
  plain.hide()
  query.hide()
})

const invitation = { page: 'pages/index/index?codeType=AB12', title: 'Morvik', describe: '邀请码:AB12', imageUrl: '无' }

describe('share links', () => {
  it('plain: the site, "/" and the page text, whatever data holds', () => {
    storage.set('userID', 'u7')
    expect(plain.shareLink({ ...invitation, data: { id: '5' } })).toBe(`${mobileSite}/pages/index/index?codeType=AB12`)
  })

  it.each<[string, object, string | number | null, string]>([
    ['one pair and a signed-in sharer', { id: '42' }, 'u7', '?id=42&userKey=u7'],
    ['a numeric member id', { id: '42' }, 15, '?id=42&userKey=15'],
    ['a signed-out sharer', { id: '42' }, null, '?id=42&userKey='],
    ['an empty value: the page alone', { id: '' }, 'u7', ''],
    ['no pair with a value', { id: '', type: null, extra: { a: 1 } }, 'u7', ''],
    ['a number value', { id: 9 }, 'u7', '?id=9&userKey=u7'],
    ['reserved characters stay inside the value', { id: 'a&b=c#d?e f' }, 'u7', '?id=a%26b%3Dc%23d%3Fe%20f&userKey=u7'],
    ['the key is encoded too', { 'k&y': '1' }, 'u&7', '?k%26y=1&userKey=u%267'],
    ['several pairs share one "?"', { id: '1', type: '2', empty: '' }, 'u7', '?id=1&type=2&userKey=u7'],
  ])('query: %s', (_, data, userID, tail) => {
    if (userID !== null)
      storage.set('userID', userID)
    expect(query.queryShareLink({ page: 'pages/Steward/car/detail', data: data as Record<string, unknown> }))
      .toBe(`${mobileSite}/pages/Steward/car/detail${tail}`)
  })

  it('query: without data the link is the plain one', () => {
    storage.set('userID', 'u7')
    expect(query.queryShareLink(invitation)).toBe(plain.shareLink(invitation))
  })

  it('query: a page that already has a query gets "&"', () => {
    storage.set('userID', 'u7')
    expect(query.queryShareLink({ page: 'pages/a/b?x=1', data: { id: '2' } })).toBe(`${mobileSite}/pages/a/b?x=1&id=2&userKey=u7`)
  })

  it.each([null, undefined, 'text', 42])('a malformed request %s gives the bare site', (request) => {
    expect(query.queryShareLink(request as never)).toBe(`${mobileSite}/`)
    expect(plain.shareLink(request as never)).toBe(`${mobileSite}/`)
  })
})

describe('the panel', () => {
  it('init creates the hidden views nvMask and nvImageMenu once the first screen is up', async () => {
    const made = query.init()
    await settle()
    expect(getView('nvMask')).toBeNull()
    releaseFirstScreen()
    await made
    expect(getView('nvMask')?.isVisible()).toBe(false)
    expect(getView('nvImageMenu')?.isVisible()).toBe(false)
    await query.init()
    expect(document.querySelectorAll('[data-view-id="nvMask"]')).toHaveLength(1)
  })

  it.each([
    // width, icon lefts, row tops, icon side
    [360, [25, 110, 195], 25, 122, 55],
    [260, [10.8333, 76.9444, 143.0556], 10.8333, 78.6667, 40],
  ])('at %i px draws the entries where they are laid out', (width, lefts, y1, y2, s) => {
    setScreen(width)
    query.share(invitation)
    const panel = view('nvImageMenu')
    expect(panel.style.height).toBe('264px')
    expect(panel.style.bottom).toBe('0px')
    const icons = [...panel.querySelectorAll<HTMLImageElement>('[data-tag="img"]')]
    expect(icons.map(i => i.getAttribute('src'))).toEqual([
      '/static/sharemenu/wechatfriend.png',
      '/static/sharemenu/wechatmoments.png',
      '/static/sharemenu/copyurl.png',
      '/static/sharemenu/more.png',
    ])
    const px = (v: string): number => Number.parseFloat(v)
    icons.slice(0, 3).forEach((icon, i) => {
      expect(px(icon.style.left)).toBeCloseTo(lefts[i], 3)
      expect(px(icon.style.top)).toBeCloseTo(y1, 3)
      expect(px(icon.style.width)).toBe(s)
    })
    expect(px(icons[3].style.left)).toBeCloseTo(lefts[0], 3)
    expect(px(icons[3].style.top)).toBeCloseTo(y2, 3)
    const labels = [...panel.querySelectorAll<HTMLElement>('[data-tag="font"]')]
    expect(labels.map(l => l.textContent)).toEqual(['取消分享', '微信好友', '微信朋友圈', '复制', '更多'])
    const moments = labels[2]
    expect(px(moments.style.left)).toBeCloseTo(lefts[1] - 2.5, 3)
    expect(px(moments.style.width)).toBe(s + 5)
    expect(px(labels[1].style.top)).toBeCloseTo(y1 + s + 5, 3)
    expect(px(labels[0].style.top)).toBe(220)
    const lines = [...panel.querySelectorAll<HTMLElement>('[data-tag="rect"]')]
    expect(lines.map(l => [l.style.top, l.style.height])).toEqual([['0px', '1px'], ['219px', '1px']])
  })

  it('shows mask and panel; a new share replaces the drawing', () => {
    query.share(invitation)
    query.share(invitation)
    expect(visible('nvMask')).toBe(true)
    expect(visible('nvImageMenu')).toBe(true)
    expect(view('nvImageMenu').querySelectorAll('[data-tag="img"]')).toHaveLength(4)
  })

  it('"微信好友" and "微信朋友圈" share the link card, leaving the panel open', async () => {
    storage.set('userID', 'u7')
    query.share({ page: 'pages/x/y', data: { id: '3' }, title: '解放J6', describe: '九成新', imageUrl: 'http://img/1.png' })
    tap('nvImageMenu', 50, 50)
    tap('nvImageMenu', 130, 50)
    await settle()
    const card = { href: `${mobileSite}/pages/x/y?id=3&userKey=u7`, title: '解放J6', summary: '九成新', imageUrl: 'http://img/1.png' }
    expect(wechat.calls).toEqual([
      { kind: 'share', options: { scene: 'WXSceneSession', ...card } },
      { kind: 'share', options: { scene: 'WXSceneTimeline', ...card } },
    ])
    expect(visible('nvImageMenu')).toBe(true)
    expect(ui.toasts).toEqual([])
  })

  it('a missing title, summary or picture goes as ""', async () => {
    // the plain sheet's first share: its panel opens once fetched
    plain.share({ page: 'pages/a' })
    await settle()
    tap('share-nvImageMenu', 50, 50)
    await settle()
    expect(wechat.calls[0]).toEqual({ kind: 'share', options: { scene: 'WXSceneSession', href: `${mobileSite}/pages/a`, title: '', summary: '', imageUrl: '' } })
  })

  it('sharing twice then "复制" copies the second link once', async () => {
    plain.share({ page: 'pages/first' })
    plain.share({ page: 'pages/second' })
    tap('share-nvImageMenu', 200, 50)
    await settle()
    expect(system.calls).toEqual([{ kind: 'copy', text: `${mobileSite}/pages/second` }])
    expect(ui.toasts).toEqual(['已复制到剪贴板'])
    expect(visible('share-nvImageMenu')).toBe(true)
  })

  it('a failed copy says so', async () => {
    system.copyResult = false
    plain.share({ page: 'pages/a' })
    tap('share-nvImageMenu', 200, 50)
    await settle()
    expect(ui.toasts).toEqual(['复制失败'])
  })

  it('"更多" opens the system share sheet with the link; its outcome shows nothing', async () => {
    system.shareResult = false
    query.share(invitation)
    tap('nvImageMenu', 50, 150)
    await settle()
    expect(system.calls).toEqual([{ kind: 'shareText', text: `${mobileSite}/pages/index/index?codeType=AB12` }])
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['the empty fourth cell of row 1', 300, 50],
    ['an empty cell of row 2', 150, 150],
    ['3 px from the left edge', 3, 50],
    ['near the top edge', 50, 2],
  ])('a tap on %s does nothing', async (_, x, y) => {
    query.share(invitation)
    tap('nvImageMenu', x, y)
    await settle()
    expect(wechat.calls).toEqual([])
    expect(system.calls).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(visible('nvImageMenu')).toBe(true)
  })

  it.each([
    ['the cancel strip', () => tap('nvImageMenu', 180, 240)],
    ['the mask', () => tap('nvMask', 180, 100)],
  ])('%s closes mask and panel', (_, close) => {
    query.share(invitation)
    close()
    expect(visible('nvMask')).toBe(false)
    expect(visible('nvImageMenu')).toBe(false)
    expect(wechat.calls).toEqual([])
  })

  it('hide closes a visible panel once; with the panel hidden it returns false', () => {
    expect(query.hide()).toBe(false)
    query.share(invitation)
    expect(query.hide()).toBe(true)
    expect(visible('nvMask')).toBe(false)
    expect(query.hide()).toBe(false)
  })

  it('the two sheets keep their own views', () => {
    plain.share({ page: 'pages/a' })
    expect(query.hide()).toBe(false)
    expect(visible('share-nvImageMenu')).toBe(true)
    expect(plain.hide()).toBe(true)
  })

  it('hit-tests by the width of the latest share', async () => {
    setScreen(260)
    query.share(invitation)
    // 260 px: the third column starts at 130; at 360 px this would be "微信朋友圈"
    tap('nvImageMenu', 140, 40)
    await settle()
    expect(system.calls.map(c => c.kind)).toEqual(['copy'])
  })

  it('views closed from outside are made again on the next share', () => {
    query.share(invitation)
    resetPlatformFakes()
    installFakeShare()
    query.share(invitation)
    expect(visible('nvImageMenu')).toBe(true)
  })

  it('both sheets carry params', () => {
    expect(plain.params('m://page=/pages/VIP/VIP?from=1')).toEqual({ page: '/pages/VIP/VIP', from: '1' })
    expect(query.params('no link')).toBe(false)
  })
})
