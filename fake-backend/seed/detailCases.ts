// The matches that show one case each on the detail tabs (plans, intelligence, odds, AI), picked by a fixed rule
// from the seed so that no match's own data or flags change. Everything else the back end makes from the match.
import type { Db } from '../db.ts'
import { registerMatchCase } from '../matchCases.ts'
import type { FakeMatch, MatchData } from './matches.ts'
import { companyOdds } from './matchDetail.ts'
import { oddsCaseRows } from './matchIntel.ts'

/** Not-started matches far enough down the list that the oldest plans (3001-3004, on the first four) never reach them. */
const PICKS = { odds: 23, aiGoalsZero: 24, aiNone: 25 } as const

const HOUR = 3_600_000
const DAY = 24 * HOUR

export type IntelShape = 'both' | 'home' | 'away'

const notStarted = (data: MatchData) => data.matches.filter((m) => m.statusId === 1)

export function pickedMatch(data: MatchData, name: keyof typeof PICKS): FakeMatch | undefined {
  return notStarted(data)[PICKS[name]]
}

/**
 * Not-started matches one to two days ahead, where the plan detail cases (within a day, beyond two days) never
 * put a plan: the first gets 10 open plans, the second 9.
 */
export function planCaseMatches(db: Db): FakeMatch[] {
  const now = db.now.getTime()
  return notStarted(db.match).filter((m) => m.kickoff > now + DAY + HOUR && m.kickoff < now + 2 * DAY - HOUR)
}

/** Not-started matches with intelligence; the second has news for the home side only, the third for the away side. */
const withIntel = (data: MatchData) => notStarted(data).filter((m) => m.flags.mb === 1)

export function intelShapeOf(data: MatchData, match: FakeMatch): IntelShape {
  const list = withIntel(data)
  if (list[1] === match) return 'home'
  if (list[2] === match) return 'away'
  return 'both'
}

/** Every bookmaker's odds of a match; the odds case has rows of its own. */
export function companyOddsOf(data: MatchData, match: FakeMatch, type: string, half: boolean) {
  return match === pickedMatch(data, 'odds') ? oddsCaseRows(type, half) : companyOdds(match, type, half)
}

const ids = (match: FakeMatch | undefined) => (match ? { id: match.id, namiId: match.namiId } : undefined)

export function registerDetailCases(): void {
  for (const name of Object.keys(PICKS) as Array<keyof typeof PICKS>) {
    registerMatchCase(name, (db: Db) => ids(pickedMatch(db.match, name)))
  }
  registerMatchCase('plans10', (db) => ids(planCaseMatches(db)[0]))
  registerMatchCase('plans9', (db) => ids(planCaseMatches(db)[1]))
  registerMatchCase('noPlans', (db) => ids(planCaseMatches(db).find((m) => !db.plans.some((p) => String(p.matchId) === String(m.id)))))
  registerMatchCase('intel', (db) => ids(withIntel(db.match)[0]))
  registerMatchCase('intelHomeOnly', (db) => ids(withIntel(db.match)[1]))
  registerMatchCase('intelAwayOnly', (db) => ids(withIntel(db.match)[2]))
  registerMatchCase('noIntel', (db) => ids(notStarted(db.match).find((m) => m.flags.mb === 0)))
}
