// The payment sheet against the fake back end's handlers and the sandbox payments.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setPaymentService, setStorageSync, showToast, navigateTo } from '@/platform'
import { createPaymentSandbox, type AlipayOutcome } from '@/platform/paymentSandbox'
import { useBaseStore } from '@/store'
import PayModal from '@/components/PayModal.vue'
import { vipBuyApi } from '@/api/pay'
import { parsePayParams } from '@/utils/payResult'
import { connectFakeBackend } from './helpers/fakeBackendTransport'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const fake = connectFakeBackend()
const sandbox = createPaymentSandbox((orderText) => fake.control('/pay/alipay/notify', { orderText }).then(() => undefined))
const PLAN = { id: 3001, planPrice: 18, discountPrice: 28 }
const RECHARGE = { id: 1, ballCurrency: 60, price: 6 }
const VIP = { id: 31, planName: '黄金月卡', price: 38 }

interface State { wallet: { ballCurrency: number }; orders: Array<{ kind: string; paymentStatus: number; paymentMethod: string; orderNo: string; couponEntryId?: number }>; planPurchases: unknown[] }
const state = () => fake.control<State>('/pay/state', { userId: 1001 })
const sheetShown = (wrapper: ReturnType<typeof mount>) => wrapper.findAllComponents({ name: 'van-popup' })[0].props('show')
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
/** The pages opened, each as its route and its `payParams`. */
const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => {
  const [route, search = ''] = url.split('?')
  return { route, payParams: parsePayParams(new URLSearchParams(search).get('payParams')) }
})
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

async function reopen(wrapper: VueWrapper) {
  await (wrapper.vm as unknown as { handleOpen(): Promise<void> }).handleOpen()
  await flushPromises()
}

async function openSheet(props: Record<string, unknown>) {
  const wrapper = mount(PayModal, { props })
  await reopen(wrapper)
  return wrapper
}

/** Opens the coupon list, picks its first coupon and confirms it. */
async function pickFirstCoupon(wrapper: Awaited<ReturnType<typeof openSheet>>) {
  await wrapper.find('.pay-modal__coupon-row').trigger('click')
  await wrapper.find('.pay-modal__coupon').trigger('click')
  await wrapper.find('.pay-modal__coupon-confirm').trigger('click')
}

/** Ticks the agreement, picks a method from the list, and taps "确定" as often as asked. */
async function confirm(wrapper: Awaited<ReturnType<typeof openSheet>>, method?: string, taps = 1) {
  await wrapper.find('.pay-modal__agreement').trigger('click')
  if (method) {
    await wrapper.find('.pay-modal__method-row').trigger('click')
    const row = wrapper.findAll('.pay-modal__method').find((r) => r.text().includes(method))
    await row!.trigger('click')
  }
  // Taps in a row, before the sheet has re-rendered, then one more once it has.
  const button = wrapper.find('.pay-modal__confirm').element as HTMLButtonElement
  for (let i = 1; i < taps; i++) button.click()
  await wrapper.find('.pay-modal__confirm').trigger('click')
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.find('.pay-modal__confirm').attributes('disabled')).toBeUndefined()
  })
}

