import { Buffer } from 'node:buffer'
import { expect, test } from './fixtures'
import { open, signIn } from './looks'

// a 1x1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

// a repair shop with no listing yet, so the first save adds one
const MEMBER = { id: '40010', memberType: '维修店', nickname: '顺通汽修', realname: '周顺通' }

test('an address added by map pick, a repair shop published with it and reopened to modify, and the towing form starting from its name', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('tile').first()).toBeVisible()
  await signIn(page, MEMBER)

  // the book, and a fourth address chosen on the map
  await open(page, '/pages/VIP/issue/issue-address/my-address')
  await expect(page.getByTestId('address')).toHaveCount(3)
  await page.waitForTimeout(400)
  await page.getByTestId('address-add').click()
  await expect(page.getByTestId('title')).toHaveText('添加地址')
  await page.getByTestId('acceptName').fill('周经理')
  await page.getByTestId('mobile').fill('15900000304')
  await page.getByTestId('choose-place').click()
  await page.locator('.mvk-place-form input[name="address"]').fill('湖北省武汉市洪山区珞喻路500号')
  await page.locator('.mvk-place-form input[name="latitude"]').fill('30.5052')
  await page.locator('.mvk-place-form input[name="longitude"]').fill('114.3986')
  await page.locator('.mvk-place-confirm').click()
  await expect(page.getByTestId('area')).toHaveValue('湖北省,武汉市,洪山区')
  await expect(page.getByTestId('address')).toHaveValue('珞喻路500号')
  const saved = page.waitForRequest(r => r.url().includes('/mvk/member/address/edit'))
  await page.getByTestId('submit').click()
  expect((await saved).postDataJSON()).toMatchObject({ acceptName: '周经理', area: '湖北省,武汉市,洪山区', address: '珞喻路500号', longitude: 114.3986, latitude: 30.5052, addressId: '', isDefault: null })
  await expect(page.getByTestId('title')).toHaveText('我的地址')
  await expect(page.getByTestId('address')).toHaveCount(4)
  await expect(page.getByTestId('address').nth(3)).toContainText('湖北省,武汉市,洪山区\u00A0\u00A0珞喻路500号')
  await page.evaluate(() => window.__morvik!.navigateBack())
  await expect(page.getByTestId('title')).toHaveText('Morvik')

  // the repair shop, published with that address
  await open(page, '/pages/VIP/issue/mendery')
  await expect(page.getByTestId('title')).toHaveText('修理店')
  await expect(page.getByTestId('check').first()).toBeVisible()
  await expect(page.getByTestId('submit')).toHaveText('发布')
  await page.waitForTimeout(400)
  await page.getByTestId('company').fill('武汉顺通汽修')
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-add').click()
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.getByTestId('picture')).toHaveCount(1)
  await page.getByTestId('check').filter({ hasText: '重汽' }).click()
  await page.getByTestId('block-擅长项目').getByTestId('tag-add').click()
  await page.getByTestId('tooltip-input').fill('底盘维修')
  await page.getByText('确定').click()
  await expect(page.getByTestId('tag')).toHaveText(['底盘维修'])
  await page.getByTestId('address-card').click()
  await expect(page.getByTestId('title')).toHaveText('我的地址')
  await page.waitForTimeout(400)
  await page.getByTestId('address-pick').nth(3).click()
  await expect(page.getByTestId('title')).toHaveText('修理店')
  await expect(page.getByTestId('address-line')).toHaveText(['周经理 15900000304', '湖北省,武汉市,洪山区', '珞喻路500号'])
  const added = page.waitForRequest(r => r.url().includes('/mvk/service/add'))
  await page.getByTestId('submit').click()
  expect((await added).postDataJSON()).toMatchObject({ company: '武汉顺通汽修', address: '湖北省,武汉市,洪山区珞喻路500号', linkman: '周经理', mobile: '15900000304', longitude: 114.3986, latitude: 30.5052, brands: '重汽', projects: '底盘维修', type: 6, userId: MEMBER.id })
  await expect(page.getByText('发布成功！')).toBeVisible()
  await expect(page.getByTestId('title')).toHaveText('Morvik', { timeout: 5000 })

  // opened again, it finds the listing and modifies it
  await open(page, '/pages/VIP/issue/mendery')
  await expect(page.getByTestId('submit')).toHaveText('修改')
  await expect(page.getByTestId('company')).toHaveValue('武汉顺通汽修')
  await expect(page.getByTestId('address-line')).toHaveText(['周经理 15900000304', '湖北省,武汉市,洪山区珞喻路500号'])
  await expect(page.getByTestId('picture')).toHaveCount(1)
  await page.evaluate(() => window.__morvik!.navigateBack())
  await expect(page.getByTestId('title')).toHaveText('Morvik')

  // the towing form starts from the name the repair shop sent
  await open(page, '/pages/VIP/issue/save')
  await expect(page.getByTestId('title')).toHaveText('拖车施救')
  await expect(page.getByTestId('company')).toHaveValue('武汉顺通汽修')
  await expect(page.getByTestId('submit')).toHaveText('发布')
})
