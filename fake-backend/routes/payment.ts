// Buying: orders for plans, coin recharges and VIP packages, coin payments, the Alipay order text and its payment
// notice, and the verification of Apple receipts. Coins and member levels change only when a payment is confirmed,
// and an order is confirmed at most once, however often its payment is reported.
import { createHash } from 'node:crypto'
import type { Db } from '../db.ts'
import { fail, ok, ReplyError, type Envelope } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import type { FakeBackend } from '../server.ts'
import type { FakeUser } from '../seed/users.ts'
import { parseDateTime } from '../time.ts'
import {
  COINS_PER_YUAN,
  PAYMENT_METHOD_DICT,
  backendTime,
  walletOf,
  type FakePayOrder,
  type FakeUserCoupon,
  type OrderKind,
} from '../seed/payments.ts'

/** The fake's stand-in for Alipay's signing key; it signs order texts so that a notice can be checked. */
const ALIPAY_SANDBOX_SIGN_KEY = 'heyue-fake-alipay-sandbox'
const ALIPAY_APP_ID = '2021000000000001'
const SANDBOX_RECEIPT_PREFIX = 'SANDBOX.'

const COIN_METHODS = new Set(['balance', 'ballCurrency'])
const PLAN_METHODS = new Set(['balance', 'ballCurrency', 'alipay', 'wxpay'])
const RECHARGE_METHODS = new Set(['alipay', 'wxpay', 'apple'])
const VIP_METHODS = new Set(['balance', 'alipay', 'wxpay', 'applePay'])
const APPLE_METHODS = new Set(['apple', 'applePay'])

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const yuan = (n: number): number => Math.round(n * 100) / 100
function refuse(msg: string): never {
  throw new ReplyError(fail(msg))
}

function signedUser(ctx: RequestContext): FakeUser {
  return ctx.user ?? refuse('未登录')
}

function newOrder(db: Db, user: FakeUser, kind: OrderKind, itemId: number, paymentMethod: string, amount: number, coins: number): FakePayOrder {
  const now = new Date()
  const day = backendTime(now).slice(0, 10).replaceAll('-', '')
  const order: FakePayOrder = {
    orderNo: `HY${day}${db.nextId()}`,
    userId: user.userId,
    kind,
    itemId,
    paymentMethod,
    amount: yuan(amount),
    coins,
    paymentStatus: 0,
    createTime: backendTime(now),
  }
  db.pay.orders.push(order)
  return order
}

function hasBoughtPlan(db: Db, userId: number, planId: number): boolean {
  return db.pay.planPurchases.some((p) => p.userId === userId && p.planId === planId)
}

function grantMembership(db: Db, user: FakeUser, packageId: number): void {
  const pkg = db.pay.vipPackages.find((p) => p.id === packageId)
  if (!pkg) return
  const now = new Date()
  const list = (Array.isArray(user.memberLevelList) ? user.memberLevelList : []) as Array<Record<string, unknown>>
  let entry = list.find((e) => Number(e.levelId) === pkg.levelId)
  if (!entry) list.push((entry = { levelId: pkg.levelId, effectiveStatus: 1, effectiveStartTime: backendTime(now), purchaseStatus: 1 }))
  const currentEnd = entry.expireTime ? (parseDateTime(String(entry.expireTime)) ?? now) : now
  const from = currentEnd.getTime() > now.getTime() ? currentEnd : now
  entry.expireTime = backendTime(new Date(from.getTime() + pkg.durationDays * 86400000))
  entry.effectiveStatus = 1
  user.memberLevelList = list
  if (pkg.levelId > user.levelId) user.levelId = pkg.levelId
  user.expireTime = entry.expireTime
}

/**
 * Marks an order paid and hands over what it bought. Answers false, changing nothing, when the order was paid
 * already: a second notice or verification of the same payment credits nothing.
 */
export function confirmOrder(db: Db, order: FakePayOrder): boolean {
  if (order.paymentStatus === 1) return false
  order.paymentStatus = 1
  order.paymentTime = backendTime(new Date())
  const user = db.users.find((u) => u.userId === order.userId)
  if (!user) return true
  if (order.kind === 'recharge') {
    const plan = db.pay.rechargePlans.find((p) => p.id === order.itemId)
    walletOf(db, user.userId).ballCurrency += plan?.ballCurrency ?? 0
  } else if (order.kind === 'vip') {
    grantMembership(db, user, order.itemId)
  } else {
    const coupon = db.pay.coupons.find((c) => c.id === order.couponEntryId)
    if (coupon) coupon.status = 1
    const plan = db.plans.find((p) => p.id === order.itemId)
    if (plan && !hasBoughtPlan(db, user.userId, plan.id)) {
      db.pay.planPurchases.push({
        id: db.nextId(), planId: plan.id, userId: user.userId, expertId: plan.userId,
        orderNo: order.orderNo, purchasePrice: order.coins, paymentTime: order.paymentTime,
      })
    }
  }
  return true
}

