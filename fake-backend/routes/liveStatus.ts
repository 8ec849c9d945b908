// The live status tab and the odds history page: trend, in-play odds, incidents, goal clips and their
// pictures, technical statistics, the goal distribution and the odds history, with the named cases.
import { fail, FileReply, ok, ReplyError } from '../envelope.ts'
import { registerMatchCase } from '../matchCases.ts'
import type { RequestContext, Router } from '../router.ts'
import { findMatch, type FakeMatch } from '../seed/matches.ts'
import * as status from '../seed/liveStatus.ts'

const API_PREFIX = '/api'

function byMatch(ctx: RequestContext): FakeMatch {
  const match = findMatch(ctx.db.match, ctx.query.matchId)
  if (!match) throw new ReplyError(fail('比赛不存在'))
  return match
}

const CASES: status.LiveStatusCase[] = ['running', 'not started', 'aisa', 'bare-list events', 'no incidents', 'recent10 only', 'one-row distribution']
for (const name of CASES) {
  registerMatchCase(name, (db) => {
    const match = status.liveStatusCases(db).get(name)
    return match && { id: match.id, namiId: match.namiId }
  })
}

const CLIP_FILE = /^(\d+)-(\d+)-(cover|gif)\.svg$/

export function registerLiveStatusRoutes(router: Router): void {
  const now = () => Date.now()
  router.get('/app/ball/match/saikuang/trend', (ctx) => ok(status.trend(ctx.db, byMatch(ctx), now())))
  router.get('/app/ball/match/saikuang/index', (ctx) => ok(status.inPlayOdds(ctx.db, byMatch(ctx), ctx.query.isBanchang === '1', now())))
  router.get('/app/ball/match/saikuang/incidents', (ctx) => ok(status.events(ctx.db, byMatch(ctx), now())))
  router.get('/app/ball/match/saikuang/goaldistribution', (ctx) => ok(status.goalDistribution(ctx.db, byMatch(ctx))))
  router.get('/app/ball/match/saikuang/gif', (ctx) => ok(status.clips(byMatch(ctx), now(), API_PREFIX)))
  router.get(`${status.CLIP_MEDIA_PATH}/:file`, (ctx) => {
    const parts = CLIP_FILE.exec(ctx.params.file)
    if (!parts) throw new ReplyError(fail('文件不存在', 404))
    const [, namiId, n, kind] = parts
    const match = findMatch(ctx.db.match, namiId)
    const label = match ? `${match.home.shortName} - ${match.away.shortName} 第${n}球` : `第${n}球`
    return new FileReply('image/svg+xml', new TextEncoder().encode(status.clipPicture(label, kind === 'cover')))
  })
  router.get('/app/ball/match/tongji/jishistats', (ctx) => ok(status.techStats(ctx.db, byMatch(ctx))))
  const history = (ctx: RequestContext, halfTime: boolean) =>
    ok(status.oddsHistory(byMatch(ctx), ctx.query.companyId ?? '', ctx.query.type ?? '', halfTime, now()))
  router.get('/app/ball/match/odds/history', (ctx) => history(ctx, false))
  router.get('/app/ball/match/odds/half/history', (ctx) => history(ctx, true))
}
