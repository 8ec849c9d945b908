// The statistics tab's data of a match: the history-and-form record, pre-match odds, standings, the AI brief,
// similar-odds matches, recommending experts and absentees. Made on request from the match itself with a
// generator seeded by it, so that it never changes; named cases (one match each, tomorrow's first matches)
// show the unusual shapes the tab must cope with.
import type { Db } from '../db.ts'
import { registerMatchCase } from '../matchCases.ts'
import { seededRandom, type Random } from '../random.ts'
import { addDays, formatDate } from '../time.ts'
import { findMatch, type FakeMatch, type FakeTeam } from './matches.ts'
import { oddsTriple } from './matchDetail.ts'
import { labelsOf } from './expertRoster.ts'

/** Each case is shown by one match: the first is the match with this id, the next the following id, and so on. */
const FIRST_CASE_MATCH_ID = 20177

export const STATISTICS_CASES = [
  'h2h-eight-one-win', // 8 meetings, the home team won 1
  'h2h-none', // no meetings: no 对赛往绩
  'h2h-odd-rows', // a meeting without odds, one of a competition not listed, a competition without names
  'recent-mixed', // recent rows of 2 (home) and 3 (away) competitions, some without a line
  'halffull-no-away', // no awayHalfFullStats
  'halffull-no-home', // no homeHalfFullStats: the table shows its header only
  'trend-fractional', // trend rates like 62.5
  'transfers-mixed', // 5 incoming home transfers in mixed order, one with fee 0
  'transfers-home-only', // only the home team has transfers
  'transfers-none', // no zhuanhui
  'standings-home-empty', // the home team's standings list is empty
  'standings-no-away', // the standings reply has no awayTeam
  'brief-blank', // the brief is white space only
  'brief-markup', // the brief holds markup and a line break
  'odds-odd-rows', // a "cr" pre-match row and one with an empty last_odds
  'odds-none', // no pre-match odds
  'experts-none', // no recommending experts
  'experts-cold', // an expert with redNum 0
  'injuries-away-none', // the away team has no absentees
] as const

export type StatisticsCase = typeof STATISTICS_CASES[number]

export function caseOf(match: FakeMatch): StatisticsCase | undefined {
  return STATISTICS_CASES[match.id - FIRST_CASE_MATCH_ID]
}

for (const [index, name] of STATISTICS_CASES.entries()) {
  registerMatchCase(name, (db: Db) => {
    const match = findMatch(db.match, FIRST_CASE_MATCH_ID + index)
    return match && { id: match.id, namiId: match.namiId }
  })
}

const randomFor = (match: FakeMatch, salt: number): Random => seededRandom(match.namiId * 7 + salt)
const seconds = (ms: number) => Math.floor(ms / 1000)
const DAY = 86_400_000

/** A cup and a friendly competition beside the match's own league. */
const OTHER_COMPETITIONS = [
  { nami_id: 9001, short_name_zh: '杯赛', name_zh: '国内杯赛' },
  { nami_id: 9002, short_name_zh: '友谊赛', name_zh: '国际友谊赛' },
]

function competitionEntry(match: FakeMatch) {
  return { nami_id: match.competition.id, short_name_zh: match.competition.shortName, name_zh: match.competition.name }
}

/** Odds entries 0 (handicap), 1 (1X2) and 2 (over/under); `lineless` leaves the handicap and goal lines out. */
function rowOdds(r: Random, lineless = false): string[] {
  if (lineless) return ['', oddsTriple(r, 'eu'), '']
  return [oddsTriple(r, 'asia'), oddsTriple(r, 'eu'), oddsTriple(r, 'bs')]
}

// Head-to-head

/** Results from the open match's home team's side: 1 win, 4 draws, 3 losses. */
const EIGHT_ONE_WIN: Array<[home: number, away: number]> = [[2, 1], [1, 1], [0, 2], [2, 2], [1, 3], [0, 0], [0, 1], [1, 1]]

