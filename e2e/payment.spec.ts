import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// the stand-in's owner with 0.3 in its balance: the first test spends it, once per start of the stand-in
const SMALL_BALANCE_MOBILE = '13800000007'
const FORM = '/pages/VIP/setting/setting'

async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto('/')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/login/login'))
  await page.getByPlaceholder('输入账号').fill(mobile)
  await page.getByPlaceholder('输入密码').fill('123456')
  await page.getByTestId('submit').click()
  await expect(page.getByTestId('title')).toHaveText('会员中心')
}

/** The payment page over a page standing in for the form that opened it. */
async function openPayment(page: Page, query: string): Promise<void> {
  await page.evaluate(url => window.__morvik!.navigateTo(url), FORM)
  await page.evaluate(url => window.__morvik!.navigateTo(url), `/pages/VIP/Payment/Payment?${query}`)
  await expect(page.getByTestId('title')).toHaveText('付费提醒')
}

test('a Price of 0.1 for 3 months is paid from a balance of 0.3 and lands two pages back', async ({ page }) => {
  await signIn(page, SMALL_BALANCE_MOBILE)
  await openPayment(page, 'rechargeType=4&objectId=1&Price=0.1')
  await page.getByTestId('plus').click()
  await page.getByTestId('plus').click()
  await expect(page.getByTestId('months')).toHaveText('3月')
  await expect(page.getByTestId('total')).toHaveText('0.3')
  await expect(page.getByTestId('due')).toHaveText('0.3')
  // the double-tap guard may take a press near the sign-in button's, just after the pushes, for its second tap
  await expect(async () => {
    await page.getByText('余额支付', { exact: true }).click()
    await expect(page.getByTestId('way-balance')).toHaveAttribute('aria-checked', 'true', { timeout: 500 })
  }).toPass({ timeout: 5000 })
  const buy = page.waitForRequest(r => r.url().endsWith('/mvk/wxpay/buy'))
  await page.getByTestId('pay').click()
  expect((await buy).postDataJSON()).toMatchObject({ amount: 0.3, nums: 3, payType: 2 })
  await expect(page.locator('.van-toast')).toContainText('支付成功')
  await expect(page.getByTestId('title')).toHaveText('会员中心')
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index', 'pages/VIP/VIP-center/VIP-center'])
})

test('a WeChat payment that fails stays on the page with "交易失败", months and choice kept', async ({ page }) => {
  await signIn(page, '13800000001')
  await openPayment(page, 'rechargeType=4&objectId=1&Price=100')
  await page.getByTestId('plus').click()
  await page.getByTestId('pay').click()
  const sheet = page.locator('.mvk-pay-sheet')
  await expect(sheet).toContainText('模拟支付')
  await sheet.getByText('失败', { exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('交易失败')
  await expect(page.getByTestId('title')).toHaveText('付费提醒')
  await expect(page.getByTestId('months')).toHaveText('2月')
  await expect(page.getByTestId('way-wechat')).toHaveAttribute('aria-checked', 'true')
  expect(await page.evaluate(() => window.__morvik!.paths()).then(p => p.at(-1))).toBe('pages/VIP/Payment/Payment')
})
