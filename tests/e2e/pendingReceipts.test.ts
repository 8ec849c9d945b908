// Apple receipts that were paid but not credited are sent again when the app comes to the foreground.
import { test, expect, openApp } from './fixtures'
import { sandboxReceipt } from '../../src/platform/paymentSandbox'

interface PayState { wallet: { ballCurrency: number }; appleRefusalsLeft: number | string }

test('a waiting receipt is credited once, under the login of the user who paid', async ({ app }) => {
  const order = await app.request.post('/api/app/recharge/submitOrder', {
    headers: { 'X-App-Token': 'demo-token-fan' },
    data: { planId: 1, paymentMethod: 'apple' },
  })
  const { orderNo, appleProductId } = (await order.json()).data as { orderNo: string; appleProductId: string }
  const receipt = sandboxReceipt({ transactionId: 'T-E2E-1', productId: appleProductId, orderNo, quantity: 1, purchaseDate: 0 })
  const mine = { orderId: orderNo, receipt, transactionId: 'T-E2E-1', savedAt: 1, userId: '1001', productId: appleProductId }
  const someoneElses = { ...mine, orderId: 'HY-OTHER', userId: '1003' }
  await app.addInitScript((entries) => {
    if (window.sessionStorage.getItem('seeded')) return
    window.sessionStorage.setItem('seeded', '1')
    window.localStorage.setItem('token', JSON.stringify('demo-token-fan'))
    window.localStorage.setItem('pending_iap_verify', JSON.stringify(entries))
  }, [mine, someoneElses])
  const state = async () => (await (await app.request.post('/fake/pay/state', { data: { userId: 1001 } })).json()).result as PayState
  const waiting = () => app.evaluate(() => (JSON.parse(localStorage.getItem('pending_iap_verify') ?? '[]') as Array<{ orderId: string }>).map((e) => e.orderId))

  await app.request.post('/fake/pay/apple/refuse', { data: { times: 1 } })
  await openApp(app)
  await expect.poll(async () => (await state()).appleRefusalsLeft).toBe(0)
  expect(await waiting()).toEqual([orderNo, 'HY-OTHER'])
  expect((await state()).wallet.ballCurrency).toBe(100)

  await app.reload()
  await expect.poll(waiting).toEqual(['HY-OTHER'])
  expect((await state()).wallet.ballCurrency).toBe(160)

  // The same receipt waiting again (a second device, say) is confirmed without a second credit.
  await app.evaluate((entry) => localStorage.setItem('pending_iap_verify', JSON.stringify([entry])), mine)
  await app.reload()
  await expect.poll(waiting).toEqual([])
  expect((await state()).wallet.ballCurrency).toBe(160)
})
