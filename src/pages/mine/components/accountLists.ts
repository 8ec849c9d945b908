// Records and texts of the account's own lists: followed experts, fans, collected plans, invitees and messages.
import { planPrice } from '@/utils/planText'
import { textOf, toNumber, type ExpertInfo, type ExpertPlan } from '@/utils/records'

/** A followed expert; `isUnFollowed` is set once the user unfollowed them on this page (false after following again). */
export type FollowedExpertRow = ExpertInfo & { isUnFollowed?: boolean }

/** Someone who follows the user; `createTime` is when they began to. */
export interface FanRecord {
  id: number | string
  avatar?: string
  nickName?: string
  createTime?: string
  [key: string]: unknown
}

export interface MessageRecord {
  id: number | string
  /** 0 a system message, anything else a personal one. */
  type?: number
  /** 0 unread, 1 read. */
  status?: number
  title?: string
  content?: string
  createTime?: string
  [key: string]: unknown
}

/** The count the streak badge draws: the current run, "0" when there is none (the badge then draws nothing). */
export const streakCount = (redNum: unknown): string | number => (textOf(redNum) === '' ? '0' : (redNum as string | number))

/** The longest run, shown always. */
export const longestStreakText = (maxRedNum: unknown): string => `历史最长${textOf(maxRedNum) || '0'}连红`

/** An invitee's id with its middle hidden; ids shorter than 7 characters are shown whole. */
export function formatInviteeId(id: unknown): string {
  const text = textOf(id)
  if (text.length < 7) return text
  return `${text.slice(0, 3)}***${text.slice(-4)}`
}

/** The price of a collected plan; unlike the plan card, a free plan reads "0禾跃币". */
export function collectedPriceText(plan: Pick<ExpertPlan, 'planPrice' | 'discountPrice'>): string {
  const price = planPrice(plan)
  if (price.kind === 'free') return '0禾跃币'
  return `${price.kind === 'discounted' ? '优惠后' : ''}${price.price}禾跃币`
}

export const messageLabel = (message: Pick<MessageRecord, 'type'>): string => (toNumber(message.type) === 0 ? '系统消息' : '个人消息')

export const isUnreadMessage = (message: Pick<MessageRecord, 'status'>): boolean => toNumber(message.status) === 0
