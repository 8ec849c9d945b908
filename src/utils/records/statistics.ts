// Records of the statistics tab: the history-and-form record with its rows, pre-match odds, standings,
// absentees and similar-odds matches. Every field may be missing or of another type; readers check.

/** One market of the pre-match odds: opening and latest triples. */
export interface PreMatchOddsRow {
  /** "eu" (1X2), "asia" (handicap), "bs" (total goals). */
  type?: string
  odds?: string
  last_odds?: string
  [key: string]: unknown
}

/** One row of a team's standings in the match's competition. */
export interface StandingRow {
  name?: string
  sai?: number | string
  sheng?: number | string
  ping?: number | string
  fu?: number | string
  de?: number | string
  shi?: number | string
  jifen?: number | string
  paiming?: number | string
  shenglv?: number | string
  [key: string]: unknown
}

/** One side's standings as the tab keeps them; `data` stays absent until the standings arrive. */
export interface TeamStandings {
  teamName?: string
  data?: unknown
}

/** One absent player of a team. */
export interface InjuryRow {
  id?: number | string
  shirtNumber?: number | string
  playerName?: string
  reason?: string
  [key: string]: unknown
}

/** One transfer into or out of a team. */
export interface TransferRow {
  logo?: string
  short_name_zh?: string
  info?: string
  from_team_name?: string
  from_team_logo?: string
  to_team_name?: string
  to_team_logo?: string
  transfer_time?: string
  transfer_fee?: number | string
  transfer_desc?: string
  [key: string]: unknown
}

export interface TransferLists {
  homeTeamIn?: unknown
  homeTeamOut?: unknown
  awayTeamIn?: unknown
  awayTeamOut?: unknown
}

export const HALF_FULL_KEYS = [
  'win_win', 'win_draw', 'win_lose', 'draw_win', 'draw_draw', 'draw_lose', 'lose_win', 'lose_draw', 'lose_lose',
] as const

export type HalfFullKey = typeof HALF_FULL_KEYS[number]

/** Counts of the nine half-time/full-time outcomes, seen from the team. */
export type HalfFullCounts = Partial<Record<HalfFullKey, number | string>>

/** A team's outcome counts over its home matches and over its away matches. */
export interface HalfFullStats {
  homeStats?: HalfFullCounts
  awayStats?: HalfFullCounts
}

/**
 * A team's league trend row, nine values by position: label, handicap wins, pushes, losses, win rate,
 * overs, over rate, unders, under rate.
 */
export type LeagueTrendRow = unknown[]

/** Goals of one side of a meeting: regular time and half time. */
export interface HeadToHeadScores {
  changgui?: number | string
  banchang?: number | string
}

/** One earlier meeting of the two teams. */
export interface HeadToHeadRow {
  id?: number | string
  match_time?: number | string
  competition_id?: number | string
  home_team_id?: number | string
  away_team_id?: number | string
  home_scores?: HeadToHeadScores
  away_scores?: HeadToHeadScores
  /** Entry 0 the handicap triple, entry 2 the over/under triple. */
  odds?: unknown[]
  [key: string]: unknown
}

/** A competition of the meetings, keyed by its id in `competetion`. */
export interface CompetitionEntry {
  nami_id?: number | string
  short_name_zh?: string
  name_zh?: string
}

/** One earlier match of a team. */
export interface RecentMatchRow {
  id?: number | string
  match_time?: number | string
  competition_id?: number | string
  competition_name?: string
  home_team_id?: number | string
  away_team_id?: number | string
  home_team_name?: string
  away_team_name?: string
  /** [regular time, half time]. */
  home_scores?: unknown[]
  away_scores?: unknown[]
  odds?: unknown[]
  home_scores2?: { jiaoqiu?: number | string }
  [key: string]: unknown
}

/** The history-and-form record, held as the back end sends it. */
export interface HistoryAndZhanji {
  duisai?: unknown
  competetion?: unknown
  homezhanji?: unknown
  awayzhanji?: unknown
  homeHalfFullStats?: unknown
  awayHalfFullStats?: unknown
  homeZoushi?: unknown
  awayZoushi?: unknown
  zhuanhui?: unknown
  [key: string]: unknown
}

/** One earlier match with odds like the open one's. */
export interface SimilarTrendRow {
  match_time_format?: string
  competition_name?: string
  home_team_name?: string
  away_team_name?: string
  home_score?: number | string
  away_score?: number | string
  /** Over price, line, under price. */
  immediate_odds?: unknown[]
  [key: string]: unknown
}
