import type { Page } from '@playwright/test'
import { expect, openApp, storeToken, test, topPage, watchRequests } from './fixtures'

/** Records the requests to a path of the back end with their login header. */
function recordRequests(page: Page, path: string): Array<{ url: URL; token: string | undefined }> {
  return watchRequests(page, (_r, url) => url.pathname.endsWith(path), (r, url) => ({ url, token: r.headers()['x-app-token'] }))
}

const option = (page: Page, letter: string) => topPage(page).locator(`.option[data-letter="${letter}"]`)

test.describe('quiz', () => {
  test('a friend answers through the copied help link and the poll counts it; then the round ends', async ({ app, browser, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.clock.install()
    await storeToken(app, 'demo-token-fan')
    await openApp(app, 'pages/answer/index')
    const quiz = topPage(app)
    // Equal times: the last open question comes first.
    await expect(quiz.locator('.question-text')).toHaveText('越位规则中，进攻球员至少要有几名防守球员在其身后？')
    await expect(quiz.locator('.progress-count')).toHaveText('1/3')
    await expect(quiz.locator('.option')).toHaveCount(3)

    await app.evaluate(() => window.__heyue!.share.next('fail'))
    await quiz.getByRole('button', { name: '求助好友帮忙一起解答？' }).click()
    await expect(app.getByText('链接已复制，快邀请好友帮忙解答吧！')).toBeVisible()
    await expect(quiz.getByText('好友解答中...')).toBeVisible()
    await expect(app.getByText('链接已复制，快邀请好友帮忙解答吧！')).toBeHidden()
    await app.clock.pauseAt(await app.evaluate(() => Date.now() + 50))
    const link = await app.evaluate(() => navigator.clipboard.readText())
    const origin = new URL(app.url()).origin
    expect(link).toMatch(new RegExp(`^${origin}/#/pages/answer/help\\?token=share-`))
    expect(await app.evaluate(() => window.__heyue!.share.requests)).toEqual([{ kind: 'link', title: '好友求助', summary: '我遇到一道难题，快来帮我一起解答吧', href: link }])
    // Tapping an option while the friend answers does nothing.
    await option(app, 'A').click()
    await expect(option(app, 'A')).not.toHaveClass(/answer-/)

    // The friend opens the link in a browser of their own, without an account.
    const friendContext = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    const friend = await friendContext.newPage()
    const friendRequests = recordRequests(friend, '/app/quiz/game/share/answer')
    await friend.goto(link)
    await expect(friend.getByText('您的好友遇到难题啦，帮TA一起闯关吧')).toBeVisible()
    await option(friend, 'B').click()
    await expect(friend.getByText('恭喜作答正确！')).toBeVisible()
    await expect(option(friend, 'B')).toHaveClass(/answer-correct/)
    await option(friend, 'C').click()
    expect(friendRequests).toHaveLength(1)
    expect(friendRequests[0].token).toBeUndefined()
    await friendContext.close()

    await app.clock.runFor(2000)
    await expect(app.getByText('恭喜您答对了！')).toBeVisible()
    await expect(option(app, 'B')).toHaveClass(/answer-correct/)

    await app.clock.runFor(2000)
    await expect(quiz.locator('.question-text')).toHaveText('一场足球比赛常规时间是多少分钟？')
    await expect(quiz.locator('.progress-count')).toHaveText('2/3')
    await option(app, 'C').click()
    await expect(option(app, 'C')).toHaveClass(/answer-correct/)
    await app.clock.runFor(2000)
    await expect(quiz.locator('.question-text')).toHaveText('2022年世界杯冠军是哪支球队？')
    await option(app, 'A').click()
    await expect(app.getByText('抱歉，您的答案错误')).toBeVisible()
    await expect(option(app, 'A')).toHaveClass(/answer-wrong/)
    await expect(option(app, 'B')).toHaveClass(/answer-correct/)
    await app.clock.runFor(2000)
    await expect(quiz.getByText('本轮答题完成')).toBeVisible()
    await expect(quiz.locator('.count.right')).toHaveText('2')
    await expect(quiz.locator('.count.wrong')).toHaveText('1')
    await expect(quiz.locator('.progress-count')).toHaveText('3/3')

    await quiz.getByRole('button', { name: '再来一次' }).click()
    await expect(quiz.locator('.progress-count')).toHaveText('1/3')
    await expect(quiz.locator('.progress-meta')).toContainText('答题：2次')
  })

  test('a guest sees no chance to answer and the login prompt', async ({ app }) => {
    await openApp(app, 'pages/answer/index')
    await expect(topPage(app).getByText('暂无答题机会')).toBeVisible()
    await expect(app.getByText('您当前为游客模式，请登录帐号体验完整功能！')).toBeVisible()
  })
})

test.describe('quiz help page', () => {
  test('without a token it sends nothing and shows the request as used', async ({ app }) => {
    const requests = recordRequests(app, '/app/quiz/game/share/detail')
    await openApp(app, 'pages/answer/help')
    await expect(topPage(app).getByText('该求助已被使用或已过期')).toBeVisible()
    expect(requests).toHaveLength(0)
  })

  test('a login token in the address is only a share token: never sent as the login, never stored', async ({ app }) => {
    const requests = recordRequests(app, '/app/quiz/game/share/detail')
    await openApp(app, 'pages/answer/help?token=demo-token-fan')
    await expect(topPage(app).getByText('该求助已被使用或已过期')).toBeVisible()
    expect(requests).toHaveLength(1)
    expect(requests[0].url.searchParams.get('token')).toBe('demo-token-fan')
    expect(requests[0].token).toBeUndefined()
    expect(await app.evaluate(() => window.localStorage.getItem('token'))).toBeNull()
    // The match tab lies underneath the deep link.
    expect((await app.evaluate(() => window.__heyue!.currentPages())).map((p) => p.route)).toEqual(['pages/main/match', 'pages/answer/help'])
  })
})