function headToHead(match: FakeMatch, kase: StatisticsCase | undefined) {
  if (kase === 'h2h-none') return { duisai: [], competetion: {} }
  const r = randomFor(match, 1)
  const league = competitionEntry(match)
  const count = kase === 'h2h-eight-one-win' ? 8 : r.int(5, 9)
  const duisai: Array<Record<string, unknown>> = Array.from({ length: count }, (_, i) => {
    // The open match's home team hosts every other meeting.
    const atHome = i % 2 === 0
    const [refGoals, otherGoals] = kase === 'h2h-eight-one-win' ? EIGHT_ONE_WIN[i] : [r.int(0, 3), r.int(0, 3)]
    const [h, a] = atHome ? [refGoals, otherGoals] : [otherGoals, refGoals]
    const competitionId = i % 3 === 2 ? OTHER_COMPETITIONS[0].nami_id : league.nami_id
    return {
      id: match.namiId * 100 + i,
      match_time: seconds(match.kickoff - (i + 1) * 120 * DAY),
      competition_id: competitionId,
      home_team_id: atHome ? match.home.id : match.away.id,
      away_team_id: atHome ? match.away.id : match.home.id,
      home_team_name: atHome ? match.home.name : match.away.name,
      away_team_name: atHome ? match.away.name : match.home.name,
      home_scores: { changgui: h, banchang: Math.min(h, r.int(0, 2)) },
      away_scores: { changgui: a, banchang: Math.min(a, r.int(0, 2)) },
      odds: rowOdds(r),
      home_scores2: { jiaoqiu: r.int(4, 14) },
    }
  })
  const competetion: Record<string, unknown> = { [league.nami_id]: league, [OTHER_COMPETITIONS[0].nami_id]: OTHER_COMPETITIONS[0] }
  if (kase === 'h2h-odd-rows') {
    delete duisai[0].odds
    duisai[1].competition_id = 99999
    duisai[2].competition_id = 9003
    competetion[9003] = { nami_id: 9003 }
  }
  return { duisai, competetion }
}

// Recent form

function recentMatches(match: FakeMatch, team: FakeTeam, competitionCount: number, salt: number) {
  const r = randomFor(match, salt)
  const competitions = [competitionEntry(match), ...OTHER_COMPETITIONS].slice(0, competitionCount)
  const opponents = match.competition.teams.filter((t) => t.id !== team.id)
  return Array.from({ length: 14 }, (_, i) => {
    const competition = competitions[i % 4 === 3 ? Math.min(2, competitions.length - 1) : i % 5 === 4 ? Math.min(1, competitions.length - 1) : 0]
    const opponent = opponents[(i * 3 + salt) % opponents.length]
    const atHome = r.chance(0.5)
    const [home, away] = atHome ? [team, opponent] : [opponent, team]
    const h = r.int(0, 4)
    const a = r.int(0, 3)
    return {
      id: match.namiId * 1000 + salt * 100 + i,
      match_time: seconds(match.kickoff - (i + 1) * 7 * DAY),
      competition_id: competition.nami_id,
      competition_name: competition.short_name_zh,
      home_team_id: home.id,
      away_team_id: away.id,
      home_team_name: home.name,
      away_team_name: away.name,
      home_scores: [h, Math.min(h, r.int(0, 2))],
      away_scores: [a, Math.min(a, r.int(0, 2))],
      odds: rowOdds(r, i % 4 === 1),
      home_scores2: { jiaoqiu: r.int(5, 15) },
    }
  })
}

// Half-time/full-time and league trend

function halfFullCounts(r: Random) {
  const keys = ['win_win', 'win_draw', 'win_lose', 'draw_win', 'draw_draw', 'draw_lose', 'lose_win', 'lose_draw', 'lose_lose']
  const side = () => Object.fromEntries(keys.map((k) => [k, r.int(0, 5)]))
  return { homeStats: side(), awayStats: side() }
}

function trendRows(r: Random, fractional: boolean) {
  const rate = (part: number, total: number) => (fractional ? Math.round((part / total) * 1000) / 10 : Math.round((part / total) * 100))
  return ['总', '主', '客'].map((label, i) => {
    const played = fractional ? [16, 8, 8][i] : 10 + r.int(0, 10)
    const won = fractional && i === 0 ? 10 : r.int(2, played - 2)
    const pushed = r.int(0, played - won)
    const over = r.int(2, played - 1)
    return [label, won, pushed, played - won - pushed, rate(won, played), over, rate(over, played), played - over, rate(played - over, played)]
  })
}

// Transfers

function transferRow(r: Random, team: FakeTeam, incoming: boolean, time: string, n: number) {
  const fee = n === 1 ? 0 : r.int(1, 8) * 500
  return {
    logo: '',
    short_name_zh: `${team.shortName}${incoming ? '新援' : '离队'}${n}`,
    info: `${20 + n}岁 / ${['前锋', '中场', '后卫'][n % 3]}`,
    from_team_name: incoming ? '外队' : team.name,
    from_team_logo: '',
    to_team_name: incoming ? team.name : '外队',
    to_team_logo: '',
    transfer_time: time,
    transfer_fee: fee,
    transfer_desc: fee ? `${fee}万` : '免费',
  }
}

function transfersOf(match: FakeMatch, kase: StatisticsCase | undefined) {
  const r = randomFor(match, 5)
  const day = (offset: number) => formatDate(addDays(new Date(match.kickoff), -offset))
  const list = (team: FakeTeam, incoming: boolean, offsets: number[]) => offsets.map((o, n) => transferRow(r, team, incoming, day(o), n))
  if (kase === 'transfers-mixed') {
    // Dates in mixed order; the second, with fee 0, is also the latest.
    const homeTeamIn = [60, 10, 200, 35, 90].map((o, n) => transferRow(r, match.home, true, day(o), n))
    return { homeTeamIn, homeTeamOut: list(match.home, false, [20]), awayTeamIn: list(match.away, true, [15, 40]), awayTeamOut: [] }
  }
  const away = kase === 'transfers-home-only' ? { awayTeamIn: [], awayTeamOut: [] } : { awayTeamIn: list(match.away, true, [12, 70]), awayTeamOut: list(match.away, false, [25]) }
  return { homeTeamIn: list(match.home, true, [30, 5]), homeTeamOut: list(match.home, false, [45, 8]), ...away }
}

