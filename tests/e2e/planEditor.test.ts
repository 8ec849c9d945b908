// Writing plans: the editor and its match picker, one plan per double tap with the flag for the expert tab, an edit
// that sends the loaded record back, and a failed page of the picker asked for again.
import type { Page } from '@playwright/test'
import { test, expect, failPath, openApp, recordRequests, storeToken, topPage } from './fixtures'

const LIST_PATH = '/api/app/ball/match/expert/list'
const toast = (page: Page) => page.locator('.van-toast:visible')

const readStorage = (page: Page, key: string) =>
  page.evaluate((k) => { const raw = window.localStorage.getItem(k); return raw === null ? null : JSON.parse(raw) as unknown }, key)

/** The phone's local date, as the picker's first day. */
const phoneToday = (page: Page) => page.evaluate(() => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
})

/** The expert on the match tab, with the phone's today holding `count` matches not yet started. */
async function openEditor(app: Page, route = '/pages/expert/createPlan', count = 6): Promise<void> {
  await storeToken(app, 'demo-token-expert')
  await openApp(app, 'pages/main/match')
  await app.request.post('/fake/expert/matches/fill', { data: { day: await phoneToday(app), count } })
  expect(await app.evaluate((url) => window.__heyue!.navigateTo(url), route)).toBe('ok')
  await expect(topPage(app).locator('.create-plan')).toBeVisible()
}

async function pick(app: Page, row: string): Promise<void> {
  await topPage(app).locator(row).click()
  await app.locator('.create-plan__picker .van-picker-column__item').first().click()
  await app.locator('.create-plan__picker .van-picker__confirm').click()
  await expect(app.locator('.create-plan__picker')).toBeHidden()
}

test('the match picker lists the day by team name and hands the tapped match back to the editor', async ({ app }) => {
  const lists = recordRequests(app, LIST_PATH)
  await openEditor(app)
  await topPage(app).locator('.create-plan__match').click()
  const picker = topPage(app).locator('.select-match')
  await expect(picker.locator('.select-match__day')).toHaveCount(7)
  await expect(picker.locator('.select-match__week').first()).toHaveText('今天')
  await expect(picker.locator('.select-match__card').first()).toBeVisible()

  const first = new URL(lists[0].url())
  expect(first.search).toContain(`params%5BbeginTime%5D=${await phoneToday(app)}`)
  expect(first.searchParams.get('pageNum')).toBe('1')
  expect(first.searchParams.get('pageSize')).toBe('50')
  expect(first.search).not.toContain('keyword')

  const home = (await picker.locator('.select-match__team.is-home').first().textContent())!.replace(/^\(.*?\)/, '')
  const keyword = home.slice(0, 2)
  await picker.getByPlaceholder('请输入球队名称').fill(keyword)
  await picker.getByPlaceholder('请输入球队名称').press('Enter')
  await expect.poll(() => lists.length).toBe(2)
  expect(lists[1].url()).toContain(`params%5Bkeyword%5D=${encodeURIComponent(keyword)}`)
  await expect(picker.locator('.select-match__team .is-hit').first()).toHaveText(keyword)
  // Another day keeps the keyword and starts again at page 1; back on today the same search.
  await picker.locator('.select-match__day').nth(1).click()
  await expect.poll(() => lists.length).toBe(3)
  const other = new URL(lists[2].url())
  expect(other.search).toContain(`params%5Bkeyword%5D=${encodeURIComponent(keyword)}`)
  expect(other.searchParams.get('pageNum')).toBe('1')
  expect(other.search).not.toContain(`params%5BbeginTime%5D=${await phoneToday(app)}`)
  await picker.locator('.select-match__day').nth(0).click()
  await expect.poll(() => lists.length).toBe(4)
  await expect(picker.locator('.select-match__team .is-hit').first()).toHaveText(keyword)

  const card = picker.locator('.select-match__card').first()
  const league = await card.locator('.select-match__league').textContent()
  const away = (await card.locator('.select-match__team.is-away').textContent())!.replace(/\(.*?\)$/, '')
  const homeName = (await card.locator('.select-match__team.is-home').textContent())!.replace(/^\(.*?\)/, '')
  await card.click()

  const editor = topPage(app).locator('.create-plan')
  await expect(editor.locator('.create-plan__match .create-plan__value')).toHaveText(`${league}(${homeName} vs ${away})`)
  expect(await readStorage(app, 'selectMatch')).toBeNull()
})

