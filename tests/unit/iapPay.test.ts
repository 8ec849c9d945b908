import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setPaymentService, setStorageSync, type PaymentChannel, type PaymentService } from '@/platform'
import { createPaymentSandbox } from '@/platform/paymentSandbox'
import { rechargeOrderApi, verifyApplePay } from '@/api/pay'
import { useUserStore } from '@/store'
import {
  iapPay,
  removePendingIapVerify,
  requestIapProducts,
  resendPendingIapReceipts,
  restoreIapPurchases,
  retryPendingIapVerify,
  savePendingIapVerify,
  type PendingIapReceipt,
} from '@/utils/iapPay'
import { PENDING_IAP_VERIFY_KEY as PENDING_IAP_KEY } from '@/utils/storage'
import { connectFakeBackend } from './helpers/fakeBackendTransport'

const fake = connectFakeBackend()
const pending = () => (getStorageSync<PendingIapReceipt[]>(PENDING_IAP_KEY) || []) as PendingIapReceipt[]
const asIOS = () => window.sessionStorage.setItem('platform-override', 'ios')

function stubService(service: Partial<PaymentService>): void {
  setPaymentService({ getChannels: () => Promise.resolve([]), requestPayment: () => Promise.resolve({}), ...service })
}

const channelOf = (id: string): PaymentChannel => ({
  id, description: id, serviceReady: true,
  requestProduct: (ids) => Promise.resolve(ids),
  restoreCompletedPurchases: () => Promise.resolve([]),
})

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().SET_USERINFO({ userId: 1001 })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => setPaymentService(null))

describe('iapPay failures', () => {
  const cases: Array<[failure: unknown, message: string]> = [
    [{ errCode: 2 }, '用户取消支付'],
    [{ code: 0 }, '用户取消支付'],
    [{ code: -2 }, '用户取消支付'],
    [{ code: 9, errMsg: 'requestPayment:fail Cancel' }, '用户取消支付'],
    [{ message: '用户已取消' }, '用户取消支付'],
    [{ code: 1 }, '支付不可用'],
    [{ code: '3' }, '商品信息无效'],
    [{ code: 4 }, '请先登录 Apple ID'],
    [{ code: 4, errCode: 2 }, '请先登录 Apple ID'],
    [{ code: -100 }, '支付失败，请联系客服'],
    [{ code: 5, errMsg: 'requestPayment:fail timeout' }, 'requestPayment:fail timeout'],
    [{ message: 'network down' }, 'network down'],
    [{}, '支付失败'],
    [null, '支付失败'],
  ]
  it.each(cases)('%j → %s', async (failure, message) => {
    stubService({ requestPayment: () => Promise.reject(failure) })
    await expect(iapPay({ productId: 'p1', orderId: 'o1' })).rejects.toThrow(message)
  })

  it('a completed payment without an answer resolves with an empty receipt', async () => {
    stubService({ requestPayment: () => Promise.resolve(null as unknown as Record<string, unknown>) })
    await expect(iapPay({ productId: 'p1', orderId: 'o1' })).resolves.toMatchObject({ transactionId: '', receipt: '', orderId: 'o1' })
  })

  it('needs a product id', async () => {
    await expect(iapPay()).rejects.toThrow('商品ID不能为空')
  })

  it('asks Apple for one unit with the order number as username, and reads the answer', async () => {
    const requestPayment = vi.fn().mockResolvedValue({ transaction_id: 't9', receipt: 'r9' })
    stubService({ requestPayment })
    await expect(iapPay({ productId: 'p1' })).resolves.toMatchObject({ success: true, transactionId: 't9', receipt: 'r9', orderId: '' })
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'appleiap', orderInfo: { productid: 'p1', username: '', quantity: 1 } })
  })
})

