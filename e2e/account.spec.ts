import { expect, test } from './fixtures'

test('a dealer signs in by SMS code and lands on its member centre with its menu', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('vip').click()
  await expect(page.getByTestId('title')).toHaveText('账号密码登录')
  await page.getByText('验证码登录', { exact: true }).click()
  await expect(page.getByTestId('title')).toHaveText('会员中心')
  await page.getByPlaceholder('手机号').fill('13800000001')
  await page.getByTestId('sms-code').click()
  await expect(page.getByTestId('sms-code')).toHaveText('59秒后重新获取')
  await page.getByPlaceholder('验证码').fill('123456')
  await page.getByTestId('submit').click()

  await expect(page.getByTestId('branch')).toHaveText('Morvik山东分公司为您服务')
  await expect(page.getByTestId('identity')).toHaveText('经销商')
  await expect(page.locator('.menu-bar__label')).toHaveText(['我要发布', '资讯发布', '我要续费', '我的管家'])
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index', 'pages/VIP/VIP-center/VIP-center'])

  await page.getByText('我要发布', { exact: true }).click()
  await expect(page.getByTestId('publish-panel').locator('li')).toHaveText(['店面发布', '现车发布', '促销发布', '卖二手车', '人员招聘', '车辆出租'])
  await page.getByText('现车发布', { exact: true }).click()
  await expect.poll(() => page.evaluate(() => window.__morvik!.paths().at(-1))).toBe('pages/VIP/issue-list/issue-list')
})

test('a member awaiting staff confirmation is asked on arrival', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/login/login'))
  await page.getByPlaceholder('输入账号').fill('13800000004')
  await page.getByPlaceholder('输入密码').fill('123456')
  await page.getByTestId('submit').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('济南鲁通物流有限公司邀请您绑定为其公司员工,是否确认?')
  // cancelling leaves the stand-in's binding pending, so the test can run again
  await dialog.getByText('取消', { exact: true }).click()
  await expect(dialog).toBeHidden()
  await expect(page.locator('.menu-bar__label')).toHaveText(['我要发布', '我要评论', '我的管家'])
})
