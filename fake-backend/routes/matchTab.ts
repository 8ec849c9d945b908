// Test controls of the match tab: goals and red cards for the live matches, as the back end posts them to the
// app-wide group, and a today's list filled up to a size for the benchmarks.
import type { Db } from '../db.ts'
import type { FakeBackend } from '../server.ts'
import { formatDateTime } from '../time.ts'
import { findMatch, type FakeMatch } from '../seed/matches.ts'
import { chatServiceOf } from '../chat/relay.ts'
import { APP_GROUP_ID } from '../chat/credentials.ts'
import { TYPES } from '../../src/platform/chat/constants.ts'

// Live events: what the back end posts to the app-wide group after a goal or a red card.

type Side = 'home' | 'away'

const isLive = (m: FakeMatch) => m.statusId >= 2 && m.statusId <= 7

function minuteOf(m: FakeMatch, now: number): number {
  const elapsed = Math.max(0, Math.floor((now / 1000 - m.stats.periodStart) / 60))
  return m.statusId === 4 ? 46 + elapsed : 1 + elapsed
}

/** Applies a goal (type 1) or a red card (type 4) to a live match and builds the event the back end sends. */
export function liveEvent(match: FakeMatch, type: 1 | 4, side: Side, now = Date.now()): Record<string, unknown> {
  const i = side === 'home' ? 0 : 1
  if (type === 1) match.stats.score[i] += 1
  else match.stats.red[i] += 1
  const team = side === 'home' ? match.home : match.away
  return {
    type,
    matchId: match.namiId,
    id: match.id,
    comp: match.competition.shortName,
    time: minuteOf(match, now),
    homeName: match.home.name,
    awayName: match.away.name,
    homeScore: match.stats.score[0],
    awayScore: match.stats.score[1],
    position: side === 'home' ? 1 : 2,
    teamName: team.name,
    ...(type === 4 ? { homeRed: match.stats.red[0], awayRed: match.stats.red[1] } : {}),
  }
}

/** Copies of today's matches until the list holds `count` rows, for the benchmarks. */
function fillToday(db: Db, count: number): number {
  const day = formatDateTime(db.now).slice(0, 10)
  const today = db.match.matches.filter((m) => formatDateTime(new Date(m.kickoff)).slice(0, 10) === day)
  let added = 0
  for (let k = 0; today.length + added < count; k++) {
    const base = today[k % today.length]
    const id = 600000 + k
    db.match.matches.push({
      ...base,
      id,
      namiId: 6_000_000 + k,
      stats: { ...base.stats, score: [...base.stats.score], red: [...base.stats.red] },
      rmd: (base.rmd + k) % 10,
    })
    added++
  }
  return today.length + added
}

export function registerMatchTabControls(backend: FakeBackend): void {
  /** POST /fake/match/live {matchId?, type: 1 | 4, side: "home" | "away"}: the event, also posted to the app-wide group. */
  backend.addControl('/match/live', (body) => {
    const db = backend.db
    const match = body.matchId === undefined ? db.match.matches.find(isLive) : findMatch(db.match, body.matchId)
    if (!match) throw new Error('no such match')
    if (!isLive(match)) throw new Error(`match ${match.id} is not live`)
    const type = Number(body.type) === 4 ? 4 : 1
    const event = liveEvent(match, type, body.side === 'away' ? 'away' : 'home')
    const delivered = chatServiceOf(backend).postToGroup(APP_GROUP_ID, TYPES.MSG_CUSTOM, { data: JSON.stringify(event), description: '', extension: '' })
    return { event, delivered }
  })
  /** POST /fake/match/today/fill {count}: today's list grows to `count` rows. */
  backend.addControl('/match/today/fill', (body) => ({ rows: fillToday(backend.db, Math.min(5000, Number(body.count) || 3000)) }))
}
