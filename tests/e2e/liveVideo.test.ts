import type { Page } from '@playwright/test'
import { test, expect, openApp, storeToken, topPage } from './fixtures'

/** Buffer running dry, then the player's 8 s buffering limit, on a busy machine. */
const STALL_MS = 30_000

interface SurfaceState { id: string; src: string; paused: boolean; currentTime: number }

const detailPage = (page: Page) => topPage(page).locator('.match-detail')
const liveButton = (page: Page) => detailPage(page).locator('.detail-live-button')
const player = (page: Page) => detailPage(page).locator('.live-stream')
const badge = (page: Page) => player(page).locator('.live-stream__badge')
const fallback = (page: Page) => player(page).locator('.live-stream__fallback')

function surfaces(page: Page): Promise<SurfaceState[]> {
  return page.evaluate(() => (window.__heyue as unknown as { video: { surfaces(): SurfaceState[] } }).video.surfaces())
}

/** The surfaces that are playing and moving on. */
async function playingSurfaces(page: Page): Promise<SurfaceState[]> {
  const before = await surfaces(page)
  await expect.poll(async () => {
    const now = await surfaces(page)
    return now.some((s) => !s.paused && s.currentTime > (before.find((b) => b.id === s.id)?.currentTime ?? 0))
  }, { timeout: 15_000 }).toBe(true)
  return (await surfaces(page)).filter((s) => !s.paused)
}

async function twoLinesMatch(page: Page): Promise<{ id: number; namiId: number }> {
  const reply = await page.request.post('/fake/match/cases', { data: { name: 'live-two-lines' } })
  return ((await reply.json()) as { result: { id: number; namiId: number } }).result
}

/** A match with these rooms only; stream paths are made absolute by the fake. */
async function matchWithRooms(page: Page, rooms: Array<Record<string, unknown>>): Promise<number> {
  const { id } = await twoLinesMatch(page)
  await page.request.post('/fake/match/rooms', { data: { matchId: id, rooms } })
  return id
}

const landscape = (id: number, fields: Record<string, unknown> = {}) => ({
  id, roomNo: `room${id}`, status: 1, liveType: '横屏', nickName: `主播${id}`, livePlayUrl: `/fake/hls/e2e${id}/index.m3u8`, ...fields,
})

async function openPlayer(page: Page, matchId: number): Promise<void> {
  await openApp(page, `pages/match/matchDetail?matchId=${matchId}`)
  await liveButton(page).click()
}

test('open plays after the loading card; back closes, the page stays, and a reopen uses a new element', async ({ app }) => {
  const { id } = await twoLinesMatch(app)
  await openPlayer(app, id)
  await expect(player(app).locator('.live-stream__loading')).toBeVisible()
  await expect(badge(app)).toHaveText('直播中', { timeout: 15_000 })
  expect((await playingSurfaces(app)).map((s) => s.id)).toEqual(['matchRtmpVideo_1'])
  const pages = await app.evaluate(() => window.__heyue!.currentPages().length)

  await detailPage(app).locator('.detail-nav .van-nav-bar__left').click()
  await expect(liveButton(app)).toBeVisible()
  await expect(player(app)).toHaveCount(0)
  expect(await surfaces(app)).toEqual([])
  expect(await app.evaluate(() => window.__heyue!.currentPages().length)).toBe(pages)

  await liveButton(app).click()
  await expect(badge(app)).toHaveText('直播中', { timeout: 15_000 })
  expect((await playingSurfaces(app)).map((s) => s.id)).toEqual(['matchRtmpVideo_2'])
})

test('a goal of the match leaves the same element playing, and 聊天 stays', async ({ app }) => {
  await storeToken(app, 'demo-token-fan')
  await app.addInitScript(() => {
    if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', JSON.stringify({ userId: 1001, nickName: '球迷小王' }))
  })
  const { id } = await twoLinesMatch(app)
  await openPlayer(app, id)
  await expect(badge(app)).toHaveText('直播中', { timeout: 15_000 })
  await expect.poll(async () => {
    const state = (await (await app.request.post('/fake/im/state')).json()) as { result: { groups: Array<{ groupID: string; members: string[] }> } }
    return state.result.groups.some((g) => g.groupID === 'HEYUE_MATCH_EVENTS' && g.members.length > 0)
  }).toBe(true)
  const score = player(app).locator('.live-stream__score')
  const before = await score.textContent()
  const details = app.waitForResponse((r) => r.url().includes('/app/match/live/listByMatchId'))
  await app.request.post('/fake/match/live', { data: { matchId: id, type: 1, side: 'home' } })
  await details
  await expect(score).not.toHaveText(before ?? '')
  const [playing] = await playingSurfaces(app)
  expect(playing.id).toBe('matchRtmpVideo_1')
  await expect(badge(app)).toHaveText('直播中')
  await expect(detailPage(app).locator('.detail-tabs .van-tab', { hasText: '聊天' })).toHaveCount(1)
})

