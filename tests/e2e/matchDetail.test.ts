import type { Page } from '@playwright/test'
import { test, expect, failPath, openApp, storeToken, topPage } from './fixtures'

const FAN_ID = 1001
const FAN_TOKEN = 'demo-token-fan'
/** Long enough that the page is checked while the detail is still out. */
const HELD_MS = 6000

interface MatchRecordRow { id: number; namiId: number; homeName: string; awayName: string; statusId: number }

async function loggedIn(page: Page): Promise<void> {
  await storeToken(page, FAN_TOKEN)
  await page.addInitScript((userId) => {
    if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', JSON.stringify({ userId, nickName: '球迷小王' }))
  }, FAN_ID)
}

async function detailOf(page: Page, id: number): Promise<MatchRecordRow> {
  const reply = await page.request.get(`/api/app/ball/match/${id}?id=${id}`)
  return ((await reply.json()) as { data: { matchInfo: MatchRecordRow } }).data.matchInfo
}

async function todayIds(page: Page): Promise<Array<{ id: number; statusId: number }>> {
  const reply = await page.request.get('/api/app/ball/match/today5/list?pageNum=1&pageSize=3000')
  return ((await reply.json()) as { rows: Array<{ id: number; statusId: number }> }).rows
}

const detailPage = (page: Page) => topPage(page).locator('.match-detail')
const header = (page: Page) => detailPage(page).locator('.detail-header')
const tabs = (page: Page) => detailPage(page).locator('.detail-tabs .van-tab')
const activeTab = (page: Page) => detailPage(page).locator('.detail-tabs .van-tab--active')
const star = (page: Page) => detailPage(page).locator('.detail-nav__star')

