import { describe, expect, it } from 'vitest'
import { createDb } from './db.ts'
import { findMatch } from './seed/matches.ts'
import * as status from './seed/liveStatus.ts'

const db = createDb()
const match = (name: status.LiveStatusCase) => {
  const found = status.liveStatusCases(db).get(name)
  if (!found) throw new Error(`no ${name} case`)
  return found
}

describe('live status of the fake back end', () => {
  it('names a distinct match for every case', () => {
    const ids = [...status.liveStatusCases(db).values()].map((m) => m.id)
    expect(ids).toHaveLength(7)
    expect(new Set(ids).size).toBe(7)
  })

  it('grows the momentum with the minutes played and has none before kick-off', () => {
    const running = match('running')
    const now = Date.now()
    const halves = (at: number) => (status.trend(db, running, at).jincheng as { data: number[][] }).data.map((h) => h.length)
    const [first, second] = halves(now)
    expect(first).toBe(45)
    expect(second).toBe(status.minutesPlayed(running, now) - 45)
    expect(halves(now + 3 * 60_000)[1]).toBeGreaterThanOrEqual(second)
    expect(status.trend(db, match('not started'), now)).toEqual({})
  })

  it('follows the score: one more goal, one more incident and clip', () => {
    const copy = createDb()
    const running = findMatch(copy.match, match('running').id)!
    const now = Date.now()
    const before = [status.liveIncidents(running, now).length, status.clips(running, now, '/api').length]
    running.stats.score[0] += 1
    expect([status.liveIncidents(running, now).length, status.clips(running, now, '/api').length]).toEqual([before[0] + 1, before[1] + 1])
  })

  it('answers the odds in the reply shapes of each case', () => {
    const now = Date.now()
    const odds = (name: status.LiveStatusCase, half: boolean) => status.inPlayOdds(db, match(name), half, now).oddsData as Record<string, unknown[]>
    expect(odds('not started', false).asia.length).toBeGreaterThan(0)
    expect(odds('not started', true)).toEqual({ asia: [], bs: [], cr: [] })
    expect(Object.keys(odds('aisa', false))).toEqual(['aisa', 'bs', 'cr'])
    const rows = odds('running', false).bs as Array<Record<string, unknown>>
    expect(rows.some((r) => r.is_close === 1)).toBe(true)
    expect(rows.some((r) => String(r.last_odds).startsWith('-,'))).toBe(true)
    expect(status.oddsHistory(match('running'), status.NO_HISTORY_COMPANY, 'asia', false, now)).toEqual([])
  })

  it('shapes the events, statistics and distribution of the special cases', () => {
    const now = Date.now()
    expect(Array.isArray(status.events(db, match('bare-list events'), now))).toBe(true)
    expect(status.events(db, match('no incidents'), now)).toEqual({})
    expect(status.techStats(db, match('recent10 only'))).toMatchObject({ jishi: [] })
    expect(status.techStats(db, match('recent10 only'))).toHaveProperty('recent10')
    expect((status.goalDistribution(db, match('one-row distribution')).scored as unknown[]).length).toBe(1)
    const [home] = status.goalDistribution(db, match('running')).scored as number[][]
    expect(home).toHaveLength(7)
    expect(home[0]).toBe(home.slice(1).reduce((a, b) => a + b, 0))
  })
})
