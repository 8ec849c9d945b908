// Booking a live: the match from the picker, the real date and time pickers, a failed create that keeps the form,
// and the list asked to reload once the live exists.
import type { Page, Request } from '@playwright/test'
import { test, expect, failPath, openApp, settled, storeToken, topPage } from './fixtures'

const CREATE_PATH = '/api/app/match/live/create'
const toast = (page: Page) => page.locator('.van-toast:visible')

const phoneToday = (page: Page) => page.evaluate(() => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
})

function recordPosts(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => { if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(r) })
  return seen
}

async function openBooking(app: Page): Promise<void> {
  await storeToken(app, 'demo-token-expert')
  await openApp(app, 'pages/main/match')
  await app.request.post('/fake/expert/matches/fill', { data: { day: await phoneToday(app), count: 3 } })
  await app.evaluate(() => window.__heyue!.listen('refreshLiveList'))
  expect(await app.evaluate(() => window.__heyue!.navigateTo('/pages/expert/publishLive'))).toBe('ok')
  await expect(topPage(app).locator('.publish-live')).toBeVisible()
  await topPage(app).getByText('选择比赛', { exact: true }).click()
  await topPage(app).locator('.select-match__card').first().click()
  await expect(topPage(app).locator('.publish-live__teams')).toContainText('VS')
}

/** Opens a time picker, moves its year by `years` from the one it opens on, and confirms. */
async function pickTime(app: Page, which: 'start' | 'end', years = 0): Promise<void> {
  await topPage(app).locator(`.publish-live__box--${which}`).click()
  const picker = app.locator(`.publish-live__picker--${which}`)
  await expect(picker).toBeVisible()
  if (years !== 0) {
    const year = String(new Date().getFullYear() + years)
    await picker.locator('.van-picker-column').first().getByRole('button', { name: year, exact: true }).click()
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('a failed create keeps the form; the next tap books "横屏" once and asks the list to reload', async ({ app }) => {
  const creates = recordPosts(app, CREATE_PATH)
  await openBooking(app)
  await pickTime(app, 'start')
  await pickTime(app, 'end', 1)
  await expect(topPage(app).locator('.publish-live__box--end')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/)

  await failPath(app, { path: '/app/match/live/create', code: 500, msg: '创建失败', times: 1 })
  await topPage(app).getByText('创建直播', { exact: true }).click()
  await expect.poll(() => creates.length).toBe(1)
  expect(creates[0].postDataJSON()).toMatchObject({ liveType: '竖屏' })
  await expect(toast(app)).toContainText('创建失败')

  await topPage(app).getByText('电脑横屏直播', { exact: true }).click()
  const button = topPage(app).getByText('创建直播', { exact: true })
  await button.click()
  await expect(toast(app)).toContainText('直播创建成功')
  const body = creates[1].postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ liveType: '横屏', matchId: (body.matchInfo as { namiId: unknown }).namiId })
  expect(body.startTime).toMatch(/:00$/)
  await expect.poll(() => app.evaluate(() => window.__heyue!.received.refreshLiveList?.length ?? 0)).toBe(1)
  await expect.poll(() => app.evaluate(() => window.__heyue!.currentPages().at(-1)?.route)).toBe('pages/main/match')
  expect(creates).toHaveLength(2)
})

test('an end before the start is refused with no request', async ({ app }) => {
  const creates = recordPosts(app, CREATE_PATH)
  await openBooking(app)
  await pickTime(app, 'start')
  await pickTime(app, 'end', -1)
  await topPage(app).getByText('创建直播', { exact: true }).click()
  await expect(toast(app)).toContainText('结束时间必须晚于开始时间')
  expect(creates).toHaveLength(0)
})

async function openViewer(app: Page) {
  await storeToken(app, 'demo-token-fan')
  await openApp(app, 'pages/main/match')
  const lives = await app.request.get('/api/app/match/live/expert/list?pageNum=1&pageSize=10', { headers: { 'x-app-token': 'demo-token-expert' } })
  const rows = ((await lives.json()) as { rows: Array<{ id: number; liveType: string; roomNo: string; isLiving: number }> }).rows
  const phone = rows.find((r) => r.liveType === '竖屏' && r.isLiving === 1)!
  await app.evaluate(() => window.__heyue!.listen('liveChatRoomUpdated'))
  expect(await app.evaluate((url) => window.__heyue!.navigateTo(url), `/pages/expert/viewMobileLiving?id=${phone.id}`)).toBe('ok')
  const frame = app.frameLocator('.shell-page.is-top iframe.shell-native-frame')
  await expect(frame.locator('.view-living__badge')).toHaveText('直播中')
  return { phone, frame }
}

