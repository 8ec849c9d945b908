// Match records: the compact row of the match tab's all and schedule lists, the long-key record of every other
// list and of the detail, the score statistics in both key styles, odds triples and the two match ids.
import { asRecord, firstFilled, firstPresent, isRecord, parseJsonObject, textOf, toNumber } from './read'

/** A pair of counts, long style. */
export interface StatPair { home?: number; away?: number; [key: string]: unknown }
/** A pair of counts, short style. */
export interface ShortStatPair { hm?: number; aw?: number; [key: string]: unknown }

export interface MatchStats {
  bifen?: StatPair
  banBifen?: StatPair
  huangpai?: StatPair
  hongpai?: StatPair
  jiaoqiu?: StatPair
  /** Epoch seconds at which the running period kicked off. */
  kaiqiu?: number
  bf?: ShortStatPair
  bbf?: ShortStatPair
  hu?: ShortStatPair
  ho?: ShortStatPair
  jq?: ShortStatPair
  kq?: number
  [key: string]: unknown
}

type Flag = number | boolean

/** One row of the match tab's all and schedule lists, with short keys. */
export interface CompactMatch {
  id: number | string
  fl?: Flag
  mb?: Flag
  ai?: Flag
  cai?: Flag
  jz?: Flag
  rmd?: number
  cid?: number | string
  ctid?: number | string
  lottery_names?: string
  issue_num?: number | string
  beidanIssueNum?: string
  traditionalIssueNum?: string
  tsn?: string
  pr?: string
  mt?: string | number
  tbd?: Flag
  statusId?: number
  live?: Flag
  coverage?: Record<string, unknown> | string
  hp?: number | string
  ap?: number | string
  hsn?: string
  hfn?: string
  asn?: string
  afn?: string
  remark?: string
  asia_odds?: string
  bs_odds?: string
  eu_odds?: string
  stats?: MatchStats
  [key: string]: unknown
}

/** The long-key match record (followed list, competition list, detail, plans, match picker). */
export interface MatchRecord {
  id: number | string
  namiId?: number | string
  nami_id?: number | string
  statusId?: number
  status_id?: number
  matchTime?: string
  match_time?: string
  matchTimeHour?: string
  tournamentShortName?: string
  tournament_short_name?: string
  tournamentName?: string
  competitionId?: number | string
  competition_id?: number | string
  homeName?: string
  home_name_zh?: string
  home?: string
  awayName?: string
  away_name_zh?: string
  away?: string
  homeLogo?: string
  awayLogo?: string
  homeTeamId?: number | string
  awayTeamId?: number | string
  homePosition?: number | string
  home_position?: number | string
  awayPosition?: number | string
  away_position?: number | string
  isFollowed?: Flag
  is_followed?: Flag
  tbd?: Flag
  favs?: number | string
  primary_color?: string
  remark?: string
  fremark?: string
  venueName?: string
  environment?: Record<string, unknown> | string
  coverage?: Record<string, unknown> | string
  round?: Record<string, unknown> | string
  homeScores?: unknown[] | string
  home_scores?: unknown[] | string
  awayScores?: unknown[] | string
  away_scores?: unknown[] | string
  has_qingbao?: Flag
  has_ai?: Flag
  has_caibifen?: Flag
  mb?: Flag
  ai?: Flag
  cai?: Flag
  live?: Flag
  asia_odds?: string
  bs_odds?: string
  eu_odds?: string
  stats?: MatchStats | string
  [key: string]: unknown
}

/** Other names of the long-key fields, in the order readers try them. */
export const MATCH_FIELDS = {
  namiId: ['namiId', 'nami_id'],
  statusId: ['statusId', 'status_id'],
  matchTime: ['matchTime', 'match_time'],
  tournamentShortName: ['tournamentShortName', 'tournament_short_name'],
  competitionId: ['competitionId', 'competition_id'],
  homeName: ['homeName', 'home_name_zh', 'home'],
  awayName: ['awayName', 'away_name_zh', 'away'],
  homePosition: ['homePosition', 'home_position'],
  awayPosition: ['awayPosition', 'away_position'],
  isFollowed: ['isFollowed', 'is_followed'],
  homeScores: ['homeScores', 'home_scores'],
  awayScores: ['awayScores', 'away_scores'],
} as const

export type MatchField = keyof typeof MATCH_FIELDS

/** The competition list page: a present field wins even when empty (present-but-empty `homePosition`). */
export function matchFieldPresent(record: unknown, field: MatchField): unknown {
  return firstPresent(record, MATCH_FIELDS[field])
}

