// Line-ups, clubs and players: the line-up of a match, a club's facts, squad and transfers, and a player's
// profile, ability and matches, made on request from the seeded teams. Named cases show the shapes the line-up
// tab, the team page and the player page must cope with; no match's flags are changed for them.
import type { Db } from '../db.ts'
import { registerMatchCase } from '../matchCases.ts'
import { addDays, formatDate } from '../time.ts'
import type { FakeCompetition, FakeMatch, FakeTeam, MatchData } from './matches.ts'
import { lineup as seededLineup, teamMatches } from './matchDetail.ts'

export const LINEUP_CASES = ['lineupPitch', 'lineupLists', 'lineupOneFormation', 'lineupNoPlayers', 'lineupEmpty'] as const
type LineupCase = typeof LINEUP_CASES[number]

/** A picture the app serves, and one address that fails. */
const PICTURE = '/static/images/logo.png'
const BROKEN_PICTURE = '/static/images/match/no-such-photo.png'

export const BARE_TEAM = { id: 3999, competitionId: 9999 }
export const BARE_PLAYER_ID = 9_000_001

/** The cases are the day after tomorrow's matches, in id order: those with a line-up, and the first without. */
function caseMatches(db: Db): { withLineup: FakeMatch[]; withoutLineup: FakeMatch | undefined } {
  const day = formatDate(addDays(db.now, 2))
  const matches = db.match.matches.filter((m) => formatDate(new Date(m.kickoff)) === day).sort((a, b) => a.id - b.id)
  return { withLineup: matches.filter((m) => m.flags.lineup), withoutLineup: matches.find((m) => !m.flags.lineup) }
}

function lineupCaseOf(db: Db, match: FakeMatch): LineupCase | undefined {
  const index = caseMatches(db).withLineup.indexOf(match)
  return index >= 0 ? LINEUP_CASES[index] : undefined
}

// Line-ups

/** 4-3-3 from the goal line out: rows at these depths (percent of the half), players spread across. */
const FORMATION_ROWS = [[10, 1], [32, 4], [58, 3], [84, 3]] as const

function starterSpots(): Array<{ x: number; y: number }> {
  return FORMATION_ROWS.flatMap(([y, count]) => Array.from({ length: count }, (_, i) => ({ x: Math.round(((i + 1) * 100) / (count + 1)), y })))
}

type Player = Record<string, unknown>

/** The seeded line-up with its starters in a 4-3-3 on each half. */
function placedPlayers(match: FakeMatch): { home: Player[]; away: Player[] } {
  const spots = starterSpots()
  const list = ((seededLineup(match) as { playerList?: Player[] }).playerList ?? [])
    .map((player): Player => ({ ...player, ...(player.first ? spots[Number(player.id) % 100] : {}) }))
  return { home: list.filter((p) => p.home === 1), away: list.filter((p) => p.home === 0) }
}

function pitchLineup(match: FakeMatch) {
  const { home, away } = placedPlayers(match)
  // Unrated as text and as a number, one rated; a photo that loads, one that fails, the rest empty.
  Object.assign(home[0], { rating: '0.0', logo: PICTURE })
  Object.assign(home[1], { rating: 0, logo: BROKEN_PICTURE })
  Object.assign(home[2], { rating: '6.8', logo: PICTURE })
  return {
    matchLineup: { homeFormation: '4-3-3', awayFormation: '4-3-3', homeCoachName: `${match.home.name}主教练`, awayCoachName: `${match.away.name}主教练` },
    playerList: [...home, ...away],
    homeColor: '#FD234B',
    awayColor: '#246DFF',
  }
}

function listsLineup(match: FakeMatch) {
  const { home, away } = placedPlayers(match)
  // A home starter without a place sends both sides to lists.
  Object.assign(home[1], { x: 0, y: 0 })
  Object.assign(home[2], { first: '1', home: '1' })
  Object.assign(away[3], { first: '1', home: '0' })
  delete home[4].position
  home[5].position = 'X'
  return {
    matchLineup: { homeFormation: '4-3-3', awayFormation: '4-4-2' },
    playerList: [...home, ...away],
  }
}

