// The wallet, its payout form and the coin page in the browser against the fake back end.
import { test, expect, openApp, topPage, storeToken, failPath } from './fixtures'
import type { Page } from '@playwright/test'

const counter = (page: Page, path: string) => {
  const seen = { count: 0 }
  page.on('request', (request) => { if (new URL(request.url()).pathname.endsWith(path)) seen.count += 1 })
  return seen
}
const pendingEntries = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('pending_iap_verify') ?? '[]') as unknown[]).length)
const coinsOf = async (page: Page, userId: number) =>
  ((await (await page.request.post('/fake/pay/state', { data: { userId } })).json()).result as { wallet: { ballCurrency: number } }).wallet.ballCurrency

test.describe('wallet', () => {
  test('the payout form checks its fields in order, sends once on a double tap, then shows the new request', async ({ app }) => {
    await storeToken(app, 'demo-token-expert')
    const sent = counter(app, '/app/user/withdraw')
    const figures = counter(app, '/app/expert/plan/yesterday/statistics')
    await openApp(app, 'pages/mine/wallet/index')
    const page = topPage(app)
    await expect(page.locator('.income-row').first()).toBeVisible()
    await expect.poll(() => figures.count).toBe(1)

    await page.getByText('申请提现').click()
    const sheet = app.locator('.withdraw')
    await expect(sheet.getByText('1. 达人提现金额限制1000-5000元')).toBeVisible()
    const confirm = sheet.locator('.withdraw__confirm')
    await expect(confirm).toBeDisabled()
    await sheet.locator('.withdraw__link').click()
    await expect.poll(() => app.evaluate(() => window.__heyue!.currentPages().at(-1)?.route)).toBe('pages/mine/policy')
    await app.goBack()
    await expect(sheet.locator('.withdraw__tick')).not.toHaveClass(/is-checked/)
    await sheet.locator('.withdraw__tick').click()
    for (const [field, value, toast] of [['.withdraw__money', '', '请输入提现金额'], ['.withdraw__money', '1000', '请输入姓名'], ['.withdraw__name', '李四', '请输入银行卡号']]) {
      if (value) await sheet.locator(field).fill(value)
      await confirm.click()
      await expect(app.locator('.van-toast', { hasText: toast })).toBeVisible()
    }
    await sheet.locator('.withdraw__card').fill('6222021234567890')
    await confirm.dblclick()
    await expect(app.getByText('已提交申请，请耐心等待审核')).toBeVisible()
    await expect(sheet).toBeHidden()
    expect(sent.count).toBe(1)
    await expect(page.locator('.withdraw-row').first()).toContainText('审核中')
    await expect(page.locator('.withdraw-row').first()).toContainText('- 1000')
    await expect.poll(() => figures.count).toBe(2)

    await page.getByText('申请提现').click()
    await expect(sheet.locator('.withdraw__card')).toHaveValue('6222021234567890')
  })

  test('a switch to 提现记录 while the income page is held shows no income row', async ({ app }) => {
    await storeToken(app, 'demo-token-expert')
    await failPath(app, { path: '/app/user/account/log/list', delay: 1500, times: 1 })
    let incomeReplies = 0
    app.on('response', (response) => { if (response.url().includes('/app/user/account/log/list')) incomeReplies++ })
    await openApp(app, 'pages/mine/wallet/index')
    const page = topPage(app)
    await page.locator('.month-list__tab', { hasText: '提现记录' }).click()
    await expect(page.locator('.withdraw-row').first()).toBeVisible()
    await expect.poll(() => incomeReplies).toBe(1)
    await expect(page.locator('.withdraw-row')).toHaveCount(5)
    await expect(page.locator('.income-row')).toHaveCount(0)
  })
})

test.describe('coins', () => {
  test('on iOS a refused verification keeps the receipt, shown as being processed, and a reload credits it once', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await app.goto('/?platform=ios#/pages/mine/winCoin')
    const page = topPage(app)
    await expect(page.locator('.win-coin__plan')).toHaveCount(4)
    await app.request.post('/fake/pay/apple/refuse', { data: { times: 1 } })
    await app.evaluate(() => window.__heyue!.payment.next('apple', 'pay'))
    await page.getByRole('button', { name: '充值' }).click()
    await expect(app.getByText('支付已完成，正在处理中，请稍后查看余额')).toBeVisible()
    expect(await pendingEntries(app)).toBe(1)
    expect(await coinsOf(app, 1001)).toBe(100)
    await app.reload()
    await expect.poll(() => pendingEntries(app)).toBe(0)
    expect(await coinsOf(app, 1001)).toBe(160)
    await expect(page.locator('.win-coin__coins')).toHaveText('160')
  })

  test('on iOS a receipt-less payment keeps an entry, a cancel keeps none, and an order without a product starts no payment', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await app.goto('/?platform=ios#/pages/mine/winCoin')
    const page = topPage(app)
    const charge = page.getByRole('button', { name: '充值' })
    await expect(page.locator('.win-coin__plan')).toHaveCount(4)

    await app.evaluate(() => window.__heyue!.payment.next('apple', 'cancel'))
    await charge.click()
    await expect(app.getByText('用户取消支付')).toBeVisible()
    expect(await pendingEntries(app)).toBe(0)

    await app.evaluate(() => window.__heyue!.payment.next('apple', 'payNoReceipt'))
    await charge.click()
    await expect(app.getByText('支付已完成，正在处理中，请稍后查看余额')).toBeVisible()
    expect(await pendingEntries(app)).toBe(1)

    await failPath(app, { path: '/app/recharge/submitOrder', body: JSON.stringify({ code: 200, msg: '', data: { orderNo: 'RC-NO-PRODUCT' } }), times: 1 })
    const payments = await app.evaluate(() => window.__heyue!.payment.requests.length)
    await charge.click()
    await expect(app.getByText('苹果商品ID不存在，请检查后端返回的 appleProductId 字段')).toBeVisible()
    expect(await app.evaluate(() => window.__heyue!.payment.requests.length)).toBe(payments)
  })

  test('an Alipay recharge ends on the result page, and back on the coin page the new balance shows', async ({ app }) => {
    await storeToken(app, 'demo-token-fan')
    await openApp(app, 'pages/mine/winCoin')
    const page = topPage(app)
    await expect(page.locator('.win-coin__coins')).toHaveText('100')
    await app.evaluate(() => window.__heyue!.payment.next('alipay', 'pay'))
    await page.getByRole('button', { name: '充值' }).click()
    await app.locator('.pay-modal__method-row').click()
    await app.locator('.pay-modal__method', { hasText: '支付宝' }).click()
    await app.locator('.pay-modal__tick').click()
    await app.locator('.pay-modal__confirm').click()
    await expect.poll(() => app.evaluate(() => window.__heyue!.currentPages().at(-1)?.route)).toBe('pages/expert/payStatus')
    await app.goBack()
    await expect(topPage(app).locator('.win-coin__coins')).toHaveText('160')
  })

  test('records group by month and open their record pages', async ({ app }) => {
    await storeToken(app, 'demo-token-vip')
    await openApp(app, 'pages/mine/winCoin')
    const page = topPage(app)
    await expect(page.locator('.month-list__title').first()).toHaveText(/^\d{4}年\d{2}月$/)
    await page.locator('.recharge-row').first().click()
    await expect(topPage(app).getByText('充值记录详情')).toBeVisible()
    await expect(topPage(app).getByText(/^购买.+，支付\d+元$/)).toBeVisible()
  })
})
