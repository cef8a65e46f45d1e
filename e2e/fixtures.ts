import { test as base, expect } from '@playwright/test'

// Any uncaught error in the page fails the test that caused it.
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', e => errors.push(e.message))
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
