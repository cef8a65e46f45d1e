/*
 * Opens the goods detail page and its full comment list in a test app against mocked HTTP replies,
 * then checks what is drawn, which requests leave and where taps lead. A test that needs a special
 * reply installs it with `server.use` before `openPage`, because the page reads its data while
 * opening. `sent` holds the requests and `ui` the toasts and prompts; the toast and prompt lists
 * are compared whole, so one message too many fails a test. Checkout and chat are stubs, so a tap
 * that leads there ends at a bare div.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakeMedia } from '@/platform/fakes'
import { get, set } from '@/platform/storage'
import { currentPage } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../../test/suite'

const { server, sent, ui } = pageSuite()

/**
 * `DETAIL` and `COMMENTS` are opened as URLs and carry a leading slash, while `app.paths()` lists
 * pages without one. That is why expectations use `slice(1)` on these two and take `CHECKOUT` and
 * `CHAT` as they are.
 */
const DETAIL = '/pages/VIP/Shop/shop-details/shop-details'
const COMMENTS = '/pages/VIP/Shop/shop-details/comment/comment'
const CHECKOUT = 'pages/VIP/Shop/shopBuy/shopBuy'
const CHAT = 'pages/chatsu/chatsu'

preloadPages([DETAIL, COMMENTS])

beforeAll(() => {
  providePage(CHECKOUT, defineComponent(() => () => h('div', 'checkout')))
  providePage(CHAT, defineComponent(() => () => h('div', 'chat')))
})
afterAll(() => {
  providePage(CHECKOUT, null)
  providePage(CHAT, null)
})

/**
 * Covers the short list on the detail page; the full list reads `/mvk/comments/list/...` and is
 * not touched by this. Call it before the page opens.
 */
function commentsReply(rows: Record<string, unknown>[]): void {
  server.use(http.get('*/mvk/goods/comments/:id', () => HttpResponse.json({ code: 200, message: '', data: rows })))
}

