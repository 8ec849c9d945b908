import type { Locator, Page } from '@playwright/test'
import { test, expect, failPath, openApp, pullDown, storeToken, topPage } from './fixtures'

const allRows = (page: Page) => topPage(page).locator('.swiper-list-item[data-tab="0"] .match-row')
const topTab = (page: Page, label: string) => topPage(page).locator('.top-tabs .van-tab', { hasText: label })
const action = (page: Page, label: string) => topPage(page).locator('.action-row .action', { hasText: label })
const chips = (page: Page, tab: string): Locator => topPage(page).locator(`.filter-${tab} .filter-chip`)

interface CompactRow { id: number; asia_odds: string; cid: number }
async function todayRows(page: Page): Promise<CompactRow[]> {
  const reply = await page.request.get('/api/app/ball/match/today5/list?pageNum=1&pageSize=3000')
  return ((await reply.json()) as { rows: CompactRow[] }).rows
}
const onHandicapLine = (rows: CompactRow[], line: string) => rows.filter((r) => r.asia_odds.split(',')[1] === line).length

async function openFilter(page: Page): Promise<void> {
  await topPage(page).locator('.match-tabs .match-tab', { hasText: '筛选' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/match/filter')
}

async function confirmFilter(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/main/match')
}

test.describe('filter page and the match tab', () => {
  test('one handicap line, then none, then changes left unconfirmed', async ({ app }) => {
    await openApp(app)
    await expect(allRows(app).first()).toBeVisible()
    const today = await todayRows(app)

    await openFilter(app)
    await topTab(app, '数据').click()
    await expect(chips(app, 'data').first()).toBeVisible()
    // Everything is chosen at first; 反选 leaves nothing, then one line is picked.
    await action(app, '反选').click()
    await expect(topPage(app).locator('.summary .count')).toHaveText('0')
    const quarter = chips(app, 'data').filter({ hasText: /^0\/0\.5\[\d+\]$/ })
    const quarterCount = Number((await quarter.textContent())!.match(/\[(\d+)\]/)![1])
    expect(quarterCount).toBe(onHandicapLine(today, '0.25'))
    await quarter.click()
    await expect(topPage(app).locator('.summary .count')).toHaveText(String(quarterCount))
    await confirmFilter(app)
    await expect(allRows(app)).toHaveCount(quarterCount)

    // The filter page opens on 数据 again; with no line chosen no row remains.
    await openFilter(app)
    await expect(topTab(app, '数据')).toHaveClass(/van-tab--active/)
    await expect(chips(app, 'data').filter({ hasText: /^0\/0\.5/ })).toHaveClass(/is-selected/)
    await chips(app, 'data').filter({ hasText: /^0\/0\.5/ }).click()
    await confirmFilter(app)
    await expect(allRows(app)).toHaveCount(0)

    // Back without "确定": the new line applies, still as an odds-line filter, not by competition.
    await openFilter(app)
    await chips(app, 'data').filter({ hasText: /^0\.5\[\d+\]$/ }).click()
    await topTab(app, '赛事').click()
    await action(app, '热门').click()
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
    await expect(allRows(app)).toHaveCount(onHandicapLine(today, '0.5'))
    expect(await app.evaluate(() => localStorage.getItem('filter_current'))).toBe(JSON.stringify(JSON.stringify('data')))
  })

  test('a competition chosen with its hot twin narrows the list to it', async ({ app }) => {
    await openApp(app)
    await expect(allRows(app).first()).toBeVisible()
    const today = await todayRows(app)
    await openFilter(app)
    await expect(chips(app, 'match').first()).toBeVisible()
    await action(app, '反选').click()
    const premier = chips(app, 'match').filter({ hasText: /^英超/ })
    await expect(premier).toHaveCount(2)
    await premier.first().click()
    await expect(premier.nth(1)).toHaveClass(/is-selected/)
    await confirmFilter(app)
    await expect(allRows(app)).toHaveCount(today.filter((r) => r.cid === 82).length)
    await expect(allRows(app).locator('.match-row-comp').first()).toHaveText('英超')
  })
})

test.describe('competition database', () => {
  test('a tile opens its competition list, titled with its name, and the next page comes on scrolling', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await openApp(app, 'pages/main/database')
    const tile = topPage(app).locator('.db-today-tile').first()
    await expect(tile).toContainText('今日')
    const name = (await tile.locator('.db-tile-name').textContent())!
    await tile.click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/list')
    await expect(topPage(app).locator('.shell-navbar-title')).toHaveText(name)
    const rows = topPage(app).locator('.match-row')
    await expect(rows).toHaveCount(30)
    await expect(topPage(app).locator('.load-footer')).toHaveAttribute('data-status', 'loadmore')
    await topPage(app).locator('.shell-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(42)
    await expect(topPage(app).locator('.load-footer')).toHaveAttribute('data-status', 'nomore')

    // A follow leaves the row where it was, with its star filled.
    const row = rows.nth(3)
    const teams = await row.locator('.match-row-teams').textContent()
    await row.locator('.match-row-star').click()
    await expect(app.locator('.van-toast')).toContainText('关注成功')
    await expect(rows.nth(3).locator('.match-row-teams')).toHaveText(teams!)
    await expect(rows.nth(3).locator('.match-row-star .van-icon-star')).toHaveCount(1)
  })

  test('a quick double tap on a tile opens its list once', async ({ app }) => {
    await openApp(app, 'pages/main/database')
    const tile = topPage(app).locator('.db-today-tile').first()
    await expect(tile).toContainText('今日')
    await tile.dblclick()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/list')
    await expect(topPage(app).locator('.match-row').first()).toBeVisible()
    await expect(app.locator('.shell-page[data-route="pages/match/list"]')).toHaveCount(1)
    await topPage(app).locator('.shell-navbar-back').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/database')
  })

  test('the region tabs and the country menu', async ({ app }) => {
    await openApp(app, 'pages/main/database')
    const page = topPage(app)
    await expect(page.locator('.db-section-title').first()).toBeVisible()
    await page.locator('.db-region-row .region-tab', { hasText: '欧洲' }).click()
    await expect(page.locator('.db-section-title')).toHaveText(['英格兰', '西班牙', '意大利', '德国', '法国', '欧洲'])
    await page.locator('.db-panel-menu .country-item', { hasText: '德国' }).click()
    // The fixed menu takes over and marks the country; its section sits under the sticky stack.
    await expect(page.locator('.db-fixed-menu .country-item.is-active')).toHaveText('德国')
    await expect(page.locator('.db-region-copy')).toBeVisible()
    const stackBottom = await page.locator('.db-sticky-stack').evaluate((el) => el.getBoundingClientRect().bottom)
    await expect.poll(() => page.locator('.db-section', { hasText: '德国' }).evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(Math.round(stackBottom))
    // Flung to the end, the last country still shows under the stack, not an empty panel.
    await page.locator('.db-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(page.locator('.db-fixed-menu .country-item.is-active')).toHaveText('欧洲')
    await expect.poll(() => page.locator('.db-section', { hasText: '欧洲' }).evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(Math.round(stackBottom))
    await page.locator('.db-pill', { hasText: '今日赛事' }).click()
    await expect.poll(() => page.locator('.db-scroll').evaluate((el) => el.scrollTop)).toBe(0)
    await expect(page.locator('.db-fixed-menu')).toHaveCount(0)
  })
})

test.describe('competition match list', () => {
  test('a failed first page shows the empty state, and a pull-to-refresh loads it again', async ({ app }) => {
    await failPath(app, { path: '/app/ball/tournament/competition/match/list', code: 500, msg: '服务器忙', times: 1 })
    await openApp(app, 'pages/match/list?competitionId=82')
    const page = topPage(app)
    await expect(app.locator('.van-toast')).toContainText('加载失败')
    await expect(page.locator('.list-empty')).toContainText('暂无比赛')
    await pullDown(app)
    await expect(page.locator('.match-row')).toHaveCount(30)
    await expect(page.locator('.load-footer')).toHaveAttribute('data-status', 'loadmore')
  })
})
