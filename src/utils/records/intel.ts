// Paid intelligence of a match: upset alerts, the exchange's trading heat and news per team. A reply the user
// may not read carries only `hasData`, telling that content exists.
import { asRecord, isRecord, toNumber } from './read'

export interface UpsetAlertRow {
  /** The alert text. */
  baoleng?: string
  /** The upset index, as text. */
  baoleng_rate?: string
  [key: string]: unknown
}

export interface ExchangeHeatRow {
  /** The option: 主胜, 平局 or 客胜. */
  name?: string
  /** Traded price and volume. */
  chengjiaojia?: { price?: number | string; amount?: number | string; [key: string]: unknown }
  /** Share of the trading, in percent. */
  chengjiaobili?: number | string
  /** The bookmaker's profit or loss. */
  yingkui?: number | string
  /** Cold/hot index: above 0 hot. */
  lengre?: number | string
  [key: string]: unknown
}

export interface IntelItem {
  id?: number | string
  title?: string
  content?: string
  /** 1 favourable, anything else unfavourable. */
  type?: number | string
  [key: string]: unknown
}

export interface MatchIntel {
  home?: { data?: IntelItem[]; homeGood?: number; homeBad?: number; [key: string]: unknown }
  away?: { data?: IntelItem[]; awayGood?: number; awayBad?: number; [key: string]: unknown }
  hasData?: unknown
  [key: string]: unknown
}

export type IntelSide = 'home' | 'away'

/** `hasData` read as a flag: true for true, 1 or "1", false for any other value, undefined when absent or null. */
export function readHasData(reply: unknown): boolean | undefined {
  if (!isRecord(reply)) return undefined
  const value = reply.hasData
  if (value === undefined || value === null) return undefined
  return value === true || value === 1 || value === '1'
}

export const isFavourable = (item: IntelItem): boolean => toNumber(item.type) === 1

/** One team's news: its items and its favourable and unfavourable counts (0 where the side or count is missing). */
export function newsSide(info: unknown, side: IntelSide): { items: IntelItem[]; good: number; bad: number } {
  const part = asRecord(asRecord(info)[side])
  const items = (Array.isArray(part.data) ? part.data : []).filter(isRecord) as IntelItem[]
  const prefix = side === 'home' ? 'home' : 'away'
  return { items, good: toNumber(part[`${prefix}Good`]) ?? 0, bad: toNumber(part[`${prefix}Bad`]) ?? 0 }
}

export function newsItemCount(info: unknown): number {
  return newsSide(info, 'home').items.length + newsSide(info, 'away').items.length
}
