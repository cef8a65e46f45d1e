import type { Page } from '@playwright/test'
import { Buffer } from 'node:buffer'
import { expect, test } from './fixtures'

// the stand-in's 货主 who has paid the annual fee
const SHIPPER_MOBILE = '13900030011'
const BOOK = '/pages/VIP/issue/issue-address/my-address'

async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto('/')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/login/login'))
  await page.getByPlaceholder('输入账号').fill(mobile)
  await page.getByPlaceholder('输入密码').fill('123456')
  await page.getByTestId('submit').click()
  await expect(page.getByTestId('title')).toHaveText('会员中心')
}

async function pickFromBook(page: Page, stop: number, index: number): Promise<void> {
  await page.getByTestId(`stop-${stop}`).click()
  await expect.poll(() => page.evaluate(() => window.__morvik!.paths().at(-1))).toBe(BOOK.slice(1))
  await expect(page.getByTestId('address-pick').nth(index)).toBeVisible()
  // a finger's next tap, not a double tap on the stop
  await page.waitForTimeout(800)
  await page.getByTestId('address-pick').nth(index).click()
  await expect(page.getByTestId('title')).toHaveText('叫车运输')
}

test('a member who paid the annual fee publishes a freight request and finds it on the freight board', async ({ page }) => {
  await signIn(page, SHIPPER_MOBILE)
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/issue/carriage'))
  await expect(page.getByTestId('title')).toHaveText('叫车运输')

  await page.getByTestId('loadDate').click()
  await page.locator('.van-picker__confirm').click()
  await page.getByTestId('loadTime').click()
  await page.locator('.van-picker__confirm').click()
  await page.getByTestId('goodsName').fill('测试钢卷')
  await pickFromBook(page, 0, 0)
  await pickFromBook(page, 1, 1)
  await expect(page.getByTestId('stop-0')).toContainText('王建国13812345601')
  await expect(page.getByTestId('stop-1')).toContainText('河南省,郑州市,金水区')
  await page.getByTestId('goodsVolume').fill('30')
  await page.getByTestId('goodsWeight').fill('25')
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-add').click()
  await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
  await expect(page.getByTestId('picture')).toHaveCount(1)

  await page.getByTestId('submit').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(page.getByTestId('title')).toHaveText('会员中心')

  await page.evaluate(() => window.__morvik!.navigateTo('/pages/index/freight/freight'))
  await expect(page.getByTestId('list-row').first()).toContainText('测试钢卷')
  await expect(page.getByTestId('list-row').first()).toContainText('山东省')
})
