import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { addDays, formatDate, formatDateTime, parseDateTime, startOfDay, weekday } from './time.ts'

// 02:30 on 26 December in Beijing, still the 25th in UTC: the hours where a host-zone "today" goes wrong.
const EARLY_BEIJING = '2026-12-25T18:30:00Z'

function seedTexts(timeZone: string): string {
  return execFileSync('node_modules/.bin/tsx', ['tests/unit/helpers/seedSnapshot.ts', EARLY_BEIJING], {
    encoding: 'utf8',
    env: { ...process.env, TZ: timeZone },
    maxBuffer: 64 * 1024 * 1024,
  })
}

describe('the fake back end writes Beijing time', () => {
  it('formats instants and finds day boundaries in Beijing time', () => {
    const at = new Date(EARLY_BEIJING)
    expect(formatDateTime(at)).toBe('2026-12-26 02:30:00')
    expect(formatDate(at)).toBe('2026-12-26')
    expect(startOfDay(at).toISOString()).toBe('2026-12-25T16:00:00.000Z')
    expect(startOfDay(new Date('2026-12-25T15:59:59Z')).toISOString()).toBe('2026-12-24T16:00:00.000Z')
    expect(formatDate(addDays(at, -7))).toBe('2026-12-19')
    expect(weekday(at)).toBe(6)
    expect(parseDateTime('2026-12-26 02:30:00')?.toISOString()).toBe(at.toISOString())
    expect(parseDateTime('yesterday')).toBeNull()
  })

  it('serves the same texts whatever the host zone, with each match text time and its seconds from one instant', () => {
    const utc = seedTexts('UTC')
    expect(seedTexts('Asia/Shanghai')).toBe(utc)

    type Row = { mt: string; statusId: number; stats: { kq: number } }
    const { today } = JSON.parse(utc) as { today: { rows: Row[] } }
    const notRunning = today.rows.filter((r) => ![2, 3, 4, 5, 6, 7].includes(r.statusId))
    expect(notRunning.length).toBeGreaterThan(0)
    expect(notRunning.every((r) => r.mt.startsWith('2026-12-26'))).toBe(true)
    // The first half starts at kick-off: its period start in seconds is the kick-off text read as Beijing time.
    const firstHalf = today.rows.find((r) => r.statusId === 2)!
    expect(parseDateTime(firstHalf.mt)!.getTime() / 1000).toBe(firstHalf.stats.kq)
  }, 60_000)
})
