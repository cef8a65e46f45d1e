import { expect, test } from './fixtures'

// The purchase form on the shared form rows: typing, the region picker and a
// send, once on a double tap; a refusal keeps what was typed.

test('the purchase form sends once on a double tap and keeps what was typed when refused', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('tile').first()).toBeVisible()
  // no promotion named: the service refuses the request
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/index/Car-prices/car-template/car-template-buy'))
  await expect(page.getByTestId('title')).toHaveText('信息填写')

  const rows = page.locator('.form-row')
  await expect(rows).toHaveCount(4)
  // caption at the left, value at the right of the same row
  const caption = await rows.nth(0).locator('.form-row__caption').boundingBox()
  const input = await page.getByTestId('linkman').boundingBox()
  expect(caption!.x).toBeLessThan(input!.x)
  expect(Math.abs(caption!.y + caption!.height / 2 - (input!.y + input!.height / 2))).toBeLessThan(4)

  await page.getByTestId('linkman').fill('王建国')
  await page.getByTestId('linkphone').fill('13812345678')
  await page.getByTestId('nums').fill('2')
  await page.getByTestId('region').click()
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByTestId('region')).not.toContainText('请选择')

  let adds = 0
  page.on('request', (r) => {
    if (r.url().includes('/mvk/truck/salespromotion/user/add'))
      adds++
  })
  await page.getByTestId('submit').dblclick()
  await expect(page.getByText('促销信息不存在')).toBeVisible()
  expect(adds).toBe(1)
  await expect(page.getByTestId('linkman')).toHaveValue('王建国')
  await expect(page.getByTestId('nums')).toHaveValue('2')
  await expect(page.getByTestId('title')).toHaveText('信息填写')
})
