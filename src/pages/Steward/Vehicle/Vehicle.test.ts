/*
 * Exercises a member's own truck listings, where `type=1` opens the new trucks and `type=2` the
 * used ones. Each test opens the page as a member, acts on rows, the search box or a pull-down,
 * and compares the drawn titles with the requests in `sent`. Publish and delete go through two
 * prompts, one to confirm and one to report success, and both must be answered before the rows are
 * checked.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../test/suite'

const PAGE = '/pages/Steward/Vehicle/Vehicle'
const { server, sent, ui } = pageSuite()
preloadPages([PAGE, '/pages/Steward/XCupdate/XCupdate', '/pages/Steward/UsedCarUpdate/UsedCarUpdate'])

/**
 * Whitespace is stripped so the comparison does not depend on how the template breaks a title over
 * lines.
 */
const titles = () => [...document.querySelectorAll('[data-test="vehicle-title"]')].map(e => e.textContent!.replace(/\s+/g, ''))
const lists = () => sent.filter(r => r.method === 'GET' && /\/mvk\/truck\/sale\/(?:new|old)\/list\//.test(r.path))

describe('my truck sale listings', () => {
  it('new trucks: published or not, publish after its prompt and "确定", then "(已发布)"', async () => {
    const app = await openPage(`${PAGE}?type=1`, { member: '个体车主' })
    expect(app.title()).toBe('现车信息')
    expect(lists()[0]).toMatchObject({ path: '/mvk/truck/sale/new/list/10001', query: { rows: '10', page: '1', keywords: '' } })
    expect(titles()).toContain('欧曼EST/福田/460/40吨(未发布)')
    // The button is drawn only for an unpublished row; one is present now, and none is left once
    // that row is published.
    expect(document.querySelectorAll('[data-test="publish"]')).toHaveLength(1)
    await app.tap('[data-test="publish"]')
    expect(ui.prompts.at(-1)).toMatchObject({ title: '提示', content: '您确定发布这条信息吗' })
    await ui.answer('confirm')
    // Reading the last request straight after the answer also shows that nothing else was asked
    // for after the publish.
    expect(sent.at(-1)).toMatchObject({ method: 'POST', path: '/mvk/truck/sale/publish', body: { publishUser: '10001', id: 5 } })
    expect(ui.prompts.at(-1)).toMatchObject({ title: '温馨提示', content: '发布成功' })
    await ui.answer('confirm')
    expect(titles()).toContain('欧曼EST/福田/460/40吨(已发布)')
    expect(document.querySelectorAll('[data-test="publish"]')).toHaveLength(0)
  })

  it('used trucks: no suffix, no publish; a delete removes its row without a reload', async () => {
    const app = await openPage(`${PAGE}?type=2`, { member: '个体车主' })
    expect(app.title()).toBe('二手车信息')
    const before = titles()
    expect(before.every(t => !t.includes('发布'))).toBe(true)
    // Counted before the delete and compared at the end: an unchanged number proves the row was
    // taken out locally and not by fetching the list again.
    const asked = lists().length
    await app.tap('[data-test="delete"]')
    expect(ui.prompts.at(-1)).toMatchObject({ title: '提示', content: '您确定删除这条信息吗' })
    await ui.answer('confirm')
    expect(ui.prompts.at(-1)).toMatchObject({ content: '删除成功' })
    await ui.answer('confirm')
    expect(titles()).toEqual(before.slice(1))
    expect(lists()).toHaveLength(asked)
  })

  it('a keystroke\'s superseded reply never shows; the search sends `brand`', async () => {
    const held: Array<() => void> = []
    const app = await openPage(`${PAGE}?type=2`, { member: '个体车主' })
    // A resolver that returns undefined lets msw fall through to the next matching handler, so
    // every search still gets its usual reply. Only the request whose keywords end in `"重"}` is
    // parked in `held`, and it stays there until released.
    server.use(http.get('*/mvk/truck/sale/old/list/:member', ({ request }) => new Promise<undefined>((resolve) => {
      if (new URL(request.url).searchParams.get('keywords')?.includes('"重"}'))
        held.push(() => resolve(undefined))
      else
        resolve(undefined)
    })))
    expect(document.querySelector('input')).toBeNull()
    await app.tap('[data-test=title-button]')
    expect(document.querySelector<HTMLInputElement>('input')?.placeholder).toBe('请输入车牌')
    await app.type('input', '重')
    await app.type('input', '陕汽')
    // Released after the second search, so the reply for '重' arrives last and would overwrite the
    // '陕汽' rows if the page accepted it.
    held.forEach(release => release())
    await app.settle()
    expect(lists().at(-1)!.query.keywords).toBe('{"brand":"陕汽"}')
    expect(titles().every(t => t.includes('陕汽'))).toBe(true)
  })

  it('a reply without a row list keeps the rows; a pull-down after the end asks the next page again', async () => {
    const app = await openPage(`${PAGE}?type=2`, { member: '个体车主' })
    const shownRows = titles()
    // `once` limits the failure to the first pull-down; later ones reach the usual handler again.
    server.use(http.get('*/mvk/truck/sale/old/list/:member', () => HttpResponse.json({ code: 500, info: '系统繁忙' }), { once: true }))
    await app.pullDown()
    expect(titles()).toEqual(shownRows)
    await app.pullDown()
    await app.pullDown()
    // The last two pull-downs both ask for page 2, so a page that brought no rows does not advance
    // the counter.
    const pages = lists().slice(-2).map(r => r.query.page)
    expect(pages).toEqual(['2', '2'])
    expect(document.body.textContent).toContain('没有更多数据了')
    expect(ui.toasts).toContain('没有更多数据了')
  })
})
