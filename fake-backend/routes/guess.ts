// The score-guessing game.
import type { Db } from '../db.ts'
import { fail, ok, paginate } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { BET_LIMITS, openForGuessing } from '../seed/guess.ts'
import { findMatch, type FakeMatch } from '../seed/matches.ts'
import { formatDate, formatDateTime } from '../time.ts'

const auth = { auth: true }
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const SCORES = [[1, 0], [2, 0], [2, 1], [3, 1], [0, 0], [1, 1], [2, 2], [0, 1], [0, 2], [1, 2]] as const

/** The score options of a match: three outcome groups, each with a catch-all "其他" option. */
function optionsOf(match: FakeMatch) {
  const options = SCORES.map(([homeScore, awayScore], i) => ({
    id: match.id * 100 + i,
    optionCode: `${homeScore}:${awayScore}`,
    optionName: `${homeScore}:${awayScore}`,
    resultType: homeScore > awayScore ? 1 : homeScore === awayScore ? 2 : 3,
    homeScore,
    awayScore,
  }))
  const others = [['胜其他', 1], ['平其他', 2], ['负其他', 3]] as const
  return [...options, ...others.map(([optionName, resultType], i) => ({ id: match.id * 100 + 50 + i, optionCode: 'other', optionName, resultType, homeScore: -1, awayScore: -1 }))]
}

function slipsToday(db: Db, userId: number) {
  const today = formatDate(db.now)
  return db.guess.slips.filter((s) => s.userId === userId && text(s.createTime).startsWith(today)).length
}

function betMatchVo(db: Db, match: FakeMatch, userId: number | undefined) {
  const picks = db.guess.slips.filter((s) => s.userId === userId).flatMap((s) => (s.betItemsList as Array<Record<string, unknown>>).filter((i) => i.matchId === match.id))
  return {
    id: match.id,
    matchTime: formatDateTime(new Date(match.kickoff)),
    compName: match.competition.shortName,
    homeTeamName: match.home.name,
    homeLogo: match.home.logo,
    awayTeamName: match.away.name,
    awayLogo: match.away.logo,
    selectOptionList: picks.map((p) => ({ id: p.optionId, optionName: p.bf, bf: p.bf })),
    avatarList: [],
    betNum: 20 + (match.id % 80),
    planNum: db.plans.filter((p) => p.matchId === match.id).length,
  }
}

function addBet(ctx: RequestContext) {
  const userId = ctx.user!.userId
  const picks = Array.isArray(ctx.body.selectOptionList) ? (ctx.body.selectOptionList as Array<Record<string, unknown>>) : []
  if (!picks.length) return fail('请选择比分')
  if (slipsToday(ctx.db, userId) >= BET_LIMITS.dailyNum) return fail('今日竞猜次数已用完')
  const matchIds = new Set(picks.map((p) => text(p.matchId)))
  if (matchIds.size > BET_LIMITS.matchNum) return fail(`每次最多竞猜${BET_LIMITS.matchNum}场比赛`)
  for (const id of matchIds) {
    const match = findMatch(ctx.db.match, id)
    if (!match || match.statusId !== 1) return fail('比赛已开始或不存在')
    if (picks.filter((p) => text(p.matchId) === id).length > BET_LIMITS.itemNum) return fail(`每场最多选择${BET_LIMITS.itemNum}个比分`)
  }
  ctx.db.guess.slips.unshift({
    id: ctx.db.nextId(), userId, slipStatus: 0, betType: Number(ctx.body.betType) || matchIds.size, betTypeName: '',
    createTime: formatDateTime(ctx.db.now), points: 0, pointsType: 0, prizeName: '', prizeId: '', prizeType: 0,
    betItemsList: picks.map((p) => ({ matchId: Number(p.matchId), home: text(p.home), away: text(p.away), homeScore: null, awayScore: null, bf: text(p.bf), bfResult: '', spfStatus: 0, itemStatus: 0, optionId: p.optionId })),
  })
  return ok(null, '竞猜成功')
}

export function registerGuessRoutes(router: Router): void {
  router.get('/app/bet/match/list', (ctx) => ok({ betMatchVoList: openForGuessing(ctx.db).map((m) => betMatchVo(ctx.db, m, ctx.user?.userId)) }))
  router.get('/app/bet/match/popular/list', (ctx) => ok(openForGuessing(ctx.db).slice(0, 3).map((m) => betMatchVo(ctx.db, m, ctx.user?.userId))))
  router.get('/app/bet/match/:id', (ctx) => {
    const match = openForGuessing(ctx.db).find((m) => String(m.id) === ctx.params.id)
    if (!match) return fail('比赛不存在')
    return ok({ matchInfo: { id: match.id, homeTeamName: match.home.name, awayTeamName: match.away.name, compName: match.competition.shortName, matchTime: formatDateTime(new Date(match.kickoff)) }, betOptionsList: optionsOf(match) })
  })
  router.get('/app/bet/type/config/betMatchNum', (ctx) => ok({ matchNum: BET_LIMITS.matchNum, itemNum: BET_LIMITS.itemNum, dailyNum: Math.max(0, BET_LIMITS.dailyNum - slipsToday(ctx.db, ctx.user!.userId)) }), auth)
  router.get('/app/prize/betInfo', (ctx) => {
    const level = ctx.db.guess.levels.find((l) => l.matchNum === Number(ctx.query.matchNum))
    return level ? ok({ matchNum: level.matchNum, prizeName: level.prizeName, prizeImage: level.prizeImage }) : ok(null)
  })
  router.post('/app/bet/slips', addBet, auth)
  router.get('/app/bet/slips/list', (ctx) => paginate(ctx.db.guess.slips.filter((s) => s.userId === ctx.user!.userId), ctx.query), auth)
  router.get('/app/bet/slips/win/list', (ctx) => {
    const wins = ctx.db.guess.slips.filter((s) => s.userId === ctx.user!.userId && s.slipStatus === 1)
    return ok(wins.slice(0, Number(ctx.query.limit) || wins.length))
  }, auth)
  router.get('/app/bet/slips/user/list', (ctx) => paginate(ctx.db.guess.slips.filter((s) => String(s.userId) === (ctx.query.userId ?? String(ctx.user?.userId ?? ''))), ctx.query))
  router.get('/app/ball/matche/list', (ctx) => ok(openForGuessing(ctx.db).map((m) => betMatchVo(ctx.db, m, ctx.user?.userId))))

}
