import { test, expect, failPath, openApp, settled, topPage } from './fixtures'

test.describe('app shell', () => {
  test('opens on the match tab with the four tabs in order, the current one in the main colour', async ({ app }) => {
    await openApp(app)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
    const tabs = app.getByRole('tab')
    await expect(tabs).toHaveText(['赛事', '排行榜', '达人', '我的'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(255, 36, 66)')
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(51, 51, 51)')
  })

  test('switching tabs keeps each tab page alive', async ({ app }) => {
    await openApp(app)
    await app.locator('.shell-page[data-route="pages/main/match"]').evaluate((el) => el.setAttribute('data-mark', 'kept'))
    await app.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/mine')
    await expect(app).toHaveURL(/#\/pages\/main\/mine$/)
    await app.getByRole('tab', { name: '赛事' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
    await expect(topPage(app)).toHaveAttribute('data-mark', 'kept')
  })

  test('a pushed page goes back to the page underneath with its state; tab and unknown routes are refused', async ({ app }) => {
    await openApp(app)
    await topPage(app).evaluate((el) => el.setAttribute('data-mark', 'kept'))
    expect(await app.evaluate(() => window.__heyue!.navigateTo('/pages/main/mine'))).toContain('can not navigateTo a tabbar page')
    expect(await app.evaluate(() => window.__heyue!.navigateTo('/pages/nowhere'))).toContain('is not found')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')

    // A double tap opens the page once.
    expect(await app.evaluate(() => Promise.all([window.__heyue!.navigateTo('/pages/match/setting'), window.__heyue!.navigateTo('/pages/match/setting')]))).toEqual(['ok', 'ok'])
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/setting')
    await expect(app.locator('.shell-page[data-route="pages/match/setting"]')).toHaveCount(1)
    await expect(topPage(app).locator('.shell-navbar-title')).toHaveText('设置')
    await expect(app.getByRole('tablist')).toBeHidden()
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
    await expect(topPage(app)).toHaveAttribute('data-mark', 'kept')
    expect(await app.evaluate(() => window.__heyue!.navigateBack())).toContain('cannot navigate back')
  })

  test('a shared link opens its page with the query decoded, and back leads to the match tab', async ({ app }) => {
    await openApp(app, 'pages/match/list?competitionId=3&competitionName=%E8%8B%B1%E8%B6%85')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/list')
    await expect(app).toHaveURL(/competitionId=3/)
    expect(await app.evaluate(() => window.__heyue!.currentPages())).toEqual([
      { route: 'pages/main/match', query: {} },
      { route: 'pages/match/list', query: { competitionId: '3', competitionName: '英超' } },
    ])
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
    await expect(app).toHaveURL(/#\/pages\/main\/match$/)
    await expect(app.getByRole('tab', { name: '赛事' })).toHaveAttribute('aria-selected', 'true')
  })

  test('the browser back button goes back one page at a time', async ({ app }) => {
    await openApp(app)
    await app.evaluate(() => window.__heyue!.navigateTo('/pages/match/setting'))
    await app.evaluate(() => window.__heyue!.navigateTo('/pages/match/filter'))
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/filter')
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/setting')
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
  })

  test('an unknown route opens only the entry tab', async ({ app }) => {
    await openApp(app, 'pages/does/not/exist')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
    await expect(app.locator('.shell-page')).toHaveCount(1)
  })

  test('a native-rendered page runs in its own script context and still receives app-wide events', async ({ app }) => {
    await openApp(app, 'pages/expert/viewMobileLiving?id=7')
    const frameEl = topPage(app).locator('iframe.shell-native-frame')
    await expect(frameEl).toBeVisible()
    const frame = (await frameEl.elementHandle())!.contentFrame()
    const child = (await frame)!
    await child.waitForFunction(() => !!window.__heyue)
    expect(await child.evaluate(() => window.parent !== window && location.hash)).toBe('#/pages/expert/viewMobileLiving?id=7')
    // The frame draws the page itself rather than hosting yet another frame of it.
    await expect(child.locator('.shell-page.is-top')).toHaveAttribute('data-route', 'pages/expert/viewMobileLiving')
    await expect(child.locator('.shell-page.is-top iframe')).toHaveCount(0)
    expect(child.childFrames()).toEqual([])
    await child.evaluate(() => window.__heyue!.listen('ping'))
    await app.evaluate(() => window.__heyue!.emit('ping', { from: 'main' }))
    await expect.poll(() => child.evaluate(() => window.__heyue!.received.ping)).toEqual([[{ from: 'main' }]])
    // Navigation asked for inside the page is carried out by the main shell.
    await child.evaluate(() => window.__heyue!.navigateBack())
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
  })
})

test('an address typed into the running app opens its page above the current one', async ({ app }) => {
  await openApp(app)
  await app.goto('/#/pages/match/setting')
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/setting')
  await app.goto('/#/pages/main/mine')
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/mine')
  await app.goto('/#/pages/login')
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/login')
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/mine')
  await app.goto('/#/pages/nowhere')
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/mine')
})

test('a quick second tap on a button that closes its page does not land on the page underneath', async ({ app }) => {
  await openApp(app)
  await topPage(app).locator('.match-tabs .match-tab', { hasText: '筛选' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/filter')
  // "确定" lies over the tab bar's 我的: the double tap closes the filter page and nothing more.
  await topPage(app).getByRole('button', { name: '确定' }).dblclick()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
  await settled(app)
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
  expect(await app.evaluate(() => window.__heyue!.currentPages().map((p) => p.route))).toEqual(['pages/main/match'])
})

test('a login prompt outlives a history step, closes by its buttons only, and the next 401 and a guest\'s star prompt again', async ({ app }) => {
  await openApp(app)
  await expect(topPage(app).locator('.match-row').first()).toBeVisible()
  await failPath(app, { path: '/app/ball/tournament/competition/match/list', code: 401, times: 2 })
  const prompt = app.locator('.van-dialog', { hasText: '您当前为游客模式，请登录帐号体验完整功能！' })
  const notNow = prompt.getByRole('button', { name: '暂不登录' })

  await app.goto('/#/pages/match/list?competitionId=3')
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/list')
  await expect(prompt).toBeVisible()
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')
  await expect(prompt).toBeVisible()
  await notNow.click()
  await expect(prompt).toBeHidden()

  await app.goto('/#/pages/match/list?competitionId=3')
  await expect(prompt).toBeVisible()
  await notNow.click()
  await expect(prompt).toBeHidden()
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')

  await topPage(app).locator('.match-row-star').first().click()
  await expect(prompt).toBeVisible()
})