test('a double tap publishes one plan priced by its label, then flags the expert tab and goes back after 1500 ms', async ({ app }) => {
  const posts = recordRequests(app, '/api/app/expert/plan', 'POST')
  await openEditor(app)
  const editor = topPage(app).locator('.create-plan')
  await editor.getByRole('button', { name: '发布方案' }).click()
  await expect(toast(app)).toHaveText('请选择方案类型')

  await pick(app, '.create-plan__row >> nth=0')
  await editor.locator('.create-plan__match').click()
  await topPage(app).locator('.select-match__card').first().click()
  await expect(editor.locator('.create-plan__match .create-plan__value')).not.toHaveText('请选择关联赛事')
  await editor.locator('.create-plan__look textarea').fill('前瞻'.repeat(70))
  await expect(editor.locator('.create-plan__look textarea')).toHaveValue('前瞻'.repeat(60))
  await editor.locator('.create-plan__basic textarea').fill('基本面分析')
  await editor.locator('.create-plan__conclusion input').fill('主胜')
  await pick(app, '.create-plan__price')
  await expect(editor.locator('.create-plan__price .create-plan__value')).toHaveText('0')

  await app.clock.install()
  await app.clock.pauseAt(Date.now() + 1000)
  const reply = app.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/app/expert/plan')
  await editor.getByRole('button', { name: '发布方案' }).dblclick()
  expect((await (await reply).json()).code).toBe(200)
  await app.clock.runFor(1400)
  expect(await readStorage(app, 'refreshPlanList')).toBeNull()
  await app.clock.runFor(200)
  await app.clock.resume()
  await expect.poll(() => readStorage(app, 'refreshPlanList')).toBe(true)
  await expect.poll(() => app.evaluate(() => window.__heyue!.currentPages().map((p) => p.route))).toEqual(['pages/main/match'])
  expect(posts).toHaveLength(1)
  const body = posts[0].postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ planPrice: '0', ballCurrency: '0', forwardLook: '前瞻'.repeat(60), scoreReference: '主胜' })
})

test('an edit sends the whole loaded record back without a coin field, and the back end keeps its views', async ({ app }) => {
  const auth = { 'X-App-Token': 'demo-token-expert' }
  const before = (await (await app.request.get('/api/app/expert/plan/my/3201', { headers: auth })).json()).data as Record<string, unknown>
  const puts = recordRequests(app, '/api/app/expert/plan', 'PUT')
  await openEditor(app, '/pages/expert/createPlan?id=3201')
  const editor = topPage(app).locator('.create-plan')
  await expect(editor.locator('.create-plan__look textarea')).toHaveValue(String(before.forwardLook))
  await expect(editor.locator('.create-plan__match .create-plan__value')).toContainText(' vs ')
  await expect(topPage(app).locator('.shell-navbar-title')).toHaveText('编辑方案')
  await editor.locator('.create-plan__conclusion input').fill('改：客队不败')
  await editor.getByRole('button', { name: '保存修改' }).dblclick()
  await expect(toast(app)).toHaveText('保存成功')

  expect(puts).toHaveLength(1)
  const body = puts[0].postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ id: 3201, viewCount: before.viewCount, scoreReference: '改：客队不败' })
  expect(body).not.toHaveProperty('ballCurrency')
  const after = (await (await app.request.get('/api/app/expert/plan/my/3201', { headers: auth })).json()).data as Record<string, unknown>
  expect(after).toMatchObject({ viewCount: before.viewCount, scoreReference: '改：客队不败' })
})

test('a failed page of the picker is asked for again at the next reach of the bottom', async ({ app }) => {
  const lists = recordRequests(app, LIST_PATH)
  await openEditor(app, '/pages/expert/createPlan', 120)
  await topPage(app).locator('.create-plan__match').click()
  const picker = topPage(app).locator('.select-match')
  await expect(picker.locator('.load-more-line')).toHaveAttribute('data-status', 'loadmore')

  await failPath(app, { path: '/app/ball/match/expert/list', code: 500, msg: '服务繁忙', times: 1 })
  await picker.locator('.load-more-line').scrollIntoViewIfNeeded()
  await expect(toast(app)).toHaveText('服务繁忙')
  await expect(picker.locator('.load-more-line')).toHaveAttribute('data-status', 'loadmore')
  await topPage(app).locator('.shell-page-body').evaluate((el) => el.scrollBy(0, -400))
  await picker.locator('.load-more-line').scrollIntoViewIfNeeded()
  await expect(picker.locator('.load-more-line')).toHaveAttribute('data-status', 'loadmore')
  await expect.poll(() => lists.map((r) => new URL(r.url()).searchParams.get('pageNum'))).toEqual(['1', '2', '2'])
  await expect.poll(() => picker.locator('.select-match__card').count()).toBeGreaterThan(50)
})
