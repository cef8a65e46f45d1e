import { expect, test } from './fixtures'

test('the Menu hub: four tabs from the home page, a news search, an article and hiding a forum post', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/VIP/login/login'))
  await page.getByPlaceholder('输入账号').fill('13800000001')
  await page.getByPlaceholder('输入密码').fill('123456')
  await page.getByTestId('submit').click()
  await expect(page.getByTestId('identity')).toHaveText('经销商')
  // a reload starts on the home page, signed in
  await page.goto('/')

  await page.locator('.menu-bar__item', { hasText: '管理中心' }).click()
  await expect(page.getByTestId('title')).toHaveText('管理中心')
  await expect(page.getByText('客服中心', { exact: true })).toBeVisible()
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index', 'pages/Menu/Menu'])

  await page.locator('.menu-bar__item', { hasText: '新闻资讯' }).click()
  await expect(page.getByTestId('title')).toHaveText('新闻资讯')
  await expect(page.locator('.news-row')).toHaveCount(9)
  await page.getByPlaceholder('请输入资讯标题').fill('国六')
  await expect(page.locator('.news__headline-title')).toHaveText('国六排放标准下的用车建议')
  await expect(page.locator('.news-row')).toHaveCount(0)
  await page.locator('.news__headline').click()
  await expect(page.locator('.news-detail__title')).toHaveText('国六排放标准下的用车建议')
  await expect(page.locator('.news-detail__content')).toContainText('后处理系统')
  await page.goBack()
  await expect(page.getByTestId('title')).toHaveText('新闻资讯')
  // the one search record goes with the forum requests too: clear it first
  await page.getByPlaceholder('请输入资讯标题').fill('')
  await expect(page.locator('.news-row')).toHaveCount(9)

  await page.locator('.menu-bar__item', { hasText: '卡友论坛' }).click()
  await expect(page.getByTestId('title')).toHaveText('卡友论坛')
  const first = page.locator('.forum-post').first()
  const id = await first.getAttribute('data-post')
  await first.getByText('屏蔽', { exact: true }).click()
  await expect(page.locator(`.forum-post[data-post="${id}"]`)).toHaveCount(0)
  await expect(page.getByTestId('forum-add')).toBeVisible()

  await page.locator('.menu-bar__item', { hasText: '会员管家' }).click()
  await expect(page.getByTestId('title')).toHaveText('会员管家')
  await expect(page.locator('.steward .menu-row__label').first()).toBeVisible()
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual(['pages/index/index', 'pages/Menu/Menu'])
})

test('an article\'s HTML runs no script and keeps its picture and safe link', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/News/Newsdetail/Newsdetail?id=15'))
  const content = page.locator('.news-detail__content')
  await expect(content.locator('img')).toHaveCount(1)
  await expect(content.locator('a[href="https://www.example.com/guide"]')).toHaveCount(1)
  expect(await content.innerHTML()).not.toMatch(/<script|onerror|onclick|javascript:/i)
  expect(await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined()
})
