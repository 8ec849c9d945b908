import { describe, expect, it } from 'vitest'
import { createDb, type Db } from '../db.ts'
import { Router, type RequestContext } from '../router.ts'
import { beijingDateTime, guessGameOf } from '../seed/guessGame.ts'
import { registerGuessGameRoutes } from './guessGame.ts'

const router = new Router()
registerGuessGameRoutes(router)

function call(db: Db, method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}) {
  const found = router.match(method, path)!
  const ctx = { method, path, params: found.params, query: {}, body, db, user: db.users[0] } as unknown as RequestContext
  return found.route.handler(ctx) as { code: number; msg: string; data?: Record<string, unknown> }
}

const pickOf = (matchId: number, n = 0) => ({ matchId, optionId: matchId * 100 + n, bf: `${n}:0`, home: 'A', away: 'B' })

describe('the guessing board', () => {
  it('lists at least five open matches, one over a day away, in Beijing time', () => {
    const db = createDb()
    const day = call(db, 'GET', '/app/bet/match/list').data!
    const matches = day.betMatchVoList as Array<{ matchTime: string }>
    expect(matches.length).toBeGreaterThanOrEqual(5)
    expect(guessGameOf(db).board.some((e) => e.kickoff > Date.now() + 24 * 3_600_000)).toBe(true)
    expect(beijingDateTime(Date.UTC(2026, 11, 26, 16, 30, 5))).toBe('2026-12-27 00:30:05')
  })

  const open = (db: Db) => guessGameOf(db).board.map((e) => e.matchId)
  it.each([
    ['a started match', (db: Db) => { guessGameOf(db).board[0].kickoff = Date.now() - 1000; return [pickOf(open(db)[0])] }, '比赛已开赛或已截止，无法猜比分'],
    ['a closed match', (db: Db) => { guessGameOf(db).board[0].closed = true; return [pickOf(open(db)[0])] }, '比赛已开赛或已截止，无法猜比分'],
    ['too many matches', (db: Db) => open(db).slice(0, 4).map((id) => pickOf(id)), '每次最多猜3场比赛'],
    ['too many picks of a match', (db: Db) => [0, 1, 2, 3].map((n) => pickOf(open(db)[0], n)), '每场比赛最多选3个比分'],
    ['a used-up day', (db: Db) => { guessGameOf(db).limits.dailyNum = 0; return [pickOf(open(db)[0])] }, '今日猜比分次数已用完'],
  ])('refuses %s', (_name, build, msg) => {
    const db = createDb()
    const before = db.guess.slips.length
    expect(call(db, 'POST', '/app/bet/slips', { betType: 1, selectOptionList: build(db) })).toMatchObject({ code: 500, msg })
    expect(db.guess.slips.length).toBe(before)
  })

  it('takes a slip once: its picks show on the board, the day counts it, and the match cannot be sent again', () => {
    const db = createDb()
    const [first] = open(db)
    expect(call(db, 'POST', '/app/bet/slips', { betType: 1, selectOptionList: [pickOf(first, 1), pickOf(first, 2)] }).code).toBe(200)
    const card = (call(db, 'GET', '/app/bet/match/list').data!.betMatchVoList as Array<{ id: number; selectOptionList: unknown[] }>).find((m) => m.id === first)!
    expect(card.selectOptionList).toHaveLength(2)
    expect(call(db, 'GET', '/app/bet/type/config/betMatchNum').data).toMatchObject({ dailyNum: 4 })
    expect(call(db, 'POST', '/app/bet/slips', { betType: 1, selectOptionList: [pickOf(first, 3)] }).msg).toBe('该比赛已猜过比分')
  })
})
