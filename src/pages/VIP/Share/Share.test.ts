/*
 * Checks the referral policy page from its reward request to the table it draws, then the sharing
 * of the invitation link. Each test signs in through openPage, and the page asks for the rewards
 * of that member's type as it opens. Tests that need another reply register it before the load it
 * is meant for. The sharing test swaps the system share and WeChat for fakes and reads what they
 * recorded.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { referralRewards } from '~mock/handlers/settings'
import { mobileSite } from '@/config'
import { installFakeShare, installFakeWeChat } from '@/platform/fakes'
import { getView } from '@/platform/overlay'
import { navigateTo } from '@/runtime'
import { openPage } from '../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../test/suite'

const PAGE = '/pages/VIP/Share/Share'
const { server, sent, ui } = pageSuite()

preloadPages([PAGE, '/pages/call-center/hot-line/hot-line'])

/**
 * One array of trimmed cell texts for each reward row, and an empty array when no row is drawn.
 */
function table(): string[][] {
  return Array.from(document.querySelectorAll('[data-test="reward"]'), tr =>
    Array.from(tr.querySelectorAll('td'), td => td.textContent!.trim()))
}

describe('referral policy', () => {
  it('asks the rewards of the stored identity and lists them in reply order under the headings', async () => {
    const app = await openPage(PAGE, { member: '经销商' })
    // Recorded paths keep their percent-encoding, so the expected identity is encoded too; the
    // broker test below decodes the recorded one instead.
    expect(sent.map(r => r.path)).toEqual([`/mvk/member/recommend-info/${encodeURIComponent('经销商')}`])
    expect(app.title()).toBe('推荐政策')
    expect(app.text()).toContain('你所推荐的所有会员在本平台采购的商品总数达到以下数量你将享受以下返利：')
    expect(Array.from(document.querySelectorAll('th'), th => th.textContent!.trim())).toEqual(['商品', '商品返利'])
    expect(table()).toEqual(referralRewards.经销商.map(r => [r.name, r.remark]))
  })

  it('asks for the broker\'s own identity, not the one it acts as', async () => {
    await openPage(PAGE, { member: { memberType: '经纪人', memberTypejjr: '经销商' } })
    expect(sent.map(r => decodeURIComponent(r.path))).toEqual(['/mvk/member/recommend-info/经纪人'])
  })

  it('percent-encodes an identity that would otherwise leave its path segment', async () => {
    // Left raw, the slashes would climb to another path and the "?" would start a query. The whole
    // url is compared, so a query split off that way would show.
    await openPage(PAGE, { member: { memberType: '../../config/detail?x=1' } })
    expect(sent.map(r => r.url.slice(r.url.indexOf('/mvk/')))).toEqual(['/mvk/member/recommend-info/..%2F..%2Fconfig%2Fdetail%3Fx%3D1'])
  })

  it('shows only the line, the headings and the button for an empty list', async () => {
    const app = await openPage(PAGE, { member: '个体车主' })
    expect(table()).toEqual([])
    // The full text is compared, so an added line such as an empty-list message would fail here.
    expect(app.text()).toBe('推荐政策 你所推荐的所有会员在本平台采购的商品总数达到以下数量你将享受以下返利： 商品商品返利 推荐共享')
  })

  it('reloads the rows each time the page comes back', async () => {
    const app = await openPage(PAGE, { member: '经销商' })
    // Registered after the first load, so the new row can come only from the request made on
    // return.
    server.use(http.get('*/mvk/member/recommend-info/:type', () => HttpResponse.json({ code: 200, data: [{ name: '新增商品', remark: '返利9元' }] })))
    await navigateTo('/pages/call-center/hot-line/hot-line')
    await app.settle()
    await app.back()
    // Filtered by path, so requests of the page visited in between do not count.
    expect(sent.filter(r => r.path.startsWith('/mvk/member/recommend-info/'))).toHaveLength(2)
    expect(table()).toEqual([['新增商品', '返利9元']])
  })

  // A refusal shows its own `message`, while an HTTP error and a network failure share one general
  // text.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '身份不存在' }), '身份不存在'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '请求失败，请稍后重试！'],
    ['a network failure', () => HttpResponse.error(), '请求失败，请稍后重试！'],
  ])('on %s it says so and keeps the table', async (_, reply, notice) => {
    // The failure meets the first load, so there are no rows to show, but the share button must
    // still be drawn.
    server.use(http.get('*/mvk/member/recommend-info/:type', reply))
    const app = await openPage(PAGE, { member: '经销商' })
    expect(table()).toEqual([])
    expect(ui.toasts).toEqual([notice])
    expect(app.text()).toContain('推荐共享')
  })

  it('"推荐共享" shares the invitation link without a version mark', async () => {
    // Both fakes go in before the page opens, and they keep the copied text and the share call for
    // the assertions.
    const system = installFakeShare()
    const wechat = installFakeWeChat()
    ;(window as unknown as { happyDOM: { setViewport: (v: { width: number, height: number }) => void } }).happyDOM.setViewport({ width: 360, height: 640 })
    const app = await openPage(PAGE, { member: '经销商' })
    await app.tap({ text: '推荐共享' })
    const menu = getView('share-nvImageMenu')!
    expect(menu.isVisible()).toBe(true)
    // Both clicks go to the same element and differ only in `clientX`, so the menu must tell its
    // items apart by position. Together they have to give one copied link and one WeChat share.
    menu.element.dispatchEvent(new MouseEvent('click', { clientX: 50, clientY: 50, bubbles: true }))
    menu.element.dispatchEvent(new MouseEvent('click', { clientX: 200, clientY: 50, bubbles: true }))
    await app.settle()
    // The exact comparison lets nothing follow the invitation code, and the clipboard and the
    // share must carry the same link.
    const link = `${mobileSite}/pages/index/index?codeType=MV10002`
    expect(system.clipboard).toEqual([link])
    expect(wechat.calls).toEqual([{ kind: 'share', options: { scene: 'WXSceneSession', href: link, title: 'Morvik', summary: '邀请码:MV10002', imageUrl: '无' } }])
  })
})
