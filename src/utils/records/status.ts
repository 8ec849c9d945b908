// Records of a match's live status: momentum and incidents, goal clips, technical statistics, the goal
// distribution, in-play odds snapshots and the odds history of one bookmaker, with their readers.
import { asRecord, firstPresent, isRecord, textOf, type AnyRecord } from './read'
import { MATCH_FIELDS } from './match'
import { listOf } from './guess'

/** One incident of a match, as the trend and the events reply carry it. */
export interface MatchIncident {
  /** Event code of the match-event table. */
  type?: number | string
  /** 0 match-wide, 1 home, 2 away. */
  position?: number | string
  /** The minute: a number, or a text such as "45+2". */
  time?: number | string
  home_score?: number | string
  away_score?: number | string
  player_name?: string
  in_player_name?: string
  out_player_name?: string
  assist1_name?: string
  assist2_name?: string
  reason_type?: number | string
  description?: string
  [key: string]: unknown
}

/** The momentum of a match: the two halves' values, and its incidents. */
export interface MatchTrend {
  jincheng?: {
    data?: unknown[]
    incidents?: MatchIncident[]
    [key: string]: unknown
  }
  [key: string]: unknown
}

export interface GoalClip {
  cover?: string
  gif?: string
  /** 1 the home side; any other value the away side. */
  position?: number | string
  time?: number | string
  type?: number | string
  [key: string]: unknown
}

export interface TechStatRow {
  type_name?: string
  home?: number | string
  away?: number | string
  [key: string]: unknown
}

/** A side row: the side's total first, then the counts of the six 15-minute slots. */
export type GoalDistributionRow = unknown[]

export interface GoalDistribution {
  scored: GoalDistributionRow[]
  conceded: GoalDistributionRow[]
}

export interface InPlayOddsRow {
  /** The match minute of the snapshot; empty before kick-off. */
  play_duration?: string | number
  /** Match state at the snapshot; 1 not started. */
  status?: number | string
  score?: string
  /** Initial odds, three comma-separated values. */
  odds?: string
  last_odds?: string
  /** 1 when the market is closed. */
  is_close?: number | string
  [key: string]: unknown
}

export interface OddsHistoryRow {
  id?: number | string
  odds?: string
  playDuration?: string | number
  createTime?: string
  score?: string
  [key: string]: unknown
}

/** The provider id of a match record (`namiId`, else `nami_id`), as text; '' when it has none. */
export function providerIdOf(record: unknown): string {
  return textOf(firstPresent(record, MATCH_FIELDS.namiId))
}

/** Only `namiId` (the clip and statistics loads read no other name). */
export function namiIdOnly(record: unknown): string {
  return textOf(asRecord(record).namiId)
}

/** The id the events load asks with: the first present of `namiId`, `nami_id`, `id` and `matchId`. */
export function eventsMatchId(record: unknown): string {
  return textOf(firstPresent(record, ['namiId', 'nami_id', 'id', 'matchId']))
}

/** The trend as the tab holds it: the reply's data when it is a record, else an empty trend. */
export function readTrend(data: unknown): MatchTrend {
  return isRecord(data) ? (data as MatchTrend) : {}
}

/** True when the trend has a `jincheng` record (the momentum block shows, the empty state does not). */
export function hasJincheng(trend: unknown): boolean {
  return isRecord(asRecord(trend).jincheng)
}

/** The incidents of the trend; [] when it has none. */
export function trendIncidents(trend: unknown): MatchIncident[] {
  return listOf<MatchIncident>(asRecord(asRecord(trend).jincheng).incidents)
}

export type OddsMarket = 'asia' | 'bs' | 'cr'
export const ODDS_MARKETS: readonly OddsMarket[] = ['asia', 'bs', 'cr']

/** The three markets of an in-play odds reply: handicap under `aisa`, else `asia`; a missing list is empty. */
export function readInPlayOdds(data: unknown): Record<OddsMarket, InPlayOddsRow[]> {
  const odds = asRecord(asRecord(data).oddsData)
  const handicap = odds.aisa !== undefined ? odds.aisa : odds.asia
  return { asia: listOf<InPlayOddsRow>(handicap), bs: listOf<InPlayOddsRow>(odds.bs), cr: listOf<InPlayOddsRow>(odds.cr) }
}

export function readGoalDistribution(data: unknown): GoalDistribution {
  const source = asRecord(data)
  return { scored: listOf<GoalDistributionRow>(source.scored), conceded: listOf<GoalDistributionRow>(source.conceded) }
}

/** The events reply as a payload: its data, else its `jincheng`, else a bare list as incidents, else none. */
export function readEventPayload(data: unknown): { incidents?: MatchIncident[] } {
  if (isRecord(data) && Array.isArray(data.incidents)) return data as { incidents: MatchIncident[] }
  const jincheng = isRecord(data) ? data.jincheng : undefined
  if (isRecord(jincheng) && Array.isArray(jincheng.incidents)) return jincheng as { incidents: MatchIncident[] }
  if (Array.isArray(data)) return { incidents: data as MatchIncident[] }
  return {}
}

/** What the timeline shows: the events' incidents when there are any, else the trend's. */
export function timelineIncidents(payload: { incidents?: MatchIncident[] } | undefined, trend: unknown): MatchIncident[] {
  const own = listOf<MatchIncident>(payload?.incidents)
  return own.length ? own : trendIncidents(trend)
}

/** Live and last-ten statistics: `jishi`, and `jishi10` or, when that is missing, `recent10`. */
export function readTechStats(data: unknown): { live: TechStatRow[]; lastTen: TechStatRow[] } {
  const source: AnyRecord = asRecord(data)
  const lastTen = source.jishi10 !== undefined && source.jishi10 !== null ? source.jishi10 : source.recent10
  return { live: listOf<TechStatRow>(source.jishi), lastTen: listOf<TechStatRow>(lastTen) }
}
