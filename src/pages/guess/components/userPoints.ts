// Another user's points page: the card handed over by the ranking, and the points records.
import { formatByPattern } from '@/utils/date'
import { isRecord, textOf, toNumber } from '@/utils/records'
import { DEFAULT_AVATAR, type RankHandOff } from './ranking'

export const POINTS_PAGE_SIZE = 10
/** What the back end lists on this page. */
export const POINTS_TYPE = 23

export interface PointsRecord {
  id: number | string
  betTypeName?: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createTime?: string
  points?: number
  pointsType?: number
  /** 1 marks a record that still counts. */
  validFlag?: number
  [key: string]: unknown
}

export const pointsTypeList: Readonly<Record<number, string>> = { 1: '参与竞猜', 2: '比分', 3: '胜平负' }

/** The word of a record's kind; '' for a kind outside the table. */
export function pointsTypeWord(pointsType: unknown): string {
  return pointsTypeList[toNumber(pointsType) ?? -1] ?? ''
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The hand-off record of the query. The shell has decoded the query once; a sender that encoded it twice
 * leaves one more layer, which is taken off only when the text is not JSON as it stands.
 */
export function parseRouteRankItem(raw: unknown): unknown {
  const text = textOf(raw)
  if (!text) return undefined
  const parsed = parseJson(text)
  if (parsed !== undefined) return parsed
  try {
    return parseJson(decodeURIComponent(text))
  } catch {
    return undefined
  }
}

/** The card of the user; null without a usable record. */
export function normalizeRouteUser(record: unknown): RankHandOff | null {
  if (!isRecord(record)) return null
  return {
    userId: textOf(record.userId),
    name: textOf(record.name),
    avatar: textOf(record.avatar) || DEFAULT_AVATAR,
    score: toNumber(record.score) ?? 0,
    isExpert: record.isExpert === true || record.isExpert === 1 || record.isExpert === '1' || record.isExpert === 'true',
  }
}

export function isValidRecord(row: PointsRecord): boolean {
  return toNumber(row.validFlag) === 1
}

/** "MM-DD HH:mm"; '' when the time is empty or unreadable. */
export function pointsTime(createTime: unknown): string {
  return formatByPattern(textOf(createTime), 'MM-DD HH:mm')
}
