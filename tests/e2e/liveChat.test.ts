import type { Page } from '@playwright/test'
import { test, expect, failPath, openApp, settled, storeToken, topPage } from './fixtures'

const FAN_TOKEN = 'demo-token-fan'

async function loggedIn(page: Page): Promise<void> {
  await storeToken(page, FAN_TOKEN)
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', JSON.stringify({ userId: 1001, nickName: '球迷小王' }))
  })
}

async function liveMatch(page: Page): Promise<{ id: number }> {
  const reply = await page.request.get('/api/app/ball/match/today5/list?pageNum=1&pageSize=3000')
  return ((await reply.json()) as { rows: Array<{ id: number; statusId: number }> }).rows.find((r) => r.statusId === 2)!
}

const setRooms = (page: Page, matchId: number, rooms: unknown[]) => page.request.post('/fake/match/rooms', { data: { matchId, rooms } })
const textRow = (key: string, text: string, nickName: string, extra = {}) => ({
  From_Account: `u-${key}`, IsSystemMsg: 0, MsgBody: [{ MsgType: 'TIMTextElem', MsgContent: { Text: text } }], MsgKey: key, MsgSeq: 1, MsgTime: 1, nickName, ...extra,
})
/** Rows are served newest first: the last one handed over comes first. */
const addHistory = (page: Page, roomNo: string, rows: unknown[]) => page.request.post('/fake/live/history', { data: { roomNo, rows } })
const peerSays = (page: Page, roomNo: string, text: string, nick: string) =>
  page.request.post(`/fake/im/groups/${roomNo}/text`, { data: { text, from: `peer-${nick.length}`, nick } })

const chat = (page: Page) => topPage(page).locator('.chat-panel')
const rows = (page: Page) => chat(page).locator('.chat-row')
const input = (page: Page) => chat(page).locator('textarea')

async function openChat(page: Page, matchId: number): Promise<void> {
  await openApp(page, `pages/match/matchDetail?matchId=${matchId}`)
  await topPage(page).locator('.detail-tabs .van-tab', { hasText: '聊天' }).click()
  await expect(chat(page)).toBeVisible()
}

/** Waits until the fan's page is a member of the room on the chat service. */
async function joined(page: Page, roomNo: string): Promise<void> {
  await expect.poll(async () => {
    const state = (await (await page.request.post('/fake/im/state')).json()) as { result: { groups: Array<{ groupID: string; members: string[] }> } }
    return state.result.groups.some((g) => g.groupID === roomNo && g.members.includes('1001'))
  }).toBe(true)
}

test('a logged-in fan reads the live room’s history, hears peers, and sends', async ({ app }) => {
  await loggedIn(app)
  const match = await liveMatch(app)
  await setRooms(app, match.id, [{ id: 71, roomNo: 'room-a', status: 0 }, { id: 72, roomNo: 'room-b', status: 1 }])
  await addHistory(app, 'room-b', [
    textRow('h1', '第一条', '3-甲'),
    { From_Account: '@TIM#SYSTEM', IsSystemMsg: 1, MsgBody: [{ MsgType: 'TIMTextElem', MsgContent: { Text: '系统消息' } }], MsgKey: 'sys' },
    textRow('h2', '<img src=x onerror=alert(1)>', '2-乙'),
  ])
  await app.request.post('/fake/im/echo', { data: { on: true } })
  await openChat(app, match.id)

  await expect(rows(app)).toHaveText(['甲:第一条', '乙:<img src=x onerror=alert(1)>'])
  await expect(chat(app).locator('.chat-row img:not(.chat-row__badge)')).toHaveCount(0)
  await joined(app, 'room-b')

  await peerSays(app, 'room-b', '看好主队', '-1 - 专家A')
  await peerSays(app, 'room-b', '稳了', '12-老王')
  await peerSays(app, 'room-a', '别的房间', '1-丙')
  await expect(rows(app)).toHaveCount(4)
  await expect(rows(app).nth(2)).toHaveText('专家A:看好主队')
  await expect(rows(app).nth(2).locator('img')).toHaveAttribute('src', '/static/images/mine/renzhengzhuanjia.png')
  await expect(rows(app).nth(3).locator('img')).toHaveAttribute('src', '/static/images/mine/vip1.png')

  await expect(chat(app).getByRole('button', { name: '发送' })).toHaveCount(0)
  await input(app).fill('  hello  ')
  await chat(app).getByRole('button', { name: '发送' }).click()
  await expect(rows(app).last()).toHaveText('我:hello')
  await expect(input(app)).toHaveValue('')
  await settled(app)
  await expect(rows(app).filter({ hasText: 'hello' })).toHaveCount(1)
  await expect(rows(app)).toHaveCount(5)
  // The history keeps what was said in the room, the fan's own line too.
  const history = (await (await app.request.get('/api/app/match/live/getHistoryMsg?roomNo=room-b')).json()) as { data: Array<{ MsgKey: string; MsgBody: Array<{ MsgContent: { Text: string } }> }> }
  expect(history.data[0].MsgBody[0].MsgContent.Text).toBe('hello')
  expect(await rows(app).last().getAttribute('id')).toBe(`msg-${history.data[0].MsgKey}`)

  // After the forced logins of the chat, match events still reach the page.
  const goals = topPage(app).locator('.detail-header__goals').first()
  const before = Number(await goals.innerText())
  await app.request.post('/fake/match/live', { data: { matchId: match.id, type: 1, side: 'home' } })
  await expect(goals).toHaveText(String(before + 1))
  // The new record reruns the room's start; the room is the same, so its lines stay, none twice.
  await settled(app)
  await expect(rows(app)).toHaveCount(5)
})