beforeEach(async () => {
  await fake.control('/reset')
  setActivePinia(createPinia())
  setStorageSync('token', 'demo-token-fan')
  setPaymentService(sandbox)
  sandbox.controls.reset()
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('opening', () => {
  it('shows the plan amount, the usable coupons and the first method', async () => {
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    expect(wrapper.find('.pay-modal__price').text()).toBe('¥18.00禾跃币')
    expect(wrapper.find('.pay-modal__coupon-row').text()).toContain('1张可用')
    expect(wrapper.find('.pay-modal__method-label').text()).toBe('余额支付')
    expect(wrapper.find('.pay-modal__confirm').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['recharge', RECHARGE, '￥6.00元', '支付宝'],
    ['buyVip', VIP, '￥38元', '余额支付'],
  ])('%s: amount and first method', async (type, detail, amount, method) => {
    const wrapper = await openSheet({ type, detail, planId: detail.id })
    expect(wrapper.find('.pay-modal__price').text()).toBe(amount)
    expect(wrapper.find('.pay-modal__method-label').text()).toBe(method)
    expect(wrapper.find('.pay-modal__coupon-row').exists()).toBe(false)
  })

  it('offers no coin payment for a recharge', async () => {
    const wrapper = await openSheet({ type: 'recharge', detail: RECHARGE, planId: 1 })
    await wrapper.find('.pay-modal__method-row').trigger('click')
    expect(wrapper.findAll('.pay-modal__method').map((r) => r.text())).toEqual(['支付宝', '微信支付'])
  })

  it('shows "请选择支付方式" for an empty method dictionary', async () => {
    await fake.control('/fail', { path: '/app/dict/data/type/sys_payment_method', body: JSON.stringify({ code: 200, msg: '', data: [] }) })
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    expect(wrapper.find('.pay-modal__method-label').text()).toBe('请选择支付方式')
  })

  it('keeps the agreement tick and the chosen coupon when opened again', async () => {
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    await wrapper.find('.pay-modal__agreement').trigger('click')
    await pickFirstCoupon(wrapper)
    await wrapper.find('.pay-modal__close').trigger('click')
    await reopen(wrapper)
    expect(wrapper.find('.pay-modal__list-price').text()).toBe('原价 ¥28.00禾跃币')
    expect(wrapper.find('.pay-modal__price').text()).toBe('¥13.00禾跃币')
    expect(wrapper.find('.pay-modal__coupon-row').text()).toContain(' -5元')
    expect(wrapper.find('.pay-modal__confirm').attributes('disabled')).toBeUndefined()
  })

  it('keeps the chosen coupon when the coupons cannot be loaded at the next opening', async () => {
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    await pickFirstCoupon(wrapper)
    await wrapper.find('.pay-modal__close').trigger('click')
    await fake.control('/fail', { path: '/app/user/coupon/list', status: 500, times: 1 })
    await reopen(wrapper)
    expect(wrapper.find('.pay-modal__coupon-row').text()).toContain(' -5元')
    expect(wrapper.find('.pay-modal__price').text()).toBe('¥13.00禾跃币')
  })

  it('drops a chosen coupon that is no longer usable when opened again', async () => {
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    await pickFirstCoupon(wrapper)
    await wrapper.find('.pay-modal__close').trigger('click')
    fake.backend.db.pay.coupons.find((c) => c.id === 501)!.status = 1
    await reopen(wrapper)
    expect(wrapper.find('.pay-modal__list-price').exists()).toBe(false)
    expect(wrapper.find('.pay-modal__price').text()).toBe('¥18.00禾跃币')
    expect(wrapper.find('.pay-modal__coupon-row').text()).toContain('暂无可用')
    await confirm(wrapper)
    expect((await state()).wallet.ballCurrency).toBe(82)
  })

  it('skips dictionary entries that are not records', async () => {
    await fake.control('/fail', { path: '/app/dict/data/type/sys_payment_method', body: JSON.stringify({ code: 200, msg: '', data: [null, 'x', { dictLabel: '支付宝', dictValue: 'alipay' }] }) })
    const wrapper = await openSheet({ type: 'recharge', detail: RECHARGE, planId: 1 })
    expect(wrapper.find('.pay-modal__method-label').text()).toBe('支付宝')
    await wrapper.find('.pay-modal__method-row').trigger('click')
    expect(wrapper.findAll('.pay-modal__method').map((r) => r.text())).toEqual(['支付宝'])
  })

  it('opens the documents with encoded titles without changing the tick', async () => {
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    for (const link of wrapper.findAll('.pay-modal__link')) await link.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      `/pages/mine/policy?title=${encodeURIComponent('会员付费协议')}`,
      `/pages/mine/policy?title=${encodeURIComponent('会员付费安全提示')}`,
    ])
    expect(wrapper.find('.pay-modal__confirm').attributes('disabled')).toBeDefined()
  })
})

describe('buying a plan', () => {
  it('in coins: one order and one charge however often "确定" is tapped', async () => {
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    await confirm(wrapper, undefined, 3)
    const { wallet, orders, planPurchases } = await state()
    expect(orders).toHaveLength(1)
    expect(planPurchases).toHaveLength(1)
    expect(wallet.ballCurrency).toBe(82)
    expect(toasts()).toEqual(['支付成功'])
    expect(wrapper.emitted('paySuccess')).toHaveLength(1)
    expect(sheetShown(wrapper)).toBe(false)
  })

  it('with a coupon worth more than the plan: pays 0 and sends the coupon', async () => {
    const wrapper = await openSheet({ type: 'buyPlan', detail: { id: 3002, planPrice: 10 } })
    await pickFirstCoupon(wrapper)
    expect(wrapper.find('.pay-modal__price').text()).toBe('¥5.00禾跃币')
    await confirm(wrapper)
    expect((await state()).wallet.ballCurrency).toBe(95)
    expect(fake.backend.db.pay.coupons.find((c) => c.id === 501)?.status).toBe(1)
  })

  it('a coupon row without `couponId` is sent by its `id`', async () => {
    const rows = [{ id: 51, status: 0, subPrice: 5, minPrice: 0, title: '无门槛', endTime: '2099-01-01 00:00:00' }]
    await fake.control('/fail', { path: '/app/user/coupon/list', body: JSON.stringify({ code: 200, msg: '', rows, total: 1 }) })
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    await pickFirstCoupon(wrapper)
    await confirm(wrapper)
    expect((await state()).orders).toMatchObject([{ couponEntryId: 501, paymentStatus: 1 }])
    expect((await state()).wallet.ballCurrency).toBe(87)
  })

  it('in coins, answered unpaid: says so, not the reply\'s success message', async () => {
    await fake.control('/fail', { path: '/app/expert/purchase/record', body: JSON.stringify({ code: 200, msg: '操作成功', data: { orderNo: 'X1', paymentStatus: 0 } }) })
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    await confirm(wrapper)
    expect(toasts()).toEqual(['支付未完成'])
    expect(wrapper.emitted('paySuccess')).toBeUndefined()
  })

  const alipay: Array<[AlipayOutcome, string, number]> = [
    ['pay', '支付成功', 1],
    ['cancel', '支付取消或失败', 0],
    ['fail', '支付取消或失败', 0],
  ]
  it.each(alipay)('through Alipay (%s)', async (outcome, toast, paid) => {
    sandbox.controls.next('alipay', outcome)
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    await confirm(wrapper, '支付宝', 2)
    const { wallet, orders } = await state()
    expect(orders).toMatchObject([{ paymentMethod: 'alipay', paymentStatus: paid }])
    expect(wallet.ballCurrency).toBe(100)
    expect(toasts()).toEqual([toast])
    expect(sandbox.controls.requests).toHaveLength(1)
    expect(opened()).toEqual(paid ? [{
      route: '/pages/expert/payStatus',
      payParams: { purchasePrice: 18, createTime: expect.stringMatching(TIME), orderNo: orders[0].orderNo, paymentMethod: 'alipay', paymentMethodName: '支付宝' },
    }] : [])
    expect(wrapper.emitted('paySuccess')).toBeUndefined()
  })

  it('with "wxpay": the order, then "微信支付开发中"', async () => {
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    await confirm(wrapper, '微信支付')
    expect((await state()).orders).toMatchObject([{ paymentMethod: 'wxpay', paymentStatus: 0 }])
    expect(toasts()).toEqual(['微信支付开发中'])
    expect(sandbox.controls.requests).toHaveLength(0)
  })

  it('on iOS: coins only, whatever the dictionary offers', async () => {
    useBaseStore().SET_PLATFORM('ios')
    const wrapper = await openSheet({ type: 'buyPlan', detail: PLAN })
    expect(wrapper.find('.pay-modal__price').text()).toBe('18.00禾跃币')
    expect(wrapper.find('.pay-modal__method-row').text()).toContain('余额：')
    await wrapper.find('.pay-modal__method-row').trigger('click')
    expect(wrapper.find('.pay-modal__method').exists()).toBe(false)
    await wrapper.find('.pay-modal__recharge').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pages/mine/winCoin')
    await confirm(wrapper)
    expect((await state()).orders).toMatchObject([{ paymentMethod: 'ballCurrency', paymentStatus: 1 }])
    expect(wrapper.emitted('paySuccess')).toHaveLength(1)
  })
})

describe('recharge and VIP', () => {
  it('a VIP package through Alipay: paySuccess, no page', async () => {
    sandbox.controls.next('alipay', 'pay')
    const wrapper = await openSheet({ type: 'buyVip', detail: VIP, planId: 31 })
    await confirm(wrapper, '支付宝')
    expect(wrapper.emitted('paySuccess')).toHaveLength(1)
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    expect(fake.backend.db.users.find((u) => u.userId === 1001)?.levelId).toBe(3)
  })

  it('a recharge through Alipay: coins credited, the result page opens', async () => {
    sandbox.controls.next('alipay', 'pay')
    const wrapper = await openSheet({ type: 'recharge', detail: RECHARGE, planId: 1 })
    await confirm(wrapper)
    expect((await state()).wallet.ballCurrency).toBe(160)
    expect(opened()).toMatchObject([{ route: '/pages/expert/payStatus', payParams: { purchasePrice: 60, paymentMethodName: '支付宝' } }])
    expect(wrapper.emitted('paySuccess')).toBeUndefined()
  })

  it('a VIP order numbered only by `outTradeNo` is paid under that number', async () => {
    const { data } = await vipBuyApi({ planId: 31, paymentMethod: 'alipay' })
    const outTradeNo = (data as { orderNo: string }).orderNo
    await fake.control('/fail', { path: '/app/member/purchase', body: JSON.stringify({ code: 200, msg: '', data: { outTradeNo, paymentStatus: 0 } }) })
    sandbox.controls.next('alipay', 'pay')
    const wrapper = await openSheet({ type: 'buyVip', detail: VIP, planId: 31 })
    await confirm(wrapper, '支付宝')
    expect((await state()).orders).toMatchObject([{ orderNo: outTradeNo, paymentStatus: 1 }])
    expect(wrapper.emitted('paySuccess')).toHaveLength(1)
  })

  it('a cancelled recharge keeps the sheet open for another try', async () => {
    sandbox.controls.next('alipay', 'cancel')
    const wrapper = await openSheet({ type: 'recharge', detail: RECHARGE, planId: 1 })
    await confirm(wrapper)
    expect(toasts()).toEqual(['支付取消或失败'])
    expect(sheetShown(wrapper)).toBe(true)
  })
})
