// The memberships the VIP demo user bought before: fewer than a page, so the history ends on its first page.
import type { FakePayOrder } from './payments.ts'

const VIP_USER_ID = 1003
const DAY = 86400000

/** [package id, yuan, days ago] of each paid membership, newest first. */
const BOUGHT: Array<[number, number, number]> = [[21, 18, 3], [21, 18, 33], [22, 15, 64], [21, 18, 95]]

export function seedVipHistory(now: Date, formatTime: (date: Date) => string): FakePayOrder[] {
  return BOUGHT.map(([itemId, amount, daysAgo], i) => {
    const time = formatTime(new Date(now.getTime() - daysAgo * DAY))
    return {
      orderNo: `VIP${String(now.getTime()).slice(0, 8)}${i}`,
      userId: VIP_USER_ID,
      kind: 'vip',
      itemId,
      paymentMethod: 'alipay',
      amount,
      coins: amount * 10,
      paymentStatus: 1,
      createTime: time,
      paymentTime: time,
    }
  })
}
