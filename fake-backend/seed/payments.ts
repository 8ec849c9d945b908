// Money on the fake back end: each user's wallet, the recharge plans, the VIP packages, the users' coupons, the
// plans for sale, and the orders and plan purchases made since the last reset.
import type { Db } from '../db.ts'
import { formatDateTime } from '../time.ts'
import { seedVipHistory } from './vipHistory.ts'
import { seedRechargeHistory } from './wallet.ts'

export interface Wallet {
  /** Coins ("禾跃币"). */
  ballCurrency: number
  /** Withdrawable money in yuan. */
  balance: number
}

export interface FakeRechargePlan {
  id: number
  ballCurrency: number
  price: number
  appleProductId: string
}

export interface FakeVipPackage {
  id: number
  levelId: number
  planName: string
  price: number
  originalPrice: number
  billingCycle: string
  /** Days of membership one purchase adds. */
  durationDays: number
  appleProductId?: string
  productId?: string
}

/** One coupon in one user's hands. */
export interface FakeUserCoupon {
  /** The user's coupon entry. */
  id: number
  /** The coupon itself. */
  couponId: number
  userId: number
  /** 0 usable, 1 used, 2 expired. */
  status: number
  subPrice: number
  minPrice: number
  title: string
  endTime: string
  remark: string
}

export interface FakePlan {
  id: number
  userId: number
  matchId: number
  forwardLook: string
  basicAnalysis: string
  indexAnalysis: string
  scoreReference: string
  planType: string
  /** Coins to pay; 0 is free. */
  planPrice: number
  /** The price before the discount, 0 when there is none. */
  discountPrice: number
  createTime: string
  viewCount: number
  [key: string]: unknown
}

export type OrderKind = 'plan' | 'recharge' | 'vip'

export interface FakePayOrder {
  orderNo: string
  userId: number
  kind: OrderKind
  /** The plan, recharge plan or VIP package bought. */
  itemId: number
  paymentMethod: string
  /** What the order costs in yuan (Alipay, Apple) and in coins (a coin payment). */
  amount: number
  coins: number
  /** The user's coupon entry used, when one is. */
  couponEntryId?: number
  appleProductId?: string
  /** 0 unpaid, 1 paid. */
  paymentStatus: number
  /** The Apple transaction that paid the order. */
  transactionId?: string
  createTime: string
  paymentTime?: string
}

export interface FakePlanPurchase {
  id: number
  planId: number
  userId: number
  expertId: number
  orderNo: string
  purchasePrice: number
  paymentTime: string
}

export interface PayState {
  wallets: Map<number, Wallet>
  rechargePlans: FakeRechargePlan[]
  vipPackages: FakeVipPackage[]
  coupons: FakeUserCoupon[]
  orders: FakePayOrder[]
  planPurchases: FakePlanPurchase[]
  /** Apple verifications still to refuse (Infinity: until told otherwise). */
  appleRefusals: number
}

/** Coins per yuan: what a plan costs when paid by Alipay, and what a VIP package costs in coins. */
export const COINS_PER_YUAN = 10

export const PAYMENT_METHOD_DICT = [
  { dictCode: 901, dictLabel: '余额支付', dictValue: 'balance', dictSort: 1 },
  { dictCode: 902, dictLabel: '支付宝', dictValue: 'alipay', dictSort: 2 },
  { dictCode: 903, dictLabel: '微信支付', dictValue: 'wxpay', dictSort: 3 },
]

const SEED_WALLETS: Record<number, Wallet> = {
  1001: { ballCurrency: 100, balance: 0 },
  1002: { ballCurrency: 500, balance: 1280.5 },
  1003: { ballCurrency: 30, balance: 12 },
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time, as the back end writes times. */
export const backendTime = formatDateTime

const daysFrom = (now: Date, days: number) => new Date(now.getTime() + days * 86400000)

function seedPlans(now: Date): FakePlan[] {
  const plan = (id: number, planPrice: number, discountPrice: number, planType: string, forwardLook: string): FakePlan => ({
    id,
    userId: 1002,
    matchId: 0,
    forwardLook,
    basicAnalysis: '两队近期状态与伤停分析。',
    indexAnalysis: '初盘与即时盘的变化分析。',
    scoreReference: '2-1',
    planType,
    planPrice,
    discountPrice,
    createTime: backendTime(daysFrom(now, -1)),
    viewCount: 120 + id % 100,
  })
  return [
    plan(3001, 18, 28, '让球', '主队状态火热，看好主场拿下'),
    plan(3002, 10, 0, '大小球', '两队攻强守弱，进球大战可期'),
    plan(3003, 0, 0, '胜平负', '免费方案：客队不败'),
    plan(3004, 58, 88, '让球', '重磅推荐：强队客场难赢'),
  ]
}

export function seedPayments(now: Date): { pay: PayState; plans: FakePlan[] } {
  const wallets = new Map<number, Wallet>()
  for (const [userId, wallet] of Object.entries(SEED_WALLETS)) wallets.set(Number(userId), { ...wallet })
  const coupon = (id: number, couponId: number, status: number, subPrice: number, minPrice: number, title: string): FakeUserCoupon => ({
    id, couponId, userId: 1001, status, subPrice, minPrice, title,
    endTime: backendTime(daysFrom(now, status === 2 ? -3 : 30)),
    remark: minPrice ? `方案满${minPrice}禾跃币可用` : '购买任意方案可用',
  })
  const pay: PayState = {
    wallets,
    rechargePlans: [
      { id: 1, ballCurrency: 60, price: 6, appleProductId: 'com.heyue.coin.60' },
      { id: 2, ballCurrency: 300, price: 30, appleProductId: 'com.heyue.coin.300' },
      { id: 3, ballCurrency: 980, price: 98, appleProductId: 'com.heyue.coin.980' },
      { id: 4, ballCurrency: 1980, price: 198, appleProductId: 'com.heyue.coin.1980' },
    ],
    vipPackages: [
      { id: 21, levelId: 2, planName: '白银月卡', price: 18, originalPrice: 30, billingCycle: 'month', durationDays: 30, appleProductId: 'com.heyue.vip.silver.month' },
      { id: 22, levelId: 2, planName: '白银连续包月', price: 15, originalPrice: 30, billingCycle: 'continuous', durationDays: 30, appleProductId: 'com.heyue.vip.silver.auto' },
      { id: 31, levelId: 3, planName: '黄金月卡', price: 38, originalPrice: 60, billingCycle: 'month', durationDays: 30, appleProductId: 'com.heyue.vip.gold.month' },
      { id: 32, levelId: 3, planName: '黄金年卡', price: 298, originalPrice: 720, billingCycle: 'year', durationDays: 365, productId: 'com.heyue.vip.gold.year' },
    ],
    coupons: [
      coupon(501, 51, 0, 5, 0, '新人无门槛券'),
      coupon(502, 52, 0, 15, 20, '满20减15'),
      coupon(503, 53, 1, 10, 0, '已使用的券'),
      coupon(504, 54, 2, 8, 0, '已过期的券'),
    ],
    orders: [...seedVipHistory(now, backendTime), ...seedRechargeHistory(now, backendTime)],
    planPurchases: [],
    appleRefusals: 0,
  }
  return { pay, plans: seedPlans(now) }
}

export function walletOf(db: Db, userId: number): Wallet {
  let wallet = db.pay.wallets.get(userId)
  if (!wallet) db.pay.wallets.set(userId, (wallet = { ballCurrency: 0, balance: 0 }))
  return wallet
}