describe('the Apple channel', () => {
  const cases: Array<[ids: string[] | null, ios: boolean, outcome: string]> = [
    [['appleiap'], false, 'reject:苹果内购仅支持 iOS 设备'],
    [['alipay', 'applepay'], true, 'resolve'],
    [['iap'], true, 'resolve'],
    [[], true, 'reject:苹果内购支付通道不可用，当前可用通道: []'],
    [['alipay', 'wxpay'], true, 'reject:苹果内购支付通道不可用，当前可用通道: [alipay, wxpay]'],
    [null, true, 'reject:获取支付通道失败: listing failed'],
  ]
  it.each(cases)('channels %j on iOS %s', async (ids, ios, outcome) => {
    if (ios) asIOS()
    stubService({ getChannels: () => (ids ? Promise.resolve(ids.map(channelOf)) : Promise.reject({ message: 'listing failed' })) })
    const run = requestIapProducts(['p1'])
    if (outcome === 'resolve') await expect(run).resolves.toEqual(['p1'])
    else await expect(run).rejects.toThrow(outcome.slice('reject:'.length))
  })

  it('reports failed product queries and restores', async () => {
    asIOS()
    const sandbox = createPaymentSandbox()
    setPaymentService(sandbox)
    sandbox.controls.failNextProductQuery()
    await expect(requestIapProducts(['p1'])).rejects.toThrow('获取商品信息失败: {"code":3,"message":"sandbox product query failed"}')
    sandbox.controls.failNextRestore()
    await expect(restoreIapPurchases()).rejects.toThrow('恢复购买失败: sandbox restore failed')
    await expect(restoreIapPurchases()).resolves.toEqual([])
  })
})

describe('waiting receipts', () => {
  it('keeps one entry per order, with its payer, and removes by order', () => {
    vi.useFakeTimers({ now: 1000 })
    savePendingIapVerify({ orderId: 'A', receipt: 'r1', transactionId: 't1' })
    vi.setSystemTime(2000)
    savePendingIapVerify({ orderId: 'A', receipt: 'r2', transactionId: 't2' })
    expect(pending()).toEqual([{ orderId: 'A', receipt: 'r1', transactionId: 't1', savedAt: 1000, userId: '1001', productId: '' }])
    removePendingIapVerify('B')
    expect(pending()).toHaveLength(1)
    removePendingIapVerify('A')
    expect(pending()).toEqual([])
    vi.useRealTimers()
  })

  it('retries the user\'s entries in order; a failed one stays, another user\'s is left alone', async () => {
    const entry = (orderId: string, userId: string) => ({ orderId, receipt: 'r' + orderId, transactionId: '', savedAt: 1, userId, productId: 'p' })
    setStorageSync(PENDING_IAP_KEY, [entry('1', '1001'), entry('2', '1001'), entry('X', '1002'), entry('3', '1001')])
    const verify = vi.fn((e: { orderId: string }) => (e.orderId === '2' ? Promise.reject(new Error('refused')) : Promise.resolve()))
    const onSuccess = vi.fn()
    await retryPendingIapVerify(verify, onSuccess)
    expect(verify.mock.calls.map(([e]) => e.orderId)).toEqual(['1', '2', '3'])
    expect(verify).toHaveBeenCalledWith({ orderId: '1', receipt: 'r1', transactionId: '', productId: 'p' })
    expect(onSuccess.mock.calls.map(([e]) => e.orderId)).toEqual(['1', '3'])
    expect(pending().map((e) => e.orderId)).toEqual(['2', 'X'])
  })

  it.each([
    ['the payer', { userId: '1001' }, true],
    ['no payer field', {}, true],
    ['an empty payer', { userId: '' }, true],
    ['another user', { userId: '1002' }, false],
  ])('an entry bound to %s is sent under the fan\'s login: %s', async (_name, owner, sent) => {
    setStorageSync(PENDING_IAP_KEY, [{ orderId: '1', receipt: 'r', transactionId: '', savedAt: 1, ...owner }])
    const verify = vi.fn().mockResolvedValue(undefined)
    await retryPendingIapVerify(verify)
    expect(verify).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(pending()).toHaveLength(sent ? 0 : 1)
  })

  it('sends nothing without a loaded user', async () => {
    useUserStore().SET_USERINFO({})
    setStorageSync(PENDING_IAP_KEY, [{ orderId: '1', receipt: 'r', transactionId: '', savedAt: 1, userId: '1001' }])
    const verify = vi.fn().mockResolvedValue(undefined)
    await retryPendingIapVerify(verify)
    expect(verify).not.toHaveBeenCalled()
  })
})

