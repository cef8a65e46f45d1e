import { expect, test } from './fixtures'
import { columnColours, inkRows, open, signIn } from './looks'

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