test('a missing stream fails as not yet connected; once live, 重试 plays', async ({ app }) => {
  const id = await matchWithRooms(app, [landscape(1)])
  await app.request.post('/fake/hls/e2e1', { data: { state: 'missing' } })
  await openPlayer(app, id)
  await expect(fallback(app)).toContainText('播放失败：直播正在接入中，请稍等...', { timeout: 15_000 })
  await expect(fallback(app)).toContainText('主播1')
  await app.request.post('/fake/hls/e2e1', { data: { state: 'live' } })
  await fallback(app).getByText('重试').click()
  await expect(badge(app)).toHaveText('直播中', { timeout: 15_000 })
})

test('a frozen stream ends in 缓冲超时', async ({ app }) => {
  test.setTimeout(STALL_MS + 30_000)
  const id = await matchWithRooms(app, [landscape(2)])
  await openPlayer(app, id)
  await expect(badge(app)).toHaveText('直播中', { timeout: 15_000 })
  await app.request.post('/fake/hls/e2e2', { data: { state: 'frozen' } })
  await expect(fallback(app)).toContainText('直播中断：缓冲超时', { timeout: STALL_MS })
})

test('an rtmp-only room cannot play in the browser: 播放失败：play失败', async ({ app }) => {
  const id = await matchWithRooms(app, [landscape(3, { livePlayUrl: 'rtmp://live.example.com/live/3' })])
  await openPlayer(app, id)
  await expect(fallback(app)).toContainText('播放失败：play失败')
  await expect(fallback(app).getByText('重试')).toBeVisible()
})

test('switching lines plays the other address', async ({ app }) => {
  const id = await matchWithRooms(app, [landscape(4), landscape(5)])
  await openPlayer(app, id)
  await expect(badge(app)).toHaveText('直播中', { timeout: 15_000 })
  const toggle = detailPage(app).locator('.detail-live-toggle')
  await expect(toggle).toContainText('主播4')
  await toggle.getByText('切换线路').click()
  await detailPage(app).locator('.detail-live-card', { hasText: '主播5' }).click()
  await expect(toggle).toContainText('主播5')
  await expect(badge(app)).toHaveText('直播中', { timeout: 15_000 })
  expect((await playingSurfaces(app)).map((s) => new URL(s.src).pathname)).toEqual(['/fake/hls/e2e5/index.m3u8'])
})

test('a portrait live opens the viewer page', async ({ app }) => {
  const id = await matchWithRooms(app, [landscape(6, { liveType: '竖屏' })])
  await openPlayer(app, id)
  await expect.poll(() => app.evaluate(() => window.__heyue!.currentPages().at(-1))).toEqual({ route: 'pages/expert/viewMobileLiving', query: { id: '6' } })
})

test('a live 5 s ahead counts down, then plays', async ({ app }) => {
  const start = await app.evaluate(() => Date.now() + 5000)
  const id = await matchWithRooms(app, [landscape(7, { startTime: start })])
  await openPlayer(app, id)
  await expect(player(app).locator('.live-stream__countdown')).toContainText('距离直播开始')
  await expect(badge(app)).toHaveText('直播中', { timeout: 20_000 })
})

test('another page and back plays again on a new element', async ({ app }) => {
  const { id } = await twoLinesMatch(app)
  await openPlayer(app, id)
  await expect(badge(app)).toHaveText('直播中', { timeout: 15_000 })
  const [first] = await playingSurfaces(app)
  await player(app).locator('video').evaluate((v) => { v.dataset.marked = 'first' })
  await app.evaluate(() => window.__heyue!.navigateTo('/pages/match/setting'))
  await expect.poll(async () => (await surfaces(app)).every((s) => s.paused)).toBe(true)
  await app.evaluate(() => window.__heyue!.navigateBack())
  await expect(badge(app)).toHaveText('直播中', { timeout: 15_000 })
  const [again] = await playingSurfaces(app)
  expect(again.id).toBe(first.id)
  expect(await player(app).locator('video').evaluate((v) => v.dataset.marked ?? '')).toBe('')
})

test('a refused play shows the fallback; 重试 is a tap and plays', async ({ app }) => {
  await app.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play
    let refusals = 1
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (refusals-- > 0) return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'))
      return play.call(this)
    }
  })
  const { id } = await twoLinesMatch(app)
  await openPlayer(app, id)
  await expect(fallback(app)).toContainText('播放失败：play失败')
  await fallback(app).getByText('重试').click()
  await expect(badge(app)).toHaveText('直播中', { timeout: 15_000 })
})
