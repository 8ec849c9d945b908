// The 赛况 tab of a running match and the odds history page it opens.
import { test, expect, failPath, openApp, storeToken, topPage } from './fixtures'
import type { Page } from '@playwright/test'

interface Ids { id: number; namiId: number }

async function caseIds(page: Page, name: string): Promise<Ids> {
  const res = await page.request.post('/fake/match/cases', { data: { name } })
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { result: Ids }).result
}

async function openStatusTab(page: Page, ids: Ids): Promise<void> {
  await openApp(page, `pages/match/matchDetail?matchId=${ids.id}`)
  await topPage(page).locator('.van-tab', { hasText: '赛况' }).click()
  await expect(topPage(page).locator('.match-status')).toBeVisible()
}

const table = (page: Page, market: string) => topPage(page).locator(`.odds-table--${market}`)
const half = (page: Page, market: string, index: number) => table(page, market).locator('.subsection__option').nth(index)

test('赛况 of a running match draws every block and the momentum chart; a clip previews its animation', async ({ app }) => {
  const ids = await caseIds(app, 'running')
  await openStatusTab(app, ids)
  const tab = topPage(app)
  for (const block of ['.match-update', '.jincheng', '.odds-table--asia', '.odds-table--bs', '.odds-table--cr', '.shijian', '.jishutongji']) {
    await expect(tab.locator(block)).toBeVisible()
  }
  await expect(tab.locator('.jinqiufenbu')).toHaveCount(2)
  await expect(tab.locator('.jincheng__chart svg path').first()).toBeAttached()
  await expect(tab.locator('.match-status__empty')).toHaveCount(0)

  // The newest goal comes first; its card opens the animation full screen.
  const clips = (await (await app.request.get(`/api/app/ball/match/saikuang/gif?matchId=${ids.namiId}`)).json()) as { data: Array<{ gif: string }> }
  await tab.locator('.match-update__card').first().click()
  await expect(app.locator('.van-image-preview img').first()).toHaveAttribute('src', clips.data[clips.data.length - 1].gif)
})

test('a 总进球 row under 半场 opens the half-time history of 皇冠, whose time column switches to dates', async ({ app }) => {
  const ids = await caseIds(app, 'running')
  await openStatusTab(app, ids)
  await half(app, 'bs', 1).click()
  await expect(half(app, 'bs', 1)).toHaveClass(/subsection__option--active/)
  const history = app.waitForRequest((r) => r.url().includes('/app/ball/match/odds/half/history') && r.url().includes('type=bs'))
  await table(app, 'bs').locator('.odds-table__row').first().click()
  await history

  const page = topPage(app)
  await expect(page.locator('.index-detail__company--chosen')).toHaveText('皇***')
  await expect(page.locator('.van-tab--active')).toHaveText('总进球')
  await expect(page.locator('.index-detail__row').first()).toBeVisible()
  await expect(page.locator('.index-detail__time-head')).toHaveText('倒计时/时间')
  await expect(page.locator('.index-detail__time').first()).toHaveText(/^\d*'$/)
  await page.locator('.index-detail__time-head').click()
  await expect(page.locator('.index-detail__time-head')).toHaveText('日期/时间')
  await expect(page.locator('.index-detail__time').first()).toHaveText(/^\d\d-\d\d \d\d:\d\d$/)
})

test('a slow reply for the first bookmaker does not replace the next one\'s rows', async ({ app }) => {
  const ids = await caseIds(app, 'running')
  const rows = (score: string, count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, odds: '0.9,2.5,0.95', playDuration: String(i), createTime: '2026-03-05 21:07:00', score }))
  await app.request.post('/fake/answer', { data: { path: '/app/ball/match/odds/history', query: { companyId: '3' }, data: rows('3-3', 1) } })
  await app.request.post('/fake/answer', { data: { path: '/app/ball/match/odds/history', query: { companyId: '2' }, data: rows('2-2', 4) } })
  await failPath(app, { path: '/app/ball/match/odds/history', delay: 2500, times: 1 })

  await openApp(app, `pages/match/indexDetail?matchId=${ids.namiId}&companyId=3&type=asia&activeHalf=0`)
  const page = topPage(app)
  const slow = app.waitForResponse((r) => r.url().includes('companyId=3'))
  await page.locator('.index-detail__company', { hasText: 'B***5' }).click()
  await expect(page.locator('.index-detail__row')).toHaveCount(4)
  await slow
  await expect(page.locator('.index-detail__row')).toHaveCount(4)
  await expect(page.locator('.index-detail__row').first()).toContainText('2-2')
})

test('a goal while a table shows 半场 reloads the tab: back at 全场, with one more incident', async ({ app }) => {
  await storeToken(app, 'demo-token-fan')
  const ids = await caseIds(app, 'running')
  await openStatusTab(app, ids)
  await app.evaluate(() => window.__heyue!.listen('im:matchUpdate'))
  const received = () => app.evaluate(() => (window.__heyue!.received['im:matchUpdate'] ?? []).length)
  // A corner of this match changes nothing on the page; once one is passed on, the app hears the group.
  await expect.poll(async () => {
    await app.request.post('/fake/im/groups/HEYUE_MATCH_EVENTS/custom', { data: { data: JSON.stringify({ type: 2, matchId: ids.namiId }) } })
    return received()
  }, { intervals: [300, 500, 1000], timeout: 15_000 }).toBeGreaterThan(0)

  const incidents = topPage(app).locator('.shijian__row')
  const before = await incidents.count()
  await half(app, 'asia', 1).click()
  await expect(half(app, 'asia', 1)).toHaveClass(/subsection__option--active/)
  const res = await app.request.post('/fake/match/live', { data: { matchId: ids.id, type: 1, side: 'home' } })
  expect(res.ok()).toBe(true)
  await expect(incidents).toHaveCount(before + 1)
  await expect(half(app, 'asia', 0)).toHaveClass(/subsection__option--active/)
})
