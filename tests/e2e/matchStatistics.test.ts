// The 统计 tab of a match detail page in the browser: its sections, the stored count choices, folding, leaving
// and coming back, the experts' rows and a goal that loads everything again.
import type { Page } from '@playwright/test'
import { test, expect, openApp, storeToken, topPage } from './fixtures'

const SECTIONS = ['赛前数据', '联赛积分排名', '专家推荐', '对赛往绩', '近期战绩', '伤停情况', '赛前简报', '半全场胜负', '联赛走势', '转会信息']
const FOUR_LOADS = ['/app/ball/match/tongji/historyandzhanji', '/app/ball/match/tongji/jifen', '/app/ball/match/tongji/saiqianindex', '/app/ball/match/ai/prenews']

async function caseMatch(page: Page, name: string): Promise<{ id: number; namiId: number }> {
  const res = await page.request.post('/fake/match/cases', { data: { name } })
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { result: { id: number; namiId: number } }).result
}

/** Counts the requests of each path from now on. */
function countRequests(page: Page, paths: readonly string[]): Record<string, number> {
  const counts = Object.fromEntries(paths.map((p) => [p, 0]))
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api/, '')
    if (path in counts) counts[path] += 1
  })
  return counts
}

async function openDetail(page: Page, id: number): Promise<void> {
  await openApp(page, `pages/match/matchDetail?matchId=${id}`)
  await expect(sectionTitles(page)).toHaveText(SECTIONS)
}

const sectionTitles = (page: Page) => topPage(page).locator('.detail-body--statistics .collapsible-section__title')
const section = (page: Page, title: string) => topPage(page).locator('.collapsible-section').filter({ has: page.locator('.collapsible-section__title', { hasText: title }) })
const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => { const raw = window.localStorage.getItem(k); return raw === null ? null : JSON.parse(raw) as unknown }, key)

/** Picks a row of the open one-column picker and confirms it. */
async function pick(page: Page, text: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .option-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toHaveCount(0)
}

test('the sections stand in order; the 对赛往绩 count is stored, kept over a reload and gone after a login', async ({ app }) => {
  const { id } = await caseMatch(app, 'h2h-eight-one-win')
  await openDetail(app, id)
  const duisai = section(app, '对赛往绩')
  await expect(duisai.locator('.history-table__line')).toHaveCount(5)

  await duisai.locator('.history-block__count').click()
  await pick(app, '近20场')
  await expect(duisai.locator('.history-table__line')).toHaveCount(8)
  await expect(duisai.locator('.history-block__summary')).toContainText('胜率13%')
  expect(await storedValue(app, 'DuisaiMatchCount')).toEqual({ text: '近20场', value: 20 })

  await app.reload()
  await expect(sectionTitles(app)).toHaveText(SECTIONS)
  await expect(duisai.locator('.history-block__count')).toHaveText('近20场')
  await expect(duisai.locator('.history-table__line')).toHaveCount(8)

  await openApp(app, 'pages/login')
  await topPage(app).getByRole('button', { name: '密码登录' }).click()
  await topPage(app).getByPlaceholder('请输入手机号', { exact: true }).fill('13800000001')
  await topPage(app).getByPlaceholder('请输入密码', { exact: true }).fill('abc12345')
  await topPage(app).locator('.login-agreement').click({ position: { x: 5, y: 5 } })
  await topPage(app).getByRole('button', { name: '注册/登录' }).click()
  await expect.poll(() => storedValue(app, 'token')).toEqual(expect.any(String))
  expect(await storedValue(app, 'DuisaiMatchCount')).toBeNull()
})

