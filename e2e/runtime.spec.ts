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
