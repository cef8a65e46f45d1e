import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// both sign in as the same member, whose pushes reach every page of it
test.describe.configure({ mode: 'serial' })

async function signIn(page: Page): Promise<void> {
  await page.goto('/')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/login/login'))
  await page.getByPlaceholder('输入账号').fill('13800000001')
  await page.getByPlaceholder('输入密码').fill('123456')
  await page.getByTestId('submit').click()
  await expect(page.getByTestId('identity')).toHaveText('经销商')
  await page.goto('/')
}

/** The specialist pushes texts to the member through the stand-in. */
async function push(page: Page, ...texts: string[]): Promise<void> {
  await page.evaluate(async (text) => {
    await fetch(`/mvk/dev/chat/push/10001?text=${encodeURIComponent(text)}`)
  }, texts.join('|'))
}

test('two pushed messages: the hub counts them, the conversation shows them after the greeting, an emoji goes out and is answered', async ({ page }) => {
  await signIn(page)
  // the home page's connection is open once the stand-in can reach it
  await page.waitForTimeout(500)
  await push(page, '您的订单已发货', '请注意查收')
  await page.locator('.menu-bar__item', { hasText: '管理中心' }).click()
  await expect(page.getByTestId('unread')).toHaveText('2')

  await page.evaluate(() => window.__morvik!.navigateTo('/pages/chatsu/chatsu'))
  await expect(page.getByTestId('title')).toHaveText('商店专员')
  const bubbles = page.getByTestId('bubble')
  await expect(bubbles.nth(0)).toHaveText('你好，有什么可以帮助你的吗?')
  await expect(bubbles.nth(1)).toHaveText('您的订单已发货')
  await expect(bubbles.nth(2)).toHaveText('请注意查收')
  // the pushes are in the history too, and are not shown twice
  await expect(page.getByText('您的订单已发货', { exact: true })).toHaveCount(1)

  await page.getByTestId('input').fill('[微笑]')
  await page.getByTestId('send').click()
  const mine = page.locator('.chat__row--own').last().locator('img[src="/static/img/emoji/100.gif"]')
  await expect(mine).toBeVisible()
  expect(await mine.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expect(page.getByText(/^您好，客服已收到：/)).toBeVisible()
})

test('a pushed picture with a handler runs nothing and loads nothing', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/chatsu/chatsu'))
  await expect(page.getByTestId('title')).toHaveText('商店专员')
  // the history is in: the push lands at the end
  await expect(page.getByTestId('bubble').nth(5)).toBeVisible()
  await push(page, '<img src=x onerror="window.__chatRan=1">看这里<script>window.__chatRan=2</script>')
  const pushed = page.getByTestId('bubble').filter({ hasText: '看这里' })
  await expect(pushed).toHaveCount(1)
  expect(await pushed.innerHTML()).toBe('看这里')
  expect(await page.evaluate(() => (window as unknown as { __chatRan?: number }).__chatRan)).toBeUndefined()
})
