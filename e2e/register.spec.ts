import { expect, test } from './fixtures'

test('a new member registers on the stand-in and lands on its member centre', async ({ page }) => {
  const mobile = `139${String(Date.now() % 1e8).padStart(8, '0')}`
  await page.goto('/')
  await page.getByTestId('vip').click()
  await expect(page.getByTestId('title')).toHaveText('账号密码登录')
  await page.getByText('免费 注册', { exact: true }).click()
  await expect(page.getByTestId('title')).toHaveText('会员注册')

  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByTestId('identity').click()
  await expect(page.getByTestId('title')).toHaveText('身份选择')
  await page.getByTestId('identity-row').filter({ hasText: '经销商' }).click()
  await expect(page.getByPlaceholder('请选择身份')).toHaveValue('经销商')

  // not first: a quick tap near the one that opened the page is taken by the tap guard
  await page.getByTestId('address').click()
  await expect(page.locator('.van-picker-column__item').first()).toBeVisible()
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByTestId('address')).toContainText('北京市')

  await page.getByTestId('sms-code').click()
  await expect(page.getByTestId('sms-code')).toHaveText('59秒后重新获取')
  await page.getByPlaceholder('验证码').fill('123456')
  await page.getByPlaceholder('邀请码,没有可以不填').fill('MVK10001')
  await page.getByPlaceholder('请设置密码').fill('pw123456')

  await page.getByText('Morvik用户协议', { exact: true }).click()
  await expect(page.getByTestId('agreement-title')).toHaveText('Morvik 会员注册协议')
  await page.goBack()
  await expect(page.getByTestId('title')).toHaveText('会员注册')
  await expect(page.getByPlaceholder('邀请码,没有可以不填')).toHaveValue('MVK10001')

  await page.getByTestId('agree').click()
  await page.getByTestId('submit').click()

  await expect(page.getByTestId('title')).toHaveText('会员中心')
  await expect(page.getByTestId('identity')).toHaveText('经销商')
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index', 'pages/VIP/login/login', 'pages/VIP/VIP-center/VIP-center'])
})
