// The 阵容 tab, the player page it leads to and the team page in the browser against the fake back end.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'

async function caseOf<T>(page: Page, name: string): Promise<T> {
  const res = await page.request.post('/fake/match/cases', { data: { name } })
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { result: T }).result
}

async function openLineup(page: Page, name: string): Promise<void> {
  const { id } = await caseOf<{ id: number }>(page, name)
  await openApp(page, `pages/match/matchDetail?matchId=${id}&tab=lineup`)
  await expect(topPage(page).locator('.detail-tabs .van-tab--active')).toHaveText('阵容')
}

test('the pitch line-up opens a player whose radar and ability values draw', async ({ app }) => {
  await openLineup(app, 'lineupPitch')
  const players = topPage(app).locator('.lineup-pitch__player')
  await expect(players).toHaveCount(22)
  await expect(topPage(app).locator('.lineup-pitch__rating').first()).toHaveText('6.8')
  await players.first().click()

  await expect(app).toHaveURL(/pages\/match\/player\?playerId=\d+/)
  const page = topPage(app)
  await expect(page.locator('.player-header')).toContainText('€2.5亿')
  await expect(page.locator('.player-radar svg text', { hasText: '81 射门' })).toBeVisible()
  await expect(page.locator('.player-radar svg text', { hasText: '70 xinli' })).toBeVisible()

  await page.locator('.van-tab', { hasText: '能力值' }).click()
  await expect(page.locator('.player-radar svg text', { hasText: '81 射门' })).toBeVisible()
  const colourOf = (text: string) => page.locator('.player-group__value', { hasText: new RegExp(`^${text}$`) }).first()
  await expect(colourOf('81')).toHaveCSS('color', 'rgb(255, 36, 66)')
  await expect(colourOf('61')).toHaveCSS('color', 'rgb(255, 174, 44)')
  await expect(colourOf('60')).toHaveCSS('color', 'rgb(75, 154, 62)')
  await expect(colourOf('abc')).toHaveCSS('color', 'rgb(75, 154, 62)')
})

test('an empty line-up reply shows 暂无数据', async ({ app }) => {
  await openLineup(app, 'lineupEmpty')
  await expect(topPage(app).locator('.detail-body--lineup .van-empty')).toContainText('暂无数据')
})

test('the team page lists transfers in and out, and the bare club has no value line', async ({ app }) => {
  const team = await caseOf<{ teamId: number; competitionId: number }>(app, 'team')
  await openApp(app, `pages/match/team?teamId=${team.teamId}&competitionId=${team.competitionId}`)
  const page = topPage(app)
  await expect(page.locator('.team-header__value')).toContainText('总身价：€')
  await page.locator('.van-tab', { hasText: '转会' }).click()
  await expect(page.locator('.team-transfers__when', { hasText: ' 转出 ' })).toHaveCount(2)
  await expect(page.locator('.team-transfers__when', { hasText: ' 转入 ' })).toHaveCount(2)

  const bare = await caseOf<{ teamId: number; competitionId: number }>(app, 'teamBare')
  await openApp(app, `pages/match/team?teamId=${bare.teamId}&competitionId=${bare.competitionId}`)
  await expect(topPage(app).locator('.team-header__name')).toHaveText('新建球队')
  await expect(topPage(app).locator('.team-header')).not.toContainText('总身价：')
})
