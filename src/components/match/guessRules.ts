// The rules of a guessing card and its score-pick pop-up: kick-off, whether a match can still be guessed, and
// what a confirmation writes into the selection.
import { parseTimeInput } from '@/utils/date'
import { toNumber } from '@/utils/records'
import type { BetMatchNum, BetOption, BetSelection } from '@/store/types'
import type { BetMatchInfo } from '@/utils/records'

/** Milliseconds left until kick-off; 0 once it has passed or when the time does not read. */
export function timeToKickoff(matchTime: unknown, now: number): number {
  const kickoff = parseTimeInput(matchTime)?.getTime() ?? 0
  return Math.max(0, kickoff - now)
}

export interface GuessButtonState {
  /** Matches in the selection. */
  selectedMatches: number
  limits: BetMatchNum
  countDown: number
}

/** True when the guessing button is disabled; a limit not loaded yet disables nothing. */
export function buttonStatus({ selectedMatches, limits, countDown }: GuessButtonState): boolean {
  const matchNum = toNumber(limits.matchNum)
  const dailyNum = toNumber(limits.dailyNum)
  if (matchNum !== undefined && (selectedMatches >= matchNum || matchNum === 0)) return true
  if (dailyNum === 0) return true
  return countDown <= 0
}

/** Whether one more option may be chosen: `itemNum` caps the choices once the limits are loaded. */
export function canChooseMore(chosen: number, limits: BetMatchNum): boolean {
  const itemNum = toNumber(limits.itemNum)
  return itemNum === undefined || chosen < itemNum
}

export type ConfirmOutcome =
  /** Nothing changes; the pop-up closes. */
  | { kind: 'close' }
  /** The whole new selection is written, then the pop-up closes. */
  | { kind: 'write'; list: BetSelection[] }
  /** The match has kicked off: nothing is added or replaced. */
  | { kind: 'closed' }

/**
 * What "确定" does with the chosen options of one match. After kick-off (or with an unreadable kick-off) picks
 * can only come out: a match leaves the selection, or keeps fewer of the picks it had.
 */
export function confirmPicks(selection: readonly BetSelection[], matchInfo: BetMatchInfo, options: readonly BetOption[], now: number): ConfirmOutcome {
  const matchId = matchInfo.id
  const picks = options.filter((o) => o.active).map((o) => ({ ...o, matchId }))
  const list = [...selection]
  const index = list.findIndex((entry) => String(entry.matchId) === String(matchId))
  if (!picks.length) {
    if (index < 0) return { kind: 'close' }
    list.splice(index, 1)
    return { kind: 'write', list }
  }
  const started = timeToKickoff(matchInfo.matchTime, now) <= 0
  if (started) {
    const held = new Set(index < 0 ? [] : list[index].list.map((p) => String(p.id)))
    const onlyRemoves = picks.every((p) => held.has(String(p.id)))
    if (!onlyRemoves) return { kind: 'closed' }
  }
  const entry: BetSelection = {
    matchId,
    homeTeamName: String(matchInfo.homeTeamName ?? ''),
    awayTeamName: String(matchInfo.awayTeamName ?? ''),
    compName: String(matchInfo.compName ?? ''),
    matchTime: matchInfo.matchTime ?? '',
    list: picks,
  }
  if (index < 0) list.push(entry)
  else list[index] = entry
  return { kind: 'write', list }
}

/** Options of the reply marked from the match's picks in the selection; a pick no longer offered is passed over. */
export function markChosen(options: readonly Record<string, unknown>[], entry: BetSelection | undefined): BetOption[] {
  const chosen = new Set((entry?.list ?? []).map((p) => String(p.id)))
  return options.map((o) => ({ ...o, active: chosen.has(String(o.id)) }) as BetOption)
}