/** Takes the coins of a coin payment and confirms the order; refuses when the wallet holds too few. */
function payInCoins(db: Db, order: FakePayOrder): void {
  const wallet = walletOf(db, order.userId)
  if (wallet.ballCurrency < order.coins) refuse('禾跃币余额不足，请先充值')
  wallet.ballCurrency -= order.coins
  confirmOrder(db, order)
}

function orderReply(order: FakePayOrder): Envelope {
  return ok({
    orderNo: order.orderNo,
    outTradeNo: order.orderNo,
    paymentStatus: order.paymentStatus,
    ...(order.appleProductId ? { appleProductId: order.appleProductId } : {}),
  })
}

function usableCoupon(db: Db, user: FakeUser, couponId: string, price: number): FakeUserCoupon {
  const coupon = db.pay.coupons.find((c) => c.userId === user.userId && String(c.couponId) === couponId && c.status === 0)
  if (!coupon) refuse('优惠券不可用')
  if (price < coupon.minPrice) refuse('未达到优惠券使用门槛')
  return coupon
}

function createPlanOrder(ctx: RequestContext): Envelope {
  const { db, body } = ctx
  const user = signedUser(ctx)
  const plan = db.plans.find((p) => String(p.id) === asText(body.planId)) ?? refuse('方案不存在')
  const method = asText(body.paymentMethod)
  if (!PLAN_METHODS.has(method)) refuse('不支持的支付方式')
  if (plan.userId === user.userId) refuse('不能购买自己的方案')
  if (hasBoughtPlan(db, user.userId, plan.id)) refuse('您已购买该方案')
  const couponId = asText(body.couponId)
  const coupon = couponId ? usableCoupon(db, user, couponId, plan.planPrice) : undefined
  const coins = Math.max(0, plan.planPrice - (coupon?.subPrice ?? 0))
  const order = newOrder(db, user, 'plan', plan.id, method, coins / COINS_PER_YUAN, coins)
  order.couponEntryId = coupon?.id
  if (coins === 0) confirmOrder(db, order)
  else if (COIN_METHODS.has(method)) payInCoins(db, order)
  return orderReply(order)
}

function createRechargeOrder(ctx: RequestContext): Envelope {
  const { db, body } = ctx
  const user = signedUser(ctx)
  const plan = db.pay.rechargePlans.find((p) => String(p.id) === asText(body.planId)) ?? refuse('充值套餐不存在')
  const method = asText(body.paymentMethod)
  if (COIN_METHODS.has(method)) refuse('禾跃币充值不支持余额支付')
  if (!RECHARGE_METHODS.has(method)) refuse('不支持的支付方式')
  const order = newOrder(db, user, 'recharge', plan.id, method, plan.price, 0)
  if (method === 'apple') order.appleProductId = plan.appleProductId
  return orderReply(order)
}

function createVipOrder(ctx: RequestContext): Envelope {
  const { db, body } = ctx
  const user = signedUser(ctx)
  const pkg = db.pay.vipPackages.find((p) => String(p.id) === asText(body.planId)) ?? refuse('会员套餐不存在')
  const method = asText(body.paymentMethod)
  if (!VIP_METHODS.has(method)) refuse('不支持的支付方式')
  if (pkg.billingCycle === 'continuous' && method !== 'applePay') refuse('连续包月套餐仅支持苹果支付')
  const order = newOrder(db, user, 'vip', pkg.id, method, pkg.price, Math.round(pkg.price * COINS_PER_YUAN))
  if (method === 'applePay') order.appleProductId = pkg.appleProductId || pkg.productId
  if (method === 'balance') payInCoins(db, order)
  return orderReply(order)
}

function orderSubject(db: Db, order: FakePayOrder): string {
  if (order.kind === 'recharge') return `禾跃币充值 ${db.pay.rechargePlans.find((p) => p.id === order.itemId)?.ballCurrency ?? ''}`
  if (order.kind === 'vip') return db.pay.vipPackages.find((p) => p.id === order.itemId)?.planName ?? '会员套餐'
  return '方案购买'
}

const signOf = (bizContent: string): string => createHash('sha256').update(bizContent + ALIPAY_SANDBOX_SIGN_KEY).digest('hex')

function createAlipayOrderText(ctx: RequestContext): Envelope {
  const { db, body } = ctx
  const user = signedUser(ctx)
  const order = db.pay.orders.find((o) => o.orderNo === asText(body.orderNo) && o.userId === user.userId) ?? refuse('订单不存在')
  if (order.paymentStatus === 1) refuse('订单已支付')
  if (order.kind === 'plan' && hasBoughtPlan(db, user.userId, order.itemId)) refuse('您已购买该方案')
  const bizContent = JSON.stringify({
    out_trade_no: order.orderNo,
    total_amount: order.amount.toFixed(2),
    subject: orderSubject(db, order),
    product_code: 'QUICK_MSECURITY_PAY',
  })
  const fields = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: bizContent,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: backendTime(new Date()),
    version: '1.0',
  })
  fields.set('sign', signOf(bizContent))
  return ok(fields.toString())
}

