import { describe, expect, it } from 'vitest'
import { couponRowText, isCouponUsableFor, money, planListPrice, planPayPrice, rechargeAmount } from '@/components/payModalPricing'
import type { CouponRecord } from '@/utils/records'

describe('amounts', () => {
  const cases: Array<[name: string, value: () => number, shown: string]> = [
    ['recharge price', () => rechargeAmount({ price: 6 }), '6.00'],
    ['recharge paid amount when no price', () => rechargeAmount({ paidAmount: '9.9' }), '9.90'],
    ['recharge original price next', () => rechargeAmount({ price: null, originalPrice: 12 }), '12.00'],
    ['recharge plan price last', () => rechargeAmount({ planPrice: 3 }), '3.00'],
    ['recharge price that is no number', () => rechargeAmount({ price: 'abc', paidAmount: 5 }), '0.00'],
    ['recharge without any price', () => rechargeAmount({}), '0.00'],
    ['plan list price is the discount price', () => planListPrice({ planPrice: 18, discountPrice: 28 }), '28.00'],
    ['plan list price without discount price', () => planListPrice({ planPrice: 18 }), '18.00'],
    ['plan price to pay', () => planPayPrice({ planPrice: 18, discountPrice: 28 }), '18.00'],
    ['plan price to pay without plan price', () => planPayPrice({ discountPrice: '28' }), '28.00'],
    ['free plan stays free', () => planPayPrice({ planPrice: 0, discountPrice: 28 }), '0.00'],
    ['plan less a coupon', () => planPayPrice({ planPrice: 18 }, { id: 1, subPrice: 5 }), '13.00'],
    ['plan of 10 with a coupon of 15', () => planPayPrice({ planPrice: 10 }, { id: 1, subPrice: 15 }), '0.00'],
    ['coupon without an amount', () => planPayPrice({ planPrice: 10 }, { id: 1 }), '10.00'],
  ]
  it.each(cases)('%s', (_name, value, shown) => expect(money(value())).toBe(shown))
})

describe('coupons', () => {
  const coupon = (fields: Partial<CouponRecord>): CouponRecord => ({ id: 1, status: 0, subPrice: 5, minPrice: 0, ...fields })
  const cases: Array<[name: string, coupon: CouponRecord, plan: Record<string, unknown>, usable: boolean]> = [
    ['threshold above the price', coupon({ minPrice: 20 }), { planPrice: 18 }, false],
    ['threshold at the price', coupon({ minPrice: 18 }), { planPrice: 18 }, true],
    ['no threshold', coupon({ minPrice: undefined }), { planPrice: 1 }, true],
    ['numeric text status', coupon({ status: '0' as unknown as number }), { planPrice: 18 }, true],
    ['used', coupon({ status: 1 }), { planPrice: 18 }, false],
    ['price from the discount price', coupon({ minPrice: 20 }), { discountPrice: 28 }, true],
  ]
  it.each(cases)('%s', (_name, c, plan, usable) => expect(isCouponUsableFor(c, plan)).toBe(usable))

  it.each([
    [coupon({ subPrice: 15 }), 3, ' -15元'],
    [null, 2, '2张可用'],
    [null, 0, '暂无可用'],
  ] as Array<[CouponRecord | null, number, string]>)('row text for %j with %i usable', (chosen, count, text) => {
    expect(couponRowText(chosen, count)).toBe(text)
  })
})
