import { expect, test } from './fixtures'

test('the share sheet copies the page link with the sharer\'s key, then closes on its strip', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await page.goto('/')
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  await page.evaluate(() => localStorage.setItem('mvk:userID', JSON.stringify({ v: '10001' })))
  await page.evaluate(() => window.__morvik!.share({ page: 'pages/index/index', data: { codeType: 'A 1&2' }, title: 'Morvik' }))
  const panel = page.locator('[data-view-id="nvImageMenu"]')
  await expect(panel.getByText('复制', { exact: true })).toBeVisible()
  await panel.locator('img').nth(2).click()
  await expect(page.getByText('已复制到剪贴板')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/\/pages\/index\/index\?codeType=A%201%262&userKey=10001$/)
  await panel.getByText('取消分享').click()
  await expect(panel).toBeHidden()
})
