// The live status of a match, made on request from the match and the clock: momentum values growing with the
// minutes played, incidents and goal clips that follow the score, technical statistics, the goal distribution,
// in-play odds snapshots of both halves, and each bookmaker's odds history. Named matches show special cases.
import type { Db } from '../db.ts'
import { seededRandom, type Random } from '../random.ts'
import { formatDate, formatDateTime } from '../time.ts'
import { oddsTriple } from './matchDetail.ts'
import type { FakeMatch } from './matches.ts'

/** States 2 to 8 have played minutes; before kick-off and in states 0 and 9 to 13 there is nothing to show. */
export const hasLiveData = (m: FakeMatch) => m.statusId >= 2 && m.statusId <= 8

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n))

export function minutesPlayed(match: FakeMatch, now: number): number {
  switch (match.statusId) {
    case 2: return clamp(Math.floor((now - match.kickoff) / 60_000), 1, 45)
    case 3: return 45
    case 4: return 45 + clamp(Math.floor((now / 1000 - match.stats.periodStart) / 60), 1, 45)
    case 5: case 6: case 7: case 8: return 90
    default: return 0
  }
}

// Named cases

export type LiveStatusCase =
  | 'running' | 'not started' | 'aisa' | 'bare-list events' | 'no incidents' | 'recent10 only' | 'one-row distribution'

const caseCache = new WeakMap<object, Map<LiveStatusCase, FakeMatch>>()

/** The match of each case among today's matches, each match showing one case at most. */
export function liveStatusCases(db: Db): Map<LiveStatusCase, FakeMatch> {
  const cached = caseCache.get(db.match)
  if (cached) return cached
  const today = formatDate(db.now)
  const todays = db.match.matches.filter((m) => formatDate(new Date(m.kickoff)) === today)
  const used = new Set<number>()
  const cases = new Map<LiveStatusCase, FakeMatch>()
  // A second pick of a name is its fallback, tried only when the first found nothing.
  const pick = (name: LiveStatusCase, test: (m: FakeMatch) => boolean) => {
    if (cases.has(name)) return
    const match = todays.find((m) => !used.has(m.id) && test(m))
    if (!match) return
    used.add(match.id)
    cases.set(name, match)
  }
  const goals = (m: FakeMatch) => m.stats.score[0] + m.stats.score[1]
  pick('running', (m) => m.statusId === 4 && goals(m) > 0)
  pick('running', (m) => (m.statusId === 4 || m.statusId === 2) && goals(m) > 0)
  pick('not started', (m) => m.statusId === 1)
  pick('aisa', (m) => m.statusId === 2)
  pick('bare-list events', (m) => m.statusId === 3)
  pick('no incidents', (m) => m.statusId === 5)
  pick('one-row distribution', (m) => m.statusId === 7)
  pick('recent10 only', (m) => m.statusId === 8)
  caseCache.set(db.match, cases)
  return cases
}

function isCase(db: Db, match: FakeMatch, name: LiveStatusCase): boolean {
  return liveStatusCases(db).get(name)?.id === match.id
}

// Momentum and incidents

type Incident = Record<string, unknown>

const minuteOf = (time: unknown) => parseInt(String(time), 10) || 0

/** The minutes at which `count` things happen, spread over the minutes played. */
function spread(count: number, played: number, offset = 0): number[] {
  return Array.from({ length: count }, (_, i) => clamp(Math.round(((i + 1) * played) / (count + 1)) + offset, 1, Math.max(1, played)))
}

function goalIncidents(match: FakeMatch, played: number): Incident[] {
  const [homeGoals, awayGoals] = match.stats.score
  // Home and away goals alternate while both sides have some left, so the score moves both ways.
  const sides: Array<1 | 2> = []
  for (let h = homeGoals, a = awayGoals; h + a > 0;) {
    if (h > 0 && (sides.length % 2 === 0 || a === 0)) { sides.push(1); h-- } else { sides.push(2); a-- }
  }
  let home = 0
  let away = 0
  return spread(sides.length, played).map((time, i) => {
    const side = sides[i]
    if (side === 1) home++
    else away++
    const team = side === 1 ? match.home : match.away
    return {
      type: 1, position: side, time, home_score: home, away_score: away,
      player_name: `${team.shortName}${9 + i}号`,
      assist1_name: i % 2 === 0 ? `${team.shortName}${7 + i}号` : '',
      ...(i === 0 ? { assist2_name: `${team.shortName}10号` } : {}),
      description: '进球',
    }
  })
}

function cardIncidents(match: FakeMatch, played: number): Incident[] {
  const [homeYellow, awayYellow] = match.stats.yellow
  const yellows = spread(homeYellow + awayYellow, played, 2).map((time, i) => ({
    type: 3, position: i < homeYellow ? 1 : 2, time, home_score: 0, away_score: 0,
    player_name: `${(i < homeYellow ? match.home : match.away).shortName}${4 + i}号`,
    reason_type: i === 0 ? 3 : i === 1 ? 4 : 1, description: '黄牌',
  }))
  const [homeRed, awayRed] = match.stats.red
  const reds = Array.from({ length: homeRed + awayRed }, (_, i) => ({
    type: 4, position: i < homeRed ? 1 : 2, time: played > 45 ? '45+2' : Math.max(1, played - 1), home_score: 0, away_score: 0,
    player_name: `${(i < homeRed ? match.home : match.away).shortName}${5 + i}号`, reason_type: 9, description: '红牌',
  }))
  return [...yellows, ...reds]
}

