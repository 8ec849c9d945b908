import type { Locator, Page } from '@playwright/test'
import { test, expect, failPath, openApp, settled, storeToken, topPage } from './fixtures'

const FAN_ID = 1001

function pane(page: Page, tab: number): Locator {
  return topPage(page).locator(`.swiper-list-item[data-tab="${tab}"]`)
}
const rowsOf = (page: Page, tab: number) => pane(page, tab).locator('.match-row')
/**
 * The rows of a pane that show the same match as a row elsewhere: the same kick-off and teams. Lists differ in the
 * team names they show (short on the all list, full on the followed list), so a name need only hold the other.
 */
async function sameMatchIn(page: Page, tab: number, row: Locator): Promise<Locator> {
  const team = (side: string) => `.match-row-${side} .match-row-team`
  const [home, away, kickoff] = await Promise.all([team('home'), team('away'), '.match-row-kickoff'].map((cell) => row.locator(cell).textContent()))
  return rowsOf(page, tab)
    .filter({ has: page.locator(`.match-row-kickoff:text-is("${kickoff}")`) })
    .filter({ has: page.locator(`${team('home')}:has-text("${home}")`) })
    .filter({ has: page.locator(`${team('away')}:has-text("${away}")`) })
}
const listTab = (page: Page, label: string) => topPage(page).locator('.match-tabs .match-tab', { hasText: label })

/** A finger swipe from right to left across the element, as the phone's touch screen sends it. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) })
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * (0.8 - step * 0.1)) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Notes each move of the lists' track from now on: a slide changes its position under the swipe's 300 ms
 * transition, a jump changes it with none. Resolves a reader of the moves seen so far.
 */
async function watchTrackMoves(page: Page): Promise<() => Promise<string[]>> {
  await topPage(page).locator('.match-swiper .van-swipe__track').evaluate((track: HTMLElement) => {
    const moves: string[] = []
    let position = track.style.transform
    ;(window as unknown as { __trackMoves: string[] }).__trackMoves = moves
    new MutationObserver(() => {
      if (track.style.transform === position) return
      position = track.style.transform
      moves.push(track.style.transitionDuration === '300ms' ? 'slide' : 'jump')
    }).observe(track, { attributes: true, attributeFilter: ['style'] })
  })
  return () => page.evaluate(() => (window as unknown as { __trackMoves: string[] }).__trackMoves)
}

/** A returning user: token and user record in storage before the app starts. */
async function loggedIn(page: Page): Promise<void> {
  await storeToken(page, 'demo-token-fan')
  await page.addInitScript((userId) => {
    if (!window.localStorage.getItem('userInfo')) window.localStorage.setItem('userInfo', JSON.stringify({ userId, nickName: '球迷小王' }))
  }, FAN_ID)
}

/** The fan has a won prize and a back-end pop-up waiting: closes both, the prize first. */
async function closePopUps(page: Page): Promise<void> {
  await topPage(page).locator('.win-popup-close').click()
  await topPage(page).locator('.server-popup-close').click()
  await expect(page.locator('.shell-tabbar')).not.toHaveClass(/is-hidden/)
}

interface CompactRow { id: number; rmd: number; jz: number; mt: string; fl: number; statusId: number }
async function todayRows(page: Page): Promise<CompactRow[]> {
  const reply = await page.request.get(`/api/app/ball/match/today5/list?pageNum=1&pageSize=3000&userId=${FAN_ID}`)
  return ((await reply.json()) as { rows: CompactRow[] }).rows
}

test.describe('first launch', () => {
  test.use({ guideSeen: false })

  test('the guide hides the tab bar, opens the lists from its last picture and never shows again', async ({ app }) => {
    await openApp(app)
    const guide = topPage(app).locator('.match-guide')
    await expect(guide).toBeVisible()
    await expect(app.locator('.shell-tabbar')).toHaveClass(/is-hidden/)
    await expect(guide.getByRole('button', { name: '跳过' })).toBeVisible()
    await swipeLeft(app, guide)
    await swipeLeft(app, guide)
    await expect(guide.getByRole('button', { name: '跳过' })).toHaveCount(0)
    await guide.getByRole('button', { name: '立即开启' }).click()
    await expect(guide).toHaveCount(0)
    await expect(app.locator('.shell-tabbar')).not.toHaveClass(/is-hidden/)
    await expect(listTab(app, '全部')).toHaveAttribute('aria-current', 'true')
    await expect(rowsOf(app, 0).first()).toBeVisible()
    expect(await app.evaluate(() => window.localStorage.getItem('kaTide_hasLaunchedAppGuide'))).toBe('true')
    await app.reload()
    await expect(rowsOf(app, 0).first()).toBeVisible()
    await expect(topPage(app).locator('.match-guide')).toHaveCount(0)
  })
})

