import { expect, test } from './fixtures'
import { columnColours, inkRows, open, signIn, tapArea } from './looks'

// What a 360 x 640 phone screen shows, measured on the screen itself.

test('the home page fits the screen without scrolling', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('tile')).toHaveCount(12)
  await expect(page.getByTestId('vip')).toBeVisible()
  const [height, screen] = await page.evaluate(() => [document.documentElement.scrollHeight, innerHeight])
  expect(height).toBeLessThanOrEqual(screen)
})

test('the member centre is one grey from its last button down to the menu bar', async ({ page }) => {
  await page.goto('/')
  await signIn(page)
  await open(page, '/pages/VIP/VIP-center/VIP-center?type=经销商')
  const share = page.getByText('推荐共享', { exact: true })
  await expect(share).toBeVisible()
  const above = (await share.boundingBox())!
  const bar = (await page.locator('.menu-bar').boundingBox())!
  expect(await columnColours(page, 180, Math.ceil(above.y + above.height) + 4, Math.floor(bar.y) - 2)).toHaveLength(1)
})

for (const [name, url] of [['SMS sign-in', '/pages/VIP/VIP'], ['registration', '/pages/call-center/register/register']]) {
  test(`${name}: "获取验证码" stands on the line of its field's text`, async ({ page }) => {
    await page.goto('/')
    await open(page, url)
    const code = page.getByTestId('sms-code')
    await expect(code).toHaveText('获取验证码')
    const field = code.locator('..')
    const input = (await field.locator('input').boundingBox())!
    const control = (await code.boundingBox())!
    const band = { y: Math.min(input.y, control.y), height: Math.max(input.height, control.height) }
    // the grey placeholder at the left, the red control at the right
    const typed = await inkRows(page, { x: input.x, y: band.y, width: input.width / 2, height: band.height }, { r: [60, 170], g: [60, 170], b: [60, 170] })
    const red = await inkRows(page, { x: control.x, y: band.y, width: control.width, height: band.height }, { r: [190, 255], g: [0, 110], b: [0, 110] })
    expect(typed && red).toBeTruthy()
    expect(Math.abs(typed![1] - red![1])).toBeLessThanOrEqual(1)
  })
}

test('the forum: a post without a picture lines up with the others', async ({ page }) => {
  await page.goto('/')
  await signIn(page)
  await open(page, '/pages/Menu/Menu?id=3')
  const posts = page.locator('.forum-post')
  await expect(posts.first()).toBeVisible()
  const shown = await posts.evaluateAll(els => els.map(post => ({
    pictured: !!post.querySelector('img.forum-post__avatar'),
    left: Math.round(post.querySelector('.forum-post__name')!.getBoundingClientRect().left),
  })))
  expect(shown.some(p => !p.pictured)).toBe(true)
  expect(new Set(shown.map(p => p.left)).size).toBe(1)
})

test('the forum: at the end of the feed "发帖" leaves the last post\'s "举报" to the finger', async ({ page }) => {
  await page.goto('/')
  await signIn(page)
  await open(page, '/pages/Menu/Menu?id=3')
  await expect(page.getByTestId('forum-add')).toBeVisible()
  let count = 0
  for (let tries = 0; tries < 10; tries++) {
    await page.mouse.wheel(0, 20000)
    await page.waitForTimeout(300)
    const now = await page.getByTestId('forum-report').count()
    if (now === count)
      break
    count = now
  }
  const hit = await page.getByTestId('forum-report').last().evaluate((el) => {
    const r = el.getBoundingClientRect()
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return top === el || el.contains(top)
  })
  expect(hit).toBe(true)
})

test('a team list: rows without a picture or a name line up with the others', async ({ page }) => {
  await page.goto('/')
  await signIn(page)
  await open(page, '/pages/Steward/crowd/crowd2')
  const rows = page.getByTestId('team-row')
  await expect(rows.first()).toBeVisible()
  const shown = await rows.evaluateAll(els => els.map((row) => {
    const who = row.querySelector('.team__who')!.getBoundingClientRect()
    const account = row.querySelector('.team__account')!.getBoundingClientRect()
    const box = row.getBoundingClientRect()
    return {
      named: !!row.querySelector('.team__name'),
      pictured: !!row.querySelector('img.team__avatar'),
      left: Math.round(who.left),
      // how far the number sits from the middle of its row
      offset: Math.abs(account.top + account.height / 2 - (box.top + box.height / 2)),
    }
  }))
  expect(shown.some(r => !r.pictured) && shown.some(r => !r.named)).toBe(true)
  expect(new Set(shown.map(r => r.left)).size).toBe(1)
  for (const row of shown.filter(r => !r.named))
    expect(row.offset).toBeLessThan(1)
})

test.describe('tap areas are at least 32 x 32', () => {
  const BROKER = { id: '10011', memberType: '经纪人', memberTypejjr: '经销商', nickname: '李明', province: '河北省', city: '石家庄市' }
  const cases: Array<[string, string, string, Record<string, unknown> | null]> = [
    ['the agreement tick', '/pages/call-center/register/register', '[data-test="agree"]', null],
    ['the broker\'s "变更"', '/pages/VIP/VIP-center/VIP-center?type=经纪人', '.centre__change', BROKER],
    // the seeded member without a nickname, so the member record read on load keeps the link
    ['"编辑个人资料"', '/pages/VIP/VIP-center/VIP-center?type=保险专员', '.centre__link', { id: '10014', memberType: '保险专员', nickname: '' }],
    ['the valuation\'s conditions', '/pages/index/tool/ershouche', '[data-test="condition"]', null],
    ['"购买" and "询价"', '/pages/index/Car-prices/car-template/car-template?type=1', '.offer__button', null],
    ['"好评" and "差评"', '/pages/index/Car-refit/upcomment?id=1&type=2', '.upcomment__choice', {}],
    ['"分公司" and "中心店"', '/pages/call-center/league/league', '[data-test="mode"]', {}],
    ['"分享"', '/pages/index/Car-rent/Car-rentdetail?id=303', '.share-button', null],
  ]
  for (const [name, url, selector, member] of cases) {
    test(name, async ({ page }) => {
      await page.goto('/')
      if (member)
        await signIn(page, member)
      await open(page, url)
      const controls = page.locator(selector)
      await expect(controls.first()).toBeVisible()
      const count = Math.min(await controls.count(), 3)
      for (let i = 0; i < count; i++) {
        const { box, reach } = await tapArea(page, selector, i)
        for (const [what, size] of [['box', box], ['reach', reach]] as const) {
          expect(size.width, `${name} ${i}: ${what} width`).toBeGreaterThanOrEqual(32)
          expect(size.height, `${name} ${i}: ${what} height`).toBeGreaterThanOrEqual(32)
        }
      }
    })
  }
})

test('the loan calculator, opened from the tools page, does not bounce past its ends; the tools page does', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('tile').filter({ hasText: '实用工具' }).click()
  const overscroll = () => page.evaluate(() => getComputedStyle(document.scrollingElement!).overscrollBehaviorY)
  await expect(page.getByTestId('title')).toHaveText('实用工具')
  expect(await overscroll()).toBe('auto')
  await page.getByText('按揭付款计算器', { exact: true }).click()
  await expect(page.getByTestId('title')).toHaveText('按揭贷款计算器')
  expect(await overscroll()).toBe('none')
})
