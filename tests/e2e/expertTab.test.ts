// The expert tab, its carousel, the expert list and the expert profile in the browser against the fake back end.
import { test, expect, openApp, topPage, storeToken, failPath, settled, requestsTo } from './fixtures'
import type { Page } from '@playwright/test'

const scrollToEnd = (page: Page) => topPage(page).locator('.shell-page-body').evaluate(async (el) => {
  // Leaving the bottom first, so that reaching it again counts as a new reach.
  el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
  await new Promise((resolve) => requestAnimationFrame(resolve))
  el.scrollTop = el.scrollHeight
})

const plans = (page: Page) => topPage(page).locator('.plan-item')
const loadLine = (page: Page) => topPage(page).locator('.load-more-line')

test.describe('recruit banner and publish button', () => {
  test('a guest: the banner asks to log in and opens nothing; no publish button; the editor flag is gone after the show', async ({ app }) => {
    await app.addInitScript(() => window.localStorage.setItem('refreshPlanList', 'true'))
    await openApp(app, 'pages/main/expert')
    await expect(plans(app)).toHaveCount(10)
    expect(await app.evaluate(() => window.localStorage.getItem('refreshPlanList'))).toBeNull()
    await expect(topPage(app).locator('.expert-tab__publish')).toHaveCount(0)
    await topPage(app).locator('.expert-tab__recruit').click()
    const dialog = app.locator('.van-dialog:visible')
    await expect(dialog).toContainText('登录提示')
    await dialog.getByRole('button', { name: '暂不登录' }).click()
    await expect(dialog).toHaveCount(0)
    await settled(app)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/expert')
  })

  test('a fan\'s banner opens the application', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await openApp(app, 'pages/main/expert')
    await topPage(app).locator('.expert-tab__recruit').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/expert/apply')
    await expect(topPage(app).locator('.shell-navbar-title')).toHaveText('申请入驻')
  })

  test('an expert has no banner; the publish button opens the plan editor', async ({ app }) => {
    await storeToken(app, 'demo-token-expert')
    await openApp(app, 'pages/main/expert')
    await topPage(app).locator('.expert-tab__publish').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/expert/createPlan')
    await expect(topPage(app).locator('.shell-navbar-title')).toHaveText('创建方案')
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/expert')
    await expect(topPage(app).locator('.expert-tab__recruit')).toHaveCount(0)
  })
})

test.describe('recommended plans', () => {
  test('全部 sends no planType, 让球 its value; the delayed 全部 reply after the switch is dropped', async ({ app }) => {
    await failPath(app, { path: '/app/expert/plan/recommend', delay: 1500, times: 1 })
    const sent = requestsTo(app, '/app/expert/plan/recommend')
    const lateReply = app.waitForResponse((res) => res.url().includes('/app/expert/plan/recommend') && !res.url().includes('planType'))
    await openApp(app, 'pages/main/expert')
    await topPage(app).locator('.van-tab', { hasText: '让球' }).click()
    await expect(plans(app).first()).toBeVisible()
    await lateReply
    await settled(app)
    const types = await plans(app).locator('.plan-item__sale > span:first-child').allTextContents()
    expect(types.length).toBeGreaterThan(0)
    expect(new Set(types)).toEqual(new Set(['让球']))
    expect(sent.map((r) => [r.query.has('planType'), r.query.get('planType')])).toEqual([[false, null], [true, '让球']])
  })

  test('a failed page 2 is asked for again at the next reach of the bottom', async ({ app }) => {
    const sent = requestsTo(app, '/app/expert/plan/recommend')
    await openApp(app, 'pages/main/expert')
    await expect(plans(app)).toHaveCount(10)
    await failPath(app, { path: '/app/expert/plan/recommend', status: 500, times: 1 })
    await scrollToEnd(app)
    await expect.poll(() => sent.length).toBe(2)
    await expect(loadLine(app)).toHaveText('加载更多')
    await expect(plans(app)).toHaveCount(10)
    await scrollToEnd(app)
    await expect(plans(app)).toHaveCount(20)
    expect(sent.map((r) => r.query.get('pageNum'))).toEqual(['1', '2', '2'])
  })
})

test.describe('recommended experts', () => {
  test('9 experts show 3 dots, 4 none; "更多" opens the list on that label', async ({ app }) => {
    await openApp(app, 'pages/main/expert')
    const carousel = topPage(app).locator('.recommend-cards')
    await expect(carousel.locator('.recommend-cards__tag.is-active')).toHaveText('英超专家')
    await carousel.locator('.recommend-cards__tag', { hasText: '西甲专家' }).click()
    await expect(carousel.locator('.recommend-cards__card:not(.recommend-cards__more)')).toHaveCount(9)
    await expect(carousel.locator('.recommend-cards__dot')).toHaveCount(3)
    await carousel.locator('.recommend-cards__dot').nth(2).click()
    await expect(carousel.locator('.recommend-cards__dot').nth(2)).toHaveClass(/is-active/)
    await carousel.locator('.recommend-cards__tag', { hasText: '竞彩专家' }).click()
    await expect(carousel.locator('.recommend-cards__card:not(.recommend-cards__more)')).toHaveCount(4)
    await expect(carousel.locator('.recommend-cards__dot')).toHaveCount(0)
    await carousel.locator('.recommend-cards__more').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/expert/expertList')
    await expect(topPage(app).locator('.van-tab--active')).toHaveText('竞彩专家')
    await expect(topPage(app).locator('.expert-list__row')).toHaveCount(4)
  })
})

