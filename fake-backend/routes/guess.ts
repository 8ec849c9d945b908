// The score-guessing game's records and popular matches; the board is served with the game, the ranking and the
// quiz in modules of their own.
import { ok, paginate } from '../envelope.ts'
import type { Router } from '../router.ts'
import { openForGuessing } from '../seed/guess.ts'
import { betMatchVo, registerGuessGameRoutes } from './guessGame.ts'

const auth = { auth: true }

export function registerGuessRoutes(router: Router): void {
  registerGuessGameRoutes(router)
  router.get('/app/bet/match/popular/list', (ctx) => ok(openForGuessing(ctx.db).slice(0, 3).map((m) => betMatchVo(ctx.db, m, ctx.user?.userId))))
  router.get('/app/prize/betInfo', (ctx) => {
    const level = ctx.db.guess.levels.find((l) => l.matchNum === Number(ctx.query.matchNum))
    return level ? ok({ matchNum: level.matchNum, prizeName: level.prizeName, prizeImage: level.prizeImage }) : ok(null)
  })
  router.get('/app/bet/slips/list', (ctx) => paginate(ctx.db.guess.slips.filter((s) => s.userId === ctx.user!.userId), ctx.query), auth)
  router.get('/app/bet/slips/win/list', (ctx) => {
    const wins = ctx.db.guess.slips.filter((s) => s.userId === ctx.user!.userId && s.slipStatus === 1)
    return ok(wins.slice(0, Number(ctx.query.limit) || wins.length))
  }, auth)
  router.get('/app/bet/slips/user/list', (ctx) => paginate(ctx.db.guess.slips.filter((s) => String(s.userId) === (ctx.query.userId ?? String(ctx.user?.userId ?? ''))), ctx.query))
  router.get('/app/ball/matche/list', (ctx) => ok(openForGuessing(ctx.db).map((m) => betMatchVo(ctx.db, m, ctx.user?.userId))))
}
