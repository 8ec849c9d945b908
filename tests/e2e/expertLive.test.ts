// Booking a live: the match from the picker, the real date and time pickers, a failed create that keeps the form,
// and the list asked to reload once the live exists.
import type { Page, Request } from '@playwright/test'
import { test, expect, failPath, openApp, storeToken, topPage } from './fixtures'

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
  await expect(frame.locator('.view-living__meta')).toContainText('人来过直播间')
  await expect(frame.locator('video')).toHaveCount(1)
})

test('the viewer page reports its room to the app when it closes', async ({ app }) => {
  const { phone } = await openViewer(app)
  expect(await app.evaluate(() => window.__heyue!.navigateBack())).toBe('ok')
  await expect.poll(() => app.evaluate(() => window.__heyue!.received.liveChatRoomUpdated ?? []))
    .toEqual([[{ roomNo: phone.roomNo, liveId: String(phone.id) }]])
})
