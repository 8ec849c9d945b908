import type { Page } from '@playwright/test'
import { expect, failPath, openApp, storeToken, test, topPage } from './fixtures'

/** The first day of this month (back 0) or of last month (back 1), in the phone's time. */
function monthStart(page: Page, back: number): Promise<string> {
  return page.evaluate((n) => {
    const d = new Date()
    const first = new Date(d.getFullYear(), d.getMonth() - n, 1)
    return `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-01`
  }, back)
}

const row = (id: number, name: string, score: number, extra: Record<string, unknown> = {}) => ({ id, user_id: id, nick_name: name, name, score, avatar: '', ...extra })

test.describe('monthly ranking', () => {
  test('this month filled up from last month, the own row, and a row opening its points page', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await app.goto('/#/pages/main/match')
    const [thisMonth, lastMonth] = [await monthStart(app, 0), await monthStart(app, 1)]
    await app.request.post('/fake/guess/ranking', {
      data: { beginDate: thisMonth, rows: [row(501, '甲', 90, { user_type: 1 }), row(502, '乙', 80), row(503, '丙', 70), row(504, '丁', 60), 'not a row'] },
    })
    await app.request.post('/fake/guess/ranking', { data: { beginDate: lastMonth, rows: [row(502, '乙', 300), row(505, '戊', 200), row(1001, '球迷小王', 150)] } })
    await openApp(app, 'pages/guess/rank')
    const page = topPage(app)

    await expect(page.locator('.podium-card')).toHaveCount(3)
    await expect(page.locator('.podium-card .podium-name')).toHaveText(['乙', '甲', '丙'])
    await expect(page.locator('.rank-row .row-name')).toHaveText(['丁', '戊', '球迷小王', '暂无数据', '暂无数据', '暂无数据', '暂无数据'])
    await expect(page.locator('.rank-row[data-rank="5"]')).toContainText('战力值：0')
    await expect(page.locator('.rank-row.is-placeholder')).toHaveCount(4)
    await expect(page.locator('.own-row')).toHaveText(/6\s*我\s*战力值：0/)

    // Fillers and the own row open nothing.
    await page.locator('.rank-row[data-rank="10"]').click()
    await page.locator('.own-row').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/guess/rank')

    await page.locator('.podium-card[data-rank="1"]').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/guess/userGuess')
    const points = topPage(app)
    await expect(points.locator('.card-name')).toHaveText('甲')
    await expect(points.locator('.card-score')).toHaveText('战力值总额：90')
    await points.locator('.card-avatar').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/expert/expertDetail')
    expect((await app.evaluate(() => window.__heyue!.currentPages().pop()!.query))).toEqual({ id: '501' })
  })

  test('both months failing show ten filler places; a guest taps 去参与 and gets the login prompt', async ({ app }) => {
    await failPath(app, { path: '/app/user/points/ranking/list', status: 500 })
    await openApp(app, 'pages/guess/rank')
    const page = topPage(app)
    await expect(page.locator('.podium-card.is-placeholder')).toHaveCount(3)
    await expect(page.locator('.rank-row.is-placeholder')).toHaveCount(7)
    await expect(page.locator('.own-row')).toHaveText(/-\s*我\s*未上榜/)
    await page.getByRole('button', { name: '去参与' }).click()
    await expect(app.getByText('您当前为游客模式，请登录帐号体验完整功能！')).toBeVisible()
    await app.getByRole('button', { name: '暂不登录' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/guess/rank')
  })

  test('the live notice shows a lone participant every 8000 ms, and never one twice in a row among several', async ({ app }) => {
    await app.clock.install()
    await app.request.post('/fake/guess/participants', { data: { rows: [{ nick_name: '独行侠客王', tips: '' }] } })
    await openApp(app, 'pages/guess/rank')
    const notice = topPage(app).locator('.live-notice')
    await expect(notice).toHaveClass(/is-visible/)
    // Held at once: the checks below count from the notice's first showing.
    await app.clock.pauseAt(await app.evaluate(() => Date.now() + 50))
    await expect(notice).toHaveText('独行***客王邀请了2人')
    await app.clock.runFor(3000)
    await expect(notice).not.toHaveClass(/is-visible/)
    await app.clock.runFor(5100)
    await expect(notice).toHaveClass(/is-visible/)
    await expect(notice).toHaveText('独行***客王邀请了2人')

    await app.request.post('/fake/guess/participants', { data: { rows: [{ nick_name: 'abc', tips: '猜中了' }, { nick_name: 'abcdef' }] } })
    await app.getByRole('tab', { name: '我的' }).click()
    await app.getByRole('tab', { name: '排行榜' }).click()
    const seen: string[] = []
    for (let i = 0; i < 4; i++) {
      await app.clock.runFor(i === 0 ? 500 : 8000)
      await expect(notice).toHaveClass(/is-visible/)
      seen.push(await notice.innerText())
    }
    for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1])
    expect(new Set(seen)).toEqual(new Set(['a***c猜中了', 'ab***ef邀请了2人']))
  })
})