test('a guest sees the history, no live message, and one login prompt', async ({ app }) => {
  const match = await liveMatch(app)
  await setRooms(app, match.id, [{ id: 81, roomNo: 'room-g', status: 1 }])
  await addHistory(app, 'room-g', [textRow('g1', '欢迎', '1-丁')])
  await openChat(app, match.id)
  await expect(rows(app)).toHaveText(['丁:欢迎'])
  await peerSays(app, 'room-g', '游客看不到', '1-戊')
  await input(app).click()
  await expect(app.getByText('登录提示')).toHaveCount(1)
  await expect(input(app)).not.toBeFocused()
  await app.getByRole('button', { name: '暂不登录' }).click()
  await settled(app)
  await expect(rows(app)).toHaveCount(1)
})

test('the viewer page’s room update resumes the room unless it names another', async ({ app }) => {
  await loggedIn(app)
  const match = await liveMatch(app)
  await setRooms(app, match.id, [{ id: 91, roomNo: 'room-r', status: 1 }])
  await openChat(app, match.id)
  await joined(app, 'room-r')
  await addHistory(app, 'room-r', [textRow('r1', '后来的', '1-己')])
  const history = app.waitForRequest((r) => r.url().includes('getHistoryMsg'), { timeout: 1000 }).then(() => true, () => false)
  await app.evaluate(() => window.__heyue?.emit('liveChatRoomUpdated', { roomNo: 'other', liveId: 1 }))
  expect(await history).toBe(false)
  await expect(rows(app)).toHaveCount(0)
  await app.evaluate(() => window.__heyue?.emit('liveChatRoomUpdated', { roomNo: '', liveId: 91 }))
  await expect(rows(app)).toHaveText(['己:后来的'])

  // Each show of the detail page resumes the room: joined again, and the history's new lines added.
  await addHistory(app, 'room-r', [textRow('r2', '回来后', '1-庚')])
  await topPage(app).locator('.detail-nav__title').click()
  await expect(topPage(app).locator('.match-detail')).toHaveCount(0)
  await app.evaluate(() => window.__heyue!.navigateBack())
  await expect(rows(app)).toHaveText(['己:后来的', '庚:回来后'])
})

test('the panel fills the screen below the tabs, its input bar at the bottom', async ({ app }) => {
  await loggedIn(app)
  const match = await liveMatch(app)
  await setRooms(app, match.id, [{ id: 95, roomNo: 'room-l', status: 1 }])
  await openChat(app, match.id)
  const viewport = app.viewportSize()!
  const bar = (await chat(app).locator('.chat-input-bar').boundingBox())!
  expect(Math.round(bar.y + bar.height)).toBe(viewport.height)
  const list = (await chat(app).locator('.chat-list').boundingBox())!
  const notice = (await chat(app).locator('.chat-notice').boundingBox())!
  expect(Math.round(list.y + list.height)).toBe(viewport.height)
  expect(Math.round(notice.y + notice.height)).toBe(Math.round(list.y))
})

test('a goal that brings a new room while the old room’s history is held never shows the old lines', async ({ app }) => {
  await loggedIn(app)
  const match = await liveMatch(app)
  await setRooms(app, match.id, [{ id: 61, roomNo: 'room-old', status: 1 }])
  await addHistory(app, 'room-old', [textRow('o1', '旧房间', '1-旧')])
  await addHistory(app, 'room-new', [textRow('n1', '新房间', '1-新')])
  await failPath(app, { path: '/app/match/live/getHistoryMsg', delay: 3000, times: 1 })
  const held = app.waitForRequest((r) => r.url().includes('roomNo=room-old'))
  await openChat(app, match.id)
  await held
  await setRooms(app, match.id, [{ id: 62, roomNo: 'room-new', status: 1 }])
  await app.request.post('/fake/match/live', { data: { matchId: match.id, type: 1, side: 'home' } })
  await expect(rows(app)).toHaveText(['新:新房间'])
  await app.waitForResponse((r) => r.url().includes('roomNo=room-old'), { timeout: 10_000 }).catch(() => undefined)
  await settled(app)
  await expect(rows(app)).toHaveText(['新:新房间'])
})
