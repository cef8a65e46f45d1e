import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The member's truck sale listings in the browser: a dealer publishes an
// unpublished new truck; a truck owner saves an expired used truck and is
// handed to payment for it.

async function signIn(page: Page, memberType: string): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => localStorage.getItem('mvk:citylist') !== null)
  await page.evaluate((memberType) => {
    const member = { id: '10001', memberType, memberTypejjr: '', nickname: '', realname: '', avatar: '', code: 'MVK10001' }
    const put = (key: string, v: unknown): void => localStorage.setItem(`mvk:${key}`, JSON.stringify({ v }))
    put('userID', '10001')
    put('user', JSON.stringify(member))
    put('Type', memberType)
    put('UserTypejjr', '')
  }, memberType)
}

test('a dealer publishes an unpublished new truck and sees "(已发布)"', async ({ page }) => {
  await signIn(page, '经销商')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/Steward/Vehicle/Vehicle?type=1'))
  const row = page.getByTestId('vehicle-row').filter({ hasText: '(未发布)' })
  await expect(row).toHaveCount(1)
  await row.getByTestId('publish').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('vehicle-row').filter({ hasText: '(未发布)' })).toHaveCount(0)
  await expect(page.getByTestId('vehicle-row').filter({ hasText: '欧曼EST' })).toContainText('(已发布)')
  await expect(page.getByTestId('publish')).toHaveCount(0)
})

test('a truck owner saves an expired used truck and is handed to payment for it', async ({ page }) => {
  await signIn(page, '个体车主')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/Steward/Vehicle/Vehicle?type=2'))
  await page.getByTestId('vehicle-row').filter({ hasText: '东风' }).getByTestId('edit').click()
  await expect(page.getByTestId('title')).toHaveText('二手车修改')
  await expect(page.getByTestId('mileage')).toHaveValue('5万')
  const modify = page.waitForRequest(r => r.url().includes('/mvk/truck/sale/modify'))
  await page.getByTestId('submit').click()
  expect((await modify).postDataJSON()).toMatchObject({ id: '7', mileage: '5万', title: '', isNewTruck: 2 })
  await expect.poll(() => page.evaluate(() => window.__morvik!.paths().at(-1))).toBe('pages/VIP/Payment/Payment')
})