test('the viewer page plays a phone live in its own frame', async ({ app }) => {
  const { frame } = await openViewer(app)
  await expect(frame.locator('.live-top__meta')).toContainText('人来过直播间')
  await expect(frame.locator('video')).toHaveCount(1)
})

test('the viewer page reports its room to the app when it closes', async ({ app }) => {
  const { phone } = await openViewer(app)
  expect(await app.evaluate(() => window.__heyue!.navigateBack())).toBe('ok')
  await expect.poll(() => app.evaluate(() => window.__heyue!.received.liveChatRoomUpdated ?? []))
    .toEqual([[{ roomNo: phone.roomNo, liveId: String(phone.id) }]])
})

// The anchor's page, pushing from Chromium's fake camera.

const UPDATE_PATH = '/api/app/match/live/update'
const nativeFrame = (app: Page) => app.frameLocator('.shell-page.is-top iframe.shell-native-frame')
/** The anchor or viewer page's own script context. */
const nativeContext = (app: Page) => app.frames().find((f) => f.url().includes('context=native'))!

interface LiveRow { id: number; liveType: string; roomNo: string; isLiving: number; matchId: number; livePlayUrl: string }

async function expertPhoneLive(app: Page): Promise<LiveRow> {
  const lives = await app.request.get('/api/app/match/live/expert/list?pageNum=1&pageSize=10', { headers: { 'x-app-token': 'demo-token-expert' } })
  return ((await lives.json()) as { rows: LiveRow[] }).rows.find((r) => r.liveType === '竖屏' && r.isLiving === 1)!
}

const backendIsLiving = async (app: Page, id: number) =>
  ((await (await app.request.get(`/api/app/match/live/${id}`, { headers: { 'x-app-token': 'demo-token-expert' } })).json()) as { data: { isLiving: number } }).data.isLiving

/** Opens the anchor page of the expert's phone live as the given user, once the app has stored that user. */
async function openAnchor(app: Page, token: string) {
  await storeToken(app, token)
  await openApp(app, 'pages/main/match')
  await expect.poll(() => app.evaluate(() => window.localStorage.getItem('userInfo'))).not.toBeNull()
  const live = await expertPhoneLive(app)
  expect(await app.evaluate((url) => window.__heyue!.navigateTo(url), `/pages/expert/living?id=${live.id}`)).toBe('ok')
  const frame = nativeFrame(app)
  await expect(frame.locator('.live-top__teams')).toContainText('VS')
  return { live, frame }
}

type PusherCalls = Array<{ element: number; mounted: boolean; calls: string[] }>
const pusherCalls = (app: Page) => nativeContext(app).evaluate(() => (window.__heyue!.pusher as { calls(): PusherCalls }).calls())

test('the anchor starts and ends the live, a lost push builds a new pusher, and the browser\'s back ends it at the back end', async ({ app }) => {
  const updates = recordPosts(app, UPDATE_PATH)
  const { live, frame } = await openAnchor(app, 'demo-token-expert')
  await app.request.post(UPDATE_PATH, { data: { id: live.id, isLiving: 0 }, headers: { 'x-app-token': 'demo-token-expert' } })
  const toggle = frame.locator('.living__toggle')
  // The fake camera's picture is on the preview.
  await expect.poll(() => frame.locator('.platform-pusher__preview').evaluate((v: HTMLVideoElement) =>
    (v.srcObject as MediaStream | null)?.getVideoTracks()[0]?.readyState ?? 'none')).toBe('live')

  await toggle.click()
  await expect(toggle).toHaveText('结束直播')
  await expect(frame.locator('.van-toast:visible')).toContainText('开始直播')
  await expect.poll(() => updates.map((r) => (r.postDataJSON() as { isLiving: number }).isLiving)).toEqual([1])
  expect(await backendIsLiving(app, live.id)).toBe(1)

  await nativeContext(app).evaluate(() => (window.__heyue!.pusher as { emit(code: number): void }).emit(-1307))
  await expect.poll(async () => (await pusherCalls(app)).filter((e) => e.mounted).map((e) => e.calls)).toEqual([['start']])
  expect((await pusherCalls(app)).length).toBe(2)
  expect((await pusherCalls(app))[0]).toMatchObject({ mounted: false, calls: ['start', 'stop'] })

  await toggle.click()
  await expect(toggle).toHaveText('开始直播')
  await expect.poll(() => updates.map((r) => (r.postDataJSON() as { isLiving: number }).isLiving)).toEqual([1, 0])
  expect(await backendIsLiving(app, live.id)).toBe(0)

  await toggle.click()
  await expect(toggle).toHaveText('结束直播')
  await expect.poll(() => backendIsLiving(app, live.id)).toBe(1)
  await app.goBack()
  await expect.poll(() => app.evaluate(() => window.__heyue!.currentPages().at(-1)?.route)).toBe('pages/main/match')
  await expect.poll(() => backendIsLiving(app, live.id)).toBe(0)
  await expect(app.locator('iframe.shell-native-frame')).toHaveCount(0)
})

