import { test as base, expect } from '@playwright/test'

// Any uncaught error in the page fails the test that caused it.
// A dialled number stays in the page: the headless browser has no dialer, and
// handing a tel: link to the system can hold the page's input for good.
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', e => errors.push(e.message))
    await page.addInitScript(() => {
      document.addEventListener('click', (e) => {
        const link = e.target instanceof Element ? e.target.closest('a[href^="tel:"]') : null
        if (link)
          e.preventDefault()
      }, true)
    })
    await use(errors)
    expect(errors, 'uncaught page errors').toEqual([])
  }, { auto: true }],
})

export { expect }

declare global {
  interface Window {
    __morvik?: {
      navigateTo: (url: string) => Promise<boolean>
      navigateBack: (delta?: number) => Promise<boolean>
      paths: () => string[]
      share: (request: { page: string, data?: Record<string, string>, title?: string, describe?: string, imageUrl?: string }) => void
    }
  }
}