/** The rows: empty values (a rank 0, empty text) fall through to the next name. */
export function matchFieldFilled(record: unknown, field: MatchField): unknown {
  return firstFilled(record, MATCH_FIELDS[field])
}

// Match states, by exact number unless the reader converts first.

/** 1: not started. */
export const isNotStarted = (statusId: unknown): boolean => statusId === 1
/** 2 first half, 4 second half, 5 extra time: the minute clock runs. */
export const isClockRunning = (statusId: unknown): boolean => statusId === 2 || statusId === 4 || statusId === 5
/** 2 to 8: under way or played; the rows show the score. */
export const isUnderWayOrPlayed = (statusId: unknown): boolean => typeof statusId === 'number' && statusId >= 2 && statusId <= 8
/** 3: half time. */
export const isHalfTime = (statusId: unknown): boolean => statusId === 3
/** 0, 1 and 9 to 13: the rows show the feature tags instead of the score. */
export const showsFeatureTags = (statusId: unknown): boolean =>
  statusId === 0 || statusId === 1 || (typeof statusId === 'number' && statusId >= 9 && statusId <= 13)

/** The JSON-valued fields (`coverage`, `environment`, `round`, `stats`) as objects; {} when they do not parse. */
export function matchObjectField(record: unknown, field: 'coverage' | 'environment' | 'round' | 'stats'): Record<string, unknown> {
  return parseJsonObject(asRecord(record)[field])
}

/** The stats of a record, given as an object or as JSON text. */
export function matchStatsOf(record: unknown): MatchStats {
  return matchObjectField(record, 'stats') as MatchStats
}

const STAT_KEYS = {
  score: ['bifen', 'bf'],
  halfScore: ['banBifen', 'bbf'],
  yellow: ['huangpai', 'hu'],
  red: ['hongpai', 'ho'],
  corner: ['jiaoqiu', 'jq'],
} as const

export type StatKind = keyof typeof STAT_KEYS

/** One count pair read from either key style; undefined when the stats have no such pair. */
export function statPair(stats: unknown, kind: StatKind): { home: unknown; away: unknown } | undefined {
  const source = asRecord(stats)
  const [longKey, shortKey] = STAT_KEYS[kind]
  if (isRecord(source[longKey])) {
    const pair = source[longKey] as StatPair
    return { home: pair.home, away: pair.away }
  }
  if (isRecord(source[shortKey])) {
    const pair = source[shortKey] as ShortStatPair
    return { home: pair.hm, away: pair.aw }
  }
  return undefined
}

/** Epoch seconds of the running period's kick-off: `kq` first, then `kaiqiu`. */
export function periodKickoff(stats: unknown): number | undefined {
  const source = asRecord(stats)
  return toNumber(source.kq) ?? toNumber(source.kaiqiu)
}

// Odds triples: three cells joined by ",".

/** The match list pane: split without trimming; [] for an empty or missing text. */
export function splitOdds(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split(',') : []
}

/** The competition list page: every cell trimmed; [] for a value that is not text. */
export function splitOddsTrimmed(value: unknown): string[] {
  return typeof value === 'string' ? value.split(',').map((cell) => cell.trim()) : []
}

/** Cell 1, the line (or the draw price); none when the list is shorter than two cells. */
export function oddsLine(cells: readonly string[]): string | undefined {
  return cells.length >= 2 ? cells[1] : undefined
}

// Match ids: where records of different sources meet, ids are compared as text.

/** The names under which a live event names its match. */
export const EVENT_MATCH_ID_FIELDS = ['matchId', 'match_id', 'id', 'nid', 'namiId', 'nami_id'] as const
/** The names under which a row or a detail page holds its own ids. */
export const RECORD_MATCH_ID_FIELDS = ['id', 'matchId', 'match_id', 'nid', 'namiId', 'nami_id'] as const

function idTexts(record: unknown, names: readonly string[]): string[] {
  const source = asRecord(record)
  return names.map((name) => textOf(source[name])).filter((id) => id !== '')
}

/** True when any id of the event equals, as text, any id of the record. */
export function isSameMatch(event: unknown, record: unknown): boolean {
  const own = new Set(idTexts(record, RECORD_MATCH_ID_FIELDS))
  return idTexts(event, EVENT_MATCH_ID_FIELDS).some((id) => own.has(id))
}

/** The provider id of a followed record as the follow store keeps it: `nami_id` only, as text. */
export function followedProviderId(record: unknown): string {
  return textOf(asRecord(record).nami_id)
}

/** The provider's match id as text (`namiId`, else `nami_id`); '' when there is none. */
export function providerMatchId(record: unknown): string {
  return textOf(firstPresent(record, MATCH_FIELDS.namiId))
}
