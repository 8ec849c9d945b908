// The fake back end's orders and payments, through the app's own API functions.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { sandboxReceipt } from '@/platform/paymentSandbox'
import { createAlipayOrder, rechargeOrderApi, verifyApplePay, vipBuyApi } from '@/api/pay'
import { planOrderApi } from '@/api/expert'
import { connectFakeBackend } from './helpers/fakeBackendTransport'

const fake = connectFakeBackend()
const quiet = { custom: { toast: false } }
interface State { wallet: { ballCurrency: number }; orders: Array<{ orderNo: string; paymentStatus: number }>; planPurchases: unknown[] }
const state = () => fake.control<State>('/pay/state', { userId: 1001 })
const orderOf = (reply: { data?: unknown }) => reply.data as { orderNo: string; paymentStatus: number; appleProductId?: string }

beforeEach(async () => {
  await fake.control('/reset')
  setStorageSync('token', 'demo-token-fan')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('orders', () => {
  // The fan holds 100 coins and the coupons 51 (5 off) and 52 (15 off from 20).
  const cases: Array<[name: string, body: Record<string, unknown>, outcome: string | number, coinsLeft: number]> = [
    ['a plan in coins', { planId: 3001, paymentMethod: 'balance' }, 1, 82],
    ['a plan in coins on iOS', { planId: 3001, paymentMethod: 'ballCurrency' }, 1, 82],
    ['a plan with a coupon', { planId: 3001, paymentMethod: 'balance', couponId: 51 }, 1, 87],
    ['a plan below the coupon threshold', { planId: 3001, paymentMethod: 'balance', couponId: 52 }, '未达到优惠券使用门槛', 100],
    ['a plan priced below the coupon', { planId: 3002, paymentMethod: 'alipay', couponId: 51 }, 0, 100],
    ['the dearest plan', { planId: 3004, paymentMethod: 'balance' }, 1, 42],
    ['a plan through Alipay', { planId: 3001, paymentMethod: 'alipay' }, 0, 100],
    ['an unknown plan', { planId: 9, paymentMethod: 'balance' }, '方案不存在', 100],
    ['a plan by an unknown method', { planId: 3001, paymentMethod: 'cash' }, '不支持的支付方式', 100],
  ]
  it.each(cases)('%s', async (_name, body, outcome, coinsLeft) => {
    const run = planOrderApi(body, quiet)
    if (typeof outcome === 'string') await expect(run).rejects.toMatchObject({ msg: outcome })
    else expect(orderOf(await run).paymentStatus).toBe(outcome)
    expect((await state()).wallet.ballCurrency).toBe(coinsLeft)
  })

  it('refuses a second purchase of a plan and coins the wallet lacks', async () => {
    await planOrderApi({ planId: 3001, paymentMethod: 'balance' })
    await expect(planOrderApi({ planId: 3001, paymentMethod: 'balance' }, quiet)).rejects.toMatchObject({ msg: '您已购买该方案' })
    fake.backend.db.pay.wallets.get(1001)!.ballCurrency = 9
    await expect(planOrderApi({ planId: 3002, paymentMethod: 'balance' }, quiet)).rejects.toMatchObject({ msg: '禾跃币余额不足，请先充值' })
    expect((await state()).wallet.ballCurrency).toBe(9)
  })

  it('takes no coins for a recharge and gives the Apple product', async () => {
    await expect(rechargeOrderApi({ planId: 1, paymentMethod: 'balance' }, quiet)).rejects.toMatchObject({ msg: '禾跃币充值不支持余额支付' })
    expect(orderOf(await rechargeOrderApi({ planId: 2, paymentMethod: 'apple' })).appleProductId).toBe('com.heyue.coin.300')
  })

  it('pays VIP in coins when the wallet holds enough', async () => {
    await fake.control('/reset')
    setStorageSync('token', 'demo-token-expert')
    expect(orderOf(await vipBuyApi({ planId: 21, paymentMethod: 'balance' })).paymentStatus).toBe(1)
    expect(fake.backend.db.users.find((u) => u.userId === 1002)?.memberLevelList).toEqual(expect.arrayContaining([expect.objectContaining({ levelId: 2, effectiveStatus: 1 })]))
    setStorageSync('token', 'demo-token-fan')
    await expect(vipBuyApi({ planId: 31, paymentMethod: 'balance' }, quiet)).rejects.toMatchObject({ msg: '禾跃币余额不足，请先充值' })
  })
})

describe('payment notices', () => {
  it('confirms an Alipay order once, however often it is reported', async () => {
    const { orderNo } = orderOf(await vipBuyApi({ planId: 31, paymentMethod: 'alipay' }))
    const orderText = (await createAlipayOrder({ orderNo })).data as string
    expect(new URLSearchParams(orderText).get('biz_content')).toContain('"total_amount":"38.00"')
    await expect(fake.control('/pay/alipay/notify', { orderText })).resolves.toEqual({ orderNo, confirmed: true })
    await expect(fake.control('/pay/alipay/notify', { orderText })).resolves.toEqual({ orderNo, confirmed: false })
    await expect(fake.control('/pay/alipay/notify', { orderText: orderText.replace('38.00', '0.01') })).rejects.toThrow('not signed')
    await expect(createAlipayOrder({ orderNo }, quiet)).rejects.toMatchObject({ msg: '订单已支付' })
    expect(fake.backend.db.users.find((u) => u.userId === 1001)?.levelId).toBe(3)
  })

  it('checks Apple receipts against the order and its transaction', async () => {
    const { orderNo } = orderOf(await rechargeOrderApi({ planId: 1, paymentMethod: 'apple' }))
    const other = orderOf(await rechargeOrderApi({ planId: 1, paymentMethod: 'apple' })).orderNo
    const receipt = (orderNo: string, productId = 'com.heyue.coin.60', transactionId = 'T1') =>
      sandboxReceipt({ transactionId, productId, orderNo, quantity: 1, purchaseDate: 0 })
    const verify = (body: Record<string, unknown>) => verifyApplePay({ outTradeNo: orderNo, tradeNo: 'T1', productId: '', ...body }, quiet)
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ receipt: 'garbage' }, '无效的支付凭证'],
      [{ receipt: receipt(other) }, '凭证与订单不符'],
      [{ receipt: receipt(orderNo, 'com.heyue.coin.980') }, '凭证与商品不符'],
      [{ receipt: receipt(orderNo), tradeNo: 'T2' }, '凭证与交易号不符'],
      [{ outTradeNo: 'nope', receipt: receipt(orderNo) }, '订单不存在'],
    ]
    for (const [body, msg] of refusals) await expect(verify(body)).rejects.toMatchObject({ msg })
    await verify({ receipt: receipt(orderNo) })
    await verify({ receipt: receipt(orderNo) })
    await expect(verifyApplePay({ outTradeNo: other, tradeNo: 'T1', receipt: receipt(other) }, quiet)).rejects.toMatchObject({ msg: '该交易已被使用' })
    expect((await state()).wallet.ballCurrency).toBe(160)
  })
})
