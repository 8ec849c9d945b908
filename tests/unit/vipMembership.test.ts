import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setPaymentService, type PaymentChannel } from '@/platform'
import { useBaseStore, useUserStore } from '@/store'
import { runIapPurchase } from '@/utils/iapPurchase'
import type { PendingIapReceipt } from '@/utils/iapPay'
import { PENDING_IAP_VERIFY_KEY } from '@/utils/storage'
import { buyButtonText, centredScrollLeft, filterPackages, headerLine, openingLevel } from '@/pages/mine/components/vipRules'
import UpgradeVip from '@/pages/mine/upgradeVip.vue'
import { connectFakeBackend } from './helpers/fakeBackendTransport'
import { mountPage } from './helpers/mountPage'

const { verify, packageLoads } = vi.hoisted(() => ({ verify: vi.fn<(payload: unknown) => Promise<unknown>>(), packageLoads: [] as Promise<unknown>[] }))
vi.mock('@/api/pay', async (original) => {
  const api = await original<typeof import('@/api/pay')>()
  return {
    ...api,
    verifyApplePay: verify,
    vipPackageListApi: (...args: Parameters<typeof api.vipPackageListApi>) => {
      const load = api.vipPackageListApi(...args)
      packageLoads.push(load)
      return load
    },
  }
})

const fake = connectFakeBackend()
const pending = () => (getStorageSync<PendingIapReceipt[]>(PENDING_IAP_VERIFY_KEY) || []) as PendingIapReceipt[]

const channel: PaymentChannel = {
  id: 'appleiap', description: 'Apple', serviceReady: true,
  requestProduct: (ids) => Promise.resolve(ids),
  restoreCompletedPurchases: () => Promise.resolve([]),
}
function payWith(answer: () => Promise<Record<string, unknown>>): void {
  setPaymentService({ getChannels: () => Promise.resolve([channel]), requestPayment: answer })
}

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().SET_USERINFO({ userId: 1003 })
  window.sessionStorage.setItem('platform-override', 'ios')
  verify.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => setPaymentService(null))

describe('membership rules', () => {
  const packages = [{ id: 1, billingCycle: 'month' }, { id: 2, billingCycle: 'continuous' }]
  it.each([
    [true, [1, 2]],
    [false, [1]],
  ])('on iOS %s the packages %j are offered', (isIOS, ids) => {
    expect(filterPackages(packages, isIOS).map((p) => p.id)).toEqual(ids)
  })

  it.each([
    [3, 3, '续费会员'], ['2', 2, '续费会员'], [2, 3, '激活会员'], [undefined, 3, '激活会员'],
  ])('levelId %j on tab %i reads %s', (levelId, tab, text) => {
    expect(buyButtonText(levelId, tab)).toBe(text)
  })

  it.each([
    [{}, '开通，享受更多专属权益'],
    [{ levelId: 1 }, '开通青铜会员，享受更多专属权益'],
    [{ levelId: 2, expireTime: '2027-01-31' }, '2027-01-31到期'],
    [{ levelId: 3, expireTime: '2027-06-30' }, '2027-06-30到期'],
  ])('the header line of %j is %s', (user, line) => {
    expect(headerLine(user)).toBe(line)
  })

  it.each([
    [0, 110, 375, 0], [240, 110, 375, 107.5], [20, 110, 375, 0],
  ])('a card at %i of width %i centres at %i', (left, width, windowWidth, offset) => {
    expect(centredScrollLeft(left, width, windowWidth)).toBe(offset)
  })

  it.each([['2', 2], [3, 3], ['1', undefined], ['x', undefined], [undefined, undefined]])('openVipType %j opens %j', (query, level) => {
    expect(openingLevel(query)?.levelId).toBe(level)
  })
})

