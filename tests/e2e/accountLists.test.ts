// Followed experts, fans, collected plans and messages in the browser against the fake back end.
import { test, expect, openApp, topPage, storeToken, pullDown, settled, requestsTo } from './fixtures'
import type { Page } from '@playwright/test'

const FAN_TOKEN = 'demo-token-fan'
const FAN = 1001

const fill = (page: Page, list: string, count: number) => page.request.post('/fake/mine/fill', { data: { userId: FAN, list, count } })

async function followCount(page: Page): Promise<number> {
  const reply = await page.request.get('/api/app/user/statistics', { headers: { 'X-App-Token': FAN_TOKEN } })
  return ((await reply.json()) as { data: { followNum: number } }).data.followNum
}

test.beforeEach(async ({ app }) => {
  await storeToken(app, FAN_TOKEN)
})

test.describe('followed experts', () => {
  test('unfollow through one confirmation, follow again with a double tap: two calls, the row ends followed', async ({ app }) => {
    const toggles = requestsTo(app, '/app/user/follow/save')
    await openApp(app, 'pages/mine/following')
    const row = topPage(app).locator('.following__row').filter({ hasText: '足球达人老李' })
    await expect(row).toContainText('历史最长12连红')
    await expect(row.locator('.lianhong')).toContainText('5连红')
    await row.getByRole('button', { name: '已关注' }).click()
    const dialog = app.locator('.van-dialog')
    await expect(dialog).toContainText('确定要取消关注吗？')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
    await expect(row.getByRole('button')).toHaveText('关注')
    expect(await followCount(app)).toBe(0)

    await row.getByRole('button', { name: '关注' }).dblclick()
    await expect(row.getByRole('button')).toHaveText('已关注')
    await settled(app)
    expect(toggles.map((r) => r.body)).toEqual([{ followingId: 1002 }, { followingId: 1002 }])
    await expect(dialog).toBeHidden()
    expect(await followCount(app)).toBe(1)
    await expect(app.locator('.van-toast')).toHaveCount(0)
  })
})

test.describe('messages', () => {
  test('in a tall window pages 1 to 3 come without scrolling and nothing after the end', async ({ app }) => {
    await app.setViewportSize({ width: 375, height: 4000 })
    await fill(app, 'messages', 25)
    const pages = requestsTo(app, '/app/message/list')
    await openApp(app, 'pages/mine/message')
    await expect(topPage(app).locator('.load-more-line')).toHaveText('没有更多了')
    await expect(topPage(app).locator('.message__card')).toHaveCount(28)
    await settled(app)
    expect(pages.map((r) => r.query.get('pageNum'))).toEqual(['1', '2', '3'])
  })

  test('in the phone window only page 1 comes until the user scrolls', async ({ app }) => {
    await fill(app, 'messages', 25)
    const pages = requestsTo(app, '/app/message/list')
    await openApp(app, 'pages/mine/message')
    await expect(topPage(app).locator('.message__card')).toHaveCount(10)
    await settled(app)
    expect(pages).toHaveLength(1)
    await topPage(app).locator('.shell-page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(topPage(app).locator('.message__card')).toHaveCount(20)
    expect(pages.map((r) => r.query.get('pageNum'))).toEqual(['1', '2'])
  })

  test('a tap marks a message read and its dot goes; a tap on a read one asks again and changes nothing', async ({ app }) => {
    const reads = requestsTo(app, '/app/message/read/801')
    const readAgain = requestsTo(app, '/app/message/read/802')
    await openApp(app, 'pages/mine/message')
    const cards = topPage(app).locator('.message__card')
    const unread = cards.filter({ hasText: '欢迎来到禾跃体育！' })
    const system = cards.filter({ hasText: '平台公告' })
    const read = cards.filter({ hasText: '竞猜结果' })
    await expect(system).toContainText('系统消息')
    await expect(system.locator('.message__dot')).toHaveCount(1)
    await expect(unread).toContainText('个人消息')
    await expect(read.locator('.message__dot')).toHaveCount(0)
    await unread.click()
    await expect(unread.locator('.message__dot')).toHaveCount(0)
    expect(reads).toHaveLength(1)
    await expect(system.locator('.message__dot')).toHaveCount(1)

    const before = await cards.allInnerTexts()
    const answered = app.waitForResponse((r) => r.url().includes('/app/message/read/802'))
    await read.click()
    await answered
    await settled(app)
    expect(readAgain).toHaveLength(1)
    expect(await cards.allInnerTexts()).toEqual(before)
  })
})

test.describe('collected plans', () => {
  test('a pull-down sends no request, and a tap on a row opens its plan', async ({ app }) => {
    const pages = requestsTo(app, '/app/expert/plan/collection/list')
    await openApp(app, 'pages/mine/myCollect')
    const row = topPage(app).locator('.my-collect__row').first()
    await expect(row).toContainText('人感兴趣')
    await expect(row).toContainText('禾跃币')
    await expect(topPage(app).locator('.shell-page-body')).not.toHaveClass(/has-pull-refresh/)
    await pullDown(app)
    await settled(app)
    expect(pages).toHaveLength(1)
    await row.click()
    await expect.poll(() => app.evaluate(() => window.__heyue!.currentPages().at(-1))).toMatchObject({ route: 'pages/expert/planDetail' })
    const query = await app.evaluate(() => window.__heyue!.currentPages().at(-1)?.query)
    expect(String(query?.id)).toMatch(/^\d+$/)
  })
})

test.describe('fans', () => {
  test('a user without fans sees a blank page', async ({ app }) => {
    const answered = app.waitForResponse((r) => r.url().includes('/app/user/follow/list'))
    await openApp(app, 'pages/mine/myFans')
    await answered
    await settled(app)
    const page = topPage(app).locator('.my-fans')
    await expect(page).toHaveText('')
    await expect(topPage(app).locator('.van-empty, .load-more-line')).toHaveCount(0)
  })
})
