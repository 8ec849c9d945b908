// Orders, recharge plans, VIP packages, coupons and the payment-method values.
import { asRecord, firstFilled, textOf, toNumber } from './read'

export interface PayOrder {
  orderNo?: string
  outTradeNo?: string
  id?: number | string
  /** 1 when the order is already paid at creation (plans paid in coins). */
  paymentStatus?: number
  appleProductId?: string
  [key: string]: unknown
}

export interface RechargePlan {
  id: number | string
  /** Coins granted. */
  ballCurrency?: number
  /** Yuan. */
  price?: number
  [key: string]: unknown
}

export interface VipPackage {
  id: number | string
  planName?: string
  price?: number
  originalPrice?: number
  /** "continuous": automatically renewed, offered on iOS only. */
  billingCycle?: string
  appleProductId?: string
  productId?: string
  [key: string]: unknown
}

/** One welfare or privilege row of a member level. */
export interface VipBenefit {
  iconUrl?: string
  privilegeName?: string
  remark?: string
  [key: string]: unknown
}

/** One bought membership in the purchase history. */
export interface VipPurchaseRecord {
  title?: string
  recordTime?: string
  /** Yuan. */
  paidAmount?: number
  [key: string]: unknown
}

export interface CouponRecord {
  id: number | string
  couponId?: number | string
  /** 0 usable; anything else used or expired. */
  status?: number
  subPrice?: number
  minPrice?: number
  title?: string
  endTime?: string
  remark?: string
  [key: string]: unknown
}

/** Values of `paymentMethod`: the first three come from the dictionary "sys_payment_method". */
export const PAYMENT_METHOD = {
  balance: 'balance',
  alipay: 'alipay',
  wxpay: 'wxpay',
  ballCurrency: 'ballCurrency',
  apple: 'apple',
  applePay: 'applePay',
} as const

export type PaymentMethod = (typeof PAYMENT_METHOD)[keyof typeof PAYMENT_METHOD]

/** The order number; the VIP page also accepts `outTradeNo`, then `id`. */
export function orderNoOf(order: unknown, alternatives = false): string {
  const names = alternatives ? ['orderNo', 'outTradeNo', 'id'] : ['orderNo']
  return textOf(firstFilled(order, names))
}

export function isPaidAtCreation(order: unknown): boolean {
  return toNumber(asRecord(order).paymentStatus) === 1
}

/** The Apple product of a package: the first non-empty of `appleProductId` and `productId`. */
export function packageProductId(pkg: unknown): string {
  return textOf(firstFilled(pkg, ['appleProductId', 'productId']))
}

export function isContinuousPackage(pkg: unknown): boolean {
  return asRecord(pkg).billingCycle === 'continuous'
}

/** Status 0, compared loosely (a numeric text counts). */
export function isCouponUsable(coupon: unknown): boolean {
  return toNumber(asRecord(coupon).status) === 0
}

/** "无门槛" without a threshold, else "满" with the amount and "可用". */
export function couponThresholdText(minPrice: unknown): string {
  const n = toNumber(minPrice) ?? 0
  return n === 0 ? '无门槛' : `满${n}可用`
}
