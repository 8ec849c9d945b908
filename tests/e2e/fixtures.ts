import { test as base, expect, type Page, type Request } from '@playwright/test'

/**
 * Each test starts with a fresh fake back end and empty storage, on a phone that has seen the first-launch
 * guide already; `test.use({ guideSeen: false })` starts as a new install instead.
 */
export const test = base.extend<{ app: Page; guideSeen: boolean }>({
  guideSeen: [true, { option: true }],
  app: async ({ page, request, guideSeen }, use) => {
    await request.post('/fake/reset')
    // E2E_CPU_SLOWDOWN=4 runs every page on a CPU that many times slower, to try the suite as a busy phone would.
    const slowdown = Number(process.env.E2E_CPU_SLOWDOWN)
    if (slowdown > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    if (guideSeen) {
      await page.addInitScript(() => {
        if (!window.localStorage.getItem('kaTide_hasLaunchedAppGuide')) window.localStorage.setItem('kaTide_hasLaunchedAppGuide', 'true')
      })
    }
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

/** Stores a login token before the app starts, as a returning user's phone would hold it. */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!window.localStorage.getItem('token')) window.localStorage.setItem('token', JSON.stringify(value))
  }, token)
}

/** What `record` makes of every request that `matches` from now on, in the order sent. */
export function watchRequests<T>(page: Page, matches: (request: Request, url: URL) => boolean, record: (request: Request, url: URL) => T): T[] {
  const seen: T[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (matches(request, url)) seen.push(record(request, url))
  })
  return seen
}

/** Every request of `method` to `path` (or to the paths it matches) from now on, in the order sent. */
export function recordRequests(page: Page, path: string | RegExp, method = 'GET'): Request[] {
  const wanted = (pathname: string) => (typeof path === 'string' ? pathname === path : path.test(pathname))
  return watchRequests(page, (r, url) => r.method() === method && wanted(url.pathname), (r) => r)
}

/** Asks the fake back end to fail a path until the next reset. */
export async function failPath(page: Page, fault: { path: string; method?: string; delay?: number; status?: number; code?: number; msg?: string; body?: string; drop?: boolean; times?: number }): Promise<void> {
  const res = await page.request.post('/fake/fail', { data: fault })
  expect(res.ok()).toBe(true)
}

/** Drags a finger in ten steps from one point of the screen to another. */
export async function dragFinger(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= 10; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Drags the top page down from near its top with a finger, as a pull-to-refresh. */
export async function pullDown(page: Page, distance = 300): Promise<void> {
  await dragFinger(page, { x: 180, y: 200 }, { x: 180, y: 200 + distance })
}

/**
 * Waits until the page has handled what it has already received and drawn the result: two animation frames, each
 * after the tasks queued before it. For checks that something did not happen after an event the test awaited.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))))
}

/** The requests to an API path, with their query or body, in the order sent. */
export function requestsTo(page: Page, path: string) {
  return watchRequests(page, (_r, url) => url.pathname === `/api${path}`, (r, url) => ({ query: url.searchParams, body: r.postDataJSON() as unknown }))
}