test('the two 近期战绩 blocks keep their own counts and competition filters', async ({ app }) => {
  const { id } = await caseMatch(app, 'recent-mixed')
  await openDetail(app, id)
  const home = section(app, '近期战绩').locator('.jinqi__home')
  const away = section(app, '近期战绩').locator('.jinqi__away')
  await expect(home.locator('.history-table__line')).toHaveCount(10)

  await home.locator('.history-block__count').click()
  await pick(app, '近5场')
  await away.locator('.history-block__count').click()
  await pick(app, '近20场')
  await expect(home.locator('.history-table__line')).toHaveCount(5)
  await expect(away.locator('.history-table__line')).toHaveCount(14)
  expect(await storedValue(app, 'jinqiMatchCount')).toEqual({ text: '近5场', value: 5 })
  expect(await storedValue(app, 'jinqiAwayMatchCount')).toEqual({ text: '近20场', value: 20 })

  await home.locator('.history-block__competition').click()
  await pick(app, '杯赛')
  await expect(home.locator('.history-block__competition')).toHaveText('杯赛')
  const competitions = await home.locator('.history-table__competition').allTextContents()
  expect(competitions.length).toBeGreaterThan(0)
  expect(new Set(competitions)).toEqual(new Set(['杯赛']))
  await expect(away.locator('.history-block__competition')).toHaveText('全部赛事')
  await expect(away.locator('.history-table__line')).toHaveCount(14)

  await app.reload()
  await expect(sectionTitles(app)).toHaveText(SECTIONS)
  await expect(home.locator('.history-block__count')).toHaveText('近5场')
  await expect(away.locator('.history-block__count')).toHaveText('近20场')
  await expect(home.locator('.history-block__competition')).toHaveText('全部赛事')
})

test('only the arrow folds a section; 赛况 and back makes the tab anew, loaded again and all open', async ({ app }) => {
  const { id } = await caseMatch(app, 'h2h-eight-one-win')
  const counts = countRequests(app, FOUR_LOADS)
  await openDetail(app, id)
  const jinqi = section(app, '近期战绩')
  const body = jinqi.locator('.collapsible-section__body')
  await jinqi.locator('.collapsible-section__title').click()
  await expect(body).toBeVisible()
  await jinqi.locator('.collapsible-section__arrow').click()
  await expect(body).toBeHidden()
  const before = { ...counts }
  for (const path of FOUR_LOADS) expect(before[path]).toBeGreaterThan(0)

  await topPage(app).locator('.detail-tabs .van-tab', { hasText: '赛况' }).click()
  await expect(sectionTitles(app)).toHaveCount(0)
  await topPage(app).locator('.detail-tabs .van-tab', { hasText: '统计' }).click()
  await expect(sectionTitles(app)).toHaveText(SECTIONS)
  await expect(body).toBeVisible()
  await expect(topPage(app).locator('.collapsible-section__arrow.van-icon-arrow-down')).toHaveCount(0)
  await expect.poll(() => FOUR_LOADS.every((path) => counts[path] > before[path])).toBe(true)
})

test('an expert row opens the expert\'s profile', async ({ app }) => {
  const { id } = await caseMatch(app, 'h2h-eight-one-win')
  await openDetail(app, id)
  await section(app, '专家推荐').locator('.zhuanjia__row').first().click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/expert/expertDetail')
  expect(new URL(app.url()).hash).toContain('id=1002')
})

test('for a user logged in before the start, a goal of the match runs the four loads again', async ({ app }) => {
  await storeToken(app, 'demo-token-fan')
  const first = await app.request.post('/fake/match/live', { data: { type: 1, side: 'home' } })
  const { id } = ((await first.json()) as { result: { event: { id: number } } }).result.event
  const counts = countRequests(app, FOUR_LOADS)
  await openDetail(app, id)
  await expect.poll(() => FOUR_LOADS.every((path) => counts[path] > 0)).toBe(true)
  const before = { ...counts }
  // Goals until the messaging service has the app in its group and the page loads the match again.
  await expect.poll(async () => {
    await app.request.post('/fake/match/live', { data: { matchId: id, type: 1, side: 'away' } })
    return FOUR_LOADS.every((path) => counts[path] > before[path])
  }, { intervals: [500, 1000, 1500], timeout: 20_000 }).toBe(true)
  await expect(sectionTitles(app)).toHaveText(SECTIONS)
})