/** Counts the page's requests whose path is exactly this one. */
function countRequests(page: Page, path: string, method = 'GET'): () => number {
  let count = 0
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api${path}`) count++
  })
  return () => count
}

test('a followed row opens the page with its names at once, then 统计 is active', async ({ app }) => {
  await loggedIn(app)
  const reply = await app.request.get(`/api/app/ball/match/follow/list?userId=${FAN_ID}&pageNum=1&pageSize=20`)
  const [first] = ((await reply.json()) as { rows: MatchRecordRow[] }).rows
  await failPath(app, { path: `/app/ball/match/${first.id}`, delay: HELD_MS, times: 1 })
  await openApp(app)
  await topPage(app).locator('.win-popup-close').click()
  await topPage(app).locator('.server-popup-close').click()
  await topPage(app).locator('.match-tabs .match-tab', { hasText: '关注' }).click()
  await topPage(app).locator('.swiper-list-item[data-tab="1"] .match-row-content').first().click()

  await expect(header(app)).toContainText(first.homeName)
  await expect(header(app)).toContainText(first.awayName)
  // The detail is still out: no tab bar yet.
  await expect(tabs(app)).toHaveCount(0)
  await expect(activeTab(app)).toHaveText('统计', { timeout: HELD_MS + 10_000 })
})

test('tab=expert opens 方案', async ({ app }) => {
  const [row] = await todayIds(app)
  await openApp(app, `pages/match/matchDetail?matchId=${row.id}&tab=expert`)
  await expect(activeTab(app)).toHaveText('方案')
  await expect(detailPage(app).locator('.detail-body--expert')).toHaveCount(1)
})

test('opened with only matchId after another match, that other match never shows', async ({ app }) => {
  const [a, b] = await todayIds(app)
  const earlier = await detailOf(app, a.id)
  const wanted = await detailOf(app, b.id)
  await app.addInitScript((record) => window.localStorage.setItem('matchdetail', JSON.stringify(record)), earlier)
  await failPath(app, { path: `/app/ball/match/${b.id}`, delay: HELD_MS, times: 1 })
  await openApp(app, `pages/match/matchDetail?matchId=${b.id}`)
  await expect(detailPage(app).locator('.detail-body--statistics')).toHaveCount(1)
  await expect(header(app)).not.toContainText(earlier.homeName)
  await expect(header(app)).toContainText(wanted.homeName, { timeout: HELD_MS + 10_000 })
  await expect(header(app)).not.toContainText(earlier.homeName)
})

test.describe('the star', () => {
  test('a double tap sends one toggle and the star fills', async ({ app }) => {
    await loggedIn(app)
    const [row] = (await todayIds(app)).filter((r) => r.statusId === 1)
    const toggles = countRequests(app, '/app/match/follow/save', 'POST')
    await openApp(app, `pages/match/matchDetail?matchId=${row.id}`)
    await expect(tabs(app).first()).toBeVisible()
    await expect(star(app)).not.toHaveClass(/is-followed/)
    await failPath(app, { path: '/app/match/follow/save', delay: 1000, times: 1 })
    await star(app).click()
    await star(app).click()
    await expect(app.getByText('关注成功')).toBeVisible()
    await expect(star(app)).toHaveClass(/is-followed/)
    expect(toggles()).toBe(1)
  })

  test('a guest gets the login prompt', async ({ app }) => {
    const [row] = await todayIds(app)
    await openApp(app, `pages/match/matchDetail?matchId=${row.id}`)
    await expect(tabs(app).first()).toBeVisible()
    await star(app).click()
    await expect(app.getByText('登录提示')).toBeVisible()
    await expect(app.getByText('关注成功')).toHaveCount(0)
  })
})

test('three goals while the detail is held bring two detail requests, then the new score', async ({ app }) => {
  await loggedIn(app)
  const live = (await todayIds(app)).find((r) => r.statusId === 2)!
  const before = await app.request.get(`/api/app/ball/match/${live.id}?id=${live.id}`)
  const { stats } = ((await before.json()) as { data: { stats: { bifen: { home: number; away: number } } } }).data
  await openApp(app, `pages/match/matchDetail?matchId=${live.id}`)
  await expect(tabs(app).first()).toBeVisible()
  await expect.poll(async () => {
    const state = (await (await app.request.post('/fake/im/state')).json()) as { result: { groups: Array<{ groupID: string; members: string[] }> } }
    return state.result.groups.some((g) => g.groupID === 'HEYUE_MATCH_EVENTS' && g.members.length > 0)
  }).toBe(true)

  const details = countRequests(app, `/app/ball/match/${live.id}`)
  await failPath(app, { path: `/app/ball/match/${live.id}`, delay: 1500, times: 2 })
  for (let i = 0; i < 3; i++) await app.request.post('/fake/match/live', { data: { matchId: live.id, type: 1, side: 'home' } })
  const goals = detailPage(app).locator('.detail-header__goals')
  await expect(goals.first()).toHaveText(String(stats.bifen.home + 3), { timeout: 10_000 })
  expect(details()).toBe(2)
})

test('rooms bring 聊天; when they go while 聊天 is active, the first tab opens', async ({ app }) => {
  await loggedIn(app)
  const [row] = (await todayIds(app)).filter((r) => r.statusId === 1)
  await app.request.post('/fake/match/rooms', { data: { matchId: row.id, rooms: [{ id: 1, roomNo: 'room-e2e', status: 0 }] } })
  await openApp(app, `pages/match/matchDetail?matchId=${row.id}`)
  await tabs(app).filter({ hasText: '聊天' }).click()
  await expect(activeTab(app)).toHaveText('聊天')
  await expect(detailPage(app).locator('.detail-body--chat')).toHaveCount(1)

  await app.request.post('/fake/match/rooms', { data: { matchId: row.id, rooms: [] } })
  // The follow toggle loads the detail again, and with it the rooms.
  await star(app).click()
  await expect(tabs(app).filter({ hasText: '聊天' })).toHaveCount(0)
  await expect(activeTab(app)).toHaveText(await tabs(app).first().innerText())
  await expect(detailPage(app).locator('.detail-body--chat')).toHaveCount(0)
})
