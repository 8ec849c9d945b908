// The amounts and coupon rules of the payment sheet. Prices come as numbers or numeric text; a field that is
// absent or null falls through to the next one, and anything that is not a finite number counts as 0.
import { firstPresent, isCouponUsable, numberOr, type CouponRecord, type ExpertPlan, type RechargePlan } from '@/utils/records'

const amountOf = (record: unknown, fields: readonly string[]): number => numberOr(firstPresent(record, fields), 0)

/** Two decimals, as every amount on the sheet is shown. */
export const money = (amount: number): string => amount.toFixed(2)

/** A recharge plan's amount in yuan. */
export const rechargeAmount = (item: RechargePlan | Record<string, unknown>): number =>
  amountOf(item, ['price', 'paidAmount', 'originalPrice', 'planPrice'])

/** The plan's list price in coins, shown struck through once a coupon is chosen. */
export const planListPrice = (plan: ExpertPlan | Record<string, unknown>): number => amountOf(plan, ['discountPrice', 'planPrice'])

/** The plan's price in coins before any coupon. */
export const planBasePrice = (plan: ExpertPlan | Record<string, unknown>): number => amountOf(plan, ['planPrice', 'discountPrice'])

/** What the plan costs with the coupon, never below 0. */
export function planPayPrice(plan: ExpertPlan | Record<string, unknown>, coupon?: CouponRecord | null): number {
  const off = coupon ? amountOf(coupon, ['subPrice']) : 0
  return Math.max(0, planBasePrice(plan) - off)
}

/** A coupon applies when it is unused and the plan's price reaches its threshold. */
export function isCouponUsableFor(coupon: CouponRecord, plan: ExpertPlan | Record<string, unknown>): boolean {
  return isCouponUsable(coupon) && planBasePrice(plan) >= amountOf(coupon, ['minPrice'])
}

/** The right-hand text of the coupon row. */
export function couponRowText(chosen: CouponRecord | null, usableCount: number): string {
  if (chosen) return ` -${chosen.subPrice ?? ''}元`
  return usableCount > 0 ? `${usableCount}张可用` : '暂无可用'
}
