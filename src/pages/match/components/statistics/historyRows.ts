// Brings the rows of the head-to-head, recent-form and similar-odds replies into the one shape the history
// tables draw. Head-to-head scores come as objects (`changgui`, `banchang`), recent ones as lists
// [regular time, half time], similar-odds ones as two plain values.
import { asRecord, isRecord, sameId, textOf, toNumber, type AnyRecord } from '@/utils/records'
import type { MatchRecord } from '@/utils/records/match'
import { formatByKitPattern } from '@/utils/date'
import { goals, splitTriple, tripleLine, type CompetitionOption, type HistoryRow } from './historyRules'

const DATE_PATTERN = 'yyyy-mm-dd'

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const keyOf = (row: AnyRecord, index: number) => textOf(row.id) || `#${index}`

/** Handicap and goal lines from the odds entries 0 and 2. */
function linesOf(odds: unknown): Pick<HistoryRow, 'handicapLine' | 'goalLine'> {
  const entries = listOf(odds)
  return { handicapLine: tripleLine(splitTriple(entries[0])), goalLine: tripleLine(splitTriple(entries[2])) }
}

/** Meetings of the two teams, named by the open match's own teams and seen from its home team. */
export function headToHeadRows(list: unknown, match: MatchRecord, competitions: unknown): HistoryRow[] {
  const byId = asRecord(competitions)
  return listOf(list).map((item, index) => {
    const row = asRecord(item)
    const homeIsRef = sameId(row.home_team_id, match.homeTeamId)
    const awayIsRef = sameId(row.away_team_id, match.homeTeamId)
    const nameOf = (isRef: boolean) => textOf(isRef ? match.homeName : match.awayName)
    const home = asRecord(row.home_scores)
    const away = asRecord(row.away_scores)
    const competitionId = textOf(row.competition_id)
    const entry = Object.hasOwn(byId, competitionId) ? asRecord(byId[competitionId]) : {}
    return {
      key: keyOf(row, index),
      date: formatByKitPattern(row.match_time, DATE_PATTERN),
      competitionId,
      competitionName: textOf(entry.short_name_zh),
      homeName: nameOf(homeIsRef),
      awayName: nameOf(awayIsRef),
      homeGoals: goals(home.changgui),
      awayGoals: goals(away.changgui),
      homeHalf: goals(home.banchang),
      awayHalf: goals(away.banchang),
      refAtHome: homeIsRef,
      refSide: homeIsRef ? 'home' : awayIsRef ? 'away' : null,
      ...linesOf(row.odds),
    }
  })
}

/** The competitions of the meetings in rising order of their ids, for the competition choice. */
export function headToHeadCompetitions(competitions: unknown): CompetitionOption[] {
  const byId = asRecord(competitions)
  const ids = Object.keys(byId).sort((a, b) => (toNumber(a) ?? Infinity) - (toNumber(b) ?? Infinity) || (a < b ? -1 : a > b ? 1 : 0))
  return ids.filter((id) => isRecord(byId[id])).map((id) => {
    const entry = byId[id] as AnyRecord
    return {
      text: textOf(entry.short_name_zh) || textOf(entry.name_zh) || '未知赛事',
      value: textOf(entry.nami_id) || id,
    }
  })
}

/** A team's recent matches, seen from that team (`refTeamId`). */
export function recentRows(list: unknown, refTeamId: unknown): HistoryRow[] {
  return listOf(list).map((item, index) => {
    const row = asRecord(item)
    const home = listOf(row.home_scores)
    const away = listOf(row.away_scores)
    const refAtHome = sameId(row.home_team_id, refTeamId)
    return {
      key: keyOf(row, index),
      date: formatByKitPattern(row.match_time, DATE_PATTERN),
      competitionId: textOf(row.competition_id),
      competitionName: textOf(row.competition_name),
      homeName: textOf(row.home_team_name),
      awayName: textOf(row.away_team_name),
      homeGoals: goals(home[0]),
      awayGoals: goals(away[0]),
      homeHalf: goals(home[1]),
      awayHalf: goals(away[1]),
      refAtHome,
      refSide: refAtHome ? 'home' : sameId(row.away_team_id, refTeamId) ? 'away' : null,
      ...linesOf(row.odds),
      corners: toNumber(asRecord(row.home_scores2).jiaoqiu),
    }
  })
}

/** The competitions of a team's rows, once each in the order of their first row; rows without id or name left out. */
export function recentCompetitions(rows: readonly HistoryRow[]): CompetitionOption[] {
  const seen = new Map<string, CompetitionOption>()
  for (const row of rows) {
    if (row.competitionId && row.competitionName && !seen.has(row.competitionId)) {
      seen.set(row.competitionId, { text: row.competitionName, value: row.competitionId })
    }
  }
  return [...seen.values()]
}

/** Earlier matches with similar odds: the score as it comes and only the goal line. */
export function similarRows(list: unknown): HistoryRow[] {
  return listOf(list).map((item, index) => {
    const row = asRecord(item)
    return {
      key: `#${index}`,
      date: textOf(row.match_time_format),
      competitionId: '',
      competitionName: textOf(row.competition_name),
      homeName: textOf(row.home_team_name),
      awayName: textOf(row.away_team_name),
      homeGoals: goals(row.home_score),
      awayGoals: goals(row.away_score),
      homeHalf: 0,
      awayHalf: 0,
      scoreText: `${textOf(row.home_score)}-${textOf(row.away_score)}`,
      refAtHome: true,
      refSide: null,
      handicapLine: '',
      goalLine: tripleLine(listOf(row.immediate_odds)),
    }
  })
}