test('someone else\'s live: no push address reaches the page, and no status is sent', async ({ app }) => {
  const updates = recordPosts(app, UPDATE_PATH)
  const pushFieldsSeen: string[] = []
  app.on('response', async (response) => {
    if (!/\/api\/app\/match\/live\/\d+$/.test(new URL(response.url()).pathname)) return
    const body = (await response.json().catch(() => ({}))) as { data?: Record<string, unknown> }
    pushFieldsSeen.push(...['liveFromUrl', 'live_from_url', 'livePushUrl', 'pushUrl'].filter((f) => f in (body.data ?? {})))
  })
  const { frame } = await openAnchor(app, 'demo-token-fan')
  await frame.locator('.living__toggle').click()
  await expect(frame.locator('.van-toast:visible')).toContainText('无权操作该直播')
  await expect(frame.locator('.living__toggle')).toHaveText('开始直播')
  expect(await app.evaluate(() => window.__heyue!.navigateBack())).toBe('ok')
  await expect(app.locator('iframe.shell-native-frame')).toHaveCount(0)
  expect(pushFieldsSeen).toEqual([])
  expect(updates).toHaveLength(0)
})

test('the viewer sends once; back on the match detail the chat shows the line once', async ({ app }) => {
  await storeToken(app, 'demo-token-fan')
  await app.addInitScript(() => {
    if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', JSON.stringify({ userId: 1001, nickName: '球迷小王' }))
  })
  await openApp(app, 'pages/main/match')
  const phone = await expertPhoneLive(app)
  // The phone live is the match's one room, so the detail's chat room is the live's.
  await app.request.post('/fake/match/rooms', { data: { matchId: phone.matchId, rooms: [{ ...phone, livePlayUrl: `/fake/hls/room${phone.id}/index.m3u8` }] } })
  await app.evaluate((id) => window.__heyue!.navigateTo(`/pages/match/matchDetail?matchId=${id}`), phone.matchId)
  await topPage(app).locator('.detail-tabs .van-tab', { hasText: '聊天' }).click()
  await expect(topPage(app).locator('.chat-panel')).toBeVisible()
  await app.evaluate(() => window.__heyue!.listen('liveChatRoomUpdated'))

  expect(await app.evaluate((url) => window.__heyue!.navigateTo(url), `/pages/expert/viewMobileLiving?id=${phone.id}`)).toBe('ok')
  const frame = nativeFrame(app)
  await expect(frame.locator('.view-living__badge')).toHaveText('直播中')
  await frame.locator('.live-chat__input').fill('主播加油')
  await frame.getByRole('button', { name: '发送' }).click()
  await expect(frame.locator('.live-chat__message', { hasText: '主播加油' })).toHaveCount(1)
  await expect(frame.locator('.live-chat__input')).toHaveValue('')

  await app.goBack()
  await expect.poll(() => app.evaluate(() => window.__heyue!.received.liveChatRoomUpdated ?? []))
    .toEqual([[{ roomNo: phone.roomNo, liveId: String(phone.id) }]])
  const lines = topPage(app).locator('.chat-panel .chat-row', { hasText: '主播加油' })
  await expect(lines).toHaveCount(1)
  await settled(app)
  await expect(lines).toHaveCount(1)
})
