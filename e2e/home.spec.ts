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

test('the first screen waits on one script and its own replies; the rest comes after its banner', async ({ page }) => {
  const asked: { path: string, type: string }[] = []
  page.on('request', r => asked.push({ path: new URL(r.url()).pathname, type: r.resourceType() }))
  await page.goto('/')
  // the shell's styles are in the page itself
  expect(await page.locator('link[rel="stylesheet"]').count()).toBe(0)
  await expect(page.getByTestId('title')).toHaveCSS('text-overflow', 'ellipsis')
  await expect(page.getByTestId('banner').first()).toBeVisible()
  // the map of the other pages' chunks follows the first screen
  await expect.poll(() => asked.some(r => r.path.includes('/page-files-'))).toBe(true)
  const banner = asked.findIndex(r => r.path.endsWith('/banner-1.jpg'))
  expect(banner).toBeGreaterThan(-1)
  const before = asked.slice(0, banner)
  expect(before.filter(r => r.type === 'script').map(r => r.path)).toEqual([expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/)])
  expect(before.filter(r => r.path.startsWith('/mvk/')).map(r => r.path).sort()).toEqual(['/mvk/advertisment/banner', '/mvk/advertisment/griddata'])
})
