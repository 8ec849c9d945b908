// What tests set on one match through the controls: fields merged into its long-key record wherever it is
// served, and its live rooms. Kept beside the match data, so a reset drops them with it.
import type { MatchData } from './matches.ts'

interface Overrides {
  /** App match id → fields to merge; a null value removes the field. */
  patches: Map<number, Record<string, unknown>>
  /** App match id → the rooms served for it. */
  rooms: Map<number, Array<Record<string, unknown>>>
}

const overrides = new WeakMap<MatchData, Overrides>()

function of(data: MatchData): Overrides {
  let found = overrides.get(data)
  if (!found) overrides.set(data, (found = { patches: new Map(), rooms: new Map() }))
  return found
}

export function patchMatchRecord(data: MatchData, matchId: number, fields: Record<string, unknown>): Record<string, unknown> {
  const merged = { ...of(data).patches.get(matchId), ...fields }
  of(data).patches.set(matchId, merged)
  return merged
}

/** The record with the match's patch applied. */
export function withMatchPatch(data: MatchData, matchId: number, record: Record<string, unknown>): Record<string, unknown> {
  const patch = of(data).patches.get(matchId)
  if (!patch) return record
  const out = { ...record }
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete out[key]
    else out[key] = value
  }
  return out
}

export function setMatchRooms(data: MatchData, matchId: number, rooms: Array<Record<string, unknown>>): void {
  of(data).rooms.set(matchId, rooms)
}

/** The rooms a test set for the match, or undefined for the seeded ones. */
export function matchRoomsOverride(data: MatchData, matchId: number): Array<Record<string, unknown>> | undefined {
  return of(data).rooms.get(matchId)
}

/** Every room a test set, of any match. */
export function allMatchRooms(data: MatchData): Array<Record<string, unknown>> {
  return [...of(data).rooms.values()].flat()
}