/** The line-up reply of a match: its case's shape, else the seeded line-up. */
export function lineupOf(db: Db, match: FakeMatch): Record<string, unknown> {
  const kase = lineupCaseOf(db, match)
  if (kase === 'lineupPitch') return pitchLineup(match)
  if (kase === 'lineupLists') return listsLineup(match)
  if (kase === 'lineupOneFormation') return { ...pitchLineup(match), matchLineup: { homeFormation: '4-3-3', homeCoachName: `${match.home.name}主教练` } }
  if (kase === 'lineupNoPlayers') return { matchLineup: { homeFormation: '4-3-3', awayFormation: '4-4-2' } }
  if (kase === 'lineupEmpty') return {}
  return seededLineup(match)
}

// Clubs

export function findTeam(data: MatchData, teamId: unknown): { team: FakeTeam; competition: FakeCompetition } | undefined {
  for (const competition of data.competitions) {
    const team = competition.teams.find((t) => String(t.id) === String(teamId))
    if (team) return { team, competition }
  }
  return undefined
}

export const isBareTeam = (teamId: unknown) => String(teamId) === String(BARE_TEAM.id)

export function teamDetail(data: MatchData, team: FakeTeam, competition: FakeCompetition) {
  const country = data.countries.find((c) => c.id === competition.countryId)
  return {
    team: {
      id: team.id, logo: PICTURE, name_zh: team.name, market_value: 1_235_000_000 + team.id * 1000, market_value_currency: '€',
      cocah_name: `${team.name}主教练`, foundation_time: 1880 + (team.id % 100), country_name: country?.name ?? '',
      venue_name: `${team.name}球场`, capacity: 40_000 + (team.id % 30) * 1000, total_players: 26,
    },
    coach: [
      { joined: '2016-07-01', contract_until: 0, logo: '', name_zh: `${team.name}主教练`, nationality: '西班牙', preferred_formation: '4-3-3' },
      { joined: 1309478400, contract_until: '2016-06-30', logo: '', name_zh: `${team.name}前主教练`, nationality: '智利', preferred_formation: '' },
    ],
    honor: [
      { logo: PICTURE, name: competition.shortName, items: [{ season: '2022-2023' }, { season: '2021-2022' }] },
      { logo: '', name: '国内杯赛', items: [{ season: '2018-2019' }] },
    ],
  }
}

export const BARE_TEAM_DETAIL = {
  team: { id: BARE_TEAM.id, logo: '', name_zh: '新建球队', market_value: 0, market_value_currency: '', cocah_name: '', foundation_time: '', country_name: '', venue_name: '', capacity: '', total_players: '' },
  coach: [],
  honor: [],
}

function squadPlayer(team: FakeTeam, group: string, i: number, offset: number) {
  return {
    id: team.id * 100 + offset + i, logo: '', short_name_zh: `${team.shortName}${group}${i + 1}`, name_zh: `${team.name}${group}${i + 1}`,
    has_shirt_number: 1, shirt_number: offset + i + 1, age: 20 + ((offset + i) % 15), nationality: '英格兰', matches: 10 + i, goals: i, assists: i % 4,
    market_value: 5_000_000 + i * 1_000_000, market_value_currency: '€',
  }
}

export function squad(team: FakeTeam) {
  const make = (group: string, count: number, offset: number) => Array.from({ length: count }, (_, i) => squadPlayer(team, group, i, offset))
  return { qianfeng: make('前锋', 4, 20), zhongchang: make('中场', 6, 10), houwei: make('后卫', 6, 2), shoumenyuan: make('门将', 2, 0) }
}

/** No midfielders, and a player without number, age or value. */
export function bareSquad() {
  const team: FakeTeam = { id: BARE_TEAM.id, name: '新建球队', shortName: '新建', logo: '', position: 0 }
  return {
    qianfeng: [{ ...squadPlayer(team, '前锋', 0, 20), has_shirt_number: 0, shirt_number: 0, age: '', market_value: 0 }],
    zhongchang: [],
    houwei: [squadPlayer(team, '后卫', 0, 2)],
    shoumenyuan: [squadPlayer(team, '门将', 0, 0)],
  }
}

