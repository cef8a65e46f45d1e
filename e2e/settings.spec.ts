import { expect, test } from './fixtures'

test('the member edits the display name from the settings page and signs out', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  await page.evaluate(() => {
    const member = { id: '10001', memberType: '经销商', memberTypejjr: '', nickname: '张建国', realname: '张建国', avatar: '', code: 'MVK10001' }
    const put = (key: string, v: unknown): void => localStorage.setItem(`mvk:${key}`, JSON.stringify({ v }))
    put('userID', member.id)
    put('user', JSON.stringify(member))
    put('Type', member.memberType)
    put('UserTypejjr', '')
  })
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/setting/setting'))
  await expect(page.getByTestId('title')).toHaveText('设置')

  await page.getByText('个人信息', { exact: true }).click()
  await expect(page.getByTestId('title')).toHaveText('个人信息')
  await expect(page.getByTestId('nickname')).toHaveText('张建国')
  await page.getByTestId('nickname-row').click()
  await expect(page.getByText('修改名称')).toBeVisible()
  await page.getByTestId('name-input').fill('张师傅')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('nickname')).toHaveText('张师傅')
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('mvk:user')!).v))
  expect(stored).toMatchObject({ id: '10001', nickname: '张师傅', realname: '张建国' })

  await page.goBack()
  await expect(page.getByTestId('title')).toHaveText('设置')
  await page.getByTestId('sign-out').click()
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  // the home page opened by the sign-out starts the stack over
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index'])
  const keys = await page.evaluate(() => Object.keys(localStorage))
  expect(keys).not.toContain('mvk:userID')
  expect(keys).not.toContain('mvk:user')
})