function cornerIncidents(match: FakeMatch, played: number): Incident[] {
  const [home, away] = match.stats.corner.map((n) => Math.min(n, 3))
  return spread(home + away, played, 1).map((time, i) => ({ type: 2, position: i < home ? 1 : 2, time, home_score: 0, away_score: 0, player_name: '', description: '角球' }))
}

/** Second-half substitutions: the home one with both names, the away one without the outgoing player. */
function substitutions(match: FakeMatch, played: number): Incident[] {
  const list: Incident[] = []
  if (played >= 55) list.push({ type: 9, position: 2, time: 55, home_score: 0, away_score: 0, player_name: `${match.away.shortName}16号`, in_player_name: `${match.away.shortName}16号`, out_player_name: '', reason_type: 3, description: '换人' })
  if (played >= 60) list.push({ type: 9, position: 1, time: 60, home_score: 0, away_score: 0, player_name: '', in_player_name: `${match.home.shortName}14号`, out_player_name: `${match.home.shortName}8号`, reason_type: 4, description: '换人' })
  return list
}

function matchWide(match: FakeMatch, played: number): Incident[] {
  const list: Incident[] = [{ type: 10, position: 0, time: 0, home_score: 0, away_score: 0, description: '比赛开始' }]
  if (played >= 45 && match.statusId !== 2) list.push({ type: 11, position: 0, time: 45, home_score: match.stats.halfScore[0], away_score: match.stats.halfScore[1], description: '中场' })
  if (match.statusId === 8) list.push({ type: 12, position: 0, time: 90, home_score: match.stats.score[0], away_score: match.stats.score[1], description: '结束' })
  return list
}

export function liveIncidents(match: FakeMatch, now: number): Incident[] {
  if (!hasLiveData(match)) return []
  const played = minutesPlayed(match, now)
  return [...matchWide(match, played), ...goalIncidents(match, played), ...cardIncidents(match, played), ...cornerIncidents(match, played), ...substitutions(match, played)]
    .sort((a, b) => minuteOf(a.time) - minuteOf(b.time))
}

/** One momentum value a minute played, the same values again on every request. */
export function trend(db: Db, match: FakeMatch, now: number): Record<string, unknown> {
  if (!hasLiveData(match)) return {}
  const played = minutesPlayed(match, now)
  const r = seededRandom(match.namiId + 5)
  const values = Array.from({ length: played }, () => r.int(-60, 60))
  return { jincheng: { data: [values.slice(0, 45), values.slice(45)], incidents: liveIncidents(match, now) } }
}

export function events(db: Db, match: FakeMatch, now: number): unknown {
  const incidents = liveIncidents(match, now)
  if (isCase(db, match, 'bare-list events')) return incidents
  if (isCase(db, match, 'no incidents')) return {}
  return { incidents }
}

// Goal clips

export const CLIP_MEDIA_PATH = '/app/ball/match/saikuang/media'

