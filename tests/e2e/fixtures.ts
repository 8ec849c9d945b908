import { test as base, expect, type Page } from '@playwright/test'

/** Each test starts with a fresh fake back end and empty storage. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    await request.post('/fake/reset')
    await use(page)
  },
})

export { expect }

/** Opens the app at a route (with "#/") and waits for the launch screen to go. */
export async function openApp(page: Page, route = ''): Promise<void> {
  await page.goto(route ? `/#/${route.replace(/^\/+/, '')}` : '/')
  await expect(page.locator('#launch-screen')).toHaveCount(0)
}

export function topPage(page: Page) {
  return page.locator('.shell-page.is-top')
}
