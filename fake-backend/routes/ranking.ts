// The monthly points ranking, its recent participants and the points records of a ranked user.
import { ok, paginate } from '../envelope.ts'
import type { Router } from '../router.ts'
import type { FakeBackend } from '../server.ts'
import { rankingOf } from '../seed/ranking.ts'

/** "YYYY-MM-DD" of any day → the first day of its month. */
const monthKey = (date: unknown) => (typeof date === 'string' && /^\d{4}-\d{2}/.test(date) ? `${date.slice(0, 7)}-01` : '')

export function registerRankingRoutes(router: Router): void {
  router.get('/app/user/points/ranking/list', (ctx) => ok(rankingOf(ctx.db).months.get(monthKey(ctx.query.beginDate)) ?? []))
  router.get('/app/user/points/ranking/user/list', (ctx) => ok(rankingOf(ctx.db).participants))
  router.get('/app/user/points/list', (ctx) => {
    const userId = ctx.query.userId ?? String(ctx.user?.userId ?? '')
    const records = [...ctx.db.guess.points, ...rankingOf(ctx.db).points]
    return paginate(records.filter((p) => String(p.userId) === userId), ctx.query)
  })
}

/**
 * POST /fake/guess/ranking {beginDate, rows}: the month holding that day answers these rows as they are.
 * POST /fake/guess/participants {rows}: the recent participants answer these rows.
 */
export function registerRankingControls(backend: FakeBackend): void {
  backend.addControl('/guess/ranking', (body) => {
    const key = monthKey(body.beginDate)
    if (!key || !Array.isArray(body.rows)) throw new Error('beginDate ("YYYY-MM-DD") and rows are required')
    rankingOf(backend.db).months.set(key, body.rows)
    return { month: key, rows: body.rows.length }
  })
  backend.addControl('/guess/participants', (body) => {
    if (!Array.isArray(body.rows)) throw new Error('rows are required')
    rankingOf(backend.db).participants = body.rows
    return { rows: body.rows.length }
  })
}