test.describe('expert list', () => {
  test('45 experts come in pages of 20, 20 and 5', async ({ app }) => {
    const sent = requestsTo(app, '/app/expert/list')
    await openApp(app, `pages/expert/expertList?type=${encodeURIComponent(encodeURIComponent('英超专家'))}`)
    const rows = topPage(app).locator('.expert-list__row')
    await expect(rows).toHaveCount(20)
    await scrollToEnd(app)
    await expect(rows).toHaveCount(40)
    await scrollToEnd(app)
    await expect(rows).toHaveCount(45)
    await expect(loadLine(app)).toHaveText('没有更多了')
    expect(sent.map((r) => [r.query.get('pageNum'), r.query.get('pageSize'), r.query.get('expertLabel')])).toEqual([
      ['1', '20', '英超专家'], ['2', '20', '英超专家'], ['3', '20', '英超专家'],
    ])
  })

  test('a double tap on 关注 sends one toggle; unfollowing asks first', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    const toggles = requestsTo(app, '/app/user/follow/save')
    await openApp(app, 'pages/expert/expertList?type=xj')
    await expect(topPage(app).locator('.van-tab--active')).toHaveText('西甲专家')
    const row = topPage(app).locator('.expert-list__row').first()
    await row.getByRole('button', { name: '关注' }).dblclick()
    await expect(row.getByRole('button')).toHaveText('已关注')
    await settled(app)
    expect(toggles).toHaveLength(1)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/expert/expertList')

    await row.getByRole('button', { name: '已关注' }).click()
    const dialog = app.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确定要取消关注吗？')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toHaveCount(0)
    await expect(row.getByRole('button')).toHaveText('关注')
    expect(toggles.map((r) => r.body)).toEqual([{ followingId: 1146 }, { followingId: 1146 }])
  })
})

test.describe('expert profile', () => {
  test('the badge reads 12 and history (2); latest pages end after 10 and 2', async ({ app }) => {
    await openApp(app, 'pages/expert/expertDetail?id=1101')
    const page = topPage(app)
    await expect(page.locator('.expert-detail__pill')).toHaveText('12')
    await expect(page.locator('.expert-detail__count')).toHaveText('(2)')
    await expect(page.locator('.expert-detail__plan')).toHaveCount(10)
    await scrollToEnd(app)
    await expect(page.locator('.expert-detail__plan')).toHaveCount(12)
    await expect(loadLine(app)).toHaveText('没有更多了')
    await expect(page.locator('.expert-detail__plan').first()).toContainText('0 禾跃币')
    await expect(page).not.toContainText('免费')
  })

  test('history tapped while the latest plans load shows history rows; the badge still counts the latest', async ({ app }) => {
    await failPath(app, { path: '/app/expert/plan/list', delay: 1500, times: 1 })
    const lateReply = app.waitForResponse((res) => res.url().includes('/app/expert/plan/list') && res.url().includes('status=1'))
    await openApp(app, 'pages/expert/expertDetail?id=1101')
    const page = topPage(app)
    await page.locator('[data-tab="3"]').click()
    await expect(page.locator('.expert-detail__plan')).toHaveCount(2)
    await expect(page.locator('.expert-detail__stamp')).toHaveCount(2)
    await lateReply
    await expect(page.locator('.expert-detail__pill')).toHaveText('12')
    await settled(app)
    await expect(page.locator('.expert-detail__plan')).toHaveCount(2)
    await expect(page.locator('.expert-detail__new')).toHaveCount(0)
  })
})

test.describe('plan search', () => {
  test('nothing before a search; a confirmed keyword lists its plans; "取消" goes back', async ({ app }) => {
    const sent = requestsTo(app, '/app/expert/plan/search')
    await openApp(app, 'pages/main/expert')
    await topPage(app).getByRole('button', { name: '搜索' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/expert/search')
    await expect(topPage(app)).toContainText('暂无方案')
    await topPage(app).getByPlaceholder('请输入关键字').fill('英超名嘴')
    await topPage(app).getByPlaceholder('请输入关键字').press('Enter')
    await expect(topPage(app).locator('.plan-search__row')).toHaveCount(10)
    await expect(topPage(app).locator('.plan-search__row').first()).toContainText('近10场中6场')
    expect(sent.map((r) => r.query.get('keyword'))).toEqual(['英超名嘴'])
    await topPage(app).getByText('取消').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/expert')
  })
})