describe('goods detail', () => {
  it('shows the goods with its description through the sanitiser', async () => {
    const app = await openPage(`${DETAIL}?id=3`, { member: '货主' })
    expect(sent.find(r => r.path === '/mvk/goods/comments/3')!.query).toMatchObject({ rows: '3', page: '1' })
    expect(document.querySelector('[data-test="name"]')!.textContent).toBe('玲珑长途省油轮胎')
    expect(document.querySelector('[data-test="price"]')!.textContent!.trim()).toMatch(/^¥\d/)
    // Both halves matter: the image has to survive and the script has to go, so a sanitiser that
    // drops everything fails as surely as one that drops nothing.
    const content = document.querySelector('[data-test="content"]')!
    expect(content.querySelector('img')).not.toBeNull()
    expect(content.innerHTML).not.toContain('script')
    expect(document.querySelectorAll('[data-test="comment"]')).toHaveLength(3)
    expect(app.text()).not.toContain('NaN')
  })

  it('shows markup in a name as text', async () => {
    server.use(http.get('*/mvk/goods/detail/:id', () => HttpResponse.json({ code: 200, message: '', data: { id: 1, goodsName: '<b>粗</b>', summary: '', discountPrice: '', content: '' } })))
    await openPage(`${DETAIL}?id=1`, { member: '货主' })
    // `textContent` leaves out real tags, so a name parsed as markup would read 粗 and fail here.
    expect(document.querySelector('[data-test="name"]')!.textContent).toBe('<b>粗</b>')
    expect(document.querySelector('[data-test="summary"]')!.textContent!.trim()).toBe('无')
    expect(document.querySelector('[data-test="price"]')!.textContent!.trim()).toBe('¥无')
  })

  it('draws comments with the default avatar and their pictures split', async () => {
    const media = installFakeMedia()
    // The two rows mirror each other: one lacks an avatar and has two pictures in a
    // comma-separated string, the other has an avatar and no pictures.
    commentsReply([
      { userName: '甲', userAvatar: '', subject: '好', imageUrls: '/a.jpg,/b.jpg' },
      { userName: '', userAvatar: '/me.jpg', subject: '一般', imageUrls: '' },
    ])
    const app = await openPage(`${DETAIL}?id=1`, { member: '货主' })
    const avatars = [...document.querySelectorAll<HTMLImageElement>('[data-test="comment-avatar"]')].map(i => i.getAttribute('src'))
    expect(avatars).toEqual(['/static/avatar.png', '/me.jpg'])
    const pictures = (i: number) => document.querySelectorAll(`[data-test="comment"]:nth-child(${i + 1}) [data-test="comment-picture"]`)
    expect(pictures(0)).toHaveLength(2)
    // Splitting an empty string on commas yields one empty entry, which must not become a broken
    // picture.
    expect(pictures(1)).toHaveLength(0)
    await app.tap('[data-test="comment-picture"]:nth-child(2)')
    expect(media.calls.at(-1)).toMatchObject({ kind: 'previewImage', options: { urls: ['/a.jpg', '/b.jpg'] } })
  })

  it('a signed-out visitor is sent to sign in and nothing loads', async () => {
    const app = await openPage(`${DETAIL}?id=1`)
    expect(ui.toasts).toEqual(['未登录，请授权登录'])
    // The whole stack is compared: sign-in stands in place of the detail page, not on top of it.
    expect(app.paths()).toEqual(['pages/VIP/VIP'])
    expect(sent.filter(r => r.path.startsWith('/mvk/goods/'))).toEqual([])
  })

  it.each([
    ['个体车主', true],
    ['货主', true],
    ['物流公司', true],
    ['挂靠公司', true],
    ['经销商', true],
    ['经纪人', true],
    ['维修店', false],
    ['服务商', false],
  ])('"立即购买" as %s', async (who, buys) => {
    const app = await openPage(`${DETAIL}?id=4`, { member: who })
    await app.tap('[data-test="buy"]')
    // Checked ahead of the branch because it holds for both outcomes: `urltype` is 1 even when the
    // purchase is refused.
    expect(get('urltype')).toBe('1')
    if (buys) {
      expect(app.paths().at(-1)).toBe(CHECKOUT)
      expect(ui.prompts).toEqual([])
    }
    else {
      expect(ui.prompts).toMatchObject([{ title: '温馨提示', content: '此角色不能购买商品' }])
      expect(app.paths().at(-1)).toBe(DETAIL.slice(1))
    }
  })

  // Inside this test `sent` is the expected `userCode` and hides the request log of the same name.
  // The null row stores nothing, and the absent referrer must arrive as an empty string, not as
  // the word "null".
  it.each([['5566', '5566'], [null, '']])('passes the stored referrer %j as userCode %j', async (stored, sent) => {
    if (stored !== null)
      set('key_userKey', stored)
    const app = await openPage(`${DETAIL}?id=4`, { member: '货主' })
    await app.tap('[data-test="buy"]')
    expect(app.paths().at(-1)).toBe(CHECKOUT)
    expect(currentPage()!.options).toEqual({ id: '4', userCode: sent })
  })

  it('"加入购物车" adds once for a double tap', async () => {
    vi.useFakeTimers()
    // Returning nothing makes msw pass the request on to the next matching handler, so this adds
    // 300 ms and leaves the reply as it was. Both taps fall inside that time.
    server.use(http.post('*/mvk/cart/add', async () => {
      await delay(300)
    }))
    const app = await openPage(`${DETAIL}?id=4`, { member: '货主' })
    await app.tap('[data-test="add"]')
    await app.tap('[data-test="add"]')
    await app.wait(400)
    expect(sent.filter(r => r.path === '/mvk/cart/add').map(r => r.body)).toEqual([{ goodsId: '4', userId: '10007', quantity: 1, goodsItemId: '' }])
    expect(ui.toasts).toEqual(['添加成功！'])
    vi.useRealTimers()
  })

  it('"在线互通" opens the conversation and "全部评论>" every comment', async () => {
    const app = await openPage(`${DETAIL}?id=4`, { member: '货主' })
    await app.tap('[data-test="chat"]')
    expect(app.paths().at(-1)).toBe(CHAT)
    await app.back()
    await app.tap('[data-test="all-comments"]')
    expect(app.paths().at(-1)).toBe(COMMENTS.slice(1))
    expect(sent.at(-1)!.path).toBe('/mvk/comments/list/1/4')
  })
})

describe('all comments', () => {
  it('pages through 25 comments and names the anonymous', async () => {
    const app = await openPage(`${COMMENTS}?id=2`, { member: '货主' })
    expect(document.querySelectorAll('[data-test="comment"]')).toHaveLength(10)
    expect(app.text()).toContain('匿名')
    await app.reachBottom()
    await app.reachBottom()
    expect(document.querySelectorAll('[data-test="comment"]')).toHaveLength(25)
    // The list is complete at 25, so this third scroll must not ask for page 4.
    await app.reachBottom()
    expect(sent.filter(r => r.path === '/mvk/comments/list/1/2').map(r => r.query.page)).toEqual(['1', '2', '3'])
  })
})