/** Two players who joined (one on a free) and two who left. */
export function transfers(team: FakeTeam, now: Date) {
  const date = (months: number) => formatDate(addDays(now, -30 * months))
  const row = (i: number, fields: Record<string, unknown>) => ({
    logo: '', short_name_zh: `转会球员${i + 1}`, nationality: '巴西', age: 22 + i, position: ['F', 'M', 'D', 'G'][i], transfer_date: date(i + 1), ...fields,
  })
  const other = (i: number) => ({ id: 9000 + i, name: `外队${i + 1}`, logo: '' })
  return [
    row(0, { from_team_id: other(0).id, from_team_name: other(0).name, from_team_logo: '', to_team_name: team.name, to_team_logo: team.logo, transfer_fee: 30_000_000, transfer_desc: '3000万欧' }),
    row(1, { from_team_id: String(team.id), from_team_name: team.name, from_team_logo: team.logo, to_team_name: other(1).name, to_team_logo: '', transfer_fee: 12_000_000, transfer_desc: '1200万欧' }),
    row(2, { from_team_id: other(2).id, from_team_name: other(2).name, from_team_logo: '', to_team_name: team.name, to_team_logo: team.logo, transfer_fee: 0, transfer_desc: '自由转会' }),
    row(3, { from_team_id: team.id, from_team_name: team.name, from_team_logo: team.logo, to_team_name: other(3).name, to_team_logo: '', transfer_fee: 800_000, transfer_desc: '80万欧' }),
  ]
}

// Players: every seeded player id answers the full profile; one id answers a bare player.

export function playerProfile(playerId: number) {
  if (playerId === BARE_PLAYER_ID) return { info: { short_name_zh: '无名球员' }, transfer: [] }
  return {
    info: {
      id: playerId, logo: PICTURE, short_name_zh: `球员${playerId}`, height: 183, weight: 76, national_logo: PICTURE, nationality: '英格兰', age: 26,
      market_value: 250_000_000, position: 'F', preferred_foot: 2,
    },
    transfer: [
      { transfer_date: '2023-07-01', transfer_fee: 80_000_000, transfer_desc: '8000万欧', from_team_name: '阿森纳', from_logo: PICTURE, to_team_name: '曼城', to_logo: '' },
      { transfer_date: '2019-07-01', transfer_fee: 0, transfer_desc: '自由转会', from_team_name: '青年队', from_logo: '', to_team_name: '阿森纳', to_logo: PICTURE },
    ],
  }
}

export function playerAbility(playerId: number) {
  if (playerId === BARE_PLAYER_ID) return { abilityDetail: {} }
  return {
    zonghenengli: 82,
    ability: [
      { type: 'shemen', point: 81 }, { type: 'sudu', point: 80 }, { type: 'chuanqiu', point: 61 },
      { type: 'pandai', point: 60 }, { type: 'fangshou', point: 45 }, { type: 'xinli', point: 70 },
    ],
    abilityDetail: {
      jingong: { zhongjie: 81, touqiu: 80, lingkong: 61 },
      jishu: { daiqiu: 60, duanchuan: 'abc', kongqiu: 75 },
      fangshou: { chanqiu: 40, qiangduan: 52, yishi: 58 },
      yidong: { chongci: 88, jiasudu: 86, pingheng: 70 },
    },
  }
}

/** The matches of the player's club, the teams nested and the competition field spelt as the back end does. */
export function playerMatches(data: MatchData, playerId: number) {
  const found = findTeam(data, Math.floor(playerId / 100))
  if (!found) return []
  return teamMatches(data, found.team).slice(0, 10).map((row) => ({
    nami_id: row.nami_id, competetion_name: row.competition_name, match_date: row.match_date, match_time: row.match_time,
    team: { home_team_logo: row.home_team_logo, home_team_name: row.home_team_name, away_team_logo: row.away_team_logo, away_team_name: row.away_team_name },
    home_scores: row.home_scores, away_scores: row.away_scores,
  }))
}

// Cases

const ids = (match: FakeMatch | undefined) => match && { id: match.id, namiId: match.namiId }
const fullTeam = (db: Db) => db.match.competitions[0].teams[0]

for (const [index, name] of LINEUP_CASES.entries()) registerMatchCase(name, (db) => ids(caseMatches(db).withLineup[index]))
registerMatchCase('noLineup', (db) => ids(caseMatches(db).withoutLineup))
registerMatchCase('team', (db) => ({ teamId: fullTeam(db).id, competitionId: db.match.competitions[0].id }))
registerMatchCase('teamBare', () => ({ teamId: BARE_TEAM.id, competitionId: BARE_TEAM.competitionId }))
/** The first home starter of the pitch case, so a tap there opens this player. */
registerMatchCase('playerFull', (db) => {
  const match = caseMatches(db).withLineup[0]
  return match && { playerId: match.home.id * 100 }
})
registerMatchCase('playerBare', () => ({ playerId: BARE_PLAYER_ID }))
