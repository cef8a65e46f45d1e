import { expect, test } from './fixtures'
import { open, signIn } from './looks'

// An oil-delivery offer published with an address from the address book is
// found in the oil-delivery directory.

const RECORD = { AddressId: 71, AcceptName: '郑先生', Mobile: '15900000203', Area: '山东省,济南市,历城区', Address: '工业北路188号', IsDefault: 1 }

test('an oil-delivery offer with an address from the book is listed in the oil-delivery directory', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('tile').first()).toBeVisible()
  await signIn(page, { id: '10015', memberType: '油液配送' })
  await open(page, '/pages/VIP/issue/oil')
  await expect(page.getByTestId('title')).toHaveText('油液配送')

  const company = `浏览器油液配送${Date.now() % 100000}`
  await page.getByTestId('company').fill(company)
  for (const row of ['goods', 'brand']) {
    await page.getByTestId(row).click()
    await page.waitForTimeout(400)
    await page.locator('.van-picker__confirm').click()
    await expect(page.getByTestId(row).getByTestId('row-value')).not.toHaveText('')
  }
  await page.getByTestId('price').fill('7.5')
  await page.getByText('配送上门').click()

  await page.getByTestId('address').click()
  await expect.poll(() => page.evaluate(() => window.__morvik!.paths().at(-1))).toBe('pages/VIP/issue/issue-address/my-address')
  // the book's hand-back of the tapped card: slot 1, then back
  await page.evaluate(record => localStorage.setItem('mvk:address_data_1', JSON.stringify({ v: record })), RECORD)
  await page.evaluate(() => window.__morvik!.navigateBack())
  await expect(page.getByTestId('address')).toContainText('郑先生 15900000203')
  await expect(page.getByTestId('address')).toContainText('工业北路188号')

  await page.getByTestId('submit').click()
  await expect(page.getByText('发布成功！')).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.__morvik!.paths().at(-1)), { timeout: 5000 }).toBe('pages/index/index')

  await open(page, '/pages/index/Car-refit/Car-refit?type=3')
  await expect(page.getByText(company)).toBeVisible()
})