/** One clip per goal, newest last; the pictures are drawn by the fake itself. */
export function clips(match: FakeMatch, now: number, apiPrefix: string): unknown[] {
  return liveIncidents(match, now).filter((i) => i.type === 1).map((goal, n) => ({
    cover: `${apiPrefix}${CLIP_MEDIA_PATH}/${match.namiId}-${n + 1}-cover.svg`,
    gif: `${apiPrefix}${CLIP_MEDIA_PATH}/${match.namiId}-${n + 1}-gif.svg`,
    position: goal.position,
    time: goal.time,
    type: 1,
  }))
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A still (cover) or the "animation" of one clip, as a small picture. */
export function clipPicture(label: string, still: boolean): string {
  const fill = still ? '#2d6a3e' : '#1f4f8f'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
  <rect width="320" height="200" fill="${fill}"/><circle cx="160" cy="100" r="46" fill="none" stroke="#fff" stroke-width="3"/>
  <line x1="160" y1="0" x2="160" y2="200" stroke="#fff" stroke-width="3"/>
  <text x="160" y="190" font-size="18" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>
  ${still ? '' : '<circle cx="120" cy="90" r="8" fill="#fff"><animate attributeName="cx" values="120;220;120" dur="2s" repeatCount="indefinite"/></circle>'}
</svg>`
}

// Statistics and the goal distribution

export function techStats(db: Db, match: FakeMatch): Record<string, unknown> {
  if (!hasLiveData(match)) return { jishi: [], jishi10: [] }
  const r = seededRandom(match.namiId + 11)
  const possession = r.int(35, 65)
  const shots = r.int(3, 18)
  const live = [
    { type_name: '射门', home: shots, away: r.int(3, 18) },
    { type_name: '射正', home: r.int(0, shots), away: r.int(0, 8) },
    { type_name: '控球率', home: possession, away: 100 - possession },
    { type_name: '危险进攻', home: 24, away: 24 },
    { type_name: '角球', home: match.stats.corner[0], away: match.stats.corner[1] },
    { type_name: '点球', home: 0, away: 0 },
  ]
  const lastTen = [
    { type_name: '场均进球', home: r.int(0, 3), away: r.int(0, 3) },
    { type_name: '场均失球', home: r.int(0, 3), away: r.int(0, 3) },
    { type_name: '胜率', home: r.int(20, 80), away: r.int(20, 80) },
  ]
  if (isCase(db, match, 'recent10 only')) return { jishi: [], recent10: lastTen }
  return { jishi: live, jishi10: lastTen }
}

function distributionRow(r: Random): number[] {
  const slots = Array.from({ length: 6 }, () => r.int(0, 5))
  return [slots.reduce((a, b) => a + b, 0), ...slots]
}

export function goalDistribution(db: Db, match: FakeMatch): Record<string, unknown> {
  if (!hasLiveData(match)) return { scored: [], conceded: [] }
  const r = seededRandom(match.namiId + 9)
  const scored = [distributionRow(r), distributionRow(r)]
  const conceded = [distributionRow(r), distributionRow(r)]
  if (isCase(db, match, 'one-row distribution')) return { scored: scored.slice(0, 1), conceded: conceded.slice(0, 1) }
  return { scored, conceded }
}

// In-play odds

type Market = 'asia' | 'bs' | 'cr'

function scoreAt(match: FakeMatch, now: number, minute: number): string {
  const goals = liveIncidents(match, now).filter((i) => i.type === 1 && minuteOf(i.time) <= minute)
  const last = goals[goals.length - 1]
  return last ? `${String(last.home_score)}-${String(last.away_score)}` : '0-0'
}

/**
 * The snapshots of one market and half: two before kick-off, then one every ten minutes played (the first
 * half's only for half time); the market closes right after each goal, and one snapshot has a "-" price.
 */
function inPlayRows(match: FakeMatch, market: Market, halfTime: boolean, now: number): Array<Record<string, unknown>> {
  const r = seededRandom(match.namiId * 7 + market.length * 13 + (halfTime ? 1 : 0))
  const initial = oddsTriple(r, market)
  const pre = [0, 1].map(() => ({ play_duration: '', status: 1, score: '', odds: initial, last_odds: oddsTriple(r, market), is_close: 0 }))
  if (match.statusId === 1) return halfTime ? [] : pre
  if (!hasLiveData(match)) return []
  const played = minutesPlayed(match, now)
  const last = halfTime ? Math.min(played, 45) : played
  const goalMinutes = new Set(liveIncidents(match, now).filter((i) => i.type === 1).map((i) => minuteOf(i.time)))
  const rows = [...pre]
  for (let minute = 5; minute <= last; minute += 10) {
    const closed = [...goalMinutes].some((g) => g <= minute && minute - g < 10)
    const latest = oddsTriple(r, market)
    rows.push({
      play_duration: String(minute),
      status: minute <= 45 ? 2 : 4,
      score: scoreAt(match, now, minute),
      odds: initial,
      last_odds: minute === 15 ? `-,${latest.split(',')[1]},${latest.split(',')[2]}` : latest,
      is_close: closed ? 1 : 0,
    })
  }
  return rows
}

export function inPlayOdds(db: Db, match: FakeMatch, halfTime: boolean, now: number): Record<string, unknown> {
  const rows = (market: Market) => inPlayRows(match, market, halfTime, now)
  const handicapKey = isCase(db, match, 'aisa') ? 'aisa' : 'asia'
  return { oddsData: { [handicapKey]: rows('asia'), bs: rows('bs'), cr: rows('cr') } }
}

// Odds history

/** Bookmaker 1 keeps no history. */
export const NO_HISTORY_COMPANY = '1'

export function oddsHistory(match: FakeMatch, companyId: string, type: string, halfTime: boolean, now: number): Array<Record<string, unknown>> {
  if (companyId === NO_HISTORY_COMPANY || !['asia', 'eu', 'bs', 'cr'].includes(type)) return []
  const r = seededRandom(match.namiId + Number(companyId || 0) * 31 + type.length * 7 + (halfTime ? 3 : 0))
  const pre = [6, 4, 2].map((hoursBefore, i) => ({
    id: i + 1, odds: oddsTriple(r, type), playDuration: '', createTime: formatDateTime(new Date(match.kickoff - hoursBefore * 3_600_000)), score: '',
  }))
  if (!hasLiveData(match)) return match.statusId === 1 ? pre : []
  const played = minutesPlayed(match, now)
  const last = halfTime ? Math.min(played, 45) : played
  const live = []
  for (let minute = 8; minute <= last; minute += 12) {
    live.push({ id: live.length + 4, odds: oddsTriple(r, type), playDuration: String(minute), createTime: formatDateTime(new Date(match.kickoff + minute * 60_000)), score: scoreAt(match, now, minute) })
  }
  // Newest first, as the back end sends them.
  return [...pre, ...live].reverse()
}
