import { Buffer } from 'node:buffer'
import { expect, test } from './fixtures'

// a 1x1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test('a refit directory from the home grid: filter by city, open a shop\'s comments and post one with a picture', async ({ page }) => {
  await page.goto('/')
  // the region tree the filter bar offers is the home page's
  await page.waitForFunction(() => localStorage.getItem('mvk:citylist') !== null)
  await page.getByTestId('tile').filter({ hasText: '车辆改装' }).click()
  await expect(page.getByTestId('title')).toHaveText('车辆改装')
  const rows = page.getByTestId('service-row')
  await expect(rows).toHaveCount(10)

  await page.getByTestId('filtrate-tab').filter({ hasText: '地区' }).click()
  await page.locator('.filtrate__drop .filtrate__row', { hasText: '山东省' }).click()
  const asked = page.waitForRequest(r => r.url().includes('/mvk/service/list') && decodeURIComponent(r.url()).includes('"area":"青岛市"'))
  await page.locator('.filtrate__drop .filtrate__row', { hasText: '青岛市' }).click()
  await asked
  await expect(page.getByTestId('filtrate-tab').filter({ hasText: '青岛市' })).toBeVisible()
  await expect(rows.first()).toContainText('青岛')
  const company = (await rows.first().locator('.service-row__name').textContent())!.trim()

  await rows.first().getByTestId('comments').click()
  await expect(page.getByTestId('title')).toHaveText('评论')
  await page.getByTestId('write').click()
  await expect(page.getByTestId('title')).toHaveText('我要评论')
  // "提交" stands where "我要评论" was: a press there just after the push is the double-tap guard's
  await page.waitForTimeout(400)

  await page.getByText('差评').click()
  await page.getByTestId('subject').fill(`${company}的师傅很专业`)
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-add').click()
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(page.getByTestId('picture')).toHaveCount(1)

  const post = page.waitForRequest(r => r.url().includes('/mvk/member/comment/add'))
  await page.getByTestId('submit').click()
  const body = (await post).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ appraise: 2, moudle: '2', userId: '', subject: `${company}的师傅很专业` })
  expect(String(body.imageUrls)).toMatch(/^http.+\/upload\/.+\.png$/)

  // back on the list after the notice, which shows the new comment first
  await expect(page.getByTestId('title')).toHaveText('评论')
  const first = page.getByTestId('comment').first()
  await expect(first).toContainText(`${company}的师傅很专业`)
  await expect(first.getByTestId('comment-picture')).toHaveCount(1)
  expect(await page.evaluate(() => window.__morvik!.paths())).toEqual([
    'pages/index/index',
    'pages/index/Car-refit/Car-refit',
    'pages/index/Car-refit/refit-comment',
  ])
})
