// Test control of the expert's match picker: a day with as many matches not yet started as a test needs.
import type { FakeBackend } from '../server.ts'
import { matchesOnDay } from '../seed/matches.ts'

const DAY = /^\d{4}-\d{2}-\d{2}$/

export function registerMatchPickerControls(backend: FakeBackend): void {
  /**
   * POST /fake/expert/matches/fill {day: "YYYY-MM-DD", count}: adds `count` copies of not-started matches to the day
   * (in the back end's local time), kicking off a minute apart from noon; answers the day's number of matches.
   */
  backend.addControl('/expert/matches/fill', (body) => {
    const day = String(body.day ?? '')
    if (!DAY.test(day)) throw new Error('day must be YYYY-MM-DD')
    const count = Math.min(500, Math.max(0, Number(body.count) || 0))
    const data = backend.db.match
    const models = data.matches.filter((m) => m.statusId === 1)
    const noon = new Date(`${day}T12:00:00`).getTime()
    for (let k = 0; k < count; k++) {
      const base = models[k % models.length]
      data.matches.push({ ...base, stats: { ...base.stats, score: [...base.stats.score], red: [...base.stats.red] }, id: 700000 + data.matches.length, namiId: 7_000_000 + data.matches.length, kickoff: noon + k * 60_000, statusId: 1 })
    }
    return { day, count: matchesOnDay(data, day).length }
  })
}