export function historyAndZhanji(match: FakeMatch): Record<string, unknown> {
  const kase = caseOf(match)
  const r = randomFor(match, 3)
  const record: Record<string, unknown> = {
    ...headToHead(match, kase),
    homezhanji: recentMatches(match, match.home, kase === 'recent-mixed' ? 2 : 3, 1),
    awayzhanji: recentMatches(match, match.away, 3, 2),
    homeHalfFullStats: halfFullCounts(r),
    awayHalfFullStats: halfFullCounts(r),
    homeZoushi: trendRows(r, kase === 'trend-fractional'),
    awayZoushi: trendRows(r, kase === 'trend-fractional'),
    zhuanhui: transfersOf(match, kase),
  }
  if (kase === 'halffull-no-away') delete record.awayHalfFullStats
  if (kase === 'halffull-no-home') delete record.homeHalfFullStats
  if (kase === 'transfers-none') delete record.zhuanhui
  return record
}

export function preMatchOdds(match: FakeMatch): Array<Record<string, unknown>> {
  const kase = caseOf(match)
  if (kase === 'odds-none') return []
  const r = randomFor(match, 7)
  const rows = ['eu', 'asia', 'bs'].map((type) => ({ type, odds: oddsTriple(r, type), last_odds: oddsTriple(r, type) }))
  if (kase === 'odds-odd-rows') {
    rows[1].last_odds = ''
    rows.push({ type: 'cr', odds: oddsTriple(r, 'cr'), last_odds: oddsTriple(r, 'cr') })
  }
  return rows
}

/** The standings of a match's two teams. */
export function standings(match: FakeMatch, rowsOf: (team: FakeTeam) => unknown[]): Record<string, unknown> {
  const kase = caseOf(match)
  const reply: Record<string, unknown> = { homeTeam: kase === 'standings-home-empty' ? [] : rowsOf(match.home), awayTeam: rowsOf(match.away) }
  if (kase === 'standings-no-away') delete reply.awayTeam
  return reply
}

export function brief(match: FakeMatch): Array<Record<string, unknown>> {
  const kase = caseOf(match)
  if (kase === 'brief-blank') return [{ id: 1, content: '  \n ' }]
  if (kase === 'brief-markup') return [{ id: 1, content: `<b>${match.home.name}</b>近况<script>alert(1)</script>\n第二行：${match.away.name}客场` }]
  return [{ id: 1, content: `  ${match.home.name}主场迎战${match.away.name}，双方近期状态接近，${match.home.name}主场优势明显。 ` }]
}

export function similarMatches(match: FakeMatch): Array<Record<string, unknown>> {
  const r = randomFor(match, 9)
  const teams = match.competition.teams
  return Array.from({ length: 6 }, (_, i) => {
    const [home, away] = [teams[i % teams.length], teams[(i + 3) % teams.length]]
    const line = r.pick(['2', '2.25', '2.5', '2.75', '3'])
    return {
      match_time_format: formatDate(new Date(match.kickoff - (i + 1) * 30 * DAY)),
      competition_name: match.competition.shortName,
      home_team_name: home.name,
      away_team_name: away.name,
      home_score: r.int(0, 3),
      away_score: r.int(0, 3),
      immediate_odds: [(0.8 + r.next() * 0.3).toFixed(2), line, (0.8 + r.next() * 0.3).toFixed(2)],
    }
  })
}

/** The experts of the seed, each with its current run of hits. */
export function recommendingExperts(db: Db, match: FakeMatch): Array<Record<string, unknown>> {
  const kase = caseOf(match)
  if (kase === 'experts-none') return []
  // The demo expert alone: the label roster's experts publish nothing on these matches.
  return db.users.filter((u) => u.userType > 0 && !labelsOf(u).length).map((u) => ({
    userId: u.userId, id: u.userId, nickName: u.nickName, avatar: u.avatar, followerNum: 0, isFollowed: 0,
    redNum: kase === 'experts-cold' ? 0 : 3, maxRedNum: 8, planNum: 2, goodMatch: '英超,西甲', introduction: '十年看球经验，专注五大联赛。',
  }))
}

/** Teams that have no absentees: the away teams of the case that shows it. */
export function teamWithoutAbsentees(db: Db, teamId: unknown): boolean {
  const index = STATISTICS_CASES.indexOf('injuries-away-none')
  const match = findMatch(db.match, FIRST_CASE_MATCH_ID + index)
  return match !== undefined && String(match.away.id) === String(teamId)
}
