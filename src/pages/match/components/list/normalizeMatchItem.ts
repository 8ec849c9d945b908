// A competition list record with every field the long-key row reads filled under both its camel-case and its
// snake-case name, JSON-valued fields parsed and the odds triples split.
import {
  matchFieldFilled,
  matchFieldPresent,
  parseJsonList,
  parseJsonObject,
  splitOddsTrimmed,
  toNumber,
  type AnyRecord,
  type MatchRecord,
} from '@/utils/records'

export interface NormalizedMatch extends AnyRecord {
  id: MatchRecord['id']
  statusId: number
  status_id: number
  match_time: unknown
  matchTime: string
  tournamentShortName: unknown
  tournament_short_name: unknown
  homeName: string
  awayName: string
  homePosition: unknown
  home_position: unknown
  awayPosition: unknown
  away_position: unknown
  isFollowed: number
  is_followed: number
  stats: AnyRecord
  coverage: AnyRecord
  round: AnyRecord
  environment: AnyRecord
  homeScores: unknown[]
  awayScores: unknown[]
  asia_oddsArr: string[]
  bs_oddsArr: string[]
  eu_oddsArr: string[]
}

const orDefault = <T>(value: unknown, fallback: T): unknown => (value === undefined || value === null ? fallback : value)

/** The HH:mm of a "YYYY-MM-DD HH:mm:ss" text. */
const clockOf = (time: unknown): string => (typeof time === 'string' ? time.slice(11, 16) : '')

function followedNumber(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0
  return toNumber(value) ?? 0
}

export function normalizeMatchItem(record: AnyRecord): NormalizedMatch {
  const statusId = toNumber(orDefault(matchFieldPresent(record, 'statusId'), 0)) ?? 0
  // `match_time` first for the row, `matchTime` first for the clock.
  const match_time = record.match_time || record.matchTime || ''
  const matchTime = record.matchTime ? String(record.matchTime) : clockOf(match_time)
  const tournament = matchFieldFilled(record, 'tournamentShortName') ?? '--'
  const homePosition = orDefault(matchFieldPresent(record, 'homePosition'), '')
  const awayPosition = orDefault(matchFieldPresent(record, 'awayPosition'), '')
  const followed = followedNumber(orDefault(matchFieldPresent(record, 'isFollowed'), 0))
  return {
    ...record,
    id: record.id as MatchRecord['id'],
    statusId,
    status_id: statusId,
    match_time,
    matchTime,
    tournamentShortName: tournament,
    tournament_short_name: tournament,
    homeName: String(matchFieldFilled(record, 'homeName') ?? '--'),
    awayName: String(matchFieldFilled(record, 'awayName') ?? '--'),
    homePosition: homePosition,
    home_position: homePosition,
    awayPosition: awayPosition,
    away_position: awayPosition,
    isFollowed: followed,
    is_followed: followed,
    stats: parseJsonObject(record.stats),
    coverage: parseJsonObject(record.coverage),
    round: parseJsonObject(record.round),
    environment: parseJsonObject(record.environment),
    homeScores: parseJsonList(matchFieldFilled(record, 'homeScores')),
    awayScores: parseJsonList(matchFieldFilled(record, 'awayScores')),
    asia_oddsArr: splitOddsTrimmed(record.asia_odds),
    bs_oddsArr: splitOddsTrimmed(record.bs_odds),
    eu_oddsArr: splitOddsTrimmed(record.eu_odds),
  }
}
