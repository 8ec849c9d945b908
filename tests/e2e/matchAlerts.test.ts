// A goal posted by the back end to the app-wide group: sound, vibration and banner; a live room's copy does nothing.
import { test, expect, openApp, storeToken, topPage } from './fixtures'
import type { Page } from '@playwright/test'

const APP_GROUP = 'HEYUE_MATCH_EVENTS'
const ROOM_GROUP = 'room-e2e-88'
const FAN_TOKEN = 'demo-token-fan'

interface AlertLog { plays: string[]; vibrations: number }

/** Live alerts on with every goal choice, and a record of what the page asks the speaker and the motor to do. */
async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.parent !== window) return
    window.localStorage.setItem('hyshowtips', '1')
    window.localStorage.setItem('setting_goalNotify', JSON.stringify(JSON.stringify(['声音', '震动', '弹窗'])))
    const log: AlertLog = { plays: [], vibrations: 0 }
    Object.assign(window, { __alertLog: log })
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      log.plays.push(this.src)
      return Promise.resolve()
    }
    navigator.vibrate = () => {
      log.vibrations += 1
      return true
    }
  })
}

const alertLog = (page: Page) => page.evaluate(() => (window as unknown as { __alertLog: AlertLog }).__alertLog)
const received = (page: Page) => page.evaluate(() => (window.__heyue!.received['im:matchUpdate'] ?? []).length)

async function post(page: Page, groupId: string, event: Record<string, unknown>): Promise<number> {
  const res = await page.request.post(`/fake/im/groups/${groupId}/custom`, { data: { data: JSON.stringify(event) } })
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { result: { delivered: number } }).result.delivered
}

/** Posts a corner event (no alert) until the app passes one on: the handler is subscribed and all earlier messages are handled. */
async function settle(page: Page): Promise<void> {
  const before = await received(page)
  await expect.poll(async () => {
    await post(page, APP_GROUP, { type: 2, matchId: 1 })
    return received(page)
  }, { intervals: [200, 300, 500] }).toBeGreaterThan(before)
}

async function followedMatch(page: Page) {
  const res = await page.request.get('/api/app/ball/match/follow/list?pageNum=1&pageSize=1&userId=1001', { headers: { 'X-App-Token': FAN_TOKEN } })
  const { rows } = (await res.json()) as { rows: Array<{ nami_id: number; homeName: string; awayName: string; tournamentShortName: string }> }
  return rows[0]
}

test('a goal in the app-wide group rings once, vibrates and shows its banner for about 3 s', async ({ app }) => {
  await storeToken(app, FAN_TOKEN)
  await recordAlerts(app)
  await openApp(app)
  await app.evaluate(() => window.__heyue!.listen('im:matchUpdate'))
  await settle(app)

  const match = await followedMatch(app)
  const goal = { type: 1, matchId: match.nami_id, comp: match.tournamentShortName, time: 67, homeName: match.homeName, awayName: match.awayName, homeScore: 2, awayScore: 1, position: 1 }
  expect(await post(app, APP_GROUP, goal)).toBe(1)

  const banner = app.locator('.overlay-view')
  await expect(banner).toHaveCount(1)
  await expect(banner).toContainText(match.homeName)
  await expect(banner).toContainText(match.awayName)
  await expect(banner).toContainText('67\'')
  await expect(banner.locator('[data-overlay-element="homeScore"]')).toHaveText('2')
  await expect(banner.locator('[data-overlay-element="awayScore"]')).toHaveText('1')
  const log = await alertLog(app)
  expect(log.plays).toHaveLength(1)
  expect(log.plays[0]).toMatch(/\/static\/bells\/jinqiu\.wav$/)
  expect(log.vibrations).toBe(1)
  // The banner sits above the tab bar and everything else, and leaves on its own.
  const box = await banner.boundingBox()
  expect(box).toMatchObject({ y: 812 - 155, width: 310, height: 65 })
  await expect(banner).toHaveCount(0, { timeout: 4500 })
})

