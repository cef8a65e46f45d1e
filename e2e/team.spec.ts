import { expect, test } from './fixtures'

test('an owner adds a staff member, sees it pending in its staff list, and the new member is asked to confirm', async ({ page }) => {
  const mobile = `137${String(Date.now() % 1e8).padStart(8, '0')}`
  const name = `员工${mobile.slice(-4)}`
  await page.goto('/')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/login/login'))
  await page.getByPlaceholder('输入账号').fill('13800000001')
  await page.getByPlaceholder('输入密码').fill('123456')
  await page.getByTestId('submit').click()
  await expect(page.getByTestId('title')).toHaveText('会员中心')

  await page.evaluate(() => window.__morvik!.navigateTo('/pages/Steward/crowd/crowd3?type=2'))
  await expect(page.getByTestId('title')).toHaveText('我的员工')
  await expect(page.getByTestId('team-row').first()).toBeVisible()
  await page.getByText('新增员工', { exact: true }).click()
  await expect(page.getByTestId('title')).toHaveText('新增')

  await page.getByTestId('identity').click()
  await expect(page.getByTestId('title')).toHaveText('身份选择')
  await page.getByTestId('identity-row').filter({ hasText: '物流公司' }).click()
  await expect(page.getByPlaceholder('请选择身份')).toHaveValue('物流公司')
  await page.getByPlaceholder('请输入姓名').fill(name)
  await page.getByPlaceholder('请输入电话').fill(mobile)
  await page.getByTestId('submit').click()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('新增成功')
  await dialog.getByText('确定', { exact: true }).click()
  await expect(page.getByTestId('title')).toHaveText('我的员工')
  const row = page.getByTestId('team-row').filter({ hasText: name })
  await expect(row).toContainText('(待确认)')
  // the list reloads on show; tap again if the first tap met the row being redrawn
  await expect(async () => {
    await row.click()
    await expect(page.getByText('请等待员工确认')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 10_000 })

  // the new member signs in by SMS code and meets the owner's invitation
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/VIP'))
  await page.getByPlaceholder('手机号').fill(mobile)
  await page.getByTestId('sms-code').click()
  await page.getByPlaceholder('验证码').fill('123456')
  await page.getByTestId('submit').click()
  await expect(dialog).toContainText('济南鲁通物流有限公司邀请您绑定为其公司员工,是否确认?')
})
