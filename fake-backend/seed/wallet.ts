// The wallet's history: the expert's income over three months, withdrawals in every state, and the VIP user's paid
// coin recharges over three months (more than one page of each).
import type { FakePayOrder } from './payments.ts'

const EXPERT_ID = 1002
const VIP_USER_ID = 1003
const DAY = 86400000

type Row = Record<string, unknown> & { id: number; userId: number }

/** 27 entries, newest first, every third day or so; plan sales name their plan, the others have none. */
export function seedIncomeLog(time: (days: number) => string): Row[] {
  return Array.from({ length: 27 }, (_, i) => {
    const fromPlan = i % 3 !== 2
    return {
      id: 901 + i,
      userId: EXPERT_ID,
      type: 1,
      logDesc: fromPlan ? '方案收入' : '邀请奖励',
      price: fromPlan ? 18 + (i % 4) * 10 : 5,
      ...(fromPlan ? { planId: 3001 + (i % 4) } : {}),
      createTime: time(-1 - i * 3.4),
    }
  })
}

/** One withdrawal of each state: under review, approved, paid out, refused (its status as text), and unknown. */
export function seedWithdrawals(time: (days: number) => string): Row[] {
  const base = { userId: EXPERT_ID, bankName: '招商银行', encBankNo: '6789', encTrueName: '李*', auditDesc: '' }
  return [
    { ...base, id: 952, status: 0, money: 1000, createTime: time(-1) },
    { ...base, id: 953, status: 1, money: 1200, createTime: time(-4) },
    { ...base, id: 951, status: 1, money: 2000, createTime: time(-10), accountingDate: time(-8) },
    { ...base, id: 954, status: '2', money: 1500.5, createTime: time(-35), auditDesc: '银行卡信息有误，请核对后重新申请' },
    { ...base, id: 955, status: 3, money: 1000, createTime: time(-70), bankName: '', remark: '系统处理中' },
  ]
}

/** [plan id, yuan, coins] of the recharge plans, as seeded with the payments. */
const PLANS: Array<[number, number, number]> = [[1, 6, 60], [2, 30, 300], [3, 98, 980]]

export function seedRechargeHistory(now: Date, formatTime: (date: Date) => string): FakePayOrder[] {
  return Array.from({ length: 14 }, (_, i) => {
    const [itemId, amount, coins] = PLANS[i % PLANS.length]
    const time = formatTime(new Date(now.getTime() - (2 + i * 6.5) * DAY))
    return {
      orderNo: `RC${String(now.getTime()).slice(0, 8)}${String(i).padStart(2, '0')}`,
      userId: VIP_USER_ID,
      kind: 'recharge',
      itemId,
      paymentMethod: 'alipay',
      amount,
      coins,
      paymentStatus: 1,
      createTime: time,
      paymentTime: time,
    }
  })
}
