import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// Layout shifts of the page so far, summed as CLS sums them (shifts right after an input do not count).
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Array<{ value: number, hadRecentInput: boolean }>) {
        if (!entry.hadRecentInput)
          w.__shift += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

const shifted = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift)

test.describe('detail pictures hold their place while they load', () => {
  for (const [name, url, below] of [
    ['the advertisement', '/pages/index/posterDetails/posterDetails?id=1', '活动时间'],
    ['the article', '/pages/News/Newsdetail/Newsdetail?id=15', '安全行车'],
    ['the lease detail', '/pages/index/Car-rent/Car-rentdetail?id=1', '品牌'],
  ] as const) {
    test(`${name}: no jump of the text below when the pictures arrive 1.2 s late`, async ({ page }) => {
      await watchShifts(page)
      await page.route('**/img/**', async (route) => {
        await new Promise(resolve => setTimeout(resolve, 1200))
        await route.continue()
      })
      await page.goto('/')
      await expect(page.getByTestId('title')).toHaveText('Morvik')
      await page.evaluate(u => window.__morvik!.navigateTo(u), url)
      await expect(page.getByText(below).first()).toBeVisible()
      const before = await shifted(page)
      // every picture of the detail arrives, and has been drawn
      await page.waitForFunction(() => {
        const shown = [...document.querySelectorAll<HTMLImageElement>('img')].filter(i => i.offsetParent !== null)
        return shown.length > 0 && shown.every(i => i.complete && i.naturalWidth > 0)
      }, undefined, { timeout: 10_000 })
      await page.waitForTimeout(300)
      expect(await shifted(page) - before).toBeLessThan(0.02)
    })
  }
})

test('the back key with the share sheet open closes it and leaves the market detail in one press', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/index/Car-prices/market/marketdetail?id=1&model=1&type=1'))
  await expect(page.getByTestId('label-line').first()).toBeVisible()
  await page.getByTestId('share').click()
  const panel = page.locator('[data-view-id="nvImageMenu"]')
  await expect(panel).toBeVisible()
  await page.goBack()
  await expect(panel).toBeHidden()
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index'])
})

test.describe('an open drop-down of the filter bar', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/')
    await expect(page.getByTestId('title')).toHaveText('Morvik')
    await page.evaluate(() => window.__morvik!.navigateTo('/pages/index/Car-rent/Car-rent?type=1'))
    await expect(page.getByTestId('list-row').first()).toBeVisible()
    await page.getByTestId('filtrate-tab').filter({ hasText: '车类' }).click()
    await expect(page.locator('.filtrate__drop')).toBeVisible()
  })

  test('a tap on the dimmed list below closes it and opens no row', async ({ page }) => {
    await expect(page.getByTestId('filtrate-mask')).toBeVisible()
    // the bottom of the screen: a lease row lies there, under the mask
    await page.mouse.click(180, 600)
    await expect(page.locator('.filtrate__drop')).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index', 'pages/index/Car-rent/Car-rent'])
  })

  test('the back key closes it first, the next press leaves the page', async ({ page }) => {
    await page.goBack()
    await expect(page.locator('.filtrate__drop')).toHaveCount(0)
    expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index', 'pages/index/Car-rent/Car-rent'])
    await page.goBack()
    await expect(page.getByTestId('title')).toHaveText('Morvik')
  })
})
