import type { Page } from '@playwright/test'
import { test, expect, failPath, openApp, storeToken, topPage } from './fixtures'

const FAN_TOKEN = 'demo-token-fan'

const cards = (page: Page) => topPage(page).locator('.match-card')
const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const sheet = (page: Page) => topPage(page).locator('.bet-modal')
/** The pop-up of one card, open. */
const popup = (page: Page) => page.locator('.guess-pop:visible')

function countRequests(page: Page, path: string, method = 'GET'): { count: number; urls: string[] } {
  const seen = { count: 0, urls: [] as string[] }
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) {
      seen.count += 1
      seen.urls.push(request.url())
    }
  })
  return seen
}

async function control<T = unknown>(page: Page, path: string, data: Record<string, unknown> = {}): Promise<T> {
  const res = await page.request.post(`/fake${path}`, { data })
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { result: T }).result
}

async function pick(page: Page, cardIndex: number, optionNames: string[]): Promise<void> {
  await cards(page).nth(cardIndex).locator('.match-card__button').click()
  await expect(popup(page).locator('.guess-pop__match')).toBeVisible()
  for (const name of optionNames) await popup(page).locator('.guess-pop__option', { hasText: new RegExp(`^${name}$`) }).click()
}

async function confirmPicks(page: Page): Promise<void> {
  await popup(page).getByRole('button', { name: '确定' }).click()
}