describe('an Apple purchase from a page', () => {
  const productId = 'com.heyue.vip.gold.month'
  const steps = () => Promise.resolve({ orderId: 'VIP1', productId })

  it('keeps the receipt of a paid purchase whose verification fails, whatever the failure says', async () => {
    payWith(() => Promise.resolve({ transactionIdentifier: 't1', transactionReceipt: 'r1' }))
    verify.mockRejectedValue(new Error('request canceled'))
    await expect(runIapPurchase(steps)).resolves.toEqual({ kind: 'pending', orderId: 'VIP1' })
    expect(pending()).toMatchObject([{ orderId: 'VIP1', receipt: 'r1', transactionId: 't1' }])
  })

  it('keeps a paid purchase without a receipt and sends no verification', async () => {
    payWith(() => Promise.resolve({}))
    await expect(runIapPurchase(steps)).resolves.toEqual({ kind: 'pending', orderId: 'VIP1' })
    expect(verify).not.toHaveBeenCalled()
    expect(pending()).toHaveLength(1)
  })

  it('keeps nothing for a cancelled payment, and removes the receipt once verified', async () => {
    payWith(() => Promise.reject({ errCode: 2 }))
    await expect(runIapPurchase(steps)).resolves.toMatchObject({ kind: 'cancelled' })
    expect(pending()).toEqual([])

    payWith(() => Promise.resolve({ transactionIdentifier: 't2', transactionReceipt: 'r2' }))
    verify.mockResolvedValue({ code: 200 })
    await expect(runIapPurchase(steps)).resolves.toEqual({ kind: 'verified', orderId: 'VIP1' })
    expect(verify).toHaveBeenCalledWith({ outTradeNo: 'VIP1', tradeNo: 't2', receipt: 'r2', productId })
    expect(pending()).toEqual([])
  })

  it('fails before paying when the order cannot be made', async () => {
    const paid = vi.fn()
    setPaymentService({ getChannels: () => Promise.resolve([channel]), requestPayment: paid })
    await expect(runIapPurchase(() => Promise.reject(new Error('创建订单失败')))).resolves.toEqual({ kind: 'failed', message: '创建订单失败' })
    expect(paid).not.toHaveBeenCalled()
  })
})

describe('membership page', () => {
  it('opened on silver keeps silver when the gold packages answer late', async () => {
    window.sessionStorage.removeItem('platform-override')
    useBaseStore().initPlatform()
    await fake.control('/fail', { path: '/app/member/plan/list', delay: 50, times: 1 })
    const { wrapper, open } = mountPage(UpgradeVip, { route: 'pages/mine/upgradeVip', query: { openVipType: '2' } })
    packageLoads.length = 0
    open()
    expect(packageLoads).toHaveLength(2)
    await Promise.allSettled(packageLoads)
    await flushPromises()
    expect(wrapper.get('.vip-level.is-active').attributes('data-level')).toBe('2')
    expect(wrapper.findAll('.vip-package__tag').map((t) => t.text())).toEqual(['白银月卡'])
  })

  it('asks for the agreement first, then for a package', async () => {
    const { wrapper, open } = mountPage(UpgradeVip, { route: 'pages/mine/upgradeVip' })
    const toasts: string[] = []
    const feedback = await import('@/platform/feedback')
    vi.spyOn(feedback, 'showToast').mockImplementation((options) => { toasts.push(options.title) })
    open()
    await wrapper.get('.vip-buy').trigger('click')
    await wrapper.get('.vip-agreement').trigger('click')
    await wrapper.get('.vip-buy').trigger('click')
    expect(toasts).toEqual(['未勾选协议', '请选择套餐'])
  })
})

describe('membership history', () => {
  it('sends nothing for a guest, and asks for a refused page again at the next bottom', async () => {
    const { default: VipHistory } = await import('@/pages/mine/vipHistory.vue')
    const guest = mountPage(VipHistory, { route: 'pages/mine/vipHistory' })
    guest.open()
    await flushPromises()
    expect(guest.wrapper.text()).toContain('暂无数据')

    window.localStorage.setItem('token', JSON.stringify('demo-token-vip'))
    await fake.control('/fail', { path: '/app/member/purchase/record/list', code: 500, msg: '服务繁忙', times: 1 })
    const { wrapper, open, trigger } = mountPage(VipHistory, { route: 'pages/mine/vipHistory' })
    open()
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith('[会员记录] 加载失败', expect.anything()))
    expect(wrapper.vm.status).toBe('loadmore')
    expect(wrapper.findAll('.vip-record')).toHaveLength(0)
    trigger('reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('.vip-record')).toHaveLength(4))
    expect(wrapper.vm.status).toBe('nomore')
  })
})
