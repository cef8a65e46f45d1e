import { expect, test } from './fixtures'

test('a pull from the middle of a short page starts its refresh', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  // a pull-down page with nothing on it yet
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/Steward/dues/dues'))
  await expect(page.locator('.van-pull-refresh')).toHaveCount(1)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  // below the page's little content, in the lower half of the screen
  await touch('touchStart', 460)
  for (let y = 470; y <= 630; y += 20)
    await touch('touchMove', y)
  await touch('touchEnd', 630)
  await expect(page.locator('.van-pull-refresh__head')).toContainText('加载中')
})

test('a quick double tap on a home tile opens its page once and taps nothing on it', async ({ page }) => {
  await page.goto('/')
  const tile = page.getByTestId('tile').filter({ hasText: '购车询价' })
  await expect(tile).toBeVisible()
  const box = (await tile.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(80)
  await page.touchscreen.tap(x, y)
  await expect(page.getByTestId('title')).toHaveText('购车询价')
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index', 'pages/index/Car-prices/Car-prices'])
})

test('a launch link is taken out of the address, so a reload stays at home', async ({ page }) => {
  const link = 'morvik://page=/pages/VIP/about/about?id=%2541'
  await page.goto(`/?x=1&launch=${encodeURIComponent(link)}`)
  await expect(page.getByTestId('title')).toHaveText('关于我们')
  expect(new URL(page.url()).search).toBe('?x=1')
  await page.reload()
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index'])
})

async function signIn(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => {
    const member = { id: '10001', memberType: '经销商', memberTypejjr: '', nickname: '张建国', realname: '张建国', avatar: '', code: 'MVK10001' }
    const put = (key: string, v: unknown): void => localStorage.setItem(`mvk:${key}`, JSON.stringify({ v }))
    put('userID', member.id)
    put('user', JSON.stringify(member))
    put('Type', member.memberType)
    put('UserTypejjr', '')
  })
}

/** Three quick finger taps at the middle of what the locator finds. */
async function tripleTap(page: import('@playwright/test').Page, target: import('@playwright/test').Locator): Promise<void> {
  const box = (await target.boundingBox())!
  for (let i = 0; i < 3; i++) {
    if (i)
      await page.waitForTimeout(90)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
}

test('a quick triple tap on "联系卖家" dials once and reports the call once', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  await signIn(page)
  const reports: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/mvk/member/sendmsg'))
      reports.push(r.url())
  })
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/index/Car-prices/market/marketdetail?id=101&model=1&type=1'))
  const call = page.getByTestId('call')
  await expect(call).toBeVisible()
  await tripleTap(page, call)
  await page.waitForTimeout(1000)
  expect(reports).toHaveLength(1)
})

test('a quick double tap on "退出账号" signs out and taps nothing on the home page it opens', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  await signIn(page)
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/setting/setting'))
  const signOut = page.getByTestId('sign-out')
  await expect(signOut).toBeVisible()
  const box = (await signOut.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(120)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  await page.waitForTimeout(600)
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index'])
})
