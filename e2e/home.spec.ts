import { expect, test } from './fixtures'

test('the home page shows banners, the grid and the menu bar, and opens sign-in', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('banner').first()).toBeVisible()
  await expect(page.getByTestId('tile')).toHaveCount(12)
  await expect(page.getByTestId('tile').first()).toContainText('购车询价')
  await page.getByTestId('vip').click()
  await expect(page.getByTestId('title')).toHaveText('账号密码登录')
})

test('a grid tile opens its section menu, whose rows open the marketplace', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('tile').filter({ hasText: '购车询价' }).click()
  await expect(page.getByTestId('title')).toHaveText('购车询价')
  await page.getByText('汽车询价', { exact: true }).click()
  await expect(page.getByTestId('title')).toHaveText('精品展示区')
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual([
    'pages/index/index',
    'pages/index/Car-prices/Car-prices',
    'pages/index/Car-prices/enquiry/enquiry',
  ])
})

test('the title-bar button opens and closes the popup', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('title-button').click()
  await expect(page.getByTestId('popup')).toBeVisible()
  await page.getByTestId('title-button').click()
  await expect(page.getByTestId('popup')).toHaveCount(0)
})

test('a launch link opens its page with its query, once', async ({ page }) => {
  const link = 'morvik://page=/pages/VIP/about/about?from=link'
  await page.goto(`/?launch=${encodeURIComponent(link)}`)
  await expect(page.getByTestId('title')).toHaveText('关于我们')
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index', 'pages/VIP/about/about'])
  await page.goBack()
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  // back on the home page the link is not followed again
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index'])
})
