// The statistics tab: history and form, standings, pre-match odds, the AI brief, similar-odds matches,
// recommending experts (by the app's match id) and a team's absentees.
import { fail, ok, ReplyError } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { seededRandom } from '../random.ts'
import { findMatch, type FakeMatch, type FakeTeam } from '../seed/matches.ts'
import { injuries, standingRows } from '../seed/matchDetail.ts'
import * as statistics from '../seed/statistics.ts'

function matchOr404(ctx: RequestContext): FakeMatch {
  const match = findMatch(ctx.db.match, ctx.query.matchId)
  if (!match) throw new ReplyError(fail('比赛不存在'))
  return match
}

/** The match of two teams: the standings request names only the teams. */
function matchOfTeams(ctx: RequestContext): FakeMatch | undefined {
  const { homeTeamId, awayTeamId } = ctx.query
  return ctx.db.match.matches.find((m) => statistics.caseOf(m) && String(m.home.id) === homeTeamId && String(m.away.id) === awayTeamId)
    ?? ctx.db.match.matches.find((m) => String(m.home.id) === homeTeamId && String(m.away.id) === awayTeamId)
}

function findTeam(ctx: RequestContext, teamId: unknown): FakeTeam | undefined {
  for (const competition of ctx.db.match.competitions) {
    const team = competition.teams.find((t) => String(t.id) === String(teamId))
    if (team) return team
  }
  return undefined
}

function teamOr404(ctx: RequestContext): FakeTeam {
  const team = findTeam(ctx, ctx.query.teamId)
  if (!team) throw new ReplyError(fail('球队不存在'))
  return team
}

export function registerStatisticsRoutes(router: Router): void {
  router.get('/app/ball/match/tongji/historyandzhanji', (ctx) => ok(statistics.historyAndZhanji(matchOr404(ctx))))
  router.get('/app/ball/match/tongji/saiqianindex', (ctx) => ok(statistics.preMatchOdds(matchOr404(ctx))))
  router.get('/app/ball/match/tongji/jifen', (ctx) => {
    const r = seededRandom(Number(ctx.query.homeTeamId) || 1)
    const rowsOf = (team: FakeTeam | undefined) => (team ? standingRows(team, r) : [])
    const match = matchOfTeams(ctx)
    if (match) return ok(statistics.standings(match, rowsOf))
    return ok({ homeTeam: rowsOf(findTeam(ctx, ctx.query.homeTeamId)), awayTeam: rowsOf(findTeam(ctx, ctx.query.awayTeamId)) })
  })
  router.get('/app/ball/match/tongji/similar', (ctx) => ok(statistics.similarMatches(matchOr404(ctx))))
  router.get('/app/ball/match/ai/prenews', (ctx) => ok(statistics.brief(matchOr404(ctx))))
  router.get('/app/expert/match/list', (ctx) => {
    const match = findMatch(ctx.db.match, ctx.query.matchId)
    return ok(match ? statistics.recommendingExperts(ctx.db, match) : [])
  })
  router.get('/app/match/lineup/player/injury', (ctx) => {
    const team = teamOr404(ctx)
    return ok(statistics.teamWithoutAbsentees(ctx.db, team.id) ? [] : injuries(team))
  })
}
