import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'

async function openSettings(app: Page, phone: Record<string, unknown> = {}, platform?: 'ios' | 'android') {
  if (platform) {
    await app.goto(`/?platform=${platform}#/pages/main/match`)
    await expect(app.locator('#launch-screen')).toHaveCount(0)
  } else {
    await openApp(app)
  }
  await app.evaluate((script) => (window.__heyue as unknown as { notifications: { script(s: unknown): void } }).notifications.script(script), phone)
  expect(await app.evaluate(() => window.__heyue!.navigateTo('/pages/match/setting'))).toBe('ok')
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/setting')
  return topPage(app)
}

const nativeCalls = (app: Page) => app.evaluate(() => (window.__heyue as unknown as { notifications: { calls(): Array<{ op: string; arg?: unknown }> } }).notifications.calls())

/** The app goes to the background and comes back, as after a visit to the system settings. */
async function backFromSystemSettings(app: Page) {
  for (const state of ['hidden', 'visible']) {
    await app.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test.describe('match settings', () => {
  test('a first start shows the defaults; a change is stored and read back after a restart', async ({ app }) => {
    const page = await openSettings(app)
    await expect(page.locator('.mode-row')).toContainText('纯净')
    await expect(page.locator('[data-key="showGlobalShows"]')).not.toHaveClass(/van-switch--on/)
    const ticked = page.locator('.van-checkbox:has(.van-checkbox__icon--checked)')
    await expect(ticked).toHaveText(['赛前', '声音', '声音', '角球', '黄牌', '排名', '置顶', '笔记', '初盘', '让球', '总进球'])
    await expect(page.locator('[data-key="goalNotify"] .van-checkbox--disabled')).toHaveCount(3)
    await expect(page.locator('.odds-block')).toHaveClass(/is-disabled/)

    await page.locator('[data-key="showGlobalShows"]').click()
    await expect(app.locator('.van-toast')).toContainText('重启APP生效')
    await page.locator('[data-key="goalNotify"] .van-checkbox', { hasText: '弹窗' }).click()
    await page.locator('.mode-row').click()
    await app.locator('.van-action-sheet__item', { hasText: '专业' }).click()
    await expect(page.locator('.mode-row')).toContainText('专业')
    await expect(page.locator('[data-key="panOtherChecked"] .van-checkbox', { hasText: '胜负平' })).toHaveClass(/van-checkbox--disabled/)

    const stored = await app.evaluate(() => ({
      hyshowtips: localStorage.getItem('hyshowtips'),
      goal: localStorage.getItem('setting_goalNotify'),
      mode: localStorage.getItem('matchDisplayMode'),
    }))
    expect(stored).toEqual({ hyshowtips: '1', goal: JSON.stringify('["声音","弹窗"]'), mode: '1' })

    await app.reload()
    const again = await openSettings(app)
    await expect(again.locator('.mode-row')).toContainText('专业')
    await expect(again.locator('[data-key="showGlobalShows"]')).toHaveClass(/van-switch--on/)
    await expect(again.locator('[data-key="goalNotify"] .van-checkbox:has(.van-checkbox__icon--checked)')).toHaveText(['声音', '弹窗'])
    await expect(again.locator('.odds-block')).not.toHaveClass(/is-disabled/)
  })

  test('the rows follow the display settings: no odds in pure mode, odds and the handicap line in 专业', async ({ app }) => {
    await openApp(app)
    const rows = topPage(app).locator('.swiper-list-item[data-tab="0"] .match-row')
    await expect(rows.first()).toBeVisible()
    await expect(rows.locator('.match-row-handicap')).toHaveCount(0)
    await expect(rows.locator('.match-row-odds:not(.is-empty)')).toHaveCount(0)

    await topPage(app).getByRole('button', { name: '设置' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/match/setting')
    await topPage(app).locator('.mode-row').click()
    await app.locator('.van-action-sheet__item', { hasText: '专业' }).click()
    // 总进球 off, 胜负平 on: the second odds slot shows win-draw-loss prices.
    await topPage(app).locator('[data-key="panOtherChecked"] .van-checkbox', { hasText: '总进球' }).click()
    await topPage(app).locator('[data-key="panOtherChecked"] .van-checkbox', { hasText: '胜负平' }).click()
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/main/match')

    await expect(rows.locator('.match-row-handicap').first()).toBeVisible()
    await expect(rows.locator('.match-row-odds:not(.is-empty)').first()).toBeVisible()
    const reply = await app.request.get('/api/app/ball/match/today5/list?pageNum=1&pageSize=3000')
    const withOneXTwo = ((await reply.json()) as { rows: Array<{ eu_odds: string }> }).rows.filter((r) => r.eu_odds).length
    await expect(rows.locator('.match-row-slot2 .is-line')).toHaveCount(withOneXTwo)
  })

  test('Android: refused notifications lead to the app notification screen; the row follows on coming back', async ({ app }) => {
    const page = await openSettings(app, { settingsChoice: 'grant', android: { apiLevel: 30 } }, 'android')
    const row = page.locator('.push-row')
    await expect(row).toContainText('(开启推送及时获取最新消息)')
    await expect(row).toContainText('去开启')
    await row.click()
    const dialog = app.locator('.van-dialog')
    await expect(dialog).toContainText('请在系统设置中开启通知权限，以便及时获取最新消息')
    await dialog.getByRole('button', { name: '去设置' }).click()
    const started = (await nativeCalls(app)).filter((c) => c.op === 'android.startActivity')
    expect(started).toEqual([{ op: 'android.startActivity', arg: { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.heyue.sports' } } }])
    await backFromSystemSettings(app)
    await expect(row).toContainText('已开启')
    await expect(row).not.toContainText('(开启推送及时获取最新消息)')
  })

  test('iOS: an undecided phone asks for permission and then shows 已开启', async ({ app }) => {
    const page = await openSettings(app, { ios: { requestAnswer: true } }, 'ios')
    const row = page.locator('.push-row')
    await row.click()
    const dialog = app.locator('.van-dialog')
    await expect(dialog).toContainText('开启后可及时收到比赛进球、红牌等提醒')
    await dialog.getByRole('button', { name: '允许通知' }).click()
    await expect(row).toContainText('已开启')
    await expect(app.locator('.van-toast')).toContainText('推送已开启')
    expect((await nativeCalls(app)).find((c) => c.op === 'ios.requestAuthorization')?.arg).toBe(7)
  })

  test('in a browser, notifications allowed while the page is open turn the row to 已开启 at once', async ({ app }) => {
    await openApp(app)
    expect(await app.evaluate(() => window.__heyue!.navigateTo('/pages/match/setting'))).toBe('ok')
    const row = topPage(app).locator('.push-row')
    await expect(row).toContainText('去开启')
    await app.context().grantPermissions(['notifications'])
    await expect(row).toContainText('已开启')
    await expect(row).not.toContainText('(开启推送及时获取最新消息)')
    await row.click()
    await expect(app.locator('.van-toast')).toContainText('推送已开启')
    await expect(app.locator('.van-dialog')).toHaveCount(0)
  })
})