describe('an Apple coin recharge whose verification is refused', () => {
  it('paid with a token before the user record has loaded, keeps the receipt bound to the payer', async () => {
    asIOS()
    setStorageSync('token', 'demo-token-fan')
    useUserStore().SET_USERINFO({})
    stubService({ requestPayment: () => Promise.resolve({ transactionIdentifier: 'T9', transactionReceipt: 'r9' }) })
    const paid = await iapPay({ productId: 'com.heyue.coin.60', orderId: 'HY9' })
    savePendingIapVerify({ orderId: paid.orderId, receipt: paid.receipt, transactionId: paid.transactionId })
    expect(pending()).toMatchObject([{ orderId: 'HY9', userId: '1001' }])
  })

  it('a receipt of no known payer is credited to the buyer under another login', async () => {
    setStorageSync('token', 'demo-token-fan')
    const sandbox = createPaymentSandbox()
    setPaymentService(sandbox)
    sandbox.controls.next('apple', 'pay')
    asIOS()
    const coins = async () => (await fake.control<{ wallet: { ballCurrency: number } }>('/pay/state', { userId: 1001 })).wallet.ballCurrency
    const before = await coins()
    const order = (await rechargeOrderApi({ planId: 1, paymentMethod: 'apple' })).data as { orderNo: string; appleProductId: string }
    const paid = await iapPay({ productId: order.appleProductId, orderId: order.orderNo })
    setStorageSync(PENDING_IAP_KEY, [{ orderId: order.orderNo, receipt: paid.receipt, transactionId: paid.transactionId, savedAt: 1 }])

    setStorageSync('token', 'demo-token-vip')
    await resendPendingIapReceipts({ userId: 1003 })
    expect(pending()).toEqual([])
    expect(await coins()).toBe(before + 60)
  })

  it('keeps the receipt and credits it once when the app comes back to the foreground', async () => {
    asIOS()
    setStorageSync('token', 'demo-token-fan')
    const sandbox = createPaymentSandbox()
    setPaymentService(sandbox)
    sandbox.controls.next('apple', 'pay')
    const coins = async () => (await fake.control<{ wallet: { ballCurrency: number } }>('/pay/state', { userId: 1001 })).wallet.ballCurrency
    const before = await coins()

    const order = (await rechargeOrderApi({ planId: 1, paymentMethod: 'apple' })).data as { orderNo: string; appleProductId: string }
    await requestIapProducts([order.appleProductId])
    const paid = await iapPay({ productId: order.appleProductId, orderId: order.orderNo })
    await fake.control('/pay/apple/refuse', { times: 1 })
    const verifyOnce = () => verifyApplePay({ outTradeNo: order.orderNo, tradeNo: paid.transactionId, receipt: paid.receipt, productId: order.appleProductId }, { custom: { toast: false } })
    await expect(verifyOnce()).rejects.toMatchObject({ code: 500 })
    savePendingIapVerify({ orderId: order.orderNo, receipt: paid.receipt, transactionId: paid.transactionId })
    expect(pending()).toMatchObject([{ orderId: order.orderNo, userId: '1001', productId: 'com.heyue.coin.60' }])
    expect(await coins()).toBe(before)

    // Another user's login sends nothing.
    setStorageSync('token', 'demo-token-vip')
    await resendPendingIapReceipts({ userId: 1003 })
    expect(pending()).toHaveLength(1)

    setStorageSync('token', 'demo-token-fan')
    await resendPendingIapReceipts({ userId: 1001 })
    expect(pending()).toEqual([])
    expect(await coins()).toBe(before + 60)
    await expect(verifyOnce()).resolves.toMatchObject({ code: 200 })
    expect(await coins()).toBe(before + 60)
  })
})
