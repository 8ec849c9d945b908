// Prints what the fake back end writes for one fixed moment (given as an ISO text, default 02:30 Beijing time):
// the day lists it serves and a whole match record, as JSON, so that a test can compare runs under several host
// time zones.
import { createDb, userByToken } from '../../../fake-backend/db.ts'
import { registerRoutes } from '../../../fake-backend/routes/index.ts'
import { Router, type RequestContext } from '../../../fake-backend/router.ts'

const now = new Date(process.argv[2] ?? '2026-12-25T18:30:00Z')
Date.now = () => now.getTime()
const db = createDb(now)
const router = new Router()
registerRoutes(router)

async function get(path: string, query: Record<string, string> = {}): Promise<unknown> {
  const found = router.match('GET', path)
  if (!found) throw new Error(`no route ${path}`)
  const token = 'demo-token-fan'
  const ctx = { method: 'GET', path, params: found.params, query, body: {}, rawBody: Buffer.alloc(0), headers: {}, token, db, user: userByToken(db, token) } as RequestContext
  return found.route.handler(ctx)
}

const today = await get('/app/ball/match/today5/list', { pageNum: '1', pageSize: '3000' })
const schedule = await get('/app/ball/match/schedule', { pageNum: '1', pageSize: '3000' })
const followed = await get('/app/match/follow/list', { pageNum: '1', pageSize: '1000' })
const first = (today as { rows: Array<{ id: number }> }).rows[0]
const detail = await get(`/app/ball/match/${first.id}`)
process.stdout.write(JSON.stringify({ today, schedule, followed, detail }))
