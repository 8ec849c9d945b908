// The signed-in account and the back end's configuration: user record, balances, dictionaries,
// configuration values, banner configurations and the code tables of match states and events.
import { asRecord, firstFilled, isRecord, numberOr, parseJsonObject, textOf, toNumber, type AnyRecord } from './read'

export interface MemberLevel {
  levelId: number | string
  effectiveStatus?: number
  effectiveStartTime?: string
  expireTime?: string
  purchaseStatus?: number
  [key: string]: unknown
}

/** The signed-in user (GET /app/user); an empty object means nobody is signed in. */
export interface UserRecord {
  userId?: number | string
  nickName?: string
  userName?: string
  avatar?: string
  phone?: string
  /** Member level 1 to 3; absent or 0 when the user has none. */
  levelId?: number
  /** 0 ordinary user; 1, 2 or 3 the kinds of expert. */
  userType?: number
  /** 1 when the real-name check has passed. */
  realNameStatus?: number
  renameUnlimited?: boolean | number
  expireTime?: string
  memberLevelList?: MemberLevel[]
  /** Push client id registered with the back end. */
  cid?: string
  imGroupId?: string
  im_group_id?: string
  playLevel?: number
  score?: number
  points?: number
  rank?: number
  ranking?: number
  rankTotal?: number
  rankingTotal?: number
  total?: number
  [key: string]: unknown
}

export interface BalanceStatistics {
  /** Wallet balance in yuan. */
  balance: number
  /** Coins ("禾跃币"). */
  ballCurrency: number
  couponNum: number
  /** Absent until the first load. */
  prizeNum?: number
  [key: string]: unknown
}

export interface DictEntry {
  dictLabel: string
  dictValue: string
  dictCode: number | string
  [key: string]: unknown
}

/** A configuration value: text, or an object holding it under `configValue`, `value` or `content`. */
export type ConfigEntry = string | { configValue?: string; value?: string; content?: string; [key: string]: unknown }

export interface BannerConfig {
  status?: number | string
  imageUrl?: string
  [key: string]: unknown
}

export interface BaseCodeEntry {
  code: number
  description: string
  /** 1 match state, 2 match event. */
  code_type: number
  [key: string]: unknown
}

/** Code tables keyed by code type ("1" states, "2" events) and then by code. */
export type BaseCodeTables = Record<string, Record<string, BaseCodeEntry>>

// Alternative field names, in the order each reader tries them.
export const USER_ID_FIELDS = {
  liveChat: ['userId', 'user_id', 'id', 'uid'],
  competitionList: ['userId', 'id', 'uid'],
  guessRecords: ['userId', 'user_id', 'id', 'uid'],
  expertVideos: ['userId', 'user_id'],
} as const
export const NICKNAME_FIELDS_LIVE_CHAT = ['nickName', 'nick_name', 'nickname', 'userName', 'user_name'] as const
export const AVATAR_FIELDS = ['avatar', 'headImg', 'head_img'] as const
export const IM_GROUP_FIELDS = ['imGroupId', 'im_group_id'] as const
export const QUIZ_SCORE_FIELDS = ['score', 'points'] as const
export const QUIZ_RANK_FIELDS = ['rank', 'ranking'] as const
export const QUIZ_RANK_TOTAL_FIELDS = ['rankTotal', 'rankingTotal', 'total'] as const

/** The first filled field of a record as text; '' when none holds anything. */
export function readText(record: unknown, names: readonly string[]): string {
  return textOf(firstFilled(record, names))
}

/** True when the record holds a user (the store's test for "signed in" by record). */
export function hasUser(user: unknown): boolean {
  return textOf(asRecord(user).userId) !== ''
}

export const MEMBER_LEVEL_NAMES: Readonly<Record<number, string>> = { 1: '青铜会员', 2: '白银会员', 3: '黄金会员' }

