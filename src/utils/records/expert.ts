// Experts, their plans and bought plans.
import { asRecord, textOf, toNumber } from './read'

export interface ExpertInfo {
  userId: number | string
  id?: number | string
  nickName?: string
  avatar?: string
  followerNum?: number
  isFollowed?: number | boolean
  /** Current run of hit plans. */
  redNum?: number
  maxRedNum?: number
  /** Plans on sale. */
  planNum?: number
  /** Specialities joined by ",". */
  goodMatch?: string
  introduction?: string
  [key: string]: unknown
}

export interface ExpertPlan {
  id: number | string
  userId?: number | string
  matchId?: number | string
  /** The free preview, also the title on cards. */
  forwardLook?: string
  basicAnalysis?: string
  indexAnalysis?: string
  scoreReference?: string
  planType?: string
  /** Price in coins; 0 is free. */
  planPrice?: number
  discountPrice?: number
  ballCurrency?: number
  issueNum?: string
  matchTime?: string
  groupName?: string
  homeTeamName?: string
  awayTeamName?: string
  createTime?: string
  publishTime?: string
  viewCount?: number
  /** 1 hit, 2 miss, anything else not settled. */
  resultStatus?: number
  statusId?: number
  isCollection?: number | boolean
  nickName?: string
  avatar?: string
  redNum?: number
  maxRedNum?: number
  hitRate?: number
  matchHitNum?: number
  [key: string]: unknown
}

export interface PlanPurchaseRecord {
  id: number | string
  planId?: number | string
  expertId?: number | string
  expertNickName?: string
  expertAvatar?: string
  redNum?: number
  maxRedNum?: number
  purchasePrice?: number
  createTime?: string
  paymentTime?: string
  planName?: string
  forwardLook?: string
  planType?: string
  publishTime?: string
  matchTime?: string
  groupName?: string
  homeTeamName?: string
  awayTeamName?: string
  [key: string]: unknown
}

/** The specialities, split at ",", trimmed, empty parts dropped. */
export function goodMatchList(value: unknown): string[] {
  return textOf(value).split(',').map((part) => part.trim()).filter(Boolean)
}

/** The plan-count badge: none at 0 or below, "99+" above 99. */
export function planNumBadge(value: unknown): string {
  const n = toNumber(value) ?? 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

export function isFreePlan(plan: unknown): boolean {
  return toNumber(asRecord(plan).planPrice) === 0
}

/** A discount shows when `discountPrice` is present and greater than `planPrice`. */
export function hasPlanDiscount(plan: unknown): boolean {
  const source = asRecord(plan)
  const discount = toNumber(source.discountPrice)
  const price = toNumber(source.planPrice)
  return discount !== undefined && price !== undefined && discount > price
}

export type PlanResult = 'hit' | 'miss' | 'open'

export function planResult(resultStatus: unknown): PlanResult {
  const n = toNumber(resultStatus)
  return n === 1 ? 'hit' : n === 2 ? 'miss' : 'open'
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** A four-digit lottery issue: the weekday of its first digit, then the other digits ("3012" → "周三012"). */
export function issueNumText(value: unknown): string {
  const text = textOf(value)
  const weekday = WEEKDAYS[Number(text.charAt(0)) - 1]
  return weekday && text.length > 1 ? weekday + text.slice(1) : text
}

/** The purchase time: `createTime`, else `paymentTime`. */
export function purchaseTime(record: unknown): string {
  const source = asRecord(record)
  return textOf(source.createTime) || textOf(source.paymentTime)
}

export interface RecentResult {
  id?: number | string
  resultStatus?: number
  [key: string]: unknown
}

/** The marks of an expert's recent results: the first 10 entries, of which only hits and misses draw a mark. */
export function recentResultMarks(list: readonly unknown[]): Array<{ key: string; result: 'hit' | 'miss' }> {
  const marks: Array<{ key: string; result: 'hit' | 'miss' }> = []
  list.slice(0, 10).forEach((entry, index) => {
    const result = planResult(asRecord(entry).resultStatus)
    if (result !== 'open') marks.push({ key: `${index}-${textOf(asRecord(entry).id)}`, result })
  })
  return marks
}
