// The match tab's extras: the back end's pop-ups and their close records, the latest won guessing prize, and
// test controls that post goals and red cards for the live matches and fill today's list.
import type { Db } from '../db.ts'
import { fail, ok, type Envelope } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import type { FakeBackend } from '../server.ts'
import { addDays, formatDateTime } from '../time.ts'
import { findMatch, type FakeMatch } from '../seed/matches.ts'

interface FakePopup { id: number; type: number; imageUrl: string; redirect: string }
interface FakeWin { id: number; createTime: string; prizeName: string; pointsType: number; points: number; [key: string]: unknown }

interface MatchTabState {
  popups: Map<number, FakePopup[]>
  /** User id → ids of the pop-ups the user has closed. */
  closed: Map<number, Set<number>>
  wins: Map<number, FakeWin[]>
  /** Every closing reported, oldest first. */
  closeReports: Array<{ userId: number; popId: unknown; type: unknown }>
}

const FAN = 1001
const EXPERT = 1002
const VIP = 1003

// Each generated back end gets its own state, dropped with it at a reset.
const states = new WeakMap<Db, MatchTabState>()

function stateOf(db: Db): MatchTabState {
  let state = states.get(db)
  if (!state) {
    state = seedState(db)
    states.set(db, state)
  }
  return state
}

/** The fan starts without pop-ups, so that lists are reachable at once; the VIP has a win and a pop-up. */
function seedState(db: Db): MatchTabState {
  const yesterday = formatDateTime(addDays(db.now, -1))
  return {
    popups: new Map([
      [VIP, [{ id: 501, type: 1, imageUrl: '/static/images/home/popup-guess.png', redirect: '/pages/guess' }]],
      [EXPERT, [{ id: 502, type: 2, imageUrl: '/static/images/home/popup-guess.png', redirect: 'https://www.example.com/activity?from=app' }]],
    ]),
    closed: new Map(),
    wins: new Map([[VIP, [{ id: 801, createTime: yesterday, prizeName: '禾跃定制球衣', pointsType: 2, points: 30, slipStatus: 2 }]]]),
    closeReports: [],
  }
}

function userIdOf(ctx: RequestContext): number {
  return ctx.user?.userId ?? FAN
}

function availablePopups(ctx: RequestContext): Envelope {
  const state = stateOf(ctx.db)
  const userId = userIdOf(ctx)
  const closed = state.closed.get(userId) ?? new Set<number>()
  return ok((state.popups.get(userId) ?? []).filter((p) => !closed.has(p.id)))
}

function closePopup(ctx: RequestContext): Envelope {
  const state = stateOf(ctx.db)
  const userId = userIdOf(ctx)
  const id = Number(ctx.body.popId)
  if (!Number.isFinite(id)) return fail('弹窗不存在')
  const closed = state.closed.get(userId) ?? new Set<number>()
  closed.add(id)
  state.closed.set(userId, closed)
  state.closeReports.push({ userId, popId: ctx.body.popId, type: ctx.body.type })
  return ok(null)
}

function winList(ctx: RequestContext): Envelope {
  const limit = Math.max(1, Number(ctx.query.limit) || 10)
  return ok((stateOf(ctx.db).wins.get(userIdOf(ctx)) ?? []).slice(0, limit))
}

export function registerMatchTabRoutes(router: Router): void {
  router.get('/app/popup/availablepopups', availablePopups, { auth: true })
  router.post('/app/popuprecords/update', closePopup, { auth: true })
  router.get('/app/bet/slips/win/list', winList, { auth: true })
}

// Live events: what the back end posts to the app-wide group after a goal or a red card.

type Side = 'home' | 'away'

const isLive = (m: FakeMatch) => m.statusId >= 2 && m.statusId <= 7

function minuteOf(m: FakeMatch, now: number): number {
  const elapsed = Math.max(0, Math.floor((now / 1000 - m.stats.periodStart) / 60))
  return m.statusId === 4 ? 46 + elapsed : 1 + elapsed
}

/** Applies a goal (type 1) or a red card (type 4) to a live match and builds the event the back end sends. */
export function liveEvent(db: Db, match: FakeMatch, type: 1 | 4, side: Side, now = Date.now()): Record<string, unknown> {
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

/** Sends an event to the app-wide group; set by the chat fake when it is attached. */
export type GroupPoster = (data: string) => unknown
let postToAppGroup: GroupPoster | null = null

export function setAppGroupPoster(poster: GroupPoster | null): void {
  postToAppGroup = poster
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
    const event = liveEvent(db, match, type, body.side === 'away' ? 'away' : 'home')
    const posted = postToAppGroup ? postToAppGroup(JSON.stringify(event)) : null
    return { event, posted: posted !== null }
  })
  /** POST /fake/match/today/fill {count}: today's list grows to `count` rows. */
  backend.addControl('/match/today/fill', (body) => ({ rows: fillToday(backend.db, Math.min(5000, Number(body.count) || 3000)) }))
  /** POST /fake/match/popups {userId, popups} and /fake/match/wins {userId, wins}: replace a user's lists. */
  backend.addControl('/match/popups', (body) => {
    stateOf(backend.db).popups.set(Number(body.userId) || FAN, (body.popups as FakePopup[]) ?? [])
    return { ok: true }
  })
  backend.addControl('/match/wins', (body) => {
    stateOf(backend.db).wins.set(Number(body.userId) || FAN, (body.wins as FakeWin[]) ?? [])
    return { ok: true }
  })
  /** POST /fake/match/popups/closed: the closings reported so far. */
  backend.addControl('/match/popups/closed', () => stateOf(backend.db).closeReports)
}
