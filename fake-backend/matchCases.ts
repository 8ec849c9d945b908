// Named matches of the seed that show one case each (a match not started, one without incidents...), so tests and
// people can open them by name: POST /fake/match/cases {name} answers the match's { id, namiId }.
import type { Db } from './db.ts'

export interface MatchCaseIds {
  id: number | string
  namiId: number | string
}

/** A match's ids, or the ids a case of another page opens with ({ teamId, competitionId }, { playerId }). */
export type CaseIds = MatchCaseIds | Record<string, number | string>

type CaseFinder = (db: Db) => CaseIds | undefined

const cases = new Map<string, CaseFinder>()

/** Registers a case by name; each part of the fake adds the cases its pages need. */
export function registerMatchCase(name: string, find: CaseFinder): void {
  cases.set(name, find)
}

export function matchCase(db: Db, name: string): CaseIds | undefined {
  return cases.get(name)?.(db)
}

/** Every case by name, for a look at what there is. */
export function allMatchCases(db: Db): Record<string, CaseIds | undefined> {
  return Object.fromEntries([...cases].map(([name, find]) => [name, find(db)]))
}
