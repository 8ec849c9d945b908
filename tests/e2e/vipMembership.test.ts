// Membership and coupons in the browser against the fake back end.
import { test, expect, openApp, topPage, storeToken, failPath } from './fixtures'

interface PayState { orders: Array<{ kind: string; paymentStatus: number }> }
const pendingEntries = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('pending_iap_verify') ?? '[]') as Array<{ orderId: string }>).length)

test.describe('membership', () => {
  test('opened on silver stays silver when the gold packages answer late, and asks for the agreement first', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await failPath(app, { path: '/app/member/plan/list', delay: 800, times: 1 })
    let packageReplies = 0
    app.on('response', (response) => { if (response.url().includes('/app/member/plan/list')) packageReplies++ })
    await openApp(app, 'pages/mine/upgradeVip?openVipType=2')
    const page = topPage(app)
    await expect(page.locator('.vip-level.is-active')).toHaveAttribute('data-level', '2')
    await expect(page.locator('.vip-package__tag')).toHaveText(['白银月卡'])
    await expect(page.locator('.vip-benefit__name').first()).toHaveText('每月优惠券')
    // The late gold reply has come and gone.
    await expect.poll(() => packageReplies).toBe(2)
    await expect(page.locator('.vip-package__tag')).toHaveText(['白银月卡'])

    await page.locator('.vip-buy').click()
    await expect(app.getByText('未勾选协议')).toBeVisible()
    await expect(page.locator('.vip-buy')).toHaveText('激活会员')
  })

  test('an Alipay purchase upgrades the user once the user record is reloaded', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await openApp(app, 'pages/mine/upgradeVip?openVipType=2')
    const page = topPage(app)
    await expect(page.locator('.vip-package__tag')).toHaveText(['白银月卡'])
    await app.evaluate(() => window.__heyue!.payment.next('alipay', 'pay'))
    await page.locator('.vip-agreement__tick').click()
    await page.locator('.vip-buy').click()
    await page.locator('.pay-modal__method-row').click()
    await app.locator('.pay-modal__method', { hasText: '支付宝' }).click()
    await app.locator('.pay-modal__tick').click()
    await app.locator('.pay-modal__confirm').click()
    await expect(app.getByText('正在更新用户信息')).toBeVisible()
    await expect(page.locator('.vip-buy')).toHaveText('续费会员')
    await expect(page.locator('.vip-user__line')).toContainText('到期')
    const state = (await (await app.request.post('/fake/pay/state', { data: { userId: 1001 } })).json()).result as PayState
    expect(state.orders.filter((o) => o.kind === 'vip' && o.paymentStatus === 1)).toHaveLength(1)
  })

  test('on iOS a package without a product sends no order, and a refused verification keeps the receipt until a reload', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await failPath(app, { path: '/app/member/plan/list', body: JSON.stringify({ code: 200, msg: '', data: [{ id: 31, planName: '黄金月卡', price: 38, originalPrice: 60 }] }), times: 1 })
    await app.goto('/?platform=ios#/pages/mine/upgradeVip')
    const page = topPage(app)
    await expect(page.locator('.vip-package__tag')).toHaveText(['黄金月卡'])
    await page.locator('.vip-agreement__tick').click()
    await page.locator('.vip-buy').click()
    await expect(app.getByText('商品信息异常')).toBeVisible()
    let state = (await (await app.request.post('/fake/pay/state', { data: { userId: 1001 } })).json()).result as PayState
    expect(state.orders).toHaveLength(0)

    await app.reload()
    await expect(page.locator('.vip-package__tag')).toHaveText(['黄金月卡', '黄金年卡'])
    await app.request.post('/fake/pay/apple/refuse', { data: { times: 1 } })
    await app.evaluate(() => window.__heyue!.payment.next('apple', 'pay'))
    await page.locator('.vip-agreement__tick').click()
    await page.locator('.vip-buy').click()
    await expect(app.getByText('支付已完成，正在处理中')).toBeVisible()
    expect(await pendingEntries(app)).toBe(1)

    await app.reload()
    await expect.poll(() => pendingEntries(app)).toBe(0)
    state = (await (await app.request.post('/fake/pay/state', { data: { userId: 1001 } })).json()).result as PayState
    expect(state.orders.filter((o) => o.kind === 'vip' && o.paymentStatus === 1)).toHaveLength(1)
  })

  test('the history shows the empty list to a guest without asking the back end', async ({ app }) => {
    const asked: string[] = []
    app.on('request', (request) => { if (request.url().includes('/app/member/purchase/record/list')) asked.push(request.url()) })
    await openApp(app, 'pages/mine/vipHistory')
    await expect(topPage(app).getByText('暂无数据')).toBeVisible()
    expect(asked).toEqual([])
  })
})

test('coupons: details open one at a time, and 立即使用 opens the expert tab', async ({ app }) => {
  await storeToken(app, 'demo-token-fan')
  await openApp(app, 'pages/mine/coupons')
  const page = topPage(app)
  const cards = page.locator('.coupon')
  await expect(cards).toHaveCount(4)
  await expect(cards.nth(0).locator('.coupon__rule')).toHaveText('无门槛')
  await expect(cards.nth(1).locator('.coupon__rule')).toHaveText('满20可用')
  await expect(cards.nth(2).locator('.coupon__use')).toHaveCount(0)

  await cards.nth(1).locator('.coupon__more').click()
  await expect(cards.nth(1).locator('.coupon__remark')).toBeVisible()
  await expect(cards.nth(0).locator('.coupon__remark')).toHaveCount(0)
  await cards.nth(1).locator('.coupon__more').click()
  await expect(cards.nth(1).locator('.coupon__remark')).toHaveCount(0)

  await cards.nth(0).locator('.coupon__use').click()
  await expect.poll(() => app.evaluate(() => window.__heyue!.currentPages().map((p) => p.route))).toEqual(['pages/main/expert'])
})
