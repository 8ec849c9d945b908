// Paid intelligence and AI predictions of a match. What a caller may see is decided here, by the member level of
// the token's user: news for silver (2) and gold (3), alerts and exchange heat for gold only. Everyone else, guests
// included, only learns that content exists.
import { fail, ok, ReplyError } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { findMatch, type FakeMatch } from '../seed/matches.ts'
import { intelShapeOf, pickedMatch } from '../seed/detailCases.ts'
import { aiScores, exchangeHeat, matchNews, upsetAlerts } from '../seed/matchIntel.ts'

const NEWS_LEVEL = 2
const GOLD_LEVEL = 3
const WITHHELD = { hasData: true }

function matchOf(ctx: RequestContext): FakeMatch {
  const match = findMatch(ctx.db.match, ctx.query.matchId)
  if (!match) throw new ReplyError(fail('比赛不存在'))
  return match
}

const levelOf = (ctx: RequestContext) => Number(ctx.user?.levelId) || 0
const hasIntel = (match: FakeMatch) => match.flags.mb === 1

export function registerMatchIntelRoutes(router: Router): void {
  router.get('/app/ball/match/qingbao/list', (ctx) => {
    const match = matchOf(ctx)
    if (!hasIntel(match)) return ok({ hasData: false })
    if (levelOf(ctx) < NEWS_LEVEL) return ok(WITHHELD)
    return ok(matchNews(match, intelShapeOf(ctx.db.match, match)))
  })
  router.get('/app/ball/match/bifa/list', (ctx) => {
    const match = matchOf(ctx)
    if (!hasIntel(match)) return ok([])
    return ok(levelOf(ctx) < GOLD_LEVEL ? WITHHELD : exchangeHeat(match))
  })
  router.get('/app/ball/match/ai/baoleng', (ctx) => {
    const match = matchOf(ctx)
    if (!hasIntel(match)) return ok({ hasData: false })
    return ok(levelOf(ctx) < GOLD_LEVEL ? WITHHELD : upsetAlerts(match))
  })
  router.get('/app/ball/match/ai/score', (ctx) => {
    const match = matchOf(ctx)
    if (match === pickedMatch(ctx.db.match, 'aiNone')) return ok([])
    return ok(aiScores(match, ctx.db.now, match === pickedMatch(ctx.db.match, 'aiGoalsZero')))
  })
}
