import { Buffer } from 'node:buffer'
import { expect, test } from './fixtures'
import { open, signIn } from './looks'

// A broker publishes a new trailer from the trailer seller's sub-menu, the
// place proposed from the phone's position, and finds it in the market.

const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test.use({ geolocation: { latitude: 38.0428, longitude: 114.5149 }, permissions: ['geolocation'] })

test('a broker publishes a new trailer at the proposed place and finds it among the new trailers', async ({ page }) => {
  await page.route('**/amap/v3/geocode/regeo**', route => route.fulfill({
    json: { status: '1', regeocode: { formatted_address: '河北省石家庄市长安区中山东路', addressComponent: { province: '河北省', city: '石家庄市', district: '长安区' } } },
  }))
  await page.goto('/')
  await page.waitForFunction(() => localStorage.getItem('mvk:citylist') !== null)
  await signIn(page, { id: '10011', memberType: '经纪人', memberTypejjr: '', nickname: '李明', province: '河北省', city: '石家庄市' })
  await open(page, '/pages/VIP/issue-list/issue-list?type=4')
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  await page.getByText('现挂发布').click()
  await expect(page.getByTestId('title')).toHaveText('现挂')
  await expect(page.getByTestId('place')).toContainText('河北省-石家庄市')

  for (const row of ['trailerSource', 'trailerNature', 'trailerCategory', 'trailerBrand']) {
    await page.getByTestId(row).click()
    await page.waitForTimeout(300)
    await page.locator('.van-picker__confirm').click()
    await expect(page.getByTestId(row).locator('[data-test="row-value"]')).not.toHaveText('')
  }
  const title = `E2E${Date.now().toString(36)}`
  await page.getByTestId('ziZhong').fill('7.5')
  await page.getByTestId('axleBrand').fill('富华')
  await page.getByTestId('tyreBrand').fill('双钱')
  await page.getByTestId('tyreSize').fill('12R22.5')
  await page.getByTestId('traction').fill('90号')
  await page.getByTestId('nums').fill('2')
  await page.getByTestId('price').fill('6.8')
  await page.getByTestId('otherConfig').fill(title)
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-add').click()
  await (await chooser).setFiles({ name: 'trailer.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.getByTestId('picture')).toHaveCount(1)
  await page.getByTestId('linkman').fill('李明')
  await page.getByTestId('linkphone').fill('13812345678')

  const add = page.waitForRequest(r => r.url().includes('/mvk/trailer/sale/add'))
  await page.getByTestId('submit').click()
  expect((await add).postDataJSON()).toMatchObject({ isNew: 1, province: '河北省', provinceId: '130000', depostiAddress: '石家庄市', depostiAddressId: '130100', otherConfig: title })
  await expect(page.getByText('发布成功！')).toBeVisible()
  await page.waitForTimeout(1500)
  expect(await page.evaluate(() => window.__morvik!.paths())).toContain('pages/VIP/issue/presentG')
  await expect.poll(() => page.evaluate(() => window.__morvik!.paths()), { timeout: 2000 }).toEqual(['pages/index/index', 'pages/VIP/issue-list/issue-list'])

  // the trailer market of new vehicles lists it first, and its detail is this listing
  const saved = (await (await (await add).response())!.json()) as { data: { objectId: number } }
  await open(page, '/pages/index/Car-prices/market/market?type=1')
  await page.locator('.top-tabs__tab', { hasText: '挂车集市' }).click()
  await expect(page.locator('.top-tabs__tab--on')).toHaveText('挂车集市')
  const first = page.getByTestId('list-row').first()
  await expect(first).toContainText('中集/低平板')
  const detail = page.waitForRequest(r => r.url().includes(`/mvk/trailer/sale/detail/${saved.data.objectId}`))
  await first.click()
  await detail
  await expect(page.getByTestId('title')).toHaveText('详细配置')
})
