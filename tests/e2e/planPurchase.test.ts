// Reading and buying a plan: the locked plan, the payment sheet in coins and through Alipay, the result page and
// the purchased plans; a guest's taps; a reply without its match.
import type { Page } from '@playwright/test'
import { test, expect, failPath, openApp, storeToken, topPage } from './fixtures'

const PLAN = 3001
const PAID = '【主队状态火热，看好主场拿下】'
const toast = (page: Page) => page.locator('.van-toast:visible')

interface PayState { wallet: { ballCurrency: number }; orders: Array<{ orderNo: string; paymentStatus: number }>; planPurchases: unknown[] }
const payState = async (page: Page, userId = 1001) => (await (await page.request.post('/fake/pay/state', { data: { userId } })).json()).result as PayState

function countRequests(page: Page, path: string): { count: number } {
  const counter = { count: 0 }
  page.on('request', (request) => { if (new URL(request.url()).pathname.endsWith(path)) counter.count += 1 })
  return counter
}

/** Opens the plan over the match tab, so that going back has somewhere to go. */
async function openPlan(page: Page, id = PLAN): Promise<void> {
  await openApp(page, 'pages/main/match')
  expect(await page.evaluate((url) => window.__heyue!.navigateTo(url), `/pages/expert/planDetail?id=${id}`)).toBe('ok')
  await expect(topPage(page).locator('.plan-detail__look')).not.toBeEmpty()
}

async function confirmSheet(page: Page, method?: string): Promise<void> {
  const sheet = page.locator('.pay-modal')
  await expect(sheet).toBeVisible()
  if (method) {
    await sheet.locator('.pay-modal__method-row').click()
    await page.locator('.pay-modal__method', { hasText: method }).click()
  }
  await sheet.locator('.pay-modal__agreement').click({ position: { x: 5, y: 5 } })
  await sheet.locator('.pay-modal__confirm').dblclick()
}

test('the fan buys a priced plan with a coupon in coins and reads its analysis', async ({ app }) => {
  await storeToken(app, 'demo-token-fan')
  const firstReply = app.waitForResponse((r) => r.url().endsWith(`/api/app/expert/plan/${PLAN}`))
  await openPlan(app)
  expect(await (await firstReply).text()).not.toContain(PAID)
  const page = topPage(app)
  await expect(page.locator('.plan-detail__filler')).toBeVisible()
  expect(await page.textContent()).not.toContain(PAID)

  await page.getByRole('button', { name: '立即支付' }).click()
  await app.locator('.pay-modal__coupon-row').click()
  await app.locator('.pay-modal__coupon', { hasText: '新人无门槛券' }).click()
  await app.locator('.pay-modal__coupon-confirm').click()
  await expect(app.locator('.pay-modal__price')).toHaveText('¥13.00禾跃币')
  await confirmSheet(app)

  await expect(toast(app)).toContainText('支付成功')
  await expect(page.locator('.plan-detail__paid')).toContainText(PAID)
  await expect(page.locator('.plan-detail__bar')).toHaveCount(0)
  const state = await payState(app)
  expect(state.orders).toHaveLength(1)
  expect(state.planPurchases).toHaveLength(1)
  expect(state.wallet.ballCurrency).toBe(100 - 13)
})

test('an Alipay purchase ends on the result page, and the plan is listed and found among the bought ones', async ({ app }) => {
  await storeToken(app, 'demo-token-fan')
  await openPlan(app)
  await app.evaluate(() => (window.__heyue!.payment as { next(p: string, o: string): void }).next('alipay', 'pay'))
  await topPage(app).getByRole('button', { name: '立即支付' }).click()
  await confirmSheet(app, '支付宝')

  const result = topPage(app).locator('.pay-status')
  await expect(result).toContainText('支付成功')
  const [order] = (await payState(app)).orders
  expect(order.paymentStatus).toBe(1)
  await expect(result.locator('.pay-status__row', { hasText: '支付方式' })).toContainText('支付宝')
  await expect(result.locator('.pay-status__row', { hasText: '订单编号' })).toContainText(order.orderNo)
  await expect(result.locator('.pay-status__amount')).toHaveText('18')

  await result.getByRole('button', { name: '查看方案' }).click()
  const list = topPage(app).locator('.bought-plans')
  await expect(list.locator('.bought-plans__look')).toHaveText(['主队状态火热，看好主场拿下'])
  const search = list.getByPlaceholder('请输入方案名称')
  await search.fill('没有这个方案')
  await search.press('Enter')
  await expect(list).toContainText('暂无方案')
  await search.fill('状态火热')
  await search.press('Enter')
  await expect(list.locator('.bought-plans__look')).toHaveText(['主队状态火热，看好主场拿下'])
})

test("a guest's pay, star and match follow ask for login and send nothing, while the report goes through", async ({ app }) => {
  const sent = ['/app/expert/plan/collection/save', '/app/match/follow/save', '/app/expert/purchase/record'].map((p) => countRequests(app, p))
  await openPlan(app)
  const page = topPage(app)
  for (const target of [page.getByRole('button', { name: '立即支付' }), page.locator('.plan-detail__star'), page.getByRole('button', { name: '+ 关注比赛' })]) {
    await target.click()
    await expect(app.locator('.van-dialog:visible')).toContainText('登录提示')
    await app.locator('.van-dialog:visible').getByRole('button', { name: '暂不登录' }).click()
    await expect(app.locator('.van-dialog:visible')).toHaveCount(0)
  }
  expect(sent.map((c) => c.count)).toEqual([0, 0, 0])
  await page.getByText('立即反馈/投诉').click()
  await app.locator('.van-dialog:visible').getByRole('button', { name: '确认提交' }).click()
  await expect(toast(app)).toContainText('提交成功')
})

test('a reply without its match toasts and goes back after 1200 ms', async ({ app }) => {
  await failPath(app, { path: `/app/expert/plan/${PLAN}`, body: JSON.stringify({ code: 200, msg: '', data: { expertPlan: { id: PLAN, forwardLook: 'x' }, ballMatch: null, isBuyPlan: false } }) })
  await openApp(app, 'pages/main/match')
  const started = Date.now()
  await app.evaluate((url) => window.__heyue!.navigateTo(url), `/pages/expert/planDetail?id=${PLAN}`)
  await expect(toast(app)).toContainText('比赛信息异常，返回上一页')
  await expect(topPage(app).locator('.plan-detail')).toHaveCount(1)
  await expect(topPage(app).locator('.plan-detail')).toHaveCount(0, { timeout: 10_000 })
  expect(Date.now() - started).toBeGreaterThanOrEqual(1200)
  await expect(app).toHaveURL(/#\/pages\/main\/match/)
})