/** Alipay's notice that an order text was paid; answers whether this notice confirmed the order. */
export function notifyAlipayPaid(db: Db, orderText: string): { orderNo: string; confirmed: boolean } {
  const fields = new URLSearchParams(orderText)
  const bizContent = fields.get('biz_content') ?? ''
  if (!bizContent || fields.get('sign') !== signOf(bizContent)) throw new Error('order text not signed by this back end')
  const biz = JSON.parse(bizContent) as { out_trade_no?: string; total_amount?: string }
  const order = db.pay.orders.find((o) => o.orderNo === biz.out_trade_no)
  if (!order) throw new Error(`no order ${biz.out_trade_no}`)
  if (Number(biz.total_amount) !== order.amount) throw new Error('paid amount differs from the order')
  return { orderNo: order.orderNo, confirmed: confirmOrder(db, order) }
}

interface SandboxPurchase { transactionId?: unknown; productId?: unknown; orderNo?: unknown }

function readReceipt(receipt: string): SandboxPurchase | null {
  if (!receipt.startsWith(SANDBOX_RECEIPT_PREFIX)) return null
  try {
    const value: unknown = JSON.parse(Buffer.from(receipt.slice(SANDBOX_RECEIPT_PREFIX.length), 'base64').toString('utf8'))
    return value && typeof value === 'object' ? (value as SandboxPurchase) : null
  } catch {
    return null
  }
}

function verifyApple(ctx: RequestContext): Envelope {
  const { db, body } = ctx
  signedUser(ctx)
  if (db.pay.appleRefusals > 0) {
    db.pay.appleRefusals -= 1
    return fail('苹果支付验证失败，请稍后重试')
  }
  // The receipt proves the payment and the order names its buyer, who is credited whoever sends it: a receipt kept
  // on the phone may come back under another login.
  const order = db.pay.orders.find((o) => o.orderNo === asText(body.outTradeNo)) ?? refuse('订单不存在')
  if (!APPLE_METHODS.has(order.paymentMethod)) refuse('订单不是苹果支付订单')
  const purchase = readReceipt(asText(body.receipt)) ?? refuse('无效的支付凭证')
  const transactionId = asText(purchase.transactionId)
  const tradeNo = asText(body.tradeNo)
  if (!transactionId || asText(purchase.orderNo) !== order.orderNo) refuse('凭证与订单不符')
  if (tradeNo && tradeNo !== transactionId) refuse('凭证与交易号不符')
  if (order.appleProductId && asText(purchase.productId) !== order.appleProductId) refuse('凭证与商品不符')
  if (db.pay.orders.some((o) => o !== order && o.transactionId === transactionId)) refuse('该交易已被使用')
  if (order.paymentStatus === 1) {
    // The same payment verified again: already credited, nothing more to do.
    if (order.transactionId === transactionId) return ok(undefined, '订单已确认')
    refuse('订单已支付')
  }
  order.transactionId = transactionId
  confirmOrder(db, order)
  return ok(undefined, '支付成功')
}

export function registerPaymentRoutes(router: Router): void {
  router.post('/app/expert/purchase/record', createPlanOrder, { auth: true })
  router.post('/app/recharge/submitOrder', createRechargeOrder, { auth: true })
  router.post('/app/member/purchase', createVipOrder, { auth: true })
  router.post('/app/pay/alipay/createOrder', createAlipayOrderText, { auth: true })
  router.post('/app/pay/apple/verify', verifyApple, { auth: true })
  router.get('/app/dict/data/type/sys_payment_method', () => ok(PAYMENT_METHOD_DICT))
}

/**
 * Test controls: /fake/pay/alipay/notify {orderText} (the sandbox's Alipay reports a payment),
 * /fake/pay/apple/refuse {times?} (refuse the next verifications, all until /fake/pay/apple/accept without times),
 * /fake/pay/state {userId} (a user's wallet, orders and plan purchases, and the Apple refusals still to come).
 */
export function registerPaymentControls(backend: FakeBackend): void {
  backend.addControl('/pay/alipay/notify', (body) => notifyAlipayPaid(backend.db, asText(body.orderText)))
  backend.addControl('/pay/apple/refuse', (body) => {
    backend.db.pay.appleRefusals = body.times === undefined ? Infinity : Math.max(0, Number(body.times) || 0)
    return { refusing: body.times ?? 'all' }
  })
  backend.addControl('/pay/apple/accept', () => { backend.db.pay.appleRefusals = 0; return { refusing: 0 } })
  backend.addControl('/pay/state', (body) => {
    const userId = Number(body.userId)
    const { pay } = backend.db
    return {
      wallet: walletOf(backend.db, userId),
      orders: pay.orders.filter((o) => o.userId === userId),
      planPurchases: pay.planPurchases.filter((p) => p.userId === userId),
      appleRefusalsLeft: Number.isFinite(pay.appleRefusals) ? pay.appleRefusals : 'all',
    }
  })
}
