import { expect, test } from './fixtures'

test('the used market: from the home grid, filter by brand, page 2, a listing and its seller', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('tile').filter({ hasText: '二手车' }).click()
  await expect(page.locator('.top-tabs__tab--on')).toHaveText('二手车交易')
  const rows = page.getByTestId('list-row')
  await expect(rows).toHaveCount(10)

  await page.getByTestId('filtrate-tab').filter({ hasText: '品牌' }).click()
  const asked = page.waitForRequest(r => r.url().includes('/sale/old/list/0') && decodeURIComponent(r.url()).includes('"brand":"解放"'))
  await page.locator('.filtrate__drop .filtrate__row', { hasText: '解放' }).click()
  await asked
  await expect(page.getByTestId('filtrate-tab').filter({ hasText: '解放' })).toBeVisible()
  await expect(rows).toHaveCount(10)
  for (const title of await page.locator('.market-row__title').allTextContents())
    expect(title).toContain('解放')

  const second = page.waitForRequest(r => r.url().includes('/sale/old/list/0') && r.url().includes('page=2'))
  await page.mouse.wheel(0, 5000)
  await second
  await expect(rows.nth(10)).toBeVisible()
  expect(await rows.count()).toBeGreaterThan(10)

  await rows.nth(10).click()
  await expect(page.getByTestId('title')).toHaveText('详细配置')
  await expect(page.getByTestId('label-line').first()).toContainText('品牌解放')
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual([
    'pages/index/index',
    'pages/index/Car-prices/market/market',
    'pages/index/Car-prices/market/marketdetail',
  ])

  const report = page.waitForRequest(r => r.url().includes('/mvk/member/sendmsg'))
  await page.getByTestId('call').click()
  expect(new URL((await report).url()).searchParams.get('mobile')).toMatch(/^1\d{10}$/)

  await page.goBack()
  await expect(page.locator('.top-tabs__tab--on')).toHaveText('二手车交易')
  expect(await rows.count()).toBeGreaterThan(10)
})
