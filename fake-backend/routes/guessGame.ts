// The guessing board: the day's list, a match's score options, the daily limits and submitting a slip, with
// test controls for the limits and for a board match's kick-off.
import type { Db } from '../db.ts'
import { fail, ok } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import type { FakeBackend } from '../server.ts'
import { findMatch, type FakeMatch } from '../seed/matches.ts'
import { beijingDate, beijingDateTime, beijingWeekName, boardEntry, guessGameOf, isOpen } from '../seed/guessGame.ts'

const auth = { auth: true }
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const AVATAR = '/static/images/default/avatar.png'

const SCORES = [[1, 0], [2, 0], [2, 1], [3, 0], [3, 1], [0, 0], [1, 1], [2, 2], [0, 1], [0, 2], [1, 2], [1, 3]] as const
/** Catch-all options carry a score of their outcome, so that readers comparing the scores tell it right. */
const OTHERS = [['胜其他', 1, 9, 0], ['平其他', 2, 9, 9], ['负其他', 3, 0, 9]] as const

/** The score options of a match: three outcome groups, each ending with its catch-all option. */
function optionsOf(match: FakeMatch) {
  const scores = SCORES.map(([homeScore, awayScore], i) => ({
    id: match.id * 100 + i,
    optionCode: `${homeScore}:${awayScore}`,
    optionName: `${homeScore}:${awayScore}`,
    resultType: homeScore > awayScore ? 1 : homeScore === awayScore ? 2 : 3,
    homeScore,
    awayScore,
  }))
  const others = OTHERS.map(([optionName, resultType, homeScore, awayScore], i) => ({ id: match.id * 100 + 50 + i, optionCode: 'other', optionName, resultType, homeScore, awayScore }))
  return [...scores, ...others].sort((a, b) => a.resultType - b.resultType)
}

type Slip = Record<string, unknown> & { userId: number }
const itemsOf = (slip: Slip) => (Array.isArray(slip.betItemsList) ? (slip.betItemsList as Array<Record<string, unknown>>) : [])

function slipsToday(db: Db, userId: number): number {
  const today = beijingDate(Date.now())
  return db.guess.slips.filter((s) => s.userId === userId && text(s.createTime).startsWith(today)).length
}

function picksOf(db: Db, userId: number | undefined, matchId: number) {
  if (userId === undefined) return []
  return db.guess.slips.filter((s) => s.userId === userId).flatMap((s) => itemsOf(s).filter((i) => String(i.matchId) === String(matchId)))
}

function peopleOn(db: Db, matchId: number): number {
  return 20 + (matchId % 80) + db.guess.slips.filter((s) => itemsOf(s).some((i) => String(i.matchId) === String(matchId))).length
}

/** One match open for guessing, with the caller's submitted picks. */
export function betMatchVo(db: Db, match: FakeMatch, userId: number | undefined): Record<string, unknown> {
  const kickoff = boardEntry(db, match.id)?.kickoff ?? match.kickoff
  return {
    id: match.id,
    matchTime: beijingDateTime(kickoff),
    compName: match.competition.shortName,
    homeTeamName: match.home.name,
    homeLogo: match.home.logo,
    awayTeamName: match.away.name,
    awayLogo: match.away.logo,
    selectOptionList: picksOf(db, userId, match.id).map((p) => ({ id: p.optionId, optionName: p.bf, bf: p.bf })),
    avatarList: Array.from({ length: match.id % 4 }, () => AVATAR),
    betNum: peopleOn(db, match.id),
    planNum: db.plans.filter((p) => p.matchId === match.id).length,
  }
}

function boardMatches(db: Db): FakeMatch[] {
  return guessGameOf(db).board.filter((e) => isOpen(e)).flatMap((e) => findMatch(db.match, e.matchId) ?? [])
}

function dayList(ctx: RequestContext) {
  const now = Date.now()
  const matches = boardMatches(ctx.db)
  return ok({
    matchDate: beijingDate(now),
    weekName: beijingWeekName(now),
    matchNum: matches.length,
    betNum: 300 + ctx.db.guess.slips.filter((s) => text(s.createTime).startsWith(beijingDate(now))).length,
    betMatchVoList: matches.map((m) => betMatchVo(ctx.db, m, ctx.user?.userId)),
  })
}

