import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** Opens a single-column or region picker row, taps the option and confirms. */
async function pick(page: Page, row: string, label?: string): Promise<void> {
  await page.getByTestId(row).click()
  if (label)
    await page.locator('.van-picker-column__item', { hasText: label }).first().click()
  // the wheel settles before the confirm reads it
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm').click()
}

test('a truck inquiry from the home grid reaches the dealers, and a dealer is called', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('tile').filter({ hasText: '购车询价' }).click()
  await page.locator('.menu-row', { hasText: '汽车询价' }).click()
  await expect(page.getByTestId('title')).toHaveText('精品展示区')
  await expect(page.getByText('填写购车信息')).toBeVisible()

  await pick(page, 'column1', 'J6P')
  await expect(page.getByTestId('column1')).toContainText('J6P')
  await pick(page, 'column2', '解放')
  await expect(page.getByTestId('column2')).toContainText('解放')
  await pick(page, 'region')
  await expect(page.getByTestId('region')).not.toContainText('请选择')
  await page.getByTestId('linkman').fill('王建国')
  await page.getByTestId('linkphone').fill('13812345678')
  await page.getByTestId('linkphone').blur()

  const tiles = page.getByTestId('tile')
  await expect(tiles).toHaveCount(10)
  await tiles.nth(1).click()
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true')

  const asked = page.waitForRequest(r => r.url().includes('/mvk/truck/inquiry') && r.method() === 'POST')
  await page.getByTestId('submit').click()
  const body = (await asked).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ type: '1', series: 'J6P', brand: '解放', linkman: '王建国', linkphone: '13812345678' })
  expect(body.keyId).toBeTruthy()

  await expect(page.getByTestId('title')).toHaveText('经销商')
  const dealer = page.getByTestId('dealer').filter({ hasText: '齐鲁重卡4S店' })
  await expect(dealer).toContainText('代理品牌：解放,重汽')
  await dealer.getByTestId('phone').click()
  await expect(page.locator('.van-dialog')).toContainText('立刻拨打给对方电话')
  const report = page.waitForRequest(r => r.url().includes('/mvk/member/sendmsg'))
  await page.locator('.van-dialog__confirm').click()
  expect(new URL((await report).url()).searchParams.get('mobile')).toBe('053188881234')

  await page.goBack()
  await expect(page.getByTestId('column2')).toContainText('解放')
})

test('a promotion opens the purchase form, which sends and returns to the offers', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('tile').filter({ hasText: '购车询价' }).click()
  await page.locator('.menu-row', { hasText: '促销劲卖' }).click()
  await expect(page.getByTestId('title')).toHaveText('促销劲卖')
  const promotions = page.getByTestId('promotion')
  await expect(promotions).toHaveCount(10)

  await promotions.first().getByTestId('configuration').click()
  await expect(promotions.first().getByTestId('panel')).toHaveClass(/offer__panel--open/)

  await promotions.first().getByTestId('buy').click()
  await expect(page.getByTestId('title')).toHaveText('信息填写')
  await page.getByTestId('linkman').fill('王建国')
  await page.getByTestId('linkphone').fill('13812345678')
  await page.getByTestId('nums').fill('2')
  await pick(page, 'region')
  const sent = page.waitForRequest(r => r.url().includes('/mvk/truck/salespromotion/user/add'))
  await page.getByTestId('submit').click()
  // the first offer is the seeded dealer's own promotion, which the list shows before the stand-in's
  expect((await sent).postDataJSON()).toMatchObject({ promotionId: '201', nums: 2, linkman: '王建国' })
  await expect(page.getByTestId('title')).toHaveText('促销劲卖')
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual([
    'pages/index/index',
    'pages/index/Car-prices/Car-prices',
    'pages/index/Car-prices/car-template/car-template',
  ])
})
