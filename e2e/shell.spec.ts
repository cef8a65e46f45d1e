import { routes } from '../src/routes'
import { expect, test } from './fixtures'

test('starts on the home page titled Morvik once the splash has gone', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  await expect(page.locator('#splash')).toHaveCount(0)
})

test('the browser back button walks the stack and a reload starts at home', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/renew/renew'))
  await expect(page.getByTestId('title')).toHaveText('我要续费')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/about/about'))
  await expect(page.getByTestId('title')).toHaveText('关于我们')
  await page.goBack()
  await expect(page.getByTestId('title')).toHaveText('我要续费')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/about/about'))
  await page.reload()
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index'])
})

// pages that set their own title when they load
const runTimeTitles: Record<string, string> = {
  '/pages/indexText/indexText': '富文本编辑器组件',
  '/pages/index/Car-prices/market/marketdetail': '详细配置',
  // opened without `type`: the first kind of the directory
  '/pages/index/Car-service/templateORstore/templateORstore': '附近服务站',
  '/pages/index/Car-service/repairORtrailer/repairORtrailer': '上门快修',
  // signed out, the member hub hands over to the sign-in page
  '/pages/Steward/Steward': '会员中心',
  '/pages/index/Car-prices/enquiry/enquirydetail': '产品大图',
  '/pages/index/Car-prices/car-template/car-template': '促销劲卖',
}

test('every registered route opens by its path with its title', async ({ page }) => {
  test.setTimeout(120_000)
  await page.goto('/')
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  for (const route of routes) {
    if (route.entry)
      continue
    const opened = await page.evaluate(path => window.__morvik!.navigateTo(path), route.path)
    expect(opened, route.path).toBe(true)
    const bar = page.getByTestId('title')
    if (route.style.titleBar)
      await expect(bar, route.path).toHaveCount(0)
    else
      await expect(bar, route.path).toHaveText(runTimeTitles[route.path] ?? route.style.title ?? 'Morvik')
    await page.evaluate(() => window.__morvik!.navigateBack())
    await expect.poll(() => page.evaluate(() => window.__morvik!.paths().length)).toBe(1)
  }
})
