// The monthly ranking's rows: normalising reply rows, filling the ten places from this month and last month,
// the month ranges asked for, the hand-off record of a row, and the live notice's name mask and pick.
import { formatDateOnly } from '@/utils/date'
import { asRecord, firstFilled, firstPresent, isRecord, textOf, toNumber } from '@/utils/records'

export const RANK_SIZE = 10
export const DEFAULT_AVATAR = '/static/avatar.png'
export const PLACEHOLDER_AVATAR = '/static/logo4.png'
/** What a filler place shows instead of a name: nobody holds that place. */
export const PLACEHOLDER_NAME = '暂无数据'

export interface RankItem {
  id: string
  userId: string
  /** 1 to 10 once the ten rows are final; 0 before. */
  rank: number
  name: string
  score: number
  avatar: string
  isExpert: boolean
  isPlaceholder: boolean
}

/** The row handed to another user's points page. */
export interface RankHandOff {
  userId: string
  name: string
  avatar: string
  score: number
  isExpert: boolean
}

/** A recent participant of the live notice. */
export interface RecentParticipant {
  nick_name?: string
  tips?: string
  [key: string]: unknown
}

/** The list inside a reply: the first array among `data`, `data.list`, `data.rows`, `list` and `rows`. */
export function extractList(reply: unknown): unknown[] {
  const source = asRecord(reply)
  const data = asRecord(source.data)
  for (const candidate of [source.data, data.list, data.rows, source.list, source.rows]) {
    if (Array.isArray(candidate)) return candidate
  }
  return []
}

/** One reply row as the page holds it; `position` is its 0-based place in the reply's list. */
export function normalizeRankItem(row: unknown, position: number): RankItem | null {
  if (!isRecord(row)) return null
  const id = textOf(firstPresent(row, ['id', 'user_id', 'userId']))
  const score = toNumber(firstPresent(row, ['score', 'points']))
  return {
    id: id || `rank-${position}`,
    userId: textOf(firstPresent(row, ['user_id', 'userId', 'id'])),
    rank: 0,
    name: textOf(firstFilled(row, ['name', 'nick_name'])) || `用户${position + 1}`,
    score: score ?? 0,
    avatar: textOf(firstFilled(row, ['avatar'])) || DEFAULT_AVATAR,
    isExpert: (toNumber(firstPresent(row, ['user_type', 'userType'])) ?? 0) > 0,
    isPlaceholder: false,
  }
}

function normalizeList(rows: unknown[]): RankItem[] {
  return rows.map(normalizeRankItem).filter((item): item is RankItem => item !== null)
}

/** A filler for a place that no user holds. */
export function createPlaceholderRankItem(place: number): RankItem {
  return {
    id: `placeholder-${place}`,
    userId: '',
    rank: place,
    name: PLACEHOLDER_NAME,
    score: 0,
    avatar: PLACEHOLDER_AVATAR,
    isExpert: false,
    isPlaceholder: true,
  }
}

/**
 * This month's first ten rows, then last month's other users (at score 0) while places are free, then
 * fillers up to ten places; numbered 1 to 10.
 */
export function formatRankList(thisMonth: unknown[], lastMonth: unknown[]): RankItem[] {
  const current = normalizeList(thisMonth.slice(0, RANK_SIZE))
  const taken = new Set(current.map((item) => item.id))
  const earlier = normalizeList(lastMonth)
    .filter((item) => !taken.has(item.id))
    .slice(0, Math.max(0, RANK_SIZE - current.length))
    .map((item) => ({ ...item, score: 0 }))
  return fillRankListSlots([...current, ...earlier].slice(0, RANK_SIZE))
}

export function fillRankListSlots(rows: RankItem[]): RankItem[] {
  const filled = [...rows]
  while (filled.length < RANK_SIZE) filled.push(createPlaceholderRankItem(filled.length + 1))
  return filled.map((item, index) => ({ ...item, rank: index + 1 }))
}

/** The podium from left to right: second, first, third place. */
export function buildTopSlots(rows: RankItem[]): RankItem[] {
  return [rows[1], rows[0], rows[2]].filter((item): item is RankItem => item !== undefined)
}

/** The signed-in user's row; fillers and an empty id never match. */
export function findOwnRank(rows: RankItem[], userId: unknown): RankItem | null {
  const own = textOf(userId)
  if (!own) return null
  return rows.find((item) => !item.isPlaceholder && item.userId === own) ?? null
}

/** The first and last day of the calendar month `back` months before `now`, in local time. */
export function monthRange(now: Date, back: number): { beginDate: string; endDate: string } {
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
  const last = new Date(now.getFullYear(), now.getMonth() - back + 1, 0)
  return { beginDate: formatDateOnly(first), endDate: formatDateOnly(last) }
}

/**
 * The id that opens a row's points page. A row without any id of its own carries a made-up "rank-" identity,
 * which names nobody.
 */
export function rowUserId(item: RankItem): string {
  return item.userId
}

export function buildGuessRouteItem(item: RankItem): RankHandOff {
  return {
    userId: item.userId,
    name: item.name,
    avatar: item.avatar || DEFAULT_AVATAR,
    score: Number.isFinite(item.score) ? item.score : 0,
    isExpert: item.isExpert,
  }
}

export function userGuessUrl(item: RankItem): string {
  const record = JSON.stringify(buildGuessRouteItem(item))
  return `/pages/guess/userGuess?userId=${encodeURIComponent(rowUserId(item))}&rankItem=${encodeURIComponent(record)}`
}

/** A nickname with its middle hidden, counted in characters (code points). */
export function maskName(name: unknown): string {
  const chars = Array.from(textOf(name))
  if (chars.length === 0) return '用户***'
  if (chars.length <= 2) return `${chars[0]}*`
  if (chars.length <= 4) return `${chars[0]}***${chars[chars.length - 1]}`
  return `${chars.slice(0, 2).join('')}***${chars.slice(-2).join('')}`
}

/** The index of the next participant to show: never the one shown last while there are others. */
export function pickNextLiveNotice(count: number, lastIndex: number, random: () => number = Math.random): number {
  if (count <= 1) return 0
  const index = Math.min(count - 1, Math.floor(random() * count))
  return index === lastIndex ? (index + 1) % count : index
}

export function liveNoticeText(participant: RecentParticipant): string {
  return maskName(participant.nick_name) + (textOf(participant.tips) || '邀请了2人')
}
