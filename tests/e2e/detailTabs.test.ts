// The detail page's 情报, 数据 and 方案 tabs in the browser against the fake back end.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, storeToken, failPath } from './fixtures'

interface CaseIds { id: number; namiId: number }
async function matchCase(page: Page, name: string): Promise<CaseIds> {
  return (await (await page.request.post('/fake/match/cases', { data: { name } })).json()).result as CaseIds
}

const INTEL_PATHS = ['/app/ball/match/qingbao/list', '/app/ball/match/bifa/list', '/app/ball/match/ai/baoleng']

/** Opens a match's detail page on its 情报 tab and collects the three intelligence replies. */
async function openIntel(page: Page, ids: CaseIds): Promise<Array<{ path: string; data: unknown }>> {
  const replies: Array<{ path: string; data: unknown }> = []
  page.on('response', (response) => {
    const path = INTEL_PATHS.find((p) => response.url().includes(p))
    if (path) void response.json().then((body: { data: unknown }) => replies.push({ path, data: body.data }))
  })
  await openApp(page, `pages/match/matchDetail?matchId=${ids.id}&has_qingbao=1`)
  await topPage(page).locator('.van-tab', { hasText: '情报' }).click()
  await expect.poll(() => replies.length).toBe(3)
  return replies
}

test.describe('the 情报 tab', () => {
  test('the fan sees three locks, gets no paid text, and the silver lock opens the membership page on silver', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    const replies = await openIntel(app, await matchCase(app, 'intel'))
    for (const reply of replies) expect(reply.data).toEqual({ hasData: true })
    const page = topPage(app)
    await expect(page.locator('.intel__lock')).toHaveText(['开通黄金会员获取', '开通黄金会员获取', '开通白银会员获取'])
    await page.locator('.intel__section--news .intel__lock').click()
    await expect(app).toHaveURL(/#\/pages\/mine\/upgradeVip\?openVipType=2$/)
  })

  test('a guest who taps a lock gets one login prompt and stays on the tab', async ({ app }) => {
    await openIntel(app, await matchCase(app, 'intel'))
    await topPage(app).locator('.intel__section--alerts .intel__lock').click()
    const dialog = app.locator('.van-dialog:visible')
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('登录提示')
    await dialog.getByRole('button', { name: '暂不登录' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(app).toHaveURL(/matchDetail/)
  })

  test('老李 reads every section', async ({ app }) => {
    await storeToken(app, 'demo-token-expert')
    await openIntel(app, await matchCase(app, 'intel'))
    const page = topPage(app)
    await expect(page.locator('.intel__section')).toHaveCount(3)
    await expect(page.locator('.intel__lock')).toHaveCount(0)
    await expect(page.locator('.heat-table__row:not(.heat-table__row--head)')).toHaveCount(3)
    await expect(page.locator('.intel__card').first()).toBeVisible()
  })
})

test.describe('the 数据 tab', () => {
  test('半场 then 总进球 asks for half-time goals; an earlier late reply never replaces the table; a row opens its history', async ({ app }) => {
    const ids = await matchCase(app, 'odds')
    await openApp(app, `pages/match/matchDetail?matchId=${ids.id}`)
    const page = topPage(app)
    await page.locator('.van-tab', { hasText: '数据' }).click()
    const rows = page.locator('.odds-companies__row--data')
    await expect(rows).toHaveCount(4)

    await failPath(app, { path: '/app/ball/match/odds/half/data', delay: 1500, times: 1 })
    const lateReply = app.waitForResponse((r) => r.url().includes('/odds/half/data') && r.url().includes('type=asia'))
    await page.locator('.subsection__option', { hasText: '半场' }).click()
    const goals = app.waitForRequest((r) => r.url().includes('/odds/half/data') && r.url().includes('type=bs'))
    await page.locator('.subsection__option', { hasText: '总进球' }).click()
    await goals
    await expect(rows.first().locator('.odds-companies__cells--first')).toContainText('2.5/3')
    await lateReply
    await expect(rows.first().locator('.odds-companies__cells--first')).toContainText('2.5/3')

    await rows.first().click()
    await expect(app).toHaveURL(new RegExp(`#/pages/match/indexDetail\\?matchId=${ids.namiId}&companyId=2&type=bs&activeHalf=1$`))
  })
})

test.describe('the 方案 tab', () => {
  test('opened by tab=expert on a match with ten plans: ten cards and "加载更多"', async ({ app }) => {
    const ids = await matchCase(app, 'plans10')
    await openApp(app, `pages/match/matchDetail?matchId=${ids.id}&tab=expert`)
    const page = topPage(app)
    await expect(page.locator('.plan-item')).toHaveCount(10)
    await expect(page.locator('.load-more-line')).toHaveText('加载更多')
  })
})
