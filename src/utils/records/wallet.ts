// The wallet's figures, income entries, withdrawals and coin recharges, and the month blocks of their lists.
import { textOf, toNumber } from './read'

export interface WalletStatistics {
  balance?: number
  yesterdayIncome?: number
  totalIncome?: number
  [key: string]: unknown
}

export interface AccountLogRecord {
  id: number | string
  logDesc?: string
  price?: number
  createTime?: string
  [key: string]: unknown
}

/** The plan an income entry or a coin spending belongs to. */
export interface LinkedPlanInfo {
  planId?: number | string
  forwardLook?: string
  matchTime?: string
  groupName?: string
  homeTeamName?: string
  awayTeamName?: string
  publishTime?: string
  planType?: string
  [key: string]: unknown
}

export interface WithdrawRecord {
  id: number | string
  /** 0 under review, 1 approved, 2 refused; a number or its text. */
  status?: number | string
  money?: number | string
  price?: number | string
  createTime?: string
  /** When the money was paid out; absent until then. */
  accountingDate?: string
  bankName?: string
  /** The card number's tail. */
  encBankNo?: string
  encTrueName?: string
  auditDesc?: string
  remark?: string
  [key: string]: unknown
}

export interface RechargeRecord {
  id: number | string
  planName?: string
  paidAmount?: number
  ballCurrency?: number
  createTime?: string
  paymentTime?: string
  [key: string]: unknown
}

export interface MonthGroup<Row> {
  date: string
  list: Row[]
}

/** "2024年03月" from "2024-03-05 10:00:00"; '' for a time that names no month. */
export function monthHeader(time: unknown): string {
  const parts = textOf(time).split('-')
  return parts.length < 2 ? '' : `${parts[0]}年${parts[1]}月`
}

/**
 * The rows in blocks by month, in load order: a row joins the block of its month or opens a new one at the end.
 * Rows without a month are left out.
 */
export function groupByMonth<Row>(rows: readonly Row[], timeOf: (row: Row) => unknown): MonthGroup<Row>[] {
  const groups: MonthGroup<Row>[] = []
  const byHeader = new Map<string, MonthGroup<Row>>()
  for (const row of rows) {
    const date = monthHeader(timeOf(row))
    if (!date) continue
    let group = byHeader.get(date)
    if (!group) {
      group = { date, list: [] }
      byHeader.set(date, group)
      groups.push(group)
    }
    group.list.push(row)
  }
  return groups
}

export interface WithdrawStatusView {
  /** The list tag; '' for none. */
  tag: string
  /** Tag look: "pending" orange, "done" grey. */
  tagKind: 'pending' | 'done' | ''
  label: string
  labelColor: string
  labelBackground: string
}

const has = (value: unknown) => textOf(value) !== ''

export function withdrawStatusView(record: Pick<WithdrawRecord, 'status' | 'accountingDate'>): WithdrawStatusView {
  const orange = { labelColor: '#fd8004', labelBackground: '#fff3e6' }
  switch (toNumber(record.status)) {
    case 0: return { tag: '审核中', tagKind: 'pending', label: '审核中', ...orange }
    case 1: return has(record.accountingDate)
      ? { tag: '已到账', tagKind: 'done', label: '已到账', labelColor: '#23a26d', labelBackground: '#edf7ed' }
      : { tag: '审核通过', tagKind: 'pending', label: '处理中', ...orange }
    case 2: return { tag: '审核失败', tagKind: 'done', label: '审核失败', labelColor: '#e74252', labelBackground: '#fff1f2' }
    default: return { tag: '', tagKind: '', label: '--', labelColor: '#999', labelBackground: '#f5f6f7' }
  }
}

/** Where the money went: the bank with the card's tail, else the holder and the tail, else what there is. */
export function withdrawMethodText(record: Pick<WithdrawRecord, 'bankName' | 'encBankNo' | 'encTrueName'>): string {
  const bank = textOf(record.bankName)
  const tail = textOf(record.encBankNo)
  const name = textOf(record.encTrueName)
  if (bank && tail) return `${bank}(尾号${tail})`
  if (name && tail) return `${name} / 尾号${tail}`
  if (tail) return `尾号${tail}`
  return name || '--'
}

/** The amount of a withdrawal with two decimals: `money`, else `price`, else 0. */
export function withdrawAmountText(record: Pick<WithdrawRecord, 'money' | 'price'>): string {
  const raw = has(record.money) ? record.money : has(record.price) ? record.price : 0
  const amount = Number(raw)
  return Number.isFinite(amount) ? amount.toFixed(2) : '0.00'
}

/** "购买300禾跃币，支付30元", or "充值禾跃币，支付30元" without a plan name. */
export function rechargeDescription(record: Pick<RechargeRecord, 'planName' | 'paidAmount'>): string {
  const name = textOf(record.planName)
  return `${name ? `购买${name}` : '充值禾跃币'}，支付${textOf(record.paidAmount) || 0}元`
}
