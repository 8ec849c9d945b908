// The 聊天 tab open for a logged-in fan while 20 text messages a second arrive in the room for 60 s, in headless
// Chromium with the CPU slowed down 4 times: tasks over 50 ms, and the newest line in view at the end.
// Run: npm run build:test && npx tsx bench/liveChat.ts
import { report, runInBrowser } from './preview.ts'

const PER_SECOND = Number(process.env.BENCH_RATE ?? 20)
const SECONDS = Number(process.env.BENCH_SECONDS ?? 60)
const LONG_TASK_MS = 50
const ROOM = 'bench-room'

const WATCH_TASKS = `
  window.localStorage.setItem('kaTide_hasLaunchedAppGuide', 'true')
  window.localStorage.setItem('token', JSON.stringify('demo-token-fan'))
  window.localStorage.setItem('userInfo', JSON.stringify({ userId: 1001, nickName: '球迷小王' }))
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
`

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

void runInBrowser('dist-test', 'test', async (server, browser) => {
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  let ok = true
  await post('/fake/reset', {})
  const list = await (await fetch(`${server.url}/api/app/ball/match/today5/list?pageNum=1&pageSize=3000`)).json() as { rows: Array<{ id: number; statusId: number }> }
  const match = list.rows.find((r) => r.statusId === 2) ?? list.rows[0]
  await post('/fake/match/rooms', { matchId: match.id, rooms: [{ id: 9001, roomNo: ROOM, status: 1 }] })

  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(WATCH_TASKS)
  await page.goto(`${server.url}/#/pages/match/matchDetail?matchId=${match.id}`)
  await page.locator('.shell-page.is-top .detail-tabs .van-tab', { hasText: '聊天' }).click({ timeout: 60_000 })
  for (let i = 0; i < 300; i++) {
    const state = await (await post('/fake/im/state', {})).json() as { result: { groups: Array<{ groupID: string; members: string[] }> } }
    if (state.result.groups.some((g) => g.groupID === ROOM && g.members.includes('1001'))) break
    await sleep(100)
  }
  // Two seconds of messages first, so that code compiled and pictures decoded on first use are not counted.
  for (let i = 0; i < PER_SECOND * 2; i++) {
    void post(`/fake/im/groups/${ROOM}/text`, { text: `预热 ${i}`, from: `peer${i % 40}`, nick: `${i % 7}-球迷${i % 40}` })
    await sleep(1000 / PER_SECOND)
  }
  await page.waitForTimeout(2000)
  const since = await page.evaluate(() => performance.now())

  const total = PER_SECOND * SECONDS
  const started = Date.now()
  for (let sent = 0; sent < total; sent++) {
    void post(`/fake/im/groups/${ROOM}/text`, { text: `第 ${sent + 1} 条：这场比赛真精彩`, from: `peer${sent % 40}`, nick: `${sent % 7}-球迷${sent % 40}` })
    await sleep(Math.max(0, started + ((sent + 1) * 1000) / PER_SECOND - Date.now()))
  }
  const last = `第 ${total} 条：这场比赛真精彩`
  await page.locator('.chat-row', { hasText: last }).waitFor({ state: 'attached', timeout: 30_000 }).catch(async (err: unknown) => {
    console.log('lines listed:', await page.locator('.chat-row').count(), 'last:', await page.locator('.chat-row').last().innerText())
    throw err
  })
  await page.waitForTimeout(1000)
  const tasks = await page.evaluate((from) => (window as unknown as { __longTasks: Array<{ start: number; duration: number }> }).__longTasks
    .filter((t) => t.start >= from), since)
  const inView = await page.evaluate((text) => {
    const scroller = document.querySelector('.chat-list .paging-list')
    const row = [...document.querySelectorAll('.chat-row')].pop()
    if (!scroller || !row || !row.textContent?.includes(text)) return false
    const box = scroller.getBoundingClientRect()
    const r = row.getBoundingClientRect()
    return r.bottom <= box.bottom + 1 && r.top >= box.top
  }, last)
  const rows = await page.locator('.chat-row').count()

  if (tasks.length) console.log('long tasks (s after the start: ms):', tasks.map((t) => `${((t.start - since) / 1000).toFixed(1)}: ${Math.round(t.duration)}`).join(', '))
  console.log(`${total} messages in ${((Date.now() - started) / 1000).toFixed(1)} s, ${rows} lines listed, CPU slowed 4x`)
  const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0)
  ok = report('tasks over 50 ms while the messages came', tasks.length, '', '0', tasks.length === 0) && ok
  ok = report('longest task', longest, 'ms', `<= ${LONG_TASK_MS} ms`, longest <= LONG_TASK_MS) && ok
  ok = report('newest line in view at the end', inView ? 1 : 0, '', '1', inView) && ok
  await context.close()
  return ok
})