test('the same goal posted to a live-room group raises nothing and patches nothing', async ({ app }) => {
  await storeToken(app, FAN_TOKEN)
  await recordAlerts(app)
  await openApp(app)
  await app.evaluate(() => window.__heyue!.listen('im:matchUpdate'))
  expect(await app.evaluate((id) => (window.__heyue!.joinChatGroup as (id: string) => Promise<string>)(id), ROOM_GROUP)).toBe('ok')
  await settle(app)
  const before = await received(app)

  const match = await followedMatch(app)
  expect(await post(app, ROOM_GROUP, { type: 1, matchId: match.nami_id, homeName: match.homeName, awayName: match.awayName, homeScore: 9, awayScore: 9 })).toBe(1)
  await settle(app)

  expect(await received(app)).toBe(before + 1)
  expect(await alertLog(app)).toEqual({ plays: [], vibrations: 0 })
  await expect(app.locator('.overlay-view')).toHaveCount(0)
})

test('after a login as another account, the previous account\'s followed matches raise nothing', async ({ app }) => {
  await storeToken(app, FAN_TOKEN)
  await recordAlerts(app)
  await app.addInitScript(() => { if (window.parent === window) window.localStorage.setItem('setting_onlyFollowedMatch', '1') })
  await openApp(app)
  await app.evaluate(() => window.__heyue!.listen('im:matchUpdate'))
  await settle(app)
  const match = await followedMatch(app)
  const goal = { type: 1, matchId: match.nami_id, time: 50, homeName: match.homeName, awayName: match.awayName, homeScore: 1, awayScore: 0, position: 1 }
  expect(await post(app, APP_GROUP, goal)).toBe(1)
  await expect(app.locator('.overlay-view')).toHaveCount(1)
  await expect(app.locator('.overlay-view')).toHaveCount(0, { timeout: 4500 })

  // The member with no followed matches logs in from the login page, in the same run of the app.
  await app.evaluate(() => window.__heyue!.navigateTo('/pages/login'))
  await topPage(app).getByPlaceholder('请输入手机号', { exact: true }).fill('13800000003')
  await topPage(app).getByPlaceholder('请输入验证码', { exact: true }).fill('1234')
  await topPage(app).locator('.login-agreement').click({ position: { x: 5, y: 5 } })
  await topPage(app).getByRole('button', { name: '注册/登录' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match', { timeout: 5000 })
  await settle(app)
  const before = await received(app)
  expect(await post(app, APP_GROUP, { ...goal, homeScore: 2 })).toBe(1)
  await expect.poll(() => received(app)).toBe(before + 1)
  await expect(app.locator('.overlay-view')).toHaveCount(0)
  expect((await alertLog(app)).plays).toHaveLength(1)
})

test.describe('start-up requests', () => {
  const watch = (page: Page) => {
    const seen: Array<{ path: string; pageSize: string | null; token: string | undefined }> = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.pathname.startsWith('/api/')) seen.push({ path: url.pathname, pageSize: url.searchParams.get('pageSize'), token: req.headers()['x-app-token'] })
    })
    return seen
  }

  test('a returning user: the launch loads go first, then the user and the followed list, all with the token', async ({ app }) => {
    await storeToken(app, FAN_TOKEN)
    const seen = watch(app)
    await openApp(app)
    // The followed list of the store (the whole list), not the follow count that the match tab's list asks for.
    const storeList = (r: { path: string; pageSize: string | null }) => r.path === '/api/app/ball/match/follow/list' && r.pageSize === '1000'
    await expect.poll(() => seen.some(storeList)).toBe(true)
    const order = seen.map((r) => r.path)
    expect(order.slice(0, 4)).toEqual(['/api/app/index/config', '/api/app/index/config', '/api/app/dict/data/nami/codetype', '/api/app/user'])
    expect(order.indexOf('/api/app/user/add/im')).toBeGreaterThan(-1)
    expect(order.indexOf('/api/app/user/add/im')).toBeLessThan(seen.findIndex(storeList))
    expect(seen.every((r) => r.token === FAN_TOKEN)).toBe(true)
  })

  test('a guest: no user request', async ({ app }) => {
    const seen = watch(app)
    await openApp(app)
    // Start-up is over once today's list shows: the launch and show hooks ran long before.
    await expect(topPage(app).locator('.match-row').first()).toBeVisible()
    expect(seen.length).toBeGreaterThanOrEqual(3)
    expect(seen.map((r) => r.path)).not.toContain('/api/app/user')
  })
})
