import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** Scrolls a little up and then to the end, as a finger does, so the page reaches its bottom anew. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollBy(0, -200))
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

test('a dealer opens 促销信息 from the hub, searches, pages to the end and deletes one', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/login/login'))
  await page.getByPlaceholder('输入账号').fill('13800000001')
  await page.getByPlaceholder('输入密码').fill('123456')
  await page.getByTestId('submit').click()
  await expect(page.getByTestId('title')).toHaveText('会员中心')

  await page.getByText('我的管家', { exact: true }).click()
  await expect(page.getByTestId('title')).toHaveText('会员管家')
  await page.locator('.menu-row', { hasText: '我的发布' }).click()
  await page.locator('.menu-row', { hasText: '促销信息' }).click()
  await expect(page.getByTestId('title')).toHaveText('促销信息')
  const cards = page.getByTestId('listing-card')
  await expect(cards).toHaveCount(10)
  await expect(page.getByTestId('list-footer')).toHaveText('上拉显示更多')

  // the search box comes with the title-bar button; every keystroke searches from page 1
  await page.getByTestId('title-button').click()
  const search = page.getByPlaceholder('请输入车型')
  await search.fill('J6P')
  await expect(cards).toHaveCount(2)
  for (const card of await cards.all())
    await expect(card).toContainText('车型：J6P')
  await search.fill('')
  await expect(cards).toHaveCount(10)

  await expect(async () => {
    await scrollToEnd(page)
    await expect(page.getByTestId('list-footer')).toHaveText('没有更多数据了', { timeout: 1000 })
  }).toPass({ timeout: 10_000 })
  await expect(cards).toHaveCount(12)

  const first = await cards.first().getByTestId('card-line').first().textContent()
  const second = await cards.nth(1).textContent()
  await cards.first().getByTestId('card-delete').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认删除本条信息吗？')
  const deleted = page.waitForRequest(r => r.url().includes('/mvk/truck/salespromotion/del') && r.method() === 'POST')
  await dialog.getByText('确定', { exact: true }).click()
  expect((await deleted).postDataJSON()).toEqual({ id: 201, userId: '10001' })
  await expect(page.getByText('已删除')).toBeVisible()
  await expect(cards).toHaveCount(11)
  await expect(cards.first()).toHaveText(second!)
  expect(first).toBeTruthy()

  // the next show asks the service again: the deleted promotion is gone there too
  await page.goBack()
  await page.locator('.menu-row', { hasText: '促销信息' }).click()
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toHaveText(second!)
})
