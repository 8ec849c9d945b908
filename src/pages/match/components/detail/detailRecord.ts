// The match record on the detail page: the record an opener handed over, the kick-off without seconds and
// the weather strip.
import { weather } from '@/utils/footballDict'
import { asRecord, isRecord, textOf, toNumber, type MatchRecord } from '@/utils/records'

/** Nothing on screen yet: every field empty. */
export const emptyMatchRecord = (): MatchRecord => ({}) as MatchRecord

/**
 * The record an opener stored, shown only when it is this match's: the guessing page's carousel stores nothing,
 * so the key may still hold a match opened earlier.
 */
export function handedOverRecord(stored: unknown, matchId: string): MatchRecord {
  if (!isRecord(stored) || matchId === '' || textOf(stored.id) !== matchId) return emptyMatchRecord()
  return stored as MatchRecord
}

/** "2024-05-01 19:30:00" → "2024-05-01 19:30"; a time without seconds (or anything else) stays whole. */
export function withoutSeconds(time: unknown): unknown {
  if (typeof time !== 'string') return time
  return time.replace(/(\d{1,2}:\d{2}):\d{2}$/, '$1')
}

/** The record carries weather: its `environment` is non-empty text or an object. */
export function hasEnvironment(record: unknown): boolean {
  const value = asRecord(record).environment
  return typeof value === 'string' ? value.trim() !== '' : isRecord(value)
}

/** The strip along the header's bottom edge; missing values show as nothing. */
export function weatherStripText(environment: Record<string, unknown>, venueName: unknown): string {
  const sky = weather[textOf(environment.weather)] ?? ''
  const text = `天气：${sky}，${textOf(environment.temperature)}，风速${textOf(environment.wind)}，湿度${textOf(environment.humidity)}，`
  const venue = textOf(venueName)
  return venue ? `${text}场地：${venue}` : text
}

/** `isFollowed` set: true or a non-zero number. */
export function isFollowedFlag(value: unknown): boolean {
  return value === true || (toNumber(value) ?? 0) !== 0
}

export interface ScorePair {
  home: string
  away: string
}

function pairOf(value: unknown): ScorePair | null {
  if (!isRecord(value)) return null
  return { home: textOf(value.home), away: textOf(value.away) }
}

/** The current score and the half-time score of the detail's stats, each null when the stats lack it. */
export function detailScores(stats: unknown): { score: ScorePair | null; half: ScorePair | null } {
  const source = asRecord(stats)
  return { score: pairOf(source.bifen), half: pairOf(source.banBifen) }
}

/** State 3, as a number or as text. */
export const isHalfTimeBreak = (statusId: unknown): boolean => textOf(statusId).trim() === '3'
