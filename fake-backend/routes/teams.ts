// Line-ups, clubs and players: the line-up of a match, a club's facts, matches, transfers and squad, and a
// player's profile, ability and matches.
import { fail, ok, ReplyError } from '../envelope.ts'
import type { RequestContext, Router } from '../router.ts'
import { findMatch } from '../seed/matches.ts'
import { teamMatches } from '../seed/matchDetail.ts'
import {
  BARE_TEAM_DETAIL, bareSquad, findTeam, isBareTeam, lineupOf, playerAbility, playerMatches, playerProfile, squad, teamDetail, transfers,
} from '../seed/clubsAndPlayers.ts'

function teamOr404(ctx: RequestContext) {
  const found = findTeam(ctx.db.match, ctx.query.teamId)
  if (!found) throw new ReplyError(fail('球队不存在'))
  return found
}

const playerIdOf = (ctx: RequestContext) => Number(ctx.query.playerId) || 0

export function registerTeamRoutes(router: Router): void {
  router.get('/app/match/lineup/detail', (ctx) => {
    const match = findMatch(ctx.db.match, ctx.query.matchId)
    return match ? ok(lineupOf(ctx.db, match)) : fail('比赛不存在')
  })

  // The bare club answers empty lists wherever it has nothing.
  router.get('/app/ball/team/info', (ctx) => {
    if (isBareTeam(ctx.query.teamId)) return ok(BARE_TEAM_DETAIL)
    const { team, competition } = teamOr404(ctx)
    return ok(teamDetail(ctx.db.match, team, competition))
  })
  router.get('/app/ball/team/match/list', (ctx) => ok(isBareTeam(ctx.query.teamId) ? [] : teamMatches(ctx.db.match, teamOr404(ctx).team)))
  router.get('/app/ball/team/transfer/list', (ctx) => ok(isBareTeam(ctx.query.teamId) ? [] : transfers(teamOr404(ctx).team, ctx.db.now)))
  router.get('/app/ball/team/squad', (ctx) => ok(isBareTeam(ctx.query.teamId) ? bareSquad() : squad(teamOr404(ctx).team)))

  router.get('/app/ball/team/player/profile', (ctx) => ok(playerProfile(playerIdOf(ctx))))
  router.get('/app/ball/team/player/ability', (ctx) => ok(playerAbility(playerIdOf(ctx))))
  router.get('/app/ball/team/player/match/list', (ctx) => ok(playerMatches(ctx.db.match, playerIdOf(ctx))))
}