test.describe('score guessing', () => {
  test('a guest sees the matches without a limits request and is asked to log in only at 确定', async ({ app }) => {
    const limits = countRequests(app, '/app/bet/type/config/betMatchNum')
    await openApp(app, 'pages/guess')
    await expect(cards(app)).not.toHaveCount(0)
    await pick(app, 0, ['1:0', '2:0', '2:1', '3:0'])
    await expect(popup(app).locator('.guess-pop__option.is-active')).toHaveCount(4)
    await confirmPicks(app)
    await expect(dialog(app)).toContainText('您当前为游客模式，请登录帐号体验完整功能！')
    await dialog(app).getByRole('button', { name: '暂不登录' }).click()
    await expect(popup(app)).toBeVisible()
    await expect(sheet(app)).toBeHidden()
    expect(limits.count).toBe(0)
  })

  test('within the limits: the third pick is refused, a full slip closes the other cards, a double tap sends one slip, and the day ends with the tip', async ({ app }) => {
    await control(app, '/guess/limits', { matchNum: 2, itemNum: 2, dailyNum: 1 })
    await storeToken(app, FAN_TOKEN)
    const slips = countRequests(app, '/app/bet/slips', 'POST')
    await openApp(app, 'pages/guess')
    await expect(cards(app)).not.toHaveCount(0)

    await pick(app, 0, ['1:0', '2:0', '2:1'])
    await expect(toast(app)).toHaveText('最多只能选择2项')
    await expect(popup(app).locator('.guess-pop__option.is-active')).toHaveCount(2)
    await confirmPicks(app)
    await expect(cards(app).nth(0).locator('.match-card__chip')).toHaveText(['1:0', '2:0'])
    await expect(sheet(app)).toBeVisible()
    await expect(cards(app).nth(1).locator('.match-card__button')).toBeEnabled()

    await pick(app, 1, ['0:0'])
    await confirmPicks(app)
    await expect(sheet(app).locator('.bet-modal__badge')).toHaveText('2')
    await expect(cards(app).nth(2).locator('.match-card__button')).toBeDisabled()

    await sheet(app).getByRole('button', { name: '立即猜比分' }).click()
    await expect(dialog(app)).toContainText('确认立即猜比分？')
    await dialog(app).getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(app)).toContainText('猜比分成功')
    await expect(app.getByText('猜比分提醒')).toBeVisible()
    expect(slips.count).toBe(1)
    await expect(sheet(app)).toBeHidden()

    // The reloaded list shows what was sent, and the submitted cards cannot be opened again.
    await expect(cards(app).nth(0).locator('.match-card__picks--submitted .match-card__chip')).toHaveText(['1:0', '2:0'])
    await expect(cards(app).nth(1).locator('.match-card__picks--submitted .match-card__chip')).toHaveText(['0:0'])
    await app.getByLabel('关闭').click()
    await expect(app.getByText('猜比分提醒')).toBeHidden()
    await expect(cards(app).nth(2).locator('.match-card__button')).toBeDisabled()
    expect(slips.count).toBe(1)
  })

  test('a match kicking off on screen closes its card, refuses new picks, keeps a selected match tappable, and the back end refuses its slip', async ({ app }) => {
    const now = Date.now()
    const board = await control<Array<{ matchId: number }>>(app, '/guess/board')
    await control(app, '/guess/kickoff', { matchId: board[0].matchId, at: now + 60_000 })
    await control(app, '/guess/kickoff', { matchId: board[1].matchId, at: now + 60_000 })
    await app.clock.install({ time: now })
    await storeToken(app, FAN_TOKEN)
    await openApp(app, 'pages/guess')
    await expect(cards(app)).not.toHaveCount(0)

    await pick(app, 1, ['1:0'])
    await confirmPicks(app)
    await expect(cards(app).nth(1).locator('.match-card__chip')).toHaveText(['1:0'])

    await pick(app, 0, ['2:0'])
    await app.clock.fastForward(90_000)
    await expect(cards(app).nth(0).locator('.match-card__button')).toHaveText('猜比分已截止')
    await expect(cards(app).nth(0).locator('.match-card__button')).toBeDisabled()
    await confirmPicks(app)
    await expect(toast(app)).toHaveText('猜比分已截止')
    await expect(popup(app)).toHaveCount(0)
    await expect(sheet(app).locator('.bet-modal__badge')).toHaveText('1')

    // The selected match keeps its chips, which still open the pop-up.
    await cards(app).nth(1).locator('.match-card__picks--selected').click()
    await expect(popup(app).locator('.guess-pop__option.is-active')).toHaveText(['1:0'])
    await popup(app).locator('.guess-pop__close').click()

    await control(app, '/guess/close', { matchId: board[1].matchId })
    await sheet(app).getByRole('button', { name: '立即猜比分' }).click()
    await dialog(app).getByRole('button', { name: '确定' }).click()
    await expect(toast(app)).toHaveText('比赛已开赛或已截止，无法猜比分')
    await app.clock.fastForward(2_000)
    await expect(toast(app)).toHaveText('提交失败，请重试')
    await expect(sheet(app).locator('.bet-modal__badge')).toHaveText('1')
    await expect(cards(app).nth(1).locator('.match-card__chip')).toHaveText(['1:0'])
  })

  test('the cached carousel shows at once and opens the match without another match\'s stored row', async ({ app }) => {
    await app.addInitScript(() => {
      window.localStorage.setItem('guessScoreCarousel', JSON.stringify(JSON.stringify([{ matchId: 'a b', imageUrl: '/static/images/logo.png', status: 1 }])))
      window.localStorage.setItem('matchdetail', JSON.stringify({ id: 1, homeName: '别的比赛' }))
    })
    await failPath(app, { path: '/app/index/config', delay: 60_000 })
    await openApp(app, 'pages/guess')
    await topPage(app).locator('.guess-page__slide').first().click()
    await expect(app).toHaveURL(/pages\/match\/matchDetail\?matchId=a%20b$/)
    expect(await app.evaluate(() => window.localStorage.getItem('matchdetail'))).toBeNull()
  })

  test('records: a failed page is asked for again at the next reach of the end', async ({ app }) => {
    await storeToken(app, FAN_TOKEN)
    await app.addInitScript(() => window.localStorage.setItem('userInfo', JSON.stringify({ user_id: 1001 })))
    const lists = countRequests(app, '/app/bet/slips/user/list')
    await openApp(app, 'pages/guess/myGuess')
    const slips = topPage(app).locator('.slip')
    await expect(slips).toHaveCount(10)
    await expect(slips.first().locator('.slip__title')).not.toBeEmpty()

    await failPath(app, { path: '/app/bet/slips/user/list', status: 500, times: 1 })
    // Up first, so that the next arrival at the end counts as a new one.
    const scrollToEnd = () => topPage(app).locator('.shell-page-body').evaluate(async (el) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      el.scrollTop = 0
      await frame()
      el.scrollTop = el.scrollHeight
      await frame()
    })
    await scrollToEnd()
    await expect(toast(app)).toHaveText('加载失败')
    await expect(slips).toHaveCount(10)
    await scrollToEnd()
    await expect(slips).toHaveCount(20)
    const pages = lists.urls.map((url) => new URL(url).searchParams.get('pageNum'))
    expect(pages).toEqual(['1', '2', '2'])
    expect(new URL(lists.urls[0]).searchParams.get('userId')).toBe('1001')
  })

  test('records: a failed first page is asked for again, not the page after it', async ({ app }) => {
    await storeToken(app, FAN_TOKEN)
    await app.addInitScript(() => window.localStorage.setItem('userInfo', JSON.stringify({ userId: 1001 })))
    await failPath(app, { path: '/app/bet/slips/user/list', status: 500, times: 1 })
    const lists = countRequests(app, '/app/bet/slips/user/list')
    await openApp(app, 'pages/guess/myGuess')
    await expect(toast(app)).toHaveText('加载失败')
    await topPage(app).getByText('点击重新加载').click()
    await expect(topPage(app).locator('.slip')).toHaveCount(10)
    expect(lists.urls.map((url) => new URL(url).searchParams.get('pageNum'))).toEqual(['1', '1'])
  })

  test('records: a guest sees 暂无记录 without a request or a prompt', async ({ app }) => {
    const lists = countRequests(app, '/app/bet/slips/user/list')
    await openApp(app, 'pages/guess/myGuess')
    await expect(topPage(app).getByText('暂无记录')).toBeVisible()
    await expect(dialog(app)).toHaveCount(0)
    expect(lists.count).toBe(0)
  })
})
