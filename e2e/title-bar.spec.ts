import { expect, test } from './fixtures'

// The title's middle, less the bar's middle, in CSS pixels.
async function offCentre(page: import('@playwright/test').Page): Promise<number> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-test="title-bar"]')!.getBoundingClientRect()
    const title = document.querySelector('[data-test="title"]')!
    // the text's own box: the heading may be wider than what it shows
    const range = document.createRange()
    range.selectNodeContents(title)
    const text = range.getBoundingClientRect()
    return (text.left + text.right) / 2 - (bar.left + bar.right) / 2
  })
}

const bars = [
  ['no back arrow, an icon button', '', 'Morvik'],
  ['a back arrow, no button', '/pages/VIP/about/about', '关于我们'],
  ['a back arrow and a text button', '/pages/index/tool/loan', '按揭贷款计算器'],
  ['a back arrow and an icon button', '/pages/VIP/VIP-center/VIP-center', '会员中心'],
]

test.describe('the title sits in the middle of the bar', () => {
  for (const [name, path, title] of bars) {
    test(name, async ({ page }) => {
      await page.goto('/')
      if (path)
        await page.evaluate(p => window.__morvik!.navigateTo(p), path)
      await expect(page.getByTestId('title')).toHaveText(title)
      expect(Math.abs(await offCentre(page))).toBeLessThanOrEqual(0.5)
    })
  }
})

test('a title too long for the middle stops short of both sides', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => window.__morvik!.navigateTo('/pages/index/tool/loan'))
  await expect(page.getByTestId('title')).toHaveText('按揭贷款计算器')
  const boxes = await page.evaluate(() => {
    document.querySelector('[data-test="title"]')!.textContent = '按揭贷款计算器'.repeat(6)
    const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect().toJSON() as DOMRect
    return { back: box('.title-bar__back'), title: box('[data-test="title"]'), button: box('[data-test="title-button"]') }
  })
  expect(boxes.title.left).toBeGreaterThanOrEqual(boxes.back.right)
  expect(boxes.title.right).toBeLessThanOrEqual(boxes.button.left)
})

test('the app has an icon', async ({ page, request }) => {
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400)
      missing.push(`${r.status()} ${r.url()}`)
  })
  await page.goto('/')
  await expect(page.getByTestId('title')).toHaveText('Morvik')
  const href = await page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute('href'))
  // the page carries the icon itself, so it costs no request at start
  expect(href).toMatch(/^data:image\//)
  // and clients that ask for /favicon.ico find it
  const res = await request.get('/favicon.ico')
  expect(res.status()).toBe(200)
  expect(res.headers()['content-type']).toMatch(/^image\//)
  expect(missing).toEqual([])
})
