// The bet slip sheet's rules: the guessing levels, which level a selection reaches, the progress row, and the
// body of a submission.
import { isLevelActive, textOf, toNumber, type BetTypeConfig } from '@/utils/records'
import type { BetSelection } from '@/store/types'

/** Shown until the levels load (and for good when no token was stored): five levels without names. */
export const PLACEHOLDER_LEVELS: readonly BetTypeConfig[] = Object.freeze(Array.from({ length: 5 }, () => ({})))

/** The index of the last unlocked level; -1 when none is. */
export function unlockedIndexOf(levels: readonly BetTypeConfig[]): number {
  for (let i = levels.length - 1; i >= 0; i--) if (isLevelActive(levels[i])) return i
  return -1
}

export function firstActiveLevel(levels: readonly BetTypeConfig[]): BetTypeConfig | undefined {
  return levels.find(isLevelActive)
}

/** The level whose `matchNum` equals the number of selected matches. */
export function levelForCount(levels: readonly BetTypeConfig[], count: number): BetTypeConfig | undefined {
  return levels.find((level) => toNumber(level.matchNum) === count)
}

function sameLevel(a: BetTypeConfig, b: BetTypeConfig): boolean {
  if (a === b) return true
  if (textOf(a.id) !== '' && textOf(b.id) !== '') return textOf(a.id) === textOf(b.id)
  const aNum = toNumber(a.matchNum)
  const bNum = toNumber(b.matchNum)
  if (aNum !== undefined && bNum !== undefined) return aNum === bNum
  return a.configName !== undefined && a.configName === b.configName
}

/** The selected level's position in the list; the unlocked level when none is selected or it is not listed. */
export function levelIndexOf(levels: readonly BetTypeConfig[], selected: BetTypeConfig | undefined, unlocked: number): number {
  if (!selected) return unlocked
  const index = levels.findIndex((level) => sameLevel(level, selected))
  return index < 0 ? unlocked : index
}

/** The filled share of the progress line, in per cent. */
export function progressWidth(levelCount: number, levelIndex: number): number {
  const steps = levelCount - 1
  if (steps <= 0 || levelIndex < 0) return 0
  return (Math.min(levelIndex, steps) / steps) * 100
}

export interface BetPick {
  awayScore: unknown
  homeScore: unknown
  home: string
  away: string
  matchId: unknown
  bfResult: unknown
  optionId: unknown
  bf: unknown
  bfOdd: null
}

export interface BetBody {
  /** The number of matches on the slip. */
  betType: number
  selectOptionList: BetPick[]
}

/** One slip of every pick of every selected match, in selection order. */
export function handleBet(selection: readonly BetSelection[]): BetBody {
  return {
    betType: selection.length,
    selectOptionList: selection.flatMap((entry) => entry.list.map((pick) => ({
      awayScore: pick.awayScore,
      homeScore: pick.homeScore,
      home: entry.homeTeamName,
      away: entry.awayTeamName,
      matchId: pick.matchId,
      bfResult: pick.optionCode,
      optionId: pick.id,
      bf: pick.optionName,
      bfOdd: null,
    }))),
  }
}

/** The outcome line of a pick in the expanded list. */
export function pickOutcome(pick: { homeScore?: unknown; awayScore?: unknown }, entry: BetSelection): string {
  const home = Number(pick.homeScore)
  const away = Number(pick.awayScore)
  if (home > away) return `${entry.homeTeamName}胜`
  if (home === away) return '两队平'
  return `${entry.awayTeamName}胜`
}