test.describe('rules pages', () => {
  test('a hostile rules text runs nothing', async ({ app }) => {
    await app.request.post('/fake/config', {
      data: {
        key: 'sys.user.rankingRule',
        value: { configValue: '', content: '<p>每月1日结算</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran = 3">点我</a>' },
      },
    })
    await openApp(app, 'pages/guess/rankrules')
    const page = topPage(app)
    await expect(page.getByText('每月1日结算')).toBeVisible()
    await page.getByText('点我').click()
    await expect(page.locator('img[onerror], script, a[href^="javascript"]')).toHaveCount(0)
    expect(await app.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  })

  test('a failed load says so and shows the empty text', async ({ app }) => {
    await failPath(app, { path: '/app/index/config', code: 500, msg: '服务异常' })
    await openApp(app, 'pages/guess/rules')
    await expect(app.getByText('加载失败')).toBeVisible()
    await expect(topPage(app).getByText('暂无内容')).toBeVisible()
  })
})

test.describe("another user's points", () => {
  test('pages of 10, 10 and 5, valid records before the divider, and a failed page asked for again', async ({ app }) => {
    const hand = encodeURIComponent(JSON.stringify({ userId: '2001', name: '绿茵战神', avatar: '', score: 980, isExpert: false }))
    const requests: string[] = []
    app.on('request', (r) => { if (r.url().includes('/app/user/points/list')) requests.push(new URL(r.url()).searchParams.get('pageNum') ?? '') })
    await openApp(app, `pages/guess/userGuess?userId=2001&rankItem=${hand}`)
    const page = topPage(app)
    const rows = page.locator('.points-row')
    const toBottom = async () => {
      await page.locator('.shell-page-body').evaluate((el) => { el.scrollTop = 0 })
      await page.locator('.shell-page-body').evaluate((el) => { el.scrollTop = el.scrollHeight })
    }
    await expect(rows).toHaveCount(10)
    await expect(page.locator('.card-name')).toHaveText('绿茵战神')
    await toBottom()
    await expect(rows).toHaveCount(20)

    await failPath(app, { path: '/app/user/points/list', status: 500, times: 1 })
    await toBottom()
    await expect(app.getByText('加载失败')).toBeVisible()
    await expect(rows).toHaveCount(20)
    await toBottom()
    await expect(rows).toHaveCount(25)
    await expect(page.locator('.load-more-line')).toHaveAttribute('data-status', 'nomore')
    expect(requests).toEqual(['1', '2', '3', '3'])

    // 12 valid records stand before the divider, the 13 others after it; the record of kind 4 has no word.
    const order = await page.locator('.points-row, .history-divider').evaluateAll((els) => els.map((el) => (el.classList.contains('history-divider') ? '|' : el.classList.contains('is-history') ? 'h' : 'v')).join(''))
    expect(order).toBe('v'.repeat(12) + '|' + 'h'.repeat(13))
    await expect(rows.nth(3).locator('.row-points')).toHaveText(/^\+\d+$/)
    await toBottom()
    await expect(page.locator('.load-more-line')).toHaveAttribute('data-status', 'nomore')
    expect(requests).toHaveLength(4)
  })

  test('a hand-off record that is not JSON shows no card, and the list still loads', async ({ app }) => {
    await openApp(app, 'pages/guess/userGuess?userId=2001&rankItem=%7Bnot-json')
    await expect(topPage(app).locator('.points-row')).toHaveCount(10)
    await expect(topPage(app).locator('.user-card')).toHaveCount(0)
  })
})