export function memberLevelName(levelId: unknown): string {
  return MEMBER_LEVEL_NAMES[toNumber(levelId) ?? 0] ?? ''
}

/** A user is VIP when the member level is above 1 (text levels compared as numbers). */
export function isVipUser(user: unknown): boolean {
  return (toNumber(asRecord(user).levelId) ?? 0) > 1
}

/** Above 0 for every kind of expert. */
export function isExpertUser(user: unknown): boolean {
  return (toNumber(asRecord(user).userType) ?? 0) > 0
}

/** Compared with the number 1. */
export function isRealNameVerified(user: unknown): boolean {
  return asRecord(user).realNameStatus === 1
}

/** The member level entry of a level, matched loosely (number or text). */
export function memberLevelEntry(user: unknown, levelId: unknown): MemberLevel | undefined {
  const list = asRecord(user).memberLevelList
  if (!Array.isArray(list)) return undefined
  return list.find((entry): entry is MemberLevel => isRecord(entry) && textOf(entry.levelId) !== '' && textOf(entry.levelId) === textOf(levelId))
}

/**
 * The badge number 0 to 5 of a play level (quiz and live chat): up to 5 its integer part, larger values a tenth of
 * it, held within 0 to 5; not a number or negative gives 0.
 */
export function playLevelBadge(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n) || n < 0) return 0
  const level = n <= 5 ? Math.trunc(n) : Math.trunc(n / 10)
  return Math.min(5, Math.max(0, level))
}

/** The ranking and points lists: the number (0 when it is not one) held within 0 to 5. */
export function clampPlayLevel(value: unknown): number {
  return Math.min(5, Math.max(0, toNumber(value) ?? 0))
}

export function playLevelImage(badge: number): string {
  return `/static/images/mine/vip${badge}.png`
}

/** The balance counters with 0 for each absent one. */
export function readBalanceStatistics(data: unknown): BalanceStatistics {
  const source = asRecord(data)
  const stats: BalanceStatistics = {
    ...source,
    balance: numberOr(source.balance, 0),
    ballCurrency: numberOr(source.ballCurrency, 0),
    couponNum: numberOr(source.couponNum, 0),
  }
  if (source.prizeNum !== undefined) stats.prizeNum = numberOr(source.prizeNum, 0)
  return stats
}

/**
 * The text of a configuration value: the text itself, else the first non-empty of `configValue`, `value` and
 * `content` (an empty `configValue` must not hide a filled `content`); '' when none.
 */
export function configText(data: unknown): string {
  if (typeof data === 'string') return data
  const source = asRecord(data)
  for (const name of ['configValue', 'value', 'content']) {
    const text = textOf(source[name])
    if (text !== '') return text
  }
  return ''
}

/** A banner configuration as it comes: the object, its JSON text, or null (text that does not parse is no banner). */
export function readBannerConfig(data: unknown): BannerConfig | null {
  if (isRecord(data)) return data
  if (typeof data === 'string') {
    const parsed = parseJsonObject(data)
    return Object.keys(parsed).length ? parsed : null
  }
  return null
}

/** A banner shows when its status converts to the number 1 and it has a picture. */
export function isBannerShown(banner: unknown): boolean {
  const source = asRecord(banner)
  return toNumber(source.status) === 1 && textOf(source.imageUrl) !== ''
}

/** One code table ("1" match states, "2" match events); {} when the reply has none. */
export function codeTable(data: unknown, codeType: '1' | '2'): Record<string, BaseCodeEntry> {
  return asRecord(asRecord(data)[codeType]) as Record<string, BaseCodeEntry>
}

/** The description of a code, or undefined when the table or the entry is missing. */
export function codeDescription(table: unknown, code: unknown): string | undefined {
  const entry = asRecord(table)[textOf(code)]
  if (!isRecord(entry)) return undefined
  return typeof entry.description === 'string' ? entry.description : undefined
}

export type { AnyRecord }