test.describe('match tab', () => {
  test('quick filters keep the matching rows and the filter item opens the filter page', async ({ app }) => {
    await openApp(app)
    const all = await todayRows(app)
    await expect(rowsOf(app, 0)).toHaveCount(Math.min(50, all.length))
    const bar = topPage(app).locator('.quick-filter-bar')
    await expect(bar).not.toHaveClass(/is-shown/)
    await topPage(app).getByRole('button', { name: '显示快速筛选' }).click()
    await expect(bar).toHaveClass(/is-shown/)
    await bar.getByRole('button', { name: '热门' }).click()
    await expect(rowsOf(app, 0)).toHaveCount(all.filter((r) => r.rmd >= 5).length)
    await bar.getByRole('button', { name: '竞足' }).click()
    await expect(rowsOf(app, 0)).toHaveCount(all.filter((r) => r.jz === 1).length)
    // The bar hides itself 3000 ms after it was last shown.
    await expect(bar).not.toHaveClass(/is-shown/, { timeout: 5000 })
    await topPage(app).getByRole('button', { name: '显示快速筛选' }).click()
    await bar.getByRole('button', { name: '筛选' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/filter')
    const pages = await app.evaluate(() => window.__heyue!.currentPages())
    expect(pages[1].query).toMatchObject({ filterType: '1' })
    // The filter store keeps its fields as JSON text.
    const stored = await app.evaluate(() => window.localStorage.getItem('filter_quickSelect'))
    expect(JSON.parse(stored!)).toBe(JSON.stringify('filter'))
  })

  test('the date strip loads the chosen day, and a slower reply for an earlier day is dropped', async ({ app }) => {
    await openApp(app)
    await listTab(app, '赛程').click()
    const strip = topPage(app).locator('.date-strip')
    await expect(strip.locator('.date-strip-day.is-active')).toContainText('今天')
    await expect(rowsOf(app, 2).first()).toBeVisible()
    const dayA = await strip.locator('.date-strip-day').nth(5).getAttribute('data-date')
    const dayB = await strip.locator('.date-strip-day').nth(9).getAttribute('data-date')
    await failPath(app, { path: '/app/ball/match/schedule', delay: 1500, times: 1 })
    const lateReplyForA = app.waitForResponse((r) => r.url().includes('/app/ball/match/schedule') && r.url().includes(`date=${dayA}`))
    await strip.locator('.date-strip-day').nth(5).click()
    await strip.locator('.date-strip-day').nth(9).click()
    await expect(strip.locator('.date-strip-day.is-active')).toHaveAttribute('data-date', dayB!)
    const kickoffOfB = dayB!.slice(5)
    await expect(rowsOf(app, 2).first().locator('.match-row-kickoff')).toContainText(kickoffOfB)
    // The delayed reply for day A comes after B's and changes nothing.
    await lateReplyForA
    await settled(app)
    const kickoffs = await rowsOf(app, 2).locator('.match-row-kickoff').allTextContents()
    expect(kickoffs.length).toBeGreaterThan(0)
    expect(kickoffs.every((text) => text.startsWith(kickoffOfB))).toBe(true)
    expect(kickoffs.some((text) => text.startsWith(dayA!.slice(5)))).toBe(false)
  })

  test('a follow on the all list shows on the followed list, and an unfollow there comes back to the all list', async ({ app }) => {
    await loggedIn(app)
    await openApp(app)
    await closePopUps(app)
    const rows = await todayRows(app)
    const target = rows.find((r) => !r.fl)!
    const index = rows.indexOf(target)
    const row = rowsOf(app, 0).nth(index)
    await expect(row).toBeVisible()
    await row.locator('.match-row-star').click()
    await expect(app.getByText('关注成功')).toBeVisible()
    await expect(row.locator('.van-icon-star')).toBeVisible()
    expect(await app.evaluate(() => window.localStorage.getItem('needRefreshFollowList'))).toBe('true')

    await listTab(app, '关注').click()
    const followed = await sameMatchIn(app, 1, row)
    await expect(followed).toHaveCount(1)
    const before = await rowsOf(app, 1).count()
    await followed.locator('.match-row-star').click()
    await expect(app.getByText('取消关注成功')).toBeVisible()
    await expect(rowsOf(app, 1)).toHaveCount(before - 1)

    await listTab(app, '全部').click()
    await expect(row.locator('.van-icon-star-o')).toBeVisible()
  })

  test('a tap on 关注 after a follow on the all list slides there and reloads the followed list once, with the match', async ({ app }) => {
    await loggedIn(app)
    await openApp(app)
    await closePopUps(app)
    await listTab(app, '关注').click()
    await expect(rowsOf(app, 1).first()).toBeVisible()
    await listTab(app, '全部').click()
    await expect(listTab(app, '全部')).toHaveClass(/is-active/)

    const rows = await todayRows(app)
    const target = rows.find((r) => !r.fl)!
    const row = rowsOf(app, 0).nth(rows.indexOf(target))
    await row.locator('.match-row-star').click()
    await expect(app.getByText('关注成功')).toBeVisible()
    const followed = await sameMatchIn(app, 1, row)
    await expect(followed).toHaveCount(0)

    const listLoads: string[] = []
    app.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('/app/ball/match/follow/list') && url.searchParams.get('pageSize') !== '1') listLoads.push(request.url())
    })
    const moves = await watchTrackMoves(app)
    await listTab(app, '关注').click()
    await expect.poll(moves).toEqual(['slide'])
    await expect(followed).toHaveCount(1)
    expect(listLoads).toHaveLength(1)
    expect(await app.evaluate(() => window.localStorage.getItem('needRefreshFollowList'))).toBeNull()
  })

  test('a follow whose reply comes after the tap on 关注 and its first load still shows on the followed list', async ({ app }) => {
    await loggedIn(app)
    await openApp(app)
    await closePopUps(app)
    const rows = await todayRows(app)
    const row = rowsOf(app, 0).nth(rows.findIndex((r) => !r.fl))
    await expect(row).toBeVisible()
    // The follow's reply comes after the tap on 关注 and the list's first load.
    await failPath(app, { path: '/app/match/follow/save', delay: 1500, times: 1 })
    await row.locator('.match-row-star').click()
    await listTab(app, '关注').click()
    await expect(rowsOf(app, 1).first()).toBeVisible()
    const followed = await sameMatchIn(app, 1, row)
    await expect(app.getByText('关注成功')).toBeVisible()
    await expect(followed).toHaveCount(1)
    expect(await app.evaluate(() => window.localStorage.getItem('needRefreshFollowList'))).toBeNull()
  })

  test('a finger swipe finishes its slide to the next pane', async ({ app }) => {
    await openApp(app)
    await expect(rowsOf(app, 0).first()).toBeVisible()
    const moves = await watchTrackMoves(app)
    await swipeLeft(app, pane(app, 0))
    await expect(listTab(app, '关注')).toHaveClass(/is-active/)
    await expect.poll(async () => (await pane(app, 1).boundingBox())!.x).toBe(0)
    // The finger drags the track along (no transition), then it slides the rest of the way.
    expect((await moves()).at(-1)).toBe('slide')
  })

  test('a goal posted to the app-wide group patches and flashes its row on every pane that shows it', async ({ app }) => {
    await loggedIn(app)
    const rows = await todayRows(app)
    const live = rows.find((r) => r.statusId === 2)!
    // The fan follows the live match, so all three panes show it.
    await app.request.post('/api/app/match/follow/save', { headers: { 'X-App-Token': 'demo-token-fan' }, data: { matchId: live.id } })
    await openApp(app)
    await closePopUps(app)
    await listTab(app, '关注').click()
    await expect(rowsOf(app, 1).first()).toBeVisible()
    await listTab(app, '赛程').click()
    await expect(rowsOf(app, 2).first()).toBeVisible()
    // The app has joined the app-wide group once the messaging start is done.
    await expect.poll(async () => {
      const state = (await (await app.request.post('/fake/im/state')).json()) as { result: { groups: Array<{ groupID: string; members: string[] }> } }
      return state.result.groups.some((g) => g.groupID === 'HEYUE_MATCH_EVENTS' && g.members.length > 0)
    }).toBe(true)

    // Notes every pane whose score cell lights up.
    await app.evaluate(() => {
      const flashed = new Set<string>()
      ;(window as unknown as { __flashed: Set<string> }).__flashed = flashed
      new MutationObserver(() => {
        document.querySelectorAll('.swiper-list-item .match-row-score.is-flash').forEach((el) => flashed.add(el.closest('.swiper-list-item')!.getAttribute('data-tab')!))
      }).observe(document.body, { attributes: true, attributeFilter: ['class'], subtree: true })
    })
    const reply = await app.request.post('/fake/match/live', { data: { matchId: live.id, type: 1, side: 'home' } })
    const { result } = (await reply.json()) as { result: { event: { homeScore: number; awayScore: number }; delivered: number } }
    expect(result.delivered).toBeGreaterThan(0)
    const score = `${result.event.homeScore}-${result.event.awayScore}`
    for (const tab of [0, 1, 2]) {
      await expect(pane(app, tab).locator('.match-row-score', { hasText: score }).first()).toBeVisible()
    }
    await expect.poll(() => app.evaluate(() => [...(window as unknown as { __flashed: Set<string> }).__flashed].sort())).toEqual(['0', '1', '2'])
    await expect(topPage(app).locator('.match-row-score.is-flash')).toHaveCount(0, { timeout: 3000 })
  })

  test('the won prize shows before the back-end pop-up, the tab bar returns after both, and a closed pop-up stays closed', async ({ app }) => {
    await loggedIn(app)
    await openApp(app)
    const win = topPage(app).locator('.win-popup')
    await expect(win).toContainText('恭喜您中奖啦')
    await expect(win).toContainText('恭喜获得【5元优惠券】 奖品，同时猜中【比分】 获得【30】个战力值')
    await expect(topPage(app).locator('.server-popup')).toBeHidden()
    await expect(app.locator('.shell-tabbar')).toHaveClass(/is-hidden/)
    await topPage(app).locator('.win-popup-close').click()
    await expect(topPage(app).locator('.server-popup')).toBeVisible()
    await expect(app.locator('.shell-tabbar')).toHaveClass(/is-hidden/)
    await topPage(app).locator('.server-popup-close').click()
    await expect(app.locator('.shell-tabbar')).not.toHaveClass(/is-hidden/)
    await expect.poll(async () => ((await (await app.request.get('/api/app/popup/availablepopups', { headers: { 'X-App-Token': 'demo-token-fan' } })).json()) as { data: unknown[] }).data).toEqual([])
  })

  test('coming back after 9 minutes reloads nothing, after 10 minutes the current list reloads', async ({ app }) => {
    await app.clock.install()
    let loads = 0
    app.on('request', (request) => { if (request.url().includes('/app/ball/match/today5/list')) loads++ })
    await openApp(app)
    await expect(rowsOf(app, 0).first()).toBeVisible()
    expect(loads).toBe(1)
    const showAgain = async () => {
      await app.getByRole('tab', { name: '我的' }).click()
      await app.getByRole('tab', { name: '赛事' }).click()
      await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
    }
    await app.clock.fastForward('09:00')
    await showAgain()
    // A reload on showing would have gone out before the schedule that this tap asks for.
    await listTab(app, '赛程').click()
    await expect(rowsOf(app, 2).first()).toBeVisible()
    expect(loads).toBe(1)
    await listTab(app, '全部').click()
    await app.clock.fastForward('01:00')
    await showAgain()
    await expect.poll(() => loads).toBe(2)
    await expect(topPage(app).locator('.match-skeleton')).toHaveCount(0)
  })
})