function betDetail(ctx: RequestContext) {
  const entry = boardEntry(ctx.db, ctx.params.id)
  const match = entry && findMatch(ctx.db.match, entry.matchId)
  if (!entry || !match) return fail('比赛不存在')
  return ok({
    matchInfo: { id: match.id, homeTeamName: match.home.name, awayTeamName: match.away.name, compName: match.competition.shortName, matchTime: beijingDateTime(entry.kickoff) },
    betOptionsList: optionsOf(match),
  })
}

function limitsOf(ctx: RequestContext) {
  const { matchNum, itemNum, dailyNum } = guessGameOf(ctx.db).limits
  return ok({ matchNum, itemNum, dailyNum: Math.max(0, dailyNum - slipsToday(ctx.db, ctx.user!.userId)) })
}

/** Refuses a slip over the limits, on a used-up day, or holding a match that has started, closed or was guessed. */
function addBet(ctx: RequestContext) {
  const userId = ctx.user!.userId
  const { limits } = guessGameOf(ctx.db)
  const picks = Array.isArray(ctx.body.selectOptionList) ? (ctx.body.selectOptionList as Array<Record<string, unknown>>) : []
  if (!picks.length) return fail('请选择比分')
  if (slipsToday(ctx.db, userId) >= limits.dailyNum) return fail('今日猜比分次数已用完')
  const matchIds = [...new Set(picks.map((p) => text(p.matchId)))]
  if (matchIds.length > limits.matchNum) return fail(`每次最多猜${limits.matchNum}场比赛`)
  for (const id of matchIds) {
    if (!isOpen(boardEntry(ctx.db, id))) return fail('比赛已开赛或已截止，无法猜比分')
    if (picks.filter((p) => text(p.matchId) === id).length > limits.itemNum) return fail(`每场比赛最多选${limits.itemNum}个比分`)
    if (picksOf(ctx.db, userId, Number(id)).length) return fail('该比赛已猜过比分')
  }
  ctx.db.guess.slips.unshift({
    id: ctx.db.nextId(), userId, slipStatus: 0, betType: Number(ctx.body.betType) || matchIds.length, betTypeName: '',
    createTime: beijingDateTime(Date.now()), points: 0, pointsType: 0, prizeName: '', prizeId: '', prizeType: 0,
    betItemsList: picks.map((p) => ({ matchId: Number(p.matchId), home: text(p.home), away: text(p.away), homeScore: null, awayScore: null, bf: text(p.bf), bfResult: '', spfStatus: 0, itemStatus: 0, optionId: p.optionId })),
  })
  return ok(null, '猜比分成功')
}

export function registerGuessGameRoutes(router: Router): void {
  router.get('/app/bet/match/list', dayList)
  router.get('/app/bet/match/:id', betDetail)
  router.get('/app/bet/type/config/betMatchNum', limitsOf, auth)
  router.post('/app/bet/slips', addBet, auth)
}

const count = (value: unknown, fallback: number) => (value === undefined ? fallback : Math.max(0, Math.floor(Number(value))) || 0)

export function registerGuessGameControls(backend: FakeBackend): void {
  /** POST /fake/guess/limits {matchNum?, itemNum?, dailyNum?}: the limits until the next reset; `dailyNum` slips a day. */
  backend.addControl('/guess/limits', (body) => {
    const state = guessGameOf(backend.db)
    const { matchNum, itemNum, dailyNum } = state.limits
    state.limits = { matchNum: count(body.matchNum, matchNum), itemNum: count(body.itemNum, itemNum), dailyNum: count(body.dailyNum, dailyNum) }
    return state.limits
  })
  /** POST /fake/guess/kickoff {matchId?, at}: a board match's kick-off (epoch ms); the first board match without an id. */
  backend.addControl('/guess/kickoff', (body) => {
    const state = guessGameOf(backend.db)
    const entry = body.matchId === undefined ? state.board[0] : boardEntry(backend.db, body.matchId)
    const at = Number(body.at)
    if (!entry) throw new Error('no such board match')
    if (!Number.isFinite(at)) throw new Error('at is required')
    entry.kickoff = at
    return { matchId: entry.matchId, matchTime: beijingDateTime(at) }
  })
  /** POST /fake/guess/close {matchId}: the back end stops taking guesses on a board match. */
  backend.addControl('/guess/close', (body) => {
    const entry = boardEntry(backend.db, body.matchId)
    if (!entry) throw new Error('no such board match')
    entry.closed = true
    return { matchId: entry.matchId }
  })
  /** POST /fake/guess/board: the board's match ids and kick-offs. */
  backend.addControl('/guess/board', () => guessGameOf(backend.db).board)
}
