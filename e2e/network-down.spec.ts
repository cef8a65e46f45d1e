import { expect, test } from './fixtures'

// The fixture fails a test on any uncaught page error.

test('with the service out of reach at start-up the home page raises no error, asks again and keeps its own grid', async ({ page }) => {
  const asked: string[] = []
  await page.route('**/mvk/**', (route) => {
    asked.push(new URL(route.request().url()).pathname)
    return route.abort('internetdisconnected')
  })
  await page.goto('/')
  await expect(page.getByTestId('tile')).toHaveCount(11)
  await expect(page.getByTestId('vip')).toBeVisible()
  await expect.poll(() => asked.filter(p => p === '/mvk/advertisment/griddata').length).toBeGreaterThanOrEqual(2)
  expect(asked.filter(p => p === '/mvk/advertisment/banner').length).toBeGreaterThanOrEqual(2)
  await page.waitForTimeout(300)
})
