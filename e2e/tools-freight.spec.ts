import { expect, test } from './fixtures'

test('the tools page opens the mortgage calculator, which computes as the user types and keeps its figures', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('tile').filter({ hasText: '实用工具' }).click()
  await expect(page.getByTestId('title')).toHaveText('实用工具')
  await page.getByText('按揭付款计算器', { exact: true }).click()
  await expect(page.getByTestId('title')).toHaveText('按揭贷款计算器')
  const fields: Array<[string, string]> = [['P', '100000'], ['N', '3'], ['ZLX', '12'], ['B1', '30'], ['B2', '5'], ['B3', '2'], ['B4', '1'], ['KC', '500'], ['DY', '300'], ['GPS', '1000'], ['BX', '8000'], ['SP', '500']]
  for (const [key, value] of fields)
    await page.getByTestId(`field-${key}`).pressSequentially(value)
  await expect(page.getByTestId('field-DK')).toHaveValue('70000')
  await expect(page.getByTestId('field-YH')).toHaveValue('2177.78')
  await expect(page.getByTestId('down-payment')).toHaveText('¥54049.00')
  await expect(page.getByTestId('payment-1')).toHaveText('132449.00')
  await expect(page.getByTestId('payment-2')).toHaveText('117349.00')

  await page.goBack()
  await expect(page.getByTestId('title')).toHaveText('实用工具')
  await page.getByText('按揭付款计算器', { exact: true }).click()
  await expect(page.getByTestId('payment-1')).toHaveText('132449.00')
  await page.getByTestId('title-button').click()
  await expect(page.getByTestId('payment-1')).toHaveText('0.00')
  await expect(page.getByTestId('field-P')).toHaveValue('')
})

test('the freight board filters by loading province and then city', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('tile').filter({ hasText: '叫车运货' }).click()
  await expect(page.getByTestId('title')).toHaveText('叫车运货')
  await expect(page.getByTestId('list-row')).toHaveCount(10)

  await page.getByTestId('filtrate-tab').filter({ hasText: '装货地点' }).click()
  await page.locator('.filtrate__drop .filtrate__row', { hasText: '河北省' }).click()
  await expect(page.getByTestId('filtrate-tab')).toHaveText(['河北省', '市级选择', '卸货地点'])
  const places = page.getByTestId('load-place')
  await expect(places).toHaveCount(4)
  for (const text of await places.allTextContents())
    expect(text.trim()).toMatch(/^河北省/)

  await page.getByTestId('filtrate-tab').filter({ hasText: '市级选择' }).click()
  await page.locator('.filtrate__drop .filtrate__row', { hasText: '石家庄市' }).click()
  await expect(places).toHaveCount(2)
  for (const text of await places.allTextContents())
    expect(text.trim()).toMatch(/^河北省石家庄市/)
})
