import type { Page } from '@playwright/test'
import { Buffer } from 'node:buffer'
import { expect, test } from './fixtures'

// The truck forms in the browser: a dealer's new truck reaches the new-truck
// market; a truck owner sells one of its own trucks and is handed to payment.

const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

async function signIn(page: Page, id: string, memberType: string): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => localStorage.getItem('mvk:citylist') !== null)
  await page.evaluate(([id, memberType]) => {
    const member = { id, memberType, memberTypejjr: '', nickname: '', realname: '', avatar: '', code: `MVK${id}` }
    const put = (key: string, v: unknown): void => localStorage.setItem(`mvk:${key}`, JSON.stringify({ v }))
    put('userID', id)
    put('user', JSON.stringify(member))
    put('Type', memberType)
    put('UserTypejjr', '')
  }, [id, memberType])
}

/** Taps a picker row and confirms what the picker first offers. */
async function confirmPick(page: Page, row: string): Promise<void> {
  await page.getByTestId(row).click()
  const confirm = page.locator('.van-picker__confirm').last()
  await expect(confirm).toBeVisible()
  // the wheel settles on its first entry before the confirm takes it
  await page.waitForTimeout(300)
  await confirm.click()
  await expect(page.getByTestId(row).getByTestId('row-value')).not.toHaveText('')
}

async function addPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-add').click()
  await (await chooser).setFiles({ name: 'truck.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.getByTestId('picture')).toHaveCount(1)
}

test('a dealer publishes a new truck and finds it first in the new-truck market', async ({ page }) => {
  // thirteen pickers, each opened and confirmed as a finger would
  test.setTimeout(60_000)
  await signIn(page, '10002', '经销商')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/issue/present'))
  await expect(page.getByTestId('title')).toHaveText('现车')

  for (const row of ['region', 'truckCategory', 'truckSource', 'truckNature', 'truckSeries', 'truckBrand', 'zaiZhong', 'jiaShiShi', 'gearbox', 'houqiao', 'paifang', 'qudong', 'engine'])
    await confirmPick(page, row)
  await page.getByTestId('mali').fill('518')
  await page.getByTestId('dangwei').fill('16')
  await page.getByTestId('subi').fill('2.85')
  await page.getByTestId('nums').fill('7')
  await confirmPick(page, 'factoryDate')
  await page.getByTestId('otherConfig').fill('液力缓速器')
  await page.getByTestId('price').fill('456789')
  await page.getByTestId('linkman').fill('宏达汽贸')
  await page.getByTestId('linkphone').fill('13812345678')
  await addPhoto(page)

  const add = page.waitForRequest(r => r.url().includes('/mvk/truck/sale/add'))
  await page.getByTestId('submit').click()
  expect((await add).postDataJSON()).toMatchObject({ publishUser: '10002', isNewTruck: 1, mali: '518', nums: '7', price: '456789' })
  // the reply's own text, and straight back
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index'])

  await page.evaluate(() => window.__morvik!.navigateTo('/pages/index/Car-prices/market/market?type=1'))
  await expect(page.locator('.top-tabs__tab--on')).toHaveText('现车集市')
  const first = page.getByTestId('list-row').first()
  await expect(first.locator('.market-row__title')).toContainText('518马力')
  await expect(first).toContainText('数量7')
})

test('a truck owner sells one of its trucks as a used truck and is handed to payment for it', async ({ page }) => {
  await signIn(page, '10001', '个体车主')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/issue/used-car?id=1'))
  await expect(page.getByTestId('title')).toHaveText('二手车')
  await expect(page.getByTestId('region')).toContainText('山东省-济南市')
  await expect(page.getByTestId('linkman')).toHaveValue('王建国')
  // the licence photo stays the owner's: the album starts empty
  await expect(page.getByTestId('picture')).toHaveCount(0)

  await page.getByTestId('otherConfig').fill('定速巡航、电动窗')
  await page.getByTestId('price').fill('188000')
  await addPhoto(page)

  const add = page.waitForRequest(r => r.url().includes('/mvk/truck/sale/add'))
  await page.getByTestId('submit').click()
  const body = (await add).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ isNewTruck: 2, title: '', province: '370000', depostiAddress: '370100', truckBrand: '解放', mileage: 30000, linkman: '王建国' })

  await expect(page.getByTestId('title')).toHaveText('付费提醒')
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index', 'pages/VIP/issue/used-car', 'pages/VIP/Payment/Payment'])
  await expect(page.getByTestId('due')).toHaveText('100')

  // the payment names the listing's kind and the listing
  const buy = page.waitForRequest(r => r.url().includes('/mvk/wxpay/buy'))
  await page.getByTestId('pay').click()
  expect((await buy).postDataJSON()).toMatchObject({ rechargeType: '4', objectId: expect.stringMatching(/^\d+$/), nums: 1 })
})
