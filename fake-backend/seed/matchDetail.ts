// The data of a match's detail tabs (line-ups, odds, statistics, standings and a club's matches),
// made on request from the match itself, with a generator seeded by the match so that it never changes.
import { seededRandom, type Random } from '../random.ts'
import { formatDateTime } from '../time.ts'
import type { FakeCompetition, FakeMatch, FakeTeam, MatchData } from './matches.ts'

export const ODDS_COMPANIES = [
  { companyId: '2', companyName: 'BET365' }, { companyId: '3', companyName: '皇冠' }, { companyId: '4', companyName: '10BET' },
  { companyId: '5', companyName: '立博' }, { companyId: '8', companyName: '威廉希尔' },
]

const POSITIONS = ['G', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'F', 'F', 'F'] as const
const randomFor = (seed: number): Random => seededRandom(seed)
const price = (r: Random) => (0.75 + r.next() * 0.4).toFixed(2)

export function oddsTriple(r: Random, type: string): string {
  if (type === 'eu') return `${(1.2 + r.next() * 3).toFixed(2)},${(2.8 + r.next()).toFixed(2)},${(1.5 + r.next() * 5).toFixed(2)}`
  const line = type === 'bs' ? r.pick(['2.25', '2.5', '2.75']) : type === 'cr' ? r.pick(['9', '9.5', '10']) : r.pick(['0', '0.25', '0.5', '-0.25'])
  return `${price(r)},${line},${price(r)}`
}

export function companyOdds(match: FakeMatch, type: string, half: boolean) {
  const r = randomFor(match.namiId + (half ? 7 : 0) + type.length)
  return ODDS_COMPANIES.map((c) => ({ companyId: c.companyId, type, firstOdds: oddsTriple(r, type), lastOdds: oddsTriple(r, type) }))
}

function players(team: FakeTeam, home: 0 | 1, r: Random) {
  return Array.from({ length: 16 }, (_, i) => {
    const first = i < 11 ? 1 : 0
    return {
      id: team.id * 100 + i,
      playerId: team.id * 100 + i,
      first,
      home,
      x: first ? 10 + ((i * 23) % 80) : 0,
      y: first ? 8 + Math.floor(i / 3) * 22 : 0,
      logo: '',
      shirtNumber: i + 1,
      name: `${team.name}${i + 1}号`,
      shortNameZh: `${team.shortName}${i + 1}`,
      rating: first ? (6 + r.next() * 3).toFixed(1) : '0.0',
      position: POSITIONS[i % POSITIONS.length],
    }
  })
}

export function lineup(match: FakeMatch) {
  if (!match.flags.lineup) return {}
  const r = randomFor(match.namiId)
  return {
    matchLineup: { homeFormation: '4-3-3', awayFormation: '4-4-2', homeCoachName: `${match.home.name}主教练`, awayCoachName: `${match.away.name}主教练` },
    playerList: [...players(match.home, 1, r), ...players(match.away, 0, r)],
    homeColor: '#FD234B',
    awayColor: '#246DFF',
  }
}

export function standingRows(team: FakeTeam, r: Random) {
  const sai = 20
  const sheng = r.int(3, 14)
  const ping = r.int(0, sai - sheng)
  const fu = sai - sheng - ping
  return ['总', '主', '客'].map((name) => ({
    name, sai, sheng, ping, fu, de: r.int(15, 45), shi: r.int(10, 40), jifen: sheng * 3 + ping, paiming: team.position, shenglv: `${Math.round((sheng / sai) * 100)}%`,
  }))
}

export function competitionStanding(competition: FakeCompetition) {
  const r = randomFor(competition.id)
  return competition.teams.map((team) => {
    const won = r.int(3, 14)
    const draw = r.int(0, 5)
    const loss = r.int(0, 6)
    return { team_id: team.id, position: team.position, logo: team.logo, short_name_zh: team.shortName, name_zh: team.name, total: won + draw + loss, won, draw, loss, goals: r.int(15, 45), goals_against: r.int(10, 40), points: won * 3 + draw }
  })
}

export function teamMatches(data: MatchData, team: FakeTeam) {
  return data.matches.filter((m) => m.home.id === team.id || m.away.id === team.id).map((m) => {
    const time = formatDateTime(new Date(m.kickoff))
    return {
      nami_id: m.namiId, competition_name: m.competition.shortName, match_date: time.slice(0, 10), match_time: time.slice(11, 16),
      home_team_logo: m.home.logo, home_team_name: m.home.name, away_team_logo: m.away.logo, away_team_name: m.away.name,
      home_scores: { changgui: m.stats.score[0] }, away_scores: { changgui: m.stats.score[1] },
    }
  })
}

export function injuries(team: FakeTeam) {
  return [1, 2].map((i) => ({ id: team.id * 10 + i, shirtNumber: i * 7, playerName: `${team.name}${i * 7}号`, reason: i === 1 ? '膝伤' : '停赛' }))
}
